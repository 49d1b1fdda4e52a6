// The stay search's chips: flips, the card texts after "完成" and the search parameters of "查询".
import type { ConfigItem, SojournSearchParams } from '@/types'
import { getGrade, getPrice, getTypeString } from '@/config/utils'

export interface PriceChip {
  id: string
  name: string
  status?: '0' | '1'
}

export const priceChips = (): PriceChip[] => [
  { id: '1', name: '150以下' },
  { id: '2', name: '150-300' },
  { id: '3', name: '300-500' },
  { id: '4', name: '500-1000' },
]

type Chip = { status?: '0' | '1' }

/** A type chip: several may be chosen. */
export function flip(chip: Chip): void {
  chip.status = chip.status === '1' ? '0' : '1'
}

/** A price or star chip: at most one of its list; tapping the chosen one leaves none. */
export function flipOnly<T extends Chip>(list: T[], chip: T): void {
  const next = chip.status === '1' ? '0' : '1'
  for (const other of list) other.status = '0'
  chip.status = next
}

export function clearChips(...lists: Chip[][]): void {
  for (const list of lists) for (const chip of list) chip.status = '0'
}

export interface CardTexts {
  sojournTypeListName: string
  sojournCost: string
  sojournLevelListName: string
}

export function cardTexts(types: ConfigItem[], prices: PriceChip[], grades: ConfigItem[]): CardTexts {
  return {
    sojournTypeListName: getTypeString(types).typeString,
    sojournCost: getPrice(prices).priceSection,
    sojournLevelListName: getGrade(grades).name,
  }
}

/** The search parameters from the chips as they are now and the typed name. */
export function searchParams(name: string, types: ConfigItem[], prices: PriceChip[], grades: ConfigItem[]): SojournSearchParams {
  const [min, max] = getPrice(prices).itemArr
  return {
    sojournName: name,
    sojournTypeList: getTypeString(types).typeIdArr,
    sojournMinCost: min,
    sojournMaxCost: max,
    sojournLevelList: getGrade(grades).nameIdArr,
  }
}
