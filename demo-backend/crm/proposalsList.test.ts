// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state.ts'
import { key, session } from '../testClient.ts'
import { heldProposals } from './proposalsList.ts'

let app: Awaited<ReturnType<typeof session>>

beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

const list = (path: string, fields: [string, string][] = []) =>
  app.post(path, [
    ...fields,
    ['order[0][column]', '4'],
    ['order[0][dir]', 'desc'],
    ['start', '0'],
    ['length', '25'],
  ])

describe('the proposals lists', () => {
  it('splits received and sent by the consultant, each by its state filter', async () => {
    const received = await list('leads/propostas/loadListReceived', [['fEstadoProposta', '0']])
    expect(received.data.map((row: { code_proposta: string }) => row.code_proposta).sort()).toEqual([
      'P-901',
      'P-902',
      'P-903',
    ])
    expect(received.recordsTotal).toBe(3)
    const sent = await list('leads/propostas/loadListSent', [['fEstadoProposta', '16']])
    expect(sent.data.map((row: { code_proposta: string }) => row.code_proposta)).toEqual(['P-907'])
  })

  it('lists the consultant concluded visits without a proposal, by tab', async () => {
    const visits = await list('leads/visitas/loadListToProposals', [['fEstadoVisita', '3']])
    expect(visits.recordsTotal).toBeGreaterThan(0)
    expect(visits.data[0]).toMatchObject({ id_visita: expect.any(String), pid: expect.any(String) })
  })

  it('holds an opened proposal until its detail releases it', async () => {
    const opened = await app.post('leads/propostas/previewModalProposal', [
      ['sw130s01', key(906)],
      ['action', 'sent'],
      ['options', ''],
    ])
    expect(opened.data).toMatchObject({ iWhoami: 1, sw130: { sw130s15: 'P-906' } })
    expect([...heldProposals().values()]).toEqual([906])
    await app.post('leads/propostas/clearSWkeepalive', [['sw130s01', key(906)]])
    expect(heldProposals().size).toBe(0)
  })
})
