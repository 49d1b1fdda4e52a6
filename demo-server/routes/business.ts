import { fail, ok } from '../router'
import type { DemoContext } from './index'
import { DEMO_CODE, MOBILE } from './member'

// Verification codes, the configuration lists, and three answers that show the app's error path
// in a browser: GET /api/demo/error/code400, /api/demo/error/status500 and /api/demo/error/http500.

export function registerBusiness({ api, db }: DemoContext): void {
  // No SMS goes out: every number receives the code "1234".
  api.get('/business/verification/code/send/:phone', (req) =>
    MOBILE.test(req.params.phone) ? ok(null, '发送成功') : fail(400, '请输入正确的手机号'),
  )

  api.get('/business/verification/code/verify', (req) => {
    const phone = req.query.get('phone') ?? ''
    if (!MOBILE.test(phone) || req.query.get('verificationCode') !== DEMO_CODE) return fail(400, '验证码错误')
    // Remembered for the sign-in that asked, so a phone change can tell the bound number was proved.
    const token = req.headers.token
    if (typeof token === 'string' && db.tokens.has(token)) db.codeChecks.set(token, { phone, at: Date.now() })
    return ok(null)
  })

  api.post('/business/config/listByKeys', (req) => {
    const body = (req.body ?? {}) as { configKeyList?: unknown }
    const keys = Array.isArray(body.configKeyList) ? body.configKeyList.filter((k): k is string => typeof k === 'string') : []
    return ok(keys.flatMap((key) => (Object.hasOwn(db.configs, key) ? db.configs[key] : [])))
  })

  api.get('/demo/error/code400', () => fail(400, '演示：请求参数有误'))
  api.get('/demo/error/status500', () => ({ status: 200, body: { status: 500, error: '演示：服务内部错误' } }))
  api.get('/demo/error/http500', () => ({ status: 500, body: { status: 500, error: 'Internal Server Error' } }))
}
