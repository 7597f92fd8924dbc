/*
 * Calls the app's rules directly, without the validation library, so each result is the bare
 * verdict of a rule and not a message. The first block runs one table of values per rule with no
 * parameters; the second covers the phone rule, which depends on them.
 */
import { appRules } from './rules'

/**
 * Parameters may be a list or a named object, the two shapes the phone cases use.
 */
function check(rule: string, value: unknown, params?: unknown[] | Record<string, unknown>) {
  return appRules[rule](value, params)
}

// For '123456789' the first eight digits, weighted 9 down to 2, add up to 156; 156 mod 11 is 2,
// and 11 - 2 gives the check digit 9. Where a table lists the empty text, it passes for every rule
// but `required`, so an optional field can stay blank. `positive` takes 0 and decimals, while
// `greaterThanZero` refuses both '0' and '1.5'.
describe.each([
  [
    'nif',
    [
      ['123456789', true], // sum 156, remainder 2, check digit 9
      ['123456780', false],
      ['500000000', true], // remainder 1, check digit 0
      ['100000010', true], // remainder 0, check digit 0
      ['450000001', true],
      ['780000005', true], // 78 is among the accepted two-digit prefixes
      ['730000001', false], // right check digit, prefix not accepted
      ['412345676', false],
      ['000000000', false],
      ['12345678', false],
      ['1234567890', false],
      ['12345678a', false],
      ['', true],
    ],
  ],
  [
    'password',
    [
      ['Abcdef1!', true],
      ['Abcdefg1(', true],
      ['abcdef1!', false], // no upper-case letter
      ['Abcdefg1', false], // no special character
      ['Abcde1!', false], // seven characters
      ['Abcdef1?', false],
      ['Abcdef1-', false],
      ['', true],
    ],
  ],
  [
    'email',
    [
      ['ana@tevo.pt', true],
      ['ana@tevo', false],
      ['ana tevo.pt', false],
      ['', true],
    ],
  ],
  [
    'positive',
    [
      ['0', true],
      ['12.5', true],
      [3, true],
      ['-1', false],
      ['abc', false],
      ['', true],
    ],
  ],
  [
    'greaterThanZero',
    [
      ['0', false],
      ['00', false],
      ['007', true],
      ['1.5', false],
      ['-3', false],
      ['', true],
    ],
  ],
  [
    'credit-card',
    [
      ['341234567890123', true],
      ['371234567890123', true],
      ['351234567890123', false],
      ['34123456789012', false],
    ],
  ],
  [
    'url',
    [
      ['https://www.tevo.pt/angariacoes', true],
      ['tevo.pt', true],
      ['ftp://tevo.pt', false],
      ['tevo', false],
      ['', true],
    ],
  ],
  [
    'required',
    [
      ['', false],
      [null, false],
      ['x', true],
    ],
  ],
  [
    'dayAndHour',
    [
      ['2024-05-10 09:30', true],
      ['2024-05-10 00:00', true], // all day
      ['2024-05-10', false], // the hour never picked
      [' 09:30', false], // the day never picked
      ['2024-05-10 09:30:00', false],
      ['', true],
    ],
  ],
] as Array<[string, Array<[unknown, boolean]>]>)('%s', (rule, cases) => {
  it.each(cases)('%s → %s', (value, passes) => {
    expect(check(rule, value)).toBe(passes)
  })
})

// The verdict comes from the phone object and not from the digits: '912345678' passes with `valid:
// true` and fails when no phone object is given. An empty value passes without one.
describe('validPhoneNumber', () => {
  it.each([
    ['an empty optional field', '', undefined, true],
    ['a number the input reports valid', '912345678', { phone: { valid: true } }, true],
    ['a number the input reports invalid', '91234', { phone: { valid: false } }, false],
    ['a number without a phone object', '912345678', {}, false],
    ['the phone object given by position', '912345678', [{ valid: true }], true],
  ])('%s', (_case, value, params, passes) => {
    expect(check('validPhoneNumber', value, params)).toBe(passes)
  })
})
