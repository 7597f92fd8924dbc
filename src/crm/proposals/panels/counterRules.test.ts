import { describe, expect, it } from 'vitest'
import { newOfferError } from './counterRules'

describe('the checks of a new offer', () => {
  it.each([
    [{ sw131s26: '0,00' }, 'O valor do negócio não está certo com os valores de entrega!'],
    [{ sw131s26: '-5,00' }, 'O valor do negócio não está certo com os valores de entrega!'],
    [
      { sw131s26: '1,00', sw131s24: '500,00', sw131s17: 'x'.repeat(249) },
      'A justificação apresentada para alteração de comissão não possui o número limite de caracteres!',
    ],
    [{ sw131s26: '1,00', sw131s24: '500,00', sw131s17: 'x'.repeat(250) }, ''],
    [{ sw131s26: '1,00', sw131s17: 'short' }, ''],
  ])('a new offer %j: %j', (form, error) => {
    expect(newOfferError(form)).toBe(error)
  })
})
