// "leads/propostas/save": a new proposal on a concluded visit, checked as the service checks it
// before it stores one: the visit, its business type and value, a day of the offer no older than two
// days, a deed value that is what the deposits leave, dates in their order and, when the buyer needs
// financing, its amount and bank. A saved proposal marks its visit, so the visit takes no second one.

import { fromKey } from './leads.ts'
import { sessionPost, type Route, type SessionContext } from '../router.ts'
import { defineStore } from '../state.ts'
import { visitByKey } from './visits.ts'

export const SAVE_TEXTS = {
  saved: 'Proposta submetida com sucesso.',
  notFound: 'Visita não encontrada.',
  notConcluded: 'Só uma visita concluída pode receber uma proposta.',
  taken: 'Esta visita já tem uma proposta.',
  missing: 'Preencha os campos obrigatórios',
  offerDate: 'A data da proposta tem de ser de hoje ou de um dos dois dias anteriores.',
  deed: 'O valor do negócio não está certo com os valores de entrega!',
  order: 'As datas do pagamento não estão pela ordem certa.',
  rows: 'Cada reforço de sinal precisa de valor e data.',
}

export interface SavedProposal {
  id: number
  visit: number
  fields: Record<string, string>
  reinforcements: { valor: string; data: string }[]
  documents: { name: string; legend: string }[]
}

export const savedProposalsStore = defineStore('savedProposals', (): SavedProposal[] => [])

const amount = (value: string | undefined) => Number((value ?? '').replace(/\./g, '').replace(',', '.')) || 0
const cents = (value: number) => Math.round(value * 100)
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A day text of the demo's own calendar, so far from or towards today. */
function dayFromToday(offset: number): string {
  const when = new Date()
  when.setDate(when.getDate() + offset)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${when.getFullYear()}-${two(when.getMonth() + 1)}-${two(when.getDate())}`
}

/** The first refusal of the proposal the form carries, or '' when it may be stored. */
function refusalOf(ctx: SessionContext): string {
  const field = (name: string) => ctx.field(name) ?? ''
  const values = ctx.all('sw132s03[]')
  const dates = ctx.all('sw132s04[]')
  if (values.length !== dates.length || [...values, ...dates].some((one) => one === ''))
    return SAVE_TEXTS.rows
  if (!field('sw131s03') || !(amount(field('sw131s04')) > 0) || !DAY.test(field('sw131s28')))
    return SAVE_TEXTS.missing
  const offerDay = field('sw131s05')
  if (!DAY.test(offerDay) || offerDay < dayFromToday(-2) || offerDay > dayFromToday(0))
    return SAVE_TEXTS.offerDate
  const left =
    amount(field('sw131s04')) - amount(field('sw131s06')) - values.reduce((sum, one) => sum + amount(one), 0)
  if (left <= 0 || cents(left) !== cents(amount(field('sw131s26')))) return SAVE_TEXTS.deed
  const cpcv = DAY.test(field('sw131s07')) ? [field('sw131s07')] : []
  const payments = [...cpcv, ...dates, field('sw131s28')]
  if (payments.some((day, index) => index > 0 && day < payments[index - 1])) return SAVE_TEXTS.order
  if (field('sw130s07') === '1' && (!(amount(field('sw130s08')) > 0) || !field('sw130s09')))
    return SAVE_TEXTS.missing
  return ''
}

export const proposalSaveRoutes: Route[] = [
  sessionPost('leads/propostas/save', (ctx) => {
    const visit = visitByKey(ctx, ctx.field('sw130s02'))
    if (!visit) return ctx.reply({ error: 1, msg: SAVE_TEXTS.notFound })
    if (visit.state !== 1 && visit.state !== 3) return ctx.reply({ error: 1, msg: SAVE_TEXTS.notConcluded })
    if (visit.proposal !== undefined) return ctx.reply({ error: 1, msg: SAVE_TEXTS.taken })
    if (fromKey(ctx.field('sw130s04')) !== visit.listing)
      return ctx.reply({ error: 1, msg: SAVE_TEXTS.notFound })
    const refusal = refusalOf(ctx)
    if (refusal) return ctx.reply({ error: 1, msg: refusal })
    const saved = savedProposalsStore()
    const values = ctx.all('sw132s03[]')
    const dates = ctx.all('sw132s04[]')
    const legends = ctx.all('fileLegenda[]')
    const proposal: SavedProposal = {
      id: 950 + saved.length + 1,
      visit: visit.id,
      fields: Object.fromEntries(
        ctx.fields.filter(
          (one): one is [string, string] => typeof one[1] === 'string' && !one[0].endsWith('[]'),
        ),
      ),
      reinforcements: values.map((valor, index) => ({ valor, data: dates[index] })),
      documents: ctx.all('sw131s09[]').map((name, index) => ({ name, legend: legends[index] ?? '' })),
    }
    saved.push(proposal)
    visit.proposal = proposal.id
    return ctx.reply({ error: 0, message: SAVE_TEXTS.saved })
  }),
]
