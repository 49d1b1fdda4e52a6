/*
 * Checks which circle a point belongs to, then draws whole strokes on a mounted pad with hand-made
 * pointer events and compares the `end` event with the circles passed. Circles are numbered 0 to
 * 8, row by row from the top left.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GesturePad from './GesturePad.vue'
import { circleAt, circleCentres } from './padGeometry'

// The pad is 300 px wide: circles at 50, 150 and 250 on each axis, radius 30.
function pointer(type: string, x: number, y: number) {
  const e = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y })
  // The options of `MouseEvent` carry the coordinates but have no `pointerId`, so it is defined on
  // the finished event.
  Object.defineProperty(e, 'pointerId', { value: 1 })
  return e
}

async function stroke(wrapper: ReturnType<typeof mount>, path: [number, number][]) {
  const el = wrapper.element as HTMLElement
  const [first, ...rest] = path
  el.dispatchEvent(pointer('pointerdown', ...first))
  for (const p of rest) el.dispatchEvent(pointer('pointermove', ...p))
  // The release repeats the last point of the path, so it adds no circle of its own.
  el.dispatchEvent(pointer('pointerup', ...path[path.length - 1]))
  await wrapper.vm.$nextTick()
}

describe('the gesture pad', () => {
  it('finds the circle under a point, and none between circles', () => {
    const centres = circleCentres(300)
    // (270, 260) lies 20 and 10 from the centre of circle 8: 400 + 100 = 500, within 30² = 900.
    // (100, 100) is 50 off on both axes from its nearest centres: 5000, so -1.
    expect([circleAt({ x: 50, y: 50 }, centres, 30), circleAt({ x: 270, y: 260 }, centres, 30), circleAt({ x: 100, y: 100 }, centres, 30)]).toEqual([0, 8, -1])
  })

  it('reports the circles of a stroke in touching order, each once, and clears on demand', async () => {
    const wrapper = mount(GesturePad, { props: { width: 300, radius: 30 } })
    // Across the top row, back over the first circle, then down to the centre and the bottom right.
    await stroke(wrapper, [[50, 50], [150, 52], [250, 48], [150, 50], [50, 50], [150, 150], [250, 250]])
    // The outer list holds the events, the next one the arguments, the inner one the circles.
    // Passing circles 1 and 0 again on the way back adds nothing.
    expect(wrapper.emitted('end')).toEqual([[[0, 1, 2, 4, 8]]])
    expect(wrapper.findAll('.gesture-pad__circle--on')).toHaveLength(5)
    ;(wrapper.vm as unknown as { clear(): void }).clear()
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.gesture-pad__circle--on')).toHaveLength(0)
  })

  it('a stroke that touches no circle reports nothing', async () => {
    const wrapper = mount(GesturePad, { props: { width: 300 } })
    await stroke(wrapper, [[100, 100], [200, 100]])
    expect(wrapper.emitted('end')).toBeUndefined()
  })
})
