/*
 * Checks the accept panel's button label and confirm step, passing raw replies through
 * previewFlags first so that missing and text flags are covered too.
 */
import { describe, expect, it } from 'vitest'
import { acceptPreview, acceptStep, previewFlags, type AcceptType } from './acceptRules'

describe('the accept preview', () => {
  // The same reply can give different labels: doc 1 with comissao 1 goes to approval for type 1,
  // while type 2 does not look at comissao.
  it.each([
    [1, { compraOnline: 1 }, 'Aceitar'],
    [1, { doc: 1, comissao: 0 }, 'Aceitar e reservar'],
    [1, { doc: 1, comissao: 1 }, 'Submeter para aprovação'],
    [1, {}, 'Submeter para aprovação'],
    [2, { proposals: [{ sw130s01: '3' }], compraOnline: 1 }, 'Submeter para aprovação'],
    [2, { compraOnline: '1' }, 'Aceitar'],
    [2, { doc: 1 }, 'Aceitar e reservar'],
    [0, { comissao: 1 }, 'Aceitar e reservar'],
  ])('type %i with %j labels the confirm %s', (type, reply, button) => {
    expect(acceptPreview(type as AcceptType, previewFlags(reply)).button).toBe(button)
  })

  // In state 17 a missing document is an error, unless the purchase is online.
  it.each([
    [0, {}, 0, 0, 'accept'],
    [2, {}, 0, 1, 'upload'],
    [2, {}, 0, 0, 'accept'],
    [1, {}, 17, 0, { error: 'É obrigatório submeter documentos!' }],
    [1, { compraOnline: 1 }, 17, 0, 'check'],
    [1, {}, 17, 1, 'check'],
    [1, { doc: 1, comissao: 0 }, 0, 0, 'ask-then-check'],
    [1, { doc: 1, comissao: 1 }, 0, 0, 'check'],
  ])('type %i with %j in state %i and %i documents: %j', (type, reply, state, documents, step) => {
    expect(acceptStep(type as AcceptType, previewFlags(reply), state, documents)).toEqual(step)
  })
})
