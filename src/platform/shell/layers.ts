import { getCurrentInstance, onBeforeUnmount, watch, type ComponentInternalInstance, type SetupContext } from 'vue'
import { Popup } from 'vant'

// Layers over the pages (pop-ups, dialogs, action sheets, pickers, calendars, the stand-ins'
// sheets): the back key closes the one opened last before it may leave a page, one layer per
// press. Every Vant pop-up registers itself while it is shown, wherever it is used (a page's tag,
// a function-called dialog, a stand-in's sheet), so pages never handle the back key for them.

type Close = () => void

const open: { close: Close }[] = []

/** Registers a shown layer; the returned function removes it again. */
export function openLayer(close: Close): () => void {
  const layer = { close }
  open.push(layer)
  return () => {
    const at = open.indexOf(layer)
    if (at !== -1) open.splice(at, 1)
  }
}

/** The back key: closes the topmost layer; false when none is open. */
export function closeTopLayer(): boolean {
  const top = open.at(-1)
  if (!top) return false
  top.close()
  return true
}

/** Closes every layer (a restart of the app). */
export function closeAllLayers(): void {
  for (let guard = open.length * 2; open.length && guard > 0; guard--) {
    const top = open[open.length - 1]
    top.close()
    // A layer that refuses (a dialog whose confirm is still running) is dropped from the stack.
    if (open[open.length - 1] === top) open.pop()
  }
}

export function openLayerCount(): number {
  return open.length
}

type Interceptor = (...args: unknown[]) => unknown

/** Vant's rule for a before-close hook: a truthy answer (or a promise of one) lets it close. */
function runBeforeClose(hook: unknown, done: () => void): void {
  if (typeof hook !== 'function') return done()
  const answer = (hook as Interceptor)()
  if (answer instanceof Promise) void answer.then((ok) => ok && done(), () => undefined)
  else if (answer) done()
}

function popupElement(instance: ComponentInternalInstance): HTMLElement | null {
  const ref = (instance.proxy as unknown as { popupRef?: { value?: HTMLElement } | HTMLElement } | null)?.popupRef
  if (!ref) return null
  return ref instanceof HTMLElement ? ref : (ref.value ?? null)
}

/** A dialog closes as its cancel button does; one without a cancel is dismissed, not confirmed. */
function closeDialog(dialog: ComponentInternalInstance, popup: ComponentInternalInstance): void {
  const el = popupElement(popup)
  // While its confirm is running the dialog stays, as a second tap would leave it.
  if (el?.querySelector('.van-button--loading')) return
  const cancel = el?.querySelector<HTMLElement>('.van-dialog__cancel')
  if (cancel) return cancel.click()
  dialog.emit('update:show', false)
  const callback = dialog.props.callback
  if (typeof callback === 'function') (callback as Interceptor)('cancel')
}

// Toasts and notices are messages, not layers a person closes.
const NOT_LAYERS = new Set(['van-toast', 'van-notify'])

type PopupProps = { show?: boolean; beforeClose?: unknown }
type PopupSetup = (props: PopupProps, ctx: SetupContext) => unknown

const popup = Popup as unknown as { setup: PopupSetup; __layered?: boolean }
if (!popup.__layered) {
  popup.__layered = true
  const setup = popup.setup
  popup.setup = (props, ctx) => {
    const instance = getCurrentInstance()
    const owner = instance?.parent ?? null
    if (instance && !NOT_LAYERS.has(String(owner?.type.name))) {
      const close = () => {
        if (owner?.type.name === 'van-dialog') closeDialog(owner, instance)
        else runBeforeClose(props.beforeClose, () => ctx.emit('update:show', false))
      }
      let release: (() => void) | null = null
      const drop = () => {
        release?.()
        release = null
      }
      watch(
        () => props.show,
        (shown) => {
          if (shown && !release) release = openLayer(close)
          else if (!shown) drop()
        },
        { immediate: true, flush: 'sync' },
      )
      onBeforeUnmount(drop)
    }
    return setup(props, ctx)
  }
}
