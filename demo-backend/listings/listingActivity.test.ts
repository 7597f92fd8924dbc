// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state.ts'
import { key, session, type Fields } from '../testClient.ts'

let app: Awaited<ReturnType<typeof session>>

// Resetting before each sign-in gives every test the seeded rows again, so a touch cancelled in
// one test is not still cancelled in the next.
beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

/**
 * The length is fixed at 25, so the 26 versions need two pages. The column is an index into the
 * field list the endpoint keeps for that list.
 */
const page = (keyField: string, id: number, start: number, column = '0', dir = 'desc'): Fields => [
  [keyField, key(id)],
  ['start', String(start)],
  ['length', '25'],
  ['order[0][column]', column],
  ['order[0][dir]', dir],
]

describe('the history lists', () => {
  it('pages the 26 versions of listing 501 in the order asked', async () => {
    const first = await app.post('listings/loadListVersoes', page('sw037s02', 501, 0))
    expect(first.recordsTotal).toBe(26)
    expect(first.data).toHaveLength(25)
    // Version 26 comes first because ids are compared as numbers; compared as text, "9" would
    // lead.
    expect(first.data[0].version).toBe('26')
    const second = await app.post('listings/loadListVersoes', page('sw037s02', 501, 25))
    // Skipping 25 of 26 rows in descending order leaves the oldest version.
    expect(second.data.map((row: { version: string }) => row.version)).toEqual(['1'])
    const ascending = await app.post('listings/loadListVersoes', page('sw037s02', 501, 0, '0', 'asc'))
    expect(ascending.data[0].version).toBe('1')
  })

  it('answers an empty page for a listing without history', async () => {
    // Listing 502 has a plan but no seeded history, so this covers the fallback to empty lists.
    expect(await app.post('listings/loadListMovimentosListing', page('sw082s02', 502, 0))).toEqual({
      error: 0,
      data: [],
      recordsTotal: 0,
    })
  })
})

describe('the communication plan', () => {
  const touches = async () =>
    (await app.post('listings/loadPlanoComunicacao', page('idListing', 502, 0, '0', 'asc'))).data as Record<
      string,
      string
    >[]
  const act = (toque: string, action: string) =>
    app.post('listings/actionComunicacao', [
      ['idPlano', '77'],
      ['toque', toque],
      ['tipoToque', '3'],
      ['action', action],
    ])

  it('lists the eight touches of listing 502 by number', async () => {
    expect((await touches()).map((row) => row.nToque)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
  })

  it('cancels a scheduled touch of the consultant, then resumes it; refuses what the rules refuse', async () => {
    expect(await act('4', 'cancelar')).toEqual({ error: 0, msg: expect.any(String) })
    // Index 3 is touch 4, since the list was asked for in ascending order of number.
    expect((await touches())[3]).toMatchObject({ sendToque: '1', estado: 'Cancelado' })
    // The first cancel filled sendToque, and a touch with that field set cannot be cancelled
    // again.
    expect(await act('4', 'cancelar')).toMatchObject({ error: 1 })
    expect(await act('4', 'retomar')).toMatchObject({ error: 0 })
    // Touch 8 has no agent and was registered by user 102, so the consultant does not own it.
    expect(await act('8', 'cancelar')).toMatchObject({ error: 1 })
    // Touch 7 is in progress, and its sendToque was not set, so there is nothing to resume.
    expect(await act('7', 'retomar')).toMatchObject({ error: 1 })
  })

  it('gives an e-mail touch its delivery report', async () => {
    const reply = await app.post('listings/popupComunicacaoReport', [
      ['idPlano', '77'],
      ['toque', '4'],
    ])
    expect(reply.data).toMatchObject({ typeEmail: true, report: { data_open: '' } })
  })

  it('lists the proposals of listing 501 under keys its proposal detail opens', async () => {
    const { data } = await app.post('listings/loadDataPropostasByListing', page('sw012s01', 501, 0))
    // Sorted here because the test is about which proposals come back, not about their order.
    expect(data.map((row: { codProposal: string }) => row.codProposal).sort()).toEqual([
      'P-901',
      'P-902',
      'P-903',
    ])
    for (const row of data) {
      expect(row).toMatchObject({ stateProposal: 'Em Negociação', price: expect.stringMatching(/,00$/) })
      const opened = await app.post('leads/propostas/previewModalProposal', [
        ['sw130s01', row.id],
        ['action', 'all'],
      ])
      // Opening each row by its own id proves that both screens read the same proposals under the
      // same keys.
      expect(opened).toMatchObject({ error: 0, data: { sw130: { sw130s15: row.codProposal } } })
    }
  })
})
