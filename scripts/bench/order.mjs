// The occupant chooser of the order page with 500 family members: the time from the family
// answer arriving (the tap on the occupant block asks it again) to every row drawn in the
// chooser; the median of four after one warm-up.
import { familyPage, medianAfterWarmUp } from './familyAnswer.mjs'
const FAMILY_ROWS = 500

const rows = () =>
  Array.from({ length: FAMILY_ROWS }, (_, i) => ({
    id: i + 1,
    memberId: 1,
    realName: `住房人${i + 1}`,
    birthday: '1950-05-12',
    cellPhone: '',
    gender: i % 2 ? 'F' : 'M',
    familyRelation: 14,
  }))

export async function benchOccupants(browser, url) {
  const { context, page } = await familyPage(browser, url, rows())
  const times = []
  for (let i = 0; i < 5; i++) {
    times.push(
      await page.evaluate(async (count) => {
        const shell = window.__tenvoraShell
        window.__tenvora.set.sojournOrderParmas({
          sojournId: 1, sojournName: '基地', startY: '2030', startM: '03', startD: '09', endY: '2030', endM: '03', endD: '10', dateTotal: 1,
          roomList: [{ id: 101, roomName: '标准间', roomAmount: 288, capacity: 2, checkInRoomNum: 2 }],
        })
        await shell.navigateTo('/pages/order/order')
        const top = () => [...document.querySelectorAll('.shell-page[data-route="pages/order/order"]')].at(-1)
        await new Promise((resolve) => {
          const tick = () => (top()?.querySelector('.order__slot') ? resolve() : requestAnimationFrame(tick))
          tick()
        })
        // The show's own family request first settles, then the tap asks again.
        await new Promise((r) => setTimeout(r, 300))
        window.__familyAnsweredAt = 0
        top().querySelector('.order__persons').click()
        await new Promise((resolve) => {
          const tick = () => (window.__familyAnsweredAt > 0 && top().querySelectorAll('.order__popup .order__person').length === count ? resolve() : requestAnimationFrame(tick))
          tick()
        })
        const ms = performance.now() - window.__familyAnsweredAt
        await shell.navigateBack()
        return ms
      }, FAMILY_ROWS),
    )
  }
  await context.close()
  return { rows: FAMILY_ROWS, ms: medianAfterWarmUp(times) }
}
