import {
  asNumber,
  fieldValue,
  hasValue,
  isEmptyValue,
  isObject,
  isPlainRecord,
  listOf,
  optionKey,
  text,
} from './values'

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
    expect(listOf(rows)).toBe(rows)
    for (const value of [undefined, null, '', 'a,b', 3, { 0: 'a', length: 1 }])
      expect(listOf(value)).toEqual([])
  })

  it.each([
    // value, isEmptyValue, hasValue, asNumber
    [undefined, true, false, NaN],
    [null, true, false, NaN],
    ['', true, false, NaN],
    [false, true, true, NaN],
    [0, true, true, 0],
    ['0', false, true, 0],
    [' 7 ', false, true, 7],
    ['x', false, true, NaN],
    [[], false, false, 0],
    [[3], false, true, 3],
  ])('%j: empty %s, given %s, as a number %s', (value, empty, given, number) => {
    expect(isEmptyValue(value)).toBe(empty)
    expect(hasValue(value)).toBe(given)
    expect(asNumber(value)).toBe(number)
  })

  it.each([
    [{ id: 4, txt: 'Sul' }, 'id', '4'],
    [{ id: null }, 'id', ''],
    [{ id: { nested: 1 } }, 'id', ''],
    [[{ id: 4 }], 'id', ''],
    ['4', 'id', ''],
    [null, 'id', ''],
  ])('the key %s of option %j reads %j', (option, key, shown) => {
    expect(optionKey(option, key)).toBe(shown)
  })
})
