// Every control a finger taps has a hit area of at least 44 x 44 CSS px. One row per page: its
// address (opened as a person would open it), optional steps that bring the controls on screen,
// and the selectors of its tap controls inside the top page (or `body ` for layers). Add a row for
// the controls of each new page.
import { assert, openAddress, openApp, scrollToEnd, waitForRoute } from './helpers.mjs'

export const MIN_HIT = 44

/** Signs member 1 in through the demo server and restarts the app at a member's page. */
async function asMember(page, address) {
  // The relative fetch address and the shell object both need an app page to be open already,
  // which is why rows using this helper first open a page that works signed out. The login is
  // stored before reLaunch, so the relaunched page finds it in localStorage.
  await page.evaluate(async (to) => {
    const res = await fetch('api/member/auth/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone: '13800138000', type: 2, verificationCode: '1234' }) })
    localStorage.setItem('loginData', JSON.stringify((await res.json()).data))
    await window.__tenvoraShell.reLaunch(to)
  }, address)
  // Turns an address into a route by dropping the leading slash and the query:
  // '/pages/memberFamily/bindMember?id=101' is awaited as 'pages/memberFamily/bindMember'.
  await waitForRoute(page, address.slice(1).split('?')[0])
}

/**
 * The order page as the base detail leaves it (base 1, two rooms of its first kind, member 1
 * signed in), opened over a page that holds none of its controls.
 */
async function orderWithRooms(page) {
  await page.evaluate(async () => {
    const { api, set } = window.__tenvora
    const login = await api.requestPostLogin({ phone: '13800138000', type: 2, verificationCode: '1234' })
    localStorage.setItem('loginData', JSON.stringify(login.data))
    const next = new Date()
    // Month and day are set in one call so that a late day cannot overflow: from 31 January,
    // moving the month alone would land in March, while this gives 10 February. December rolls
    // over to 10 January, and the year is read afterwards, so it follows.
    next.setMonth(next.getMonth() + 1, 10)
    const y = String(next.getFullYear())
    // getMonth counts from zero, so July is 6 and becomes '07'.
    const m = String(next.getMonth() + 1).padStart(2, '0')
    const base = (await api.requestGetSojournDetails({ params1: { id: 1 } })).data
    // A copy of the first room kind with the count set to two, which leaves the fetched base
    // untouched.
    const room = { ...base.sojournRoomList[0], checkInRoomNum: 2 }
    // The order address carries no parameters, so the booking has to be in the store before
    // navigateTo runs. `dateTotal` must agree with the dates: the 10th to the 12th is 2 nights.
    set.sojournOrderParmas({ sojournId: 1, sojournName: base.sojournName, startY: y, startM: m, startD: '10', endY: y, endM: m, endD: '12', dateTotal: 2, roomList: [room] })
    await window.__tenvoraShell.navigateTo('/pages/order/order')
  })
  await page.waitForSelector('.shell-page:visible .order__slot')
}

/**
 * `address` is only where a row starts; `steps` may go on to another page, and `name` then tells
 * the rows apart in the test titles. `layer` makes measure search the whole document instead of
 * the top page, for pop-ups that live outside it. `firstStart` opens the app as a first launch and
 * waits for the address as a route.
 */
export const TARGETS = [
  { address: 'pages/guide/guide', firstStart: true, selectors: ['.guide__skip'] },
  {
    address: 'pages/guide/guide',
    firstStart: true,
    name: 'pages/guide/guide, last slide',
    // Autoplay brings the last slide after its two intervals.
    steps: (page) =>
      page.waitForFunction(() => {
        // Until the button exists `r` is undefined, which keeps the wait polling. The slide has
        // arrived once the button lies wholly within the width of the window. The null after the
        // function is its unused argument, needed to keep the options in third place.
        const r = document.querySelector('.guide__go')?.getBoundingClientRect()
        return r && r.left >= 0 && r.right <= innerWidth
      }, null, { timeout: 12000 }),
    selectors: ['.guide__go'],
  },
  { address: 'pages/login/login', selectors: ['.search-top__back', '.login__register', '.login__send', '.login__submit', '.login__wx'] },
  {
    address: 'pages/register/register',
    selectors: ['.register__back', '.register__login', '.register__send', '.register__checkbox', '.register__link'],
  },
  { address: 'pages/fillCode/fillCode', selectors: ['.shell-titlebar__back'] },
  { address: 'pages/userAgreement/userAgreement', selectors: ['.search-top__back'] },
  { address: 'pages/city/city', selectors: ['.city__back', '.city__location', '.city__hot-item', '.city__row'] },
  { address: 'pages/sojourn/sojourn', selectors: ['.sojourn__city', '.sojourn__bell', '.sojourn__dates', '.sojourn__row', '.sojourn__search'] },
  {
    address: 'pages/sojourn/sojourn',
    name: 'the rooms pop-up of the Sojourn tab',
    steps: (page) => page.click('.shell-page:visible button.sojourn__row:has-text("房间")'),
    layer: true,
    selectors: ['.rooms-popup .number-stepper__btn', '.rooms-popup__buttons button'],
  },
  {
    address: 'pages/sojournDetail/sojournDetail?id=1',
    steps: (page) => page.waitForSelector('.shell-page:visible .sojourn-detail__room'),
    selectors: [
      '.search-top__back',
      '.search-top__heart',
      '.sojourn-detail__more',
      '.sojourn-detail__address',
      '.sojourn-detail__range',
      '.sojourn-detail__rooms',
      '.sojourn-detail__tabs button',
      // The ticker's other types wait outside its one-line window.
      '.sojourn-detail__ticker-swipe',
      '.sojourn-detail__checkin',
    ],
  },
  {
    address: 'pages/sojournDetail/sojournDetail?id=1',
    name: 'the room rows of a base',
    steps: async (page) => {
      await page.waitForSelector('.shell-page:visible .sojourn-detail__room')
      // Centring the first row brings the controls of the upper rows on screen, since measure
      // leaves out those whose centre is outside the window.
      await page.locator('.shell-page:visible .sojourn-detail__room').nth(0).evaluate((el) => el.scrollIntoView({ block: 'center' }))
    },
    // The floating check-in button lies over whatever row scrolls under it: the rows above it are measured.
    selectors: ['.sojourn-detail__room:nth-child(-n+2) .sojourn-detail__room-picture', '.sojourn-detail__room:nth-child(-n+2) .sojourn-detail__room-info', '.sojourn-detail__room:nth-child(-n+2) .room-stepper__btn'],
  },
  { address: 'pages/sojournList/sojournList', selectors: ['.search-top__back', '.search-top__bell', '.sojourn-list__header'] },
  { address: 'pages/addedServicesInfo/addedServicesInfo', selectors: ['.search-top__back'] },
  {
    address: 'pages/aboutUs/aboutUs',
    name: 'the payment stand-in sheet',
    // evaluate waits for a promise that its function returns. `void` drops the payment's promise,
    // so the step ends while the sheet is still open, and the catch keeps a later rejection from
    // going unhandled.
    steps: (page) => page.evaluate(() => void window.__tenvora.ui.requestPayment({ provider: 'alipay', orderInfo: '' }).catch(() => undefined)),
    layer: true,
    selectors: ['.van-action-sheet__item', '.van-action-sheet__cancel'],
  },
  {
    address: 'pages/login/login',
    name: 'the WeChat stand-in sheet',
    steps: (page) => page.click('.shell-page:visible .login__wx'),
    layer: true,
    selectors: ['.van-dialog__cancel', '.van-dialog__confirm'],
  },
  { address: 'pages/addedServices/addedServices', selectors: ['.search-top__back', '.van-tab', '.meals__chip'] },
  {
    address: 'pages/addedServices/addedServices',
    name: 'pages/addedServices/addedServices, transport',
    // The tab panels share the submit button's class, so the selector below names the second
    // panel; the plain class could match a button in a panel that is not showing.
    steps: (page) => page.locator('.shell-page:visible .van-tab', { hasText: '接送包车' }).click(),
    selectors: ['.transport__chip', '.transport__form .van-field', '.van-tab__panel:nth-child(2) .submit-bar__btn'],
  },
  { address: 'pages/addedServiceCarShop/addedServiceCarShop?pickUpTagAcitve=1', selectors: ['.search-top__back', '.car-shop__edit', '.submit-bar__btn'] },
  { address: 'pages/beadhouse/beadhouse', selectors: ['.search-top__back', '.van-tab', '.beadhouse__book'] },
  {
    address: 'pages/beadhouse/beadhouse',
    name: 'the viewing form',
    steps: (page) => page.click('.shell-page:visible .beadhouse__book'),
    layer: true,
    selectors: ['.beadhouse__form .van-field', '.beadhouse__submit', '.beadhouse__popup .van-popup__close-icon'],
  },
  {
    address: 'pages/index/index',
    steps: (page) => page.waitForSelector('.shell-page:visible .home__card'),
    selectors: ['.home__city', '.home__search', '.home__sign', '.home__scan', '.home__bell', '.home__banner-item', '.home__ticker', '.home__link'],
  },
  {
    address: 'pages/index/index',
    name: 'the day card and feed of the Home tab',
    steps: async (page) => {
      await page.waitForSelector('.shell-page:visible .home__card')
      // The day card lies further down the feed, and a control whose centre is off screen is not
      // measured, so it is scrolled to the middle first.
      await page.locator('.shell-page:visible .home__day-text').evaluate((el) => el.scrollIntoView({ block: 'center' }))
    },
    selectors: ['.home__day-text', '.home__card'],
  },
  { address: 'pages/search/search', selectors: ['.search__back', '.search__box', '.search__go', '.search__tag'] },
  {
    address: 'pages/search/search',
    name: 'the result tabs of the search',
    steps: async (page) => {
      // The Home tab below has located the city (上海): its products match the keyword.
      await page.locator('.shell-page:visible .search__box input').fill('康养')
      await page.click('.shell-page:visible .search__go')
      await page.click('.shell-page:visible .search__tab:has-text("服务")')
      await page.waitForSelector('.shell-page:visible .search__list--2 .search__card')
      // A loading toast still on show could lie over the centre of a card and make it count as
      // covered.
      await page.waitForSelector('.van-toast--loading', { state: 'hidden' })
    },
    selectors: ['.search__tab', '.search__list--2 .search__card'],
  },
  {
    address: 'pages/articleList/articleList',
    steps: (page) => page.waitForSelector('.shell-page:visible .articles__card'),
    selectors: ['.search-top__back', '.articles__card'],
  },
  { address: 'pages/articleListDetail/articleListDetail', selectors: ['.search-top__back', '.search-top__heart'] },
  { address: 'pages/infomation/infomation', selectors: ['.search-top__back'] },
  {
    address: 'pages/index/index',
    name: 'pages/notice/notice',
    steps: async (page) => {
      // Signs in with another number than asMember uses and stores the login before the notice
      // page opens; the wait below needs this member to have a notice with an agree button.
      await page.evaluate(async () => {
        const res = await window.__tenvora.api.requestPostLogin({ phone: '13677770015', type: 2, verificationCode: '1234' })
        localStorage.setItem('loginData', JSON.stringify(res.data))
        await window.__tenvoraShell.navigateTo('/pages/notice/notice')
      })
      await page.waitForSelector('.shell-page:visible .notice__agree')
    },
    selectors: ['.search-top__back', '.notice__card', '.notice__agree'],
  },
  { address: 'pages/noticeDetail/noticeDetail', selectors: ['.shell-titlebar__back'] },
  { address: 'pages/ad-coupon/index', selectors: ['.shell-titlebar__back', '.ad-coupon__claim'] },
  {
    address: 'pages/service/service',
    steps: (page) => page.waitForSelector('.shell-page:visible .product-row'),
    selectors: ['.service__address', '.service__search', '.service__cart', '.service__type', '.service__menu', '.service__leaf', '.service__sort', '.product-row__act'],
  },
  {
    address: 'pages/service/service',
    name: 'the lease pop-up and its calendar',
    // The calendar opens on top of the lease pop-up, so the two have separate rows: measured
    // together, the pop-up's own controls could be reported as covered.
    steps: async (page) => {
      await page.click('.shell-page:visible .service__type:has-text("康复护理")')
      await page.locator('.shell-page:visible .product-row__act--lease').first().click()
      await page.click('.lease-popup__start')
    },
    layer: true,
    selectors: ['.van-calendar__popup .van-popup__close-icon', '.van-calendar__confirm'],
  },
  {
    address: 'pages/service/service',
    name: 'the lease pop-up',
    steps: async (page) => {
      await page.click('.shell-page:visible .service__type:has-text("康复护理")')
      await page.locator('.shell-page:visible .product-row__act--lease').first().click()
    },
    layer: true,
    selectors: ['.lease-popup__start', '.lease-popup__end', '.lease-popup__submit', '.lease-popup .van-popup__close-icon'],
  },
  {
    address: 'pages/service/service',
    name: 'pages/serviceDetail/serviceDetail',
    steps: async (page) => {
      // Climbs from a purchase button to its parent and taps the name there, so that the detail
      // page opened is that of a product for sale and not one for lease.
      await page.locator('.shell-page:visible .product-row__act--purchase').first().locator('xpath=..').locator('.product-row__name').click()
      await page.waitForSelector('.shell-page:visible .detail__name')
    },
    selectors: ['.search-top__back', '.detail__minus', '.detail__plus', '.detail__love', '.detail__cart', '.detail__main'],
  },
  { address: 'pages/serviceSearch/serviceSearch', selectors: ['.search__back', '.search__go', '.search__chip'] },
  { address: 'pages/setting/setting', name: 'pages/setting/setting, signed out', selectors: ['.search-top__back', '.setting__row'] },
  { address: 'pages/setting/setting', name: 'the upgrade pop-up', steps: (page) => page.click('.shell-page:visible .setting__row:has-text("升级版本")'), selectors: ['.upgrade-card button'] },
  {
    address: 'pages/setting/setting',
    name: 'pages/serviceShoppingCart/serviceShoppingCart',
    // The settings page only gets the app running; asMember then relaunches it at the cart. The
    // rows for other member pages below work the same way. Waiting for a line matters because the
    // route can change before the cart's contents have arrived.
    steps: async (page) => {
      await asMember(page, '/pages/serviceShoppingCart/serviceShoppingCart')
      await page.waitForSelector('.shell-page:visible .cart__line')
    },
    selectors: ['.search-top__back', '.search-top__right', '.cart__tab', '.cart__tick', '.cart__step', '.cart__address', '.cart__bar-row .van-checkbox', '.cart__checkout'],
  },
  {
    address: 'pages/setting/setting',
    name: 'pages/serviceAddress/serviceAddress',
    steps: async (page) => {
      await asMember(page, '/pages/serviceAddress/serviceAddress')
      await page.waitForSelector('.shell-page:visible .chooser__main')
    },
    selectors: ['.search-top__right', '.chooser__main', '.chooser__radio', '.chooser__action', '.chooser__confirm'],
  },
  {
    address: 'pages/setting/setting',
    name: 'pages/serviceReserve/serviceReserve',
    steps: async (page) => {
      await asMember(page, '/pages/service/service')
      // The product to reserve is put in the store before navigation, as the page's address
      // carries none of it. Returning navigateTo's promise makes evaluate wait for the page
      // change.
      await page.evaluate(() => {
        window.__tenvora.set.getServerReserveData({ id: 7113, productName: '上门助浴', productPrice: 50, unit: '小时', canReserve: 'Y', pageTitle: '预定' })
        return window.__tenvoraShell.navigateTo('/pages/serviceReserve/serviceReserve')
      })
      await page.waitForSelector('.shell-page:visible .reserve__time')
    },
    selectors: ['.search-top__back', '.reserve__step', '.reserve-calendar__nav', '.reserve__time', '.reserve__submit'],
  },
  {
    address: 'pages/setting/setting',
    name: 'pages/serviceOrder/serviceOrder',
    steps: async (page) => {
      await asMember(page, '/pages/serviceOrder/serviceOrder?productOrderId=7001')
      await page.waitForSelector('.shell-page:visible [data-test="package"]')
    },
    selectors: ['[data-test="delivery"]', '[data-test="invoice"]', '[data-test="coupon"]', '[data-test="points"]', '.confirm__pay'],
  },
  {
    address: 'pages/setting/setting',
    name: 'pages/serviceOrder/serviceOrder, its end',
    steps: async (page) => {
      await asMember(page, '/pages/serviceOrder/serviceOrder?productOrderId=7001')
      await page.waitForSelector('.shell-page:visible [data-test="package"]')
      // The payment choices are at the end of this page and are out of measure's reach until it is
      // scrolled, so they have a row apart from the controls at the top.
      await scrollToEnd(page)
    },
    selectors: ['[data-test="alipay"]', '[data-test="wxpay"]', '.confirm__pay'],
  },
  {
    address: 'pages/setting/setting',
    name: 'pages/serviceApplyInvoiceList/serviceApplyInvoiceList',
    steps: async (page) => {
      await asMember(page, '/pages/serviceApplyInvoiceList/serviceApplyInvoiceList?shopId=7')
      await page.waitForSelector('.shell-page:visible .titles__row')
    },
    selectors: ['.search-top__right', '.titles__row', '.titles__button'],
  },
  { address: 'pages/serviceApplyInvoice/serviceApplyInvoice', selectors: ['.search-top__back', '.invoice__row', '.invoice__radios .van-radio', '.invoice__confirm'] },
  {
    address: 'pages/setting/setting',
    name: 'pages/myAddress/myAddress',
    steps: async (page) => {
      await asMember(page, '/pages/myAddress/myAddress')
      await page.waitForSelector('.shell-page:visible .addresses__row')
    },
    selectors: ['.search-top__right', '.addresses__default', '.addresses__action'],
  },
  {
    address: 'pages/setting/setting',
    name: 'pages/myAddress/addAddress',
    steps: async (page) => {
      await asMember(page, '/pages/myAddress/addAddress')
      await page.waitForSelector('.shell-page:visible .address-form__chip')
    },
    selectors: ['.search-top__back', '.address-form__input', '.address-form__chip', '.address-form__save'],
  },
  { address: 'pages/setting/setting', name: 'pages/setting/setting, signed in', steps: (page) => asMember(page, '/pages/setting/setting'), selectors: ['.setting__row', '.setting__logout'] },
  {
    address: 'pages/setting/setting',
    name: 'pages/setting/editUserInfo',
    steps: (page) => asMember(page, '/pages/setting/editUserInfo'),
    selectors: ['.search-top__back', '.search-top__right', '.edit-info__uploader', '.edit-info__gender', '.region-picker__content', '.edit-info__foot button'],
  },
  { address: 'pages/setting/setting', name: 'pages/setting/moreArchives', steps: (page) => asMember(page, '/pages/setting/moreArchives'), selectors: ['.van-tab', '.archives__copy', '.archives__save'] },
  {
    address: 'pages/setting/setting',
    name: 'pages/setting/moreArchives, health',
    steps: async (page) => {
      await asMember(page, '/pages/setting/moreArchives')
      // The health controls sit behind their own tab, so the same page gets a second row that
      // switches to it before measuring.
      await page.click('.shell-page:visible .van-tab:has-text("身体状况")')
    },
    selectors: ['.archives__health .van-checkbox', '.archives__health .van-radio', '.archives__health .archives__save'],
  },
  { address: 'pages/setting/setting', name: 'pages/setting/realNameAuthentication', steps: (page) => asMember(page, '/pages/setting/realNameAuthentication'), selectors: ['.real-name__card', '.real-name__next'] },
  {
    address: 'pages/setting/setting',
    name: 'pages/memberFamily/memberFamily',
    steps: async (page) => {
      await asMember(page, '/pages/memberFamily/memberFamily')
      await page.waitForSelector('.shell-page:visible .family__row')
    },
    selectors: ['.family__row', '.family__unbound', '.family__foot button'],
  },
  { address: 'pages/setting/setting', name: 'pages/memberFamily/addMember', steps: (page) => asMember(page, '/pages/memberFamily/addMember'), selectors: ['.add-member__row', '.add-member__contacts', '.add-member__genders .van-radio', '.add-member__save'] },
  { address: 'pages/setting/setting', name: 'pages/memberFamily/bindMember', steps: (page) => asMember(page, '/pages/memberFamily/bindMember?cellPhone=13900139000&id=101'), selectors: ['.search-top__back', '.bind-member__send'] },
  {
    address: 'pages/paymentRe/paymentRe?payResults=3&id=1',
    selectors: ['.pay-result__button', '.pay-result__home'],
  },
  { address: 'pages/addCheckInPerson/addCheckInPerson', selectors: ['.search-top__back', '.van-field', '.check-in__save .van-button'] },
  {
    address: 'pages/aboutUs/aboutUs',
    name: 'pages/order/order with two rooms booked',
    steps: orderWithRooms,
    // The bar's back arrow is measured on the pages above; the Home tab below holds another.
    selectors: [
      '.order__room',
      '.order__slot',
      '.order__icon-button[aria-label="从通讯录选择"]',
      '.order__tap',
      '.order__switch-hit',
      '.order__pay',
    ],
  },
  {
    address: 'pages/aboutUs/aboutUs',
    name: 'the occupant chooser of the order page',
    steps: async (page) => {
      // The chooser can only be opened from an order page that has rooms, so the booking is set up
      // first and the occupant row tapped afterwards.
      await orderWithRooms(page)
      await page.click('.shell-page:visible .order__persons')
      await page.waitForSelector('.order__popup:visible .order__person')
    },
    layer: true,
    selectors: ['.order__add-person', '.order__person', '.order__person .order__icon-button', '.order__done', '.order__popup .van-popup__close-icon'],
  },
  {
    address: 'pages/aboutUs/aboutUs',
    name: 'the coupon pop-up of the order page',
    steps: async (page) => {
      await orderWithRooms(page)
      await page.waitForSelector('.shell-page:visible .order__coupon-row .order__accent')
      await page.click('.shell-page:visible .order__coupon-row')
    },
    layer: true,
    selectors: ['.order__coupon', '.order__coupon-buttons .van-button', '.order__popup .van-popup__close-icon'],
  },
]

/** Width and height of every match on screen, and whether a tap at its centre reaches it. */
function measure(selector, inLayer) {
  // Pages lower in the stack stay in the document with an inline `display: none`, so the last one
  // displayed is the top page. The function is sent to the browser as source text and must stay
  // self-contained: it cannot use MIN_HIT, the imports or other names of this module.
  const scope = inLayer ? document : [...document.querySelectorAll('.shell-page')].filter((el) => el.style.display !== 'none').at(-1)
  // Judged by the centre, not the whole box: in a window 800 px high, a button from 770 to 820 has
  // its centre at 795 and counts, while one from 780 to 830 has it at 805 and is left out. Boxes
  // without width are dropped too.
  const onScreen = (r) => {
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    return r.width > 0 && x > 0 && x < innerWidth && y > 0 && y < innerHeight
  }
  return [...scope.querySelectorAll(selector)]
    .filter((el) => onScreen(el.getBoundingClientRect()) && getComputedStyle(el).visibility !== 'hidden')
    .map((el) => {
      const r = el.getBoundingClientRect()
      // Gives the topmost element at the control's centre, the one a tap there would land on.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      // An icon or label inside the control counts as the control itself. A parent or an overlay
      // does not, and neither does a point where nothing is found.
      const reached = !!hit && (el === hit || el.contains(hit))
      // Sizes are rounded to a tenth before they are compared, so 43.96 passes as 44 while 43.94
      // becomes 43.9 and fails. `by` names the element found instead, for the failure message.
      return { w: Math.round(r.width * 10) / 10, h: Math.round(r.height * 10) / 10, reached, by: reached ? '' : `${hit?.tagName}.${hit?.className}` }
    })
}

/**
 * One test per row, so a page that fails does not hide the results of the others.
 */
export const tests = TARGETS.map((row) => ({
  name: `tap targets of ${row.name ?? row.address} are at least ${MIN_HIT} x ${MIN_HIT} px`,
  async run({ page, url }) {
    // The guide is reached by launching as a first start and waiting for the app to arrive there;
    // other rows are opened at their address.
    if (row.firstStart) {
      await openApp(page, url, { firstStart: true })
      await waitForRoute(page, row.address)
    } else await openAddress(page, url, row.address)
    // The splash must be gone from the document before the hit test, or elementFromPoint could
    // find it in place of the controls.
    await page.waitForSelector('#splash', { state: 'detached', timeout: 6000 })
    if (row.steps) await row.steps(page)
    // Gathers failures across the row's selectors, so that one run lists them together instead of
    // stopping at the first.
    const small = []
    for (const selector of row.selectors) {
      // This waits on the first match in the whole document, not just in the top page. A class
      // that a hidden page underneath also uses can therefore time out here even though the top
      // page shows its own control.
      await page.waitForSelector(selector, { state: 'visible', timeout: 5000 })
      // Pop-ups slide in: measure once they have settled.
      if (row.layer) await page.waitForTimeout(400)
      // Builds a call as text, such as (function measure…)(".guide__skip", false). JSON.stringify
      // quotes the selector and escapes the quotes inside ones like [data-test="coupon"]; `!!`
      // turns a missing `layer` into false.
      const found = await page.evaluate(`(${measure.toString()})(${JSON.stringify(selector)}, ${!!row.layer})`)
      // Without this check, a selector that finds nothing on screen would add no failure and the
      // row would pass without measuring it.
      assert.ok(found.length > 0, `${selector} is on screen`)
      // Either side below the minimum is enough to fail, and so is being covered: 48 x 40 is
      // listed for its height, and a 60 x 60 control under an overlay is listed with the element
      // that covers it.
      for (const f of found) if (f.w < MIN_HIT || f.h < MIN_HIT || !f.reached) small.push(`${selector} ${f.w} x ${f.h}${f.reached ? '' : ` (covered by "${f.by}")`}`)
    }
    // The joined list is also the assertion message, so a failure names the selectors and sizes
    // directly.
    assert.deepEqual(small, [], small.join('; '))
  },
}))
