/*
 * Tests the upload and picture routes by calling their handlers directly, without a network or the
 * server's dispatch step. Parts are encoded into real multipart bytes, posted through the api
 * router, and the returned path is then looked up on the oss router. Both routers must come from
 * the same setup call, because the stored pictures live inside that one demo server.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../server'

/**
 * The first eight bytes are the ones pictureType compares for a png; the three after them just
 * give the picture some content to compare.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

async function multipart(parts: [string, string | Blob, string?][]): Promise<{ raw: Buffer; type: string }> {
  const form = new FormData()
  for (const [name, value, fileName] of parts) {
    if (typeof value === 'string') form.append(name, value)
    else form.append(name, value, fileName)
  }
  // The request is never sent. Building it makes the platform encode the form, so the boundary in
  // the content type fits the bytes.
  const req = new Request('http://demo.local/', { method: 'POST', body: form })
  return { raw: Buffer.from(await req.arrayBuffer()), type: req.headers.get('content-type') ?? '' }
}

function setup() {
  const demo = createDemoServer()
  // Registers the token directly, which spares the tests a sign-in request.
  demo.db.tokens.set('tok-1', 1)
  const post = async (token: string, parts: [string, string | Blob, string?][]) => {
    const { raw, type } = await multipart(parts)
    const found = demo.api.match('POST', '/business/oss/more/file/upload')!
    // The handler reads rawBody and the headers; body stays undefined, as parseBody leaves it for
    // multipart requests.
    return found.handler({ method: 'POST', path: '', query: new URLSearchParams(), body: undefined, rawBody: raw, headers: { token, 'content-type': type }, params: {} })
  }
  const get = async (path: string) => {
    const found = demo.oss.match('GET', path)
    if (!found) return { status: 404, body: undefined }
    return found.handler({ method: 'GET', path, query: new URLSearchParams(), body: undefined, rawBody: Buffer.alloc(0), headers: {}, params: found.params })
  }
  return { post, get }
}

describe('the picture upload stand-in', () => {
  it('stores a picture and serves its bytes at the stored path', async () => {
    const { post, get } = setup()
    // Both parts are named "file", but the text one has no filename and is filtered out, so a
    // single path comes back.
    const res = await post('tok-1', [
      ['file', 'C:/fake/path/avatar.png'],
      ['file', new Blob([PNG], { type: 'image/png' }), 'avatar.png'],
    ])
    const body = res.body as { code: number; data: string[] }
    expect(body.code).toBe(200)
    expect(body.data).toHaveLength(1)
    expect(body.data[0]).toMatch(/^\/upload\/[a-z0-9]+\.png$/)
    const served = await get(body.data[0])
    expect(served.status).toBe(200)
    expect(served.contentType).toBe('image/png')
    expect(new Uint8Array(served.body as Buffer)).toEqual(PNG)
  })

  it.each([
    ['an unknown token', 'nope', [['file', new Blob([PNG]), 'a.png']], 401],
    ['no file part', 'tok-1', [['file', 'only/a/path.png']], 400],
    ['a file that is no picture', 'tok-1', [['file', new Blob(['<svg onload="x()"/>'], { type: 'image/svg+xml' }), 'a.svg']], 400],
  ] as const)('refuses %s', async (_label, token, parts, code) => {
    const { post } = setup()
    const res = await post(token, parts as unknown as [string, string | Blob, string?][])
    expect((res.body as { code: number }).code).toBe(code)
  })

  it('answers 404 for a path never stored', async () => {
    const { get } = setup()
    expect((await get('/upload/none.png')).status).toBe(404)
  })
})
