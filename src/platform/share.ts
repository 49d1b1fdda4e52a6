import { Capacitor, registerPlugin } from '@capacitor/core'
import { kitActionSheet } from './ui'
import { createSeam } from './seam'

// Sharing a web link to a chat app. A request resolves on success and rejects with a failure
// record {errMsg}; WeChat reports a phone without WeChat with an `errMsg` that holds "微信未安装".
// In a browser a small sheet lets the person choose the outcome: shared, app missing or failed.

export type ShareProvider = 'weixin' | 'qq'

export interface ShareRequest {
  provider: ShareProvider
  /** WeChat only: "WXSceneSession" (a chat) or "WXSceneTimeline" (the timeline). */
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 a web link with title, summary and picture; 2 as QQ takes it. */
  type: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface ShareFailure {
  errMsg: string
}

export interface ShareImpl {
  share(request: ShareRequest): Promise<void>
}

const APP_NAME: Record<ShareProvider, string> = { weixin: '微信', qq: 'QQ' }

/** The failure records of the share service, by outcome. */
export function shareFailure(provider: ShareProvider, outcome: 'missing' | 'fail'): ShareFailure {
  const app = APP_NAME[provider] ?? provider
  return outcome === 'missing' ? { errMsg: `share:fail ${app}未安装` } : { errMsg: `share:fail ${app}分享失败` }
}

interface SharePlugin {
  share(options: ShareRequest): Promise<void>
}

const NativeShare = registerPlugin<SharePlugin>('AppShare')

async function browserShare({ provider }: ShareRequest): Promise<void> {
  const app = APP_NAME[provider] ?? provider
  const chosen = await kitActionSheet({
    title: `分享到${app}（模拟）`,
    itemList: ['分享', `${app}未安装`, '分享失败'],
    cancelText: '关闭',
  })
  if (chosen === 0) return
  throw shareFailure(provider, chosen === 1 ? 'missing' : 'fail')
}

export const shareSeam = createSeam<ShareImpl>({
  share(request) {
    if (!Capacitor.isNativePlatform()) return browserShare(request)
    return NativeShare.share(request)
  },
})

export const share = (request: ShareRequest): Promise<void> => shareSeam.impl.share(request)
