// What each history tab draws of its rows: the labelled values side by side, a first line, and the
// "Ver" button where a row offers one. Values from the back end are shown as text.
import { text } from '@/shell/utils/values'
import type { HistoryRow } from './historyStores'

export interface HistoryField {
  /** The row's field. */
  key: string
  /** Its label, not yet translated. */
  label: string
  /** Twice the width of the others (a long text). */
  wide?: boolean
}

/** A row's first line: a lead text and a muted part after it (a date). */
export interface RowHeading {
  lead: string
  muted: string
}

export interface RowButton {
  tooltip: string
  icon?: string
  /** What a tap does; a button without one starts nothing. */
  run?: () => void
}

const field = (key: string, label: string, wide = false): HistoryField => ({ key, label, wide })

export const HISTORY_FIELDS = {
  sw037: [
    field('createBy', 'Registado por'),
    field('dateApprove', 'Data de Aprovação'),
    field('approveBy', 'Aprovado por'),
  ],
  sw082: [
    field('date', 'Data de registo'),
    field('createBy', 'Registado por'),
    field('nameAgent', 'Nome do consultor'),
  ],
  sw088: [
    field('date', 'Data de registo'),
    field('createBy', 'Registado por'),
    field('action', 'Ação', true),
  ],
  sw040: [field('date', 'Data de registo'), field('createBy', 'Registado por'), field('reason', 'Motivo')],
  sw113: [
    field('date', 'Data de registo'),
    field('createBy', 'Registado por'),
    field('desc', 'Motivo', true),
  ],
  activities: [
    field('date', 'Data'),
    field('createBy', 'Registado por'),
    field('activity', 'Tipo de atividade'),
    field('quantity', 'Quantidade'),
    field('url', 'Imagem'),
  ],
  design: [
    field('title', 'Título do trabalho'),
    field('model', 'Modelo'),
    field('createBy', 'Registado por'),
    field('quantity', 'Quantidade'),
  ],
  sw031: [
    field('nameAgent', 'Consultor'),
    field('nameLead', 'Nome da Lead'),
    field('phoneLead', 'Contacto da Lead'),
    field('emailLead', 'Email da Lead'),
    field('date', 'Data de registo'),
  ],
  sw070: [
    field('nameLead', 'Nome da Lead'),
    field('nameAgent', 'Consultor'),
    field('phoneAgent', 'Contacto'),
    field('dateVisit', 'Data da visita'),
    field('stateVisit', 'Estado'),
  ],
  sw130: [
    field('codVisit', 'Visita de origem'),
    field('typeProposal', 'Tipo de proposta'),
    field('dateLast', 'Última negociação'),
    field('stateProposal', 'Estado'),
    field('price', 'Valor'),
  ],
} as const satisfies Record<string, readonly HistoryField[]>

/** "Versão 3 - " and the version's date. */
export const versionHeading = (row: HistoryRow): RowHeading => ({
  lead: `Versão ${text(row.version)} - `,
  muted: text(row.dateVersion),
})

/** The date alone, muted. */
export const dateHeading = (row: HistoryRow): RowHeading => ({ lead: '', muted: text(row.date) })

/** "P1 - C1 - " and the start date. */
export const proposalHeading = (row: HistoryRow): RowHeading => ({
  lead: `${text(row.codProposal)} - ${text(row.nameAgent)} - `,
  muted: text(row.dateInit),
})

/** A version's "Ver", outside view mode; it starts nothing. */
export const versionButton = (view: boolean): RowButton | null =>
  view ? null : { tooltip: 'Visualizar versão', icon: 'EyeIcon' }

/** A visit offers "Ver" by its `classOption` alone; its `report` decides where the detail opens. */
export function visitButton(row: HistoryRow, open: (id: string, report: string) => void): RowButton | null {
  if (text(row.classOption) === '') return null
  return { tooltip: 'Visualizar relatório', run: () => open(text(row.id), text(row.report)) }
}

/** A proposal with a value ("0" too) offers "Ver". */
export function proposalButton(row: HistoryRow, open: (id: string) => void): RowButton | null {
  if (text(row.price) === '') return null
  return { tooltip: 'Visualizar proposta', run: () => open(text(row.id)) }
}
