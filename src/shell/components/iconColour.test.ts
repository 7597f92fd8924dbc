/*
 * Runs `iconColour` over both outcomes: whole hex colours come back unchanged, while other values,
 * even a colour with text after it, give undefined.
 */
import { describe, expect, it } from 'vitest'
import { iconColour } from './iconColour'

describe('icon colour', () => {
  it.each([
    ['#FF0000', '#FF0000'],
    ['#0af', '#0af'],
    ['red', undefined],
    ['#ff0000; background: url(x)', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j draws %j', (value, colour) => {
    expect(iconColour(value)).toBe(colour)
  })
})
