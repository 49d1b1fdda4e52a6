// Helpers shared by pages of several areas: opening a sojourn base, the address book, ages and
// birthdays, the picture upload and exact arithmetic on money amounts.
import type { AddressBookContact, Id, Sojourn } from '@/types'
import { state, set } from '@/store'
import { settings } from '@/config/settings'
import { navigateTo } from '@/platform/shell'
import { findContacts, openAddressBook } from '@/platform/contacts'
import { uploadFile } from '@/config/http'

// ---------------------------------------------------------------------------------------------
// Opening a sojourn base

/**
 * The one way into a base's detail page: writes the base into the booking parameters, drops the
 * added services chosen for another base, and opens the detail page.
 */
export function sojournDetails(_page: unknown, id: Id, name?: string, isDetail?: string | number | boolean): void {
  const params = state.sojournOrderParmas
  params.sojournName = name ?? ''
  params.sojournId = id
  set.sojournOrderParmas(params)

  const shown = state.sojournDetails as Partial<Sojourn> | null
  // A query id is a text, a stored id a number: compare them as texts.
  if (shown && Object.keys(shown).length > 0 && String(shown.id) !== String(id)) set.addedServiceData({})

  let url = '/pages/sojournDetail/sojournDetail?id=' + encodeURIComponent(String(id))
  if (isDetail !== undefined) url += '&isDetail=' + encodeURIComponent(String(isDetail))
  void navigateTo(url)
}

// ---------------------------------------------------------------------------------------------
// Address book

export type ToastFunction = (page: unknown, message: string, position?: 'top' | 'center') => void

/**
 * The phone's contacts as the JSON text of `AddressBookContact`s. On a failure it shows
 * "获取联系人失败" and never settles: the callers go on only with the contacts.
 */
export function getPhoneList(page: unknown, showToast: ToastFunction): Promise<string> {
  return new Promise((resolve) => {
    openAddressBook()
      .then(() => findContacts(['displayName', 'phoneNumbers']))
      .then((contacts: AddressBookContact[]) => {
        showToast(page, '获取联系人成功', 'top')
        resolve(JSON.stringify(contacts))
      })
      .catch(() => showToast(page, '获取联系人失败', 'top'))
  })
}

// ---------------------------------------------------------------------------------------------
// Ages and birthdays

export const AGE_DATE_ERROR = '输入的日期格式错误！'
export const AGE_FUTURE_ERROR = '出生日期晚于今天，数据有误'

/** Whole years since a birthday "YYYY-MM-DD", or one of the two message texts. */
export function getAge(birthday: string): number | string {
  const [y, m, d] = String(birthday ?? '')
    .split('-')
    .map((part) => (/^\s*\d+\s*$/.test(part) ? Number(part) : NaN))
  const date = new Date(y, m - 1, d)
  if (Number.isNaN(date.getTime()) || date.getFullYear() !== y || date.getMonth() + 1 !== m || date.getDate() !== d) {
    return AGE_DATE_ERROR
  }
  const today = new Date()
  const year = today.getFullYear()
  const month = today.getMonth() + 1
  const day = today.getDate()
  if (y === year) return 0
  const years = year - y
  if (years <= 0) return AGE_FUTURE_ERROR
  if (month === m) return day < d ? years - 1 : years
  return month < m ? years - 1 : years
}

/** The birthday inside a 15- or 18-character identity-card number as "YYYY-MM-DD"; "" otherwise. */
export function getBirthdayFromIdCard(idCard: string | null | undefined): string {
  if (!idCard) return ''
  const id = String(idCard)
  let digits: string
  if (id.length === 15) digits = '19' + id.slice(6, 12)
  else if (id.length === 18) digits = id.slice(6, 14)
  else return ''
  return `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK_CHARS = '10X98765432'

/**
 * A mainland resident identity-card number: 15 digits, or 17 digits and a check character (a
 * digit, X or x) that matches the weighted sum of the first 17. The birthday inside it must be a
 * real day that is not in the future, so that the age derived from it is a number.
 */
export function isIdCard(value: string | null | undefined): boolean {
  const id = String(value ?? '')
  if (/^\d{15}$/.test(id)) {
    // The first-generation number has no check character.
  } else if (/^\d{17}[\dXx]$/.test(id)) {
    let sum = 0
    for (let i = 0; i < 17; i++) sum += Number(id[i]) * ID_WEIGHTS[i]
    if (ID_CHECK_CHARS[sum % 11] !== id[17].toUpperCase()) return false
  } else {
    return false
  }
  return typeof getAge(getBirthdayFromIdCard(id)) === 'number'
}

// ---------------------------------------------------------------------------------------------
// Picture upload

const UPLOAD_PATH = 'business/oss/more/file/upload'
/** The wait after the answer before the stored paths are handed on. */
const UPLOAD_SETTLE_DELAY = 1000

/** A picture's address: the upload address followed by a stored path. */
export function uploadedFileUrl(storedPath: string): string {
  return settings.uploadURL + storedPath
}

/**
 * Uploads one picture (a local path, or the file itself in a browser) and settles with the stored
 * paths 1000 ms after a successful answer. It always settles: a failed transfer, an unreadable
 * body or an answer other than code 200 with a non-empty list settles with [] at once.
 */
export async function uploadFilePromise(picture: string | Blob): Promise<string[]> {
  const localPath = typeof picture === 'string' ? picture : picture instanceof File ? picture.name : ''
  let text: string
  try {
    const answer = await uploadFile({
      url: settings.baseURL + UPLOAD_PATH,
      ...(typeof picture === 'string' ? { filePath: picture } : { file: picture, fileName: localPath || undefined }),
      name: 'file',
      formData: { file: localPath },
    })
    if (answer === undefined) return []
    text = answer
  } catch {
    return []
  }
  let body: { code?: unknown; data?: unknown }
  try {
    body = JSON.parse(text)
  } catch {
    return []
  }
  const paths = body?.data
  if (Number(body?.code) !== 200 || !Array.isArray(paths) || paths.length === 0) return []
  return new Promise((resolve) => setTimeout(() => resolve(paths as string[]), UPLOAD_SETTLE_DELAY))
}

// ---------------------------------------------------------------------------------------------
// Exact money arithmetic: both operands are scaled to integers by their decimal places, so
// amounts with a few decimals add and multiply without the binary tail (0.1 + 0.2 = 0.3).

type Amount = number | string

function decimals(n: number): number {
  const [mantissa, exponent] = String(n).toLowerCase().split('e')
  const fraction = mantissa.split('.')[1]?.length ?? 0
  return Math.max(0, fraction - Number(exponent ?? 0))
}

function scaled(value: Amount, places: number): number {
  return Math.round(Number(value) * 10 ** places)
}

export function accAdd(a: Amount, b: Amount): number {
  const places = Math.max(decimals(Number(a)), decimals(Number(b)))
  return (scaled(a, places) + scaled(b, places)) / 10 ** places
}

export function accSub(a: Amount, b: Amount): number {
  const places = Math.max(decimals(Number(a)), decimals(Number(b)))
  return (scaled(a, places) - scaled(b, places)) / 10 ** places
}

export function accMul(a: Amount, b: Amount): number {
  const pa = decimals(Number(a))
  const pb = decimals(Number(b))
  return (scaled(a, pa) * scaled(b, pb)) / 10 ** (pa + pb)
}

export function accDiv(a: Amount, b: Amount): number {
  const pa = decimals(Number(a))
  const pb = decimals(Number(b))
  // One division of two integers: the nearest number to the exact quotient.
  return (scaled(a, pa) * 10 ** pb) / (scaled(b, pb) * 10 ** pa)
}
