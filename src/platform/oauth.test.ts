import { afterEach, describe, expect, it } from 'vitest'
import { flush } from '@/test/shell'
import { getOauthProviders, oauthAuthorize, oauthSeam, OAUTH_OK } from './oauth'

function dialogButton(text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no dialog button "${text}"`)
  return found
}

describe('the WeChat stand-in', () => {
  afterEach(() => oauthSeam.reset())

  it('offers weixin', async () => {
    expect(await getOauthProviders('oauth')).toEqual(['weixin'])
  })

  it.each([
    ['允许', OAUTH_OK, true],
    ['拒绝', 'login:fail auth deny', false],
  ])('the person taps "%s"', async (button, errMsg, hasCode) => {
    const pending = oauthAuthorize({ provider: 'weixin', onlyAuthorize: true })
    // The authorisation stays pending until a button is tapped, so it is not awaited yet; the
    // dialog has to be in the document before the lookup.
    await flush()
    dialogButton(button).click()
    const result = await pending
    expect(result.errMsg).toBe(errMsg)
    if (hasCode) expect(result.code).toMatch(/^wxcode-demo-openid-\w+$/)
    else expect(result.code).toBeUndefined()
  })

  it('a failing service answers as a failure, never as a rejection', async () => {
    oauthSeam.override({
      getProviders: () => Promise.reject(new Error('no service')),
      authorize: () => Promise.reject(new Error('sdk gone')),
    })
    // Both rejections are caught in the wrappers: one becomes an empty list, the other "login:fail
    // " plus the error's message.
    expect(await getOauthProviders()).toEqual([])
    expect(await oauthAuthorize({ provider: 'weixin' })).toEqual({ errMsg: 'login:fail sdk gone' })
  })
})
