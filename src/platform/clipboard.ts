import { Clipboard } from '@capacitor/clipboard'
import { createSeam } from './seam'

// The phone's clipboard. Copying shows nothing: each caller says "copied" in its own way.

export interface ClipboardImpl {
  /** Resolves once the text is on the clipboard; rejects when it could not be put there. */
  write(text: string): Promise<void>
}

/** Browsers without the asynchronous clipboard (or without the right to use it) still copy a selection. */
function copyBySelection(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    if (!document.execCommand('copy')) throw new Error('copy refused')
  } finally {
    area.remove()
  }
}

export const clipboardSeam = createSeam<ClipboardImpl>({
  async write(text) {
    try {
      await Clipboard.write({ string: text })
    } catch {
      copyBySelection(text)
    }
  },
})

/** Puts the text on the clipboard; reports whether it got there. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await clipboardSeam.impl.write(text)
    return true
  } catch {
    return false
  }
}
