import { createSeam } from './seam'

// Toasts, the app-wide loading indicator, modals and action sheets. Pages call these, never Vant
// directly, so tests can watch them through `uiSeam`.

export type ToastPosition = 'top' | 'center' | 'bottom'
export type ToastIcon = 'none' | 'success' | 'fail' | 'loading'

export interface ToastOptions {
  title: string
  position?: ToastPosition
  /** Milliseconds; 2000 unless given. */
  duration?: number
  icon?: ToastIcon
  /** Runs once the toast has ended. */
  complete?: () => void
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  /**
   * Runs on confirm while the dialog stays open; the dialog closes only when it resolves true.
   * False or a failure keeps it open, and further taps on confirm do nothing while it runs.
   */
  confirmTask?: () => Promise<boolean>
}

export interface ActionSheetOptions {
  title?: string
  itemList: string[]
  cancelText?: string
}

// The kit's function-called controls (toast, dialog, action sheet, with their styles) are fetched
// on first use, or earlier when the browser is idle: the first screen shows none of them. Once
// here they are called at once; until then calls wait for them in their order.
type Kit = typeof import('./ui-vant')
let kit: Kit | null = null
let kitLoading: Promise<Kit> | null = null
let waiting = 0

export function loadUiKit(): Promise<Kit> {
  kitLoading ??= import('./ui-vant').then((m) => (kit = m))
  return kitLoading
}

function withKit<T>(use: (k: Kit) => T | Promise<T>): Promise<T> {
  if (kit && waiting === 0) return Promise.resolve(use(kit))
  waiting++
  return loadUiKit().then((k) => {
    waiting--
    return use(k)
  })
}

/** The kit's dialog and action sheet for the platform's own stand-ins (payment, WeChat, sharing). */
export const kitConfirmDialog = (options: Parameters<Kit['showConfirmDialog']>[0]): Promise<unknown> =>
  withKit((k) => k.showConfirmDialog(options))
export const kitActionSheet = (options: ActionSheetOptions): Promise<number> => withKit((k) => k.showActionSheetPopup(options))

export interface UiImpl {
  toast(options: ToastOptions): void
  showLoading(title: string): void
  hideLoading(): void
  /** Resolves true on confirm, false on cancel. */
  modal(options: ModalOptions): Promise<boolean>
  /** Resolves the chosen index, or -1 when cancelled. */
  actionSheet(options: ActionSheetOptions): Promise<number>
}

let loadingOpen = false

const vantUi: UiImpl = {
  toast({ title, position = 'center', duration = 2000, icon = 'none', complete }) {
    loadingOpen = false
    const type = icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
    void withKit((k) => k.showToast({ message: title, position: position === 'center' ? 'middle' : position, duration, type, forbidClick: false }))
    // The end callback runs on its own timer so it fires even when a later toast replaces this one
    // (a pending "go back" must not be lost).
    if (complete) setTimeout(complete, duration)
  },
  showLoading(title) {
    loadingOpen = true
    void withKit((k) => k.showLoadingToast({ message: title, forbidClick: true, duration: 0 }))
  },
  hideLoading() {
    if (!loadingOpen) return
    loadingOpen = false
    void withKit((k) => k.closeToast())
  },
  async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor, cancelColor, confirmTask }) {
    // The kit shows the confirm button loading only from its next render: a second tap in the
    // same frame would run the task twice. It waits for the running one instead, and changes nothing.
    let running: Promise<boolean> | null = null
    const options = {
      title,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: confirmColor,
      cancelButtonColor: cancelColor,
      // While the task runs the kit shows the confirm button loading, which ignores further taps.
      beforeClose: confirmTask
        ? async (action: string) => {
            if (action !== 'confirm') return true
            if (running) return running.then(() => false)
            running = (async () => {
              try {
                return (await confirmTask()) === true
              } catch {
                return false
              }
            })()
            const result = await running
            running = null
            return result
          }
        : undefined,
    }
    try {
      if (showCancel) await withKit((k) => k.showConfirmDialog(options))
      else await withKit((k) => k.showDialog(options))
      return true
    } catch {
      return false
    }
  },
  actionSheet(options) {
    return kitActionSheet(options)
  },
}

export const uiSeam = createSeam<UiImpl>(vantUi)

export const toast = (options: ToastOptions): void => uiSeam.impl.toast(options)
export const showLoading = (title: string): void => uiSeam.impl.showLoading(title)
export const hideLoading = (): void => uiSeam.impl.hideLoading()
export const modal = (options: ModalOptions): Promise<boolean> => uiSeam.impl.modal(options)
export const actionSheet = (options: ActionSheetOptions): Promise<number> => uiSeam.impl.actionSheet(options)
