/*
 * Pins down how values of every basic kind are read, so that absent values, lists and records keep
 * one meaning wherever these readers are used.
 */
import { fieldValue, isObject, isPlainRecord, listOf, text } from './values'

describe('value readers', () => {
  it.each([
    // value, isObject, isPlainRecord, text
    [undefined, false, false, ''],
    [null, false, false, ''],
    ['', false, false, ''],
    ['Ana', false, false, 'Ana'],
    [0, false, false, '0'],
    [12.5, false, false, '12.5'],
    [false, false, false, 'false'],
    [true, false, false, 'true'],
    [[], true, false, ''],
    [['a', 'b'], true, false, ''],
    [{}, true, true, ''],
    [{ txt: 'x' }, true, true, ''],
  ])('%j: object %s, record %s, text %j', (value, object, record, shown) => {
    expect(isObject(value)).toBe(object)
    expect(isPlainRecord(value)).toBe(record)
    expect(text(value)).toBe(shown)
  })

  // The number 0 becomes the empty text while the text '0' is kept, and a list is joined here
  // although `text` gives nothing for it.
  it.each([
    [undefined, ''],
    [null, ''],
    [false, ''],
    [0, ''],
    ['', ''],
    [true, 'true'],
    [12, '12'],
    ['0', '0'],
    [['a', 2], 'a,2'],
  ])('the request field of %j is %j', (value, field) => {
    expect(fieldValue(value)).toBe(field)
  })

  it('a list reads as itself, anything else as an empty list', () => {
    const rows = [{ id: 1 }]
    // The very same array must come back, not a copy.
    expect(listOf(rows)).toBe(rows)
    // The last value looks like an array, with an index and a length, but does not count as one.
    for (const value of [undefined, null, '', 'a,b', 3, { 0: 'a', length: 1 }])
      expect(listOf(value)).toEqual([])
  })
})
