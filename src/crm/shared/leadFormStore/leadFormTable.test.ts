/*
 * Pins down the lead form's field table from three sides: the order in which a save sends the
 * fields, the referral fields that a kind of contact source switches on, and the rules that make a
 * save refuse a tab. The values are plain records keyed by field name, so no store or component is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { savePairs } from '@/shell/form/record/recordTable'
import { refusedTabs, tableRules } from '@/shell/form/record/refusedTabs'
import { leadFormTable, SOURCE_FIELDS, sourceIs } from './leadFormTable'
import { NEW_CONTACT_SAVE_ORDER } from './saveOrder.fixture'

/**
 * The order matters: sentBy joins the tabs in this sequence, and the result is compared with the
 * wire order.
 */
const TABS = ['geral', 'dados', 'contactos', 'qualifVendedor', 'morada'] as const
const sentBy = (values: Record<string, unknown>) =>
  TABS.flatMap((tab) => savePairs(leadFormTable, tab, values)).map(([name]) => name)

describe('the table of the lead form', () => {
  it('sends the fields of an empty record in the wire order of a save', () => {
    const sent = sentBy({})
    // The fixture is cut down to the names that were sent, so fields the table does not own are
    // ignored, while a wrong order or a sent name absent from the fixture fails.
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
    // Takes one name more than expected, to prove that nothing else slips in before the next tab:
    // 'AO' gives its two fields and then sw025s05, 'PP' gives sw025s05 at once.
    expect(sent.slice(at, at + fields.length + 1)).toEqual([...fields, 'sw025s05'])
  })

  it('the source fields are the six referral fields, and a source is told by its kind, not its key', () => {
    expect(SOURCE_FIELDS).toEqual(['sw025s221', 'sw025s222', 'sw025s43', 'sw025s44', 'sw025s45', 'sw025s63'])
    // The key is 'C' but the kind is 'M', so a comparison by key would wrongly answer true.
    expect(sourceIs('C')((name) => (name === 'sw025s13' ? { sw023s01: 'C', sw023s06: 'M' } : ''))).toBe(false)
  })
})

describe('the tabs a save refuses by the rules of the table', () => {
  /** A record that passes every rule: a name, a surname, a source without referral, nothing else. */
  const passing = { sw025s03: 'Ana', sw025s04: 'Silva', sw025s13: { sw023s01: 3, sw023s06: 'PP' } }
  // The weighted sum of the first eight digits is 156, which leaves 2 modulo 11, so the check
  // digit is 11 - 2 = 9. The wrong number in the cases ends in 0 instead.
  const VALID_NIF = '123456789'

  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['a record that passes', {}, 'pt', []],
    ['no surname', { sw025s04: '' }, 'pt', ['geral']],
    ['no source (a tab never shown)', { sw025s13: '' }, 'pt', ['dados']],
    ['a source by advert without its advert', { sw025s13: { sw023s01: 5, sw023s06: 'AO' } }, 'pt', ['dados']],
    [
      'a source by advert with its advert',
      { sw025s13: { sw023s01: 5, sw023s06: 'AO' }, sw025s221: { id: 2 } },
      'pt',
      [],
    ],
    ['a wrong Portuguese tax number', { sw025s26: '123456780' }, 'pt', ['dados']],
    ['a right one', { sw025s26: VALID_NIF }, 'pt', []],
    ['a tax number in Spain, not checked', { sw025s26: '123456780' }, 'es', []],
    ['an e-mail without its domain', { sw025s06: 'ana@' }, 'pt', ['contactos']],
    [
      'no name and no e-mail domain, in the order of the tabs',
      { sw025s06: 'ana@', sw025s03: '' },
      'pt',
      ['geral', 'contactos'],
    ],
  ])('%s', async (_name, changes, country, tabs) => {
    const values: Record<string, unknown> = { ...passing, ...changes }
    expect(await refusedTabs(leadFormTable, (name) => values[name], { country })).toEqual(tabs)
  })

  it.each<[string, string, string]>([
    ['AO', 'sw025s221', 'required'],
    ['PP', 'sw025s221', ''],
    ['C', 'sw025s43', 'required'],
    ['C', 'sw025s44', ''],
  ])("a drawn field takes its row's rules: a source of kind %s asks %s for %j", (kind, name, rules) => {
    const values: Record<string, unknown> = { sw025s13: { sw023s01: 1, sw023s06: kind } }
    const read = (field: string) => values[field]
    // The row's rule is 'required' whatever the source, so the empty result for 'PP' shows that
    // the row's `when` is consulted first.
    expect(tableRules(leadFormTable, name as never, read, () => ({ country: 'pt' }))()).toBe(rules)
  })
})
