import { ref, shallowRef } from 'vue'
import type { ShopProduct } from '@/types'
import { navigateTo } from '@/platform/shell'
import { set } from '@/store'
import { requestPostShoppingTrolleyAdd } from '@/api/shop'
import { isOk } from '@/api/client'
import { getLoginData } from './loginData'
import { currentAddressId, productKind, reserveDataFrom } from './shop'
import { singleFlight } from './singleFlight'

/** A copy of the list with one row's cart quantity grown (an absent quantity counts 0), so its badge redraws. */
export function withQuantityGrown(rows: ShopProduct[], productId: ShopProduct['id'], by: number): ShopProduct[] {
  return rows.map((p) => (p.id === productId ? { ...p, shoppingTrolleyQuantity: (Number(p.shoppingTrolleyQuantity) || 0) + by } : p))
}

/**
 * What a tap does on a row of a shop list: the row opens the product; its icon books a reserve or
 * appointment product, opens the lease pop-up, or puts one piece into the cart. Each tap runs once
 * at a time.
 */
export function useProductRowActions(options: { cartAddressId: boolean; onAdded: (row: ShopProduct) => void }) {
  const leaseShown = ref(false)
  const leaseProduct = shallowRef<ShopProduct | null>(null)

  const openProduct = singleFlight(async (row: ShopProduct) => {
    set.serverProductDetail(row)
    await navigateTo('../serviceDetail/serviceDetail')
  })

  async function addOne(row: ShopProduct): Promise<void> {
    const body = { memberId: getLoginData()?.id, productId: row.id, productCount: 1 }
    const addressId = options.cartAddressId ? currentAddressId() : undefined
    const res = await requestPostShoppingTrolleyAdd(addressId === undefined ? body : { ...body, addressId })
    if (isOk(res)) options.onAdded(row)
  }

  const act = singleFlight(async (row: ShopProduct) => {
    const kind = productKind(row)
    if (kind === 'reserve' || kind === 'appoint') {
      set.getServerReserveData(reserveDataFrom(row, currentAddressId()))
      await navigateTo('../serviceReserve/serviceReserve')
    } else if (kind === 'lease') {
      leaseProduct.value = row
      leaseShown.value = true
    } else await addOne(row)
  })

  return { leaseShown, leaseProduct, openProduct, act }
}
