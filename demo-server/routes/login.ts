import { fail, ok } from '../router'
import type { DemoContext } from './index'
import { blankMember, DEMO_CODE, MOBILE, session } from './member'

// WeChat sign-in with its phone binding, and the registration agreement.
// A WeChat authorisation code names a WeChat account; a member bound to that account signs in at
// once, any other account gets a pending sign-in whose id binds a phone number (code "1234").

/** The WeChat account an authorisation code stands for: "wxcode-<account>-<nonce>", or the code itself. */
export function wxAccountOfCode(code: string): string {
  const m = /^wxcode-(.+)-[^-]+$/.exec(code)
  return m ? m[1] : code
}

const USER_AGREEMENT = [
  '<h3>Tenvora 用户注册协议</h3>',
  '<p>欢迎您注册成为 Tenvora 会员。请您在注册前仔细阅读本协议，勾选“同意并接受”即表示您已阅读并同意本协议的全部内容。</p>',
  '<h4>一、账号注册</h4>',
  '<p>您应使用本人的中国大陆手机号码注册，并妥善保管验证码及账号信息。</p>',
  '<h4>二、服务内容</h4>',
  '<p>Tenvora 为会员及其家人提供旅居预订、照护服务购买、支付及会员服务。具体服务以页面展示为准。</p>',
  '<h4>三、个人信息保护</h4>',
  '<p>我们仅在提供服务所必需的范围内收集和使用您的个人信息，未经您同意不会向第三方提供。</p>',
  '<h4>四、其他</h4>',
  '<p>本协议的解释、变更及争议解决均适用中华人民共和国法律。</p>',
].join('')

export function registerLogin({ api, db }: DemoContext): void {
  /** Pending WeChat sign-ins awaiting a phone: pending id to WeChat account. */
  const pending = new Map<number, string>()

  api.post('/member/auth/login/wx/:code', (req) => {
    const account = wxAccountOfCode(req.params.code)
    if (!account) return fail(400, '授权失败')
    const member = db.members.find((m) => m.wxToken === account)
    if (member) return ok(session(db, member))
    const id = db.nextId()
    pending.set(id, account)
    return ok({ id })
  })

  api.put('/member/auth/login/wx/bindPhone/:id', (req) => {
    const account = pending.get(Number(req.params.id))
    if (!account) return fail(400, '授权已失效，请重新登录')
    const body = (req.body ?? {}) as { newPhone?: unknown; verificationCode?: unknown }
    const phone = typeof body.newPhone === 'string' ? body.newPhone : ''
    if (!MOBILE.test(phone)) return fail(400, '手机号格式错误')
    if (body.verificationCode !== DEMO_CODE) return fail(400, '验证码错误')
    const member = db.members.find((m) => m.cellPhone === phone) ?? blankMember(db, phone)
    if (member.wxToken && member.wxToken !== account) return fail(400, '该手机号已绑定其他微信')
    member.wxToken = account
    pending.delete(Number(req.params.id))
    return ok(session(db, member))
  })

  api.get('/business/template/templateByKey/USER_AGREEMENT_PRIVACY_POLICY', () => ok(USER_AGREEMENT))
}
