// What the relative's side form decides without a screen: which kinds there are, when a typed person
// is looked up first, and what the lookup's answer offers instead.
import type { Reply } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import { text } from '@/shell/utils/values'
import { FAMILY_TEXT as TEXT } from '../records.texts'
import type { RelativeKind, RelativePayload } from './familyStore'

export interface KindOption {
  id: RelativeKind
  txt: string
  form: 'lead' | 'contact' | 'manual'
}

/** The kinds, in the order they are offered. */
export const RELATIVE_KINDS: readonly KindOption[] = [
  { id: '1', txt: TEXT.leadKind, form: 'lead' },
  { id: '3', txt: TEXT.contactKind, form: 'contact' },
  { id: '2', txt: TEXT.manualKind, form: 'manual' },
]

export const kindOption = (id: unknown): KindOption | undefined =>
  RELATIVE_KINDS.find((kind) => kind.id === text(id))

/** Today as "yyyy-MM-dd", in the device's own day. */
export function todayText(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

/** A typed person is looked up by e-mail, or by a phone longer than its country prefix. */
export function needsLookup(payload: RelativePayload): boolean {
  return text(payload.type?.id) === '2' && (text(payload.email) !== '' || text(payload.telefone).length > 4)
}

export interface LookupOffer {
  /** The question, as markup with the name in bold. */
  html: string
  kind: KindOption
  person: number
}

/** The lead the lookup found, else the contact; only one is offered. The names are the server's, so escaped. */
export function lookupOffer(reply: Reply): LookupOffer | null {
  const bold = (name: unknown) => `<b>${escapeHtml(text(name))}</b>`
  if (reply.lead && reply.leadname) {
    return {
      html: t(TEXT.foundLead, { leadname: bold(reply.leadname) }),
      kind: kindOption('1')!,
      person: Number(reply.lead),
    }
  }
  if (reply.contacto && reply.contactoname) {
    return {
      html: t(TEXT.foundContact, { contactoname: bold(reply.contactoname) }),
      kind: kindOption('3')!,
      person: Number(reply.contacto),
    }
  }
  return null
}
