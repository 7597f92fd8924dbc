import { describe, expect, it } from 'vitest'
import { VIEWING_LISTS, viewingTable } from './recordFixture'
import {
  applyingFields,
  initialValues,
  loadSpread,
  optionOf,
  savePairs,
  viewText,
  type FieldName,
} from './recordTable'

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
    const tab = _name.split(':')[0] as 'who' | 'house' | 'visit'
    const changes = loadSpread(viewingTable, tab, record, VIEWING_LISTS)
    expect(Object.fromEntries(changes.map((change) => [change.field, change.value]))).toEqual(expected)
    // In the table's order, so a store that reacts to a change sees the fields above it first.
    expect(changes.map((change) => change.field)).toEqual(Object.keys(expected))
  })

  it('a new form starts with the initial values, an option as its row of the list', () => {
    expect(initialValues(viewingTable, VIEWING_LISTS)).toEqual([{ field: 'period', value: periods[1] }])
  })
})

describe('the save pairs of a tab, in the table’s order', () => {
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

  it.each([['1'], [1], ['sim'], [true]])('a tick box stored as %j goes as "1"', (liked) => {
    expect(savePairs(viewingTable, 'visit', { liked })).toContainEqual(['liked_it', '1'])
  })

  it.each([[0], ['0'], [false], [null], [undefined], ['']])('a tick box stored as %j goes empty', (liked) => {
    expect(savePairs(viewingTable, 'visit', { liked })).toContainEqual(['liked_it', ''])
  })

  it('a record loaded and saved again sends what it held', () => {
    const values: Record<string, unknown> = {}
    for (const tab of ['who', 'house', 'visit'] as const)
      for (const { field, value } of loadSpread(viewingTable, tab, RECORD, VIEWING_LISTS))
        values[field] = value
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

it('the fields of a tab that apply to the values now', () => {
  expect(applyingFields(viewingTable, 'who', { kind: kinds[0] })).toEqual(['visitor', 'kind', 'agent'])
  expect(applyingFields(viewingTable, 'who', { kind: kinds[1] })).toEqual([
    'visitor',
    'kind',
    'company',
    'agent',
  ])
})

it('a name the table does not hold is a fault of the form', () => {
  expect(() => viewingTable.row('nickname' as never)).toThrow('The form has no field "nickname"')
})

describe('optionOf', () => {
  it.each<[string, unknown, boolean, unknown]>([
    ['as numbers', '2', false, periods[1]],
    ['exact: the same type only', '2', true, ''],
    ['nothing stored', null, false, ''],
    ['no option with the key', 7, false, ''],
  ])('%s', (_name, stored, exact, found) => {
    expect(optionOf(periods, 'id', stored, exact)).toEqual(found)
  })
})
