/*
 * Drives the address-book import through a mounted lead form: a fake bridge supplies the contacts,
 * clicks on the import button and the picker run the import, and the outcome is read from the form
 * store and the page. The toast and the question dialog are mocks, so refusals are checked by
 * their calls. The mounted form is kept in a shared variable for the hook to unmount. The
 * splitting of display names is tested directly, without a form.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createFakeBridge } from '@/shell/device/fakeBridge'
import { useBridge, type DeviceContact } from '@/shell/device/deviceService'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import { showMsgError } from '@/shell/messages/feedback'
import { screenLeft } from '@/shell/screen/screenScope'
import { moduleAccess } from '@/shell/store/modules'
import { formReply, mountLeadForm, settle, type LeadFormMount } from '@/test/leadFormScreen'
import { NAMESPACE_SW025_FORM } from '@/crm/shared'
import { leadFormStore } from '@/crm/shared/leadFormStore'
import { namesOf } from './deviceContacts'

vi.mock('@/shell/messages/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showMsgError: vi.fn(),
}))
vi.mock('@/shell/messages/alertDialog', () => ({ openAlertDialog: vi.fn() }))

let mounted: LeadFormMount | undefined

afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  // This hook leaves the openAlertDialog mock alone, so a test that makes the question appear
  // earlier would add to the single call expected further down.
  vi.mocked(showMsgError).mockClear()
})

const ana: DeviceContact = {
  contactId: '7',
  displayName: 'Ana Maria Silva',
  organizationName: 'Tevo',
  birthday: '1990-04-02',
  phoneNumbers: [
    { label: 'mobile', number: '+351 912 345 678' },
    { label: 'home', number: '213 456 789' },
    { label: 'work', number: '+351 220 000 111' },
  ],
  emails: [
    { label: 'home', address: 'ana@tevo.pt' },
    { label: 'work', address: 'ana.silva@empresa.pt' },
  ],
}
const rui: DeviceContact = { contactId: '8', displayName: 'Rui', phoneNumbers: [], emails: [] }

async function importFrom(contacts: { permission?: 'granted' | 'denied'; list?: DeviceContact[] }) {
  useBridge(createFakeBridge({ contacts }))
  // The picker comes in a chunk of its own, fetched when it first opens.
  await import('./SearchContactsDevice.vue')
  // The import button is listed only for a native, unsaved, editable form; without the native flag
  // the click below would find no button and throw.
  mounted = await mountLeadForm('/crm/leads/new-lead', { 'GET leads/new': formReply() }, { native: true })
  document.querySelector<HTMLButtonElement>('[data-action="import"]')!.click()
  await settle()
  return moduleAccess(mounted.store, NAMESPACE_SW025_FORM, leadFormStore)
}

function choose(name: string): void {
  const item = [...document.querySelectorAll('.search-contacts-device li')].find((li) =>
    li.textContent?.includes(name),
  )!
  item.querySelector('button')!.click()
}

describe('a person from the address book', () => {
  it('three phones and two e-mails fill the fields and the extra contacts, and the form shows "Contactos"', async () => {
    const form = await importFrom({ list: [rui, ana] })
    // The bridge gives Rui first, so this order shows that the picker sorts by name.
    expect([...document.querySelectorAll('.search-contacts-device h6')].map((h) => h.textContent)).toEqual([
      'Ana Maria Silva',
      'Rui',
    ])
    choose('Ana Maria Silva')
    await settle()
    expect(document.querySelector('.search-contacts-device')).toBeNull()
    const data = form.state.form_data
    // A phone input that is drawn then formats its number (prefix and blanks): the digits decide.
    const digits = (value: unknown) => String(value).replace(/\D/g, '').slice(-9)
    expect([data.sw025s03, data.sw025s04, digits(data.sw025s05), data.sw025s06, data.sw025s14]).toEqual([
      'Ana',
      'Maria Silva',
      '912345678',
      'ana@tevo.pt',
      '1990-04-02',
    ])
    // The first e-mail and first phone went to the form's own fields, so one e-mail and two phones
    // are left. E-mails are spread before phones, which puts the type 2 row ahead of the two type
    // 1 rows.
    expect(
      form.state.form_sw095.map((row) => [
        (row.sw095s03 as { id: unknown }).id,
        row.sw095s04 ? digits(row.sw095s04) : row.sw095s06,
        row.sw095s05,
      ]),
    ).toEqual([
      [2, 'ana.silva@empresa.pt', 'work'],
      [1, '213456789', 'home'],
      [1, '220000111', 'work'],
    ])
    const shownTab = [...document.querySelectorAll<HTMLElement>('.form-tab')].find(
      (tab) => tab.style.display !== 'none',
    )
    expect(shownTab?.dataset.tab).toBe('tabContentFormContactosAdicionais')
    expect(form.state.importedIsMobile).toBe(true)
  })

  // The refused case still holds a contact, so its message can come only from the permission and
  // not from an empty list.
  it.each<[string, { permission?: 'granted' | 'denied'; list?: DeviceContact[] }, string]>([
    [
      'a refused permission',
      { permission: 'denied', list: [ana] },
      'Não tem permissões para aceder aos contactos.',
    ],
    ['an empty address book', { list: [] }, 'Não tem contactos no dispositivo.'],
  ])('%s: the toast only, and no picker', async (_name, contacts, text) => {
    await importFrom(contacts)
    expect(showMsgError).toHaveBeenCalledWith(text)
    expect(document.querySelector('.search-contacts-device')).toBeNull()
  })

  it('a second import asks before it replaces the first; the form left while it asks imports nothing and tells nothing', async () => {
    const form = await importFrom({ list: [rui, ana] })
    choose('Rui')
    await settle()
    // The first import set importedIsMobile, so the next choice has to ask. Rejecting with
    // screenLeft() takes the catch branch that returns silently; another error would show the
    // import-failed toast.
    vi.mocked(openAlertDialog).mockRejectedValueOnce(screenLeft())
    document.querySelector<HTMLButtonElement>('[data-action="import"]')!.click()
    await settle()
    choose('Ana Maria Silva')
    await settle()
    expect(openAlertDialog).toHaveBeenCalledTimes(1)
    expect(form.state.form_data.sw025s03).toBe('Rui')
    expect(showMsgError).not.toHaveBeenCalled()
  })

  // Splitting ' Ana' at blanks gives an empty first piece, so the whole text, blank included,
  // becomes the surname and no first name is written.
  it.each<[string, { first?: string; last?: string }]>([
    ['Ana Maria Silva', { first: 'Ana', last: 'Maria Silva' }],
    ['Rui', { first: 'Rui' }],
    ['912345678', { first: '912345678' }],
    [' Ana', { last: ' Ana' }],
    ['', {}],
  ])('the display name %j gives %j', (name, names) => {
    expect(namesOf(name)).toEqual(names)
  })
})
