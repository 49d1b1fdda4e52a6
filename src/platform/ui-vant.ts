// Vant's function-called controls with their styles (the auto-import resolver only styles
// controls used as tags), plus an action sheet opened by a function call.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showToast, closeToast, showLoadingToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions } from './ui'

export { showToast, closeToast, showLoadingToast, showDialog, showConfirmDialog }

export function showActionSheetPopup({ title, itemList, cancelText = '取消' }: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // Stays -1 unless a row is tapped, so closing the sheet any other way resolves -1. Tapping the
    // second of three rows sets 1, the zero-based position in itemList; names may therefore
    // repeat.
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          cancelText,
          closeOnClickAction: true,
          actions: itemList.map((name) => ({ name })),
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_: unknown, index: number) => {
            chosen = index
            show.value = false
          },
          // The promise settles only here, after the closing transition. Unmounting in onSelect
          // would cut that transition short, and each call has to remove the host element it added
          // to the body.
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    app.mount(host)
  })
}
