/*
 * Checks address building, the shared and plain requests and the multipart upload, mostly through
 * the real fetch transport with msw handlers answering. A handler either records what arrived or
 * returns a prepared answer, so the assertions cover both the request sent and the result parsed
 * from it. The client's configuration and its transport seam are module state shared by the tests,
 * so both are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import { configureHttp, getHttpConfig, httpSeam, joinUrl, plainRequest, request, upload, withQuery } from './http'

/**
 * configureHttp replaces the config object instead of mutating it, so this copy keeps the initial
 * values. Its interceptors are an empty object rather than undefined, which is why restoring it
 * also removes hooks a test installed.
 */
const saved = { ...getHttpConfig() }
afterEach(() => {
  configureHttp(saved)
  httpSeam.reset()
})

describe('addresses', () => {
  it.each([
    ['/api/', '/member/x', '/api/member/x'],
    ['/api', 'member/x', '/api/member/x'],
    ['https://h.example/api/', '/sojourn/sojournCoupon/listByMemberId/', 'https://h.example/api/sojourn/sojournCoupon/listByMemberId/'],
    ['/api/', 'https://other.example/p', 'https://other.example/p'],
    ['/api/', '//cdn.example/p', '//cdn.example/p'],
    ['', '/amap/v3/ip', '/amap/v3/ip'],
  ])('%s + %s', (base, path, want) => expect(joinUrl(base, path)).toBe(want))

  it('encodes every query key and value on its own and leaves out missing values', () => {
    // 0 is kept because only undefined and null are skipped; the & and = inside a value become %26
    // and %3D, so they cannot start another parameter.
    expect(withQuery('/p', { a: 'x&y=1', 'b c': '上海', n: 0, u: undefined, z: null })).toBe('/p?a=x%26y%3D1&b%20c=%E4%B8%8A%E6%B5%B7&n=0')
    expect(withQuery('/p?id=1', { count: 2 })).toBe('/p?id=1&count=2')
  })
})

describe('the transport', () => {
  it('sends JSON bodies and parses JSON answers, and sends no body on GET or HEAD', async () => {
    const seen: { method: string; type: string | null; body: string }[] = []
    server.use(
      http.all('/t/echo', async ({ request: r }) => {
        seen.push({ method: r.method, type: r.headers.get('content-type'), body: await r.text() })
        return HttpResponse.json({ ok: true })
      }),
    )
    const res = await plainRequest({ url: '/t/echo', method: 'POST', data: [1, 2] })
    expect(res).toMatchObject({ statusCode: 200, data: { ok: true } })
    // The data is dropped before sending, and the JSON content type is added only along with a
    // body, hence the null type and empty body below.
    await plainRequest({ url: '/t/echo', method: 'GET', data: { ignored: true } })
    await plainRequest({ url: '/t/echo', method: 'HEAD', data: { ignored: true } })
    expect(seen).toEqual([
      { method: 'POST', type: 'application/json', body: '[1,2]' },
      { method: 'GET', type: null, body: '' },
      { method: 'HEAD', type: null, body: '' },
    ])
  })

  it('rejects a plain request outside 2xx with its status and a stalled one after the time-out', async () => {
    server.use(
      http.get('/t/missing', () => HttpResponse.json({ error: 'x' }, { status: 404 })),
      http.get('/t/slow', async () => {
        await delay(2000)
        return HttpResponse.json({})
      }),
    )
    await expect(plainRequest({ url: '/t/missing' })).rejects.toMatchObject({ statusCode: 404, data: { error: 'x' } })
    // The 30 ms timer aborts the fetch long before the 2000 ms answer; the failure has no
    // statusCode because nothing came back.
    await expect(plainRequest({ url: '/t/slow', timeout: 30 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('runs the shared client through its base address and interceptors; the plain request bypasses them', async () => {
    server.use(http.get('/base/p', ({ request: r }) => HttpResponse.json({ h: r.headers.get('x-mark') })))
    configureHttp({
      baseURL: '/base/',
      interceptors: {
        request: (req) => ({ ...req, header: { ...req.header, 'x-mark': 'set' } }),
        response: (res) => ({ ...res, data: { screened: res.data } }),
      },
    })
    expect((await request({ url: '/p' }))?.data).toEqual({ screened: { h: 'set' } })
    // Without the base address the full path is needed, and no hook adds x-mark or wraps the data,
    // so the handler echoes null.
    expect((await plainRequest({ url: '/base/p' })).data).toEqual({ h: null })
  })

  it('lets the seam replace the device transport', async () => {
    // Addresses are made absolute inside the send replaced here, so it sees '/nowhere' as given;
    // its text still goes through the JSON parsing.
    httpSeam.override({ send: async (req) => ({ statusCode: 200, text: JSON.stringify({ url: req.url, method: req.method }), header: {} }) })
    expect((await plainRequest({ url: '/nowhere', method: 'DELETE' })).data).toEqual({ url: '/nowhere', method: 'DELETE' })
  })
})

describe('upload', () => {
  it('posts one multipart file in the part "file" with the given header and fields, and hands back the text', async () => {
    let got: { token: string | null; type: string | null; file?: string; name?: string; field?: FormDataEntryValue | null } = { token: null, type: null }
    server.use(
      http.post('/api/business/oss/more/file/upload', async ({ request: r }) => {
        const form = await r.formData()
        const file = form.get('file') as File
        got = { token: r.headers.get('token'), type: r.headers.get('content-type'), file: await file.text(), name: file.name, field: form.get('note') }
        return HttpResponse.text('{"code":200,"data":["/2024/a.png"]}')
      }),
    )
    // A bare Blob has no name, so the expected a.png comes from the last segment of filePath.
    httpSeam.override({ loadFile: async () => new Blob(['PNGDATA'], { type: 'image/png' }) })
    const res = await upload({ url: '/api/business/oss/more/file/upload', filePath: '/tmp/pics/a.png', header: { token: 't' }, formData: { note: 'n' } })
    expect(res.data).toBe('{"code":200,"data":["/2024/a.png"]}')
    expect(got).toMatchObject({ token: 't', file: 'PNGDATA', name: 'a.png', field: 'n' })
    expect(got.type).toMatch(/^multipart\/form-data; boundary=/)
  })

  it('rejects when the transfer fails, so no caller waits for ever', async () => {
    server.use(http.post('/t/up', () => HttpResponse.error()))
    await expect(upload({ url: '/t/up', file: new Blob(['x']) })).rejects.toHaveProperty('errMsg')
    // With neither file nor filePath it fails before anything is sent.
    await expect(upload({ url: '/t/up' })).rejects.toHaveProperty('errMsg')
  })
})
