// What the visit detail shows for a load's reply: which buttons the back end allows, which view the
// tab and the visit's kind choose, and the label and value lines of each view.
import type { Reply } from '@/shell/http/request'
import { asNumber, isPlainRecord, text } from '@/shell/utils/values'

export type DetailButton =
  | 'newProposal'
  | 'viewProposal'
  | 'editReport'
  | 'reject'
  | 'concludeWithReport'
  | 'concludeWithoutReport'
  | 'moreActions'

export type DetailView = 'basic' | 'external' | 'report' | null

const concluded = (reply: Reply) => asNumber(reply.concluida) === 1
const scheduled = (reply: Reply) => asNumber(reply.concluida) === 0 && text(reply.concluida) !== ''

/**
 * The buttons of a reply, in the order they are drawn. `proposalFormHere`: the screen keeps the
 * proposal form open (the proposals screen), where a report is not edited.
 */
export function detailButtons(reply: Reply, viewButtons: boolean, proposalFormHere: boolean): DetailButton[] {
  if (!viewButtons) return []
  const action = asNumber(reply.action)
  const data = isPlainRecord(reply.data) ? reply.data : {}
  const proposal = reply.proposta
  const buttons: DetailButton[] = []
  if (action === 1 && concluded(reply) && proposal === null) buttons.push('newProposal')
  if (concluded(reply) && proposal !== null && proposal !== undefined && asNumber(proposal) !== -1)
    buttons.push('viewProposal')
  if ('sw073s02' in data && (action === 1 || action === 4) && !proposalFormHere) buttons.push('editReport')
  if (asNumber(reply.rejeitar) === 1) buttons.push('reject')
  if (action === 1 && scheduled(reply))
    buttons.push('concludeWithReport', 'concludeWithoutReport', 'moreActions')
  return buttons
}

/** The visits list's tab (`separador`) of the visits concluded with a report. */
const REPORT_TAB = '3'

/** The tabs whose detail shows the visit itself: concluded without report (1), scheduled (2), cancelled (4). */
const VISIT_TABS: readonly string[] = ['1', '2', '4']

export function detailView(separador: number | string, externaVisita: unknown): DetailView {
  const tab = String(separador)
  if (tab === REPORT_TAB) return 'report'
  if (!VISIT_TABS.includes(tab)) return null
  return asNumber(externaVisita) === 1 ? 'external' : 'basic'
}

export interface DetailLine {
  label: string
  value: string
  /** A rating's badge colour. */
  badge?: string
}

const EMPTY = '----'
const shown = (value: unknown) => text(value) || EMPTY
const minutes = (value: unknown) => text(value).slice(0, 16) || EMPTY
const line = (label: string, value: string, badge?: string): DetailLine =>
  badge ? { label, value, badge } : { label, value }

// The badge colour comes from the reply: only the theme's own colour names become a class.
const BADGES = ['primary', 'secondary', 'success', 'danger', 'warning', 'info', 'dark']
const badgeOf = (value: unknown) => (BADGES.includes(text(value)) ? text(value) : 'secondary')

const RATINGS: Array<[label: string, field: string]> = [
  ['Qualidade de construção', 'sw073s03'],
  ['Acabamentos', 'sw073s04'],
  ['Exposição solar', 'sw073s05'],
  ['Localização', 'sw073s06'],
  ['Valor', 'sw073s07'],
  ['Apreciação global', 'sw073s08'],
]

/** The label (a catalog key) and value lines of a view of the visit record. */
export function detailLines(view: DetailView, visit: Record<string, unknown>): DetailLine[] {
  const kind = asNumber(visit.sw070s29)
  const reason = text(visit.sw070s44)
  const cancelled = reason ? [line('Motivo de cancelamento', reason)] : []
  const agent = isPlainRecord(visit.info_sw070s46) ? visit.info_sw070s46 : {}
  switch (view) {
    case 'basic':
      return [
        line('Angariação', text(visit.sw012v02)),
        line('Lead', text(visit.nomelead) || shown(visit.sw025s66)),
        line('Data da visita', minutes(visit.sw070s10)),
        line('data de registo', minutes(visit.sw070s03)),
        line('Observações', shown(visit.sw070s12)),
        ...cancelled,
      ]
    case 'external':
      return [
        ...(text(visit.nomelead) ? [line('Lead', text(visit.nomelead))] : []),
        line('Rede imobiliária', shown(visit.txt_sw070s21)),
        line('Agência', shown(visit.txt_sw070s41)),
        line('Nome agente', shown(agent.nome)),
        line('Email agente', shown(agent.email)),
        line('Telefone agente', shown(agent.contacto)),
        ...(kind === 1
          ? [
              line('Nome cliente', shown(visit.sw070s26)),
              line('Email cliente', shown(visit.sw070s27)),
              line('Telefone cliente', shown(visit.sw070s28)),
            ]
          : []),
        line('Angariação', shown(visit.sw012v02)),
        line('Data da visita', minutes(visit.sw070s10)),
        line('Data de registo', minutes(visit.sw070s03)),
        line('Observação', shown(visit.sw070s12)),
        ...cancelled,
      ]
    case 'report':
      return [
        line('Angariação', text(visit.sw012v02)),
        line('Lead', shown(kind === 1 ? visit.sw070s26 : visit.nomelead)),
        ...(kind === 1 ? [line('Agente externo', shown(visit.nomeAgenteExterno))] : []),
        ...RATINGS.map(([label, field]) =>
          line(label, shown(visit[`txt_${field}`]), badgeOf(visit[`txt_${field}_class`])),
        ),
        line('O que mais gostou:', shown(visit.txt_sw073s09)),
        line('O que menos gostou:', shown(visit.txt_sw073s10)),
        line('Compraria este imóvel?', shown(visit.txt_sw073s11)),
        line('Porquê?', shown(visit.txt_sw073s12)),
        line('Data da visita', minutes(visit.sw070s10)),
        ...(text(visit.sw070s05) ? [line('Data de conclusão', minutes(visit.sw070s05))] : []),
      ]
    default:
      return []
  }
}
