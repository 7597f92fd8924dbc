import { describe, expect, it } from 'vitest'
import { addressLines, counterpartCard, financingLine, isOnlineReservation } from './detailRules'

const user = { nomeUser: 'Listing side', nameHUB: 'Hub', contactoUser: '1' }
const agent = { nomeUser: 'Proposer', contactoUser: '2' }
const outside = { id: '7', nome: 'Outside', rede_imobiliaria: '', sw025s05: '3' }

describe('the detail pane', () => {
  it.each([
    [1, '1', 'Outside'],
    [5, 2, 'Outside'],
    [1, '', 'Listing side'],
    [2, 1, 'Outside'],
    [2, '', 'Proposer'],
    [3, 1, 'Listing side'],
    [4, 1, 'Proposer'],
    ['', 1, null],
    [0, 1, null],
  ])('side %j on a visit of kind %j shows %s', (side, kind, name) => {
    const card = counterpartCard({
      iWhoami: side,
      user,
      agent,
      agentExternal: outside,
      visit: { sw070s29: kind },
    })
    expect(card?.name ?? null).toBe(name)
  })

  it('leaves out an outside agent network line when the network is empty', () => {
    const card = counterpartCard({ iWhoami: 2, agentExternal: outside, visit: { sw070s29: 1 } })
    expect(card?.line).toBe('')
  })

  it.each([
    ['PT, only level1', 'PT', { level1: 'Lisboa', level2: null, level3: null }, [' > Lisboa']],
    ['pt, level2 and level3', 'pt', { level1: 'L', level2: 'C', level3: 'F' }, ['C > L', 'F']],
    ['ES, only level1', 'ES', { level1: 'Madrid', level2: '', level3: '' }, []],
    [
      'no levels with a postal code',
      'PT',
      { level1: null, level2: null, level3: null, codigoPostal: '1000-001' },
      ['1000-001'],
    ],
  ])('address lines: %s', (_, country, info, lines) => {
    expect(addressLines(info, country).map((line) => line.map((part) => part.text).join(''))).toEqual(lines)
  })

  it('writes the financing line, "Ainda não definido" without a bank', () => {
    expect(financingLine({ sw130s07: '1', sw130s08: '100', sw129s02: null }, { currencyL: '€' })).toEqual({
      amounts: ['€ 100'],
      bank: null,
    })
    expect(financingLine({ sw130s07: 0 }, {})).toBeNull()
  })

  it('marks an online reservation given as the text "1"', () => {
    expect(isOnlineReservation({ sw130s27: '1' })).toBe(true)
    expect(isOnlineReservation({ sw130s27: '' })).toBe(false)
  })
})
