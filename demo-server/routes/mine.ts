import { fail, ok } from '../router'
import type { DemoContext } from './index'
import { memberOf } from './member'

// The Mine tab's share settings (a JSON text, as the server keeps its templates) and the daily
// sign-in state.

export const APP_SHARE = {
  href: 'https://www.tenvora.example/share',
  title: 'Tenvora 乐龄旅居',
  summary: '旅居、照护与家人服务，一个应用全搞定。',
  imageUrl: 'https://www.tenvora.example/share/logo.png',
}

export function registerMine({ api, db }: DemoContext): void {
  api.get('/business/template/templateByKey/APP_SHARE', () => ok(JSON.stringify(APP_SHARE)))

  api.get('/member/memberSignIn/signStatus/:memberId', (req) => {
    const me = memberOf(db, req)
    if (!me) return fail(401, '请先登录')
    if (String(me.id) !== req.params.memberId) return fail(400, '无权查看该会员的签到')
    return ok(false)
  })
}
