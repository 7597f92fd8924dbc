/*
 * Pins down how values turn into view-mode text, above all where "-----" appears. The renderers
 * differ on zero: renderObjToTxt treats it as empty, while getTxt prints "0".
 */
import { describe, expect, it } from 'vitest'
import { getTxt, renderArrayToTxt, renderHtmlToTxt, renderObjToTxt } from './listingFormText'

describe('the view-mode texts', () => {
  // Rows hold functions, so each rendering runs inside its own named test.
  it.each<[string, () => string, string]>([
    ['a row', () => renderObjToTxt({ desc: 'T2' }, 'desc'), 'T2'],
    ['a list of rows', () => renderObjToTxt([{ desc: 'T2' }, { desc: 'T3' }], 'desc'), 'T2, T3'],
    ['null', () => renderObjToTxt(null, 'desc'), '-----'],
    ['0', () => renderObjToTxt(0, 'desc'), '-----'],
    ['a plain text', () => renderObjToTxt('Lisboa', 'desc'), 'Lisboa'],
    ['rows without the key', () => renderArrayToTxt([{ id: 1 }], 'desc'), '-----'],
    ['getTxt of 0', () => getTxt(0), '0'],
    ['getTxt of ""', () => getTxt(''), '-----'],
    ['getTxt of []', () => getTxt([]), '-----'],
    ['getTxt of a list', () => getTxt(['a', 'b']), 'a, b'],
    ['CR LF as one break', () => renderHtmlToTxt('a\r\nb'), 'a<br />b'],
    ['an empty text', () => renderHtmlToTxt(''), '-----'],
  ])('%s', (_name, render, expected) => {
    expect(render()).toBe(expected)
  })

  it('escapes a typed text in its line-broken view', () => {
    // Escaping must come before the breaks are written; otherwise the added "<br />" would be
    // escaped too.
    expect(renderHtmlToTxt('<b>\nok')).toBe('&lt;b&gt;<br />ok')
  })
})
