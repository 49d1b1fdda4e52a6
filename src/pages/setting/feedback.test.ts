/*
 * Drives the feedback page from filling in the form to the page closing, with the upload route
 * answered separately from the recorded API. The upload handler notes each file name as it arrives
 * and answers with a path built from that name, so the paths in the sent body show which pictures
 * were included and in what order. An upload counts as finished only 1000 ms after its answer, so
 * the tests move the fake clock to decide which ones are done when the form is sent.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import { mountShell, settle, stubbedPageTable, topPageElement, unmountShell, preloadPages } from '@/test/shell'
import { recordApi } from '@/test/api'
import { byText, tap, type } from '@/test/dom'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { removeStorage, setStorage } from '@/platform/storage'

// The feedback page: pictures upload one after another in the order picked; the send carries the
// stored paths of the finished ones in list order.
let toasts: ToastOptions[]
let api: ReturnType<typeof recordApi>
let uploads: string[]
/**
 * File names that the upload route has to refuse; a test adds to it before picking files.
 */
let failing: Set<string>

// Loaded once with its own 30 second limit, before the fake timers of each test are set.
beforeAll(() => preloadPages(['pages/setting/feedback']), 30000)

beforeEach(() => {
  vi.useFakeTimers()
  toasts = []
  uploads = []
  failing = new Set()
  setStorage('loginData', { id: 7, token: 'tok-7' })
  uiSeam.override({ toast: (o) => void toasts.push(o) })
  api = recordApi({ 'POST /business/feedback/add': { code: 200, data: null } })
  server.use(
    http.post('*/api/business/oss/more/file/upload', async ({ request }) => {
      // The file part and the form field holding its local path share the name "file".
      const file = (await request.formData()).getAll('file').find((v) => v instanceof File) as File
      uploads.push(file.name)
      // The refusal is in the body's code; the HTTP status is still 200, so the page has to look
      // at the body to notice it.
      if (failing.has(file.name)) return HttpResponse.json({ code: 500, data: null })
      return HttpResponse.json({ code: 200, data: [`/upload/${file.name}`] })
    }),
  )
  mountShell(stubbedPageTable(['pages/setting/feedback']))
})

afterEach(() => {
  unmountShell()
  uiSeam.reset()
  removeStorage('loginData')
  vi.useRealTimers()
})

/**
 * The settings page is opened beneath the feedback page, because that is where a successful send
 * must lead back to.
 */
async function openFeedback(): Promise<HTMLElement> {
  await reLaunch('/pages/mine/mine')
  await navigateTo('/pages/setting/setting')
  await navigateTo('/pages/setting/feedback')
  await settle()
  return topPageElement()!
}

async function pick(page: HTMLElement, ...names: string[]) {
  const input = page.querySelector<HTMLInputElement>('input[type="file"]')!
  const files = names.map((n) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], n, { type: 'image/png' }))
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await settle()
}

/** Time for every queued upload and its 1000 ms settle. */
async function uploadsDone(count: number) {
  // One round per picture: the first settle lets its answer come in, 1000 ms finish it, and the
  // last settle lets the next upload start.
  for (let i = 0; i < count; i++) {
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
  }
}

const sentBodies = () => api.to('POST', '/business/feedback/add').map((s) => s.body)

describe('the feedback page', () => {
  it('refuses an empty description and sends nothing', async () => {
    const page = await openFeedback()
    await type(page, '请输入联系方式', '13800138000')
    await tap(byText(page, '提交', 'button'))
    // The contact field is filled and only the description is empty, so this message can't come
    // from anything else.
    expect(toasts.map((t) => [t.title, t.position])).toEqual([['问题描述不能为空', 'center']])
    expect(sentBodies()).toEqual([])
  })

  it('uploads in the order picked and sends the finished pictures in list order, the second deleted', async () => {
    const page = await openFeedback()
    await tap(byText(page, '功能建议', 'button'))
    // Two spaces count as a description: only a truly empty text is refused, and the spaces are
    // sent untrimmed.
    await type(page, '请在此输入问题描述...', '  ')
    await pick(page, 'a.png', 'b.png')
    // The second pick comes while the first pictures are still waiting, so its files must join the
    // end of the same queue.
    await pick(page, 'c.png', 'd.png')
    expect(page.textContent).toContain('上传中')
    await uploadsDone(4)
    expect(uploads).toEqual(['a.png', 'b.png', 'c.png', 'd.png'])
    // Index 1 is b.png, which had already been uploaded; its path must be missing from the body
    // while the others keep their order.
    page.querySelectorAll<HTMLElement>('.van-uploader__preview-delete')[1].click()
    await settle()
    const submit = byText(page, '提交', 'button')
    // The second click follows with no wait, and still only one body may be sent.
    submit.click()
    await tap(submit)
    expect(sentBodies()).toEqual([
      { memberId: 7, messageType: 3, messageContent: '  ', messagePicList: ['/upload/a.png', '/upload/c.png', '/upload/d.png'], cellphone: '' },
    ])
    expect(toasts.at(-1)).toMatchObject({ title: '添加成功', position: 'top', duration: 1500 })
    // The page closes itself once the toast's 1500 ms are over, not as soon as the answer arrives.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/setting/setting')
  })

  it('marks a failed upload, goes on with the next and leaves a pending one out', async () => {
    failing.add('b.png')
    const page = await openFeedback()
    await type(page, '请在此输入问题描述...', '门铃坏了')
    await pick(page, 'a.png', 'b.png', 'c.png')
    // One round is enough to reach c.png: a.png uses up the 1000 ms, then b.png fails and the
    // queue moves on without waiting for it.
    await uploadsDone(1)
    await settle()
    expect(toasts.map((t) => t.title)).toContain('图片上传失败')
    expect(page.textContent).toContain('上传失败')
    expect(uploads).toEqual(['a.png', 'b.png', 'c.png'])
    // c.png has been answered but its 1000 ms have not passed: still uploading.
    await tap(byText(page, '提交', 'button'))
    // Type 1 is what goes out when no kind was chosen. Neither the failed nor the pending picture
    // holds up the send.
    expect(sentBodies()).toEqual([{ memberId: 7, messageType: 1, messageContent: '门铃坏了', messagePicList: ['/upload/a.png'], cellphone: '' }])
  })
})
