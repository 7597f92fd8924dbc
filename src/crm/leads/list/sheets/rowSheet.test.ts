/*
 * Checks the sheet's rules without mounting it: which buttons a preview yields and what each
 * calls, how a phone or e-mail becomes a link, and which address a WhatsApp chat opens. Buttons
 * and links are plain function results. The chat cases run through the device service on a
 * scripted fake bridge, which records the opened addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deviceService, useBridge } from '@/shell/device/deviceService'
import { createFakeBridge, type FakeBridgeScript } from '@/shell/device/fakeBridge'
import {
  chatNumber,
  mailtoHref,
  openAppWhatsapp,
  rowSheetButtons,
  telHref,
  type RowSheetOperations,
} from './rowSheet'

const row = { id: 'MTI=', name: 'Ana Lopes', phone: '+351 91 234 5678', email: 'ana@x.pt' }
/**
 * Without a second argument the label is the action's own name. An explicit null stays null, since
 * a default replaces only undefined.
 */
const entry = (action: string, txt: unknown = action) => ({ action, txt })

describe('the row sheet buttons', () => {
  // Eight entries give five buttons: the empty label and the null one are dropped, and the second
  // "viewDetail" is passed over because the label comes from the first match.
  it('come in the sheet order whatever the server order; an empty label hides, the first entry labels', () => {
    const preview = {
      buttonsAction: [
        entry('removeRegAction', 'Eliminar'),
        entry('edit', 'Editar'),
        entry('sendLeadToOtherConsultor', ''),
        entry('viewDetail', 'Ver'),
        entry('viewDetail', 'Ver outra vez'),
        entry('restoreSW025', null),
        entry('swLinkConsentimento', 'Consentimento'),
        entry('saveLeadShareToUser', 'Guardar'),
      ],
    }
    const buttons = rowSheetButtons(row, preview)
    expect(buttons.map((b) => [b.action, b.label, b.tone])).toEqual([
      ['viewDetail', 'Ver', 'secondary'],
      ['edit', 'Editar', 'secondary'],
      ['swLinkConsentimento', 'Consentimento', 'secondary'],
      ['removeRegAction', 'Eliminar', 'secondary'],
      ['saveLeadShareToUser', 'Guardar', 'info'],
    ])
    // These two carry a route and no `run`; the other buttons carry a `run` and no route.
    expect(buttons.slice(0, 2).map((b) => b.route)).toEqual(['crm-leads-view', 'crm-leads-edit'])
  })

  it('answer a reference with "Aceitar" and "Rejeitar", never the server label', () => {
    const ops = { saveLeadRefToUser: vi.fn() } as unknown as RowSheetOperations
    const buttons = rowSheetButtons(row, { buttonsAction: [entry('saveLeadRefToUser', 'Referência')] })
    expect(buttons.map((b) => [b.label, b.tone])).toEqual([
      ['Aceitar', 'info'],
      ['Rejeitar', 'danger'],
    ])
    // Both buttons share one action name, so only the last argument tells an acceptance (true)
    // from a rejection (false).
    buttons.forEach((b) => b.run?.(ops))
    expect(vi.mocked(ops.saveLeadRefToUser).mock.calls).toEqual([
      ['MTI=', 'Ana Lopes', true],
      ['MTI=', 'Ana Lopes', false],
    ])
  })

  it('pass the kind and the associated-records flag to delete and restore; none without buttonsAction', () => {
    const ops = { remove: vi.fn(), restore: vi.fn() } as unknown as RowSheetOperations
    const preview = {
      buttonsAction: [entry('restoreSW025', 'Restaurar'), entry('removeRegAction', 'Eliminar')],
      sw025s80_txt: 'Lead',
      sw025: { sw025s81: '1' },
    }
    // Restore precedes delete in the fixed table. The flag arrives as the text "1" and reaches
    // `remove` as the number 1.
    rowSheetButtons(row, preview).forEach((b) => b.run?.(ops))
    expect(vi.mocked(ops.restore)).toHaveBeenCalledWith('MTI=', 'Lead')
    expect(vi.mocked(ops.remove)).toHaveBeenCalledWith('MTI=', 'Lead', 1)
    expect(rowSheetButtons(row, {})).toEqual([])
  })
})

describe('the contact links keep the record from changing the address', () => {
  // Everything but "+" and digits is dropped, wherever it stands. In the last row the 1 of "y=1"
  // is a digit and therefore stays, giving 9121.
  it.each([
    ['+351 91 234 5678', 'tel:+351912345678'],
    ['91\t234\n567', 'tel:91234567'],
    ['912&text=x', 'tel:912'],
    ['912/../x?y=1', 'tel:9121'],
  ])('phone %j → %s', (phone, href) => expect(telHref(phone)).toBe(href))

  // After encoding, only "@" is turned back. "?", "=" and "&" stay as %3F, %3D and %26, so the
  // second row is one odd address with no copy or body.
  it.each([
    ['ana@x.pt', 'mailto:ana@x.pt'],
    ['ana@x.pt?cc=eve@y.pt&body=hi', 'mailto:ana@x.pt%3Fcc%3Deve@y.pt%26body%3Dhi'],
  ])('e-mail %j → %s', (email, href) => expect(mailtoHref(email)).toBe(href))
})

describe('the WhatsApp chat', () => {
  // The bridge is shared by the whole module, so a fresh fake replaces the scripted one before the
  // next case.
  afterEach(() => useBridge(createFakeBridge()))

  // Each row holds the case, the bridge script, the phone and the one address expected. iOS is
  // asked for the app by URL scheme and Android by package name, so the `apps` lists differ. The
  // browser row lists the app and still expects the web address, because no check is made there.
  it.each<[string, FakeBridgeScript, string, string]>([
    [
      'a browser, without a check',
      { platform: 'web', apps: ['whatsapp://'] },
      '+351 91 234 5678',
      'https://wa.me/+351912345678',
    ],
    ['iOS with the app', { platform: 'ios', apps: ['whatsapp://'] }, '91 234', 'whatsapp://wa.me/91234'],
    ['iOS without it', { platform: 'ios' }, '91 234', 'https://wa.me/91234'],
    [
      'Android with the app',
      { platform: 'android', apps: ['com.whatsapp'] },
      '91 234',
      'whatsapp://send?phone=91234',
    ],
    ['Android without it', { platform: 'android' }, '91 234', 'https://wa.me/91234'],
    [
      'Android, a phone that carries a text',
      { platform: 'android', apps: ['com.whatsapp'] },
      '912&text=x',
      'whatsapp://send?phone=912',
    ],
    ['a browser, a phone with a path', { platform: 'web' }, '912/../evil', 'https://wa.me/912'],
  ])('%s', async (_case, script, phone, opened) => {
    const fake = createFakeBridge(script)
    useBridge(fake)
    // The address is chosen from `isNative` and `getPlatform`, which are read without waiting, so
    // the scripted device is read first.
    await deviceService.readInfo()
    // A country without a known dial code: the number goes as it is.
    await openAppWhatsapp(phone, '')
    expect(fake.control.opened()).toEqual([opened])
  })

  // Only a number with neither "+" nor "00" in front gets the dial code: 612345678 for "es"
  // becomes 34612345678.
  it.each([
    ['a national number takes the dial code of the country', '913000000', 'pt', '351913000000'],
    ['one with "+" is kept', '+351 913 000 000', 'pt', '+351913000000'],
    ['a Spanish user', '612345678', 'es', '34612345678'],
    ['one with "00" is kept', '0034612345678', 'pt', '0034612345678'],
  ])('%s: %j (%s) → %s', (_case, phone, country, number) => {
    expect(chatNumber(phone, country)).toBe(number)
  })

  it.each<[string, FakeBridgeScript, string]>([
    ['a browser', { platform: 'web' }, 'https://wa.me/351913000000'],
    [
      'Android with the app',
      { platform: 'android', apps: ['com.whatsapp'] },
      'whatsapp://send?phone=351913000000',
    ],
  ])('%s opens the international number', async (_case, script, opened) => {
    const fake = createFakeBridge(script)
    useBridge(fake)
    await deviceService.readInfo()
    // The spaces go before the dial code is added: "913 000 000" becomes 913000000, then
    // 351913000000.
    await openAppWhatsapp('913 000 000', 'pt')
    expect(fake.control.opened()).toEqual([opened])
  })
})
