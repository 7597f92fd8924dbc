import { describe, expect, it, vi } from 'vitest'
import type { ContactPayload } from '@capacitor-community/contacts'
import { capacitorBridge, deviceContactOf } from './capacitorBridge'

// The plugin's own entry fetches its web implementation on its first call: in a web page the
// bridge must not go through it.
vi.mock('@capacitor/device', async (original) => ({
  ...(await original<typeof import('@capacitor/device')>()),
  Device: new Proxy({}, { get: () => () => Promise.reject(new Error('the plugin entry was asked')) }),
}))

describe('a person of the address book', () => {
  it('reads names, company, birthday, picture, phones and e-mails as the lead form takes them', () => {
    const contact = {
      contactId: '7',
      name: { display: null, given: 'Ana', middle: null, family: 'Maria Silva', prefix: null, suffix: null },
      organization: { company: 'Tevo', jobTitle: null, department: null },
      birthday: { year: 1990, month: 3, day: 5 },
      image: { base64String: 'AAAA' },
      phones: [{ type: 'mobile', label: null, number: '+351 912 345 678' }],
      emails: [{ type: 'work', label: 'Trabalho', address: 'ana@exemplo.pt' }],
    } as unknown as ContactPayload
    expect(deviceContactOf(contact)).toEqual({
      contactId: '7',
      displayName: 'Ana Maria Silva',
      organizationName: 'Tevo',
      birthday: '1990-03-05',
      photoThumbnail: 'data:image/jpeg;base64,AAAA',
      phoneNumbers: [{ label: 'mobile', number: '+351 912 345 678' }],
      emails: [{ label: 'Trabalho', address: 'ana@exemplo.pt' }],
    })
    expect(
      deviceContactOf({ contactId: '8', birthday: { month: 3, day: 5 } } as ContactPayload),
    ).toMatchObject({
      displayName: '',
      birthday: undefined,
      phoneNumbers: [],
    })
  })
})

describe('the device facts in a web page', () => {
  it('are read without the plugin entry, keeping the device id the page was given before', async () => {
    window.localStorage.setItem('_capuid', 'kept-id-1')
    await expect(capacitorBridge.getId()).resolves.toBe('kept-id-1')
    await expect(capacitorBridge.getInfo()).resolves.toMatchObject({ platform: 'web' })
    await expect(capacitorBridge.getLanguageCode()).resolves.toBe(
      navigator.language.split('-')[0].toLowerCase(),
    )
  })
})
