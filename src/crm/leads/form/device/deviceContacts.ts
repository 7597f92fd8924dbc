// The device's address book as the lead form reads it: picker entries, the person's names, and what
// an import writes into the form.
import type { DeviceContact } from '@/shell/device/deviceService'
import { text } from '@/shell/utils/values'
import type { ContactTemplate, ExtraContactRow, IdText } from '@/crm/shared'

/** One picker entry per address-book contact. */
export interface DeviceContactEntry {
  id: string
  name: string
  business: string
  birthday: string
  photo: string
  emails: { address: string; label: string }[]
  emails_txt: string
  phones: { label: string; number: string }[]
  phones_txt: string[]
}

/** Only a picture in a data address is taken: the photo lands in an image source and in the avatar upload. */
const picture = (value: unknown): string =>
  /^data:image\/[\w.+-]+;base64,/i.test(text(value)) ? text(value) : ''

/** The address book's contacts as picker entries, in its order; a contact that cannot be read ends the list there. */
export function formatContactsToList(contacts: readonly DeviceContact[]): DeviceContactEntry[] {
  const entries: DeviceContactEntry[] = []
  try {
    for (const contact of contacts) {
      const emails = (contact.emails ?? [])
        .filter((email) => text(email?.address) !== '')
        .map((email) => ({ address: text(email.address), label: text(email.label) }))
      const phones = (contact.phoneNumbers ?? [])
        .filter((phone) => text(phone?.number) !== '')
        .map((phone) => ({ label: text(phone.label), number: text(phone.number).replace(/\s+/g, '') }))
      entries.push({
        id: text(contact.contactId),
        name: text(contact.displayName),
        business: text(contact.organizationName),
        birthday: text(contact.birthday),
        photo: picture(contact.photoThumbnail),
        emails,
        emails_txt: emails.map((email) => email.address).join(' ; '),
        phones,
        phones_txt: phones.map((phone) => phone.number),
      })
    }
  } catch {
    // The entries read so far stay usable.
  }
  return entries
}

/**
 * The names a display name gives: the first word as the first name and the rest as the surname.
 * One word leaves the surname as it is (undefined); a name that begins with a blank keeps the first
 * name and becomes the surname whole.
 */
export function namesOf(displayName: string): { first?: string; last?: string } {
  if (displayName === '') return {}
  const pieces = displayName.split(' ')
  if (pieces[0] === '') return { last: displayName }
  const rest = pieces.slice(1).join(' ')
  return rest === '' ? { first: pieces[0] } : { first: pieces[0], last: rest }
}

export interface ImportChanges {
  fields: { field: string; value: string }[]
  rows: ExtraContactRow[]
}

/** What an entry writes: its names, birthday, first phone and e-mail, and the others as extra contacts. */
export function importChanges(
  entry: DeviceContactEntry,
  types: readonly IdText[],
  templates: readonly ContactTemplate[],
): ImportChanges {
  const fields: ImportChanges['fields'] = []
  const rows: ExtraContactRow[] = []
  if (entry.id === '') return { fields, rows }
  const typeOf = (tag: string) => {
    const template = templates.find((row) => row.tag === tag)
    const option = types.find((type) => Number(type.id) === template?.id) ?? null
    return { option, block: template?.block ?? '' }
  }
  if (entry.birthday) fields.push({ field: 'sw025s14', value: entry.birthday })
  const names = namesOf(entry.name)
  if (names.first !== undefined) fields.push({ field: 'sw025s03', value: names.first })
  if (names.last !== undefined) fields.push({ field: 'sw025s04', value: names.last })
  /** The first value fills the form's own field; the others become extra contacts of the tag's type. */
  const spread = (
    values: readonly { value: string; label: string }[],
    tag: string,
    field: string,
    column: string,
  ) => {
    const { option, block } = typeOf(tag)
    values.forEach(({ value, label }, i) => {
      if (i === 0) fields.push({ field, value })
      else rows.push({ sw095s01: null, sw095s03: option, [column]: value, sw095s05: label, template: block })
    })
  }
  spread(
    entry.emails.map(({ address, label }) => ({ value: address, label })),
    'email',
    'sw025s06',
    'sw095s06',
  )
  spread(
    entry.phones.map(({ number, label }) => ({ value: number, label })),
    'telefone',
    'sw025s05',
    'sw095s04',
  )
  return { fields, rows }
}

/** The fields a second import empties before it writes. */
export const REPLACED_BY_IMPORT = ['sw025s03', 'sw025s04', 'sw025s05', 'sw025s06', 'sw025s14'] as const

/** The picker's search: any of the four texts holds the typed one (case and accents aside); by name. */
export function searchContacts(entries: readonly DeviceContactEntry[], search: string): DeviceContactEntry[] {
  const fold = (value: string) =>
    value
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
  const wanted = fold(search.trim())
  const matches = wanted
    ? entries.filter((entry) =>
        [entry.name, entry.business, entry.phones_txt.join(' '), entry.emails_txt].some((value) =>
          fold(value).includes(wanted),
        ),
      )
    : [...entries]
  return matches.sort((a, b) => a.name.localeCompare(b.name, 'pt', { sensitivity: 'base' }))
}
