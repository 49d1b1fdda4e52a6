/*
 * Builds the table of pages that is handed over as pageTable. Each entry of spec gives a path and
 * only what departs from the defaults; pageRows fills in the rest and settles how the page's
 * component is loaded, and pageTable joins those rows to the entry page, the default window
 * colours and the tab bar. Components sit behind loader functions, so building the table loads no
 * page. The tab pages appear twice, marked in spec and listed in tabBar, and the two places have
 * to agree.
 */
import type { Component } from 'vue'
import type { BarKind, PageRow, PageTable, WindowOptions } from '@/platform/shell'
import homeIcon from '@/static/images/tabbar/home.png'
import homeOnIcon from '@/static/images/tabbar/home-on.png'
import sojournIcon from '@/static/images/tabbar/sojourn.png'
import sojournOnIcon from '@/static/images/tabbar/sojourn-on.png'
import serviceIcon from '@/static/images/tabbar/service.png'
import serviceOnIcon from '@/static/images/tabbar/service-on.png'
import mineIcon from '@/static/images/tabbar/mine.png'
import mineOnIcon from '@/static/images/tabbar/mine-on.png'

// The page table: every page of the app, its window and route marks, the tab bar and the
// app-wide settings. A path that is not here cannot be opened.

type Loader = () => Promise<Component | { default: Component }>

/**
 * Without the eager option each value is a function that imports its file when called. The keys
 * are relative to this folder and keep the extension, and the pattern reaches exactly one folder
 * below pages.
 */
const pageFiles = import.meta.glob<{ default: Component }>('../pages/*/*.vue')
const placeholder: Loader = () => import('@/components/PagePlaceholder.vue')

/** A row opens its own page file once one exists, the shared placeholder until then. */
function loaderFor(path: string): Loader {
  // For pages/login/login the key is ../pages/login/login.vue. The lookup is exact, so a path
  // spelt differently from its file gets the placeholder and raises no error.
  return pageFiles[`../${path}.vue`] ?? placeholder
}

/**
 * Lies outside pages/, where the glob does not look, so its row in spec has to name a component
 * itself.
 */
export const UPGRADE_POPUP_PATH = 'platform/upgrade/upgradePopup'

/**
 * What a row may state about itself; pageRows supplies the defaults for the bar, the two marks and
 * the component.
 */
interface RowSpec {
  title?: string
  bar?: BarKind
  barBackground?: string
  isQuit?: boolean
  isTabBar?: boolean
  window?: WindowOptions
  component?: Loader
}

/**
 * Used alone or spread next to a title. The two marks are independent: the entry page carries
 * isQuit without isTabBar.
 */
const TAB = { isQuit: true, isTabBar: true } as const

/**
 * The entry page must stay the first row, and the tests expect the tab rows in tab-bar order. A
 * path without a second element is a complete row.
 */
const spec: [string, RowSpec?][] = [
  ['pages/init/init', { bar: 'none', isQuit: true }],
  ['pages/guide/guide', { title: '引导页面', bar: 'none' }],
  ['pages/index/index', TAB],
  ['pages/openMap/openMap'],
  ['pages/integralManage/integralManage'],
  ['pages/paymentRe/paymentRe'],
  ['pages/signUpRecord/signUpRecord'],
  ['pages/taskManage/taskManage'],
  ['pages/taskManageDetail/taskManageDetail'],
  ['pages/aboutUs/aboutUs'],
  ['pages/aboutUs/introduction'],
  ['pages/aboutUs/officialAccounts'],
  ['pages/aboutUs/serviceAgreement'],
  ['pages/memberFamily/memberFamily'],
  ['pages/memberFamily/bindMember'],
  ['pages/memberFamily/addMember'],
  ['pages/memberFamily/memberInfo'],
  ['pages/infomation/infomation', { title: '资讯详情' }],
  ['pages/makeAnAppointment/makeAnAppointment'],
  ['pages/collection/collection'],
  ['pages/setting/feedback'],
  ['pages/setting/realNameAuthentication'],
  ['pages/setting/moreArchives'],
  ['pages/securityCenter/securityCenter'],
  ['pages/securityCenter/accountAssociation'],
  ['pages/securityCenter/currentPhoneCode'],
  ['pages/securityCenter/updatePhone'],
  ['pages/securityCenter/gesturePassword'],
  ['pages/securityCenter/editGesturePassword'],
  ['pages/setting/editUserInfo'],
  ['pages/contactService/contactService'],
  ['pages/mineOrder/mineOrder'],
  ['pages/mineOrder/refund'],
  ['pages/setting/setting'],
  ['pages/phoneList/phoneList', { title: '通讯录', bar: 'shell', barBackground: '#ffffff' }],
  ['pages/search/search', { title: '搜索' }],
  ['pages/notice/notice', { title: '消息中心' }],
  ['pages/noticeDetail/noticeDetail', { title: '服务通知', bar: 'shell', barBackground: '#ffffff' }],
  ['pages/city/city'],
  ['pages/fillCode/fillCode', { title: '', bar: 'shell', barBackground: '#ffffff' }],
  ['pages/register/register'],
  ['pages/login/login'],
  ['pages/userAgreement/userAgreement'],
  ['pages/sojourn/sojourn', { title: '旅居', ...TAB }],
  ['pages/sojournList/sojournList'],
  ['pages/sojournDetail/sojournDetail'],
  ['pages/beadhouse/beadhouse'],
  ['pages/order/order'],
  ['pages/orderDetail/orderDetail'],
  ['pages/refundOrderDetail/refundOrderDetail'],
  ['pages/addCheckInPerson/addCheckInPerson'],
  ['pages/addedServicesInfo/addedServicesInfo', { title: '资讯详情' }],
  ['pages/addedServices/addedServices'],
  ['pages/addedServiceCarShop/addedServiceCarShop'],
  ['pages/service/service', { title: '服务', ...TAB }],
  ['pages/myAddress/myAddress'],
  ['pages/myAddress/addAddress'],
  ['pages/serviceReserve/serviceReserve'],
  ['pages/serviceReserveSuccess/serviceReserveSuccess'],
  ['pages/serviceReserveDetail/serviceReserveDetail'],
  ['pages/serviceDetail/serviceDetail'],
  ['pages/serviceShoppingCart/serviceShoppingCart'],
  ['pages/serviceOrder/serviceOrder'],
  ['pages/serviceOrderDetail/serviceOrderDetail'],
  ['pages/serviceApplyInvoice/serviceApplyInvoice'],
  ['pages/serviceApplyInvoiceList/serviceApplyInvoiceList'],
  ['pages/serviceSearch/serviceSearch'],
  ['pages/serviceAddress/serviceAddress'],
  ['pages/mine/mine', { title: '我的', ...TAB }],
  ['pages/cardManage/cardManage'],
  ['pages/articleList/articleList'],
  ['pages/articleListDetail/articleListDetail'],
  [
    UPGRADE_POPUP_PATH,
    {
      bar: 'none',
      window: { transparent: true, disableScroll: true, disableSwipeBack: true, fadeIn: 200 },
      // Takes precedence over loaderFor, which would give the placeholder for this path.
      component: () => import('@/platform/upgrade/UpgradePopup.vue'),
    },
  ],
  ['pages/ad-coupon/index', { title: '优惠券', bar: 'shell', barBackground: '#F8F8F8' }],
]

/**
 * The {} default covers entries that hold only a path: pages/city/city becomes a row with bar
 * 'own', both marks false, and no title, bar background or window options. An empty title, as on
 * pages/fillCode/fillCode, is passed on as it is and stays distinct from a missing one.
 */
export const pageRows: PageRow[] = spec.map(([path, row = {}]) => ({
  path,
  title: row.title,
  bar: row.bar ?? 'own',
  barBackground: row.barBackground,
  isQuit: row.isQuit ?? false,
  isTabBar: row.isTabBar ?? false,
  window: row.window,
  component: row.component ?? loaderFor(path),
}))

/**
 * The as const assertion makes the values read-only for the type checker only; nothing is frozen
 * at run time. The HTTP client's time-out is set from settings.networkTimeout in setupHttp, so a
 * change to networkTimeout here does not reach that call.
 */
export const appSettings = {
  name: 'Tenvora',
  versionName: '1.0.0',
  versionCode: 100,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  darkMode: false,
  permissions: ['Contacts', 'Maps', 'Payment', 'OAuth', 'Share'],
  statusBar: { immersive: true, textStyle: 'dark', background: '#F8F8F8' },
  safeAreaBottom: '#ffffff',
} as const

/**
 * entryPagePath has to equal the path of the first row. Each pagePath in the tab list repeats a
 * path that spec marks with TAB, and the tab's text is separate from the row's title:
 * pages/index/index has no title, yet its tab reads 首页.
 */
export const pageTable: PageTable = {
  entryPagePath: 'pages/init/init',
  pages: pageRows,
  window: { titleColor: '#000000', titleBackground: '#F8F8F8', backgroundColor: '#F8F8F8' },
  tabBar: {
    color: '#979797',
    selectedColor: '#FF8A40',
    backgroundColor: '#ffffff',
    borderColor: 'rgba(0, 0, 0, 0.4)',
    fontSize: '15px',
    height: '60px',
    iconWidth: '26px',
    list: [
      { pagePath: 'pages/index/index', text: '首页', iconPath: homeIcon, selectedIconPath: homeOnIcon },
      { pagePath: 'pages/sojourn/sojourn', text: '旅居', iconPath: sojournIcon, selectedIconPath: sojournOnIcon },
      { pagePath: 'pages/service/service', text: '服务', iconPath: serviceIcon, selectedIconPath: serviceOnIcon },
      { pagePath: 'pages/mine/mine', text: '我的', iconPath: mineIcon, selectedIconPath: mineOnIcon },
    ],
  },
}
