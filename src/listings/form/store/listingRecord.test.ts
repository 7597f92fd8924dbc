/*
 * Checks the exact entries a listing form's state turns into, for the save as well as for the
 * rating preview. Each case builds its own state through `stateWith`, serialises it and compares
 * ordered name and value pairs, so a moved, missing or extra entry fails as much as a wrong value.
 * The body has a fixed layout, record fields, then control entries, then row blocks or patches,
 * and the cases cut out the stretch they test by position.
 */
import { describe, expect, it } from 'vitest'
import { formSerialize, lazyTabPairs, listingBody, type Pair } from './listingRecord'
import { createListingFormState, type ListingFormState } from './state'

/**
 * `form_data` is spread last, so `record` wins even if `more` carries one. The record is passed on
 * by reference, which is why each case hands in its own object.
 */
function stateWith(record: Record<string, unknown>, more: Partial<ListingFormState> = {}): ListingFormState {
  return { ...createListingFormState(), ...more, form_data: record }
}

/** The record's own entries: what comes before the first control entry. */
function recordPart(state: ListingFormState): Pair[] {
  const pairs = formSerialize(state)
  // The cut relies on `idBankAssoc` being sent even when empty. Were it gone, `findIndex` would
  // give -1 and the slice would silently drop the last entry instead of the control block.
  return pairs.slice(
    0,
    pairs.findIndex(([name]) => name === 'idBankAssoc'),
  )
}

/**
 * Only the length of this list is used, as the offset to what follows the control entries. A
 * control entry added to `formSerialize` must be added here too, or the later slices start one
 * entry early.
 */
const CONTROL = [
  'idBankAssoc',
  'idConsultorSel',
  'keyReg',
  'dynamicIDForm',
  'dynamicIDVersion',
  'idLeadAssoc',
  'aprovarRegHM',
  'modeFormAction',
  'formPreAngariacao',
  'forceFillWebsiteConfig',
  'showVersionPending',
  'idVersionReg',
  'idVersionRegViewer',
  'viewEstudoMercado',
]

describe('the listing record on the wire', () => {
  // Values are compared strictly, so a number in the record has to come out as text: the business
  // type's `sw007s01: 2` must arrive as `'2'`. An empty expected list means that the field is left
  // out altogether, which differs from sending an empty text or the word "null".
  it.each<[string, Record<string, unknown>, Pair[]]>([
    [
      'a chosen business type sends its id',
      { sw012s06: { sw007s01: 2, sw007s02: 'Venda' } },
      [['sw012s06', '2']],
    ],
    ['no business type sends "null"', { sw012s06: null }, [['sw012s06', 'null']]],
    [
      'a raw loaded id sends that id',
      { sw012s06: '3', sw012s143: 2 },
      [
        ['sw012s06', '3'],
        ['sw012s143', '2'],
      ],
    ],
    ['the "Não" row of a fixed list sends "0"', { sw012s42: { id: '0', desc: 'Não' } }, [['sw012s42', '0']]],
    [
      'three sub-types go as three entries in order',
      { sw019s03: [{ sw004s01: 5 }, { sw004s01: 1 }, { sw004s01: 3 }] },
      [
        ['sw019s03[]', '5'],
        ['sw019s03[]', '1'],
        ['sw019s03[]', '3'],
      ],
    ],
    ['no sub-types send nothing', { sw019s03: [] }, []],
    ['null sub-types send "null" once', { sw019s03: null }, [['sw019s03', 'null']]],
    ['an untouched attribute is absent', { sw012_attr_mar: '' }, []],
    [
      'an unticked attribute sends "false"',
      { sw012_attr_mar: false, sw012_attr_rio: '1' },
      [
        ['sw012_attr_mar', 'false'],
        ['sw012_attr_rio', '1'],
      ],
    ],
    [
      'solar orientations go as list entries',
      { 'sw012_attr_orientacao-solar': [{ id: 'N' }, { id: 'S' }] },
      [
        ['sw012_attr_orientacao-solar[]', 'N'],
        ['sw012_attr_orientacao-solar[]', 'S'],
      ],
    ],
    ['no works option sends nothing', { 'sw012_attr_obras-no-imovel': null }, []],
    [
      'a loaded storage answer stays as loaded',
      { sw012_attr_arrecadacao: '1' },
      [['sw012_attr_arrecadacao', '1']],
    ],
    [
      'key words go as one text',
      { sw012s36: ['mar', 'praia'], sw012s36_en: ['sea'] },
      [
        ['sw012s36', 'mar,praia'],
        ['sw012s36_en', 'sea'],
      ],
    ],
    [
      'amounts as typed, numbers as text, null and false as words',
      { sw012s14: '1.234.567,89', sw012s48: 120, sw012s71: null, sw012s99: false },
      [
        ['sw012s14', '1.234.567,89'],
        ['sw012s48', '120'],
        ['sw012s71', 'null'],
        ['sw012s99', 'false'],
      ],
    ],
    [
      'parts of the loaded record are never sent',
      { extras: { a: 1 }, attributes: {}, header_detail: 'x' },
      [],
    ],
    ['the listing id goes as Base64', { sw012s01: 7 }, [['sw012s01', 'Nw==']]],
  ])('%s', (_name, record, pairs) => {
    expect(recordPart(stateWith(record))).toEqual(pairs)
  })

  // None of these names is a whole number, so the object keeps them in the order written;
  // `descTipologia`, set last, has to come out last.
  it('keeps the record’s own order, fields added later at the end', () => {
    const record = { sw012s64: { sw018s01: 1 }, sw012s03: 'T2', sw012s06: null, descTipologia: 'T2' }
    expect(recordPart(stateWith(record)).map(([name]) => name)).toEqual([
      'sw012s64',
      'sw012s03',
      'sw012s06',
      'descTipologia',
    ])
  })

  it('the 14 control entries follow in order, the market study always empty', () => {
    // Three values are set and the others stay at their defaults, so the list also pins what an
    // untouched state sends, such as `'0'` for `aprovarRegHM`. With an empty record and nothing
    // typed in the entry rows, the control entries are the whole form.
    const state = stateWith({}, { keyReg: 'Nw==', idAgent: 'Mg==', forceWebsiteConfig: 1 })
    expect(formSerialize(state)).toEqual([
      ['idBankAssoc', ''],
      ['idConsultorSel', 'Mg=='],
      ['keyReg', 'Nw=='],
      ['dynamicIDForm', ''],
      ['dynamicIDVersion', ''],
      ['idLeadAssoc', ''],
      ['aprovarRegHM', '0'],
      ['modeFormAction', ''],
      ['formPreAngariacao', ''],
      ['forceFillWebsiteConfig', '1'],
      ['showVersionPending', ''],
      ['idVersionReg', ''],
      ['idVersionRegViewer', ''],
      ['viewEstudoMercado', ''],
    ])
  })

  it('view mode sends the plain id and modeFormAction 1', () => {
    const pairs = formSerialize(stateWith({ sw012s01: 7 }, { modeFormAction: 1 }))
    expect(pairs[0]).toEqual(['sw012s01', '7'])
    // The number 1, not the text `'1'`; outside view mode the same entry is the empty text.
    expect(pairs.find(([name]) => name === 'modeFormAction')).toEqual(['modeFormAction', 1])
  })

  it('row blocks: a filled entry row goes first, the three lists aligned; an empty entry row sends nothing', () => {
    const state = stateWith(
      {},
      {
        form_sw078_default: [{ sw078s05: 'U-1', sw078s06: '2', sw078s07: '1.000,00' }],
        form_sw078: [{ sw078s05: 'U-2', sw078s06: '3', sw078s07: '1.234.567,89' }],
        form_sw086: [{ sw086s05: 'Lisboa', sw086s06: '9', sw086s07: '' }],
      },
    )
    // The record is empty, so the row blocks begin right after the control entries. Two `sw078`
    // rows of three names give six entries and one `sw086` row gives three. The empty `sw086s07`
    // is still sent, because leaving it out would shift that list against the other two.
    expect(formSerialize(state).slice(CONTROL.length)).toEqual([
      ['sw078s05[]', 'U-1'],
      ['sw078s06[]', '2'],
      ['sw078s07[]', '1.000,00'],
      ['sw078s05[]', 'U-2'],
      ['sw078s06[]', '3'],
      ['sw078s07[]', '1.234.567,89'],
      ['sw086s05[]', 'Lisboa'],
      ['sw086s06[]', '9'],
      ['sw086s07[]', ''],
    ])
  })

  // Each case raises a single flag, so it also shows that the other groups stay out while theirs
  // is down. `loadTabPlano` has no names listed for it and yields nothing.
  it.each<[string, Partial<ListingFormState>, string[]]>([
    [
      'media only',
      { loadTabMedia: true },
      ['fLoadImages', 'fLoadVideos', 'fLoadRealidadeVirtual', 'fLoadImagesPrincipais'],
    ],
    [
      'private only',
      { loadTabPrivado: true },
      ['fLoadDocsPublic', 'fLoadDocsPrivate', 'fLoadImagesPrivate', 'fLoadNotes'],
    ],
    ['activity only', { loadTabAtividade: true }, ['fLoadGestIDs', 'fLoadGestLinks']],
    ['the communication plan has none', { loadTabPlano: true }, []],
  ])('lazy-tab entries: %s', (_name, flags, names) => {
    const pairs = lazyTabPairs(stateWith({}, flags))
    expect(pairs).toEqual(names.map((name) => [name, 1]))
  })

  it('builds the form without changing the state', () => {
    const state = stateWith({ sw012s06: { sw007s01: 2 } })
    // A text snapshot taken beforehand, since comparing the state with itself would hide a change
    // made in place.
    const before = JSON.stringify(state)
    formSerialize(state)
    expect(JSON.stringify(state)).toBe(before)
  })
})

describe('the rating preview’s body', () => {
  // Every id is different, so a column filled from the wrong part of the address shows up. The
  // street is given both as a row and as typed text because countries differ in which one they
  // send.
  const location = {
    rua: { id: 4 },
    ruaManual: 'Rua Nova',
    zona: { id: 8 },
    distrito: { id: 11 },
    comunidade: { id: 12 },
    municipio: { id: 13 },
  }
  // The record is empty unless a case gives one, so an address column found in the body can only
  // come from the address block. The media flag is on to bring its four entries into the patches.
  const rating = (country: string, record: Record<string, unknown> = {}) =>
    listingBody(stateWith(record, { loadTabMedia: true }), 'rating', {
      keyReg: 'Nw==',
      descriptions: [{ suffix: '_en', values: { short: 'Flat' } }],
      location,
      country,
    })

  // The same `location` goes through each country. `sw012s28` takes the district's 11 for PT but
  // the community's 12 for ES, and PT sends `sw012s298` empty although a zone is chosen, which is
  // not the same as leaving it out.
  it.each<[string, [string, string][], string[]]>([
    [
      'PT',
      [
        ['sw012s28', '11'],
        ['sw012s299', '4'],
        ['sw012s298', ''],
      ],
      ['sw012s65', 'sw012s331'],
    ],
    [
      'ES',
      [
        ['sw012s28', '12'],
        ['sw012s65', 'Rua Nova'],
        ['sw012s298', '8'],
        ['sw012s331', '13'],
      ],
      ['sw012s299'],
    ],
    ['AR', [], ['sw012s28', 'sw012s65', 'sw012s299']],
  ])('the address of %s: its columns by text or by id, the others not sent', (country, sent, absent) => {
    const pairs = rating(country)
    for (const pair of sent) expect(pairs).toContainEqual(pair)
    for (const name of absent) expect(pairs.map(([field]) => field)).not.toContain(name)
  })

  it('patches the record in place and adds the rest after it, in order', () => {
    const pairs = rating('AR', { sw012s01: 7, sw012s105: '', sw012s536: null })
    // All three fields are already in the record, so they are replaced where they stand. The empty
    // `sw012s105` counts as 0 and goes as `'0'`, and `sw012s536`, holding no option row, goes as
    // the empty text.
    expect(pairs.slice(0, 3)).toEqual([
      ['sw012s01', 'Nw=='],
      ['sw012s105', '0'],
      ['sw012s536', ''],
    ])
    // Skips the three record fields and the control entries, leaving what was appended, in the
    // order the patches are made. AR adds no address column, so the list ends with the description
    // columns, each carrying the block's `_en` suffix.
    expect(pairs.slice(3 + CONTROL.length).map(([name]) => name)).toEqual([
      'fLoadImages',
      'fLoadVideos',
      'fLoadRealidadeVirtual',
      'fLoadImagesPrincipais',
      'loadLastVersion',
      'sw012s67_en',
      'sw012s34_en',
      'sw012s35_en',
    ])
  })
})
