import { createSeam } from './seam'

// The phone call: hands a number to the phone's dialler. A web view (and a browser) dials through
// a tel: link, which the system opens in its phone app; where no phone app exists nothing happens.
export interface PhoneImpl {
  /** Resolves once the dialler was asked; rejects when it could not be asked. */
  call(number: string): Promise<void>
}

export const phoneSeam = createSeam<PhoneImpl>({
  async call(number) {
    const link = document.createElement('a')
    link.href = 'tel:' + encodeURIComponent(number)
    link.hidden = true
    document.body.appendChild(link)
    try {
      link.click()
    } finally {
      link.remove()
    }
  },
})

/** Dials `number` (digits only); reports whether the dialler was asked. */
export async function makePhoneCall(number: string): Promise<boolean> {
  try {
    await phoneSeam.impl.call(number)
    return true
  } catch {
    return false
  }
}
