import { describe, expect, it } from 'vitest'
import { savePairs } from '@/shell/form/record/recordTable'
import { leadFormTable, SOURCE_FIELDS, sourceIs } from './leadFormTable'
import { NEW_CONTACT_SAVE_ORDER } from './saveOrder.fixture'

const TABS = ['geral', 'dados', 'contactos', 'qualifVendedor', 'morada'] as const
const sentBy = (values: Record<string, unknown>) =>
  TABS.flatMap((tab) => savePairs(leadFormTable, tab, values)).map(([name]) => name)

describe('the table of the lead form', () => {
  it('sends the fields of an empty record in the wire order of a save', () => {
    const sent = sentBy({})
    expect(sent).toEqual(NEW_CONTACT_SAVE_ORDER.filter((name) => sent.includes(name)))
    // Every field of the fixture that the table owns is sent, none twice.
    expect(new Set(sent).size).toBe(sent.length)
  })

  it.each([
    ['AO', ['sw025s221', 'sw025s222']],
    ['C', ['sw025s43']],
    ['M', ['sw025s44']],
    ['L', ['sw025s45']],
    ['SI', ['sw025s63']],
    ['PP', []],
  ])('a source of kind %s adds its own fields after the consents', (kind, fields) => {
    const sent = sentBy({ sw025s13: { sw023s01: 1, sw023s06: kind } })
    const at = sent.indexOf('sw025s153') + 1
    expect(sent.slice(at, at + fields.length + 1)).toEqual([...fields, 'sw025s05'])
  })

  it('the source fields are the six referral fields, and a source is told by its kind, not its key', () => {
    expect(SOURCE_FIELDS).toEqual(['sw025s221', 'sw025s222', 'sw025s43', 'sw025s44', 'sw025s45', 'sw025s63'])
    expect(sourceIs('C')((name) => (name === 'sw025s13' ? { sw023s01: 'C', sw023s06: 'M' } : ''))).toBe(false)
  })
})
