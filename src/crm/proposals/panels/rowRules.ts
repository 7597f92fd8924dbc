// The columns of a proposal row by the user's role and the list's tab, and of a visit row.
import { CONSULTANT_ROLES, MANAGER_ROLES } from '@/shell/roles'
import { hasValue, text } from '@/shell/utils/values'

type Row = Record<string, unknown>

export interface RowColumn {
  caption: string
  /** The caption shows only when this value is set. */
  captioned: boolean
  values: { text: string; icon?: 'person' | 'phone' }[]
}

export interface RowView {
  /** The title line, or null when the row has no listing reference. */
  title: { text: string; online: boolean } | null
  columns: RowColumn[]
  /**
   * The row's name where it has no title to be named by: what tells it from the others (the proposal
   * and the lead), the columns describing it. The whole row read as its name ran every column's value
   * and caption together.
   */
  name: string
}

/** The online reservation mark a title carries, as it reads on the row. */
export const ONLINE_MARK = 'Tevo Now'

const nameOf = (...parts: unknown[]): string => parts.map(text).filter(Boolean).join(', ')

const plain = (caption: string, value: unknown): RowColumn => ({
  caption,
  captioned: hasValue(value),
  values: hasValue(value) ? [{ text: text(value) }] : [],
})

function person(caption: string, name: unknown, phone?: unknown, captionValue: unknown = phone): RowColumn {
  const values: RowColumn['values'] = []
  if (hasValue(name)) values.push({ text: text(name), icon: 'person' })
  if (hasValue(phone)) values.push({ text: text(phone), icon: 'phone' })
  return { caption, captioned: hasValue(captionValue), values }
}

export function proposalRow(row: Row, role: number, tab: string, hasLeader: boolean): RowView {
  const consultant = CONSULTANT_ROLES.includes(role)
  const manager = MANAGER_ROLES.includes(role)
  const columns = [
    plain('Estado', row.estado_proposta),
    plain('Data de início', row.data_proposta),
    plain('Última negociação', row.ultimaNegociacao),
  ]
  if (tab === 'sent' && consultant) columns.push(person('Lead', row.name_lead, undefined, row.name_lead))
  if (consultant && (tab !== 'sent' || hasLeader)) {
    columns.push(person('Consultor', row.nome_consultor, row.contacto_consultor))
  }
  if (manager || (consultant && tab === 'sent')) {
    columns.push(person('Angariador', row.nome_angariador, row.contacto_angariador))
  }
  if (manager) columns.push(person('Proposto por', row.nome_consultor, row.contacto_consultor))
  const title = hasValue(row.pid)
    ? { text: `${text(row.pid)} - ${text(row.code_proposta)}`, online: Number(row.reserva_ja) === 1 }
    : null
  return { title, columns, name: nameOf(row.code_proposta, row.name_lead) }
}

export function visitRow(row: Row): RowView {
  const title = hasValue(row.pid) ? { text: text(row.pid), online: false } : null
  return {
    title,
    name: nameOf(row.name_lead, row.data_visita),
    columns: [
      person('Angariador', row.nome_angariacao, undefined, row.nome_angariacao),
      person('Lead', row.name_lead, row.contacto_lead, row.name_lead),
      plain('Data da visita', row.data_visita),
    ],
  }
}
