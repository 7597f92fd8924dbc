// Endpoints of the contacts and leads list and of the actions on leads: the filter options and tabs,
// the three list loads with their filters, search, order and paging, and the actions on one lead or a
// selection (delete, share, reference, responsible consultants, tabs, conversion, consent link,
// bookmarks, acceptance of shared and referred leads).

import { matchesSearch, ordered, plain, requestedWindow } from '../paging.ts'
import { sessionGet, sessionPost, type Route, type SessionContext } from '../router.ts'
import {
  bookmarksStore,
  BUYER_STATES,
  CLASSIFICATIONS,
  CLIENT_TYPES_CONTACT,
  CLIENT_TYPES_LEAD,
  CONSENT_VALUES,
  consentLinksStore,
  CONSULTANTS,
  leadsStore,
  OFFICES,
  RGPD_SITUATIONS,
  SELLER_STATES,
  tabNamesStore,
  TEAM_TABS,
  type DemoLead,
} from './leadsSeed.ts'

/**
 * Reply texts for the handlers below. The same msg field carries successes and refusals, so the
 * error number beside it tells them apart, not the text. matchingRecords is the exception:
 * checkExisting sends it as an alert title.
 */
export const TEXTS = {
  notFound: 'Registo não encontrado.',
  deleted: 'Registo eliminado com sucesso.',
  deletedMany: 'Registos eliminados com sucesso.',
  deleteTakesAlong: 'Serão também eliminados os seguimentos e as notas do registo.',
  hasListings: 'Tem angariações associadas.',
  restored: 'Registo restaurado com sucesso.',
  chooseConsultant: 'Escolha o consultor.',
  shared: 'Lead partilhada com sucesso.',
  referenceIncomplete: 'Indique o valor do negócio e a intenção da referência.',
  referred: 'Lead enviada como referência com sucesso.',
  rspAdded: 'Responsável adicionado com sucesso.',
  rspChanged: 'Responsável trocado com sucesso.',
  rspMode: 'Operação desconhecida.',
  rspRemoved: 'Responsável removido com sucesso.',
  rspLast: 'O registo tem de ter pelo menos um responsável.',
  chooseTab: 'Tem de escolher o separador.',
  moved: 'Registos transferidos com sucesso.',
  toContact: 'Lead convertida em contacto com sucesso.',
  toLead: 'Contacto convertido em Lead com sucesso.',
  tabSaved: 'Separador guardado com sucesso.',
  accepted: 'Lead aceite com sucesso.',
  nothingToAccept: 'Não tem nada para aceitar neste registo.',
  referenceRejected: 'Referência rejeitada com sucesso.',
  chooseBookmark: 'Escolha pelo menos um marcador.',
  bookmarksSaved: 'Marcadores atribuídos com sucesso.',
  matchingRecords: 'Já tem registos com os mesmos contactos',
}

/**
 * Record, consultant, bookmark and consent link ids travel as the Base64 of their decimal text: 12
 * becomes "12" and then "MTI=". This is an encoding only, so access to a record is decided in
 * leadByKey.
 */
export const toKey = (id: number | string) => Buffer.from(String(id)).toString('base64')

/**
 * Reverses toKey. A missing or empty key gives undefined, and callers compare the result with real
 * ids, so undefined simply matches no record.
 */
export function fromKey(key: string | undefined): number | undefined {
  if (!key) return undefined
  const id = Number(Buffer.from(key, 'base64').toString('utf8'))
  // Base64 decoding does not throw on stray characters, so a malformed key usually shows up here
  // as NaN. The integer test turns that, and fractions such as 1.5, into undefined.
  return Number.isInteger(id) ? id : undefined
}

/**
 * A link ties one consultant to one record and carries that consultant's own tab in sw069s07.
 * Having a link is what counts as holding the record throughout these handlers.
 */
export const linkOf = (lead: DemoLead, user: number) => lead.links.find((link) => link.sw069s03 === user)

/** A record the user holds, or one shared with them or sent to them as a reference. */
export function leadByKey(ctx: SessionContext, key: string | undefined): DemoLead | undefined {
  const id = fromKey(key)
  const me = ctx.user.id
  // Deleted records are found as well, because the preview and the restore action need them. A
  // handler that must not touch a deleted record has to test the flag itself.
  return leadsStore().find(
    (lead) => lead.id === id && (linkOf(lead, me) || lead.sharedTo === me || lead.referredTo === me),
  )
}

/** The keys of a request: the list form when present, else the single field. */
function keysOf(ctx: SessionContext, listName: string, singleName: string): string[] {
  // A non-empty list wins and the single field is then ignored. When neither is sent the result is
  // empty, which leadsOf turns into a refusal.
  const list = ctx.all(listName)
  if (list.length > 0) return list
  const single = ctx.field(singleName)
  return single ? [single] : []
}

/** Keys sent as JSON text: a list, or one key as a JSON string. */
function jsonKeys(text: string | undefined): string[] {
  try {
    // A missing text is parsed as '', which throws and so ends in the catch with no keys. A bare
    // key such as MTI= is not valid JSON either, and the catch returns it as the only key.
    const parsed: unknown = JSON.parse(text ?? '')
    if (Array.isArray(parsed)) return parsed.map(String)
    // Valid JSON of another shape, such as an object, null or an empty string, gives no keys.
    return typeof parsed === 'string' && parsed ? [parsed] : []
  } catch {
    return text ? [text] : []
  }
}

/**
 * All or nothing: one key the user may not reach makes the whole selection undefined, so callers
 * refuse before changing anything. The length test is needed because every() is true for an empty
 * array.
 */
function leadsOf(ctx: SessionContext, keys: string[]): DemoLead[] | undefined {
  const leads = keys.map((key) => leadByKey(ctx, key))
  return leads.length > 0 && leads.every(Boolean) ? (leads as DemoLead[]) : undefined
}

const refusal = (ctx: SessionContext, msg: string) => ctx.reply({ error: 1, msg })
/**
 * The extra fields are spread last, so one named error or msg would replace the standard value.
 */
const done = (ctx: SessionContext, msg: string, extra: object = {}) => ctx.reply({ error: 0, msg, ...extra })

/**
 * An id without a consultant gives an empty name instead of failing.
 */
const nameOf = (user: number) => CONSULTANTS.find((c) => c.id === user)?.name ?? ''
const isBasic = (ctx: SessionContext) => ctx.user.extras.basic === 1

const withoutTeamTabs = (user: number) => CONSULTANTS.some((c) => c.id === user && c.noTeamTabs)

/**
 * Maps tab keys to the names this user sees, for tabs whose tabLeads is 1. A name of the user's
 * own wins over the default; an empty one falls back to it because of the || operator. A
 * consultant flagged noTeamTabs gets the single entry "Leads".
 */
export function teamTabNames(user: number): Record<string, string> {
  if (withoutTeamTabs(user)) return { leads: 'Leads' }
  const own = tabNamesStore()[user] ?? {}
  return Object.fromEntries(
    Object.entries(TEAM_TABS)
      .filter(([, tab]) => tab.tabLeads === 1)
      .map(([key, tab]) => [key, own[key] || tab.desc]),
  )
}

/**
 * Copies three named fields, so the owner does not go out in the reply.
 */
export function bookmarksOf(user: number) {
  return bookmarksStore()
    .filter((bookmark) => bookmark.owner === user)
    .map(({ sw075s01, sw075s03, sw075s04 }) => ({ sw075s01, sw075s03, sw075s04 }))
}

// -- the list ------------------------------------------------------------------------------------

function inTab(lead: DemoLead, user: number, tab: string): boolean {
  const link = linkOf(lead, user)
  // Without a link a record is in no tab. Leads merely shared with or referred to the user are
  // reached through the separate branch in listFilter.
  if (!link) return false
  // The bin has to be decided before the next line, which hides deleted records from every other
  // tab. Swapping the two would leave the bin empty.
  if (tab === 'lixo') return lead.deleted
  if (lead.deleted) return false
  switch (tab) {
    case '':
    case 'all_leads_contacts':
    case 'result_search':
      return true
    case 'contactos':
      return lead.kind === 'contact'
    case 'leads':
      return lead.kind === 'lead'
    case 'RGPD':
      return lead.rgpd !== ''
    case 'importados':
      return lead.imported
    default:
      // Any other key is compared with the tab stored in the user's own link, so the same lead can
      // sit in different tabs for different consultants. Contacts do not appear here even if their
      // link still names the tab.
      return lead.kind === 'lead' && link.sw069s07 === tab
  }
}

/** A multi-value filter: "all" (or nothing sent) lets every record through. */
function chosen(ctx: SessionContext, field: string): string[] | null {
  const values = ctx.all(field)
  // Null means no filter, so listFilter can skip the test with a plain truth check. "all" wins
  // even when other values are sent beside it.
  return values.length === 0 || values.includes('all') ? null : values
}

/** What the search looks in: the lead's own fields, and its relatives and extra contacts when asked. */
function searchedTexts(lead: DemoLead, levels: string[]): string[] {
  // The id is included as text, so a record can also be found by its number.
  const haystack = [lead.name, lead.phone, lead.email, lead.nickname, String(lead.id)]
  if (levels.includes('familia')) haystack.push(...lead.family)
  if (levels.includes('contactosadicionais'))
    haystack.push(...lead.extraContacts.map((contact) => contact.sw095s04 || contact.sw095s06))
  return haystack
}

/**
 * Reads the request once and returns a test that loadList runs on each record. The filters combine
 * with AND: a record must pass every filter that was sent, while the values inside one filter are
 * alternatives, except for bookmarks in combination mode.
 */
function listFilter(ctx: SessionContext): (lead: DemoLead) => boolean {
  const me = ctx.user.id
  const types = chosen(ctx, 'fsw027s03[]')
  const buyer = chosen(ctx, 'fsw025s07[]')
  const seller = chosen(ctx, 'fsw025s60[]')
  const classes = chosen(ctx, 'fsw025s08[]')
  // The optional call keeps "no filter" apart from a list of ids. A key that cannot be decoded
  // stays in the list as undefined.
  const bookmarks = chosen(ctx, 'fsw076s03[]')?.map((key) => fromKey(key))
  const combination = ctx.field('fsw076s03combo') === 'true'
  const consent = chosen(ctx, 'fsw025s197[]')
  const rgpd = chosen(ctx, 'fsw254s09[]')
  const responsible = fromKey(ctx.field('fsw069s03'))
  const search = ctx.field('fSearch') ?? ''
  const levels = ctx.all('fSearchLevel[]')
  const shared = ctx.field('fsw025s75') === 'all'
  const referred = ctx.field('fsw025s116') === 'all'
  const tab = ctx.field('tabSelectFilter') ?? ''
  return (lead) => {
    // Asking for shared or referred leads replaces the tab test, since such leads may have no link
    // of the user yet. If both are asked for, a lead must be shared with and referred to the user
    // at once.
    if (shared || referred) {
      if ((shared && lead.sharedTo !== me) || (referred && lead.referredTo !== me) || lead.deleted)
        return false
    } else if (!inTab(lead, me, tab)) {
      return false
    }
    // One common client type is enough.
    if (types && !lead.clientTypes.some((type) => types.includes(type))) return false
    if (buyer && !buyer.includes(lead.buyerState)) return false
    if (seller && !seller.includes(lead.sellerState)) return false
    if (classes && !classes.includes(lead.classification)) return false
    if (bookmarks) {
      const has = (id: number | undefined) => id !== undefined && lead.bookmarks.includes(id)
      // With bookmarks 3 and 5 chosen, a lead that has only 3 passes in the normal mode and fails
      // in combination mode. An undecodable key never matches, so it is ignored in the first mode
      // and rejects every lead in the second.
      if (combination ? !bookmarks.every(has) : !bookmarks.some(has)) return false
    }
    // Request values are text while the record's consent is not necessarily so, hence the
    // conversion before comparing.
    if (consent && !consent.includes(String(lead.consent))) return false
    if (rgpd && !rgpd.includes(lead.rgpd)) return false
    // Narrows the list to records that this consultant also holds; in the tab branch the user's
    // own link has already been required.
    if (responsible !== undefined && !linkOf(lead, responsible)) return false
    return search === '' || matchesSearch(searchedTexts(lead, levels), search)
  }
}

/**
 * Comparators keyed by the column name that the list sends. They all sort ascending; loadList
 * passes the direction to ordered. Names compare by Portuguese rules, so accented letters sort
 * beside their plain forms.
 */
const ORDER: Record<string, (a: DemoLead, b: DemoLead) => number> = {
  lastChange: (a, b) => a.lastChange.localeCompare(b.lastChange),
  name: (a, b) => a.name.localeCompare(b.name, 'pt'),
  phone: (a, b) => a.phone.localeCompare(b.phone),
  email: (a, b) => a.email.localeCompare(b.email),
  angariado: (a, b) => a.angariado - b.angariado,
  inatividade: (a, b) => a.inactivity - b.inactivity,
}

function row(lead: DemoLead) {
  const consent = CONSENT_VALUES.find((value) => value.id === lead.consent)
  // Filtering this joined list, instead of walking the lead's own types, puts the type names in a
  // fixed order: lead types first, then contact types.
  const types = [...CLIENT_TYPES_LEAD, ...CLIENT_TYPES_CONTACT]
  return {
    id: toKey(lead.id),
    name: lead.name,
    email: lead.email,
    phone: lead.phone,
    photo: '',
    inatividade: lead.inactivity,
    inatividade_title: `${lead.inactivity} dias sem atividade`,
    rgpd: lead.rgpd ? '1' : '0',
    txt_tipos_cliente: types
      .filter((type) => lead.clientTypes.includes(type.sw022s01))
      .map((type) => type.sw022s02)
      .join(', '),
    users_rsp_lead: lead.links.map((link) => nameOf(link.sw069s03)),
    angariado: lead.angariado,
    consentimento: consent ? { id: consent.id, txt: consent.txt } : undefined,
    alerts: [
      ...(lead.email ? [] : [{ action: 'email_invalid', title: 'Sem email' }]),
      ...(lead.family.length ? [{ action: 'txt_familiar', title: 'Tem familiares associados' }] : []),
    ],
    bookmarks: bookmarksStore()
      .filter((bookmark) => lead.bookmarks.includes(bookmark.sw075s01))
      .map(({ sw075s01, sw075s03, sw075s04 }) => ({ sw075s01, sw075s03, sw075s04 })),
  }
}

function loadList(ctx: SessionContext) {
  // Filter, order and window must run in this sequence: the window has to be cut from the complete
  // sorted result, or pages would overlap or miss rows.
  const matching = leadsStore().filter(listFilter(ctx))
  // A missing or unknown column name falls back to the date of the last change.
  const compare = ORDER[ctx.field('orderByColumn') ?? ''] ?? ORDER.lastChange
  // The newest change first unless the list asks otherwise; equal rows keep the order of their ids.
  const sorted = ordered(matching, compare, ctx.field('orderBySort') !== 'asc', (a, b) => a.id - b.id)
  const page = requestedWindow(ctx, sorted)
  // Both totals count the records after filtering and before paging, so 57 matches shown ten at a
  // time still report 57.
  return ctx.reply({ data: page.map(row), recordsTotal: matching.length, recordsFiltered: matching.length })
}

/**
 * The three paths share loadList. What distinguishes their results is the fields sent, above all
 * tabSelectFilter, and not the path.
 */
const LIST_ENDPOINTS = ['leads/loadlistview', 'leads/loadlistviewRGPD', 'leads/loadlistviewContactos']

function filterOptions(ctx: SessionContext) {
  const me = ctx.user.id
  // Counts for the RGPD and imported tabs rest on the user's own live records, the same condition
  // that inTab applies to those tabs.
  const mine = leadsStore().filter((lead) => linkOf(lead, me) && !lead.deleted)
  const sharedWithMe = leadsStore().filter((lead) => lead.sharedTo === me)
  const referredToMe = leadsStore().filter((lead) => lead.referredTo === me)
  const team = CONSULTANTS.filter((consultant) => consultant.leader === me)
  return {
    tiposClienteLead: CLIENT_TYPES_LEAD,
    tiposClienteContacto: CLIENT_TYPES_CONTACT,
    bookmarksByUser: bookmarksOf(me),
    classificacaoLead: CLASSIFICATIONS,
    estadosLeadComprador: BUYER_STATES,
    estadosLeadVendedor: SELLER_STATES,
    consentimentoFilter: CONSENT_VALUES,
    rgpdSituacoesPendentes: RGPD_SITUATIONS,
    allUsersAssocLeader: team.map((consultant) => ({ id: consultant.id, nome: consultant.name })),
    totalLeadsRGPD: mine.filter((lead) => lead.rgpd).length,
    totalLeadsRecebidas: sharedWithMe.length,
    totalLeadsRecebidasNew: sharedWithMe.filter((lead) => lead.isNew).length,
    totalLeadsReferenciados: referredToMe.length,
    totalLeadsReferenciadosNew: referredToMe.filter((lead) => lead.isNew).length,
    totalImportados: mine.filter((lead) => lead.imported).length,
    importados_totalFilesNoProcess: 0,
    // A basic user's team tabs are plain names; the others' carry the lead flag and the default name.
    // Without team tabs there are none, and the list offers the tab "Leads".
    ...(isBasic(ctx) && withoutTeamTabs(me)
      ? {}
      : { tabsTeamLead: isBasic(ctx) ? teamTabNames(me) : TEAM_TABS }),
    tabsDescCustom: { ...(tabNamesStore()[me] ?? {}) },
    userExportImportPerm: 0,
    showButtonImportLeads: 0,
  }
}

/**
 * Uses inTab, the rule of the list itself, so a tab is offered exactly when at least one of the
 * user's records falls in it before other filters.
 */
function tabsWithRecords(ctx: SessionContext): string[] {
  const me = ctx.user.id
  const keys = [
    'all_leads_contacts',
    'RGPD',
    'contactos',
    'leads',
    'lixo',
    'importados',
    ...Object.keys(TEAM_TABS),
  ]
  return keys.filter((key) => leadsStore().some((lead) => inTab(lead, me, key)))
}

// -- the actions ---------------------------------------------------------------------------------

function preview(ctx: SessionContext) {
  const lead = leadByKey(ctx, ctx.field('sw025s01'))
  if (!lead) return refusal(ctx, TEXTS.notFound)
  // A deleted record can only be viewed or restored. For a live one the buttons depend on its
  // kind, and an accept button is added when this user is the one it was shared with or referred
  // to.
  const actions: Array<[string, string]> = lead.deleted
    ? [
        ['viewDetail', 'Ver'],
        ['restoreSW025', 'Restaurar'],
      ]
    : [
        ['viewDetail', 'Ver'],
        ['edit', 'Editar'],
        ['removeRegAction', 'Eliminar'],
        ['swLinkConsentimento', 'Pedido de consentimento'],
        ...(lead.kind === 'lead'
          ? ([
              ['sendLeadToOtherConsultor', 'Partilhar'],
              ['sendRefToOtherConsultor', 'Enviar como referência'],
              ['shareLeadWithLeaderOrConsultor', 'Responsáveis'],
              ['convertLeadToContacto', 'Converter em contacto'],
            ] as Array<[string, string]>)
          : ([['convertContactoToLead', 'Converter em Lead']] as Array<[string, string]>)),
        ...(lead.sharedTo === ctx.user.id
          ? ([['saveLeadShareToUser', 'Aceitar']] as Array<[string, string]>)
          : []),
        ...(lead.referredTo === ctx.user.id
          ? ([['saveLeadRefToUser', 'Aceitar']] as Array<[string, string]>)
          : []),
      ]
  return ctx.reply({
    error: 0,
    data: {
      buttonsAction: actions.map(([action, txt]) => ({ action, txt })),
      sw025s80_txt: lead.kind === 'lead' ? 'Lead' : 'Contacto',
      sw025: { sw025s81: lead.angariado },
    },
  })
}

function checkDelete(ctx: SessionContext) {
  // A dry run of the deletion: it changes nothing and either names the records that stand in the
  // way or returns the warning text.
  const leads = leadsOf(ctx, keysOf(ctx, 'regDel[]', 'regDel'))
  if (!leads) return refusal(ctx, TEXTS.notFound)
  const blocked = leads.filter((lead) => lead.angariado === 1)
  if (blocked.length > 0) {
    // Here msg is a list with one entry for each blocked record, unlike the plain text of the
    // other refusals, so the dialog can name them.
    return ctx.reply({ error: 1, msg: blocked.map((lead) => ({ name: lead.name, msg: TEXTS.hasListings })) })
  }
  return done(ctx, TEXTS.deleteTakesAlong)
}

function remove(ctx: SessionContext) {
  const leads = leadsOf(ctx, keysOf(ctx, 'regDel[]', 'regDel'))
  if (!leads) return refusal(ctx, TEXTS.notFound)
  // The condition of checkDelete is tested again because this endpoint can be called without it.
  // One blocked record stops the whole selection before any flag is set.
  if (leads.some((lead) => lead.angariado === 1)) return refusal(ctx, TEXTS.hasListings)
  // Deletion only sets a flag. The record keeps its links and tabs, which is how it shows up in
  // the bin and can be restored as it was.
  for (const lead of leads) lead.deleted = true
  return done(ctx, leads.length === 1 ? TEXTS.deleted : TEXTS.deletedMany)
}

function consultantsFor(ctx: SessionContext) {
  // Without a search text wanted is empty, and since every string includes '' the result is all
  // consultants but the user.
  const wanted = plain(ctx.query.get('q') ?? '')
  return CONSULTANTS.filter(
    (consultant) =>
      consultant.id !== ctx.user.id &&
      (plain(consultant.name).includes(wanted) || consultant.email.includes(wanted)),
  ).map((consultant) => ({
    // Plain ids: the dialogs encode the one they send.
    id: consultant.id,
    desc: consultant.name,
    photo: '',
    email: consultant.email,
    phone: consultant.phone,
  }))
}

/**
 * Also finds the current user, unlike consultantsFor. An action that must not target oneself has
 * to check that, as sendTo does.
 */
export function consultantByKey(key: string | undefined) {
  const id = fromKey(key)
  return CONSULTANTS.find((consultant) => consultant.id === id)
}

/**
 * The tab choices of each link come from that link's consultant, not from the current user,
 * because names and available tabs differ between them.
 */
function responsibles(lead: DemoLead) {
  return lead.links.map((link) => ({
    ...link,
    nome: nameOf(link.sw069s03),
    tabs_detail: Object.entries(teamTabNames(link.sw069s03)).map(([tab, txt]) => ({ tab, txt })),
  }))
}

function changeResponsible(ctx: SessionContext) {
  const leads = leadsOf(ctx, keysOf(ctx, 'sw025s01[]', 'sw025s01'))
  if (!leads) return refusal(ctx, TEXTS.notFound)
  const consultant = consultantByKey(ctx.field('consultor'))
  if (!consultant) return refusal(ctx, TEXTS.chooseConsultant)
  const tab = ctx.field('separador') || 'minhas_leads'
  const mode = ctx.field('mode')
  // The mode is checked before the loop, so an unknown one leaves all leads untouched.
  if (mode !== 'new' && mode !== 'change') return refusal(ctx, TEXTS.rspMode)
  for (const lead of leads) {
    if (mode === 'change') {
      // The consultant to replace may be named by the plain link id or by the encoded consultant
      // id: for link 7001 of consultant 12, both "7001" and "MTI=" match.
      const replaced = ctx.field('userChange') ?? ''
      lead.links = lead.links.filter(
        (link) => String(link.sw069s01) !== replaced && toKey(link.sw069s03) !== replaced,
      )
    }
    // Looked up after the removal above, so replacing a consultant with the same one creates a new
    // link. Otherwise a consultant who already holds the lead only gets the new tab, which keeps
    // one link for each consultant on a lead.
    const existing = linkOf(lead, consultant.id)
    if (existing) existing.sw069s07 = tab
    else lead.links.push({ sw069s01: nextLinkId(), sw069s03: consultant.id, sw069s07: tab })
  }
  return done(ctx, mode === 'new' ? TEXTS.rspAdded : TEXTS.rspChanged)
}

export function nextLinkId(): number {
  // One above the highest link id in the store, with 7000 as the floor, so the first id is at
  // least 7001. It reads the store on every call, so each link must be pushed before the next id
  // is requested, as the loop in changeResponsible does.
  return Math.max(7000, ...leadsStore().flatMap((lead) => lead.links.map((link) => link.sw069s01))) + 1
}

function removeResponsible(ctx: SessionContext) {
  const leads = leadsOf(ctx, jsonKeys(ctx.field('leads')))
  if (!leads) return refusal(ctx, TEXTS.notFound)
  // regDel is a link id sent as a plain number here, not an encoded key.
  const link = Number(ctx.field('regDel'))
  // All leads are tested before any is changed. A lead with no links would belong to nobody and
  // drop out of every tab, so removing the last one refuses the whole request.
  if (leads.some((lead) => lead.links.length === 1 && lead.links[0].sw069s01 === link)) {
    return refusal(ctx, TEXTS.rspLast)
  }
  for (const lead of leads) lead.links = lead.links.filter((entry) => entry.sw069s01 !== link)
  return done(ctx, TEXTS.rspRemoved)
}

/** One lead: a tab per link (`changeTab[id]`); a selection: tabs paired with consultants by position. */
function moveToTab(ctx: SessionContext) {
  const me = ctx.user.id
  // The presence of this field selects the single-lead form. The forms that follow work on a
  // selection.
  const one = ctx.field('chgTab_sw069s04')
  if (one !== undefined) {
    const lead = leadByKey(ctx, one)
    if (!lead) return refusal(ctx, TEXTS.notFound)
    // The link id is part of the field name, so the fields are scanned by pattern: changeTab[7001]
    // with the value leads becomes the pair 7001 and "leads". Fields that do not match add
    // nothing.
    const changes = ctx.fields.flatMap(([name, value]) => {
      const match = /^changeTab\[(\d+)\]$/.exec(name)
      return match && typeof value === 'string' ? [[Number(match[1]), value] as const] : []
    })
    // One empty tab refuses the request before the first link is changed.
    if (changes.length === 0 || changes.some(([, tab]) => !tab)) return refusal(ctx, TEXTS.chooseTab)
    for (const [id, tab] of changes) {
      // Links are searched only within this lead, so an id belonging to another lead is skipped.
      const link = lead.links.find((entry) => entry.sw069s01 === id)
      if (link) link.sw069s07 = tab
    }
    return done(ctx, TEXTS.moved)
  }
  const keys =
    ctx.field('idsSelection') !== undefined
      ? jsonKeys(ctx.field('idsSelection'))
      : keysOf(ctx, '', 'sw025s01')
  const leads = leadsOf(ctx, keys)
  if (!leads) return refusal(ctx, TEXTS.notFound)
  // One tab for the whole selection moves only the user's own links; those of the other
  // consultants keep their tabs.
  const single = ctx.field('sw025s188')
  if (single !== undefined) {
    if (!single) return refusal(ctx, TEXTS.chooseTab)
    for (const lead of leads) {
      const link = linkOf(lead, me)
      if (link) link.sw069s07 = single
    }
    return done(ctx, TEXTS.moved)
  }
  const tabs = ctx.all('changeTab[]')
  // Undecodable keys stay in the array as undefined on purpose: dropping them would shift the
  // positions and pair later tabs with the wrong consultants.
  const users = ctx.all('chgTab_sw069s03[]').map((key) => fromKey(key))
  if (tabs.length === 0 || tabs.some((tab) => !tab)) return refusal(ctx, TEXTS.chooseTab)
  // The first tab goes to the first consultant, the second to the second, on every selected lead.
  // A tab without a consultant, or a consultant without a link on a lead, changes nothing there.
  tabs.forEach((tab, i) => {
    for (const lead of leads) {
      const link = users[i] === undefined ? undefined : linkOf(lead, users[i]!)
      if (link) link.sw069s07 = tab
    }
  })
  return done(ctx, TEXTS.moved)
}

function convert(ctx: SessionContext, kind: DemoLead['kind']) {
  const lead = leadByKey(ctx, ctx.field('lead'))
  // Being able to see the lead is not enough: someone it was only shared with or referred to has
  // no link and is refused. This check also makes the non-null assertion below hold.
  if (!lead || !linkOf(lead, ctx.user.id)) return refusal(ctx, TEXTS.notFound)
  lead.kind = kind
  // The kind belongs to the record and changes for all its consultants, while the tab changes only
  // in the current user's link.
  linkOf(lead, ctx.user.id)!.sw069s07 = kind === 'contact' ? 'contactos' : 'minhas_leads'
  return done(ctx, kind === 'contact' ? TEXTS.toContact : TEXTS.toLead)
}

/**
 * Takes encoded ids separated by semicolons. Splitting an empty text gives one empty key, which
 * fromKey rejects, so no bookmarks sent means an empty list.
 */
function bookmarkIds(text: string | undefined): number[] {
  return (text ?? '')
    .split(';')
    .map((key) => fromKey(key))
    .filter((id): id is number => id !== undefined)
}

function saveTab(ctx: SessionContext) {
  const lead = leadByKey(ctx, ctx.field('idLead'))
  if (!lead) return refusal(ctx, TEXTS.notFound)
  const tab = ctx.field('tab')
  if (!tab) return refusal(ctx, TEXTS.chooseTab)
  const link = linkOf(lead, ctx.user.id)
  if (link) link.sw069s07 = tab
  // A lead still waiting for the user's acceptance takes the tab when it is accepted.
  else lead.acceptTab = tab
  // Bookmarks are only added, and the set drops repeats: 3 and 5 joined with 5 and 8 give 3, 5 and
  // 8.
  lead.bookmarks = [...new Set([...lead.bookmarks, ...bookmarkIds(ctx.field('bookmarks'))])]
  // 0 sends the user to complete the lead's data before it becomes a lead.
  return done(ctx, TEXTS.tabSaved, { sw025s85: lead.email && lead.phone ? 1 : 0 })
}

/**
 * Validity of a new consent link, counted from the moment it is created.
 */
const CONSENT_LINK_DAYS = 30

/** The consent link of a saved lead, or of a lead not saved yet by its form's editing id. */
function consentLink(ctx: SessionContext) {
  const key = ctx.field('idLead') ?? ''
  const lead = key ? leadByKey(ctx, key) : undefined
  // A key that leads nowhere is refused, while no key at all goes on to the unsaved form's id.
  if (key && !lead) return refusal(ctx, TEXTS.notFound)
  const formId = ctx.field('idLeadTemp') ?? ''
  // The prefix keeps the two kinds of owner apart in the same map, so lead 12 and form 12 cannot
  // share a link.
  const owner = lead ? `lead:${lead.id}` : formId ? `form:${formId}` : ''
  const links = consentLinksStore()
  const existing = owner ? links.get(owner) : undefined
  // One link for each owner: asking again returns the stored record, with its original id and end
  // date.
  if (existing) return ctx.reply({ error: 0, data: { sw266: existing } })
  // A read must not create a link. It returns before the owner check, so reading without any owner
  // gives empty data and not an error.
  if (ctx.field('onlyRead') === 'true') return ctx.reply({ error: 0, data: {} })
  if (!owner) return refusal(ctx, TEXTS.notFound)
  // The number follows from the size of the map: 9001 for the first link, 9003 when two exist. The
  // ids stay unique only as long as entries are never removed from the map.
  const id = 9001 + links.size
  // 86,400,000 is the number of milliseconds in a day. The end time is later written in UTC,
  // without fraction or zone.
  const validUntil = new Date(Date.now() + CONSENT_LINK_DAYS * 86_400_000)
  const record = {
    sw266s01: toKey(id),
    sw266s03: `https://consentimento.tevo.demo/c/${toKey(`consent-${id}`)}`,
    sw266s04: '',
    sw266s08: validUntil.toISOString().slice(0, 19).replace('T', ' '),
  }
  links.set(owner, record)
  return ctx.reply({ error: 0, data: { sw266: record } })
}

function accept(ctx: SessionContext, kind: 'sharedTo' | 'referredTo') {
  const me = ctx.user.id
  const lead = leadByKey(ctx, ctx.field('lead'))
  // leadByKey also finds records the user already holds, so the offer itself is checked here. kind
  // keeps the two offers separate: accepting a share does not settle a reference.
  if (!lead || lead[kind] !== me) return refusal(ctx, TEXTS.nothingToAccept)
  // Clearing the offer makes a second acceptance fail with nothingToAccept.
  delete lead[kind]
  // The tab that saveTab stored while the offer was pending is used once and then cleared, so it
  // cannot carry over to a later offer.
  const tab = lead.acceptTab ?? 'minhas_leads'
  delete lead.acceptTab
  // A user who already has a link keeps it with its present tab; a second link would break the
  // rule of one for each consultant.
  if (!linkOf(lead, me)) lead.links.push({ sw069s01: nextLinkId(), sw069s03: me, sw069s07: tab })
  return done(ctx, TEXTS.accepted)
}

/** The digits that tell two phone numbers apart: the last nine, whatever prefix or spacing came. */
export const phoneDigits = (phone: string) => phone.replace(/\D/g, '').slice(-9)

/**
 * Records of the user with the same phone, e-mail or tax number: those sent (the lead form, also for a
 * record not saved yet), or else those of the record named by its key (the lead actions).
 */
function checkExisting(ctx: SessionContext) {
  const key = ctx.field('sw025s01')
  const lead = key ? leadByKey(ctx, key) : undefined
  if (key && !lead) return refusal(ctx, TEXTS.notFound)
  const taxId = (ctx.field('sw025s26') ?? '').trim().toUpperCase()
  // The tax number's own check names neither phone nor e-mail: the record's own are not its question.
  const taxIdOnly = taxId !== '' && ctx.field('sw025s05') === undefined && ctx.field('sw025s06') === undefined
  // An empty phone or e-mail counts as not sent and falls back to the saved record's value;
  // without a record it stays empty and is left out of the comparison.
  const phone = taxIdOnly ? '' : phoneDigits(ctx.field('sw025s05') || lead?.phone || '')
  const email = taxIdOnly ? '' : (ctx.field('sw025s06') || lead?.email || '').trim().toLowerCase()
  const me = ctx.user.id
  // Any one of the three values is enough for a match. The record itself is left out, and the
  // tests for empty values keep two records that both lack an e-mail or phone from counting as the
  // same.
  const matching = leadsStore().filter(
    (other) =>
      other.id !== lead?.id &&
      linkOf(other, me) &&
      ((email !== '' && other.email.toLowerCase() === email) ||
        (phone !== '' && phoneDigits(other.phone) === phone) ||
        (taxId !== '' && (other.taxId ?? '').toUpperCase() === taxId)),
  )
  // Here error 1 means that matches were found and comes with alerts instead of a msg; error 0
  // means there are none.
  if (matching.length === 0) return ctx.reply({ error: 0 })
  return ctx.reply({
    error: 1,
    alerts: [
      {
        title: TEXTS.matchingRecords,
        itens: matching.map((other) => ({
          txt: other.name,
          type: other.kind === 'lead' ? 'Lead' : 'Contacto',
        })),
      },
    ],
  })
}

function addBookmarks(ctx: SessionContext) {
  const leads = leadsOf(ctx, jsonKeys(ctx.field('idsSelection')))
  if (!leads) return refusal(ctx, TEXTS.notFound)
  // Only bookmarks owned by the current user may be assigned, even if the key sent belongs to an
  // existing bookmark of someone else.
  const mine = new Set(bookmarksOf(ctx.user.id).map((bookmark) => bookmark.sw075s01))
  const ids = ctx.all('sw076s03[]').map((key) => fromKey(key))
  // Every id is checked before any lead changes, which also justifies the cast to number[] below.
  if (ids.length === 0 || ids.some((id) => id === undefined || !mine.has(id))) {
    return refusal(ctx, TEXTS.chooseBookmark)
  }
  for (const lead of leads) lead.bookmarks = [...new Set([...lead.bookmarks, ...(ids as number[])])]
  return done(ctx, TEXTS.bookmarksSaved)
}

/** Shares a lead with another consultant, or sends it to them as a reference. */
function sendTo(ctx: SessionContext, kind: 'sharedTo' | 'referredTo') {
  const lead = leadByKey(ctx, ctx.field('lead'))
  const consultant = consultantByKey(ctx.field('consultor'))
  if (!lead) return refusal(ctx, TEXTS.notFound)
  // The user is refused as recipient here too, since the key may not come from the search that
  // leaves them out.
  if (!consultant || consultant.id === ctx.user.id) return refusal(ctx, TEXTS.chooseConsultant)
  if (
    kind === 'referredTo' &&
    (!ctx.field('valornegocio') || !['1', '2'].includes(ctx.field('intencaoRef') ?? ''))
  ) {
    return refusal(ctx, TEXTS.referenceIncomplete)
  }
  // The field holds one consultant, so sending again replaces the earlier recipient who has not
  // accepted. Shares and references use separate fields and can be pending together. isNew feeds
  // the counters of new leads in filterOptions.
  Object.assign(lead, { [kind]: consultant.id, isNew: true })
  return done(ctx, kind === 'sharedTo' ? TEXTS.shared : TEXTS.referred)
}

const post = sessionPost
const get = sessionGet

const searchAgents = (ctx: SessionContext) => ctx.reply({ error: 0, data: { UsersMkt: consultantsFor(ctx) } })
/**
 * The same consultant search as for sharing, with the offices added, reduced to two fields each.
 */
const searchReference = (ctx: SessionContext) =>
  ctx.reply({
    error: 0,
    data: {
      UsersMkt: consultantsFor(ctx),
      aMoradas: OFFICES.map((office) => ({ sw002s01: office.sw002s01, sw002s03: office.sw002s03 })),
    },
  })

/**
 * Several paths are registered for both methods: GET feeds the dialog with its choices and POST
 * carries out the action.
 */
export const leadRoutes: Route[] = [
  ...LIST_ENDPOINTS.map((path) => post(path, loadList)),
  get('leads/list', (ctx) => ctx.reply({ error: 0, data: filterOptions(ctx) })),
  post('leads/loadSeparadoresDisponiveis', (ctx) =>
    ctx.reply({ error: 0, separadoresDisponiveis: tabsWithRecords(ctx) }),
  ),

  post('leads/previewModalList', preview),
  post('leads/checkLeadToDelete', checkDelete),
  post('leads/delete', remove),
  post('leads/restoreSW025', (ctx) => {
    const lead = leadByKey(ctx, ctx.field('sw025s01'))
    if (!lead) return refusal(ctx, TEXTS.notFound)
    lead.deleted = false
    return done(ctx, TEXTS.restored)
  }),

  get('leads/chooseConsultorSendLead', searchAgents),
  get('leads/chooseConsultorSendLead/', searchAgents, true),
  post('leads/chooseConsultorSendLead', (ctx) => sendTo(ctx, 'sharedTo')),
  get('leads/chooseConsultorSendRef', searchReference),
  get('leads/chooseConsultorSendRef/', searchReference, true),
  post('leads/chooseConsultorSendRef', (ctx) => sendTo(ctx, 'referredTo')),

  post('leads/getNumberRspByLead', (ctx) => {
    const keys = keysOf(ctx, 'leads[]', 'sw025s01')
    const leads = leadsOf(ctx, keys)
    if (!leads) return refusal(ctx, TEXTS.notFound)
    // The consultants are listed only for a single lead. For a larger selection the rows stay
    // empty and rspUnique is therefore false, whatever the leads hold.
    const rows = leads.length === 1 ? responsibles(leads[0]) : []
    return ctx.reply({
      error: 0,
      usersRspLead: rows,
      rspUnique: rows.length === 1,
      idsSelection: JSON.stringify(keys),
    })
  }),
  post('leads/getListUsersTeam', (ctx) => {
    // Looked up to learn the user's own leader, who belongs to the list along with the consultants
    // the user leads.
    const me = CONSULTANTS.find((consultant) => consultant.id === ctx.user.id)
    const tab = ctx.field('tab') ?? ''
    // A shared lead may be the user's own too (the quick new contact/lead panel looks the user up here).
    const team = CONSULTANTS.filter(
      (consultant) =>
        (consultant.id === ctx.user.id && tab === 'partilhadas') ||
        (consultant.id !== ctx.user.id &&
          (consultant.leader === ctx.user.id || consultant.id === me?.leader)),
    )
    // Whole-number keys of an object are enumerated in ascending order, so users comes out by id
    // and not in the order of CONSULTANTS.
    return ctx.reply({
      error: 0,
      data: { users: Object.fromEntries(team.map((c) => [c.id, c.name])) },
      // The lead form names the tab of its route and tells a team tab without consultants apart.
      ...(tab ? { tabSel: tab, nameTab: teamTabNames(ctx.user.id)[tab] ?? '' } : {}),
    })
  }),
  post('leads/getSeparadoresByUserTeam', (ctx) => {
    // Tabs and bookmarks are those of the chosen consultant, because they will apply in that
    // person's list.
    const consultant = consultantByKey(ctx.field('user'))
    if (!consultant) return refusal(ctx, TEXTS.chooseConsultant)
    return ctx.reply({ error: 0, tabs: teamTabNames(consultant.id), bookmarks: bookmarksOf(consultant.id) })
  }),
  post('leads/saveChangeRspByLead', changeResponsible),
  post('leads/deleteUserRspLeadByTeam', removeResponsible),
  post('leads/changeTabUsersRspLeadByTeam', (ctx) => {
    const leads = leadsOf(ctx, keysOf(ctx, 'leads[]', 'lead'))
    if (!leads) return refusal(ctx, TEXTS.notFound)
    // The form of the request decides: one lead in the field lead gets its consultants with their
    // tabs, while leads[] gets the current user's tabs even if it holds just one.
    if (leads.length === 1 && ctx.all('leads[]').length === 0) {
      return ctx.reply({ error: 0, mode: 'users', usersRspLead: responsibles(leads[0]) })
    }
    const tabs = Object.entries(teamTabNames(ctx.user.id)).map(([tab, txt]) => ({ tab, txt }))
    return ctx.reply({ error: 0, mode: 'tabs', tabs })
  }),
  post('leads/saveChangeTabUsersRspLeadByTeam', moveToTab),
  post('leads/convertLeadToContacto', (ctx) => convert(ctx, 'contact')),
  post('leads/convertContactoToLead', (ctx) => convert(ctx, 'lead')),
  get('leads/chooseTab', (ctx) =>
    ctx.reply({
      error: 0,
      data: { tabsTeamLead: teamTabNames(ctx.user.id), bookmarks: bookmarksOf(ctx.user.id) },
    }),
  ),
  post('leads/saveTab', saveTab),

  post('leads/modalPedidoConsentimento', consentLink),
  post('leads/gerarLinkCurto', (ctx) => {
    const id = fromKey(ctx.field('sw266s01'))
    // Links are stored by owner, not by id, so the values have to be searched for the id that was
    // sent.
    const known = [...consentLinksStore().values()].some((link) => fromKey(link.sw266s01) === id)
    if (!known) return refusal(ctx, TEXTS.notFound)
    return ctx.reply({ error: 0, url: `https://tevo.link/${id}` })
  }),

  post('leads/checkExistAllMyLeads', checkExisting),
  post('leads/saveLeadShareToUser', (ctx) => accept(ctx, 'sharedTo')),
  post('leads/saveLeadRefToUser', (ctx) => accept(ctx, 'referredTo')),
  post('leads/deleteRef', (ctx) => {
    const lead = leadByKey(ctx, ctx.field('regDel'))
    if (!lead || lead.referredTo !== ctx.user.id) return refusal(ctx, TEXTS.nothingToAccept)
    // Only the pending reference is cleared. A link the user already had stays, while without one,
    // or a share, the lead is no longer reachable for them.
    delete lead.referredTo
    return done(ctx, TEXTS.referenceRejected)
  }),

  post('leads/modalAddBookmarks', (ctx) => {
    // The selection is only checked for access here; the bookmarks returned depend on the user
    // alone.
    if (!leadsOf(ctx, ctx.all('leads[]'))) return refusal(ctx, TEXTS.notFound)
    return ctx.reply({ error: 0, data: { bookmarksUser: bookmarksOf(ctx.user.id) } })
  }),
  post('leads/addBookmarksByMultiLeads', addBookmarks),
]
