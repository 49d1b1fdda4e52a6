import DOMPurify from 'dompurify'
import type { Directive } from 'vue'
import { settings } from '@/config/settings'

// Server HTML (agreements, rules, product and article texts) is outside input: it is shown only
// through this module. Beyond scripts, event-handler attributes and script URLs it drops what
// could post, redirect or fetch from elsewhere (forms, style sheets, meta and base tags, styles
// that load a URL, pictures from other hosts), and a link that opens a new window gets no handle
// on this one.

const FORBID_TAGS = ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'option']
const FORBID_ATTR = ['srcset', 'ping', 'formaction', 'background', 'poster']
/** A style that loads something: a URL, an import, an old script expression. */
const LOADING_STYLE = /url\s*\(|@import|expression\s*\(|image-set\s*\(/i

function originOf(address: string): string | null {
  try {
    return new URL(address, window.location.href).origin
  } catch {
    return null
  }
}

/** A picture address the page may fetch: the app's own, `data:` and `blob:` pictures, the upload host. */
function loadable(src: string): boolean {
  const address = src.trim()
  if (/^data:image\//i.test(address) || /^blob:/i.test(address)) return true
  const origin = originOf(address)
  return origin !== null && (origin === window.location.origin || origin === originOf(settings.uploadURL))
}

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return
  const src = node.getAttribute('src')
  if (src !== null && !loadable(src)) node.removeAttribute('src')
  const style = node.getAttribute('style')
  if (style !== null && LOADING_STYLE.test(style)) node.removeAttribute('style')
  if (node.tagName === 'A' && node.hasAttribute('target')) {
    if (node.getAttribute('target') === '_self') return
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

/**
 * Event-handler attributes renamed before the markup is parsed at all: the browser checks a
 * handler against the page's security policy as soon as it parses one, even in a detached
 * document, and reports a violation for every handler that the sanitiser would have dropped.
 */
const HANDLER_ATTRIBUTE = /([\s/"'])on([a-z]+\s*=)/gi

/** Sanitised HTML of a server text; anything that is not a text gives the empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html.replace(HANDLER_ATTRIBUTE, '$1data-dropped-on$2'), {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ADD_ATTR: ['target'],
    ALLOW_DATA_ATTR: false,
  })
}

/** A directive that fills its element with `toHtml` of its value, again whenever the value changes. */
function htmlDirective(toHtml: (value: unknown) => string): Directive<HTMLElement, unknown> {
  return {
    mounted(el, binding) {
      el.innerHTML = toHtml(binding.value)
    },
    updated(el, binding) {
      if (binding.value !== binding.oldValue) el.innerHTML = toHtml(binding.value)
    },
  }
}

/**
 * `v-safe-html="text"`: fills the element with the sanitised HTML of `text`.
 * In a page: `import { vSafeHtml } from '@/common/sanitize'`.
 */
export const vSafeHtml = htmlDirective(sanitizeHtml)

/**
 * Sanitised HTML of a server text with every picture held to the width of its box: the rule is
 * merged into each `<img>`'s own style on the parsed markup, so tag case, existing styles and
 * attribute order do not matter.
 */
export function richTextHtml(html: unknown): string {
  const safe = sanitizeHtml(html)
  if (!/<img/i.test(safe)) return safe
  const box = document.createElement('template')
  box.innerHTML = safe
  for (const img of box.content.querySelectorAll('img')) img.style.setProperty('max-width', '100%')
  return box.innerHTML
}

/** `v-rich-text="text"`: as `v-safe-html`, with pictures no wider than the page. */
export const vRichText = htmlDirective(richTextHtml)
