// happy-dom needs two corrections before DOMPurify loads, so sanitised HTML is tested faithfully.
import './src/test/happy-dom-purify'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './src/test/msw'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  localStorage.clear()
})
afterAll(() => server.close())
