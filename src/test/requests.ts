// Waits until every request the page sent has been answered by msw and the answers have been
// handled, so page tests need neither fixed sleeps nor polling of their own.
import { server } from './msw'
import { flush } from './shell'

let pending = 0
server.events.on('request:start', () => void pending++)
server.events.on('request:end', () => void (pending = Math.max(0, pending - 1)))

/** Resolves once no request is on its way for a few turns of the event loop. */
export async function requestsIdle(): Promise<void> {
  let quiet = 0
  for (let turn = 0; turn < 200 && quiet < 3; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flush(2)
    quiet = pending === 0 ? quiet + 1 : 0
  }
  await flush(4)
}
