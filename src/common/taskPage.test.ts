/*
 * Checks how a task's page path becomes a navigation target, or null when it names no page of the
 * app. The expected way of opening follows the page's own tab flag: the button type varies between
 * cases without changing the outcome.
 */
import { describe, expect, it } from 'vitest'
import { taskPageTarget } from './taskPage'

describe('a task\'s page', () => {
  it.each<[string, unknown, unknown, ReturnType<typeof taskPageTarget>]>([
    ['a tab page, type 1', '/pages/service/service', 1, { how: 'switch', url: '../service/service' }],
    ['a tab page, type "1"', '/pages/mine/mine', '1', { how: 'switch', url: '../mine/mine' }],
    ['a tab page, type 0', '/pages/index/index', 0, { how: 'switch', url: '../index/index' }],
    ['another page, type 0', '/pages/integralManage/integralManage', 0, { how: 'push', url: '../integralManage/integralManage' }],
    ['another page, type 1', '/pages/setting/editUserInfo', 1, { how: 'push', url: '../setting/editUserInfo' }],
    ['a page with a query', '/pages/mineOrder/mineOrder?id=1', 0, { how: 'push', url: '../mineOrder/mineOrder?id=1' }],
    ['an empty path', '', 1, null],
    ['no path', undefined, 1, null],
    ['a page not in the app', '/pages/nowhere/nowhere', 0, null],
    ['an outside address', 'https://example.com/pages/mine/mine', 1, null],
  ])('%s', (_name, relationPage, relationPageButtonType, target) => {
    // The casts let the table pass a missing path and a textual type. A query is cut off for the
    // page lookup but stays in the resulting url.
    expect(taskPageTarget({ relationPage: relationPage as string, relationPageButtonType: relationPageButtonType as number })).toEqual(target)
  })
})
