/*
 * Tables of inputs and results for the pure layout functions, called directly without a store or a
 * mounted component.
 */
import { avatarText, initialsOf, isMobileScreen, scrollSettingsFor } from './layout'

// The split is on single spaces, so the double space in 'Ana  Silva' yields an empty middle word,
// which adds no letter.
describe('avatarText', () => {
  it.each([
    ['ana maria silva', 'AMS'],
    ['Ana', 'A'],
    ['Ana  Silva', 'AS'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (name, initials) => {
    expect(avatarText(name)).toBe(initials)
  })
})

// Unlike `avatarText`, this stops at two words, so 'ana maria silva' gives 'AM' and not 'AMS', and
// it takes tabs and outer spaces as separators.
describe('initialsOf', () => {
  it.each([
    ['Rita Almeida', 'RA'],
    ['ana maria silva', 'AM'],
    ['  Rita \t Almeida ', 'RA'],
    ['Rita', 'R'],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials)
  })
})

// An unknown orientation (null) is not mobile even at the smallest class.
describe('currentBreakPointMobile', () => {
  it.each([
    ['portrait', 'xs', true],
    ['portrait', 'sm', false],
    ['landscape', 'xs', true],
    ['landscape', 'sm', true],
    ['landscape', 'md', true],
    ['landscape', 'lg', false],
    [null, 'xs', false],
  ] as const)('%s at %s is mobile: %s', (orientation, screenClass, mobile) => {
    expect(isMobileScreen(orientation, screenClass)).toBe(mobile)
  })
})

describe('configSettingsScroll', () => {
  it('lets only the finger scroll on a device, and rail, thumb and wheel too in a browser', () => {
    expect(scrollSettingsFor(true).handlers).toEqual(['touch'])
    expect(scrollSettingsFor(false).handlers).toEqual(['click-rail', 'drag-thumb', 'wheel', 'touch'])
  })
})
