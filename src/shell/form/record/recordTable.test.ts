/*
 * Checks how a form's table turns a stored record into field values and back into the pairs a save
 * sends. The first cases run on the viewing fixture: a record is spread tab by tab, form values
 * become ordered pairs, and a round trip joins both directions. Later cases take single functions,
 * then a second table built here for the row options the fixture does not use. Expected values are
 * compared in full, and the lists of pairs in order too, so moving a row within a table can break
 * a case. No state is shared beyond constants that the cases only read.
 */
import { describe, expect, it } from 'vitest'
import { VIEWING_LISTS, viewingTable } from './recordFixture'
import {
  applyingFields,
  defineRecordTable,
  initialValues,
  loadSpread,
  optionOf,
  recordPairs,
  savePairs,
  storedValue,
  viewText,
  type FieldName,
} from './recordTable'

/**
 * Stored keys come both as text and as numbers (rooms "3" and 1, period "1"), while the lists hold
 * numeric ids, so they match only after conversion. The photo stands under `photo_url`, the column
 * its row reads, not under the field's name.
 */
const RECORD = {
  visitor: 'Ana Silva',
  kind: 'B',
  company: 'Casas Lda',
  agent: 17,
  rooms: ['3', 1],
  price: 1500,
  photo_url: 'https://fotos/1.jpg',
  day: '2026-12-30',
  period: '1',
  liked: '1',
  notes: 'Gostou\nda sala',
}

const { kinds, rooms, periods } = VIEWING_LISTS

describe('a loaded record spread into a tab', () => {
  // A field missing from the expected object means no change at all, which differs from a change
  // to the empty text: `agent: ''` gives no change because its row is `onlyStored`, while kind "b"
  // matches no code and gives ''. Rooms stored as "3" is not an array, so it counts as an empty
  // list and is skipped as well.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'who: the option found by its key, the conditional field while it applies, a searched option by its key',
      RECORD,
      { visitor: 'Ana Silva', kind: kinds[1], company: 'Casas Lda', agent: { id: 17 } },
    ],
    [
      'who: a field that does not apply to the loaded kind is left as it is',
      { ...RECORD, kind: 'P' },
      { visitor: 'Ana Silva', kind: kinds[0], agent: { id: 17 } },
    ],
    [
      'who: an exact key does not match as a number; a field stored empty is skipped when it must be',
      { visitor: 'Rui', kind: 'b', agent: '' },
      { visitor: 'Rui', kind: '' },
    ],
    [
      'house: the chosen options in the list’s order, the amount as its field shows it, a column read under its own name',
      RECORD,
      { rooms: [rooms[0], rooms[2]], price: '1.500,00', photo: 'https://fotos/1.jpg' },
    ],
    ['house: no options stored, no amount, no photo', { rooms: '3', price: null }, { price: '' }],
    [
      'visit: keys compared as numbers; a field the form fills itself is not loaded',
      { ...RECORD, created: 'ontem' },
      { day: '2026-12-30', period: periods[0], liked: '1', notes: 'Gostou\nda sala' },
    ],
    [
      'visit: a key that matches no option leaves the field empty',
      { period: 9 },
      { day: '', period: '', liked: '', notes: '' },
    ],
  ])('%s', (_name, record, expected) => {
    // The word before the colon in a case's name picks the tab, so a new case must begin with a
    // real tab name; with any other, no row matches and the spread is empty.
    const tab = _name.split(':')[0] as 'who' | 'house' | 'visit'
    const changes = loadSpread(viewingTable, tab, record, VIEWING_LISTS)
    // Comparing objects ignores the order of their keys, so this checks the values alone and the
    // order needs its own check below.
    expect(Object.fromEntries(changes.map((change) => [change.field, change.value]))).toEqual(expected)
    // In the table's order, so a store that reacts to a change sees the fields above it first.
    expect(changes.map((change) => change.field)).toEqual(Object.keys(expected))
  })

  // Only rows with an `initial` give a change. Period's initial 2 is a stored key, looked up in
  // the list like a loaded one, and becomes the "Tarde" row.
  it('a new form starts with the initial values, an option as its row of the list', () => {
    expect(initialValues(viewingTable, VIEWING_LISTS)).toEqual([{ field: 'period', value: periods[1] }])
  })
})

describe('the save pairs of a tab, in the table’s order', () => {
  // Values as the fields hold them, not as the record stores them: options are whole rows, the
  // price is formatted text, and the rooms stand in chosen order, 3 before 1, which the save
  // keeps. The photo is held too, yet its row has `save: false`, so no pair carries it.
  const form = {
    visitor: 'Ana Silva',
    kind: kinds[1],
    company: 'Casas Lda',
    agent: { id: 17, desc: 'Rui Costa' },
    rooms: [rooms[2], rooms[0]],
    price: '1.500,00',
    photo: 'https://fotos/1.jpg',
    day: '2026-12-30',
    period: periods[0],
    liked: '1',
    notes: 'Gostou',
  }

  // With kind "P" the company is not sent although the form still holds "Casas Lda", since `when`
  // is asked again at the save. An empty rooms value sends no pair, while an empty price still
  // goes as ''. `created` goes as "now" without any value, because its `send` ignores what it is
  // given.
  it.each<[string, Record<string, unknown>, [string, unknown][]]>([
    [
      'who',
      form,
      [
        ['visitor', 'Ana Silva'],
        ['kind', 'B'],
        ['company', 'Casas Lda'],
        ['agent', '17'],
      ],
    ],
    [
      'who',
      { ...form, kind: kinds[0], agent: '' },
      [
        ['visitor', 'Ana Silva'],
        ['kind', 'P'],
        ['agent', ''],
      ],
    ],
    [
      'house',
      form,
      [
        ['rooms[]', '3'],
        ['rooms[]', '1'],
        ['price', '1.500,00'],
      ],
    ],
    ['house', { rooms: '' }, [['price', '']]],
    [
      'visit',
      form,
      [
        ['day', '2026-12-30'],
        ['period', '1'],
        ['liked_it', '1'],
        ['notes', 'Gostou'],
        ['created', 'now'],
      ],
    ],
    [
      'visit',
      { day: null, period: '', liked: false, notes: { not: 'text' } },
      [
        ['day', ''],
        ['period', ''],
        ['liked_it', ''],
        ['notes', ''],
        ['created', 'now'],
      ],
    ],
  ])('%s', (tab, values, pairs) => {
    expect(savePairs(viewingTable, tab as 'who' | 'house' | 'visit', values)).toEqual(pairs)
  })

  // The other rows of the tab send their pairs too, so the check looks for this one among them.
  it.each([['1'], [1], ['sim'], [true]])('a tick box stored as %j goes as "1"', (liked) => {
    expect(savePairs(viewingTable, 'visit', { liked })).toContainEqual(['liked_it', '1'])
  })

  // `false`, 0 and "0" are ruled out by name in the tick branch; null, undefined and '' already
  // count as holding no value.
  it.each([[0], ['0'], [false], [null], [undefined], ['']])('a tick box stored as %j goes empty', (liked) => {
    expect(savePairs(viewingTable, 'visit', { liked })).toContainEqual(['liked_it', ''])
  })

  it('a record loaded and saved again sends what it held', () => {
    const values: Record<string, unknown> = {}
    // The tabs are gathered into one object because a save reads `when` from the whole form,
    // whereas each load sees only the values spread in its own tab.
    for (const tab of ['who', 'house', 'visit'] as const)
      for (const { field, value } of loadSpread(viewingTable, tab, RECORD, VIEWING_LISTS))
        values[field] = value
    // A map keeps the last pair of a repeated name: rooms go as "1" and then "3", so `rooms[]`
    // ends as "3" below.
    const sent = new Map(
      (['who', 'house', 'visit'] as const).flatMap((tab) => savePairs(viewingTable, tab, values)),
    )
    expect(Object.fromEntries(sent)).toEqual({
      visitor: 'Ana Silva',
      kind: 'B',
      company: 'Casas Lda',
      agent: '17',
      'rooms[]': '3',
      price: '1.500,00',
      day: '2026-12-30',
      period: '1',
      liked_it: '1',
      notes: 'Gostou\nda sala',
      created: 'now',
    })
  })
})

describe('view text', () => {
  // Price 250 is a raw number and gains its decimals here, while "1.500,00" passes through
  // unchanged. An empty amount returns before the symbol is added, so no lone "€" appears. Labels
  // come from each row's `labelKey`: `name` for kind, `desc` for agent, and "txt" for rooms, which
  // names none.
  it.each<[FieldName<typeof viewingTable>, unknown, string]>([
    ['visitor', 'Ana', 'Ana'],
    ['visitor', { a: 1 }, ''],
    ['kind', kinds[1], 'Empresa'],
    ['kind', '', ''],
    ['agent', { id: 17, desc: 'Rui Costa' }, 'Rui Costa'],
    ['rooms', [rooms[2], rooms[0]], 'Quarto, Sala'],
    ['rooms', '', ''],
    ['price', '1.500,00', '1.500,00 €'],
    ['price', 250, '250,00 €'],
    ['price', '', ''],
    ['liked', '1', 'Sim'],
    ['liked', false, 'Não'],
    ['day', '2026-12-30', '2026-12-30'],
  ])('%s holding %j shows %j', (name, value, text) => {
    expect(viewText(viewingTable.row(name), value)).toBe(text)
  })
})

// Only `when` decides, not whether a value is there: agent is listed although neither call gives
// it one.
it('the fields of a tab that apply to the values now', () => {
  expect(applyingFields(viewingTable, 'who', { kind: kinds[0] })).toEqual(['visitor', 'kind', 'agent'])
  expect(applyingFields(viewingTable, 'who', { kind: kinds[1] })).toEqual([
    'visitor',
    'kind',
    'company',
    'agent',
  ])
})

// The cast gets past the union of field names, so the lookup itself is what throws.
it('a name the table does not hold is a fault of the form', () => {
  expect(() => viewingTable.row('nickname' as never)).toThrow('The form has no field "nickname"')
})

describe('optionOf', () => {
  // Text "2" equals id 2 once both are numbers, but not with `exact`. Null is turned away before
  // any comparison; converted, it would be 0 and could match an option with that id.
  it.each<[string, unknown, boolean, unknown]>([
    ['as numbers', '2', false, periods[1]],
    ['exact: the same type only', '2', true, ''],
    ['nothing stored', null, false, ''],
    ['no option with the key', 7, false, ''],
  ])('%s', (_name, stored, exact, found) => {
    expect(optionOf(periods, 'id', stored, exact)).toEqual(found)
  })
})

describe('the row options of a record that carries more columns than its fields', () => {
  type Lists = { states: { id: number; txt: string }[]; views: { id: number; txt: string }[] }
  const LISTS: Lists = {
    states: [
      { id: 1, txt: 'Ativo' },
      { id: 2, txt: 'Vendido' },
    ],
    views: [
      { id: 1, txt: 'Norte' },
      { id: 2, txt: 'Sul' },
    ],
  }
  // The `views` and `kinds` rows share one list, so the same stored keys show both orders. `attr_`
  // stands before `attr_sea`, which shows that a column's own row wins even when the prefix row
  // comes first.
  const table = defineRecordTable<Lists>()([
    {
      name: 'state',
      tab: 't',
      kind: 'option',
      list: 'states',
      valueKey: 'id',
      nullWord: true,
      keepRaw: true,
    },
    { name: 'plain', tab: 't', kind: 'option', list: 'states', valueKey: 'id' },
    { name: 'works', tab: 't', kind: 'option', list: 'states', valueKey: 'id', onlyChosen: true },
    { name: 'views', tab: 't', kind: 'options', list: 'views', valueKey: 'id', storedOrder: true },
    { name: 'kinds', tab: 't', kind: 'options', list: 'views', valueKey: 'id', nullWord: true },
    { name: 'attr_', tab: 't', kind: 'text', prefix: true, onlyChosen: true, send: String },
    { name: 'attr_sea', tab: 't', kind: 'tick' },
    { name: 'extras', tab: 't', kind: 'text', save: false },
  ])

  // Keys "2" and 1 give Sul, Norte with `storedOrder`; without it the list is filtered instead,
  // giving Norte, Sul.
  it.each<[string, string, unknown, unknown]>([
    ['a key no option matches is kept as an option of that key', 'state', 9, { id: 9 }],
    ['…but only where the row keeps it', 'plain', 9, ''],
    ['a found key is its option', 'state', '2', LISTS.states[1]],
    ['the options in the order the record stored them', 'views', ['2', 1], [LISTS.views[1], LISTS.views[0]]],
    ['otherwise in the list’s order', 'kinds', ['2', 1], LISTS.views],
  ])('load: %s', (_name, field, stored, value) => {
    expect(storedValue(table.row(field as never), stored, LISTS)).toEqual(value)
  })

  // State 9 is a bare key: `keepRaw` sends "9", while plain looks for an `id` on it, finds none
  // and sends ''. A null list goes as "null" for kinds but sends nothing for views, which lacks
  // `nullWord`. `attr_mar` goes as "false" because false counts as a value for `onlyChosen`; the
  // empty `attr_rio` does not.
  it.each<[string, Record<string, unknown>, [string, unknown][]]>([
    [
      'no option goes as "null" where the row says so',
      { state: '', plain: '' },
      [
        ['state', 'null'],
        ['plain', ''],
      ],
    ],
    [
      'a bare kept key goes as it is',
      { state: 9, plain: 9 },
      [
        ['state', '9'],
        ['plain', ''],
      ],
    ],
    ['a field sent only when chosen: absent while empty', { works: '' }, []],
    ['…and sent once chosen', { works: LISTS.states[0] }, [['works', '1']]],
    ['a list not there goes once as "null"', { kinds: null, views: null }, [['kinds', 'null']]],
    [
      'columns in the record’s own order',
      { plain: LISTS.states[0], state: LISTS.states[1] },
      [
        ['plain', '1'],
        ['state', '2'],
      ],
    ],
    [
      'a prefix row for every column it begins; a column’s own row wins; a column without a row as the rest',
      { attr_mar: false, attr_rio: '', attr_sea: 'x', other: null, extras: { a: 1 } },
      [
        ['attr_mar', 'false'],
        ['attr_sea', '1'],
        ['other', 'rest'],
      ],
    ],
  ])('save: %s', (_name, values, pairs) => {
    // The callback sends a fixed word in place of the value, so a column that reached it can be
    // told from one sent by a row.
    expect(recordPairs(table, values, (column) => [[column, 'rest']])).toEqual(pairs)
  })
})
