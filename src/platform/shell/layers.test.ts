/*
 * Mounts the shell with a home tab and a form page above it, then presses the back key over
 * different layers. The page's own pop-ups are driven by module-level refs, while dialogs and
 * sheets are opened by function calls whose promises show how they were dismissed. Each test
 * compares the back key's outcome, the count of open layers and the page stack, so a press that
 * closes a layer and also leaves the page is caught.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { ActionSheet, Calendar, Popup, showConfirmDialog } from 'vant'
import { getCurrentPages, handleBackKey, navigateTo, openLayerCount, reLaunch, type PageRow } from '@/platform/shell'
import { actionSheet, modal } from '@/platform/ui'
import { oauthAuthorize } from '@/platform/oauth'
import { requestPayment } from '@/platform/pay'
import { flush, mountShell, testPageTable, unmountShell } from '@/test/shell'

// What a page's tag-used layers are bound to, so the test can open them and see them closed.
const shown = { popup: ref(false), sheet: ref(false), calendar: ref(false) }

/**
 * Each update handler writes back to its ref. A close from the back key only emits `update:show`,
 * so without the handler the layer would stay shown and registered.
 */
const Layered = defineComponent({
  setup() {
    return () =>
      h('div', [
        h(Popup, { show: shown.popup.value, 'onUpdate:show': (v: boolean) => (shown.popup.value = v), position: 'bottom' }, () => 'panel'),
        h(ActionSheet, { show: shown.sheet.value, 'onUpdate:show': (v: boolean) => (shown.sheet.value = v), actions: [{ name: 'a' }] }),
        // The calendar measures its months while it is up; it is drawn only then.
        shown.calendar.value ? h(Calendar, { show: true, 'onUpdate:show': (v: boolean) => (shown.calendar.value = v) }) : null,
      ])
  },
})
const Plain = { render: () => h('div') }

const rows: PageRow[] = [
  { path: 'pages/home/home', bar: 'own', isQuit: true, isTabBar: true, component: async () => Plain },
  { path: 'pages/form/form', bar: 'own', component: async () => Layered },
]
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  // The refs outlive a test, so they are cleared before the page mounts; a ref left true would
  // register a layer at once.
  for (const r of Object.values(shown)) r.value = false
  mountShell(testPageTable(rows, [{ pagePath: 'pages/home/home', text: 'H' }]))
  await reLaunch('/pages/home/home')
  await navigateTo('/pages/form/form')
  await flush()
})
afterEach(() => unmountShell())

async function back() {
  const outcome = handleBackKey()
  await flush()
  return outcome
}

describe('the back key over layers', () => {
  it.each(Object.keys(shown) as (keyof typeof shown)[])('closes a %s of the page before leaving the page', async (kind) => {
    shown[kind].value = true
    await flush()
    // The calendar measures itself on the next frame (happy-dom runs frames as immediates).
    await new Promise((resolve) => setImmediate(resolve))
    expect(openLayerCount()).toBe(1)
    expect(await back()).toBe('taken')
    expect(shown[kind].value).toBe(false)
    expect(routes()).toEqual(['pages/home/home', 'pages/form/form'])
    expect(await back()).toBe('back')
    expect(routes()).toEqual(['pages/home/home'])
  })

  it.each([
    ['a confirm dialog', () => modal({ content: '确定吗？' }), false],
    ['an action sheet', () => actionSheet({ itemList: ['拍照', '相册'] }), -1],
    ['the WeChat sheet', () => oauthAuthorize({ provider: 'weixin' }).then((r) => r.errMsg), 'login:fail auth deny'],
    ['the payment sheet', () => requestPayment({ provider: 'alipay', orderInfo: 'x' }).catch((e: { code: number }) => e.code), 62001],
  ])('closes %s as a dismissal, and the caller is answered', async (_, open, answer) => {
    // Not awaited yet: the promise settles only when the layer closes, so waiting here would hang.
    const pending = (open as () => Promise<unknown>)()
    await flush()
    expect(openLayerCount()).toBe(1)
    expect(await back()).toBe('taken')
    expect(await pending).toEqual(answer)
    expect(routes()).toEqual(['pages/home/home', 'pages/form/form'])
  })

  it('closes one layer per press, the last opened first', async () => {
    shown.popup.value = true
    await flush()
    // Cancelling rejects the dialog's promise; mapping both outcomes to strings lets the test
    // compare them.
    const asked = showConfirmDialog({ message: '保存吗？' }).then(
      () => 'confirm',
      () => 'cancel',
    )
    await flush()
    expect(openLayerCount()).toBe(2)
    await back()
    expect(await asked).toBe('cancel')
    expect(shown.popup.value).toBe(true)
    await back()
    expect(shown.popup.value).toBe(false)
    expect(routes()).toHaveLength(2)
  })

  it('keeps a dialog whose confirm is still running, and the page with it', async () => {
    let finish: (ok: boolean) => void = () => undefined
    const asked = showConfirmDialog({
      message: '提交吗？',
      // Confirming leaves this promise pending, which keeps the confirm button loading until
      // `finish` is called.
      beforeClose: (action) => (action === 'confirm' ? new Promise<boolean>((r) => (finish = r)) : true),
    })
    await flush()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flush()
    // The press counts as taken although nothing closes: the loading button makes the dialog
    // refuse, so the count stays 1 and both pages remain.
    expect(await back()).toBe('taken')
    expect(openLayerCount()).toBe(1)
    expect(routes()).toHaveLength(2)
    finish(true)
    await expect(asked).resolves.toBe('confirm')
  })
})
