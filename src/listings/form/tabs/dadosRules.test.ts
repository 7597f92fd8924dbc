/*
 * Runs `dadosRows` on small records, each standing for one kind of listing, and compares the rows
 * that matter to it. Country, the rented flag and the configuration come from the context;
 * property type, business type and earlier answers come from the record.
 */
import { dadosRows, type DadosContext, type DadosRow } from './dadosRules'

/**
 * `record` is placed after the spread, so the second argument always supplies the record, even if
 * `over` holds one.
 */
const context = (over: Partial<DadosContext> = {}, record: Record<string, unknown> = {}): DadosContext => ({
  country: 'PT',
  currentlyRent: false,
  config: {},
  ...over,
  record,
})

/**
 * The flags appear here as the number 1 and in `land` as the text '1'; the rules compare them as
 * text, so both count as set.
 */
const flat = { id: 1, show_cl_tipologia: 1, show_ce: 1 }
const land = { id: 3, show_tipo_terreno: '1' }
/**
 * Type 206 opens the garage row in Argentina and is on the lists without bathrooms and without
 * financing, but not on the one without a purpose.
 */
const garage = { id: 206 }

describe('the rows of tab "Dados"', () => {
  it.each<[string, DadosContext, Partial<Record<DadosRow, boolean>>]>([
    [
      'a Portuguese flat',
      context({}, { sw012s07: flat }),
      { typology: true, rooms: false, energy: true, land: false },
    ],
    [
      'a Spanish flat',
      context({ country: 'ES' }, { sw012s07: flat }),
      { typology: false, rooms: true, bathrooms: true },
    ],
    [
      'a Spanish plot',
      context({ country: 'ES' }, { sw012s07: land }),
      { rooms: false, land: true, condominium: false },
    ],
    [
      'an Argentinian garage',
      context({ country: 'AR' }, { sw012s07: garage }),
      { garage: true, bathrooms: false, finalityAr: true, financing: false },
    ],
    ['no type chosen', context({ country: 'AR' }), { rooms: false, finalityAr: false, condominium: true }],
    [
      'a sale',
      context({}, { sw012s06: { sw007s01: '1' }, sw012s24: 0 }),
      { price: true, monthlyRent: false, reservation: true },
    ],
    [
      'a sale without a reservation answer',
      context({}, { sw012s06: { sw007s01: '1' }, sw012s24: null }),
      { reservation: false },
    ],
    [
      'a lease',
      context({}, { sw012s06: { sw007s01: '2' } }),
      { price: false, monthlyRent: true, paa: false },
    ],
    [
      'a lease under PAA',
      context({ config: { bUseListingsPAA: true } }, { sw012s06: { sw007s01: '2' }, sw012s230: { id: 1 } }),
      { paa: true, paaFields: true },
    ],
    [
      'an external listing under PAA',
      context({ config: { bUseListingsPAA: true } }, { sw012s06: { sw007s01: '2' }, sw012s379: '1' }),
      { paa: false, externalId: true },
    ],
    [
      'a rented listing with its rent',
      context({ currentlyRent: true }, { sw012s376: { id: '1' } }),
      { rented: true, rent: true },
    ],
    ['an energy class without a date', context({}, { sw012s19: { sw006s01: 9 } }), { validUntil: false }],
  ])('%s', (_case, given, expected) => {
    // A partial match lets each case name only its own rows. For the sale, `sw012s24` of 0 is an
    // answer and shows the reservation, while null hides it.
    expect(dadosRows(given)).toMatchObject(expected)
  })
})
