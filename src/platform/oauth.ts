import { kitConfirmDialog } from './ui'
import { createSeam } from './seam'

// Third-party sign-in (WeChat). No WeChat SDK is wired into the shell, so the browser and the
// native build both use a stand-in: the phone offers the provider "weixin", and an authorisation
// asks the person in a small sheet whether to allow it. Allowing answers like the SDK does,
// { errMsg: "login:ok", code }; refusing answers { errMsg: "login:fail auth deny" } and no code.
// The code names one stand-in WeChat account, so the demo server can recognise it next time.

export type OauthService = 'oauth'

export interface OauthAuthorizeOptions {
  /** "weixin". */
  provider: string
  /** Ask for an authorisation code only, without the user profile. */
  onlyAuthorize?: boolean
}

export interface OauthAuthorizeResult {
  /** "login:ok" on success, "login:fail ..." otherwise. */
  errMsg: string
  /** The authorisation code, on success only. */
  code?: string
}

export interface OauthImpl {
  /** The sign-in providers the phone offers for a service. */
  getProviders(service: OauthService): Promise<string[]>
  authorize(options: OauthAuthorizeOptions): Promise<OauthAuthorizeResult>
}

export const OAUTH_OK = 'login:ok'
export const OAUTH_DENIED = 'login:fail auth deny'

/** The stand-in WeChat account; its codes are "wxcode-<account>-<nonce>". */
export const STAND_IN_WX_ACCOUNT = 'demo-openid'

function nonce(): string {
  return Math.random().toString(36).slice(2, 10)
}

const standIn: OauthImpl = {
  async getProviders() {
    return ['weixin']
  },
  async authorize({ provider }) {
    if (provider !== 'weixin') return { errMsg: 'login:fail provider not supported' }
    try {
      await kitConfirmDialog({
        title: '微信授权',
        message: '是否允许使用微信账号登录？',
        confirmButtonText: '允许',
        cancelButtonText: '拒绝',
        confirmButtonColor: '#07C160',
      })
    } catch {
      return { errMsg: OAUTH_DENIED }
    }
    return { errMsg: OAUTH_OK, code: `wxcode-${STAND_IN_WX_ACCOUNT}-${nonce()}` }
  },
}

export const oauthSeam = createSeam<OauthImpl>(standIn)

/** The sign-in providers; an empty list when the phone cannot tell. */
export async function getOauthProviders(service: OauthService = 'oauth'): Promise<string[]> {
  try {
    return await oauthSeam.impl.getProviders(service)
  } catch {
    return []
  }
}

/** A WeChat authorisation; never rejects: a failure is an `errMsg` other than "login:ok". */
export async function oauthAuthorize(options: OauthAuthorizeOptions): Promise<OauthAuthorizeResult> {
  try {
    return await oauthSeam.impl.authorize(options)
  } catch (err) {
    return { errMsg: `login:fail ${err instanceof Error ? err.message : String(err)}` }
  }
}

/**
 * A one-time WeChat authorisation code, when the phone offers WeChat and the person allows it;
 * undefined otherwise (the callers stay silent then).
 */
export async function weixinAuthCode(): Promise<string | undefined> {
  const providers = await getOauthProviders('oauth')
  if (!providers.includes('weixin')) return undefined
  const auth = await oauthAuthorize({ provider: 'weixin', onlyAuthorize: true })
  return auth.errMsg === OAUTH_OK && auth.code ? auth.code : undefined
}
