/*
 * Runs the policy functions on the app's real index.html, imported as raw text, and compares the
 * directives before and after the maps sources are added. A change to the page's own policy is
 * therefore followed without editing the expectations, as long as the directives that maps need
 * stay named. The last two cases cover the inputs that must throw.
 */
import { describe, expect, it } from 'vitest'
import html from '../../../index.html?raw'
import { pagePolicy, withMapsPolicy, withMapsSources } from './mapsPolicy'

/**
 * Turns a policy into its sources by directive: "img-src 'self' data:" becomes the key `img-src`
 * with the list `'self'`, `data:`.
 */
const directivesOf = (policy: string) =>
  Object.fromEntries(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  )

describe('the content security policy of a build with maps', () => {
  it("adds the maps sources to the app's policy and leaves everything else as it was", () => {
    const before = directivesOf(pagePolicy(html) ?? '')
    const after = directivesOf(pagePolicy(withMapsPolicy(html)) ?? '')

    expect(after['script-src']).toEqual([...before['script-src'], 'https://maps.googleapis.com'])
    expect(after['font-src']).toEqual([...before['font-src'], 'https://fonts.gstatic.com'])
    expect(after['style-src']).toEqual([...before['style-src'], 'https://fonts.googleapis.com'])
    expect(after['connect-src']).toEqual([...before['connect-src'], 'https://maps.googleapis.com'])
    // "data:" is there already: each source once.
    expect(after['img-src']).toEqual([
      ...before['img-src'],
      'https://*.googleapis.com',
      'https://*.gstatic.com',
    ])
    const untouched = ['script-src', 'font-src', 'style-src', 'connect-src', 'img-src']
    for (const name of Object.keys(before).filter((name) => !untouched.includes(name)))
      expect(after[name]).toEqual(before[name])
    // Object keys keep insertion order, so this checks that no directive was added, lost or moved.
    expect(Object.keys(after)).toEqual(Object.keys(before))
  })

  it('stops at a policy that leaves a directive to default-src, rather than narrow what it allows', () => {
    // `script-src` is named and passes, so `connect-src` is the first one found missing and the
    // one in the message.
    expect(() => withMapsSources("default-src 'self'; script-src 'self'")).toThrow(/no connect-src/)
  })

  it('stops at a page without a policy', () => {
    expect(() => withMapsPolicy('<head><title>Tevo</title></head>')).toThrow(/no content security policy/)
  })
})
