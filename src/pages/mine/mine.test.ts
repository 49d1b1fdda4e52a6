/*
 * Drives the Mine tab signed out, signed in, across a change of member and through its share
 * pop-up. Signing in writes the login to storage and adds that member's answers to the object the
 * fake server reads, so it has to happen before the tab shows. Leaving and switching back makes
 * the tab show again, and most state changes are observed at that point. Toasts and shares are
 * caught by overrides that the closing hook takes away again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, reLaunch, switchTab } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { shareSeam, type ShareRequest } from '@/platform/share'
import { setStorage } from '@/platform/storage'
import { resetStore, state } from '@/store'
import { mountShell, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { byText, fakeApi, hasText, sentTo, tap, type Reply, type Sent } from '@/test/pageDriver'

// The Mine tab through the real shell; the pages it opens are stubs.

const table = stubbedPageTable(['pages/mine/mine'])
/**
 * The page gets these settings as JSON text inside the answer's data, which is why the server
 * answer turns them into a string.
 */
const SHARE = { href: 'https://x.example/s', title: '标题', summary: '摘要', imageUrl: 'https://x.example/i.png' }
/**
 * Digits 7 to 14 of the identity number read 19550520, and the page is expected to derive the
 * birthday 1955-05-20 from them. A one-digit id completes the phone number to eleven digits.
 */
const member = (id: number, extra: Record<string, unknown> = {}) => ({ id, nickName: `会员${id}`, cellPhone: `1380013800${id}`, idNumber: '110101195505201220', profilePhotoUrl: `https://x.example/${id}.png`, ...extra })

let sent: Sent[]
let answers: Record<string, Reply>
let toasts: ToastOptions[]
let shared: ShareRequest[]

/**
 * Only member 1 counts as signed in for today. Calling this again for the same id would overwrite
 * answers a test has changed, so special answers are set after it.
 */
function signIn(id: number) {
  setStorage('loginData', { id, token: `tok-${id}` })
  answers[`GET /member/memberSignIn/signStatus/${id}`] = { code: 200, data: id === 1 }
  answers[`GET /member/member/details/${id}`] = { code: 200, data: member(id) }
}

beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
  toasts = []
  shared = []
  // Counts depend on the member asked for: member 1 has 2 unpaid, others 7, so a badge shows whose
  // answer was drawn.
  answers = {
    'GET /business/template/templateByKey/APP_SHARE': { code: 200, data: JSON.stringify(SHARE) },
    'GET /business/assemble/getOrderStatusCount': (s) => ({ code: 200, data: s.query.memberId === '1' ? { unpaidCount: 2, paidCount: 0, unsubscribeCount: 150 } : { unpaidCount: 7, paidCount: 0, unsubscribeCount: 0 } }),
  }
  sent = fakeApi(answers)
  uiSeam.override({ toast: (o) => void toasts.push(o) })
  shareSeam.override({ share: async (r) => void shared.push(r) })
  mountShell(table)
})

afterEach(() => {
  unmountShell()
  uiSeam.reset()
  shareSeam.reset()
  vi.useRealTimers()
})

async function openMine(): Promise<HTMLElement> {
  await reLaunch('/pages/mine/mine')
  await settle()
  return topPageElement()!
}

const top = () => getCurrentPages().at(-1)!
/**
 * One text per entry, with an empty string where no badge exists, so positions stay comparable.
 */
const badges = (page: HTMLElement) => [...page.querySelectorAll('.mine__entry')].map((e) => e.querySelector('.mine__badge')?.textContent ?? '')
const headSrc = (page: HTMLElement) => page.querySelector<HTMLImageElement>('.mine__head')!.getAttribute('src')

/**
 * Switching to the tab shows the page already there again instead of building a new one, so the
 * element a test holds stays usable.
 */
async function backToMine() {
  await switchTab('/pages/mine/mine')
  await settle()
}

describe('the Mine tab', () => {
  it('signed out: the default head, "登录/注册", no badges, nothing asked but the share settings; gated entries open the sign-in page', async () => {
    const page = await openMine()
    // The share settings need no member, so they are the one request made while signed out.
    expect(sent.map((s) => s.path)).toEqual(['/business/template/templateByKey/APP_SHARE'])
    expect(headSrc(page)).toContain('head')
    expect(page.querySelector('.mine__name')!.textContent).toBe('登录/注册')
    expect(page.querySelector('.mine__phone')!.textContent).toBe('')
    expect(badges(page)).toEqual(['', '', '', ''])
    // One entry each for orders, favourites and points; every tap must end at the sign-in page,
    // and the tab is restored before the next.
    for (const label of ['待付款', '我的收藏', '积分管理']) {
      await tap(byText(page, label).closest('button')!)
      expect(top().route).toBe('pages/login/login')
      await backToMine()
    }
    await tap(page.querySelector('[aria-label="设置"]')!)
    expect(top().route).toBe('pages/setting/setting')
    await backToMine()
    await tap(byText(page, '寻友启示').closest('button')!)
    expect(toasts.at(-1)).toMatchObject({ title: '开发中...', icon: 'none' })
    expect(top().route).toBe('pages/mine/mine')
  })

  it('signed in: asks sign status, details and counts, shows the member and plain-count badges, and keeps the details', async () => {
    signIn(1)
    const page = await openMine()
    expect(sentTo(sent, 'GET', '/business/assemble/getOrderStatusCount')[0].query).toEqual({ memberId: '1' })
    expect(page.querySelector('.mine__name')!.textContent).toBe('会员1')
    expect(page.querySelector('.mine__phone')!.textContent).toBe('13800138001')
    expect(headSrc(page)).toBe('https://x.example/1.png')
    expect(page.querySelector<HTMLImageElement>('.mine__sign img')!.getAttribute('src')).toContain('signIn')
    // The entries stand for unpaid, paid, one without a count, and refunds. A count of 0 gives no
    // badge, and 150 is shown in full.
    expect(badges(page)).toEqual(['2', '', '', '150'])
    expect(state.personalInformation).toMatchObject({ id: 1, birthday: '1955-05-20' })
    expect(state.orderStatusCount).toEqual({ unpaidCount: 2, paidCount: 0, unsubscribeCount: 150 })

    await tap(byText(page, '退款/售后').closest('button')!)
    expect(top()).toMatchObject({ route: 'pages/mineOrder/mineOrder', options: { id: '4' } })
    await backToMine()
    await tap(page.querySelector('.mine__header')!)
    expect(top().route).toBe('pages/setting/editUserInfo')
  })

  it('a member without nickname or picture: "登录/注册" opens the sign-in page, the rest of the header the profile', async () => {
    signIn(2)
    // Set after signing in, because that call fills the same key with an ordinary member.
    answers['GET /member/member/details/2'] = { code: 200, data: member(2, { nickName: '', profilePhotoUrl: null, idNumber: '' }) }
    const page = await openMine()
    expect(headSrc(page)).toContain('head')
    // Without an identity number there is nothing to derive a birthday from, so it is stored as an
    // empty string.
    expect(state.personalInformation).toMatchObject({ id: 2, birthday: '' })
    // The name line shows the sign-in text although a member is stored, and it is that text that
    // leads to the sign-in page.
    await tap(byText(page, '登录/注册'))
    expect(top().route).toBe('pages/login/login')
    await backToMine()
    await tap(page.querySelector('.mine__phone')!)
    expect(top().route).toBe('pages/setting/editUserInfo')
  })

  it('another member\'s sign-in clears the header and badges at once, and an earlier show\'s late answers are dropped', async () => {
    signIn(1)
    const page = await openMine()
    expect(badges(page)[0]).toBe('2')
    // Member 1 signs out and member 2 signs in elsewhere; member 1's answers of the next show come late.
    let release!: () => void
    // The promise runs its callback at once, so the release function is set before anyone can call
    // it.
    const late = new Promise<void>((r) => (release = r))
    // Waits for the release and then gives member 1's details, now out of date.
    answers['GET /member/member/details/1'] = async () => (await late, { code: 200, data: member(1) })
    await tap(byText(page, '待付款').closest('button')!)
    await backToMine()
    setStorage('loginData', { id: 2, token: 'tok-2' })
    // Member 2's requests never finish, so whatever the header shows can only be cleared state or
    // a leftover of member 1.
    answers['GET /member/member/details/2'] = 'never'
    answers['GET /member/memberSignIn/signStatus/2'] = 'never'
    answers['GET /business/assemble/getOrderStatusCount'] = 'never'
    await tap(byText(page, '待付款').closest('button')!)
    await backToMine()
    expect(page.querySelector('.mine__name')!.textContent).toBe('登录/注册')
    expect(headSrc(page)).toContain('head')
    expect(badges(page)).toEqual(['', '', '', ''])
    // Member 1's details arrive only now, after the change of member, and must leave the header as
    // it is.
    release()
    await settle()
    expect(page.querySelector('.mine__name')!.textContent).toBe('登录/注册')
    expect(headSrc(page)).toContain('head')
  })

  it('signing out elsewhere shows the signed-out state when the tab shows again', async () => {
    signIn(1)
    const page = await openMine()
    await tap(byText(page, '待付款').closest('button')!)
    // The login is removed behind the page's back, so the page can notice it only by reading
    // storage again when it shows.
    localStorage.removeItem('loginData')
    await backToMine()
    expect(page.querySelector('.mine__name')!.textContent).toBe('登录/注册')
    expect(badges(page)).toEqual(['', '', '', ''])
  })

  // Each case gives the label, the expected request, a failure and its text. Only WeChat's "not
  // installed" has a message of its own; the same failure from QQ falls to the general one.
  it.each([
    ['微信好友', { provider: 'weixin', scene: 'WXSceneSession', type: 0 }, { errMsg: 'share:fail 微信未安装' }, '未安装微信'],
    ['朋友圈', { provider: 'weixin', scene: 'WXSceneTimeline', type: 0 }, { errMsg: 'share:fail 微信分享失败' }, '分享失败'],
    ['QQ好友', { provider: 'qq', type: 2 }, { errMsg: 'share:fail QQ未安装' }, '分享失败'],
  ])('shares to %s with the settings, says so, and keeps the pop-up open', async (label, request, failure, failureText) => {
    const page = await openMine()
    await tap(byText(page, '邀请好友').closest('button')!)
    // Looked up again for each tap instead of holding on to one element.
    const choice = () => byText(document.body, label).closest('button')!
    await tap(choice())
    expect(shared).toEqual([{ ...request, ...SHARE }])
    expect(toasts.at(-1)).toMatchObject({ title: '分享成功', position: 'center', duration: 2000 })
    // Replaces the working share, so the second tap on the same choice goes through the failure
    // path.
    shareSeam.override({ share: () => Promise.reject(failure) })
    await tap(choice())
    expect(toasts.at(-1)!.title).toBe(failureText)
    expect(document.querySelector<HTMLElement>('.mine__share')!.style.display).not.toBe('none')
  })

  it('share settings that are no record leave the shares empty', async () => {
    // Valid JSON, but an array and not a record, so parsing succeeds and the fields still have to
    // be found absent.
    answers['GET /business/template/templateByKey/APP_SHARE'] = { code: 200, data: '[1,2]' }
    const page = await openMine()
    await tap(byText(page, '邀请好友').closest('button')!)
    await tap(byText(document.body, 'QQ好友').closest('button')!)
    // The share is still requested with its provider and type; the four settings are simply
    // undefined.
    expect(shared[0]).toEqual({ provider: 'qq', type: 2, href: undefined, title: undefined, summary: undefined, imageUrl: undefined })
    expect(hasText(document.body, '分享')).toBe(true)
  })
})
