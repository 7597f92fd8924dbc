// Endpoints of the listing form's submit chain and its own dialogs over the seeded listings: the
// portals panel's data, the rating preview (nine criteria read from the body sent), the
// communication-plan check, models and choice, the mediation contract (its dates, reactivation and
// cancellation), the approval and refusal of a pending version, the transfer to another consultant
// and the price history.

import { toKey } from '../crm/leads.ts'
import { CONSULTANTS } from '../crm/leadsSeed.ts'
import { sessionGet, sessionPost, type Route, type SessionContext } from '../router.ts'
import { defineStore } from '../state.ts'
import { idOfKey, LISTING_TEXTS, listingByKey } from './listingForm.ts'
import { photoCounts, placeholderPicture } from './listingMedia.ts'
import { STATES } from './listingsSeed.ts'

/**
 * Exported so that the tests compare replies with these constants and a change of wording is made
 * in one place.
 */
export const CHAIN_TEXTS = {
  planSaved: 'Plano de comunicação associado à angariação.',
  unknownModel: 'Modelo de plano de comunicação desconhecido.',
  reactivated: 'Contrato de mediação reativado com sucesso.',
  notCancelled: 'O contrato de mediação não está cancelado.',
  cancelledNow: 'Contrato de mediação cancelado e angariação excluída.',
  cancelledAtEnd: 'A angariação será excluída na data de fim do contrato.',
  approved: 'Versão aprovada com sucesso.',
  refused: 'Versão recusada com sucesso.',
  noReason: 'Indique a observação do estado.',
  transferred: 'Angariação transferida com sucesso.',
  badDates: 'As datas do contrato não são válidas.',
}

/**
 * The role ids that may decide on versions, change contracts and transfer listings. mayManage is
 * where they are applied.
 */
const MANAGER_ROLES = [5, 9, 10, 13]

/**
 * The communication-plan models every office offers. Their pictures are data addresses: the app shows
 * only https or data pictures from the back end, and the demo has no https server.
 */
export const PLAN_MODELS = [
  { id: '1', imagem: placeholderPicture('Plano 1', 0) },
  { id: '2', imagem: placeholderPicture('Plano 2', 1) },
]

/** What the chain keeps beside the seeded listings: the plans attached, the price history. */
const chainState = defineStore('listingChain', () => ({
  plans: new Map<number, string>(),
  prices: new Map<number, Array<{ id: number; data: string; nome: string; preco: string }>>([
    [
      501,
      [
        { id: 2, data: '2026-02-01', nome: 'Rita Almeida', preco: '285.000,00' },
        { id: 1, data: '2025-11-15', nome: 'Rita Almeida', preco: '299.000,00' },
      ],
    ],
  ]),
}))

const refusal = (ctx: SessionContext, msg: string) => ctx.reply({ error: 1, msg })
const notFound = (ctx: SessionContext) => refusal(ctx, LISTING_TEXTS.notFound)
/**
 * A field that was not sent and one sent empty both count as not filled.
 */
const filled = (ctx: SessionContext, name: string) => (ctx.field(name) ?? '') !== ''

function portalsStatus(ctx: SessionContext) {
  // Without a key, or with one that finds no listing, the panel is still answered; just the
  // website address stays empty.
  const listing = ctx.field('keyReg') ? listingByKey(ctx, ctx.field('keyReg')) : undefined
  const reference = listing ? String(listing.record.sw012s02 ?? '') : ''
  return ctx.reply({
    error: 0,
    data: {
      portals: {
        website: { enable: 1, allow: 1 },
        imovirtual: { enable: 1, allow: 1 },
        idealista: { enable: 1, allow: 1 },
        listglobally: { enable: 1, allow: 0 },
      },
      diasVendido: 0,
      iLuxurySelectable: 0,
      urlWebsite: reference ? `https://example.com/imovel/${reference}` : '',
      urlWebsiteLuxury: '',
      urlWebsiteImovirtual: '',
      urlWebsiteListglobally: '',
      estadoImovirtualApi: '',
      imovirtualError: '',
      imovirtualModerateMessage: '',
    },
  })
}

/** The nine criteria of a rating, each met by what the body sends (or the stored listing has). */
function ratingPreview(ctx: SessionContext) {
  // The key may come under either name. Without one the rating is made from the body alone, while
  // a key that finds no listing is refused.
  const key = ctx.field('sw012s01') ?? ctx.field('keyReg')
  const listing = key ? listingByKey(ctx, key) : undefined
  if (key && !listing) return notFound(ctx)
  // Either source is enough: an empty field in the body still counts as met if the stored listing
  // has a value for it.
  const sent = (name: string) => filled(ctx, name) || String(listing?.record[name] ?? '') !== ''
  const photos = listing ? photoCounts(listing.id).photos : 0
  // Two criteria share the photo count: three photos meet imagens_p alone, five meet imagens as
  // well. Three others are fixed at false, so at most six of the nine can be met.
  const criteria = {
    descritivo: sent('sw012s35'),
    atributos: ctx.fields.some(([name, value]) => name.startsWith('sw012_attr') && value === '1'),
    morada: sent('sw012s33'),
    imagens: photos >= 5,
    planta: false,
    imagens_p: photos > 0,
    videos: false,
    virtual: false,
    portais: sent('sw012s372'),
  }
  const met = Object.values(criteria).filter(Boolean).length
  // The 9 has to match the number of criteria above. Four met give 44.4, rounded to 44.
  const percentagem = Math.round((met / 9) * 100)
  const flags = Object.fromEntries(Object.entries(criteria).map(([name, on]) => [name, on ? 1 : 0]))
  // Three criteria give 33 and red, four give 44 and orange. The bounds 40 and 70 themselves
  // belong to the higher colour.
  const btn_color = percentagem < 40 ? 'red' : percentagem < 70 ? 'orange' : 'green'
  // The listings lists read the same endpoint by its short form: the score, the colour, the items.
  const items = Object.entries(criteria).map(([txt, ok]) => ({ txt, ok }))
  return ctx.reply({
    error: 0,
    data: { rating: { percentagem, ...flags, perc: percentagem, btn_color, items } },
  })
}

function checkPlan(ctx: SessionContext) {
  const listing = listingByKey(ctx, ctx.field('keyReg'))
  // An unknown listing is answered with false and not with an error, just like one that has no
  // plan yet.
  return ctx.reply({ error: 0, check: listing ? chainState().plans.has(listing.id) : false })
}

function savePlan(ctx: SessionContext) {
  // The model is checked first, so an unknown one leaves the plan already attached in place.
  const model = PLAN_MODELS.find((row) => row.id === ctx.field('idModelo'))
  if (!model) return refusal(ctx, CHAIN_TEXTS.unknownModel)
  const listing = listingByKey(ctx, ctx.field('keyReg'))
  // One plan per listing: saving again replaces the earlier choice.
  if (listing) chainState().plans.set(listing.id, model.id)
  return ctx.reply({ error: 0, msg: CHAIN_TEXTS.planSaved })
}

// -- the mediation contract --------------------------------------------------------------------------

const isDate = (value: string | undefined): value is string => !!value && /^\d{4}-\d{2}-\d{2}$/.test(value)

function contractDialog(ctx: SessionContext) {
  const listing = listingByKey(ctx, ctx.field('sw012s01'))
  if (!listing) return notFound(ctx)
  const record = listing.record
  // An empty value that was sent is kept, because ?? falls back to the stored one just when the
  // field is absent.
  const given = (name: string, stored: unknown) => ctx.field(`p_${name}`) ?? String(stored ?? '')
  return ctx.reply({
    error: 0,
    data: {
      sw012s17: given('sw012s17', record.sw012s17),
      sw012s18: given('sw012s18', record.sw012s18),
      sw012s68: given('sw012s68', record.sw012s68),
    },
  })
}

const mayManage = (ctx: SessionContext) => MANAGER_ROLES.includes(ctx.user.id_role)

function reactivate(ctx: SessionContext) {
  const listing = listingByKey(ctx, ctx.field('sw012s01'))
  // A user without the role gets the same answer as for an unknown listing.
  if (!listing || !mayManage(ctx)) return notFound(ctx)
  // A value of 1 in sw012s329 marks the contract as cancelled. The conversion accepts it stored as
  // a number or as text.
  if (Number(listing.record.sw012s329) !== 1) return refusal(ctx, CHAIN_TEXTS.notCancelled)
  const [start, end] = [ctx.field('sw012s17'), ctx.field('sw012s18')]
  // Dates written year first compare correctly as text, so "2026-01-01" is before "2026-06-01". An
  // end equal to the start is refused too.
  if (!isDate(start) || !isDate(end) || end <= start) return refusal(ctx, CHAIN_TEXTS.badDates)
  Object.assign(listing.record, { sw012s17: start, sw012s18: end, sw012s68: ctx.field('sw012s68') ?? '' })
  // Clearing the mark closes the way back in: a second call is told that the contract is not
  // cancelled.
  listing.record.sw012s329 = 0
  return ctx.reply({ error: 0, msg: CHAIN_TEXTS.reactivated })
}

function contractDates(ctx: SessionContext) {
  const listing = listingByKey(ctx, ctx.field('sw012s01'))
  // Replies without an error but with an empty key, which is how the caller recognises that the
  // listing was not found.
  if (!listing) return ctx.reply({ error: 0, sw012s01: '' })
  return ctx.reply({
    error: 0,
    sw012s01: toKey(listing.id),
    sw012s17: listing.record.sw012s17 ?? '',
    sw012s18: listing.record.sw012s18 ?? '',
  })
}

function cancelContract(ctx: SessionContext) {
  const listing = listingByKey(ctx, ctx.field('sw012s01'))
  if (!listing || !mayManage(ctx)) return notFound(ctx)
  const now = ctx.field('typeAction') === '1'
  // '1' cancels now and '2' at the end of the contract. Any other value is refused before the
  // record is touched.
  if (!now && ctx.field('typeAction') !== '2') return refusal(ctx, CHAIN_TEXTS.badDates)
  listing.record.sw012s329 = 1
  // Both kinds set the cancelled mark, but the state of the listing changes just for an immediate
  // one.
  if (now) listing.record.sw012s64 = STATES.cancelled
  return ctx.reply({ error: 0, msg: now ? CHAIN_TEXTS.cancelledNow : CHAIN_TEXTS.cancelledAtEnd })
}

// -- the pending version -----------------------------------------------------------------------------

/** Approves (type 1) or refuses (type 2) the version waiting: the listing's own, or its new one. */
function decide(ctx: SessionContext) {
  const listing = listingByKey(ctx, ctx.field('sw012s01'))
  if (!listing || !mayManage(ctx)) return ctx.reply({ success: 0, msg: LISTING_TEXTS.notFound })
  // Taken before any write, because the merge below may replace the state it reads. It covers a
  // listing that itself awaits approval, as opposed to one with a new version waiting.
  const submitted =
    Number(listing.record.sw012s64) === STATES.pending && Number(listing.record.sw012s70) !== 1
  if (!listing.pendingVersion && !submitted)
    return ctx.reply({ success: 0, msg: LISTING_TEXTS.noPendingVersion })
  if (ctx.field('type') === '2') {
    // Trimmed first, so a reason of blanks counts as none and nothing is changed.
    const reason = (ctx.field('sw012s71') ?? '').trim()
    if (reason === '') return ctx.reply({ success: 0, msg: CHAIN_TEXTS.noReason })
    // Refusing a new version drops that version and leaves the state of the listing alone. Without
    // one, it is the listing itself that becomes refused.
    if (listing.pendingVersion) delete listing.pendingVersion
    else listing.record.sw012s64 = STATES.refused
    listing.record.sw012s71 = reason
    return ctx.reply({ success: 1, msg: CHAIN_TEXTS.refused })
  }
  // Takes the numbered record fields from the body and leaves out the listing key and the blanks:
  // sw012s372 = '1' stays, while type and an empty sw012s333 go.
  const flags = ctx.fields.filter(
    ([name, value]) => /^sw012s\d+$/.test(name) && name !== 'sw012s01' && value !== '',
  )
  // Later sources win: the new version overrides the record, and the fields sent override both.
  // With no version waiting, Object.assign skips the undefined.
  Object.assign(listing.record, listing.pendingVersion, Object.fromEntries(flags))
  delete listing.pendingVersion
  // Comes after the merge, so a value brought in by the version or the body is removed as well.
  delete listing.record.sw012s334
  // Also after the merge, so that the active state is the one that stays.
  if (submitted) listing.record.sw012s64 = STATES.active
  return ctx.reply({ success: 1, msg: CHAIN_TEXTS.approved })
}

// -- the side panels ---------------------------------------------------------------------------------

function transferData(ctx: SessionContext) {
  const listing = listingByKey(ctx, ctx.field('idList'))
  if (!listing || !mayManage(ctx)) return refusal(ctx, LISTING_TEXTS.notFound)
  // The present holder is filtered out of the candidates. A listing without a proposal count is
  // shown with 0, and the counts of sales processes and visits are fixed at 0.
  return ctx.reply({
    error: 0,
    title: 'Transferir para outro consultor',
    data: {
      UsersMkt: CONSULTANTS.filter((consultant) => consultant.id !== listing.agent).map((consultant) => ({
        id: consultant.id,
        nome: consultant.name,
        email: consultant.email,
        telefone: consultant.phone,
        nameHUB: ctx.user.nameHUB,
        imagem: '',
      })),
      MostraCheck: 1,
      Consultor: ctx.field('nome') ?? '',
      estadoAngariacao: listing.record.sw012s64,
      propostasConsultor: listing.proposals ?? 0,
      processosVendaConsultor: 0,
      totalVisitasConsultor: 0,
      totalPropostasConsultor: listing.proposals ?? 0,
    },
  })
}

function transfer(ctx: SessionContext) {
  const listing = listingByKey(ctx, ctx.field('regDel'))
  if (!listing || !mayManage(ctx)) return refusal(ctx, LISTING_TEXTS.notFound)
  // The consultant arrives as a key and is decoded before the lookup. One who is not found is
  // refused before anything changes.
  const next = CONSULTANTS.find((consultant) => consultant.id === idOfKey(ctx.field('consultor')))
  if (!next) return refusal(ctx, LISTING_TEXTS.badConsultant)
  // The holder is kept in two places, here and in the record, and both must change together.
  // transferData, for one, reads agent to leave out the present holder.
  listing.agent = next.id
  listing.record.sw012s04 = next.id
  return ctx.reply({ error: 0, msg: CHAIN_TEXTS.transferred })
}

function prices(ctx: SessionContext) {
  const listing = listingByKey(ctx, ctx.param)
  if (!listing) return notFound(ctx)
  // A listing without a seeded history gets an empty list. Rows go out as stored, so new ones have
  // to be put at the front to stay newest first.
  return ctx.reply({ error: 0, data: { aListPrice: chainState().prices.get(listing.id) ?? [] } })
}

const post = sessionPost

/**
 * The key of the price history follows the slash at the end of its path and reaches the handler as
 * ctx.param; the other handlers read their key from the fields sent.
 */
export const listingChainRoutes: Route[] = [
  post('listings/getModalWebsiteStatus', portalsStatus),
  post('listings/previewModalRating', ratingPreview),
  post('listings/checkPlanoComunicacao', checkPlan),
  post('listings/loadListPlanosComunicacao', (ctx) => ctx.reply({ error: 0, data: PLAN_MODELS })),
  post('listings/saveModeloPlanoComunicacao', savePlan),
  post('listings/modalCreateNewContratoMediacao', contractDialog),
  post('listings/saveNewContratoMediacao', reactivate),
  post('listings/getDatesContratoMediacao', contractDates),
  post('listings/cancelarContratoMediacao', cancelContract),
  post('listings/aprovaListing', decide),
  post('listings/modalChangeConsultor', transferData),
  post('listings/updateChangeConsultor', transfer),
  sessionGet('listings/viewListPriceListing/', prices, true),
]
