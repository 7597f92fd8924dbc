// What the row sheet shows for one row and its preview: the contact links and the action buttons in
// the sheet's own order, whatever order the server lists its actions in.
import { canOpenApp, getPlatform, isNative, openApp } from '@/shell/device/deviceService'
import { settings } from '@/shell/settings'

/** The row operations the sheet calls, by the names the list gives them. */
export interface RowSheetOperations {
  remove(id: string, kind: string, sw025s81: number): unknown
  restore(id: string, kind: string): unknown
  shareLead(id: string, name: string): unknown
  sendReference(id: string, name: string): unknown
  shareLeadWithLeaderOrConsultor(id: string, name: string): unknown
  shareAddLeadWithLeaderOrConsultor(id: string, name: string): unknown
  changeTabLead(id: string, name: string): unknown
  convertLeadToContacto(id: string, name: string): unknown
  convertContactoToLead(id: string, name: string): unknown
  convertContactoToLeadLink(id: string): unknown
  convertContactoToLeadChooseTab(id: string, name: string): unknown
  modalConsentimentoAction(id: string): unknown
  saveLeadShareToUser(id: string, name: string): unknown
  saveLeadRefToUser(id: string, name: string, accept: boolean): unknown
}

export interface SheetRow {
  id: string
  name?: string
  phone?: string
  email?: string
}

interface PreviewAction {
  action?: unknown
  txt?: unknown
}

/** The label of an action: the `txt` of its first entry; "" hides the button. */
export function getNameAction(preview: Record<string, unknown>, action: string): string {
  const list = Array.isArray(preview.buttonsAction) ? (preview.buttonsAction as PreviewAction[]) : []
  const entry = list.find((item) => item?.action === action)
  return typeof entry?.txt === 'string' ? entry.txt : ''
}

export function getTypeReg(preview: Record<string, unknown>): string {
  const kind = preview.sw025s80_txt
  return typeof kind === 'string' ? kind : ''
}

export function getValueRow(preview: Record<string, unknown>): number {
  const record = preview.sw025 as Record<string, unknown> | undefined
  const value = Number(record?.sw025s81)
  return Number.isFinite(value) ? value : 0
}

export type ButtonTone = 'secondary' | 'info' | 'danger'

export interface SheetButton {
  action: string
  label: string
  tone: ButtonTone
  /** Opens a route of the lead form rather than calling an operation. */
  route?: 'crm-leads-view' | 'crm-leads-edit'
  run?: (ops: RowSheetOperations) => unknown
}

/** The fixed order of the action buttons, with what each calls. */
function buttonTable(row: SheetRow, preview: Record<string, unknown>): Omit<SheetButton, 'label'>[] {
  const { id } = row
  const name = row.name ?? ''
  const kind = getTypeReg(preview)
  const named = (action: string, run: SheetButton['run']) => ({ action, tone: 'secondary' as const, run })
  return [
    { action: 'viewDetail', tone: 'secondary', route: 'crm-leads-view' },
    { action: 'edit', tone: 'secondary', route: 'crm-leads-edit' },
    named('swLinkConsentimento', (ops) => ops.modalConsentimentoAction(id)),
    named('sendLeadToOtherConsultor', (ops) => ops.shareLead(id, name)),
    named('sendRefToOtherConsultor', (ops) => ops.sendReference(id, name)),
    named('shareLeadWithLeaderOrConsultor', (ops) => ops.shareLeadWithLeaderOrConsultor(id, name)),
    named('shareAddLeadWithLeaderOrConsultor', (ops) => ops.shareAddLeadWithLeaderOrConsultor(id, name)),
    named('modeLeaderChangeTabLead', (ops) => ops.changeTabLead(id, name)),
    named('convertLeadToContacto', (ops) => ops.convertLeadToContacto(id, name)),
    named('convertContactoToLead', (ops) => ops.convertContactoToLead(id, name)),
    named('contactoToLead', (ops) => ops.convertContactoToLeadChooseTab(id, name)),
    named('convertContactoToLeadLink', (ops) => ops.convertContactoToLeadLink(id)),
    named('restoreSW025', (ops) => ops.restore(id, kind)),
    named('removeRegAction', (ops) => ops.remove(id, kind, getValueRow(preview))),
    { ...named('saveLeadShareToUser', (ops) => ops.saveLeadShareToUser(id, name)), tone: 'info' },
  ]
}

/** The action buttons shown for the row: those whose label is not empty, in the sheet's order. */
export function rowSheetButtons(row: SheetRow, preview: Record<string, unknown>): SheetButton[] {
  const shown: SheetButton[] = buttonTable(row, preview)
    .map((button) => ({ ...button, label: getNameAction(preview, button.action) }))
    .filter((button) => button.label !== '')
  // A reference is answered with two buttons of the sheet's own, never with the server's label.
  if (getNameAction(preview, 'saveLeadRefToUser') !== '') {
    shown.push(
      {
        action: 'saveLeadRefToUser',
        label: 'Aceitar',
        tone: 'info',
        run: (ops) => ops.saveLeadRefToUser(row.id, row.name ?? '', true),
      },
      {
        action: 'saveLeadRefToUser',
        label: 'Rejeitar',
        tone: 'danger',
        run: (ops) => ops.saveLeadRefToUser(row.id, row.name ?? '', false),
      },
    )
  }
  return shown
}

/**
 * The number as links carry it: only "+" and digits, so a record's phone can never add parameters
 * or a path to the address it goes into.
 */
export function dialNumber(phone: string | null | undefined): string {
  return String(phone ?? '').replace(/[^+\d]/g, '')
}

export const telHref = (phone: string | null | undefined): string => `tel:${dialNumber(phone)}`

/** The e-mail is one encoded address, so it cannot bring a subject, copies or a body along. */
export const mailtoHref = (email: string | null | undefined): string =>
  `mailto:${encodeURIComponent(String(email ?? '').trim()).replace(/%40/g, '@')}`

// The dial codes of the countries the network works in, by the signed-in user's country.
const DIAL_CODES: Readonly<Record<string, string>> = { pt: '351', es: '34' }

/**
 * The number a chat needs: international. A number stored without its prefix ("+" or "00") is one of
 * the user's country, or the chat would reach another subscriber or none.
 */
export function chatNumber(phone: string | null | undefined, country: string): string {
  const number = dialNumber(phone)
  if (!number || number.startsWith('+') || number.startsWith('00')) return number
  return `${DIAL_CODES[country] ?? ''}${number}`
}

export function chatLink(number: string): string {
  return `${settings.whatsappChatUrl.replace(/\/+$/, '')}/${number}`
}

/** The address to open for a chat with the number, on this device. */
export async function whatsappAddress(phone: string | null | undefined, country: string): Promise<string> {
  const number = chatNumber(phone, country)
  const web = chatLink(number)
  if (!isNative()) return web
  const platform = getPlatform()
  if (platform === 'ios') {
    const host = new URL(settings.whatsappChatUrl).host
    return (await canOpenApp('whatsapp://')) ? `whatsapp://${host}/${number}` : web
  }
  if (platform === 'android') {
    return (await canOpenApp('com.whatsapp')) ? `whatsapp://send?phone=${number}` : web
  }
  return web
}

/** Opens a chat with the number; nothing is reported when the check or the opening fails. */
export async function openAppWhatsapp(phone: string | null | undefined, country: string): Promise<void> {
  try {
    await openApp(await whatsappAddress(phone, country))
  } catch {
    // Opening a chat reports nothing.
  }
}
