/*
 * Drives modal through the real Vant dialog in the DOM, tapping its buttons and watching whether
 * it stays open and what the promise answers. Tasks with a test-controlled end hold the dialog in
 * its running state for as long as a case needs. Each tap is followed by a flush or an awaited
 * answer, since the dialog reacts asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeDialog } from 'vant'
import { flush } from '@/test/shell'
import { modal } from './ui'

const dialogButton = (which: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.van-dialog__${which}`)
const dialogOpen = () => {
  const el = document.querySelector<HTMLElement>('.van-dialog')
  return !!el && el.style.display !== 'none'
}

/** A task whose end the test decides. */
function deferredTask() {
  // No-ops until the task first runs; every run then replaces both with its own resolve and
  // reject.
  let finish: (value: boolean) => void = () => {}
  let fail: (error: Error) => void = () => {}
  let runs = 0
  const task = () =>
    new Promise<boolean>((resolve, reject) => {
      runs += 1
      finish = resolve
      fail = reject
    })
  // The wrappers read finish and fail when called. Returning the variables directly would hand out
  // the initial no-ops, and a second run could never be ended.
  return { task, finish: (v: boolean) => finish(v), fail: (e: Error) => fail(e), runs: () => runs }
}

describe('modal with a confirm task', () => {
  afterEach(async () => {
    closeDialog()
    await flush()
  })

  it('stays open while the task runs, ignores a second tap, and closes when it succeeds', async () => {
    const t = deferredTask()
    const answer = modal({ title: '删除住房人', content: '确认删除吗？', confirmColor: '#FF8A40', confirmTask: t.task })
    await flush()
    dialogButton('confirm')!.click()
    await flush()
    dialogButton('confirm')!.click()
    await flush()
    // The second tap must not start the task again: beforeClose either is not reached or waits for
    // the running promise and answers false.
    expect(t.runs()).toBe(1)
    expect(dialogOpen()).toBe(true)
    t.finish(true)
    await expect(answer).resolves.toBe(true)
  })

  it.each([
    ['answers false', (t: ReturnType<typeof deferredTask>) => t.finish(false)],
    ['fails', (t: ReturnType<typeof deferredTask>) => t.fail(new Error('no answer'))],
  ])('stays open when the task %s; confirm runs it again, cancel closes', async (_label, end) => {
    const t = deferredTask()
    let settled: boolean | undefined
    const answer = modal({ content: '确认删除吗？', confirmTask: t.task }).then((v) => (settled = v))
    await flush()
    dialogButton('confirm')!.click()
    await flush()
    end(t)
    await flush()
    // An unsuccessful task must leave the caller's promise pending, not resolve it false; false is
    // kept for cancel.
    expect(settled).toBeUndefined()
    dialogButton('confirm')!.click()
    await flush()
    expect(t.runs()).toBe(2)
    t.finish(false)
    await flush()
    dialogButton('cancel')!.click()
    await answer
    // Cancel skips the task: beforeClose returns true at once, the kit's dialog promise rejects,
    // and modal turns that into false.
    expect(settled).toBe(false)
  })

  it('without a task resolves true on confirm and false on cancel', async () => {
    const first = modal({ content: 'a', cancelColor: '#999' })
    await flush()
    dialogButton('confirm')!.click()
    await expect(first).resolves.toBe(true)
    await flush()
    const second = modal({ content: 'b' })
    await flush()
    dialogButton('cancel')!.click()
    await expect(second).resolves.toBe(false)
  })
})
