import DOMPurify from 'dompurify'
import type { Directive } from 'vue'

// Server HTML (agreements, rules, product and article texts) is outside input: it is shown only
// through this module, which drops scripts, event-handler attributes and script URLs.

/** Sanitised HTML of a server text; anything that is not a text gives the empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } })
}

function render(el: HTMLElement, value: unknown): void {
  el.innerHTML = sanitizeHtml(value)
}

/**
 * `v-safe-html="text"`: fills the element with the sanitised HTML of `text`.
 * In a page: `import { vSafeHtml } from '@/common/sanitize'`.
 */
export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    render(el, binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) render(el, binding.value)
  },
}
