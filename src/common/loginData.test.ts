/*
 * Runs the sign-in functions against storage, the page stack and the store, then compares what
 * each of them holds. Record cases write a stored value and read it back. Gate cases need a
 * mounted shell standing on the order page, since the gate looks at the top route and pushes onto
 * the stack. The member cases start from a reset store, so an empty object there means that
 * nothing was kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, unmountShell } from '@/test/shell'
import { getCurrentPages, reLaunch, type PageTable } from '@/platform/shell'
import { getStorage, setStorage } from '@/platform/storage'
import { resetStore, set, state } from '@/store'
import { getLoginData, isSignedIn, loginGate, removeLoginData, setLoginData, setMemberDetails, signOut } from './loginData'

/**
 * Returns a loader, not a component: an async function that resolves to a component drawing its
 * own name.
 */
const page = (name: string) => async () => defineComponent({ name, setup: () => () => h('div', name) })
const table: PageTable = {
  entryPagePath: 'pages/index/index',
  window: { titleColor: '#000', titleBackground: '#fff', backgroundColor: '#fff' },
  pages: [
    { path: 'pages/index/index', bar: 'own', isTabBar: true, component: page('index') },
    { path: 'pages/order/order', bar: 'own', component: page('order') },
    { path: 'pages/login/login', bar: 'own', component: page('login') },
  ],
  tabBar: {
    color: '#000', selectedColor: '#f80', backgroundColor: '#fff', borderColor: '#000', fontSize: '15px', height: '60px', iconWidth: '26px',
    list: [{ pagePath: 'pages/index/index', text: '首页', iconPath: '', selectedIconPath: '' }],
  },
}
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * A zero timeout runs after the queued promise callbacks, so a navigation started by the gate gets
 * a turn to finish before the stack is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the sign-in record', () => {
  it.each<[string, unknown, boolean]>([
    ['no key', undefined, false],
    ['an empty token', { id: 7, token: '' }, false],
    ['no token', { id: 7 }, false],
    ['an empty id', { id: '', token: 't' }, false],
    ['a null id', { id: null, token: 't' }, false],
    ['a value that is not a record', 'signed-in', false],
    ['id and token', { id: 7, token: 't' }, true],
  ])('%s', (_name, stored, signedIn) => {
    // Undefined means the key stays unset; the other values are stored as they are, past the type
    // of setLoginData.
    if (stored !== undefined) setStorage('loginData', stored)
    expect(isSignedIn()).toBe(signedIn)
    if (typeof stored !== 'object') expect(getLoginData()).toBeUndefined()
  })

  it('stores the whole answer, and a new sign-in replaces the whole record', () => {
    setLoginData({ id: 7, token: 'a', cellPhone: '13800000000', nickName: '王', vipLevel: 3 })
    expect(getLoginData()).toEqual({ id: 7, token: 'a', cellPhone: '13800000000', nickName: '王', vipLevel: 3 })
    // This record lacks the phone, nickname and level of the first, so a merge of the two would
    // show up here.
    setLoginData({ id: 8, token: 'b' })
    expect(getLoginData()).toEqual({ id: 8, token: 'b' })
    removeLoginData()
    expect(getLoginData()).toBeUndefined()
    // getLoginData also gives undefined for a value that is not a record, so the raw read is what
    // proves the key is gone.
    expect(localStorage.getItem('loginData')).toBeNull()
  })
})

describe('the login gate', () => {
  beforeEach(async () => {
    mountShell(table)
    await reLaunch('/pages/order/order')
  })
  afterEach(() => unmountShell())

  it('lets a signed-in member through and opens nothing', async () => {
    setLoginData({ id: 7, token: 't' })
    expect(loginGate()).toBe(true)
    await settle()
    expect(routes()).toEqual(['pages/order/order'])
  })

  it('opens the sign-in page on top of the page, once for several taps', async () => {
    expect(loginGate()).toBe(false)
    // The first push has not finished and the order page is still on top; the pending promise in
    // openLoginPage stops this second call.
    expect(loginGate()).toBe(false)
    await settle()
    expect(routes()).toEqual(['pages/order/order', 'pages/login/login'])
    // Now the sign-in page itself is on top, and the route check stops a second copy.
    expect(loginGate()).toBe(false)
    await settle()
    expect(routes()).toEqual(['pages/order/order', 'pages/login/login'])
  })
})

describe('member details and log-out', () => {
  beforeEach(() => resetStore())

  it.each<[string, unknown, boolean]>([
    ['the signed-in member', { id: 1, token: 't' }, true],
    ['the same id as a text', { id: '1', token: 't' }, true],
    ['another member', { id: 2, token: 't' }, false],
    ['nobody signed in', undefined, false],
  ])('setMemberDetails keeps the details of %s only when they are the member\'s', (_, record, kept) => {
    if (record) setStorage('loginData', record)
    else removeLoginData()
    expect(setMemberDetails({ id: 1, idNumber: '110101195505201220', nickName: 'a' })).toBe(kept)
    // The birthday comes from the identity number: the digits 19550520 after the first six give
    // 1955-05-20.
    expect(state.personalInformation).toEqual(kept ? { id: 1, idNumber: '110101195505201220', nickName: 'a', birthday: '1955-05-20' } : {})
  })

  it('signOut removes the record and every member-bound key', () => {
    setLoginData({ id: 1, token: 't' } as never)
    set.personalInformation({ id: 1 })
    set.contactsPhone('13900139000')
    setStorage('locationInfo', { id: 3 })
    setStorage('shoppingInvoiceInfo', [{ id: 1 }])
    // The result is true because signOut reads the record again after removing it and finds none.
    expect(signOut()).toBe(true)
    expect(getLoginData()).toBeUndefined()
    expect(state.personalInformation).toEqual({})
    expect(state.contactsPhone).toBe('')
    expect(getStorage('locationInfo')).toBeUndefined()
    expect(getStorage('shoppingInvoiceInfo')).toBeUndefined()
  })
})
