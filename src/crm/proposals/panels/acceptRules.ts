// The accept panel's preview (what the acceptance will lead to) and the step its confirm takes.
import { asNumber, listOf } from '@/shell/utils/values'
import { RESERVATION_TO_CONCLUDE_STATE } from '../proposalStates'

/** 0 the managers approve, 1 the owner accepted, 2 the buyer accepted. */
export type AcceptType = 0 | 1 | 2

/**
 * The texts may still hold the {cargo} mark, which acceptPreview returns unfilled.
 */
export interface AcceptPreview {
  title: string
  button: string
  message: string
}

const PENDING_PAYMENT =
  "Ao confirmar, esta proposta vai ficar no estado 'Pendente de pagamento' até o cliente proceder com o pagamento da caução."
const NOT_ENOUGH_DOCS =
  'Não pode ser feita a reserva por não existir documentação suficiente na proposta. O processo passará para a aprovação dos {cargo}.'
const SUBMIT = 'Submeter para aprovação'
const RESERVE = 'Aceitar e reservar'

/**
 * The flags are compared with exactly 0 or 1 below, so they must be numbers, not the texts a reply
 * may carry.
 */
export interface PreviewFlags {
  compraOnline: number
  doc: number
  comissao: number
  proposals: unknown[]
}

/** The preview flags of a check reply; an empty flag counts as 0. */
export function previewFlags(reply: Record<string, unknown>): PreviewFlags {
  // A missing or non-numeric flag ends up as 0, and '1' counts the same as 1.
  const flag = (value: unknown) => asNumber(value) || 0
  return {
    compraOnline: flag(reply.compraOnline),
    doc: flag(reply.doc),
    comissao: flag(reply.comissao),
    proposals: listOf(reply.proposals),
  }
}

/**
 * The first matching case wins, so the order of the checks is part of the rule. Type 1 never looks
 * at the other proposals, and type 2 never looks at the commission flag.
 */
export function acceptPreview(type: AcceptType, flags: PreviewFlags): AcceptPreview {
  if (type === 0) {
    return {
      title: '',
      button: RESERVE,
      message: "Ao confirmar, o imóvel passará para o estado 'reservado' na aplicação e no website.",
    }
  }
  if (type === 1) {
    const title = 'O proprietário aceitou'
    // Online purchase comes first, so its message shows whatever the document and commission flags
    // say.
    if (flags.compraOnline === 1) return { title, button: 'Aceitar', message: PENDING_PAYMENT }
    if (flags.doc === 1 && flags.comissao === 0) {
      return {
        title,
        button: RESERVE,
        message:
          "Ao confirmar, o imóvel passará para o estado 'reservado' na aplicação e no website e os {cargo} serão notificados.",
      }
    }
    // Checked before the missing-documents fallback: doc 0 with comissao 1 gives the commission
    // message.
    if (flags.comissao === 1) {
      return {
        title,
        button: SUBMIT,
        message:
          'A reserva da angariação depende da aprovação dos {cargo} devido ao facto das comissões envolvidas terem sido alteradas.',
      }
    }
    return { title, button: SUBMIT, message: NOT_ENOUGH_DOCS }
  }
  const title = 'O comprador aceitou'
  // Other proposals outrank even an online purchase: one entry in the list with compraOnline 1
  // still gives the approval label.
  if (flags.proposals.length) {
    return {
      title,
      button: SUBMIT,
      message:
        'O consultor angariador tem em negociação, mais propostas para este imóvel. Aguarde a aprovação do seu lado e não assuma como reservado.',
    }
  }
  if (flags.compraOnline === 1) return { title, button: 'Aceitar', message: PENDING_PAYMENT }
  if (flags.doc === 1) {
    return {
      title,
      button: RESERVE,
      message:
        "Ao confirmar, o imóvel passará para o estado 'reservado' na aplicação e no website, e os seus {cargo} serão notificados.",
    }
  }
  return { title, button: SUBMIT, message: NOT_ENOUGH_DOCS }
}

/**
 * What the confirm does: the host's check, the upload then the acceptance, the acceptance alone,
 * the no-document question (which goes on to the check), or an error to show.
 */
export type AcceptStep = 'check' | 'ask-then-check' | 'upload' | 'accept' | { error: string }

/**
 * Uses the same flags as acceptPreview, so a change to the conditions there usually needs a
 * matching look here. The other proposals play no part in the step.
 */
export function acceptStep(
  type: AcceptType,
  flags: PreviewFlags,
  state: unknown,
  documents: number,
): AcceptStep {
  if (type === 0) return 'accept'
  // Documents are optional for the buyer's acceptance; they only add the upload.
  if (type === 2) return documents ? 'upload' : 'accept'
  // Must stay above the two document checks, because an online purchase skips both.
  if (flags.compraOnline === 1) return 'check'
  // Comes before the question below, so in this state doc 1, comissao 0 and no documents gives the
  // error, not a question the user could accept.
  if (asNumber(state) === RESERVATION_TO_CONCLUDE_STATE && !documents)
    return { error: 'É obrigatório submeter documentos!' }
  // The flags match the type 1 case labelled 'Aceitar e reservar'; one attached document is enough
  // to skip the question.
  if (flags.doc === 1 && flags.comissao === 0 && !documents) return 'ask-then-check'
  return 'check'
}
