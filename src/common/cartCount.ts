import { computed, ref } from 'vue'
import { requestGetShoppingCount } from '@/api/shop'
import { isOk } from '@/api/client'
import { requestGeneration } from './pagedList'
import { getLoginData, isSignedIn } from './loginData'
import { badgeText } from './shop'

/**
 * The cart badge of a shop page: asked again at every show (0 without a request when signed
 * out); only the latest answer counts, so an older count never overwrites a newer one.
 */
export function useCartCount() {
  const count = ref(0)
  const generation = requestGeneration()
  const badge = computed(() => badgeText(count.value))

  async function refresh(): Promise<void> {
    const isLatest = generation.next()
    if (!isSignedIn()) {
      count.value = 0
      return
    }
    const res = await requestGetShoppingCount({ params: { memberId: getLoginData()!.id } })
    if (isLatest() && isOk(res)) count.value = Number(res.data) || 0
  }

  /** A change the page knows of without asking (an add or a lease); a pending answer is dropped. */
  function grow(by: number): void {
    generation.drop()
    count.value += by
  }

  return { count, badge, refresh, grow }
}
