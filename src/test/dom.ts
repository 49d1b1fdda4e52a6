// Finding, typing into and tapping the controls of a page in page tests.
import { flush, settle } from './shell'

export function field(root: ParentNode, placeholder: string): HTMLInputElement | HTMLTextAreaElement {
  const input = root.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no input "${placeholder}"`)
  return input
}

export async function type(root: ParentNode, placeholder: string, text: string): Promise<void> {
  const input = field(root, placeholder)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flush()
}

/** The last element (of `selector`) whose whole text is `text`. */
export function byText(root: ParentNode, text: string, selector = '*'): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>(selector)].filter((el) => el.textContent?.trim() === text)
  if (!found.length) throw new Error(`nothing shows "${text}"`)
  return found[found.length - 1]
}

/** A tap, then time for its requests and their answers (under fake timers). */
export async function tap(el: HTMLElement): Promise<void> {
  el.click()
  await settle()
}
