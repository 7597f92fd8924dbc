/*
 * Takes three sample columns per country through the address mapping in both directions, and
 * checks that a country with no address block gets empty results instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { addressChanges, addressColumns, addressOfRecord } from './address'

describe('the address columns by country', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'pt',
      { sw025s19: '1000-001', sw025s20: '11', sw025s79: '5' },
      { codigoPostal: '1000-001', distrito: '11', rua: '5' },
    ],
    [
      'es',
      { sw025s19: '28001', sw025s119: '7', sw025s23: 'B' },
      { codigoPostal: '28001', municipio: '7', fracao: 'B' },
    ],
  ])('%s: the record to the block and back', (country, record, block) => {
    expect(addressOfRecord(record, country)).toMatchObject(block)
    // The block holds three keys, yet all 12 columns come back as changes, the nine missing ones
    // with an empty value. toMatchObject compares just the three named in the sample.
    const back = Object.fromEntries(addressChanges(block, country).map(({ field, value }) => [field, value]))
    expect(back).toMatchObject(record)
    expect(addressColumns(country)).toHaveLength(12)
  })

  it('a country without an address block has no columns', () => {
    expect([
      addressColumns('en'),
      addressChanges({ codigoPostal: 'x' }, 'en'),
      addressOfRecord({ sw025s19: 'x' }, 'en'),
    ]).toEqual([[], [], {}])
  })
})
