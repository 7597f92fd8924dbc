/*
 * Checks listingRefusedTabs as a plain function: each case gives it the two rule tables and a
 * record, and compares the tab keys it returns. Nothing is mounted, as the function needs just
 * those three fields of the form's state.
 */
import { describe, expect, it } from 'vitest'
import { listingRefusedTabs } from './listingRefusedTabs'
import {
  rulesAttrFieldsAngariacao,
  rulesAttrFieldsPreAngariacao,
  rulesFieldsPreAngariacao,
} from './store/rules'

/** A pre-listing's tables: only the nickname, and the main description's name and short text. */
const PRE = { rulesFields: rulesFieldsPreAngariacao(), rulesAttrFields: rulesAttrFieldsPreAngariacao() }
/**
 * These two fields are required whatever the tables say, so a record without them also gets
 * tabContentFormDescritivo, as the third case shows with both tables asking nothing else it lacks.
 */
const described = { sw012s67: 'T2 em Alvalade', sw012s34: 'T2 com varanda.' }

describe('the tabs a save of the listing refuses, from the tables in force and the record', () => {
  it.each<[string, typeof PRE, Record<string, unknown>, string[]]>([
    ['a pre-listing with its nickname and description', PRE, { sw012s03: 'T2', ...described }, []],
    ['a pre-listing without a nickname', PRE, { ...described }, ['tabContentFormGeral']],
    [
      'a pre-listing whose description tab was never shown',
      PRE,
      { sw012s03: 'T2' },
      ['tabContentFormDescritivo'],
    ],
    [
      'a listing without its bathrooms and other attributes',
      { rulesFields: {}, rulesAttrFields: rulesAttrFieldsAngariacao() },
      { ...described, sw012s13: '', sw012s37: '1', sw012s39: { id: 1 }, sw012s41: { id: 1 } },
      ['tabContentFormAtributos'],
    ],
    [
      'a street required and missing',
      { rulesFields: { sw012s299: { required: true } }, rulesAttrFields: {} },
      { ...described },
      ['tabContentFormLocalizacao'],
    ],
    [
      'a field released by a check',
      { rulesFields: { sw012s03: { required: false } }, rulesAttrFields: {} },
      { ...described },
      [],
    ],
  ])('%s', (_name, rules, form_data, tabs) => {
    // The function promises no order, so both sides are sorted before they are compared.
    expect(listingRefusedTabs({ ...rules, form_data }).sort()).toEqual(tabs.sort())
  })
})
