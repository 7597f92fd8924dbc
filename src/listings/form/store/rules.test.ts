import { describe, expect, it } from 'vitest'
import { readListing } from './listingReader'
import {
  certificateOnTypeChoice,
  condominiumOnChoice,
  currentRentRequired,
  letNowRequired,
  priceRequired,
  requiredByBusiness,
  requiredByType,
  type Requirement,
} from './rules'

/** The flags a run of rules leaves, the last word on a field standing. */
const flags = (rules: readonly Requirement[]) => Object.fromEntries(rules)

const HOUSE = { id: 2, showcltipo: 1, show_cl_tipologia: 1, showtipoterreno: 0, showce: 1 }
const LAND = { id: 19, showcltipo: 0, show_cl_tipologia: 0, showtipoterreno: 1, showce: 0 }
const SALE = { sw007s01: 1, sw007s06: 0 }
const LEASE = { sw007s01: 2, sw007s06: 1 }
const ACTIVE = { sw018s01: 1 }
const PENDING = { sw018s01: 5 }
const YES = { id: 1 }

describe('the required fields of a listing', () => {
  // What the save asks, and what the tabs ask on a choice of the type, the business and the
  // condominium: the same of a listing that is not exempt. An exempt one's choice leaves the
  // certificate's rules as they were and asks the condominium's terms, which its save releases.
  it.each<[string, Record<string, unknown>, Record<string, boolean>, Record<string, boolean>]>([
    [
      'an active house for sale in a condominium',
      { sw012s64: ACTIVE, sw012s07: HOUSE, sw012s06: SALE, sw012s305: YES },
      {
        sw012s08: true,
        sw012s305: true,
        sw012s19: true,
        sw012s14: true,
        sw012s69: false,
        sw012s25: true,
        sw012s314: true,
      },
      { sw012s19: true, sw012s319: true, sw012s14: true, sw012s69: false, sw012s25: true, sw012s314: true },
    ],
    [
      'an active land to let, by raw ids where the form has not mapped them',
      { sw012s64: '1', sw012s07: LAND, sw012s06: LEASE, sw012s305: '2' },
      {
        sw012s09: true,
        sw012s11: false,
        sw012s48: false,
        sw012s50: false,
        sw012s305: false,
        sw012s51: true,
        sw012s19: false,
        sw012s14: false,
        sw012s69: true,
        sw012s25: false,
        sw012s314: false,
      },
      {
        sw012s19: false,
        sw012s319: false,
        sw012s14: false,
        sw012s69: true,
        sw012s25: false,
        sw012s314: false,
      },
    ],
    [
      'a pending draft',
      { sw012s64: PENDING, sw012s70: 1, sw012s07: HOUSE, sw012s06: LEASE, sw012s305: YES },
      {
        sw012s08: false,
        sw012s305: false,
        sw012s19: false,
        sw012s14: false,
        sw012s69: false,
        sw012s25: false,
        sw012s314: false,
      },
      { sw012s14: false, sw012s69: false, sw012s25: true, sw012s314: true },
    ],
    [
      'a pre-listing on land leaves the land musts as they were',
      { sw012s64: { sw018s01: 9 }, sw012s07: LAND, sw012s06: SALE },
      {
        sw012s11: false,
        sw012s48: false,
        sw012s50: false,
        sw012s305: false,
        sw012s19: false,
        sw012s14: false,
        sw012s69: false,
        sw012s25: false,
        sw012s314: false,
      },
      {
        sw012s19: false,
        sw012s319: false,
        sw012s14: false,
        sw012s69: false,
        sw012s25: false,
        sw012s314: false,
      },
    ],
    [
      // Clearing the business type asks for the price at once, as the save does.
      'a listing with no type and no business yet',
      { sw012s64: ACTIVE },
      {
        sw012s305: true,
        sw012s19: false,
        sw012s14: true,
        sw012s69: false,
        sw012s25: false,
        sw012s314: false,
      },
      {
        sw012s19: false,
        sw012s319: false,
        sw012s14: true,
        sw012s69: false,
        sw012s25: false,
        sw012s314: false,
      },
    ],
  ])('%s', (_case, record, required, onChoice) => {
    const listing = readListing(record)
    const saved = flags([...requiredByType(listing), ...requiredByBusiness(listing)])
    const chosen = flags([
      ...certificateOnTypeChoice(listing),
      ...priceRequired(listing),
      ...condominiumOnChoice(listing),
    ])
    expect(saved).toEqual(required)
    expect(chosen).toEqual(onChoice)
    // The certificate's validity date is no rule of the save: the class chosen decides it.
    const { sw012s319: _date, ...decidedByBoth } = chosen
    if (!listing.isPreOrDraft) expect(saved).toMatchObject(decidedByBoth)
  })

  it.each<[string, Record<string, unknown>, Record<string, boolean>]>([
    [
      'an active listing for sale',
      { sw012s64: ACTIVE, sw012s06: SALE },
      { sw012s376: true, sw012s377: false },
    ],
    ['a property let now keeps its rent flag', { sw012s64: ACTIVE, sw012s06: 3 }, { sw012s376: true }],
    ['a pre-listing is asked neither', { sw012s64: '9', sw012s06: SALE }, {}],
  ])('the rent questions: %s', (_case, record, required) => {
    const listing = readListing(record)
    expect(flags([...letNowRequired(listing), ...currentRentRequired(listing)])).toEqual(required)
  })
})
