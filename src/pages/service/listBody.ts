// The Service tab's choices in the service-type tree, its sort bar and the body of its product
// list, as plain functions of the page state.
import type { EmptyRecord, MemberAddress, ServiceTypeNode, ShopProductListQuery } from '@/types'

export interface MenuChoice {
  /** The active menu's id; '' when the active type has no menus. */
  mainId: string
  /** The active leaf's id; '' when the active menu has no leaves. */
  leafId: string
}

export interface SortChoice {
  /** 0 none, 1 promotion, 2 price, 3 sales. */
  sortOrder: number
  /** 0 none, 1 ascending, 2 descending. */
  sortType: number
}

export const SORT_FILTERS = [
  { id: 1, text: '促销推荐' },
  { id: 2, text: '价格排名' },
  { id: 3, text: '销量排名' },
] as const

export const NO_SORT: SortChoice = { sortOrder: 0, sortType: 0 }

/** The first list of a load: one page of up to 100 rows, counted from 0. */
export const firstListFields = (memberId: number | undefined): Partial<ShopProductListQuery> => ({
  limit: 100,
  memberId,
  page: 0,
  productName: '',
})

const idText = (node: ServiceTypeNode | undefined): string => (node ? String(node.id) : '')

/** A menu chosen: its id and its first leaf's id (or '' without leaves). */
export function menuChoice(menu: ServiceTypeNode): MenuChoice {
  return { mainId: idText(menu), leafId: idText(menu.childrenList?.[0]) }
}

/** A type chosen: its menus, and its first menu with that menu's first leaf; a menuless type chooses nothing. */
export function typeChoice(type: ServiceTypeNode): { menuList: ServiceTypeNode[]; menuId: MenuChoice } {
  const menuList = type.childrenList ?? []
  return { menuList, menuId: menuList.length ? menuChoice(menuList[0]) : { mainId: '', leafId: '' } }
}

/** Nothing is listed for a type without menus. */
export const listsProducts = (menuId: MenuChoice): boolean => menuId.mainId !== ''

/** A tap on filter f: descending, then ascending, then off; another filter starts descending. */
export function nextSort(sort: SortChoice, filter: number): SortChoice {
  if (sort.sortOrder !== filter) return { sortOrder: filter, sortType: 2 }
  return sort.sortType === 2 ? { sortOrder: filter, sortType: 1 } : NO_SORT
}

/**
 * The list request: the kept one, the sort in force over it, the chosen type (the leaf, else the
 * menu), the address's coordinates, then the caller's fields over all. Absent values are not sent.
 */
export function listBody(
  kept: Partial<ShopProductListQuery>,
  sort: SortChoice,
  menuId: MenuChoice,
  address: MemberAddress | EmptyRecord,
  fields: Partial<ShopProductListQuery> = {},
): ShopProductListQuery {
  const a = address as Partial<MemberAddress>
  const body = {
    ...kept,
    sortOrder: sort.sortOrder,
    sortType: sort.sortType,
    productTypeId: menuId.leafId !== '' ? menuId.leafId : menuId.mainId,
    latitude: a.addressLatitude,
    longitude: a.addressLongitude,
    ...fields,
  } as ShopProductListQuery
  for (const key of Object.keys(body) as (keyof ShopProductListQuery)[]) if (body[key] === undefined) delete body[key]
  return body
}
