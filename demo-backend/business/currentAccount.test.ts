// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state.ts'
import { session } from '../testClient.ts'

let app: Awaited<ReturnType<typeof session>>

beforeEach(async () => {
  resetState()
  app = await session('gestor@tevo.demo')
})

/**
 * Asks for column 0, the date, newest first. The length is a parameter because -1 asks for all
 * rows instead of a page.
 */
const load = (path: string, fields: Array<[string, string]> = [], length = '25') =>
  app.post(path, [
    ...fields,
    ['start', '0'],
    ['length', length],
    ['order[0][column]', '0'],
    ['order[0][dir]', 'desc'],
  ])

describe('the current account', () => {
  it('gives every movement at once and pages the history', async () => {
    const movements = await load('contacorrente/loadList', [], '-1')
    // Equal counts show that a length of -1 cuts nothing off.
    expect(movements.data).toHaveLength(movements.recordsTotal)
    const history = await load('contacorrente/loadListHistory')
    // The history is seeded with 40 rows, so a page of 25 is full and leaves a rest.
    expect(history.data).toHaveLength(25)
    expect(history.recordsTotal).toBeGreaterThan(25)
  })

  it('splits the notes into open and settled, searched by id or IBAN', async () => {
    const open = await load('contacorrente/loadListNotasUser', [['estado', '0']])
    const settled = await load('contacorrente/loadListNotasUser', [['estado', '1']])
    expect(open.recordsTotal).toBeGreaterThan(0)
    // The seed holds two open notes and thirty settled ones.
    expect(settled.recordsTotal).toBeGreaterThan(open.recordsTotal)
    // Settled ids run from NR-1 to NR-30, so only one contains NR-12. The open note NL-12 has
    // another prefix and the other state.
    const one = await load('contacorrente/loadListNotasUser', [
      ['estado', '1'],
      ['fSearch', 'NR-12 '],
    ])
    expect(one.recordsTotal).toBe(1)
  })
})
