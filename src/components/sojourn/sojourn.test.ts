/*
 * Mounts the two room popups into the real document body and works them through their buttons,
 * found by text or `aria-label`. Results are read from emitted events, from the props written
 * back, and from a toast stub put in through `uiSeam`. Since lookups search the whole body, it has
 * to be emptied between tests and between mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { uiSeam } from '@/platform/ui'
import type { SojournRoom } from '@/types'
import RoomsPopup from './RoomsPopup.vue'
import RoomDetailPopup from './RoomDetailPopup.vue'

afterEach(() => {
  uiSeam.reset()
  document.body.innerHTML = ''
})

const button = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
const tap = async (el: Element) => {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await Promise.resolve()
  // Waits a full turn of the event loop, so that the props written back by one click are rendered
  // before the next click counts on from them.
  await new Promise((r) => setTimeout(r))
}

describe('RoomsPopup', () => {
  function popup(room = { num: 1, adult: 1 }) {
    const toast = vi.fn()
    uiSeam.override({ toast })
    // The two `onUpdate` handlers play the parent's `v-model`. Without them `room` would stay at
    // its first value and repeated taps would not add up.
    const w = mount(RoomsPopup, {
      props: { show: true, room, 'onUpdate:room': (v: typeof room) => w.setProps({ room: v }), 'onUpdate:show': (v: boolean) => w.setProps({ show: v }) },
      attachTo: document.body,
    })
    return { w, toast }
  }

  it('refuses fewer persons than rooms and stays open; minus stops at 1, plus has no limit', async () => {
    const { w, toast } = popup()
    await tap(document.body.querySelector('[aria-label="人数减少"]')!)
    expect(w.props('room')).toEqual({ num: 1, adult: 1 })
    // Three taps take the rooms from 1 to 4 while one person remains, so finishing is refused with
    // 1 < 4. The four taps further down make it 5 persons for 4 rooms, which passes.
    for (let i = 0; i < 3; i++) await tap(document.body.querySelector('[aria-label="间数增加"]')!)
    await tap(button('完成'))
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '人数不得小于房间数', position: 'center', duration: 2000 }))
    expect(w.emitted('submit')).toBeUndefined()
    expect(w.props('show')).toBe(true)
    for (let i = 0; i < 4; i++) await tap(document.body.querySelector('[aria-label="人数增加"]')!)
    await tap(button('完成'))
    expect(w.emitted('submit')).toEqual([[{ num: 4, adult: 5 }]])
    expect(w.props('show')).toBe(false)
  })

  it('resets the steppers to 1 and 1 and closes', async () => {
    const { w } = popup({ num: 2, adult: 3 })
    await tap(button('重置'))
    expect(w.emitted('reset')).toHaveLength(1)
    // Both values return through the update events, so the parent's own record is reset too, not
    // just the display.
    expect([w.props('room'), w.props('show')]).toEqual([{ num: 1, adult: 1 }, false])
  })
})

describe('RoomDetailPopup', () => {
  const room = {
    id: 1,
    roomName: '标准间',
    roomAmount: 388,
    alreadyFull: 0,
    checkInRoomNum: 1,
    roomHasWifi: 'N',
    roomFloor: 3,
    showerRoom: '独立卫生间 ',
    roomPicPathUrlArr: [],
  } as unknown as SojournRoom

  it('shows the texts and a stepper that reports on the record, or none on the order page', async () => {
    const w = mount(RoomDetailPopup, { props: { show: true, room }, attachTo: document.body })
    const text = document.body.textContent ?? ''
    expect(text).toContain('3层')
    expect(text).toContain('无')
    expect(text).toContain('独立卫生间')
    await tap(document.body.querySelector('[aria-label="增加房间"]')!)
    expect(w.emitted('plus')).toEqual([[room]])
    // Removes the first popup, so that "已满" can only come from the full room mounted next.
    w.unmount()

    mount(RoomDetailPopup, { props: { show: true, room: { ...room, alreadyFull: 1 } }, attachTo: document.body })
    expect(document.body.textContent).toContain('已满')
    // No wrapper was kept for the second popup, so its markup is cleared by hand and the last
    // query sees only the popup without a stepper.
    document.body.innerHTML = ''
    mount(RoomDetailPopup, { props: { show: true, room, stepper: false }, attachTo: document.body })
    expect(document.body.querySelector('[aria-label="增加房间"]')).toBeNull()
  })
})
