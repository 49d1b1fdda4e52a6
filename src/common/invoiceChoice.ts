// The invoice title chosen per shop for the shop order being confirmed, kept on the phone under
// `shoppingInvoiceInfo`: at most one entry per shop, in the order chosen. Shop and title ids are
// compared as texts, since pages hand them over both as numbers and as query texts.
import type { Id, ShopInvoiceChoice } from '@/types'
import { getStorage, setStorage } from '@/platform/storage'
import { isRecord } from './records'

const KEY = 'shoppingInvoiceInfo'

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The kept choices; an absent or broken value is none. */
export function readInvoiceChoices(): ShopInvoiceChoice[] {
  const value = getStorage<unknown>(KEY)
  return Array.isArray(value) ? value.filter((v): v is ShopInvoiceChoice => isRecord(v)) : []
}

/** A new order starts without any choice. */
export function clearInvoiceChoices(): void {
  setStorage(KEY, [])
}

/** The shop's earlier choice gives way to the new one, which goes to the end. */
export function chooseInvoice(shopId: Id | string, title: { id: Id; invoiceTitle: string }): void {
  const kept = readInvoiceChoices().filter((c) => !same(c.shopId, shopId))
  kept.push({ invoiceId: title.id as number, shopId: String(shopId), invoiceName: title.invoiceTitle })
  setStorage(KEY, kept)
}

/** A deleted title leaves every shop that had chosen it. */
export function dropInvoice(invoiceId: Id): void {
  setStorage(
    KEY,
    readInvoiceChoices().filter((c) => !same(c.invoiceId, invoiceId)),
  )
}

/** The first choice for the shop, if any. */
export function invoiceChoiceFor(shopId: Id | string | undefined, choices = readInvoiceChoices()): ShopInvoiceChoice | undefined {
  return choices.find((c) => same(c.shopId, shopId))
}
