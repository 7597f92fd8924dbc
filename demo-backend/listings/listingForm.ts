// Endpoints of the listing form over the seeded listings: the loads by mode (new, pre-listing, draft,
// edit, view and the view of a version waiting for approval), the save and the auto-save, the discard of
// auto-saved changes, the photo count, the lookups of the data tabs, the server checks, the suspension,
// the two-phase deletion and the market study. A listing opens for its consultant and for that
// consultant's leader.

import { toKey } from '../crm/leads.ts'
import { CONSULTANTS } from '../crm/leadsSeed.ts'
import { PROPERTY_KINDS, SPECIAL_TYPES } from '../crm/recordsSeed.ts'
import { sessionGet, sessionPost, type Route, type SessionContext } from '../router.ts'
import { planOf } from './listingActivity.ts'
import { adoptFormMedia, photoTotal } from './listingMedia.ts'
import { ownerCard } from './listingOwner.ts'
import { defineStore } from '../state.ts'
import {
  ATTRIBUTE_GROUPS,
  BUSINESS_TYPES,
  CONDITIONS,
  ENERGY_CLASSES,
  FINALITIES,
  LAND_TYPES,
  LISTING_STATES,
  listingFormsStore,
  MARKET_STUDY_URL,
  PROPERTY_TYPES,
  RENT_PERIODS,
  SALES_SCRIPTS,
  SOLAR_ORIENTATIONS,
  STATES,
  SUB_TYPES,
  TYPE_GROUPS,
  TYPOLOGIES,
  type DemoListingForm,
  type WireRecord,
} from './listingsSeed.ts'

export const LISTING_TEXTS = {
  notFound: 'A angariação não existe ou não tem acesso a ela.',
  noPendingVersion: 'A angariação não tem nenhuma versão pendente de aprovação.',
  noDraft: 'A angariação não é um rascunho.',
  nicknameRequired: 'Indique o nickname do imóvel.',
  saved: 'Angariação guardada com sucesso.',
  discarded: 'As alterações foram descartadas.',
  suspended: 'Angariação suspensa com sucesso.',
  alreadySuspended: 'A angariação já está suspensa.',
  deleted: 'Angariação eliminada com sucesso.',
  noMarketStudy: 'A angariação não tem estudo de mercado.',
  badConsultant: 'Consultor desconhecido.',
  paaRefused: 'Não foi possível obter o valor máximo de renda do PAA para o NIF e o certificado indicados.',
  startTooEarly: 'A data de início do contrato não pode ser anterior a 90 dias.',
  badDate: 'Data inválida.',
  proposals: 'A angariação tem propostas em curso que impedem a alteração do estado.',
}

/** The maximum monthly rent the PAA lookup answers for any valid NIF and certificate. */
export const PAA_MAX_RENT = '750'

const KEY = /^[A-Za-z0-9]+={0,2}$/

/** The id a Base64 key stands for; a key of any other form stands for none. */
export function idOfKey(key: string | undefined): number | undefined {
  if (!key || !KEY.test(key)) return undefined
  const id = Number(Buffer.from(key, 'base64').toString('utf8'))
  return Number.isInteger(id) && id > 0 ? id : undefined
}

/** The form ids issued by the loads, and the listing that a new form's first save or auto-save made. */
const forms = defineStore('listingFormIds', () => ({ next: 1, listings: new Map<string, number>() }))
/** The leads whose pre-listing meeting follow-up was already asked for. */
const askedMeeting = defineStore('listingFormAskedMeeting', (): Set<string> => new Set())

const MANAGER_ROLES = [5, 9, 10, 13]
const leaderOf = (agent: number) => CONSULTANTS.find((consultant) => consultant.id === agent)?.leader

function mayOpen(listing: DemoListingForm, me: number): boolean {
  return !listing.deleted && (listing.agent === me || leaderOf(listing.agent) === me)
}

/** A listing the user may change: their own, or one of the consultants they lead. */
export function listingByKey(ctx: SessionContext, key: string | undefined): DemoListingForm | undefined {
  const id = idOfKey(key)
  return listingFormsStore().find((listing) => listing.id === id && mayOpen(listing, ctx.user.id))
}

/** A listing the user may look at: any of the network's the lists show, the bin's among them. */
function viewableByKey(key: string | undefined): DemoListingForm | undefined {
  const id = idOfKey(key)
  return listingFormsStore().find((listing) => listing.id === id)
}

const stateOf = (record: WireRecord) => Number(record.sw012s64)
const refusal = (ctx: SessionContext, msg: string) => ctx.reply({ error: 1, msg })
// A load that finds nothing answers without `data`; the app shows this text and goes back.
const loadRefusal = (ctx: SessionContext, msg: string) => ctx.reply({ error: 1, hookAlertDialogMessage: msg })

const consultantCard = (id: number) => {
  const consultant = CONSULTANTS.find((other) => other.id === id)
  return {
    id: toKey(id),
    nome: consultant?.name ?? '',
    email: consultant?.email ?? '',
    telemovel: consultant?.phone ?? '',
    imagem: '',
  }
}

/** The banks that may own a listing. */
const BANKS = [
  { sw129s01: 1, sw129s02: 'Banco Atlântico', sw129s13: 'Imóveis do banco' },
  { sw129s01: 2, sw129s02: 'Caixa do Norte', sw129s13: 'Imóveis do banco' },
]

const nameRow = (id: number) => ({ id, nome: CONSULTANTS.find((other) => other.id === id)?.name ?? '' })

/** What every load answers, listing or none: the option lists, the settings and the consultant. */
function formBase(ctx: SessionContext, agent: number, preListing: boolean) {
  const leader = leaderOf(agent)
  return {
    aLangApp: [
      { sw033s01: '2', sw033s02: 'Inglês', sw033s03: 'en' },
      { sw033s01: '3', sw033s02: 'Francês', sw033s03: 'fr' },
    ],
    orientacaoSolar: SOLAR_ORIENTATIONS,
    dynamicIDForm: `LF${forms().next++}`,
    idVersionReg: '',
    infoConsultor: consultantCard(agent),
    sW361ByHUBUser: SALES_SCRIPTS,
    idConsultorSel: toKey(agent),
    leaderAngariacao: leader ? [nameRow(leader)] : [],
    especialistasAngariacao: [nameRow(301), nameRow(304)],
    configsAPP: {
      app: {
        bUseValidateCMI_Angariacoes: true,
        bUseListingsPAA: true,
        bUseEstudoMercado: true,
        bUseEstudoMercadoAnalise: true,
        bUsePlanoComunicacao: true,
        bUseWebsiteLuxury: false,
        aComissionPercentageShare: { 2: '40%', 1: '50%' },
      },
    },
    iLuxurySelectable: 0,
    idUserSearchLeadsAng: toKey(agent),
    infoMkt: { nameHUB: ctx.user.nameHUB },
    UsersConsultoresMkt: CONSULTANTS.filter((consultant) => consultant.leader === 102).map((consultant) => ({
      ...nameRow(consultant.id),
      imagem: '',
    })),
    aListBanks: BANKS,
    classes_energeticas: ENERGY_CLASSES,
    classes_tipologias: TYPOLOGIES,
    condicao_imovel: CONDITIONS,
    distritos: ['Lisboa', 'Porto', 'Braga', 'Setúbal'].map((name, i) => ({ id: i + 1, desc: name })),
    empreendimentos: [],
    estados_listing: LISTING_STATES,
    finalidade: FINALITIES,
    localizacaoAndares: ['Frente', 'Trás', 'Esquerdo', 'Direito'].map((name, i) => ({
      id: i + 1,
      desc: name,
    })),
    tipo_negocio: BUSINESS_TYPES,
    tipo_terreno: LAND_TYPES,
    tipologias: TYPOLOGIES,
    tiposImoveisCategoria: TYPE_GROUPS,
    // A copy each time: the app turns the groups into lists in place.
    detailAttrListing: structuredClone(ATTRIBUTE_GROUPS),
    previewPhotos: {
      listing: '/images/listings/no-photo.svg',
      masc: '/images/avatars/masc.png',
      fem: '/images/avatars/fem.png',
    },
    periodoArrendamento: RENT_PERIODS,
    blockBankOption: 0,
    showVersionPending: 0,
    idVersionRegViewer: '',
    showVersionReg: 0,
    temEstudoMercado: 0,
    userChangeCanEditAng: 0,
    editListingHM: MANAGER_ROLES.includes(ctx.user.id_role) ? 1 : 0,
    aprovaListingHM: 0,
    sw365s01: '',
    contratoMediacaoLimit_90_dias: true,
    ...(preListing ? { formPreAngariacao: 1 } : {}),
  }
}

interface LoadMode {
  view?: boolean
  pending?: boolean
}

/** The load of a stored listing: the record (with its auto-saved changes, or its pending version). */
function listingData(ctx: SessionContext, listing: DemoListingForm, mode: LoadMode) {
  const record: WireRecord = {
    ...listing.record,
    ...(mode.view ? {} : listing.working),
    ...(mode.pending ? listing.pendingVersion : {}),
  }
  const preListing = stateOf(record) === STATES.preListing
  const typology = TYPOLOGIES.find((row) => row.sw005s01 === Number(record.sw012s08))
  return {
    ...formBase(ctx, listing.agent, preListing),
    sw012: record,
    dynamicIDVersion: `V${listing.id}`,
    descTipologia: typology?.sw005s02 ?? '',
    aListTradListings: listing.translations,
    infoDataLead: ownerCard(listing.owner),
    idLeadAssoc: listing.owner ? toKey(listing.owner) : '',
    infoDataBank: BANKS.find((bank) => bank.sw129s01 === listing.bank) ?? '',
    idBankAssoc: listing.bank ? toKey(listing.bank) : '',
    empreendimentoAssoc: '',
    historyPricesListing: [],
    diasVendido: 0,
    urlWebsite: stateOf(record) === STATES.active ? `https://example.com/imovel/${record.sw012s02}` : '',
    sw298: planOf(listing.id),
    cadernetasPrediais: listing.taxRows,
    conservatoriasRegistoPredial: listing.registryRows,
    subTiposImoveis: SUB_TYPES[Number(record.sw012s07)] ?? [],
    subTiposImoveisSel: listing.subTypes,
    temEstudoMercado: listing.marketStudy ? 1 : 0,
    showVersionReg: listing.pendingVersion ? 1 : 0,
    ...(mode.pending
      ? {
          showVersionPending: 1,
          idVersionRegViewer: `${listing.id}01`,
          aprovaListingHM: MANAGER_ROLES.includes(ctx.user.id_role) ? 1 : 0,
        }
      : {}),
  }
}

/**
 * The record of a form that has no listing yet: no id, only the consultant who will hold it, the one
 * the load names. A consultant cannot choose one on the form, and the save asks for it in the record.
 */
const freshRecord = (agent: number) => ({
  sw012: { sw012s04: agent },
  aListTradListings: {},
  idLeadAssoc: '',
  idBankAssoc: '',
  empreendimentoAssoc: '',
})

const newForm = (ctx: SessionContext) =>
  ctx.reply({ error: 0, data: { ...formBase(ctx, ctx.user.id, false), ...freshRecord(ctx.user.id) } })

/** A pre-listing form; with a key in the path, for a consultant whose leader that key names. */
function preListingForm(ctx: SessionContext) {
  if (ctx.param !== '' && idOfKey(ctx.param) !== ctx.user.extras.idLeader)
    return loadRefusal(ctx, LISTING_TEXTS.badConsultant)
  return ctx.reply({ error: 0, data: { ...formBase(ctx, ctx.user.id, true), ...freshRecord(ctx.user.id) } })
}

/** The user's unfinished draft of a listing: a new one not sent yet, or an edit left half done. */
function draftForm(ctx: SessionContext) {
  const listing = listingByKey(ctx, ctx.param)
  if (!listing) return loadRefusal(ctx, LISTING_TEXTS.notFound)
  if (Number(listing.record.sw012s70) !== 1 && !listing.working)
    return loadRefusal(ctx, LISTING_TEXTS.noDraft)
  return ctx.reply({ error: 0, data: listingData(ctx, listing, {}) })
}

function editForm(ctx: SessionContext) {
  const listing = listingByKey(ctx, ctx.param)
  if (!listing) return loadRefusal(ctx, LISTING_TEXTS.notFound)
  return ctx.reply({ error: 0, data: listingData(ctx, listing, {}) })
}

/** "<key>" or "<key>/pending": the listing as stored, or its version waiting for approval. */
function viewForm(ctx: SessionContext) {
  const [key, status, ...rest] = ctx.param.split('/')
  const listing = viewableByKey(key)
  if (!listing || rest.length > 0 || (status !== undefined && status !== 'pending'))
    return loadRefusal(ctx, LISTING_TEXTS.notFound)
  if (status === undefined) return ctx.reply({ error: 0, data: listingData(ctx, listing, { view: true }) })
  // A listing submitted for approval is its own pending version.
  const submitted = stateOf(listing.record) === STATES.pending && Number(listing.record.sw012s70) !== 1
  if (!listing.pendingVersion && !submitted) return loadRefusal(ctx, LISTING_TEXTS.noPendingVersion)
  return ctx.reply({ error: 0, data: listingData(ctx, listing, { view: true, pending: true }) })
}

// -- save and auto-save --------------------------------------------------------------------------------

/** The entries of a save that are not fields of the record. */
const CONTROL_ENTRIES = new Set([
  'sw012s01',
  'idBankAssoc',
  'idConsultorSel',
  'keyReg',
  'dynamicIDForm',
  'dynamicIDVersion',
  'idLeadAssoc',
  'aprovarRegHM',
  'modeFormAction',
  'formPreAngariacao',
  'forceFillWebsiteConfig',
  'showVersionPending',
  'idVersionReg',
  'idVersionRegViewer',
  'viewEstudoMercado',
])
const ROW_ENTRY = /^(sw078|sw086|sw019)s\d+(\[\])?$|^fLoad/
// What the app keeps for itself in the record and sends along: the form has it from the load or works it out.
const CLIENT_ONLY = /^(descTipologia|sw012s02_manual|rentabilidadeBruta|sw012s\d+Change)$/
const TRANSLATED = /^(sw012s(?:34|35|36|67))_([a-z]{2})$/i

/** The record fields of a save body, in the order sent; a repeated "[]" field becomes a list. */
function sentRecord(ctx: SessionContext): WireRecord {
  const record: WireRecord = {}
  for (const [name, value] of ctx.fields) {
    if (typeof value !== 'string' || CONTROL_ENTRIES.has(name) || ROW_ENTRY.test(name)) continue
    if (CLIENT_ONLY.test(name) || TRANSLATED.test(name)) continue
    if (name.endsWith('[]')) {
      const list = record[name.slice(0, -2)]
      record[name.slice(0, -2)] = [...(Array.isArray(list) ? list : []), value]
    } else {
      record[name] = value === 'null' ? null : value
    }
  }
  return record
}

function zipRows<T extends string>(ctx: SessionContext, names: readonly T[]): Record<T, string>[] {
  const columns = names.map((name) => ctx.all(`${name}[]`))
  return columns[0].map(
    (_, i) => Object.fromEntries(names.map((name, j) => [name, columns[j][i] ?? ''])) as Record<T, string>,
  )
}

/**
 * A tax article's value as the load serves it, in the display form ("1.234,50"): the form turns it into
 * a plain amount ("1234.50") to edit it and sends that back while it is not typed over. Kept as sent,
 * the next load would read the point as a thousands separator and the value would grow a hundredfold.
 */
function displayAmount(sent: string): string {
  if (!/^\d+(\.\d{1,2})?$/.test(sent)) return sent
  const [whole, cents = ''] = sent.split('.')
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents.padEnd(2, '0')}`
}

/** The listing a save or auto-save writes: by its key, by the form that made it, or a new one. */
function targetOf(ctx: SessionContext, create: boolean): DemoListingForm | undefined | null {
  const key = ctx.field('keyReg') ?? ''
  if (key !== '') return listingByKey(ctx, key) ?? null
  const formId = ctx.field('dynamicIDForm') ?? ''
  const made = forms().listings.get(formId)
  if (made !== undefined) return listingFormsStore().find((listing) => listing.id === made) ?? null
  if (!create) return undefined
  const store = listingFormsStore()
  const owner = idOfKey(ctx.field('idLeadAssoc'))
  const listing: DemoListingForm = {
    id: Math.max(...store.map((other) => other.id)) + 1,
    agent: idOfKey(ctx.field('idConsultorSel')) ?? ctx.user.id,
    ...(owner !== undefined ? { owner } : {}),
    record: {},
    subTypes: [],
    translations: {},
    taxRows: [],
    registryRows: [],
  }
  store.push(listing)
  forms().listings.set(formId, listing.id)
  adoptFormMedia(formId, listing.id)
  return listing
}

/** A new record's state when the form sent none: pre-listing on a pre-listing form, else pending. */
function withState(record: WireRecord, ctx: SessionContext, id: number): WireRecord {
  const state =
    record.sw012s64 ?? (ctx.field('formPreAngariacao') === '1' ? STATES.preListing : STATES.pending)
  return { ...record, sw012s01: id, sw012s64: state }
}

/** The stored fields with the sent ones over them; a list sent empty goes as nothing, so it empties. */
function merged(stored: WireRecord, sent: WireRecord): WireRecord {
  const emptied = Object.keys(stored).filter((name) => Array.isArray(stored[name]) && !(name in sent))
  return { ...stored, ...Object.fromEntries(emptied.map((name) => [name, []])), ...sent }
}

function keepTranslations(ctx: SessionContext, listing: DemoListingForm) {
  for (const [name, value] of ctx.fields) {
    const [, field, code] = TRANSLATED.exec(name) ?? []
    if (!field || typeof value !== 'string') continue
    const language = code.toLowerCase()
    // "null" is how the app sends a text it holds none of, as for the record's own fields.
    const kept = value === 'null' ? null : value
    listing.translations[language] = { ...listing.translations[language], [field]: kept }
  }
}

/**
 * The owner (a lead or a bank) and the consultant as the form holds them: an owner removed goes, and a
 * consultant chosen on the form holds the listing from now on.
 */
function keepParties(ctx: SessionContext, listing: DemoListingForm) {
  listing.owner = idOfKey(ctx.field('idLeadAssoc'))
  listing.bank = idOfKey(ctx.field('idBankAssoc'))
  const agent = idOfKey(ctx.field('idConsultorSel'))
  if (CONSULTANTS.some((consultant) => consultant.id === agent)) listing.agent = agent!
}

function save(ctx: SessionContext) {
  const sent = sentRecord(ctx)
  if (!String(sent.sw012s03 ?? '').trim()) return refusal(ctx, LISTING_TEXTS.nicknameRequired)
  const listing = targetOf(ctx, true)
  if (!listing) return refusal(ctx, LISTING_TEXTS.notFound)
  listing.record = withState(merged({ ...listing.record, ...listing.working }, sent), ctx, listing.id)
  listing.working = undefined
  listing.subTypes = ctx.all('sw019s03[]').map(Number)
  listing.taxRows = zipRows(ctx, ['sw078s05', 'sw078s06', 'sw078s07'] as const).map((row) => ({
    ...row,
    sw078s07: displayAmount(row.sw078s07),
  }))
  listing.registryRows = zipRows(ctx, ['sw086s05', 'sw086s06', 'sw086s07'] as const)
  keepTranslations(ctx, listing)
  keepParties(ctx, listing)
  return ctx.reply({ error: 0, msg: LISTING_TEXTS.saved, keyReg: toKey(listing.id) })
}

/** Auto-saved changes wait beside the record; a new form's first auto-save makes a draft of it. */
function autoSave(ctx: SessionContext) {
  const fresh = (ctx.field('keyReg') ?? '') === '' && !forms().listings.has(ctx.field('dynamicIDForm') ?? '')
  const listing = targetOf(ctx, true)
  if (!listing) return refusal(ctx, LISTING_TEXTS.notFound)
  const sent = sentRecord(ctx)
  // A new listing has no record but its draft: each auto-save of its form writes there, so the lists
  // show what was typed since the first one.
  const unsent = (ctx.field('keyReg') ?? '') === ''
  if (fresh) listing.record = withState({ ...sent, sw012s70: 1 }, ctx, listing.id)
  else if (unsent)
    listing.record = withState(merged(listing.record, { ...sent, sw012s70: 1 }), ctx, listing.id)
  else listing.working = merged({ ...listing.record, ...listing.working }, sent)
  return ctx.reply({ error: 0 })
}

function discardChanges(ctx: SessionContext) {
  const listing = targetOf(ctx, false)
  if (!listing) return refusal(ctx, LISTING_TEXTS.notFound)
  listing.working = undefined
  return ctx.reply({ error: 0, msg: LISTING_TEXTS.discarded })
}

function totalImages(ctx: SessionContext) {
  const key = ctx.field('keyReg') ?? ''
  if (key !== '' && !listingByKey(ctx, key)) return refusal(ctx, LISTING_TEXTS.notFound)
  return ctx.reply({ error: 0, total: photoTotal(ctx, key, ctx.field('keyDynamic')) ?? 0 })
}

// -- suspension, deletion, market study ----------------------------------------------------------------

function suspend(ctx: SessionContext) {
  const listing = listingByKey(ctx, ctx.field('regDel'))
  if (!listing) return refusal(ctx, LISTING_TEXTS.notFound)
  if (stateOf(listing.record) === STATES.suspended) return refusal(ctx, LISTING_TEXTS.alreadySuspended)
  listing.record.sw012s64 = STATES.suspended
  return ctx.reply({ error: 0, msg: LISTING_TEXTS.suspended })
}

/** Deletes once every question the listing raises was answered "true"; until then asks the others. */
function remove(ctx: SessionContext) {
  const listing = listingByKey(ctx, ctx.field('regDel'))
  if (!listing) return refusal(ctx, LISTING_TEXTS.notFound)
  const open = Object.entries(listing.deleteQuestions ?? {}).filter(([name]) => ctx.field(name) !== 'true')
  if (open.length > 0) return ctx.reply({ error: 0, required_confirmations: Object.fromEntries(open) })
  listing.deleted = true
  return ctx.reply({ error: 0, msg: LISTING_TEXTS.deleted })
}

function marketStudy(ctx: SessionContext) {
  if (ctx.param === '') return ctx.reply({ error: 0, data: { casafariUrl: MARKET_STUDY_URL } })
  const listing = listingByKey(ctx, ctx.param)
  if (!listing) return refusal(ctx, LISTING_TEXTS.notFound)
  if (!listing.marketStudy) return refusal(ctx, LISTING_TEXTS.noMarketStudy)
  return ctx.reply({ error: 0, data: { casafariUrl: listing.marketStudy } })
}

// -- lookups and checks --------------------------------------------------------------------------------

/** A list as the lookups send it: an object by id. */
const byId = <T>(rows: T[], idOf: (row: T) => number) =>
  Object.fromEntries(rows.map((row) => [String(idOf(row)), row]))

// The buyer qualification asks these two lookups too, with its own category codes and, for the
// sub-types, a list of property types whose answer it reads grouped by type.
function propertyTypes(ctx: SessionContext) {
  const code = ctx.field('sw004s08') ?? ''
  const listingTypes = PROPERTY_TYPES[code]
  if (listingTypes) return ctx.reply({ error: 0, imoveis: byId(listingTypes, (row) => row.id) })
  return ctx.reply({ error: 0, imoveis: PROPERTY_KINDS[code] ?? [] })
}

function subTypes(ctx: SessionContext) {
  const id = ctx.field('sw004s09')
  if (id === undefined)
    return ctx.reply({ error: 0, tipos: ctx.all('sw004s09[]').flatMap((kind) => SPECIAL_TYPES[kind] ?? []) })
  return ctx.reply({ error: 0, tipos: byId(SUB_TYPES[Number(id)] ?? [], (row) => row.sw004s01) })
}

const extraTypologies = (id: number) =>
  TYPOLOGIES.filter((row) => row.sw005s01 === id).map((row) => ({
    sw005s01: 100 + row.sw005s01,
    sw005s02: `${row.sw005s02}+1`,
    sw005s08: row.sw005s01,
  }))

function isDate(text: string | undefined): text is string {
  return !!text && /^\d{4}-\d{2}-\d{2}$/.test(text) && !Number.isNaN(Date.parse(text))
}

const dayText = (time: number) => new Date(time).toISOString().slice(0, 10)

/** The date a number of months after a start, on the last day of a shorter month. */
function addMonths(start: string, months: number): string {
  const [year, month, day] = start.split('-').map(Number)
  const lastDay = new Date(Date.UTC(year, month - 1 + months + 1, 0)).getUTCDate()
  return dayText(Date.UTC(year, month - 1 + months, Math.min(day, lastDay)))
}

function maxIncomePAA(ctx: SessionContext) {
  const taxId = ctx.field('sw012s231') ?? ''
  const certificate = (ctx.field('sw012s241') ?? '').trim()
  if (!/^\d{9}$/.test(taxId) || certificate === '') return refusal(ctx, LISTING_TEXTS.paaRefused)
  return ctx.reply({ error: 0, value: PAA_MAX_RENT })
}

/** A contract may start at most 90 days back; an earlier start is moved to that day. */
function checkContractDates(ctx: SessionContext) {
  const start = ctx.field('dataHome')
  const months = Number(ctx.field('numbMonth'))
  if (!isDate(start) || !Number.isInteger(months)) return refusal(ctx, LISTING_TEXTS.badDate)
  const earliest = dayText(Date.now() - 90 * 86_400_000)
  if (start >= earliest) return ctx.reply({ error: 0 })
  return ctx.reply({
    error: 1,
    msg: LISTING_TEXTS.startTooEarly,
    date_cmi_home: earliest,
    date_cmi_end: addMonths(earliest, months),
    date_cmi_month: { id: String(months), desc: String(months) },
  })
}

function contractEnd(ctx: SessionContext) {
  const start = ctx.field('dataHome')
  const months = Number(ctx.field('month'))
  if (!isDate(start) || !Number.isInteger(months)) return refusal(ctx, LISTING_TEXTS.badDate)
  return ctx.reply({ error: 0, date: addMonths(start, months) })
}

function checkProposals(ctx: SessionContext) {
  const listing = listingByKey(ctx, ctx.field('sw012s28'))
  if (!listing) return ctx.reply({ check: false, msg: LISTING_TEXTS.notFound })
  return listing.proposals
    ? ctx.reply({ check: false, msg: LISTING_TEXTS.proposals })
    : ctx.reply({ check: true })
}

/** A pre-listing asks once per owner lead for the meeting follow-up, then lets the save go on. */
function checkRules(ctx: SessionContext) {
  const lead = ctx.field('lead') ?? ''
  if (ctx.field('type') !== 'SeguimentoPreAngariacao' || lead === '' || askedMeeting().has(lead))
    return ctx.reply({ error: 0, save: 1, showModalSeg: 0, lead })
  askedMeeting().add(lead)
  return ctx.reply({ error: 0, save: 0, showModalSeg: 1, lead })
}

const post = sessionPost
const get = sessionGet

export const listingFormRoutes: Route[] = [
  get('listings/new', newForm),
  get('listings/preNew', preListingForm),
  get('listings/preNew/', preListingForm, true),
  get('listings/openDraft/', draftForm, true),
  get('listings/edit/', editForm, true),
  get('listings/viewDetail/', viewForm, true),
  post('listings/save', save),
  post('listings/autoSaveRec', autoSave),
  post('listings/cancelChangesDraftUser', discardChanges),
  post('listings/checkTotalImagesByListing', totalImages),
  post('listings/checkValidateRulesForm', checkRules),
  post('listings/getComboTipoImoveisByCategoria', propertyTypes),
  post('listings/getSubTipoImoveis', subTypes),
  post('tipologias/getExtras', (ctx) =>
    ctx.reply({
      error: 0,
      tipologias: byId(extraTypologies(Number(ctx.field('sw005s09'))), (row) => row.sw005s01),
    }),
  ),
  post('listings/getScriptsVenda', (ctx) =>
    idOfKey(ctx.field('sw012s04')) === undefined
      ? refusal(ctx, LISTING_TEXTS.badConsultant)
      : ctx.reply({ error: 0, scripts: SALES_SCRIPTS }),
  ),
  post('listings/suspenderReg', suspend),
  post('listings/delete', remove),
  get('estudoMercado/analise', marketStudy),
  get('estudoMercado/analise/', marketStudy, true),
  post('listings/getValueMaxIncomePAA', maxIncomePAA),
  post('listings/checkDatesCMI_EstadoCancelado', checkContractDates),
  post('listings/addMonthDate', contractEnd),
  post('listings/checkPropostaAng', checkProposals),
]
