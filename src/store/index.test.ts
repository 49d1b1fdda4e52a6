/*
 * Pins down the store's contract: its exact key list, its launch values, and setters that replace
 * a value while keeping the caller's own reference. The cases share the one module-level state
 * object, so they rely on a reset after each. The last case checks the types rather than the
 * behaviour.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { initialState, resetStore, set, state, type StoreKey } from './index'

// Assigns freshly built launch values, so records changed in place by one case are dropped before
// the next.
afterEach(() => resetStore())

/**
 * The element type rejects unknown names but not omitted ones; the comparison with Object.keys
 * catches those. Order matters, so a new key goes at the same position here as in initialState.
 */
const KEYS: StoreKey[] = [
  'signStatus', 'msgStatus', 'sojournOrderParmas', 'sojournSearchParmas', 'sojournDetails', 'beadhouseDetail',
  'facilitiesList', 'editMemberFamily', 'phoneList', 'grade', 'regionDictionaryList', 'roomTypeData',
  'sojournRecommendList', 'addedServiceData', 'addServiceCarType', 'receiveSendParmas', 'informationContent',
  'getCity', 'currentPage', 'isGoBack', 'contactsPhone', 'addedServicesContent', 'isOnAddThreeMeals',
  'isOnSubmitNursing', 'getServerReserveData', 'serverProductDetail', 'productOrderId', 'shoppingInvoiceInfo',
  'editMyAddress', 'sojournOrderDatas', 'providerList', 'sojournOrderInfo', 'updateAddressByTrolleyIds',
  'personalInformation', 'serviceOrderDatas', 'serviceOrderInfo', 'refundOrder', 'paymentTypeStr', 'checkVersion',
  'orderStatusCount',
]

describe('the global store', () => {
  it('has exactly the 40 keys, in order, each with one setter of the same name', () => {
    expect(KEYS).toHaveLength(40)
    expect(Object.keys(state)).toEqual(KEYS)
    expect(Object.keys(set)).toEqual(KEYS)
  })

  it('starts from the launch values', () => {
    const texts = ['signStatus', 'msgStatus', 'getCity', 'currentPage', 'contactsPhone', 'productOrderId', 'paymentTypeStr', 'checkVersion']
    const lists = ['sojournRecommendList', 'providerList', 'updateAddressByTrolleyIds']
    for (const key of KEYS) {
      // receiveSendParmas is compared with itself here, which proves nothing; its nested values
      // are checked after the loop. Keys named in no branch are expected to be {}, so a new key
      // with another launch value needs its own entry.
      const want =
        key === 'receiveSendParmas' ? state.receiveSendParmas
        : key === 'isGoBack' ? 0
        : key === 'isOnAddThreeMeals' || key === 'isOnSubmitNursing' ? false
        : texts.includes(key) ? ''
        : lists.includes(key) ? []
        : {}
      // The second argument names the key in a failure message, as one loop covers them all.
      expect(state[key], key).toEqual(want)
    }
    expect(state.receiveSendParmas).toEqual({
      receiveParmas: { carShop: {}, getOnAddress: { id: '', address: '' }, getOffAddress: { sojournId: '', sojournName: '' } },
      sendParmas: { carShop: {}, getOnAddress: { sojournId: '', sojournName: '' }, getOffAddress: { id: '', address: '' } },
      charterParmas: { package: { name: '' } },
    })
  })

  it('keeps the very record a page sets, so a later change in place is seen by the next reader', () => {
    const params: { sojournId?: number; sojournName?: string } = { sojournId: 2 }
    set.sojournOrderParmas(params)
    // toBe checks identity: a setter that copied would still satisfy toEqual, but the sojournName
    // added below would never reach the store.
    expect(state.sojournOrderParmas).toBe(params)
    params.sojournName = '湖畔'
    expect(state.sojournOrderParmas.sojournName).toBe('湖畔')
    // Changes through the store reach the page's record as well.
    ;(state.receiveSendParmas.receiveParmas as { comment?: string }).comment = 'G101'
    const rs = state.receiveSendParmas
    // Setting the record already held must keep changes made in place, as when a page reads it,
    // edits it and puts it back.
    set.receiveSendParmas(rs)
    expect(state.receiveSendParmas.receiveParmas.comment).toBe('G101')
  })

  // A merging setter would leave addedMealsList and addedNursingEquipmentList behind after {} is
  // set.
  it('replaces a value whole: setting {} drops every earlier choice', () => {
    set.addedServiceData({ addedMealsList: [], addedNursingEquipmentList: [] })
    set.addedServiceData({})
    expect(state.addedServiceData).toEqual({})
  })

  it('a key never set reads as its empty launch value, and a fresh launch shares no record', () => {
    expect(state.getServerReserveData).toEqual({})
    expect(state.informationContent).toEqual({})
    // With a shared nested record, in-place edits would survive resetStore.
    expect(initialState().receiveSendParmas).not.toBe(initialState().receiveSendParmas)
  })

  // The type checker does the work: an expected error that does not occur is itself reported. At
  // run time the two writes to getCity do take effect, since Readonly exists only in types; the
  // reset afterwards undoes them.
  it('refuses misspelt keys and wrong value kinds at compile time', () => {
    // @ts-expect-error the key is spelled sojournOrderParmas
    expect(set.sojournOrderParams).toBeUndefined()
    // @ts-expect-error no such key
    expect(state.city).toBeUndefined()
    // @ts-expect-error getCity holds a text
    set.getCity(3)
    // @ts-expect-error writes go through the setters
    state.getCity = '上海'
  })
})
