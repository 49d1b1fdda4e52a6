import DOMPurify from 'dompurify'
import type { Directive } from 'vue'

// Server HTML (agreements, rules, product and article texts) is outside input: it is shown only
// through this module, which drops scripts, event-handler attributes and script URLs.

/** Sanitised HTML of a server text; anything that is not a text gives the empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } })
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
