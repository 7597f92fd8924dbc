// The listing card's readings: the colour of a state badge, the rating badge, and the card built from
// a row of the lead's listing tabs or of the picker.
import { text } from '@/shell/utils/values'
import type { LeadListingRow } from './listingsStore'
import type { PickerRow } from './pickerStore'

/** The picture of a listing without one. */
export const NO_PHOTO = '/images/listings/no-photo.svg'

export interface CardStatus {
  id: string | number
  txt: string
  version?: string | number
}

export interface CardAgent {
  nome?: string
  telefone?: string
  imagem_300?: string
  allLocationHUB?: string
}

export interface CardListing {
  pid?: string
  image?: string
  price?: string
  tipologia?: string
  morada?: string
  nickname?: string
  rating?: { perc?: unknown; btn_color?: unknown } | null
  status?: CardStatus[]
  agent?: CardAgent | null
}

const STATE_COLOURS: Readonly<Record<number, string>> = {
  1: '#1BBC9B',
  2: '#9A12B3',
  3: '#C49F47',
  4: '#D91E18',
  5: '#F3C200',
  6: '#E87E04',
  7: '#999999',
  9: '#000000',
}

/** The colour of a state badge by the state's id (a number, or a text holding one); null: the kit's. */
export function statusColor(id: unknown): string | null {
  return STATE_COLOURS[Number(id)] ?? null
}

const RATING_LOOKS: Readonly<Record<string, { variant: string; icon: string }>> = {
  red: { variant: 'danger', icon: 'FrownIcon' },
  orange: { variant: 'warning', icon: 'MehIcon' },
  green: { variant: 'success', icon: 'SmileIcon' },
}

/** The rating badge: shown for a rating with a percentage and one of the three colours. */
export function ratingBadge(
  rating: CardListing['rating'],
): { variant: string; icon: string; text: string } | null {
  if (!rating || typeof rating !== 'object') return null
  const perc = rating.perc
  if (perc === undefined || perc === null || perc === '') return null
  const look = RATING_LOOKS[text(rating.btn_color)]
  return look ? { ...look, text: `${text(perc)}%` } : null
}

/** The card of a row of the lead's listing tabs: no location and no rating come with it. */
export function cardOfLeadRow(row: LeadListingRow): CardListing {
  return {
    pid: text(row.pid),
    image: text(row.imagem),
    price: text(row.preco),
    tipologia: text(row.tipologia),
    nickname: text(row.nickname),
    status: [{ id: text(row.estado), txt: text(row.estado_txt) }],
    agent: (row.agent as CardAgent | null | undefined) ?? null,
  }
}

/** The card of a row of the picker (or of the listings a reference search found). */
export function cardOfPickerRow(row: PickerRow): CardListing {
  return {
    pid: text(row.pid),
    image: text(row.image),
    price: `${text(row.currencyL)}${text(row.preco)}${text(row.currencyR)}`,
    tipologia: text(row.tipologia),
    morada: text(row.morada),
    nickname: text(row.nickname),
    rating: row.rating ?? null,
    status: [{ id: text(row.estado), txt: text(row.estado_txt) }],
    agent: {
      nome: text(row.nameAgent),
      telefone: text(row.phoneAgent),
      imagem_300: text(row.imgAgent),
      allLocationHUB: text(row.moradaAgent),
    },
  }
}
