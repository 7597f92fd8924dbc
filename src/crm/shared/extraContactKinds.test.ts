/*
 * Pins the link built for an extra contact from its view and typed value, where the empty text
 * means that no link is shown.
 */
import { describe, expect, it } from 'vitest'
import { viewHref, type ExtraContactView } from './extraContactKinds'

describe('the link an extra contact is shown with', () => {
  // In `912"onclick=x` only 912 survives, since `telHref` drops other characters;
  // `facebook.com/ana` has no scheme, so `new URL` throws and no link results.
  it.each<[ExtraContactView, string, string]>([
    ['web', 'https://www.facebook.com/ana', 'https://www.facebook.com/ana'],
    ['web', 'http://linkedin.com/in/ana', 'http://linkedin.com/in/ana'],
    ['web', 'javascript:alert(1)', ''],
    ['web', 'data:text/html,<script>alert(1)</script>', ''],
    ['web', 'facebook.com/ana', ''],
    ['plain', 'https://example.pt', ''],
    ['tel', '+351 912 345 678', 'tel:+351912345678'],
    ['tel', '912"onclick=x', 'tel:912'],
    ['mailto', 'ana@tevo.pt', 'mailto:ana@tevo.pt'],
    ['mailto', 'ana@tevo.pt?cc=all@tevo.pt&body=x', 'mailto:ana@tevo.pt%3Fcc%3Dall@tevo.pt%26body%3Dx'],
    ['skype', 'ana.silva', 'skype:ana.silva?call'],
    ['skype', 'ana?chat&x', 'skype:ana%3Fchat%26x?call'],
    ['tel', '', ''],
  ])('%s %j → %j', (view, value, href) => {
    expect(viewHref(view, value)).toBe(href)
  })
})
