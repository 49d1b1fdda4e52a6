// The pattern page's steps, stroke by stroke, in its three modes: unlock ("1"), set a new
// pattern ("2") and change it ("3", the kept pattern first). Strokes that come while a
// comparison or one of the short waits runs are ignored.
import { reactive } from 'vue'
import { modal } from '@/platform/ui'
import { navigateBack, switchTab } from '@/platform/shell'
import { showUToast } from '@/config/utils'
import { failuresToday, matchesGesture, recordFailure, clearFailures, saveGesture } from '@/common/gestureLock'

export type GestureMode = '1' | '2' | '3'

/**
 * Checked before each comparison: with 4 failures a fifth try still runs, with 5 every stroke only
 * brings the warning.
 */
export const MAX_ERROR_TIMES = 5
export const MIN_POINTS = 4
const SET_TIP = '绘制你的手势图案，至少连接4个点'
const ASK_TIP = '请绘制您的手势图案'

/**
 * The returned functions share one state object and steer each other through it: "password" and
 * "needAuthenticate" decide what the next stroke means, and "busy" shuts strokes and confirm out.
 * The waits come in as "sleep", so the caller controls the time.
 */
export function createGestureFlow(lockType: GestureMode, sleep: (ms: number) => Promise<void>) {
  const state = reactive({
    text: lockType === '2' ? SET_TIP : ASK_TIP,
    /** The first stroke of a new pattern, while one is held. */
    password: null as number[] | null,
    showLockConfirm: false,
    confirmEnable: false,
    needAuthenticate: lockType !== '2',
    pwdError: false,
    busy: false,
  })

  function warn() {
    void modal({ title: '警告', content: '今日认证失败超过限制次数，你的设备已被锁定！', showCancel: false, confirmText: '好哒' })
  }

  async function authenticate(points: number[]) {
    if (failuresToday() >= MAX_ERROR_TIMES) return warn()
    // Set before the first await, so a second stroke cannot start a comparison alongside this one.
    state.busy = true
    const equal = await matchesGesture(points)
    if (!equal) {
      state.text = '手势认证未通过'
      state.pwdError = true
      state.needAuthenticate = true
      recordFailure()
      state.busy = false
      return
    }
    clearFailures()
    if (lockType === '1') {
      state.text = '解锁成功'
      state.needAuthenticate = false
      // "busy" stays true from here on, so no stroke counts while the page is about to leave.
      await sleep(500)
      await switchTab('/pages/index/index')
      return
    }
    showUToast(null, '手势认证通过', 'center', 'success', '', 500)
    state.text = '手势认证通过'
    state.pwdError = false
    await sleep(800)
    // Only after the wait does the flow leave authentication; the next stroke is then the first of
    // a new pattern.
    state.text = SET_TIP
    state.needAuthenticate = false
    state.busy = false
  }

  function firstStroke(points: number[]) {
    if (points.length < MIN_POINTS) {
      state.text = '至少连接4个点，请重新绘制'
      return
    }
    state.password = points
    state.text = '再次绘制图案进行确认'
    state.showLockConfirm = true
    state.confirmEnable = false
  }

  // Runs for each stroke while a first one is held, even after a match: [0, 3, 6, 7] twice enables
  // confirm, but a following [0, 3, 6, 8] disables it and drops the held pattern.
  function secondStroke(points: number[]) {
    const held = state.password!
    if (points.length === held.length && points.every((p, i) => p === held[i])) {
      state.text = '手势设定完成,点击确认完成设定'
      state.confirmEnable = true
    } else {
      state.text = '两次手势设定不一致'
      state.confirmEnable = false
      state.password = null
    }
  }

  // The held pattern is tested before "needAuthenticate", and a first stroke is stored only once
  // authentication is over.
  async function stroke(points: number[]) {
    if (state.busy) return
    if (state.password) return secondStroke(points)
    if (state.needAuthenticate) return authenticate(points)
    firstStroke(points)
  }

  function redraw() {
    state.text = SET_TIP
    state.password = null
    state.confirmEnable = false
  }

  async function confirm() {
    if (!state.confirmEnable || !state.password || state.busy) return
    state.busy = true
    if (!(await saveGesture(state.password))) {
      showUToast(null, '手势密码保存失败')
      state.busy = false
      return
    }
    // Dropped only after the save succeeded; a failed save keeps it, so confirm can be tried
    // again.
    state.password = null
    await sleep(500)
    await navigateBack(1)
  }

  return { state, stroke, redraw, confirm }
}
