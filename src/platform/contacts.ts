import { Capacitor, registerPlugin } from '@capacitor/core'
import type { AddressBookContact } from '@/types'
import { createSeam } from './seam'

// The phone's address book: open it (the person grants access), then read the contacts.
// A browser has no address book; its stand-in answers a small sample so that the contacts
// picker can be tried, including names that are not Chinese, digits only or empty.

export type ContactField = 'displayName' | 'phoneNumbers'

export interface ContactsImpl {
  /** Opens the address book of phone contacts; rejects when access is refused. */
  open(): Promise<void>
  /** All contacts with the asked fields; rejects when the search fails. */
  find(fields: ContactField[]): Promise<AddressBookContact[]>
}

export const SAMPLE_CONTACTS: AddressBookContact[] = [
  { displayName: '张伟', phoneNumbers: [{ value: '138 0013 8000', type: 'mobile' }] },
  { displayName: '李娜', phoneNumbers: [{ value: '13912345678', type: 'mobile' }, { value: '021-6234 5678', type: 'home' }] },
  { displayName: '王秀英', phoneNumbers: [{ value: '+86 136 1122 3344', type: 'mobile' }] },
  { displayName: '赵敏', phoneNumbers: [{ value: '15800001111', type: 'mobile' }] },
  { displayName: '陈阿姨', phoneNumbers: [{ value: '18621886666', type: 'mobile' }] },
  { displayName: '欧阳娜娜', phoneNumbers: [{ value: '17700002222', type: 'mobile' }] },
  { displayName: 'Alice Brown', phoneNumbers: [{ value: '13700003333', type: 'mobile' }] },
  { displayName: 'bob', phoneNumbers: [{ value: '13500004444', type: 'work' }] },
  { displayName: '10086', phoneNumbers: [{ value: '10086', type: 'other' }] },
  { displayName: '', phoneNumbers: [{ value: '13300005555', type: 'mobile' }] },
  { displayName: '孙强', phoneNumbers: [] },
]

interface NativeContact {
  name?: { display?: string | null } | null
  phones?: { number?: string | null; type?: string | null }[] | null
}

interface ContactsPlugin {
  requestPermissions(): Promise<{ contacts: string }>
  getContacts(options: { projection: { name: boolean; phones: boolean } }): Promise<{ contacts: NativeContact[] }>
}

const NativeContacts = registerPlugin<ContactsPlugin>('Contacts')

export const contactsSeam = createSeam<ContactsImpl>({
  async open() {
    if (!Capacitor.isNativePlatform()) return
    const { contacts } = await NativeContacts.requestPermissions()
    if (contacts !== 'granted') throw new Error('contacts: access refused')
  },
  async find() {
    if (!Capacitor.isNativePlatform()) return SAMPLE_CONTACTS.map((c) => ({ ...c, phoneNumbers: c.phoneNumbers.map((n) => ({ ...n })) }))
    const { contacts } = await NativeContacts.getContacts({ projection: { name: true, phones: true } })
    return contacts.map((c) => ({
      displayName: c.name?.display ?? '',
      phoneNumbers: (c.phones ?? []).map((p) => ({ value: p.number ?? '', type: p.type ?? '' })),
    }))
  },
})

export const openAddressBook = (): Promise<void> => contactsSeam.impl.open()
export const findContacts = (fields: ContactField[]): Promise<AddressBookContact[]> => contactsSeam.impl.find(fields)
