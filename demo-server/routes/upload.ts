import { randomBytes } from 'node:crypto'
import { fail, ok, type DemoRequest, type DemoResponse } from '../router'
import type { DemoContext } from './index'

// The picture upload: a signed-in member posts pictures as multipart parts; the answer lists the
// stored paths, and GET /oss/<path> serves the stored bytes. Only raster pictures are kept, and
// they are served with the type their bytes show, so an upload can never become a page.

const MAX_BYTES = 10 * 1024 * 1024

interface Part {
  name: string
  filename?: string
  contentType?: string
  data: Buffer
}

function boundaryOf(contentType: string | undefined): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
  return m ? (m[1] ?? m[2]) : undefined
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): Part[] {
  const boundary = boundaryOf(contentType)
  if (!boundary) return []
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: Part[] = []
  let start = raw.indexOf(delimiter)
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length
    // "--" after the delimiter closes the body.
    if (raw.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break
    const next = raw.indexOf(delimiter, afterDelimiter)
    if (next === -1) break
    const chunk = raw.subarray(afterDelimiter + 2, next - 2) // drop the CRLF after the delimiter and before the next one
    const headerEnd = chunk.indexOf('\r\n\r\n')
    if (headerEnd !== -1) {
      const headers = chunk.subarray(0, headerEnd).toString('utf8')
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? ''
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? ''
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim()
      parts.push({ name, filename, contentType: type, data: chunk.subarray(headerEnd + 4) })
    }
    start = next
  }
  return parts
}

/** The picture type the bytes show, or undefined for anything that is not a raster picture. */
function pictureType(data: Buffer): { ext: string; mime: string } | undefined {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { ext: 'png', mime: 'image/png' }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { ext: 'jpg', mime: 'image/jpeg' }
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return { ext: 'gif', mime: 'image/gif' }
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { ext: 'webp', mime: 'image/webp' }
  }
  return undefined
}

function tokenOf(req: DemoRequest): string {
  const value = req.headers.token
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

export function registerUpload({ api, oss, db }: DemoContext): void {
  const stored = new Map<string, { data: Buffer; mime: string }>()

  api.post('/business/oss/more/file/upload', (req): DemoResponse => {
    if (!db.tokens.has(tokenOf(req))) return fail(401, '请先登录')
    const files = parseMultipart(req.rawBody, req.headers['content-type']).filter((p) => p.filename !== undefined)
    if (files.length === 0) return fail(400, '请选择图片')
    const pictures: { data: Buffer; ext: string; mime: string }[] = []
    for (const file of files) {
      if (file.data.length > MAX_BYTES) return fail(400, '图片不能超过10MB')
      const type = pictureType(file.data)
      if (!type) return fail(400, '只能上传图片')
      pictures.push({ data: Buffer.from(file.data), ...type })
    }
    const paths = pictures.map(({ data, ext, mime }) => {
      const path = `/upload/${Date.now().toString(36)}${randomBytes(6).toString('hex')}.${ext}`
      stored.set(path, { data, mime })
      db.uploads.add(path)
      return path
    })
    return ok(paths)
  })

  oss.get('/upload/:name', (req): DemoResponse => {
    const picture = stored.get(`/upload/${req.params.name}`)
    if (!picture) return { status: 404, body: 'Not Found', contentType: 'text/plain; charset=utf-8' }
    return { status: 200, body: picture.data, contentType: picture.mime }
  })
}
