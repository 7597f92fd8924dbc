// Seeded listings of the listing form and the option lists its load and lookups answer with. A listing
// keeps its record `sw012` as the wire carries it (option fields by id, amounts as typed), so a save
// stores what it was sent and the next load gives it back unchanged.

import { defineStore } from '../state.ts'
import { streetAddress } from './listingPlace.ts'

export type WireValue = string | number | null | string[]
export type WireRecord = Record<string, WireValue>

export interface TaxRow {
  sw078s05: string
  sw078s06: string
  sw078s07: string
}

export interface RegistryRow {
  sw086s05: string
  sw086s06: string
  sw086s07: string
}

export interface DemoListingForm {
  id: number
  /** The consultant who holds the listing. */
  agent: number
  /** The lead who sells it. */
  owner?: number
  /** Or the bank that owns it. */
  bank?: number
  record: WireRecord
  /** The changes auto-saved since the last save, laid over the record until saved or discarded. */
  working?: WireRecord
  subTypes: number[]
  /** The descriptions in the other languages, by lower-case language code. */
  translations: Record<string, WireRecord>
  taxRows: TaxRow[]
  registryRows: RegistryRow[]
  /** A version waiting for approval: the fields it changes. */
  pendingVersion?: WireRecord
  /** What the back end asks before it deletes the listing, by answer key. */
  deleteQuestions?: Record<string, string>
  /** Open proposals, which stop a change to the states cancelled or suspended. */
  proposals?: number
  marketStudy?: string
  deleted?: boolean
  /** Listed by an outside agency: the network shows it apart. */
  external?: boolean
}

/** The address of the network's study of the market as a whole; a listing's own study lies below it. */
export const MARKET_STUDY_URL = 'https://example.com/estudo-mercado'

export const STATES = {
  active: 1,
  reserved: 2,
  sold: 3,
  cancelled: 4,
  pending: 5,
  refused: 6,
  rented: 7,
  suspended: 8,
  preListing: 9,
} as const

// The pre-listing state 9 is not in the list: the app adds its row on a pre-listing form.
export const LISTING_STATES = [
  'Ativo',
  'Reservado',
  'Vendido',
  'Cancelado',
  'Pendente',
  'Recusado',
  'Arrendado',
  'Suspenso',
].map((label, i) => ({ sw018s01: i + 1, sw018s02: label, sw018s06: 0, sw018s07: 0 }))

export const BUSINESS_TYPES = [
  { sw007s01: 1, sw007s02: 'Venda', sw007s06: 0 },
  { sw007s01: 2, sw007s02: 'Arrendamento', sw007s06: 1 },
  { sw007s01: 3, sw007s02: 'Trespasse', sw007s06: 0 },
  { sw007s01: 4, sw007s02: 'Arrendamento com opção de compra', sw007s06: 1 },
]

export const TYPE_GROUPS = [
  { sw087s01: 1, sw087s02: 'Habitação', sw087s03: 'HAB' },
  { sw087s01: 2, sw087s02: 'Comércio e serviços', sw087s03: 'COM' },
  { sw087s01: 3, sw087s02: 'Terrenos', sw087s03: 'TER' },
]

const propertyType = (id: number, desc: string, rooms = 1) => ({
  id,
  desc,
  fields_atrib_essential: 0,
  showcltipo: rooms,
  show_cl_tipologia: rooms,
  showtipoterreno: rooms ? 0 : 1,
  show_tipo_terreno: rooms ? 0 : 1,
  showce: rooms,
  // Tab Dados shows the energy certificate by this switch, the rules by the other.
  show_ce: rooms,
  fieldsatribrooms: rooms,
  fillatribbasic: rooms,
  escolha_especial: id === 1 ? 1 : 0,
})

/** Property types by the code of their group. */
export const PROPERTY_TYPES: Record<string, ReturnType<typeof propertyType>[]> = {
  HAB: [propertyType(1, 'Apartamento'), propertyType(2, 'Moradia'), propertyType(4, 'Estúdio')],
  COM: [
    propertyType(6, 'Loja'),
    propertyType(7, 'Armazém'),
    propertyType(15, 'Garagem', 0),
    propertyType(30, 'Escritório'),
  ],
  TER: [propertyType(3, 'Terreno urbano', 0), propertyType(19, 'Terreno rústico', 0)],
}

/** Special sub-types by property type. */
export const SUB_TYPES: Record<number, { sw004s01: number; sw004s02: string }[]> = {
  1: [
    { sw004s01: 2, sw004s02: 'Loft' },
    { sw004s01: 5, sw004s02: 'Penthouse' },
    { sw004s01: 8, sw004s02: 'Duplex' },
  ],
  2: [{ sw004s01: 11, sw004s02: 'Quinta' }],
}

export const TYPOLOGIES = ['T0', 'T1', 'T2', 'T3', 'T4', 'T5'].map((label, i) => ({
  sw005s01: i + 1,
  sw005s02: label,
  sw005s06: i,
}))

export const ENERGY_CLASSES = ['A+', 'A', 'B', 'B-', 'C', 'D', 'E', 'F', 'Isento'].map((label, i) => ({
  sw006s01: i + 1,
  sw006s02: label,
}))

export const CONDITIONS = ['Novo', 'Usado', 'Em construção', 'Para recuperar'].map((label, i) => ({
  sw010s01: i + 1,
  sw010s02: label,
}))

export const FINALITIES = ['Habitação própria', 'Investimento', 'Férias'].map((label, i) => ({
  sw009s01: i + 1,
  sw009s02: label,
}))

export const LAND_TYPES = [
  { sw008s01: 1, sw008s02: 'Urbano' },
  { sw008s01: 2, sw008s02: 'Rústico' },
]

export const RENT_PERIODS = [
  { sw278s01: 1, sw278s02: 'Mensal' },
  { sw278s01: 2, sw278s02: 'Anual' },
]

export const SALES_SCRIPTS = [
  { sw361s09: 1, sw362s02: 'Famílias com filhos' },
  { sw361s09: 2, sw362s02: 'Investidores' },
]

// Groups of attribute fields by the group's name, each field to its label.
export const ATTRIBUTE_GROUPS: Record<string, Record<string, string>> = {
  essencial_sw012: { sw012s13: 'Casa de banho', sw012s37: 'Assoalhadas', sw012s39: 'Garagem' },
  extras: { 'sw012_attr_ar-condicionado': 'Ar condicionado', sw012_attr_lareira: 'Lareira' },
  vistas: { 'sw012_attr_vista-mar': 'Vista mar', 'sw012_attr_vista-rio': 'Vista rio' },
  energia: { 'sw012_attr_paineis-solares': 'Painéis solares' },
  seguranca: { sw012_attr_alarme: 'Alarme', sw012_attr_porteiro: 'Porteiro' },
  espacos: { sw012_attr_despensa: 'Despensa' },
  exterior: { sw012_attr_jardim: 'Jardim', sw012_attr_piscina: 'Piscina' },
}

export const SOLAR_ORIENTATIONS = { 1: 'Norte', 2: 'Sul', 3: 'Este', 4: 'Oeste' }

interface Seed {
  id: number
  agent: number
  owner?: number
  state: number
  draft?: 1
  /** How many photos it starts with; the photo endpoints hold them (listingMedia.ts). */
  photos: number
  nickname: string
  price: string
  /** Business type, property type and typology ids. */
  kind: [business: number, type: number, typology: number]
  /** The address columns, as the address block sends them (`streetAddress`). */
  place: WireRecord
  extra?: Partial<DemoListingForm>
  fields?: WireRecord
}

function seedListing(seed: Seed): DemoListingForm {
  const [business, type, typology] = seed.kind
  const group = Object.entries(PROPERTY_TYPES).findIndex(([, types]) => types.some((t) => t.id === type))
  return {
    id: seed.id,
    agent: seed.agent,
    owner: seed.owner,
    subTypes: [],
    translations: {
      en: {
        sw012s67: `${seed.nickname} (EN)`,
        sw012s34: 'Ready to move in.',
        sw012s35: '<div>Good sun exposure, <b>close to public transport</b>.</div>',
        sw012s36: 'bright,transport',
        sw012s536_desc: '',
      },
    },
    taxRows: [],
    registryRows: [],
    ...structuredClone(seed.extra),
    record: {
      sw012s01: seed.id,
      sw012s02: seed.state === STATES.preListing ? '' : `TV${seed.id + 4500}`,
      sw012s03: seed.nickname,
      sw012s04: seed.agent,
      sw012s06: business,
      sw012s07: type,
      sw012s08: typology,
      sw012s08_plus: null,
      sw012s09: null,
      sw012s10: 1,
      sw012s11: 2,
      sw012s13: 2,
      sw012s14: seed.price,
      sw012s15: '5',
      sw012s16: '5.000,00',
      sw012s17: '2026-01-05',
      sw012s18: '2026-07-05',
      sw012s19: 3,
      ...seed.place,
      sw012s31: '12',
      sw012s33: '38.7223###-9.1393',
      sw012s34: `${seed.nickname}, pronto a habitar.`,
      sw012s35: `<div>${seed.nickname}, com <b>boa exposição solar</b> e perto de transportes.</div>`,
      sw012s36: 'luminoso,transportes',
      sw012s37: typology,
      sw012s48: '95',
      sw012s50: '110',
      sw012s60: seed.agent,
      sw012s64: seed.state,
      sw012s67: seed.nickname,
      sw012s68: 6,
      sw012s69: null,
      sw012s70: seed.draft ?? 0,
      sw012s71: '',
      sw012s72: seed.agent === 302 ? 12 : 11,
      sw012s230: null,
      sw012s312: group + 1,
      sw012s329: 0,
      sw012s334: 0,
      sw012s379: 0,
      sw012s390: null,
      sw012s391: 1,
      sw012s466: 1,
      sw012s536: 1,
      'sw012_attr_ar-condicionado': '1',
      'sw012_attr_vista-rio': '',
      sw012_attr_arrecadacao: '0',
      'sw012_attr_orientacao-solar': ['2', '3'],
      ...structuredClone(seed.fields),
    },
  }
}

// Places of the geography's seed, so the address block finds each of them when a listing is opened.
const LISBON = streetAddress('Avenida Almirante Reis')
const PORTO = streetAddress('Rua do Heroísmo')

// Rita's (101) listings in every state the form knows, two of Miguel's (102), her leader, and one of
// Tiago's (302) in Porto; the owners are seeded leads of the consultant.
const SEEDS: Seed[] = [
  {
    id: 501,
    agent: 101,
    owner: 2001,
    state: STATES.active,
    photos: 8,
    nickname: 'T3 com varanda em Arroios',
    price: '285.000,00',
    kind: [1, 1, 4],
    place: LISBON,
    extra: {
      subTypes: [5, 2],
      taxRows: [{ sw078s05: 'U-1234', sw078s06: 'Arroios', sw078s07: '1.234.567,89' }],
      registryRows: [{ sw086s05: '2345', sw086s06: 'Lisboa', sw086s07: 'B' }],
      pendingVersion: { sw012s14: '279.000,00', sw012s334: 1 },
      marketStudy: `${MARKET_STUDY_URL}/501`,
      // An edit left half done: the dashboard offers it among the drafts.
      working: { sw012s34: 'Pronto a habitar, com obras recentes.' },
    },
  },
  {
    id: 502,
    agent: 101,
    owner: 2003,
    state: STATES.active,
    photos: 5,
    nickname: 'T2 remodelado',
    price: '195.000,00',
    kind: [1, 1, 3],
    place: LISBON,
    extra: {
      proposals: 2,
      deleteQuestions: {
        confirmProposals: '<p>A angariação tem <b>2 propostas</b> em curso. Eliminar mesmo assim?</p>',
        confirmVisits: '<p>Há <b>3 visitas</b> marcadas, que serão canceladas. Continuar?</p>',
      },
      working: { sw012s03: 'T2 remodelado com varanda' },
    },
  },
  {
    id: 503,
    agent: 101,
    owner: 2004,
    state: STATES.cancelled,
    photos: 3,
    nickname: 'Moradia com jardim',
    price: '420.000,00',
    kind: [1, 2, 5],
    place: streetAddress('Rua Frederico Arouca'),
    fields: { sw012s329: 1 },
  },
  {
    id: 504,
    agent: 101,
    owner: 2007,
    state: STATES.pending,
    draft: 1,
    photos: 0,
    nickname: 'T1 junto ao miradouro',
    price: '150.000,00',
    kind: [1, 1, 2],
    place: streetAddress('Rua da Prata'),
  },
  {
    id: 505,
    agent: 101,
    owner: 2009,
    state: STATES.pending,
    photos: 4,
    nickname: 'T3 perto do metro',
    price: '330.000,00',
    kind: [1, 1, 4],
    place: streetAddress('Avenida da Igreja'),
  },
  {
    id: 506,
    agent: 101,
    owner: 2001,
    state: STATES.suspended,
    photos: 2,
    nickname: 'Loja na Baixa',
    price: '260.000,00',
    kind: [1, 6, 1],
    place: streetAddress('Rua Augusta'),
    // Not let, no condominium: what a submission of the shop asks of its business terms.
    fields: { sw012s376: 0, sw012s305: 2 },
  },
  {
    id: 507,
    agent: 101,
    owner: 2003,
    state: STATES.preListing,
    photos: 0,
    nickname: 'Terreno em Sintra',
    price: '',
    kind: [1, 19, 1],
    // A street the postal code's list has not got: typed by hand.
    place: streetAddress('Estrada de Mem Martins', 111101, '2725-001'),
  },
  {
    id: 508,
    agent: 101,
    owner: 2004,
    state: STATES.preListing,
    photos: 1,
    nickname: 'T2 para arrendar em Benfica',
    price: '',
    kind: [2, 1, 3],
    place: streetAddress('Estrada de Benfica', 110603, '1500-001'),
  },
  {
    id: 509,
    agent: 101,
    owner: 2007,
    state: STATES.active,
    photos: 6,
    nickname: 'T1 para arrendar',
    price: '',
    kind: [2, 1, 2],
    place: LISBON,
    fields: { sw012s69: '900,00', sw012s230: 0 },
  },
  {
    id: 510,
    agent: 102,
    owner: 2043,
    state: STATES.active,
    photos: 7,
    nickname: 'Vista rio em Oeiras',
    price: '520.000,00',
    kind: [1, 1, 5],
    place: streetAddress('Rua Cândido dos Reis'),
    // Not let, no condominium, no garage: what a submission of the manager's own listing asks.
    fields: { sw012s376: 0, sw012s305: 2, sw012s39: 1 },
  },
  {
    id: 511,
    agent: 102,
    owner: 2044,
    state: STATES.pending,
    draft: 1,
    photos: 0,
    nickname: 'Escritório no Saldanha',
    price: '310.000,00',
    kind: [1, 30, 1],
    place: streetAddress('Avenida da República', 110603),
  },
  {
    id: 512,
    agent: 302,
    owner: 2063,
    state: STATES.suspended,
    photos: 4,
    nickname: 'T2 na Baixa do Porto',
    price: '240.000,00',
    kind: [1, 1, 3],
    place: PORTO,
  },
  // An active listing of Rita's with an edit she has not sent yet: sending it walks the whole chain.
  {
    id: 513,
    agent: 101,
    owner: 2003,
    state: STATES.active,
    draft: 1,
    photos: 3,
    nickname: 'T2 com terraço em Alvalade',
    price: '345.000,00',
    kind: [1, 1, 3],
    place: LISBON,
    fields: { sw012s376: 0, sw012s305: 2 },
  },
]

/** The network's places: the place a nickname names, and the address columns. */
const STREETS: Array<[place: string, address: WireRecord]> = [
  ['Arroios', streetAddress('Avenida Almirante Reis')],
  ['Alvalade', streetAddress('Avenida de Roma')],
  ['Bonfim', streetAddress('Rua do Heroísmo')],
  ['Paranhos', streetAddress('Rua de Costa Cabral', 131202, '4200-001')],
  ['Matosinhos', streetAddress('Rua Roberto Ivens')],
  ['Faro', streetAddress('Rua Conselheiro Bivar')],
]

const NETWORK_AGENTS = [101, 102, 301, 302, 303]
export const officeOf = (agent: number) => (agent === 302 ? 12 : agent === 303 ? 13 : 11)
const ALL_TYPES = Object.values(PROPERTY_TYPES).flat()

/** The network's listings beside Rita's own: 600 and up, of every consultant and state. */
function networkSeed(n: number): Seed {
  const agent = NETWORK_AGENTS[n % NETWORK_AGENTS.length]
  const type = ALL_TYPES[n % ALL_TYPES.length]
  const [parish, address] = STREETS[n % STREETS.length]
  const state = [1, 1, 2, 3, 4, 5, 6, 7, 8, 1, 9, 1][n % 12]
  const price = `${(120 + ((n * 37) % 600)) * 1000}`.replace(/\B(?=(\d{3})+(?!\d))/g, '.')
  return {
    id: 600 + n,
    agent,
    state,
    ...(n % 10 === 7 ? { draft: 1 as const } : {}),
    photos: n % 4,
    nickname: `${type.desc} em ${parish}`,
    price: n % 7 === 3 ? '' : `${price},00`,
    kind: [
      BUSINESS_TYPES[n % BUSINESS_TYPES.length].sw007s01,
      type.id,
      TYPOLOGIES[n % TYPOLOGIES.length].sw005s01,
    ],
    place: address,
    extra: { ...(n % 9 === 4 ? { deleted: true } : {}), ...((600 + n) % 5 === 3 ? { external: true } : {}) },
    fields: {
      // An outside agency's advert under a reference of the network's: a search by it finds both.
      ...(n === 33 ? { sw012s02: 'TV5012', sw012s03: 'Anúncio externo' } : {}),
      sw012s13: 1 + (n % 3),
      sw012s33: `${(38.7 + (n % 10) / 100).toFixed(4)}###${(-9.14 + (n % 7) / 100).toFixed(4)}`,
      sw012s35: `<p>${type.desc} com boa exposição solar, perto de transportes.</p>`,
      sw012s37: n % 6,
      sw012s39: 1 + (n % 3),
      sw012s40: n % 3 === 0 ? null : 1 + (n % 2),
      sw012s41: n % 3,
      sw012s47: n % 2,
      sw012s69: n % 5 === 1 ? '850,00' : null,
      sw012s72: officeOf(agent),
    },
  }
}

/** How many listings of the network there are beside the form's seeded ones. */
export const NETWORK_SIZE = 48

const ALL_SEEDS = [...SEEDS, ...Array.from({ length: NETWORK_SIZE }, (_, n) => networkSeed(n))]

// One set of listings that every list, picker, panel and form load reads.
export const listingFormsStore = defineStore('listingForms', (): DemoListingForm[] =>
  ALL_SEEDS.map(seedListing),
)

/** How many photos each seeded listing starts with, by its id. */
export const SEEDED_PHOTOS: ReadonlyMap<number, number> = new Map(
  ALL_SEEDS.map((seed) => [seed.id, seed.photos]),
)
