import { describe, expect, it } from 'vitest'
import {
  getTxt,
  lowerBold,
  nl2br,
  renderArrayToTxt,
  renderHtmlToTxt,
  renderObjToTxt,
  truncateTxt,
} from './listingFormText'

describe('the view-mode texts', () => {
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
    ['a short truncation', () => truncateTxt('abcdef', 3), 'abc'],
    ['a long truncation', () => truncateTxt('abcdef', 10), 'abcdef'],
    ['CR LF as one break', () => renderHtmlToTxt('a\r\nb'), 'a<br />b'],
    ['an empty text', () => renderHtmlToTxt(''), '-----'],
    ['a label', () => lowerBold('Descritivo Curto'), '<b>descritivo curto</b>'],
    ['an empty label', () => lowerBold(''), ''],
  ])('%s', (_name, render, expected) => {
    expect(render()).toBe(expected)
  })

  it('escapes a typed text before it adds the line breaks', () => {
    expect(nl2br('<img src=x onerror=alert(1)>\nok')).toBe('&lt;img src=x onerror=alert(1)&gt;<br />ok')
    expect(lowerBold('<I>')).toBe('<b>&lt;i&gt;</b>')
  })
})
