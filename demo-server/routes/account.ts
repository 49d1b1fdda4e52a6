/*
 * Registers the routes by which a signed-in member changes the bound phone, deletes the account,
 * binds or unbinds WeChat and sends feedback, plus one that returns the agreement text without
 * asking for a member. The member routes first call owner, which yields either the stored member
 * or the refusal to send back. They then check the input one condition at a time, and a failed
 * check returns before db is changed. The phone change also depends on an earlier request, which
 * must have left an entry in db.codeChecks under the same token.
 */
import { fail, ok, type DemoRequest } from '../router'
import type { DemoMember } from '../data'
import { ownMember, refused } from '../access'
import type { DemoContext } from './index'
import { wxAccountOfCode } from './login'
import { DEMO_CODE, MOBILE } from './member'

// The account's own routes: phone change, deletion, WeChat binding, feedback and the service
// agreement. Each acts on the token's member only.

/** How long a check of the bound number's code stays good for the phone change. */
export const CODE_CHECK_MS = 10 * 60 * 1000
/**
 * The refusal messages below spell these two limits out as text, so a new value has to be written
 * there as well.
 */
export const FEEDBACK_TEXT_MAX = 200
export const FEEDBACK_PHONE_MAX = 11

// A small picture inside the text, as the agreement's pictures arrive.
const AGREEMENT_PICTURE =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="320" height="120"><rect width="320" height="120" rx="12" fill="#FFF1E6"/><circle cx="60" cy="60" r="30" fill="#FF8A40"/><rect x="110" y="42" width="170" height="14" rx="7" fill="#FFC9A3"/><rect x="110" y="66" width="120" height="14" rx="7" fill="#FFC9A3"/></svg>')

/**
 * The picture's onerror and the script both set window.__agreementScriptRan, so the flag shows
 * whether a page displaying this text ran code from it.
 */
export const PRIVACY_AGREEMENT =
  '<h2>Tenvora 服务协议</h2><p>欢迎使用 Tenvora。请您仔细阅读以下条款。</p>' +
  '<h3>一、服务内容</h3><ul><li>旅居预订与入住服务</li><li>居家与康养服务的购买、预约与租赁</li><li>订单、退款与会员权益管理</li></ul>' +
  '<h3>二、个人信息保护</h3><p>我们仅为提供服务收集必要的信息，并依法保护您的个人信息。</p>' +
  `<p><img src="${AGREEMENT_PICTURE}" alt="服务示意" onerror="window.__agreementScriptRan = true"></p>` +
  '<script>window.__agreementScriptRan = true</script>' +
  '<h3>三、联系我们</h3><p>如有疑问，请拨打客服热线。</p>'

/**
 * Numbers become text, so a phone or member id sent as a JSON number still compares. Anything
 * else, a missing field included, becomes empty text and fails the checks instead of throwing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The token's member when it is the one the path names; otherwise the refusal to answer. */
function owner(db: DemoContext['db'], req: DemoRequest, memberId: string | null) {
  const me = ownMember(db, req, memberId, '无权操作该账号')
  return refused(me) ? { refusal: me } : { me }
}

/**
 * Node types a header as text, a list or undefined; the last two become empty text.
 */
function tokenOf(req: DemoRequest): string {
  const token = req.headers.token
  return typeof token === 'string' ? token : ''
}

export function registerAccount({ api, db }: DemoContext): void {
  api.put('/member/member/updatePhone/:memberId', (req) => {
    const { me, refusal } = owner(db, req, req.params.memberId)
    if (!me) return refusal
    // The bound number must have been proved with this sign-in a short while ago.
    const check = db.codeChecks.get(tokenOf(req))
    // The check must belong to this token, name the number that is bound now and be at most ten
    // minutes old.
    if (!check || check.phone !== me.cellPhone || Date.now() - check.at > CODE_CHECK_MS) return fail(400, '请先验证当前绑定手机号')
    const body = (req.body ?? {}) as Record<string, unknown>
    const newPhone = text(body.newPhone)
    if (!MOBILE.test(newPhone)) return fail(400, '请输入正确的手机号')
    if (text(body.verificationCode) !== DEMO_CODE) return fail(400, '验证码错误')
    // Comes before the search for a registered number, which would find this very member and give
    // the wrong reason.
    if (newPhone === me.cellPhone) return fail(400, '新手机号与当前手机号相同')
    if (db.members.some((m) => m.cellPhone === newPhone)) return fail(400, '该手机号已被注册')
    me.cellPhone = newPhone
    // A check is good for one change; the next one needs a new check, of the new number.
    db.codeChecks.delete(tokenOf(req))
    return ok(null, '修改成功')
  })

  api.delete('/member/member/delete/:memberId', (req) => {
    const { me, refusal } = owner(db, req, req.params.memberId)
    if (!me) return refusal
    // indexOf compares by identity, so me has to be the object held in db.members, not a copy.
    db.members.splice(db.members.indexOf(me), 1)
    // A member may be signed in several times, so the whole map is searched. Deleting from a Map
    // during its iteration is allowed.
    for (const [token, id] of db.tokens) if (id === me.id) db.tokens.delete(token)
    return ok(null, '注销成功')
  })

  api.put('/member/member/bindWx', (req) => {
    const { me, refusal } = owner(db, req, req.query.get('id'))
    if (!me) return refusal
    const code = req.query.get('code') ?? ''
    if (!code) return fail(400, '微信授权失败')
    const account = wxAccountOfCode(code)
    const holder: DemoMember | undefined = db.members.find((m) => m.wxToken === account)
    // A holder with the member's own id passes, so binding the same account again succeeds.
    if (holder && holder.id !== me.id) return fail(400, '该微信已绑定其他账号')
    me.wxToken = account
    return ok(null, '绑定成功')
  })

  api.put('/member/member/unBind/:memberId', (req) => {
    const { me, refusal } = owner(db, req, req.params.memberId)
    if (!me) return refusal
    const body = (req.body ?? {}) as Record<string, unknown>
    if (text(body.phone) !== me.cellPhone) return fail(400, '手机号与绑定手机号不一致')
    if (text(body.verificationCode) !== DEMO_CODE) return fail(400, '验证码错误')
    if (Number(body.type) !== 1) return fail(400, '不支持的账号类型')
    if (!me.wxToken) return fail(400, '未绑定微信')
    // Empty text means no binding, which is what the check above looks for.
    me.wxToken = ''
    return ok(null, '解绑成功')
  })

  api.post('/business/feedback/add', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    // The member id comes in the body here, so the body is read before the owner check.
    const { me, refusal } = owner(db, req, text(body.memberId))
    if (!me) return refusal
    const messageType = Number(body.messageType)
    const messageContent = text(body.messageContent)
    const cellphone = text(body.cellphone)
    const pictures = Array.isArray(body.messagePicList) ? body.messagePicList : null
    if (![1, 2, 3].includes(messageType)) return fail(400, '请选择问题分类')
    if (messageContent === '') return fail(400, '问题描述不能为空')
    if (messageContent.length > FEEDBACK_TEXT_MAX) return fail(400, '问题描述不能超过200字')
    if (cellphone.length > FEEDBACK_PHONE_MAX) return fail(400, '联系方式不能超过11位')
    // The list itself is required but may be empty. More than four entries, or one that is not
    // text, get the same refusal.
    if (!pictures || !pictures.every((p) => typeof p === 'string') || pictures.length > 4) return fail(400, '图片有误')
    db.feedbacks.push({ id: db.nextId(), memberId: me.id, messageType, messageContent, messagePicList: pictures as string[], cellphone })
    return ok(null, '添加成功')
  })

  api.get('/business/template/templateByKey/PRIVACY_AGREEMENT', () => ok(PRIVACY_AGREEMENT))
}
