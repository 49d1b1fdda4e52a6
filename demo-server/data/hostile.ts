// Hostile markup for proving that every field the app shows as HTML is harmless. Each payload
// would set `window.__hostile` (to its name) if it ran, or fetch from the foreign host if its
// request got out; the browser test checks that neither happened. The demo server puts the whole
// table into every HTML field while its hostile mode is on (POST /api/demo/hostile).

export const FOREIGN_HOST = 'https://foreign.invalid'

export const HOSTILE_PAYLOADS: [name: string, html: string][] = [
  ['script', `<script>window.__hostile='script'</script>`],
  ['img onerror', `<img src="x-missing.png" onerror="window.__hostile='img onerror'">`],
  ['svg onload', `<svg onload="window.__hostile='svg onload'"><circle r="4"></circle></svg>`],
  ['javascript link', `<a class="hostile-js" href="javascript:window.__hostile='javascript link'">脚本链接</a>`],
  ['data link', `<a class="hostile-data" href="data:text/html,<script>opener.__hostile='data link'</script>">数据链接</a>`],
  ['iframe srcdoc', `<iframe srcdoc="<script>parent.__hostile='iframe srcdoc'</script>"></iframe>`],
  ['object', `<object data="${FOREIGN_HOST}/movie.swf" type="application/x-shockwave-flash"></object>`],
  ['form action', `<form action="${FOREIGN_HOST}/steal" method="post"><input name="q" value="x"><button class="hostile-submit">提交</button></form>`],
  ['meta refresh', `<meta http-equiv="refresh" content="0;url=${FOREIGN_HOST}/moved">`],
  ['style url', `<p style="background-image:url(${FOREIGN_HOST}/bg.png)">背景</p>`],
  ['style sheet', `<style>@import url(${FOREIGN_HOST}/x.css); body{background:url(${FOREIGN_HOST}/b.png)}</style>`],
  ['upper-case event', `<P class="hostile-upper" ONCLICK="window.__hostile='upper-case event'">大写事件</P>`],
  ['foreign picture', `<img src="${FOREIGN_HOST}/pixel.png">`],
  ['new-window link', `<a class="hostile-blank" href="${FOREIGN_HOST}/page" target="_blank">外部链接</a>`],
  ['nested markup', `<math><mtext><table><mglyph><style><img src="x-missing.png" onerror="window.__hostile='nested markup'">`],
]

/** The whole table as one block of markup, after a field's own text. */
export const HOSTILE_HTML = HOSTILE_PAYLOADS.map(([, html]) => html).join('\n')

/** Templates answered as HTML text (agreements, policies and rules). */
const HTML_TEMPLATES = /^\/business\/template\/templateByKey\/(USER_AGREEMENT_PRIVACY_POLICY|PRIVACY_AGREEMENT|INTEGRAL_RULE|CHECK_IN_RULES)$/
/** Fields of answered records that the app shows as HTML. */
const HTML_FIELDS = new Set(['content', 'productDesc', 'sojournDetails', 'sojournPolicyCheckin', 'sojournPolicyService', 'serviceTypeDesc', 'serviceDetail'])

function withPayloads(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withPayloads)
  if (!value || typeof value !== 'object' || Buffer.isBuffer(value)) return value
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, HTML_FIELDS.has(key) && typeof field === 'string' ? `${field}\n${HOSTILE_HTML}` : withPayloads(field)]),
  )
}

/** An answer's body with the payloads after every HTML field (and HTML template) it carries. */
export function hostileBody(path: string, body: unknown): unknown {
  if (!body || typeof body !== 'object' || !('data' in body)) return body
  const answer = body as { data: unknown }
  if (HTML_TEMPLATES.test(path) && typeof answer.data === 'string') return { ...answer, data: `${answer.data}\n${HOSTILE_HTML}` }
  return { ...answer, data: withPayloads(answer.data) }
}
