// Shared steps of the list-append benchmarks: a list answered with many rows at first and five a
// page after, and the time from reaching its end to the next page drawn.

/** Answers `pattern` with `held` rows for the first page (1, or 0 where a list counts from 0), then `perPage` rows a page from page 2. */
export function routeHeldList(page, pattern, row, held, { firstPage = 1, perPage = 5 } = {}) {
  return page.route(pattern, async (route) => {
    const { page: asked } = route.request().postDataJSON()
    const rows =
      asked === firstPage
        ? Array.from({ length: held }, (_, i) => row(i + 1))
        : Array.from({ length: perPage }, (_, i) => row(held + (asked - 2) * perPage + i + 1))
    await route.fulfill({ json: { code: 200, data: { records: rows } } })
  })
}

/** Scrolls the top page to its end and times the next five `cards` drawn after `held`. */
export function measureAppend(page, cards, held) {
  return page.evaluate(
    async ([selector, count]) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
      const root = [...document.querySelectorAll('.shell-page')].filter((el) => el.style.display !== 'none').at(-1)
      const scroller = root.querySelector('.shell-page__body')
      const drawn = () => root.querySelectorAll(selector).length
      // The answer's own time is measured apart, so the figure is the page's work.
      let answered = 0
      const fetch0 = window.fetch
      window.fetch = async (...args) => {
        const res = await fetch0(...args)
        answered = performance.now()
        return res
      }
      const t0 = performance.now()
      scroller.scrollTop = scroller.scrollHeight
      while (drawn() < count + 5) await frame()
      const end = performance.now()
      window.fetch = fetch0
      return { totalMs: end - t0, appendMs: end - (answered || t0) }
    },
    [cards, held],
  )
}
