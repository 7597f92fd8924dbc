// "leads/propostas/save": a new proposal on a concluded visit, checked as the service checks it
// before it stores one: the visit, its business type and value, a day of the offer no older than two
// days, a deed value that is what the deposits leave, dates in their order and, when the buyer needs
// financing, its amount and bank. A saved proposal joins the others (the lists and the detail show it)
// and marks its visit, so the visit takes no second one.

import { dayFromToday, nowText } from '../clock.ts'
import { fromKey } from './leads.ts'
import { sessionPost, type Route, type SessionContext } from '../router.ts'
import { offerEntry } from './proposalEntries.ts'
import { proposalsStore, sentTerms, type DemoProposal } from './proposals.ts'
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

const amount = (value: string | undefined) => Number((value ?? '').replace(/\./g, '').replace(',', '.')) || 0
const cents = (value: number) => Math.round(value * 100)
const DAY = /^\d{4}-\d{2}-\d{2}$/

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

/**
 * The proposal a save makes, the offer of the buyer's consultant who sends it: in negotiation with its
 * scanned proposal, else waiting for the managers' approval, as the no-document question warns. Its one
 * entry is that offer either way: no manager has decided anything yet, so none is entered as having
 * approved it. The financing goes with the proposal as it was sent, shown again in its detail.
 */
function savedProposal(ctx: SessionContext, visit: NonNullable<ReturnType<typeof visitByKey>>): DemoProposal {
  const id = Math.max(950, ...proposalsStore().map((one) => one.id)) + 1
  const parties = { listing: visit.listing, buyer: ctx.user.id, lead: visit.lead, visit: visit.id }
  const terms = sentTerms(ctx)
  const at = nowText()
  const offer = offerEntry({ side: 'buyer', name: ctx.user.name }, parties, terms, null, at)
  const documented = terms.files.length > 0
  return {
    id,
    code: `P-${id}`,
    ...parties,
    state: documented ? 0 : 15,
    flow: [offer],
    financing: {
      sw130s07: ctx.field('sw130s07') ?? '',
      sw130s08: ctx.field('sw130s08') ?? '',
      sw130s09: ctx.field('sw130s09') ?? '',
    },
    activity: [{ dateActivity: at.slice(0, 16), activity: 'Proposta criada.' }],
    preview: { compraOnline: 0, doc: documented ? 1 : 0, comissao: 0 },
  }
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
    const proposal = savedProposal(ctx, visit)
    proposalsStore().push(proposal)
    visit.proposal = proposal.id
    return ctx.reply({ error: 0, message: SAVE_TEXTS.saved })
  }),
]
