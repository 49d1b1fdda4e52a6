// The sign-in record: the whole `data` of a sign-in or registration answer, kept under the storage
// key `loginData`. It is the app's whole sign-in state; every reader reads it afresh through here.
import type { LoginData, Member } from '@/types'
import { set } from '@/store'
import { getBirthdayFromIdCard } from '@/common/helpers'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { getCurrentPages, navigateTo } from '@/platform/shell'
import { isRecord } from '@/common/records'

const KEY = 'loginData'
const LOGIN_ROUTE = 'pages/login/login'

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The stored record, or undefined when signed out (absent key, or a value that is not a record). */
export function getLoginData(): LoginData | undefined {
  const value = getStorage<unknown>(KEY)
  return isRecord(value) ? (value as LoginData) : undefined
}

/** Stores a sign-in or registration answer's `data` whole, replacing any earlier record. */
export function setLoginData(data: LoginData): void {
  setStorage(KEY, data)
}

/** Log-out and account deletion. */
export function removeLoginData(): void {
  removeStorage(KEY)
}

/** Signed in: the stored record has a non-empty `id` and a non-empty `token`. */
export function isSignedIn(): boolean {
  const data = getLoginData()
  return !!data && filled(data.id) && filled(data.token)
}

/**
 * Pushes the sign-in page on top of the current page, unless it is already the top page (several
 * gates or answers of one page would otherwise stack several sign-in pages).
 */
let opening: Promise<unknown> | null = null

export function openLoginPage(): void {
  // Navigation is asynchronous: answers that arrive while the page is still opening count too.
  if (opening) return
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === LOGIN_ROUTE) return
  const run = navigateTo('/' + LOGIN_ROUTE).finally(() => {
    if (opening === run) opening = null
  })
  opening = run
}

/** True when signed in; otherwise opens the sign-in page on top of the current page and returns false. */
export function loginGate(): boolean {
  if (isSignedIn()) return true
  openLoginPage()
  return false
}

/**
 * Phone keys that belong to the signed-in member and go with the sign-in record at log-out and
 * account deletion. A later member-bound key joins this list.
 */
export const MEMBER_STORAGE_KEYS = ['locationInfo', 'shoppingInvoiceInfo', 'gestureLock', 'gestureFailures'] as const

/**
 * Log-out (and account deletion): removes the sign-in record and every member-bound record of the
 * store and the phone. Reports whether the sign-in record is gone.
 */
export function signOut(): boolean {
  removeLoginData()
  set.personalInformation({})
  set.orderStatusCount({})
  set.editMemberFamily({})
  set.editMyAddress({})
  set.contactsPhone('')
  for (const key of MEMBER_STORAGE_KEYS) removeStorage(key)
  return getLoginData() === undefined
}

/**
 * Keeps the member's details in `personalInformation`, with `birthday` derived from the identity
 * number, but only while that member is the one signed in: a late answer for a member who signed
 * out, or for another member, is dropped. Reports whether it was kept.
 */
export function setMemberDetails(member: Member): boolean {
  const current = getLoginData()
  if (!current || !filled(current.id) || String(current.id) !== String(member.id)) return false
  set.personalInformation({ ...member, birthday: getBirthdayFromIdCard(member.idNumber) })
  return true
}

