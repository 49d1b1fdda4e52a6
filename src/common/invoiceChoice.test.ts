/*
 * Exercises the per-shop invoice choices through real storage: choices are written by one call and
 * read back by another, so the stored form is covered too. The tests share one storage key, which
 * has to be emptied between them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorage } from '@/platform/storage'
import { chooseInvoice, clearInvoiceChoices, dropInvoice, invoiceChoiceFor, readInvoiceChoices } from './invoiceChoice'

afterEach(() => localStorage.clear())

describe('the invoice choice per shop', () => {
  // The text "7" and the number 7 mean the same shop. The third call removes the first entry and
  // appends its own, leaving shop 8 before shop 7.
  it('a second choice for shop 7 replaces the first and goes to the end; ids match as texts', () => {
    chooseInvoice('7', { id: 1, invoiceTitle: 'A' })
    chooseInvoice(8, { id: 2, invoiceTitle: 'C' })
    chooseInvoice(7, { id: 3, invoiceTitle: 'B' })
    expect(readInvoiceChoices()).toEqual([
      { invoiceId: 2, shopId: '8', invoiceName: 'C' },
      { invoiceId: 3, shopId: '7', invoiceName: 'B' },
    ])
    expect(invoiceChoiceFor(7)?.invoiceName).toBe('B')
    expect(invoiceChoiceFor(9)).toBeUndefined()
  })

  it('a deleted title leaves both shops that had chosen it', () => {
    chooseInvoice(7, { id: 5, invoiceTitle: 'A' })
    chooseInvoice(8, { id: 5, invoiceTitle: 'A' })
    chooseInvoice(9, { id: 6, invoiceTitle: 'B' })
    // The title id was stored as the number 5 and is dropped by the text "5".
    dropInvoice('5')
    expect(readInvoiceChoices().map((c) => c.shopId)).toEqual(['9'])
  })

  it.each([
    ['absent', undefined],
    ['not a list', { shopId: 7 }],
  ])('%s reads as no choice; a new order clears it', (_name, value) => {
    // The absent case writes nothing, so the key itself is missing.
    if (value !== undefined) setStorage('shoppingInvoiceInfo', value)
    expect(readInvoiceChoices()).toEqual([])
    chooseInvoice(7, { id: 1, invoiceTitle: 'A' })
    clearInvoiceChoices()
    expect(readInvoiceChoices()).toEqual([])
  })
})
