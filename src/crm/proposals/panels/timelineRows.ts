// The rows of a status entry of the negotiation, by its event code, with the managers' titles and
// names filled in. The texts are catalog keys, filled after translation.
import { t } from '@/shell/i18n'
import { asNumber, hasValue, isPlainRecord, listOf, text } from '@/shell/utils/values'
import { BOTH_SIDES, BUYER_CONSULTANT_SIDE, LISTING_CONSULTANT_SIDE } from '../proposalSides'
import type { TimelineContext } from './timelineRules'

type Row = Record<string, unknown>

export interface StatusRow {
  /** A heading line in place of a label and its value. */
  heading?: string
  /**
   * Goes with `value`; rows are built either as this pair or as a lone `heading`, though the type
   * itself does not enforce it.
   */
  label?: string
  value?: string
}

const row = (label: string, value: string): StatusRow => ({ label, value })
const heading = (value: string): StatusRow => ({ heading: value })

/**
 * Kept as the untranslated key and passed to `t` at each use, so the wording must match the
 * catalog exactly.
 */
const RESERVED = 'A proposta foi aceite e a angariação passou para o estado de reservado.'

/** The marks `sw131s35` of an accepted entry that has been approved. */
const APPROVED_MARKS = [1, 2]
const MORE_PENDING =
  'O comprador aceitou a proposta. A reserva da angariação está pendente da aprovação do angariador, por ter mais do que uma proposta em negociação.'
const PENDING_YOURS =
  'O comprador aceitou a proposta. A reserva da angariação está pendente da sua aprovação, por ter mais do que uma em negociação.'

/**
 * Returns a list so that callers can spread it: a blank reason adds no row at all, and an entry of
 * code 3 or 5 then has no rows.
 */
function reason(entry: Row): StatusRow[] {
  return hasValue(entry.sw131s17) ? [row(t('Motivo'), text(entry.sw131s17))] : []
}

/**
 * Picks the rows by the entry's code alone, except for code 10, which also reads `position` and
 * `ctx.side`. `hm` and `hms` fill the `{cargo}` placeholder of the texts.
 */
export function statusRows(entry: Row, position: number, ctx: TimelineContext, cargos: Row): StatusRow[] {
  const hm = text(cargos.HM)
  const hms = text(cargos.HMs)
  // The person's name is appended after translation, outside the catalog text. Unlike `reason`,
  // this keeps its row when `sw131s17` is blank, since the label still tells who acted.
  const byOne = (label: string) =>
    row(`${t(label, { cargo: hm })} ${text(entry.sw131s23s)}`, text(entry.sw131s17))
  const state = (value: string) => row(t('Proposta'), t(value))
  const code = asNumber(entry.sw131s11)
  switch (code) {
    case 13:
      return [state('Recusada'), byOne('Ação tomada pelo {cargo}')]
    case 14:
      return [
        state('Aprovada'),
        row(
          t('Ação tomada pelos {cargo}', { cargo: hms }),
          t('A proposta foi aprovada e a angariação passou para o estado de reservado.'),
        ),
      ]
    case 15:
    case 16: {
      // The two codes share one message and differ in the office still to approve: 15 reads it
      // from `sw130s05HUB`, 16 from `sw130s13HUB`.
      const hub2 = text(code === 15 ? entry.sw130s05HUB : entry.sw130s13HUB)
      const message = t(
        'O {cargo} {nome1} aprovou a proposta do lado da {hub}. Pendente da aprovação de um {cargo} da {hub2}.',
        { cargo: hm, nome1: text(entry.sw131s23s), hub: text(entry.sw131s23HUB), hub2 },
      )
      return [state('Aprovada'), row(t('Ação tomada pelos {cargo}', { cargo: hms }), message)]
    }
    case 1:
    case 4: {
      // A blank mark and a zero both mean not reserved.
      const reserved = hasValue(entry.sw131s27) && asNumber(entry.sw131s27) !== 0
      // An approved entry ends here, without the contacts below. With `sw131s35` at 2 and
      // `sw131s27` at 1 it gives two rows; with `sw131s27` at 0, just "Aprovada".
      if (APPROVED_MARKS.includes(asNumber(entry.sw131s35)))
        return [state('Aprovada'), ...(reserved ? [heading(t(RESERVED))] : [])]
      const rows = [
        state('Aceite'),
        heading(
          reserved
            ? t(RESERVED)
            : t('A proposta foi aceite mas tem de ser aprovada pelo {cargo}', { cargo: hms }),
        ),
      ]
      // The contacts share one row, a line each, in the form "name: phone". Items that are not
      // records are dropped, and with none left the row remains with an empty value.
      if (hasValue(entry.HUB)) {
        const contacts = listOf<unknown>(entry.contactosHMs)
          .filter(isPlainRecord)
          .map((contact) => `${text(contact.nome)}: ${text(contact.telefone)}`)
        rows.push(
          row(`${t('Contato dos {cargo} da', { cargo: hms })} ${text(entry.HUB)}`, contacts.join('\n')),
        )
      }
      return rows
    }
    case 10: {
      const rows: StatusRow[] = []
      // A user on both sides answers on the first entry, and is not told to wait for the listing's side.
      const answering = ctx.side === BOTH_SIDES && position === 0
      // The buyer's consultant gets this warning followed by `MORE_PENDING`. The listing's
      // consultant gets `PENDING_YOURS` and then `MORE_PENDING`. A user on both sides gets
      // `PENDING_YOURS` alone at position 0, and `MORE_PENDING` alone on later entries.
      if (ctx.side === BUYER_CONSULTANT_SIDE)
        rows.push(
          heading(
            t(
              'O consultor angariador tem em negociação, mais propostas para este imóvel. Aguarde a aprovação do seu lado e não assuma como reservado.',
            ),
          ),
        )
      if (ctx.side === LISTING_CONSULTANT_SIDE || answering) rows.push(heading(t(PENDING_YOURS)))
      if (!answering) rows.push(heading(t(MORE_PENDING)))
      return rows
    }
    case 2:
    case 6:
      return [state('Recusada'), ...reason(entry)]
    // No state row here: the entry shows its reason or nothing.
    case 3:
    case 5:
      return reason(entry)
    case 9:
    case 11:
      return [state('Cancelada'), ...reason(entry)]
    case 12:
      return [row(t('Reserva'), t('Cancelada')), byOne('Ação tomada pelo {cargo}')]
    case 22:
      return [
        state('Cancelada'),
        row(
          t('Motivo'),
          t('Proposta cancelada por não aceitação do processo de venda, por parte do {cargo} do angariador', {
            cargo: hm,
          }),
        ),
      ]
    case 23:
      return [state('Cancelada'), byOne('Ação tomada através do processo de venda pelo {cargo}')]
    case 24: {
      const rows = [
        state('Pendente de pagamento'),
        row(
          t('Motivo'),
          t('A aceitação da proposta está pendente do pagamento da caução por parte do cliente.'),
        ),
      ]
      // The confirmation state and the validation address come as a pair, and depend on
      // `tevonow_proposal_info`. A blank `tevonow_confirm` still gives a row, reading "Não
      // confirmado."
      if (hasValue(entry.tevonow_proposal_info)) {
        rows.push(
          row(
            t('Estado de aceitação das condições da proposta'),
            t(hasValue(entry.tevonow_confirm) ? 'Confirmado.' : 'Não confirmado.'),
          ),
          row(t('URL de validação enviado para o cliente'), text(entry.tevonow_linkvalidacao)),
        )
      }
      return rows
    }
    // An unlisted code, such as 17, gives an empty list rather than an error.
    default:
      return []
  }
}
