/*
 * Runs `readListing` over a table of listing records and compares the facts it returns with the
 * expected ones. The rows cover the shapes a record can have: option rows, raw ids as numbers or
 * texts, and empty values. Each row is a title, a record and the facts that matter to it, and
 * builds its own record, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { readListing, type ListingFacts } from './listingReader'

// Being a draft and being exempt are separate facts: with `sw012s70` at 1, state 5 gives
// `isPreOrDraft` true but state 1 gives false, while state 9 gives true even with the flag at '0'.
// An id that can't be read becomes 0, as 'venda' does, whereas an owner never set stays null.
// `rentAsked` is expected only where the business is an option row carrying `sw007s06`; the raw id
// 2 has no such column, so that row leaves it out.
describe('the listing read by name', () => {
  // The same listing as the form holds it once mapped (option rows), as loaded or listed (raw ids,
  // numbers or texts), and with nothing chosen.
  it.each<[string, Record<string, unknown>, Partial<ListingFacts>]>([
    [
      'a pending draft, as option rows',
      {
        sw012s64: { sw018s01: 5, sw018s02: 'Pendente' },
        sw012s70: 1,
        sw012s06: { sw007s01: 2, sw007s06: 1 },
        sw012s19: { sw006s01: 3 },
        sw012s305: { id: 1, desc: 'Sim' },
      },
      { state: 5, isDraft: true, isPreListing: false, isPreOrDraft: true, business: 2, rentAsked: true },
    ],
    [
      'the same, as raw ids',
      { sw012s64: 5, sw012s70: '1', sw012s06: 2, sw012s19: '3', sw012s305: '1' },
      { state: 5, isDraft: true, isPreOrDraft: true, business: 2, energyClass: 3, inCondominium: true },
    ],
    [
      'a pre-listing, by its id as a text',
      { sw012s64: '9', sw012s70: '0', sw012s330: '3' },
      { state: 9, secondState: 3, isDraft: false, isPreListing: true, isPreOrDraft: true },
    ],
    [
      'a submitted pending listing is no draft',
      { sw012s64: { sw018s01: 5 }, sw012s70: '0' },
      { state: 5, isDraft: false, isPreOrDraft: false },
    ],
    [
      'an active draft is not exempt',
      { sw012s64: { sw018s01: 1 }, sw012s70: 1 },
      { state: 1, isDraft: true, isPreOrDraft: false },
    ],
    [
      'nothing chosen',
      { sw012s64: null, sw012s06: '', sw012s19: undefined, sw012s330: null },
      {
        state: 0,
        secondState: 0,
        isDraft: false,
        isPreOrDraft: false,
        business: 0,
        energyClass: 0,
        rentAsked: false,
        inCondominium: false,
        consultant: '',
        owner: null,
        mapPoint: null,
      },
    ],
    [
      'an option row without its id, and a text that is no id',
      { sw012s64: { sw018s02: 'Ativa' }, sw012s06: 'venda' },
      { state: 0, business: 0 },
    ],
    [
      'the people, the map point and the owner chosen in the edit',
      { sw012s04: 8, sw012s60: '3', sw012s72: 2, sw012s33: '38.7###-9.1', sw012s05Change: 'MTI=' },
      { consultant: '8', registeredBy: '3', office: '2', mapPoint: '38.7###-9.1', owner: 'MTI=' },
    ],
    [
      // A point set and emptied is still a point: the submission asks only for one never set.
      'an emptied map point',
      { sw012s33: '' },
      { mapPoint: '' },
    ],
    [
      'what the property type shows',
      { sw012s07: { id: 2, showcltipo: 1, show_cl_tipologia: '1', showtipoterreno: 0, showce: 1 } },
      { typeChosen: true, propertyType: 2, typeShows: { typology: true, land: false, certificate: true } },
    ],
    [
      'a type with its typology class but not the typology',
      { sw012s07: { id: 19, showcltipo: 1, show_cl_tipologia: 0, showtipoterreno: 1 } },
      { propertyType: 19, typeShows: { typology: false, land: true, certificate: false } },
    ],
    [
      "an outside agency's listing submitted as a new version",
      { sw012s379: '1', sw012s334: 1, sw012s02: 'TV5012', sw012s18: '2026-01-31' },
      { isExternal: true, newVersion: true, reference: 'TV5012', contractEnd: '2026-01-31' },
    ],
  ])('%s', (_case, record, expected) => {
    // `toMatchObject` checks only the facts a row names, inside `typeShows` as well, so a fact
    // left out of a row is not tested there. Types do count: state '9' must come back as the
    // number 9, and consultant 8 as the text '8'.
    expect(readListing(record)).toMatchObject(expected)
  })
})
