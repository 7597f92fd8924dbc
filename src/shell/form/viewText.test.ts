/*
 * Checks the plain and markup text helpers with typical, empty and null input.
 */
import { describe, expect, it } from 'vitest'
import { lowerBold, nl2br, truncateTxt } from './viewText'

describe('the view texts of a record form', () => {
  it.each<[string, () => string, string]>([
    ['a short truncation', () => truncateTxt('abcdef', 3), 'abc'],
    ['a long truncation', () => truncateTxt('abcdef', 10), 'abcdef'],
    ['CR LF as one break', () => nl2br('a\r\nb\rc\nd'), 'a<br />b<br />c<br />d'],
    ['an empty text', () => nl2br(null), ''],
    ['a label', () => lowerBold('Descritivo Curto'), '<b>descritivo curto</b>'],
    ['an empty label', () => lowerBold(''), ''],
  ])('%s', (_name, render, expected) => {
    expect(render()).toBe(expected)
  })

  // Escaping has to come first: done after the join, it would also turn the added "<br />" into
  // visible text. "\n" becomes a break, while the typed "<img" stays harmless text.
  it('escapes a typed text before it adds the line breaks', () => {
    expect(nl2br('<img src=x onerror=alert(1)>\nok')).toBe('&lt;img src=x onerror=alert(1)&gt;<br />ok')
    expect(lowerBold('<I>')).toBe('<b>&lt;i&gt;</b>')
  })
})
