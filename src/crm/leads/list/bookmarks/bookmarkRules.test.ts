/*
 * Checks, on plain strings with no store or component, how the colour and limit filters cut down
 * typed text and how a detail line splits at its placeholders.
 */
import { describe, expect, it } from 'vitest'
import { colourInput, detailParts, limitInput } from './bookmarkRules'

describe('the typed fields', () => {
  it.each<[string, string]>([
    ['a', '#A'],
    ['#', ''],
    ['#ea5455', '#EA5455'],
    ['#ABCDEF12', '#ABCDEF'],
    ['zz-12 g3', '#123'],
    ['', ''],
  ])('colour %j → %j', (typed, kept) => {
    expect(colourInput(typed)).toBe(kept)
  })

  it.each<[string, string]>([
    ['12a3', '123'],
    ['1234567', '123456'],
    ['-5', '5'],
  ])('limit %j → %j', (typed, kept) => {
    expect(limitInput(typed)).toBe(kept)
  })
})

// Markup such as `<b>` is no placeholder, so it stays inside a text part.
it('a detail line keeps its words and marks its placeholders', () => {
  expect(detailParts('{marcador}: {total} de {limite} <b>')).toEqual([
    { kind: 'bookmark' },
    { kind: 'text', text: ': ' },
    { kind: 'total' },
    { kind: 'text', text: ' de ' },
    { kind: 'limit' },
    { kind: 'text', text: ' <b>' },
  ])
})
