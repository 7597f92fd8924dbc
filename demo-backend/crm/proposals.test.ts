// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state.ts'
import { key, session } from '../testClient.ts'

let app: Awaited<ReturnType<typeof session>>

beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

describe('the proposal steps', () => {
  it('previews an accept with the other proposals of the listing, refuses them, then accepts', async () => {
    const check = await app.post('leads/propostas/checkProposalsState', [
      ['sw130s01', key(901)],
      ['cleanAction', '1'],
    ])
    expect(check).toMatchObject({
      error: 0,
      doc: 1,
      comissao: 0,
      proposals: [{ sw130s01: '902' }, { sw130s01: '903' }],
    })
    const modal = await app.post('leads/propostas/modalRefuseProposal', [
      ['refuseMultiple', '1'],
      ['sw130s01', '902'],
    ])
    expect(modal.data).toMatchObject({ sw130s15: 'P-902' })
    for (const other of [902, 903]) {
      const refused = await app.post('leads/propostas/refuseProposal', [
        ['sw130s01', key(901)],
        ['sw130s01Temp', key(other)],
        ['sw131s17', 'Outra aceite'],
        ['refuseMultiple', '1'],
      ])
      expect(refused).toMatchObject({ error: 0 })
    }
    const after = await app.post('leads/propostas/checkProposalsState', [
      ['sw130s01', key(901)],
      ['cleanAction', ''],
    ])
    expect(after.proposals).toEqual([])
    expect(await app.post('leads/propostas/acceptProposal', [['sw130s01', key(901)]])).toMatchObject({
      error: 0,
    })
  })

  it('refuses a low new offer with error "1" and keeps a good one in the flow, and logs the activity', async () => {
    const low = await app.post('leads/propostas/saveNewFlow', [
      ['sw130s01', key(901)],
      ['sw131s04', '10,00'],
    ])
    expect(low).toMatchObject({ error: '1', msg: expect.any(String) })
    const good = await app.post('leads/propostas/saveNewFlow', [
      ['sw130s01', key(901)],
      ['sw131s04', '180.000,00'],
    ])
    expect(good).toMatchObject({ error: 0 })
    const log = await app.post('leads/propostas/ProposalHistoryActivityLoad', [
      ['sw130s01', key(901)],
      ['order[0][column]', '1'],
      ['order[0][dir]', 'desc'],
    ])
    expect(log.data.data[0].activity).toBe('Foi feita uma nova oferta.')
  })

  it('answers a counter-proposal and an upload without a file', async () => {
    expect(
      await app.post('leads/propostas/counterProposal', [
        ['sw130s01', key(904)],
        ['sw131s17', 'Outro'],
      ]),
    ).toMatchObject({ error: 0 })
    expect(await app.post('leads/propostas/uploadDocumentos', [['name', 'a.pdf']])).toMatchObject({
      error: false,
    })
  })
})
