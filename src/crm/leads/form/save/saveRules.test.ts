/*
 * Runs tables of cases through two functions that need neither store nor screen. The first turns a
 * rule text and the chosen client types into a refusal or null; the second turns a failure into
 * the heading and body of a dialog, or null when nothing should show. The texts are compared
 * whole, so a changed wording fails here too.
 */
import { describe, expect, it } from 'vitest'
import { formErrorsContent, responsibleRuleFailure } from './saveRules'

const BUYER =
  'Tem de escolher um tipo de cliente comprador (Arrendatário ou Comprador), porque existem responsáveis associados'
const SELLER =
  'Tem de escolher um tipo de cliente vendedor (Senhorio ou Vendedor), porque existem responsáveis associados'
/**
 * Ids may be numbers or strings. As the cases show, 2 and 4 count as the buyer side, 1 and 3 as
 * the seller side.
 */
const types = (...ids: (number | string)[]) => ids.map((sw022s01) => ({ sw022s01 }))

describe('the rule of responsible persons', () => {
  // Grouping does not matter: '1;2' and '1#2' both give the set of 1 and 2. In '#;#1;;#' only the
  // piece 1 survives, and type 2 satisfies it.
  it.each<[string, string, unknown, string | null]>([
    ['no rule', '', [], null],
    ['1 and 2 in one group, only a buyer side', '1;2', types(2), SELLER],
    ['1 and 2 in two groups, only a buyer side', '1#2', types(4), SELLER],
    ['1 and 2, no side: the buyer first', '1;2', types(), BUYER],
    ['1 alone, only seller sides', '1', types(1, 3), BUYER],
    ['2 alone, a seller side', '2', types('3'), null],
    ['3, no client type at all', '3', undefined, BUYER],
    ['3, both sides', '3', types(2, 1), null],
    ['empty groups between separators change nothing', '#;#1;;#', types(2), null],
  ])('%s', (_name, rule, clientTypes, failure) => {
    expect(responsibleRuleFailure(rule, clientTypes)).toBe(failure)
  })
})

describe('the dialog of form errors', () => {
  // The boolean picks the heading only for an html failure; a fields failure ignores it. Empty
  // messages are dropped, so b adds no paragraph, and fields left with no message at all give
  // null.
  it.each<[string, Parameters<typeof formErrorsContent>[0], boolean, ReturnType<typeof formErrorsContent>]>([
    ['an empty message shows nothing', { html: '' }, true, null],
    [
      'a message, not a missing field',
      { html: 'Falhou' },
      false,
      { heading: 'Alerta', html: '<p>Falhou</p>' },
    ],
    [
      'a message for a missing field',
      { html: 'Falta' },
      true,
      { heading: 'Preencha o campo obrigatório', html: '<p>Falta</p>' },
    ],
    [
      'one field',
      { fields: { a: ['Um'] } },
      false,
      { heading: 'Preencha o campo obrigatório', html: '<p>Um</p>' },
    ],
    [
      'fields with and without messages',
      { fields: { a: ['Um'], b: [], c: ['Dois', 'Três'] } },
      false,
      { heading: 'Preencha os campos obrigatórios', html: '<p>Um</p><p>Dois</p><p>Três</p>' },
    ],
    ['fields without any message', { fields: { a: [], b: [''] } }, false, null],
  ])('%s', (_name, failure, required, content) => {
    expect(formErrorsContent(failure, required)).toEqual(content)
  })
})
