// happy-dom needs two corrections before DOMPurify loads, so sanitised HTML is tested faithfully.
import './src/test/happy-dom-purify'
import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import { server } from './src/test/msw'
import { loadUiKit } from './src/platform/ui'

// The app fetches the kit's toast and dialog on first use; tests have them from the start, so a
// toast is on screen as soon as it is asked for.
await loadUiKit()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))

// A page test opens its pages through the shell, which loads each page file on first use; the
// first load compiles the page and the kit's controls it brings, which takes seconds on a cold or
// busy machine and belongs to no single test. The pages of the test's own folder load here, once.
beforeAll(async () => {
  const folder = /src\/pages\/([^/]+)\//.exec(expect.getState().testPath ?? '')?.[1]
  if (!folder) return
  const { preloadPages } = await import('./src/test/shell')
  const { pageRows } = await import('./src/config/pages')
  await preloadPages(pageRows.filter((r) => r.path.startsWith(`pages/${folder}/`)).map((r) => r.path))
}, 120000)

// Kit controls schedule animation frames that measure their own elements; a test that closes its
// pages leaves some pending, and they would run against elements that are gone, during a later
// test. They end with the test that scheduled them.
const frames = new Set<number>()
const requestFrame = window.requestAnimationFrame.bind(window)
const cancelFrame = window.cancelAnimationFrame.bind(window)
window.requestAnimationFrame = (callback) => {
  const id = requestFrame((time) => {
    frames.delete(id)
    callback(time)
  })
  frames.add(id)
  return id
}

afterEach(() => {
  for (const id of frames) cancelFrame(id)
  frames.clear()
  server.resetHandlers()
  localStorage.clear()
})
afterAll(() => server.close())
