// Endpoints of a lead's related records over the seeded leads: notes, the activity log and consent
// history, buyer qualifications with their options and the property kinds behind them, the listings of
// a lead and the listing picker (its outside listings are those of the listings list), and relatives. Records of a lead not saved yet hang on the form id
// the form load issued; `adoptFormRecords` moves them to the lead once it is saved.

import { CONCELHOS, DISTRITOS, FREGUESIAS } from '../locations/geographySeed.ts'
import { fromKey, leadByKey, linkOf, phoneDigits } from './leads.ts'
import { adoptFormDocuments } from './consentDocuments.ts'
import { consentLinksStore, CONSULTANTS, leadsStore, OFFICES, type DemoLead } from './leadsSeed.ts'
import { listPage, plain } from '../paging.ts'
import {
  AGENT_OFFICES,
  DEGREE_NAMES,
  interestsStore,
  LISTING_STATES,
  recordListings,
  notesStore,
  PROPERTY_KINDS,
  QUALIFICATION_OPTIONS,
  qualificationsStore,
  relativesStore,
  type DemoListing,
  type DemoQualification,
  type DemoRelative,
  type Holder,
} from './recordsSeed.ts'
import { sessionGet, sessionPost, type Outcome, type Route, type SessionContext } from '../router.ts'
import { STATES } from '../listings/listingsSeed.ts'
import { nowText } from '../clock.ts'

/**
 * These texts go out as the `msg` of a reply, both for successes sent through `done` and for
 * failures sent through `refusal`.
 */
export const RECORD_TEXTS = {
  notFound: 'Registo não encontrado.',
  noteSaved: 'Nota guardada com sucesso.',
  noteDeleted: 'Nota eliminada com sucesso.',
  noteEmpty: 'Indique o comentário.',
  qualificationSaved: 'Qualificação guardada com sucesso.',
  qualificationDeleted: 'Qualificação eliminada com sucesso.',
  interestAdded: 'Imóvel de interesse adicionado com sucesso.',
  interestTwice: 'Este imóvel já é de interesse deste registo.',
  interestDeleted: 'Imóvel de interesse eliminado com sucesso.',
  noListing: 'Não foi encontrado nenhum imóvel com esse TVID.',
  relativeSaved: 'Familiar guardado com sucesso.',
  relativeDeleted: 'Familiar eliminado com sucesso.',
  relativeIncomplete: 'Indique o familiar e o grau de parentesco.',
}

type Handler = (ctx: SessionContext) => Outcome

/**
 * A refused request is still answered through `ctx.reply`; what marks it as failed is `error: 1`
 * in the body, where `done` sends `error: 0`.
 */
const refusal = (ctx: SessionContext, msg: string) => ctx.reply({ error: 1, msg })
/**
 * The annotation widens the value to a plain number, so it can be compared with any listing's
 * `state`.
 */
const PRE_LISTING: number = STATES.preListing
const done = (ctx: SessionContext, msg: string) => ctx.reply({ error: 0, msg })
const now = nowText
/**
 * The leading 0 covers an empty store, whose first row gets id 1; rows 3 and 7 give 8. Only the
 * rows present count, so once the highest row is deleted its id is handed out again.
 */
const nextId = (rows: { id: number }[]) => Math.max(0, ...rows.map((row) => row.id)) + 1

/** The holder a request names: the user's own lead by its key, else the form id; undefined when refused. */
function holderOf(ctx: SessionContext, keyField: string, formField?: string): Holder | undefined {
  const key = ctx.field(keyField) ?? ''
  // A key that is present decides the outcome alone: if it names no lead, or one the user has no
  // link to, the result is undefined and the form id is not tried.
  if (key) {
    const lead = leadByKey(ctx, key)
    // The prefix keeps the two id spaces apart in one string: lead 12 becomes `L12`, while form 12
    // becomes `F12`. Ownership checks and `adoptFormRecords` both depend on it.
    return lead && linkOf(lead, ctx.user.id) ? `L${lead.id}` : undefined
  }
  // Reached only when the key is missing or empty, which is the case of a lead not saved yet. An
  // empty form id gives undefined, so no record ever gets the bare holder `F`.
  const form = formField ? (ctx.field(formField) ?? '') : ''
  return form ? `F${form}` : undefined
}

const isView = (ctx: SessionContext, field: string) => ctx.field(field) === '1'

/** Moves the records of an unsaved lead's form to the lead, once it is saved. */
export function adoptFormRecords(formId: string, leadId: number): void {
  // With an empty id there is nothing to move, since `holderOf` never issues a holder without a
  // form id.
  if (!formId) return
  const from: Holder = `F${formId}`
  // All four stores must be listed here. A store left out would keep its rows under the form's
  // holder, where a request made with the lead's key doesn't find them.
  for (const rows of [notesStore(), interestsStore(), qualificationsStore(), relativesStore()]) {
    // Only the holder changes, in place, so ids, dates and order stay as they were and ids the
    // page already holds remain valid.
    for (const row of rows) if (row.holder === from) row.holder = `L${leadId}`
  }
  // The explicit-consent documents and the consent link asked for before the save, too.
  adoptFormDocuments(formId, leadId)
  const links = consentLinksStore()
  const link = links.get(`form:${formId}`)
  // A link the lead already has wins. In that case the form's link is neither copied nor deleted;
  // otherwise it moves, so it is stored under one key at a time.
  if (link && !links.has(`lead:${leadId}`)) {
    links.set(`lead:${leadId}`, link)
    links.delete(`form:${formId}`)
  }
}

// -- notes ---------------------------------------------------------------------------------------

const consultantName = (id: number) => CONSULTANTS.find((consultant) => consultant.id === id)?.name ?? ''

function notesList(ctx: SessionContext) {
  const holder = holderOf(ctx, 'sw044s02', 'sw044s07')
  // Lists answer an unknown holder with an empty page and no error, unlike the saving and deleting
  // handlers, which refuse.
  if (!holder) return ctx.reply({ error: 0, all: [], total: 0 })
  const mine = notesStore().filter((note) => note.holder === holder)
  const { rows, total } = listPage(ctx, mine, {
    search: (note) => [note.text],
    order: { data: (note) => note.date },
  })
  // `total` comes from `listPage` while `all` holds just the rows it returned. The author's name
  // is flagged for display only on notes by somebody else, and `allowEdit` is 1 only on the user's
  // own.
  return ctx.reply({
    error: 0,
    total,
    all: rows.map((note) => ({
      sw044s01: note.id,
      sw044s03: note.text,
      sw044s05: note.date,
      nomeResponsavel: consultantName(note.by),
      mostraNomeResp: note.by === ctx.user.id ? 0 : 1,
      photoResponsavel: '',
      allowEdit: note.by === ctx.user.id ? 1 : 0,
      allowDelete: 1,
    })),
  })
}

/**
 * Finds a note by id; one held by a lead counts only if `leadOf` finds that lead linked to the
 * user. An undefined or NaN id equals no row's id, so a missing field ends as "not found" in the
 * callers.
 */
function ownNote(ctx: SessionContext, id: number | undefined) {
  return notesStore().find(
    (note) => note.id === id && (!note.holder.startsWith('L') || leadOf(ctx, note.holder)),
  )
}

function leadOf(ctx: SessionContext, holder: Holder): DemoLead | undefined {
  // Drops the one-letter prefix, so `L12` gives 12. `F12` would give 12 as well, which is why
  // callers test for the `L` before calling.
  const id = Number(holder.slice(1))
  return leadsStore().find((lead) => lead.id === id && linkOf(lead, ctx.user.id))
}

function saveNote(ctx: SessionContext) {
  const text = (ctx.field('sw044s03') ?? '').trim()
  // The text is trimmed and checked before the holder, so a note of spaces gets the "empty"
  // message even when the lead is unknown too.
  if (!text) return refusal(ctx, RECORD_TEXTS.noteEmpty)
  const holder = holderOf(ctx, 'sw044s02', 'sw044s07')
  if (!holder) return refusal(ctx, RECORD_TEXTS.notFound)
  const notes = notesStore()
  // Sixteen characters are the length of "yyyy-MM-dd HH:mm", so the note's date carries no
  // seconds.
  notes.push({ id: nextId(notes), holder, text, date: now().slice(0, 16), by: ctx.user.id })
  return done(ctx, RECORD_TEXTS.noteSaved)
}

function saveEditNote(ctx: SessionContext) {
  // The id arrives encoded here and goes through `fromKey`, while `editNote` and `deleteNote` read
  // the same field as a plain number.
  const note = ownNote(ctx, fromKey(ctx.field('sw044s01')))
  if (!note) return refusal(ctx, RECORD_TEXTS.notFound)
  const text = (ctx.field('sw044s03') ?? '').trim()
  if (!text) return refusal(ctx, RECORD_TEXTS.noteEmpty)
  // The stored row is changed directly, so no write back is needed. Its date and author stay those
  // of the first save.
  note.text = text
  return done(ctx, RECORD_TEXTS.noteSaved)
}

function editNote(ctx: SessionContext) {
  const note = ownNote(ctx, Number(ctx.field('sw044s01')))
  if (!note) return refusal(ctx, RECORD_TEXTS.notFound)
  return ctx.reply({
    error: 0,
    data: { sw044: { sw044s01: note.id, sw044s03: note.text, sw044s05: note.date } },
  })
}

function deleteNote(ctx: SessionContext) {
  const note = ownNote(ctx, Number(ctx.field('sw044s01')))
  if (!note) return refusal(ctx, RECORD_TEXTS.notFound)
  // `indexOf` compares by identity and works because `ownNote` returned the very object in the
  // store. The check above matters: an index of -1 would make `splice` remove the last row.
  notesStore().splice(notesStore().indexOf(note), 1)
  return done(ctx, RECORD_TEXTS.noteDeleted)
}

// -- activity and consent --------------------------------------------------------------------------

const CONSENT = [
  { id: 3, txt: 'Sem consentimento' },
  { id: 1, txt: 'Com consentimento tácito' },
  { id: 2, txt: 'Com consentimento explícito' },
]

/**
 * Builds a fixed timeline, with nothing stored per lead; only the name and the presence of
 * bookmarks vary.
 */
function activityOf(lead: DemoLead) {
  // One digit moves both day and hour: `day(0)` is "2026-01-05 10:00" and `day(2)` is "2026-01-07
  // 12:00". `n` has to stay a single digit, or the hour would get three.
  const day = (n: number) => `2026-01-${String(5 + n).padStart(2, '0')} 1${n}:00`
  return [
    { data: day(0), atividade: 'Registo criado' },
    { data: day(1), atividade: 'Contacto telefónico' },
    { data: day(2), atividade: `Alteração do nome para ${lead.name}` },
    ...(lead.bookmarks.length ? [{ data: day(3), atividade: 'Marcadores atribuídos' }] : []),
  ]
}

/**
 * Builds three fixed steps, the last showing the lead's present consent. The middle one reads the
 * lead's first link, so the lead must have at least one; `historyList` gets here only after
 * `linkOf` has found one.
 */
function consentOf(lead: DemoLead) {
  // A consent value outside the list falls back to the first entry, "Sem consentimento" with id 3.
  const state = CONSENT.find((entry) => entry.id === lead.consent) ?? CONSENT[0]
  return [
    {
      data: '2026-01-05 10:00',
      atividade: 'Registo criado',
      consentimento: 'Sem consentimento',
      consentimento_id: 3,
      responsavel: '',
    },
    {
      data: '2026-01-08 15:30',
      atividade: 'Pedido de consentimento enviado',
      consentimento: '',
      consentimento_id: '',
      responsavel: consultantName(lead.links[0].sw069s03),
    },
    {
      data: '2026-01-09 09:10',
      atividade: 'Consentimento registado',
      consentimento: state.txt,
      consentimento_id: state.id,
      responsavel: 'Formulário do site',
    },
  ]
}

/**
 * Makes a handler from the request field that carries the lead's key and the function that builds
 * the rows. Both history routes share it, and only the consent one names a filter field.
 */
function historyList(
  keyField: string,
  rowsOf: (lead: DemoLead) => Record<string, unknown>[],
  filter?: string,
): Handler {
  return (ctx) => {
    const lead = leadByKey(ctx, ctx.field(keyField))
    if (!lead || !linkOf(lead, ctx.user.id)) return ctx.reply({ error: 0, data: [], recordsTotal: 0 })
    const chosen = filter ? ctx.field(filter) : undefined
    // Without a filter, or with an empty one, all rows pass. Ids are compared as text, so "3"
    // keeps the rows with id 3; the "request sent" step has an empty id and disappears under any
    // chosen filter.
    const rows = rowsOf(lead).filter((row) => !chosen || String(row.consentimento_id) === chosen)
    // The activity rows have no `responsavel` or `consentimento`, hence the empty-string defaults
    // in the order functions.
    const result = listPage(ctx, rows, {
      search: (row) => [String(row.atividade)],
      order: {
        data: (row) => String(row.data),
        atividade: (row) => String(row.atividade),
        responsavel: (row) => String(row.responsavel ?? ''),
        consentimento: (row) => String(row.consentimento ?? ''),
      },
    })
    // Kept as "yyyy-MM-dd HH:mm" to order by; sent as the back end shows dates, "dd/MM/yyyy HH:mm".
    const shown = result.rows.map((row) => ({ ...row, data: displayDate(String(row.data)) }))
    return ctx.reply({ error: 0, data: shown, recordsTotal: result.total })
  }
}

/**
 * "2026-01-05 10:00" becomes "05/01/2026 10:00". A stamp without a time gives the date alone, with
 * no trailing space, and an empty stamp gives an empty string.
 */
function displayDate(stamp: string): string {
  const [date = '', time = ''] = stamp.split(' ')
  return [date.split('-').reverse().join('/'), time].filter(Boolean).join(' ')
}

// -- buyer qualifications ----------------------------------------------------------------------------

const PLACE_NAMES = [
  (id: string) => DISTRITOS.find((place) => String(place.id) === id)?.desc ?? '',
  (id: string) => CONCELHOS.find((place) => String(place[1]) === id)?.[2] ?? '',
  (id: string) => FREGUESIAS.find((place) => String(place[1]) === id)?.[2] ?? '',
]

/**
 * Flattened over the groups, so a kind can be named from its id without knowing which group it
 * belongs to.
 */
const allKinds = Object.values(PROPERTY_KINDS).flat()
/**
 * Looks up a label by id in a list with arbitrary field names. Ids are compared as text because
 * requests deliver strings, and an unknown id gives an empty string that callers can filter out.
 */
const nameOf = (list: Record<string, unknown>[], key: string, label: string, id: string) =>
  String(list.find((entry) => String(entry[key]) === id)?.[label] ?? '')

/**
 * Turns the stored ids into the names the list shows. `view` only switches the edit and delete
 * flags off.
 */
function qualificationRow(q: DemoQualification, view: boolean) {
  const { record } = q
  // With both ends set, 100000 and 200000 read "100000€ - 200000€". With one end missing the other
  // stands alone, without a dash.
  const range = [record.sw372s11, record.sw372s12]
    .filter(Boolean)
    .map((value) => `${value}€`)
    .join(' - ')
  // The position `k` pairs each field with its lookup in `PLACE_NAMES`: districts, then concelhos,
  // then freguesias. Reordering one list without the other would search the wrong table. Ids that
  // match no place are dropped.
  const places = (['sw043s10', 'sw043s03', 'sw043s04'] as const).map((field, k) =>
    q.places[field].map(PLACE_NAMES[k]).filter(Boolean).join(', '),
  )
  return {
    id: q.id,
    tipoImovel: nameOf(
      QUALIFICATION_OPTIONS.tiposImoveisCategoria,
      'sw087s01',
      'sw087s02',
      record.sw372s04 ?? '',
    ),
    imovel: q.kinds
      .map((id) => nameOf(allKinds, 'id', 'desc', id))
      .filter(Boolean)
      .join(', '),
    tipologias: q.typologies
      .map((id) => nameOf(QUALIFICATION_OPTIONS.classes_tipologias_geral, 'sw005s01', 'sw005s02', id))
      .join(', '),
    intervalo_precos: range,
    loc_level1: places[0],
    loc_level2: places[1],
    loc_level3: places[2],
    can_edit: !view,
    can_delete: !view,
  }
}

function qualificationsList(ctx: SessionContext) {
  const holder = holderOf(ctx, 'sw372s02', 'sw372s03')
  if (!holder) return ctx.reply({ error: 0, data: [], recordsTotal: 0 })
  const mine = qualificationsStore().filter((q) => q.holder === holder)
  const view = isView(ctx, 'preview')
  const { rows, total } = listPage(ctx, mine, {
    // Search and order work on the displayed names and not on the stored ids, so the row is built
    // again for them.
    search: (q) => [qualificationRow(q, view).tipoImovel, qualificationRow(q, view).imovel],
    order: { lastChange: (q) => q.changed, tipoImovel: (q) => qualificationRow(q, view).tipoImovel },
  })
  return ctx.reply({ error: 0, data: rows.map((q) => qualificationRow(q, view)), recordsTotal: total })
}

/** "leads/modalNewQualificacao/<key or 0>[/<form id>]". */
function qualificationOptions(ctx: SessionContext) {
  // "0/abc" is an unsaved lead with form `abc` and passes; "0" alone is refused, because later
  // saves would have no holder. Any other key must name a lead linked to the user.
  const [key, form] = ctx.param.split('/')
  if (key && key !== '0') {
    const lead = leadByKey(ctx, key)
    if (!lead || !linkOf(lead, ctx.user.id)) return refusal(ctx, RECORD_TEXTS.notFound)
  } else if (!form) {
    return refusal(ctx, RECORD_TEXTS.notFound)
  }
  return ctx.reply({ error: 0, data: QUALIFICATION_OPTIONS })
}

/**
 * Same rule as `ownNote`: a qualification held by a lead is found only when the user is linked to
 * that lead.
 */
function ownQualification(ctx: SessionContext, id: number | undefined) {
  return qualificationsStore().find(
    (q) => q.id === id && (!q.holder.startsWith('L') || leadOf(ctx, q.holder)),
  )
}

function qualification(ctx: SessionContext) {
  const q = ownQualification(ctx, Number(ctx.param.split('/')[0]))
  if (!q) return refusal(ctx, RECORD_TEXTS.notFound)
  // The record is spread after the id. `RECORD_FIELDS` leaves `sw372s01` out, so a saved record
  // cannot overwrite it.
  return ctx.reply({
    error: 0,
    data: {
      sw372: { sw372s01: q.id, ...q.record },
      dataQualificacao: q.date,
      sw026s03: q.kinds,
      sw042s03: q.typologies,
      sw230s03: q.special,
      ...q.places,
    },
  })
}

/**
 * The single-valued fields copied from the form; the second group runs from `sw372s18` to
 * `sw372s41`. Numbers 05 and 17 are absent because they arrive as lists and are joined separately
 * in `saveQualification`.
 */
const RECORD_FIELDS = [
  ...['04', '06', '07', '08', '09', '10', '11', '12', '13', '14', '15', '16'].map((n) => `sw372s${n}`),
  ...Array.from({ length: 24 }, (_, i) => `sw372s${18 + i}`),
]

function saveQualification(ctx: SessionContext) {
  const holder = holderOf(ctx, 'sw025s01', 'dynamicIDForm')
  if (!holder) return refusal(ctx, RECORD_TEXTS.notFound)
  const id = fromKey(ctx.field('sw372s01'))
  const stored = qualificationsStore()
  let q = id !== undefined ? ownQualification(ctx, id) : undefined
  // An id that was sent but not found is refused. Without this check the edit would fall through
  // to the next block and create a second qualification.
  if (id !== undefined && !q) return refusal(ctx, RECORD_TEXTS.notFound)
  // Holder and creation date are set only here. An edit replaces the contents further down and
  // leaves both alone.
  if (!q) {
    q = {
      id: nextId(stored),
      holder,
      date: now().slice(0, 16),
      record: {},
      kinds: [],
      typologies: [],
      special: [],
      places: { sw043s10: [], sw043s03: [], sw043s04: [], sw043s07: [], sw043s08: [] },
      changed: now(),
    }
    stored.push(q)
  }
  // The record is rebuilt from nothing, so a field the user cleared disappears and doesn't keep
  // its old value. "0" is a non-empty string and is kept.
  const record: Record<string, string> = {}
  for (const field of RECORD_FIELDS) {
    const value = ctx.field(field)
    if (value) record[field] = value
  }
  // Several choices are stored as one string: "1" and "3" become "1;3", and no choice gives an
  // empty string.
  record.sw372s05 = ctx.all('sw372s05[]').join(';')
  record.sw372s17 = ctx.all('sw372s17[]').join(';')
  // Fills new and existing qualifications alike, writing into the object already in the store. The
  // lists are replaced whole, so unticked entries go away, and `changed` feeds the `lastChange`
  // order of the list.
  Object.assign(q, {
    record,
    kinds: ctx.all('sw026s03[]'),
    typologies: ctx.all('sw042s03[]'),
    special: ctx.all('sw230s03[]'),
    places: {
      sw043s10: ctx.all('sw043s10[]'),
      sw043s03: ctx.all('sw043s03[]'),
      sw043s04: ctx.all('sw043s04[]'),
      sw043s07: ctx.all('sw043s07[]'),
      sw043s08: ctx.all('sw043s08[]'),
    },
    changed: now(),
  })
  return done(ctx, RECORD_TEXTS.qualificationSaved)
}

function deleteQualification(ctx: SessionContext) {
  const q = ownQualification(ctx, Number(ctx.field('sw372s01')))
  if (!q) return refusal(ctx, RECORD_TEXTS.notFound)
  qualificationsStore().splice(qualificationsStore().indexOf(q), 1)
  return done(ctx, RECORD_TEXTS.qualificationDeleted)
}

// -- listings --------------------------------------------------------------------------------------

const money = (value: number) => value.toLocaleString('pt-PT').replace(/\s/g, '.')
const officeName = (office: number) => OFFICES.find((entry) => entry.sw002s01 === office)?.sw002s03 ?? ''
const consultant = (id: number | undefined) => CONSULTANTS.find((entry) => entry.id === id)

/** A listing as the picker reads it. */
function pickerRow(listing: DemoListing) {
  // A listing whose agent isn't among the consultants still gets a row, with the agent's name,
  // phone and office left empty.
  const agent = consultant(listing.agent)
  return {
    id: listing.id,
    pid: listing.pid,
    image: listing.image,
    currencyL: '',
    preco: money(listing.price),
    currencyR: '€',
    tipologia: listing.typology,
    morada: listing.place,
    nickname: listing.nickname,
    rating: listing.rating ?? null,
    estado: listing.state,
    estado_txt: LISTING_STATES[listing.state] ?? '',
    nameAgent: agent?.name ?? '',
    phoneAgent: agent?.phone ?? '',
    imgAgent: '',
    moradaAgent: agent ? officeName(listing.office) : '',
  }
}

/** A listing as the lead's listing tabs read it. */
function leadListingRow(listing: DemoListing, id: number, canDelete: boolean) {
  // `id` is passed in because it differs by tab: the interest's own id on the interest tab, which
  // is what `deleteInterest` expects, and the listing's id on the other two. An unknown agent is
  // sent as null.
  const agent = consultant(listing.agent)
  return {
    id,
    pid: listing.pid,
    imagem: listing.image,
    preco: `${money(listing.price)} €`,
    tipologia: listing.typology,
    nickname: listing.nickname,
    estado: listing.state,
    estado_txt: LISTING_STATES[listing.state] ?? '',
    agent: agent
      ? {
          nome: agent.name,
          telefone: agent.phone,
          imagem_300: '',
          allLocationHUB: officeName(listing.office),
        }
      : null,
    can_delete: canDelete,
  }
}

/**
 * The keys are the column names `listPage` orders by. All tabs share the `{ created, listing }`
 * shape, which is why `leadListings` wraps its entries that way.
 */
const LISTING_ORDER = {
  dateCreate: (row: { created: string }) => row.created,
  status: (row: { listing: DemoListing }) => row.listing.state,
  id: (row: { listing: DemoListing }) => row.listing.pid,
  nickname: (row: { listing: DemoListing }) => row.listing.nickname,
  price: (row: { listing: DemoListing }) => row.listing.price,
}

function leadListings(kind: 'interesse' | 'angariados' | 'pre-angariados'): Handler {
  return (ctx) => {
    const holder = holderOf(ctx, 'sw031s03', 'sw031s08')
    if (!holder) return ctx.reply({ error: 0, data: [], recordsTotal: 0 })
    const listings = recordListings()
    // Interests are rows of their own that point to a listing, and the `!` relies on that listing
    // existing, which `addInterest` checks. The seller tabs read the listings themselves: seller
    // lead 12 matches holder `L12`, a form holder never matches, and the state puts each listing
    // on exactly one of the two tabs.
    const entries =
      kind === 'interesse'
        ? interestsStore()
            .filter((interest) => interest.holder === holder)
            .map((interest) => ({
              id: interest.id,
              created: interest.created,
              listing: listings.find((entry) => entry.id === interest.listing)!,
            }))
        : listings
            .filter(
              (entry) =>
                `L${entry.sellerLead}` === holder &&
                (kind === 'angariados' ? entry.state !== PRE_LISTING : entry.state === PRE_LISTING),
            )
            .map((entry) => ({ id: entry.id, created: '', listing: entry }))
    const { rows, total } = listPage(ctx, entries, {
      search: (row) => [row.listing.pid],
      order: LISTING_ORDER as Record<string, (row: (typeof entries)[number]) => string | number>,
    })
    // Only interests can be removed from a lead here; listings the lead is selling are sent with
    // `can_delete` false.
    return ctx.reply({
      error: 0,
      data: rows.map((row) => leadListingRow(row.listing, row.id, kind === 'interesse')),
      recordsTotal: total,
    })
  }
}

function findByPid(ctx: SessionContext) {
  // The input is trimmed and upper-cased, so " ab12 " looks for "AB12". The match is on the whole
  // pid, and no match gives an empty list without an error.
  const wanted = (ctx.field('sw012s02') ?? '').trim().toUpperCase()
  return ctx.reply({
    error: 0,
    list: recordListings()
      .filter((listing) => listing.pid === wanted)
      .map(pickerRow),
  })
}

function addInterest(ctx: SessionContext) {
  const holder = holderOf(ctx, 'sw031s03', 'sw031s08')
  if (!holder) return refusal(ctx, RECORD_TEXTS.notFound)
  const id = Number(ctx.field('sw031s04'))
  // A missing field becomes NaN, which equals no id, so it is refused here as an unknown listing.
  if (!recordListings().some((listing) => listing.id === id)) return refusal(ctx, RECORD_TEXTS.noListing)
  const interests = interestsStore()
  // Uniqueness is per holder: the same listing may interest several leads, but each lead only
  // once.
  if (interests.some((interest) => interest.holder === holder && interest.listing === id)) {
    return refusal(ctx, RECORD_TEXTS.interestTwice)
  }
  interests.push({ id: nextId(interests), holder, listing: id, created: now() })
  return done(ctx, RECORD_TEXTS.interestAdded)
}

function deleteInterest(ctx: SessionContext) {
  // This is the id of the interest row, as sent in `leadListingRow`, and not that of the listing.
  const id = Number(ctx.field('regDel'))
  const interests = interestsStore()
  const found = interests.find(
    (interest) => interest.id === id && (!interest.holder.startsWith('L') || leadOf(ctx, interest.holder)),
  )
  if (!found) return refusal(ctx, RECORD_TEXTS.notFound)
  interests.splice(interests.indexOf(found), 1)
  return done(ctx, RECORD_TEXTS.interestDeleted)
}

const PICKER_ORDER = {
  status: (listing: DemoListing) => listing.state,
  sw012v02: (listing: DemoListing) => listing.pid,
  local: (listing: DemoListing) => listing.place,
  tipologia: (listing: DemoListing) => listing.typology,
  price: (listing: DemoListing) => listing.price,
}

function pickerPage(ctx: SessionContext, listings: DemoListing[]) {
  const wanted = (ctx.field('fsw012s02') ?? '').trim().toUpperCase()
  // Here part of the pid is enough, unlike `findByPid`: "B1" finds "AB12". An empty search keeps
  // all listings.
  const found = wanted ? listings.filter((listing) => listing.pid.includes(wanted)) : listings
  const { rows, total } = listPage(ctx, found, { order: PICKER_ORDER })
  return ctx.reply({ error: 0, data: rows.map(pickerRow), recordsTotal: total })
}

function modalListings(ctx: SessionContext) {
  const me = ctx.user.id
  const activeOnly = ctx.field('fsw012s64') === '1'
  // External listings never reach this picker, whatever the choice; `activeOnly` narrows the rest
  // to state 1.
  const own = (listing: DemoListing) => !listing.external && (!activeOnly || listing.state === 1)
  // The office comes from the agent table when the user has an entry there, else from the session
  // user.
  const office = AGENT_OFFICES[me]?.office ?? ctx.user.idHUB
  const byChoice: Record<string, (listing: DemoListing) => boolean> = {
    favorites: (listing) => listing.favouriteOf?.includes(me) === true,
    list: (listing) => listing.agent === me,
    myHUB: (listing) => ctx.field('locationHUBByUser') === '1' && listing.office === office,
  }
  // A missing or unknown choice applies no further limit. `myHUB` yields nothing unless the
  // request also sends `locationHUBByUser` as 1.
  const choice = byChoice[ctx.field('pageLoadSel') ?? ''] ?? (() => true)
  return pickerPage(
    ctx,
    recordListings().filter((listing) => own(listing) && choice(listing)),
  )
}

// -- relatives ---------------------------------------------------------------------------------------

const KIND_NAMES = { 1: 'Lead familiar', 2: 'Familiar', 3: 'Contacto familiar' }

function personOf(relative: DemoRelative) {
  // Relatives typed in by hand have no `person`, and the result is undefined for them, as it is
  // when the linked lead is no longer in the store.
  return relative.person !== undefined ? leadsStore().find((lead) => lead.id === relative.person) : undefined
}

function relativeRow(relative: DemoRelative) {
  // For a linked relative, name, e-mail and phone are read from the lead each time, so a change to
  // the lead shows at once. Otherwise they come from the relative's own record.
  const person = personOf(relative)
  const { record } = relative
  return {
    id: relative.id,
    nome: person ? person.name : [record.sw029s05, record.sw029s06].filter(Boolean).join(' '),
    email: person ? person.email : (record.sw029s10 ?? ''),
    telefone: person ? person.phone : (record.sw029s08 ?? ''),
    tipo: KIND_NAMES[relative.kind],
    grau: DEGREE_NAMES[relative.degree] ?? '',
    can_edit: true,
    can_delete: true,
  }
}

function relativesList(ctx: SessionContext) {
  const holder = holderOf(ctx, 'sw029s02', 'sw029s22')
  if (!holder) return ctx.reply({ error: 0, data: [], recordsTotal: 0 })
  const view = isView(ctx, 'modeView')
  // Rows are built before paging so that search and order use the values shown. The relative
  // travels along because `lastChange` orders by a field the row doesn't have.
  const rows = relativesStore()
    .filter((relative) => relative.holder === holder)
    .map((relative) => ({ relative, row: relativeRow(relative) }))
  const result = listPage(ctx, rows, {
    search: ({ row }) => [row.nome, row.telefone, row.email],
    order: {
      lastChange: ({ relative }) => relative.changed,
      name: ({ row }) => row.nome,
      phone: ({ row }) => row.telefone,
      email: ({ row }) => row.email,
    },
  })
  return ctx.reply({
    error: 0,
    data: result.rows.map(({ row }) => ({
      ...row,
      can_edit: !view && row.can_edit,
      can_delete: !view && row.can_delete,
    })),
    recordsTotal: result.total,
  })
}

/**
 * Also used for edits, so a relative held by a lead can be read, changed or deleted only by a user
 * linked to that lead.
 */
function ownRelative(ctx: SessionContext, id: number | undefined) {
  return relativesStore().find(
    (relative) => relative.id === id && (!relative.holder.startsWith('L') || leadOf(ctx, relative.holder)),
  )
}

/** A new relative, or (with `sw029s01`, the Base64 of its id) the same relative changed in place. */
function saveRelative(kind: DemoRelative['kind']): Handler {
  return (ctx) => {
    const holder = holderOf(ctx, 'sw029s02', 'sw029s22')
    if (!holder) return refusal(ctx, RECORD_TEXTS.notFound)
    const degree = ctx.field('sw029s04') ?? ''
    const person = Number(ctx.field('sw029s03'))
    // Kinds 1 and 3 point to an existing entry of the leads store; kind 2 is described by the
    // typed fields alone.
    const linked = kind !== '2'
    // A degree is required for each kind. For linked kinds the person must also exist and be
    // linked to the user; a missing `sw029s03` becomes NaN and matches nobody.
    if (
      !degree ||
      (linked && !leadsStore().some((lead) => lead.id === person && linkOf(lead, ctx.user.id)))
    ) {
      return refusal(ctx, RECORD_TEXTS.relativeIncomplete)
    }
    // A typed relative needs at least `sw029s05`, the first part of the name that `relativeRow`
    // shows.
    if (!linked && !(ctx.field('sw029s05') ?? '').trim()) return refusal(ctx, RECORD_TEXTS.relativeIncomplete)
    const id = fromKey(ctx.field('sw029s01'))
    const relatives = relativesStore()
    let relative = id !== undefined ? ownRelative(ctx, id) : undefined
    // As with qualifications, an id that finds nothing is refused, so a failed edit never adds a
    // new relative.
    if (id !== undefined && !relative) return refusal(ctx, RECORD_TEXTS.notFound)
    if (!relative) {
      relative = { id: nextId(relatives), holder, kind, degree, record: {}, changed: now() }
      relatives.push(relative)
    }
    // Stays empty for a linked relative, so changing a typed one into a linked one discards the
    // typed data. For kind 2, blank fields are stored as empty strings.
    const record: Record<string, string> = {}
    if (!linked) {
      for (const field of ['05', '06', '07', '08', '09', '10', '18', '19', '20', '23'].map(
        (n) => `sw029s${n}`,
      )) {
        record[field] = ctx.field(field) ?? ''
      }
    }
    // `person` is set to undefined for kind 2 on purpose: a leftover value would make `personOf`
    // show the old lead in place of the typed name. The holder isn't touched.
    Object.assign(relative, { kind, degree, record, person: linked ? person : undefined, changed: now() })
    return done(ctx, RECORD_TEXTS.relativeSaved)
  }
}

function getRelative(ctx: SessionContext) {
  const relative = ownRelative(ctx, Number(ctx.field('sw029s01')))
  if (!relative) return refusal(ctx, RECORD_TEXTS.notFound)
  // `sw029s03` is sent empty when no lead is linked; a typed relative's fields come from the
  // spread record.
  return ctx.reply({
    error: 0,
    familiar: {
      sw029s01: relative.id,
      sw029s03: relative.person ?? '',
      sw029s04: relative.degree,
      sw029s11: relative.kind,
      ...relative.record,
    },
  })
}

function deleteRelative(ctx: SessionContext) {
  const relative = ownRelative(ctx, Number(ctx.field('regDel')))
  if (!relative) return refusal(ctx, RECORD_TEXTS.notFound)
  relativesStore().splice(relativesStore().indexOf(relative), 1)
  return done(ctx, RECORD_TEXTS.relativeDeleted)
}

/** Someone of the user's base with that phone or e-mail: a lead first, else a contact. */
function checkRelative(ctx: SessionContext) {
  const phone = phoneDigits(ctx.field('sw025s05') ?? '')
  const email = plain((ctx.field('sw025s06') ?? '').trim())
  // The minimum of nine digits and the non-empty e-mail keep blank input from matching leads whose
  // own phone or e-mail is blank. Either match is enough, and deleted leads are left out.
  const matches = (lead: DemoLead) =>
    linkOf(lead, ctx.user.id) &&
    !lead.deleted &&
    ((phone.length >= 9 && phoneDigits(lead.phone) === phone) ||
      (email !== '' && plain(lead.email) === email))
  const found = leadsStore().filter(matches)
  // The first match of each kind is taken separately, so the reply can carry a lead and a contact
  // together, or neither when nobody matches.
  const lead = found.find((entry) => entry.kind === 'lead')
  const contact = found.find((entry) => entry.kind === 'contact')
  return ctx.reply({
    error: 0,
    ...(lead ? { lead: lead.id, leadname: lead.name } : {}),
    ...(contact ? { contacto: contact.id, contactoname: contact.name } : {}),
  })
}

// -- routes ----------------------------------------------------------------------------------------

const post = sessionPost
/**
 * Both handlers registered this way read the rest of the path from `ctx.param`:
 * "leads/modalNewQualificacao/0/abc" gives "0/abc". Their paths therefore end in a slash.
 */
const get = (path: string, handler: Handler): Route => sessionGet(path, handler, true)

/**
 * `historyList`, `leadListings` and `saveRelative` are called here once, as the table is built,
 * and what they return handles the requests. The kind given to `saveRelative` thus comes from the
 * path, not from a request field.
 */
export const recordRoutes: Route[] = [
  post('leads/loadNotesByLead', notesList),
  post('leads/saveNotes', saveNote),
  post('leads/saveEditNotes', saveEditNote),
  post('leads/editNotes', editNote),
  post('leads/deleteNotes', deleteNote),

  post('leads/LeadHistoryActivityLoad', historyList('sw072s07', activityOf)),
  post('leads/LeadHistoryActivityRGPDLoad', historyList('sw261s02', consentOf, 'fConsentimento')),

  post('leads/loadListQualificacoesComprador', qualificationsList),
  get('leads/modalNewQualificacao/', qualificationOptions),
  get('leads/modalQualificacaoComprador/', qualification),
  post('leads/saveNewQualificacao', saveQualification),
  post('leads/deleteQualificacao', deleteQualification),

  post('leads/loadListImoveisInteresse', leadListings('interesse')),
  post('leads/loadListImoveisAngariados', leadListings('angariados')),
  post('leads/loadListImoveisPreAngariados', leadListings('pre-angariados')),
  post('leads/findListingSearchByPID/1', findByPid),
  post('leads/addImovelInteresse', addInterest),
  post('leads/deleteImovelInteresse', deleteInterest),
  post('listings/loadModalListings', modalListings),

  post('leads/loadListFamilia', relativesList),
  post('leads/addLeadFamiliar', saveRelative('1')),
  post('leads/addFamiliar', saveRelative('2')),
  post('leads/addContactoFamiliar', saveRelative('3')),
  post('leads/getFamiliar', getRelative),
  post('leads/deleteFamiliar', deleteRelative),
  post('leads/checkEmailPhoneFamiliar', checkRelative),
]
