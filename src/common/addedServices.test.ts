import { describe, expect, it } from 'vitest'
import type { SojournOrderParams, SojournService } from '@/types'
import {
  blankCharterParmas,
  blankReceiveParmas,
  blankSendParmas,
  charterPackageOf,
  defaultReceiveSendParmas,
  hasPackage,
  mealItemOf,
  mealPrefix,
  transportPackageOf,
} from './addedServices'

const service: SojournService = {
  id: 31,
  serviceName: '营养午餐',
  servicePrice: 38.5,
  servicePicURL: '/p/lunch.png',
  serviceDetail: '<p>两荤一素</p>',
  serviceUnit: '份',
  shopAddress: '一号楼餐厅',
  productLevelData: { numericalValue: 3 },
  extra: 'kept by the page, not the item',
}

describe('added-service records', () => {
  it('builds a meal item from a service of a category', () => {
    expect(mealItemOf(service, { typeCode: '1300' })).toEqual({
      serviceTypeCode: '1000',
      threeMealsId: 31,
      threeMealsTypeCode: '1300',
      shopProductId: 31,
      numericalValue: 3,
      numericalValueArr: [0, 1, 2],
      shopAddress: '一号楼餐厅',
      productPrice: 38.5,
      productName: '营养午餐',
      productPicList: '/p/lunch.png',
      serviceDetail: '<p>两荤一素</p>',
      serviceUnit: '份',
    })
    // A count set on the service comes along; no stars gives none.
    const counted = mealItemOf({ ...service, num: 2, productLevelData: undefined }, { typeCode: 1100 })
    expect(counted).toMatchObject({ num: 2, numericalValue: 0, numericalValueArr: [], threeMealsTypeCode: 1100 })
  })

  it.each([
    [1100, '三餐：'],
    ['1200', '早餐：'],
    ['1300', '午餐：'],
    [1400, '晚餐：'],
    ['1500', ''],
    [undefined, ''],
  ])('meal category %j has the prefix %j', (code, prefix) => {
    expect(mealPrefix(code)).toBe(prefix)
  })

  it('builds packages from the catalogue; a charter keeps an earlier package\'s other fields', () => {
    expect(transportPackageOf({ id: 5, trip: '约40分钟', typeValue: '机场接机', servicePrice: 120 })).toEqual({
      id: 5,
      duration: '约40分钟',
      name: '机场接机',
      price: 120,
    })
    expect(charterPackageOf({ id: 8, servicePrice: 150, serviceName: '七座商务车' }, { id: 7, price: 99, name: 'old', seats: 7 })).toEqual({
      id: 8,
      price: 150,
      name: '七座商务车',
      seats: 7,
    })
  })

  it('starts the three transport parts from the stay and the base', () => {
    const params: SojournOrderParams = { startY: '2030', startM: '03', startD: '09', endY: '2030', endM: '03', endD: '12', sojournId: 1, sojournName: '海棠湾康养基地' }
    expect(defaultReceiveSendParmas(params)).toEqual({
      receiveParmas: {
        getOnTime: '2030-03-09 08:00',
        getOnAddress: { id: '', name: '' },
        getOffAddress: { sojournId: 1, sojournName: '海棠湾康养基地' },
        comment: '',
        package: {},
      },
      sendParmas: {
        getOnTime: '2030-03-12 16:00',
        getOnAddress: { sojournId: 1, sojournName: '海棠湾康养基地' },
        getOffAddress: { id: '', name: '' },
        comment: '',
        package: {},
      },
      charterParmas: { getOnTime: '2030-03-09 08:00', getOnAddress: '', package: {}, comment: '', name: '' },
    })
  })

  it('a deleted part has no package id and no name_days; only a package id counts as chosen', () => {
    for (const blank of [blankReceiveParmas(), blankSendParmas(), blankCharterParmas()]) {
      expect(hasPackage(blank)).toBe(false)
      expect(blank).not.toHaveProperty('name_days')
    }
    expect(blankReceiveParmas().getOffAddress).toEqual({ id: '', name: '' })
    expect(blankSendParmas().getOnAddress).toEqual({ id: '', name: '' })
    expect(blankCharterParmas()).toEqual({ package: { name: '' } })
    expect(hasPackage({ package: { id: 0 } })).toBe(true)
    expect(hasPackage({ package: { id: '' } })).toBe(false)
    expect(hasPackage(undefined)).toBe(false)
  })
})
