// What the transfer to another consultant offers and shows: the candidates a typed name finds, and
// the summary of what moves with the listing, read from the change data the back end gave.
import { isPlainRecord, listOf, text } from '@/shell/utils/values'
import type { AgentChoice } from '../listingDialogs'

export interface Candidate extends AgentChoice {
  imagem: string
  email: string
  telefone: string
  nameHUB: string
}

export function candidatesOf(data: Record<string, unknown>): Candidate[] {
  return listOf(data.UsersMkt)
    .filter(isPlainRecord)
    .map((row) => ({
      id: text(row.id),
      nome: text(row.nome),
      imagem: text(row.imagem),
      email: text(row.email),
      telefone: text(row.telefone),
      nameHUB: text(row.nameHUB),
    }))
}

/** The names holding the typed text, whatever their capitals (accents count); all for no text. */
export function candidatesMatching(candidates: Candidate[], typed: string): Candidate[] {
  const wanted = typed.toLowerCase()
  if (wanted === '') return candidates
  return candidates.filter((candidate) => candidate.nome.toLowerCase().includes(wanted))
}

/** A list or a keyed object, as the back end sends either. */
const entriesOf = (value: unknown): Record<string, unknown>[] =>
  (Array.isArray(value) ? value : isPlainRecord(value) ? Object.values(value) : []).filter(isPlainRecord)

const joined = (rows: Record<string, unknown>[], field: string) =>
  rows.map((row) => `${text(row[field])}; `).join('')

export interface TransferSummary {
  state: string
  proposals: string
  processes: string
  visits: number
  proposalsToHistory: number
}

/** What moves with the listing; nothing when no proposal or sales process is in progress. */
export function transferSummary(data: Record<string, unknown>): TransferSummary | null {
  const proposals = entriesOf(data.propostasConsultor)
  const processes = entriesOf(data.processosVendaConsultor)
  if (proposals.length === 0 && processes.length === 0) return null
  const state = isPlainRecord(data.estadoAngariacao) ? text(data.estadoAngariacao.sw018v02) : ''
  return {
    state,
    proposals: joined(proposals, 'sw130s15'),
    processes: joined(processes, 'sw152s17'),
    visits: Number(data.totalVisitasConsultor) || 0,
    proposalsToHistory: Number(data.totalPropostasConsultor) || 0,
  }
}
