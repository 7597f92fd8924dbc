// Where a listing lies: its record stores the address as the address block of its country sends it
// (the chosen places and the street by id, the typed texts as typed), and the screens name it.

import {
  COMARCAS,
  COMUNIDADES,
  CONCELHOS,
  DISTRITOS,
  FREGUESIAS,
  MUNICIPIOS,
  PROVINCIAS,
  type Child,
  type Place,
} from '../locations/geographySeed.ts'
import { streets } from '../locations/geography.ts'
import { accountById } from '../shell/users.ts'
import type { DemoListingForm, WireRecord } from './listingsSeed.ts'

const parentOf = (children: Child[], id: number) => children.find(([, child]) => child === id)?.[0]

/**
 * The address columns of a Portuguese street of the geography, by its name (and its parish where the
 * name is not unique); a street the geography has not got is typed by hand in the parish given.
 */
export function streetAddress(rua: string, parish?: number, postalCode = ''): WireRecord {
  const street = streets.find((one) => one.rua === rua && (parish === undefined || one.parish === parish))
  const freguesia = street?.parish ?? parish
  if (freguesia === undefined) throw new Error(`no parish for ${rua}`)
  const concelho = parentOf(FREGUESIAS, freguesia)!
  return {
    sw012s27: street?.code ?? postalCode,
    sw012s28: String(parentOf(CONCELHOS, concelho)),
    sw012s29: String(concelho),
    sw012s30: String(freguesia),
    sw012s299: street?.id ?? 'MANUAL',
    sw012s65: street ? '' : rua,
  }
}

/** A place's name by the id a record stores; a record that holds a name (or anything else) shows it as it is. */
function named(places: readonly (Place | Child)[], value: unknown): string {
  const stored = String(value ?? '')
  if (!/^\d+$/.test(stored)) return stored
  const found = places.find((place) => (Array.isArray(place) ? place[1] : place.id) === Number(stored))
  return found ? (Array.isArray(found) ? found[2] : found.desc) : stored
}

export interface PlaceNames {
  postalCode: string
  /** Portugal: district, municipality, parish; Spain: community, province, municipality. */
  level1: string
  level2: string
  level3: string
  street: string
}

/** The listing's address by name, in its consultant's country. */
export function placeNames(listing: DemoListingForm): PlaceNames {
  const record = listing.record
  const postalCode = String(record.sw012s27 ?? '')
  const typed = String(record.sw012s65 ?? '')
  if (accountById(listing.agent)?.user.country === 'ES')
    return {
      postalCode,
      level1: named(COMUNIDADES, record.sw012s28),
      level2: named(PROVINCIAS, record.sw012s29),
      level3: named(MUNICIPIOS, record.sw012s331) || named(COMARCAS, record.sw012s30),
      street: typed,
    }
  const street = streets.find((one) => one.id === String(record.sw012s299 ?? ''))
  return {
    postalCode,
    level1: named(DISTRITOS, record.sw012s28),
    level2: named(CONCELHOS, record.sw012s29),
    level3: named(FREGUESIAS, record.sw012s30),
    street: street?.rua ?? (typed || (record.sw012s299 === 'MANUAL' ? '' : String(record.sw012s299 ?? ''))),
  }
}

/** The listing's places by name, from the largest down, joined by `separator`. */
export function placeLine(listing: DemoListingForm, separator: string): string {
  const { level1, level2, level3 } = placeNames(listing)
  return [level1, level2, level3].filter(Boolean).join(separator)
}
