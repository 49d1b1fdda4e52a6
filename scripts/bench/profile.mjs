// The family list with 500 members: the time from the list's answer arriving to every row drawn,
// the page's module warmed first; the median of four shows after one warm-up.
import { familyPage, medianAfterWarmUp } from './familyAnswer.mjs'
const FAMILY_ROWS = 500

const rows = () =>
  Array.from({ length: FAMILY_ROWS }, (_, i) => ({
    id: i + 1,
    memberId: 1,
    realName: `成员${i + 1}`,
    birthday: '1980-05-12',
    cellPhone: '13900139000',
    gender: i % 2 ? 'F' : 'M',
    familyRelation: 14,
    familyRelationStr: '子女',
    relationId: i % 3 ? null : 2,
  }))

export async function benchFamily(browser, url) {
  const { context, page } = await familyPage(browser, url, rows())
  const times = []
  for (let i = 0; i < 5; i++) {
    times.push(
      await page.evaluate(async (count) => {
        const shell = window.__tenvoraShell
        // The answer must have come, and the rows must be the new page's (a closed one may linger).
        const drawn = () => {
          const pages = document.querySelectorAll('.shell-page[data-route="pages/memberFamily/memberFamily"]')
          return window.__familyAnsweredAt > 0 && pages.length === 1 && pages[0].querySelectorAll('.family__row').length === count
        }
        window.__familyAnsweredAt = 0
        await shell.navigateTo('/pages/memberFamily/memberFamily')
        await new Promise((resolve) => {
          const tick = () => (drawn() ? resolve() : requestAnimationFrame(tick))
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
