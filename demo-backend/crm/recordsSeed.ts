// Seeded records of the leads' related records: the listings as these records show them (a view of the
// one set of seeded listings), the option lists of the buyer qualification, and a few
// notes, qualifications, relatives and listings of interest on the first seeded leads.

import { defineStore } from '../state.ts'
import {
  allListings,
  isExternal,
  listState,
  officeOfListing,
  priceNumber,
  ratingOf,
  stateOf,
  STATE_NAMES,
  typologyOf,
} from '../listings/listingsList.ts'
import { mainPicture } from '../listings/listingMedia.ts'
import { placeNames } from '../listings/listingPlace.ts'

/** Who holds a related record: a saved lead, or the temporary id of a form not saved yet. */
export type Holder = `L${number}` | `F${string}`

export interface DemoListing {
  id: number
  pid: string
  image: string
  price: number
  typology: string
  place: string
  nickname: string
  state: number
  /** Consultant of the listing (a network consultant), or none for an outside listing. */
  agent?: number
  /** The office of the listing. */
  office: number
  external?: boolean
  rating?: { perc: number; btn_color: string }
  /** The lead who sells it: its listed or pre-listed listing. */
  sellerLead?: number
  favouriteOf?: number[]
}

export const AGENT_OFFICES: Record<number, { office: number; place: string }> = {
  101: { office: 11, place: 'Lisboa Centro' },
  102: { office: 11, place: 'Lisboa Centro' },
  301: { office: 11, place: 'Lisboa Centro' },
  302: { office: 12, place: 'Porto' },
  303: { office: 13, place: 'Braga' },
}

/**
 * The listings as the lead records and the listing pickers show them: a view of the one set of seeded
 * listings, so a listing picked here is the one the visit form, the lists and the form load know.
 */
export function recordListings(): DemoListing[] {
  const favourites = listState().favourites
  return allListings()
    .filter((listing) => !listing.deleted)
    .map((listing) => {
      const names = placeNames(listing)
      const place = [names.level1, names.level3].filter(Boolean).join(', ')
      const { perc, btn_color } = ratingOf(listing)
      return {
        id: listing.id,
        pid: String(listing.record.sw012s02 ?? ''),
        image: mainPicture(listing.id),
        price: priceNumber(listing),
        typology: typologyOf(listing),
        place,
        nickname: String(listing.record.sw012s03 ?? ''),
        state: stateOf(listing),
        agent: listing.agent,
        office: officeOfListing(listing),
        external: isExternal(listing),
        rating: { perc, btn_color },
        sellerLead: listing.owner,
        favouriteOf: [...favourites].filter(([, ids]) => ids.has(listing.id)).map(([user]) => user),
      }
    })
}

/** A listing's state label, by its state id. */
export const LISTING_STATES = STATE_NAMES

/** A listing of interest of a holder. */
export interface DemoInterest {
  id: number
  holder: Holder
  listing: number
  created: string
}

export const interestsStore = defineStore('recordInterests', (): DemoInterest[] => [
  { id: 1, holder: 'L2002', listing: 510, created: '2026-01-10 10:00:00' },
  { id: 2, holder: 'L2002', listing: 512, created: '2026-01-12 16:30:00' },
])

export interface DemoNote {
  id: number
  holder: Holder
  text: string
  date: string
  /** The consultant who wrote it. */
  by: number
}

export const notesStore = defineStore('recordNotes', (): DemoNote[] => [
  { id: 1, holder: 'L2002', text: 'Procura T2 ou T3 perto do metro.', date: '2026-01-14 09:15', by: 101 },
  {
    id: 2,
    holder: 'L2002',
    text: 'Ligar depois das 18h.\nPrefere WhatsApp.',
    date: '2026-01-16 18:40',
    by: 102,
  },
])

/** A qualification: the stored record (`sw372`), its kinds, typologies and places. */
export interface DemoQualification {
  id: number
  holder: Holder
  date: string
  record: Record<string, string>
  kinds: string[]
  typologies: string[]
  special: string[]
  places: Record<'sw043s10' | 'sw043s03' | 'sw043s04' | 'sw043s07' | 'sw043s08', string[]>
  changed: string
}

export const qualificationsStore = defineStore('recordQualifications', (): DemoQualification[] => [
  {
    id: 1,
    holder: 'L2002',
    date: '2026-01-15 11:20',
    record: {
      sw372s04: '1',
      sw372s05: '1;2',
      sw372s06: '3',
      sw372s07: '2',
      sw372s08: '6',
      sw372s09: '2',
      sw372s10: 'Primeira habitação',
      sw372s11: '150.000,00',
      sw372s12: '300.000,00',
      sw372s13: '1',
      sw372s41: '200.000,00',
      sw372s18: '1',
      sw372s19: '1',
      sw372s30: '1',
    },
    kinds: ['1'],
    typologies: ['3', '4'],
    special: [],
    places: { sw043s10: ['11'], sw043s03: ['1106'], sw043s04: [], sw043s07: [], sw043s08: [] },
    changed: '2026-01-15 11:20:00',
  },
])

export interface DemoRelative {
  id: number
  holder: Holder
  kind: '1' | '2' | '3'
  /** The linked lead or contact (kinds "1" and "3"). */
  person?: number
  degree: string
  record: Record<string, string>
  changed: string
}

export const relativesStore = defineStore('recordRelatives', (): DemoRelative[] => [
  {
    id: 1,
    holder: 'L2002',
    kind: '2',
    degree: '2',
    record: {
      sw029s05: 'Maria',
      sw029s06: 'Costa',
      sw029s07: '2',
      sw029s08: '+351 912 345 678',
      sw029s09: '1962-04-02',
      sw029s10: 'maria.costa@exemplo.pt',
    },
    changed: '2026-01-11 12:00:00',
  },
  {
    id: 2,
    holder: 'L2002',
    kind: '1',
    person: 2004,
    degree: '3',
    record: {},
    changed: '2026-01-13 08:00:00',
  },
])

export const DEGREE_NAMES: Record<string, string> = {
  1: 'Pai',
  2: 'Mãe',
  3: 'Filho',
  4: 'Filha',
  5: 'Marido',
  6: 'Mulher',
}

// Option lists of the buyer qualification form.
export const PROPERTY_CATEGORIES = [
  { sw087s01: 1, sw087s02: 'Habitação', sw087s03: 'H' },
  { sw087s01: 2, sw087s02: 'Comércio e serviços', sw087s03: 'C' },
  { sw087s01: 3, sw087s02: 'Terrenos', sw087s03: 'T' },
  { sw087s01: 4, sw087s02: 'Outros', sw087s03: '' },
]

export const PROPERTY_KINDS: Record<string, Array<Record<string, unknown>>> = {
  H: [
    {
      id: 1,
      desc: 'Apartamento',
      show_cl_tipologia: true,
      show_field_atrib_rooms: true,
      escolha_especial: false,
      sub: [],
    },
    {
      id: 2,
      desc: 'Moradia',
      show_cl_tipologia: true,
      show_field_atrib_rooms: true,
      escolha_especial: true,
      sub: [21, 22, 23],
    },
    {
      id: 3,
      desc: 'Quinta',
      show_cl_tipologia: false,
      show_field_atrib_rooms: false,
      escolha_especial: false,
      sub: [],
    },
  ],
  C: [
    {
      id: 4,
      desc: 'Loja',
      show_cl_tipologia: false,
      show_field_atrib_rooms: false,
      escolha_especial: false,
      sub: [],
    },
    {
      id: 5,
      desc: 'Escritório',
      show_cl_tipologia: false,
      show_field_atrib_rooms: false,
      escolha_especial: false,
      sub: [],
    },
  ],
  T: [
    {
      id: 6,
      desc: 'Terreno urbano',
      show_cl_tipologia: false,
      show_field_atrib_rooms: false,
      escolha_especial: false,
      sub: [],
    },
    {
      id: 7,
      desc: 'Terreno rústico',
      show_cl_tipologia: false,
      show_field_atrib_rooms: false,
      escolha_especial: false,
      sub: [],
    },
  ],
}

export const SPECIAL_TYPES: Record<string, { txt: string; tipos: { sw004s01: number; sw004s02: string }[] }> =
  {
    2: {
      txt: 'Moradia',
      tipos: [
        { sw004s01: 21, sw004s02: 'Geminada' },
        { sw004s01: 22, sw004s02: 'Isolada' },
        { sw004s01: 23, sw004s02: 'Em banda' },
      ],
    },
  }

export const QUALIFICATION_OPTIONS = {
  tiposImoveisCategoria: PROPERTY_CATEGORIES,
  condicao_imovel: [
    { sw010s01: 1, sw010s02: 'Novo' },
    { sw010s01: 2, sw010s02: 'Usado' },
    { sw010s01: 3, sw010s02: 'Em construção' },
    { sw010s01: 4, sw010s02: 'Para recuperar' },
  ],
  periodos: [
    { id: 1, txt: 'Dias' },
    { id: 2, txt: 'Meses' },
    { id: 3, txt: 'Anos' },
  ],
  recorrerFinanciamento: [
    { id: 1, txt: 'Sim' },
    { id: 2, txt: 'Não' },
    { id: 3, txt: 'Ainda não sabe' },
  ],
  obrasImovel: [
    { id: 1, txt: 'Sem obras' },
    { id: 2, txt: 'Pequenas obras' },
    { id: 3, txt: 'Remodelação total' },
  ],
  classes_tipologias_geral: ['T0', 'T1', 'T2', 'T3', 'T4', 'T5+'].map((txt, i) => ({
    sw005s01: i + 1,
    sw005s02: txt,
  })),
}
