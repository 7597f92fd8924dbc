import { describe, expect, it } from 'vitest'
import { deedValue, moneyText, newOfferError } from './counterRules'

const row = (valor: string) => ({ valor, data: '' })

describe('the counter-proposal values', () => {
  it('takes the deposits off the business value', () => {
    expect(deedValue('100.000,00', '10.000,00', [row('5.000,00'), row('5.000,00')])).toBe('80.000,00')
    expect(deedValue('100.000,00', '10.000,00', [row('5.000,00')])).toBe('85.000,00')
    expect(deedValue('', '10.000,00', [row('')])).toBe('-10.000,00')
    expect(moneyText(1234567.891)).toBe('1.234.567,89')
  })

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
