// Endpoints of the lead and contact form over the seeded leads: the form loads by mode, the save, the
// end of the edit hold, the data-protection requests and the campaigns of a new lead, and the
// consultant and lead/contact searches that the form's selects use. The duplicate check and the team
// lists are the lead actions' own (leads.ts), which the form calls too.

import { bookmarksOf, fromKey, leadByKey, linkOf, nextLinkId, toKey, TEXTS as LEAD_TEXTS } from './leads.ts'
import { matchesSearch, requestedWindow, searched } from '../paging.ts'
import {
  BUYER_STATES,
  CLASSIFICATIONS,
  CLIENT_TYPES_CONTACT,
  CLIENT_TYPES_LEAD,
  CONSULTANTS,
  leadsStore,
  OFFICES,
  SELLER_STATES,
  TEAM_TABS,
  type DemoExtraContact,
  type DemoLead,
} from './leadsSeed.ts'
import { adoptFormRecords } from './records.ts'
import { sessionGet, sessionPost, type Route, type SessionContext } from '../router.ts'
import { defineStore } from '../state.ts'
import { nowText } from '../clock.ts'

export const FORM_TEXTS = {
  notFound: LEAD_TEXTS.notFound,
  nameRequired: 'Indique o nome e o apelido.',
  phoneOrEmail: 'Indique o telemóvel ou o email.',
  invalidTaxId: 'O NIF indicado não é válido.',
  saved: 'Registo guardado com sucesso.',
  rgpdNotFound: 'Pedido não encontrado.',
}

/** A tax id the back end refuses, so the app's refused save can be tried by hand and in tests. */
export const REFUSED_TAX_ID = '000000000'

const GENDERS = { 1: 'Masculino', 2: 'Feminino' }
const NOTIFICATIONS = { 0: 'Sem notificação', 1: 'Email', 2: 'SMS' }
// By number: a stored country is found again among these by its id read as a number.
const COUNTRIES = { 2: 'Espanha', 3: 'França', 4: 'Reino Unido', 5: 'Brasil' }
const EXTRA_CONTACT_TYPES = ['Telefone', 'Email', 'Facebook', 'Twitter', 'Linkedin', 'Outra', 'Skype'].map(
  (name, i) => ({ sw096s01: i + 1, sw096s02: name }),
)
const SOURCES = [
  { sw023s01: 1, sw023s02: 'Anúncio', sw023s06: 'AO' },
  { sw023s01: 2, sw023s02: 'Referenciado por consultor', sw023s06: 'C' },
  { sw023s01: 3, sw023s02: 'Referenciado por HUB', sw023s06: 'M' },
  { sw023s01: 4, sw023s02: 'Referenciado por Lead / Contacto', sw023s06: 'L' },
  { sw023s01: 5, sw023s02: 'Sites imobiliários', sw023s06: 'SI' },
  { sw023s01: 6, sw023s02: 'Porta a porta', sw023s06: 'PP' },
]
const PERIODS = [
  { id: 1, txt: 'Dias' },
  { id: 2, txt: 'Meses' },
  { id: 3, txt: 'Anos' },
]
// Campaign kinds as the picker reads them: `tipo` 1, 2 or 6 or `rotina` 1 start by week, `tipo` 4
// or `rotina` 2 by month, the others need no start. The ids go out plain; the picker encodes them.
const CAMPAIGNS = [
  { id: 1, txt: 'Primavera compradores', membro: 'Lisboa Centro', tipo: 1, rotina: 0 },
  { id: 2, txt: 'Vendedores do centro', tipo: 4, rotina: 0 },
  { id: 3, txt: 'Boas-vindas', tipo: 3, rotina: 0 },
  ...Array.from({ length: 57 }, (_, i) => ({
    id: 4 + i,
    txt: `Campanha de bairro ${i + 1}`,
    tipo: 3,
    rotina: (i % 3) as 0 | 1 | 2,
  })),
]
const DEGREES: Record<string, { sw024s01: number; sw024s02: string }[]> = {
  1: [
    { sw024s01: 1, sw024s02: 'Pai' },
    { sw024s01: 3, sw024s02: 'Filho' },
    { sw024s01: 5, sw024s02: 'Marido' },
  ],
  2: [
    { sw024s01: 2, sw024s02: 'Mãe' },
    { sw024s01: 4, sw024s02: 'Filha' },
    { sw024s01: 6, sw024s02: 'Mulher' },
  ],
}

/** The form ids issued with every load, so the related records of an unsaved lead can hang on one. */
const formIds = defineStore('leadFormIds', () => ({ next: 1 }))
/** Records whose edit hold is open, by id. */
export const editHolds = defineStore('leadFormEditHolds', (): Set<number> => new Set())

const refusal = (ctx: SessionContext, msg: string) => ctx.reply({ error: 1, msg })
const isBasic = (ctx: SessionContext) => ctx.user.extras.basic === 1

function splitName(name: string): [string, string] {
  const [first = '', ...rest] = name.split(' ')
  return [first, rest.join(' ')]
}

/**
 * The columns the lead's own fields hold (the lists, the searches and the duplicate check read them);
 * every other column a save sends is kept in the lead's `record` as it came.
 */
const OWN_COLUMNS = new Set(
  ['03', '04', '05', '06', '07', '08', '11', '26', '28', '60', '80', '109'].map((n) => `sw025s${n}`),
)
const RECORD_COLUMN = /^sw025s\d+$/

/** The source is matched to its option unconverted, and the options' ids are numbers. */
const NUMBER_COLUMNS = new Set(['sw025s13'])

function servedRecord(lead: DemoLead): Record<string, string | number> {
  const record: Record<string, string | number> = {}
  for (const [column, value] of Object.entries(lead.record ?? {})) {
    record[column] = NUMBER_COLUMNS.has(column) && /^\d+$/.test(value) ? Number(value) : value
  }
  return record
}

/** The record as the form loads it. */
function sw025(lead: DemoLead, me: number) {
  const [first, last] = splitName(lead.name)
  return {
    ...servedRecord(lead),
    sw025s01: lead.id,
    sw025s03: first,
    sw025s04: last,
    sw025s05: lead.phone,
    sw025s06: lead.email,
    sw025s07: lead.buyerState,
    sw025s08: lead.classification,
    sw025s60: lead.sellerState,
    sw025s11: lead.angariado === 1 ? 1 : 2,
    sw025s26: lead.taxId ?? '',
    sw025s28: lead.remarks ?? '',
    sw025s66: String(lead.id),
    sw025s75: 0,
    sw025s80: lead.kind === 'contact' ? 1 : 0,
    sw025s109: lead.nickname,
    sw025s188: lead.kind === 'lead' ? (linkOf(lead, me)?.sw069s07 ?? '') : '',
    sw025s121_url: lead.photo ?? '',
  }
}

function rgpdAlerts(lead: DemoLead) {
  if (lead.rgpd === '') return []
  return [
    {
      sw254s01: 8000 + lead.id,
      sw254s12: '2026-01-12 10:30:00',
      sw256s01: 9000 + lead.id,
      sw256s504: lead.rgpd === '1' ? 'eliminacao' : 'dadospessoais',
      sw025s01: lead.id,
    },
  ]
}

interface FormMode {
  contact?: boolean
  reference?: boolean
  lead?: DemoLead
  view?: boolean
}

function formData(ctx: SessionContext, mode: FormMode) {
  const lead = mode.lead
  const contact = mode.contact || lead?.kind === 'contact'
  const ids = formIds()
  return {
    classificacaoLead: CLASSIFICATIONS,
    tipoClienteLead: contact ? CLIENT_TYPES_CONTACT : CLIENT_TYPES_LEAD,
    estadosLeadComprador: BUYER_STATES.map((state, i) => ({ ...state, nivel: i + 1 })),
    estadosLeadVendedor: SELLER_STATES.map((state, i) => ({ ...state, nivel: i + 1 })),
    generoAgentes: GENDERS,
    fonteContactos: SOURCES,
    aTiposNotificacoes: NOTIFICATIONS,
    tiposContactosAdicionais: EXTRA_CONTACT_TYPES,
    listCountry: COUNTRIES,
    dynamicIDForm: `F${ids.next++}`,
    selectYesNo: [
      { value: 1, txt: 'Sim' },
      { value: 2, txt: 'Não' },
    ],
    periodos: PERIODS,
    userCandSendLeads: isBasic(ctx) ? 0 : 1,
    userCandSendLeadsAsReference: 1,
    typeUserCreateLead: contact ? 1 : 0,
    newReference: mode.reference ? 1 : 0,
    previewPhotos: { masc: '/images/avatars/masc.png', fem: '/images/avatars/fem.png' },
    empresasLeadsCRM: [
      { sw101s01: 1, sw101s02: 'Construções Lusas' },
      { sw101s01: 2, sw101s02: 'Imobiliária Atlântico' },
    ],
    elegibilidadeContactoComercial: [
      { id: 0, txt: 'Não definido' },
      { id: 1, txt: 'Elegível' },
      { id: 2, txt: 'Não elegível' },
    ],
    fonteContactoTiposAnuncio: [
      { id: 1, txt: 'Jornal' },
      { id: 2, txt: 'Portal' },
    ],
    fonteContactoSitesImob: [
      { sw066s01: 1, sw066s02: 'Portal Casa' },
      { sw066s01: 2, sw066s02: 'Imo Sites' },
    ],
    fonteContactoAllHUB: OFFICES.map((office) => ({ sw002s01: office.sw002s01, sw002s02: office.sw002s03 })),
    tiposSeguimentos: [
      { sw090s01: 1, sw090s02: 'Chamada' },
      { sw090s01: 2, sw090s02: 'Reunião' },
    ],
    permUserActionEdit: 1,
    blacklist: false,
    nivelBlockEstadoComprador: 0,
    nivelBlockEstadoVendedor: 0,
    rgpdAlerts: lead ? rgpdAlerts(lead) : [],
    accessUserCreateLeadShareTipo_rule: '',
    ...(mode.view ? { modeViewDetail: 1 } : {}),
    ...(lead
      ? {
          sw025: sw025(lead, ctx.user.id),
          sw027s03: lead.clientTypes,
          contactosAdicionais: lead.extraContacts,
        }
      : {}),
  }
}

const newForm = (mode: FormMode) => (ctx: SessionContext) =>
  ctx.reply({ error: 0, data: formData(ctx, mode) })

/** Only the user's own records open in the form; an edit holds the record until the form is left. */
function recordForm(view: boolean) {
  return (ctx: SessionContext) => {
    const lead = leadByKey(ctx, ctx.param)
    if (!lead || !linkOf(lead, ctx.user.id)) return refusal(ctx, FORM_TEXTS.notFound)
    if (!view) editHolds().add(lead.id)
    return ctx.reply({ error: 0, data: formData(ctx, { lead, view }) })
  }
}

/** The extra contacts a save sends, one row per kind sent; a row without a kind holds nothing. */
function extraContactsOf(ctx: SessionContext, leadId: number): DemoExtraContact[] {
  const [kinds, phones, descriptions, values] = ['03', '04', '05', '06'].map((n) => ctx.all(`sw095s${n}[]`))
  return kinds.flatMap((kind, i) =>
    kind === ''
      ? []
      : [
          {
            sw095s01: leadId * 100 + i + 1,
            sw095s03: Number(kind),
            sw095s04: phones[i] ?? '',
            sw095s05: descriptions[i] ?? '',
            sw095s06: values[i] ?? '',
          },
        ],
  )
}

/** The columns of the record a save sends besides the lead's own fields, over those kept before. */
function keptColumns(ctx: SessionContext, before: Record<string, string> = {}): Record<string, string> {
  const kept = { ...before }
  for (const [name, value] of ctx.fields) {
    if (typeof value === 'string' && RECORD_COLUMN.test(name) && !OWN_COLUMNS.has(name)) kept[name] = value
  }
  return kept
}

/** The consultant of the user's team a new lead is created for (`idConsultorShare`), when one is. */
function responsibleOf(ctx: SessionContext): number | undefined {
  const id = fromKey(ctx.field('idConsultorShare'))
  return CONSULTANTS.some((consultant) => consultant.id === id) ? id : undefined
}

/** The tab a new lead goes to: the first non-empty one sent after "contactos". */
function tabOf(ctx: SessionContext): string {
  return ctx.all('separadorLead').find((tab) => tab !== '' && tab !== 'contactos') ?? 'minhas_leads'
}

function save(ctx: SessionContext) {
  const first = (ctx.field('sw025s03') ?? '').trim()
  const last = (ctx.field('sw025s04') ?? '').trim()
  const phone = (ctx.field('sw025s05') ?? '').trim()
  const email = (ctx.field('sw025s06') ?? '').trim()
  if (!first || !last) return ctx.reply({ erro: 1, msg: FORM_TEXTS.nameRequired })
  if (!phone && !email) return ctx.reply({ erro: 1, msg: FORM_TEXTS.phoneOrEmail })
  if (ctx.field('sw025s26') === REFUSED_TAX_ID) return ctx.reply({ erro: 1, msg: FORM_TEXTS.invalidTaxId })

  const me = ctx.user.id
  const key = ctx.field('keyReg') ?? ''
  const contact = ctx.field('sw025s80') === toKey(1)
  let lead = key ? leadByKey(ctx, key) : undefined
  if (key && (!lead || !linkOf(lead, me))) return ctx.reply({ erro: 1, msg: FORM_TEXTS.notFound })
  if (!lead) {
    lead = {
      id: Math.max(...leadsStore().map((other) => other.id)) + 1,
      kind: contact ? 'contact' : 'lead',
      name: '',
      nickname: '',
      phone: '',
      email: '',
      clientTypes: [],
      buyerState: '',
      sellerState: '',
      classification: '',
      bookmarks: [],
      consent: 1,
      rgpd: '',
      imported: false,
      deleted: false,
      angariado: 0,
      inactivity: 0,
      lastChange: '',
      family: [],
      extraContacts: [],
      links: [{ sw069s01: nextLinkId(), sw069s03: me, sw069s07: contact ? 'contactos' : tabOf(ctx) }],
      isNew: true,
    }
    // A lead created for a consultant of the user's team is theirs too, in the tab chosen.
    const responsible = responsibleOf(ctx)
    if (responsible !== undefined && responsible !== me) {
      lead.links.push({ sw069s01: nextLinkId(), sw069s03: responsible, sw069s07: tabOf(ctx) })
    }
    leadsStore().push(lead)
    // The notes, relatives and listings added before this first save hang on the form's id.
    adoptFormRecords(ctx.field('dynamicIDForm') ?? '', lead.id)
  } else if (ctx.field('contactToLead') === '1') {
    lead.kind = 'lead'
    linkOf(lead, me)!.sw069s07 = tabOf(ctx)
  }
  Object.assign(lead, {
    name: `${first} ${last}`,
    nickname: ctx.field('sw025s109') ?? lead.nickname,
    phone,
    email,
    clientTypes: ctx.all('sw027s03[]'),
    buyerState: ctx.field('sw025s07') ?? '',
    sellerState: ctx.field('sw025s60') ?? '',
    classification: ctx.field('sw025s08') ?? '',
    angariado: ctx.field('sw025s11') === '1' ? 1 : 0,
    taxId: ctx.field('sw025s26') ?? '',
    remarks: ctx.field('sw025s28') ?? '',
    extraContacts: extraContactsOf(ctx, lead.id),
    record: keptColumns(ctx, lead.record),
    lastChange: nowText(),
  })
  // A new picture only when the form says one was chosen; otherwise the one kept stays.
  const picture = ctx.field('linkImageLoadedUser') ?? ''
  if (ctx.field('sw025s121valid') === '1' && picture.startsWith('data:image/')) lead.photo = picture
  // The bookmarks offered are those of the consultant the lead is created for.
  const owners = [me, responsibleOf(ctx) ?? me]
  const bookmarks = Buffer.from(ctx.field('bookmarksCreate') ?? '', 'base64')
    .toString('utf8')
    .split(';')
    .map(Number)
    .filter((id) => owners.some((owner) => bookmarksOf(owner).some((bookmark) => bookmark.sw075s01 === id)))
  lead.bookmarks = [...new Set([...lead.bookmarks, ...bookmarks])]
  return ctx.reply({ erro: 0, msg: FORM_TEXTS.saved, idLead: toKey(lead.id) })
}

function rgpdRequest(ctx: SessionContext) {
  const id = fromKey(ctx.field('sw254s01'))
  const lead = leadsStore().find((other) => 8000 + other.id === id && linkOf(other, ctx.user.id))
  if (!lead) return refusal(ctx, FORM_TEXTS.rgpdNotFound)
  const [first, last] = splitName(lead.name)
  return ctx.reply({
    error: 0,
    data: {
      title: 'Informação do pedido',
      sw254s02: first,
      sw254s03: last,
      sw254s04: lead.email,
      sw254s05: lead.phone,
      sw254s06: 'rede',
      sw254s10: '<p>Pedido feito pelo formulário do <strong>site</strong>.</p>',
      sw254s11: '2026-01-10 09:00:00',
      sw254s12: '2026-01-12 10:30:00',
    },
  })
}

function confirmRgpd(ctx: SessionContext) {
  const item = fromKey(ctx.field('sw256s01'))
  const lead = leadsStore().find((other) => 9000 + other.id === item && linkOf(other, ctx.user.id))
  if (!lead) return refusal(ctx, FORM_TEXTS.rgpdNotFound)
  lead.rgpd = ''
  return ctx.reply({ error: 0 })
}

function campaigns(ctx: SessionContext) {
  const found = searched(CAMPAIGNS, ctx.field('search') ?? '', (campaign) => [campaign.txt])
  return ctx.reply({
    error: 0,
    data: {
      campanhas: requestedWindow(ctx, found, 50),
      total: found.length,
    },
  })
}

// -- searches ----------------------------------------------------------------------------------------

function users(ctx: SessionContext, limit: number) {
  const search = ctx.field('q') ?? ''
  const id = Number(ctx.field('idUser') || NaN)
  const list = CONSULTANTS.filter((consultant) =>
    Number.isNaN(id) ? matchesSearch([consultant.name], search) : consultant.id === id,
  )
    .slice(0, limit)
    .map((consultant) => ({
      id: consultant.id,
      desc: consultant.name,
      photo: '',
      email: consultant.email,
      phone: consultant.phone,
    }))
  return ctx.reply({ error: 0, list })
}

function mine(ctx: SessionContext, kind?: DemoLead['kind']) {
  const search = ctx.field('q') ?? ''
  return leadsStore().filter(
    (lead) =>
      linkOf(lead, ctx.user.id) &&
      !lead.deleted &&
      (kind === undefined || lead.kind === kind) &&
      matchesSearch([lead.name], search),
  )
}

const searchRow = (lead: DemoLead, encoded = false) => ({
  id: encoded ? toKey(lead.id) : lead.id,
  desc: lead.name,
  photo: '',
  email: lead.email,
  phone: lead.phone,
  genero: lead.id % 2 === 0 ? 2 : 1,
})

/** A search among the user's own leads or contacts, as the pickers read it. */
const searchMine =
  (kind: DemoLead['kind'], encoded = false) =>
  (ctx: SessionContext) =>
    ctx.reply({
      error: 0,
      list: mine(ctx, kind)
        .slice(0, 50)
        .map((lead) => searchRow(lead, encoded)),
    })

function leadsAndContacts(ctx: SessionContext) {
  const id = Number(ctx.field('sw025s01') || NaN)
  const found = Number.isNaN(id) ? mine(ctx) : mine(ctx).filter((lead) => lead.id === id)
  return ctx.reply({
    error: 0,
    list: found.slice(0, 50).map((lead) => ({
      id: lead.id,
      nome: lead.name,
      photo: '',
      email: lead.email,
      phone: lead.phone,
      tipo: lead.kind === 'lead' ? 'Lead' : 'Contacto',
    })),
  })
}

const post = sessionPost
const get = sessionGet

export const leadFormRoutes: Route[] = [
  get('leads/new', newForm({})),
  get('leads/contact/new', newForm({ contact: true })),
  get('leads/refNew', newForm({ reference: true })),
  // A new lead in a team tab, one route per tab so an unknown tab stays an unknown endpoint.
  ...[...Object.keys(TEAM_TABS), 'leads'].map((tab) => get(`leads/${tab}/new`, newForm({}))),
  get('leads/edit/', recordForm(false), true),
  get('leads/viewDetail/', recordForm(true), true),
  post('leads/save', save),
  post('leads/clearSWkeepalive', (ctx) => {
    const id = fromKey(ctx.field('idReg'))
    if (id !== undefined) editHolds().delete(id)
    return ctx.reply({ error: 0 })
  }),
  post('rgpd/modalPedidoDetalhes', rgpdRequest),
  post('rgpd/confirmRequestDone', confirmRgpd),
  post('leads/campanhas/checkCampanhas', (ctx) => ctx.reply({ error: 0, total: CAMPAIGNS.length })),
  post('leads/campanhas/popupListCampanhas', campaigns),

  post('users/searchUsersAuth', (ctx) => users(ctx, 50)),
  post('users/searchConsultoresByLocationMktAuth', (ctx) => users(ctx, 10)),
  post('leads/searchLeadsByUserAuth', searchMine('lead')),
  post('leads/searchLeadsByUserAuthEncode', searchMine('lead', true)),
  post('leads/searchContactosByUser', searchMine('contact')),
  post('leads/getGrauParentesco', (ctx) =>
    ctx.reply({ error: 0, graus: DEGREES[ctx.field('sw024s03') ?? ''] ?? [...DEGREES[1], ...DEGREES[2]] }),
  ),
  post('leads/searchLeadsContactoByUserAuth', leadsAndContacts),
]
