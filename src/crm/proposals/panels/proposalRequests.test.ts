import { describe, expect, it } from 'vitest'
import { leftWhileOut } from '@/test/leftWhileOut'
import { deferred, noReply } from '@/test/mockApi'
import { failureOf, useStoreTest } from '@/test/storeTest'
import { createProposalRequests } from './proposalRequests'

const test = useStoreTest()
const requests = () =>
  createProposalRequests(() => ({
    sw130s01: '10',
    iWhoami: 1,
    dynamicIDVersion: 'v3',
    visit: { sw070s01: '7' },
  }))

describe('the proposal step requests', () => {
  it('loads the activity log newest first, and an empty log is an empty list', async () => {
    const api = test.mock({
      'POST leads/propostas/ProposalHistoryActivityLoad': { data: { data: [] } },
    })
    await expect(requests().loadActivityProposal(btoa('10'))).resolves.toEqual([])
    expect(api.calls[0].fields).toEqual([
      ['sw130s01', btoa('10')],
      ['order[0][column]', '1'],
      ['order[0][dir]', 'desc'],
    ])
  })

  it.each<[string, unknown]>([
    ['entries that are text', { error: 0, data: 'x' }],
    ['no entries at all', { error: 0 }],
    ['a reply that is no object', 'ok'],
  ])('refuses an activity reply with %s', async (_, data) => {
    test.mock({ 'POST leads/propostas/ProposalHistoryActivityLoad': { data } })
    expect((await failureOf(requests().loadActivityProposal('x'))).message).toBe(
      'Problema a carregar o registo de atividade',
    )
  })

  it('reads the entries of an activity reply whatever its error says', async () => {
    const entry = { dateActivity: '2027-01-02', activity: 'Aceite' }
    test.mock({
      'POST leads/propostas/ProposalHistoryActivityLoad': { data: { error: 1, data: { 3: entry } } },
    })
    await expect(requests().loadActivityProposal('x')).resolves.toEqual([entry])
  })

  it('cancels with the key, the fields and the side', async () => {
    const api = test.mock({ 'POST leads/propostas/cancelProposal': { data: { error: 0, message: 'ok' } } })
    await requests().cancelProposal({ sw131s17: 'r', sw012s64: 1, sw131s20: '', sFiles: '', sLegendas: '' })
    expect(api.calls[0].fields).toEqual([
      ['sw130s01', btoa('10')],
      ['sw131s17', 'r'],
      ['sw012s64', '1'],
      ['sw131s20', ''],
      ['sFiles', ''],
      ['sLegendas', ''],
      ['action', 'sent'],
    ])
  })

  it.each([
    ['refuseProposal', 'Problema a recusar a proposta'],
    ['cancelProposal', 'Problema a cancelar a proposta'],
  ] as const)('%s tells a refusal by its message', async (name, own) => {
    test.mock({ [`POST leads/propostas/${name}`]: { data: { error: 1, message: 'Bloqueada' } } })
    expect((await failureOf(requests()[name]({}))).message).toBe('Bloqueada')
    test.mock({ [`POST leads/propostas/${name}`]: { data: { error: '1' } } })
    expect((await failureOf(requests()[name]({}))).message).toBe(own)
  })

  it('adds documents through the acceptance endpoint, flagged, with the key, the names and the side', async () => {
    const api = test.mock({ 'POST leads/propostas/acceptProposal': { data: { error: 0 } } })
    const sent = requests().addDocsProposal({
      sw131s20: 'a.pdf',
      sFiles: '["a.pdf","b.jpg"]',
      sLegendas: '["CPCV",""]',
      addDocsToProposal: 1,
    })
    await expect(sent).resolves.toBe(true)
    expect(api.calls[0].fields).toEqual([
      ['sw130s01', btoa('10')],
      ['sw131s20', 'a.pdf'],
      ['addDocsToProposal', '1'],
      ['sFiles', '["a.pdf","b.jpg"]'],
      ['sLegendas', '["CPCV",""]'],
      ['action', 'sent'],
    ])
  })

  it.each([
    ['error 1 with its message', { error: 1, message: 'Proposta fechada' }, 'Proposta fechada'],
    ['error "1" with its message', { error: '1', message: 'Proposta fechada' }, 'Proposta fechada'],
    [
      'error 1 without a message',
      { error: 1, msg: 'ignorada' },
      'Problema a adicionar documentos na proposta',
    ],
    ['a reply that is not an object', 'ok', 'Problema a adicionar documentos na proposta'],
  ])('refuses added documents on %s', async (_, data, message) => {
    test.mock({ 'POST leads/propostas/acceptProposal': { data } })
    const fields = { sw131s20: 'a', sFiles: '["a"]', sLegendas: '[""]', addDocsToProposal: 1 as const }
    expect((await failureOf(requests().addDocsProposal(fields))).message).toBe(message)
  })

  it('uploads the files one after the other and sends none after a failure', async () => {
    let n = 0
    const api = test.mock({
      'POST leads/propostas/uploadDocumentos': () =>
        ++n === 2 ? { status: 500 } : { data: { error: 0, filename: `s${n}` } },
    })
    const files = [new File(['a'], 'a.pdf'), new File(['b'], 'b.pdf'), new File(['c'], 'c.pdf')]
    expect((await failureOf(requests().uploadDocs(files))).message).toBe(
      'Problema ao fazer upload dos documentos',
    )
    expect(api.calls.map((call) => call.fields)).toEqual([
      [
        ['name', 'a.pdf'],
        ['file', '[file]'],
      ],
      [
        ['name', 'b.pdf'],
        ['file', '[file]'],
      ],
    ])
    expect((await failureOf(requests().uploadDocs([]))).message).toBe('Selecione um documento para carregar')
  })

  it('sends a new offer in wire order and rejects a refusal with its msg', async () => {
    const api = test.mock({ 'POST leads/propostas/saveNewFlow': { data: { error: 1, msg: 'Não' } } })
    const sent = requests().saveNewFlowProposal({
      sw130s01: btoa('10'),
      reforcos: [
        { valor: '5.000,00', data: '2027-04-01' },
        { valor: '1,00', data: '' },
      ],
      files: [{ name: 'a', legend: 'L', file: new Blob() }],
      // The reason chosen goes by its id, as the business type by its key: neither reads as ''.
      formDados: { sw131s03: { sw007s01: '1' }, motivo: { id: '0', text: 'O valor' }, sw131s04: '100,00' },
    })
    expect((await failureOf(sent)).message).toBe('Não')
    expect(api.calls[0].fields).toEqual([
      ['sw130s01', btoa('10')],
      ['sw130s02', btoa('7')],
      ['sw130s03', ''],
      ['sw130s04', ''],
      ['sw130s06', ''],
      ['sw132s03[]', '5.000,00'],
      ['sw132s04[]', '2027-04-01'],
      ['sw131s09[]', 'a'],
      ['fileLegenda[]', 'L'],
      ['sw131s03', '1'],
      ['motivo', '0'],
      ['sw131s04', '100,00'],
      ['action', 'sent'],
    ])
  })

  // The questions on the way to an acceptance change nothing themselves.
  const steps = [
    ['the other proposals to refuse first', 'checkProposalsState', () => requests().checkProposalsState(1)],
    [
      'the refusal dialog of another proposal',
      'modalRefuseProposal',
      () => requests().getModalRefuseProposal(1, btoa('11')),
    ],
  ] as const

  it.each(steps)('%s: still out when the screen goes, cut and never told as saved', async (_, path, ask) => {
    const reply = deferred()
    test.mock({ [`POST leads/propostas/${path}`]: () => reply.promise })
    const answer = () => reply.resolve({ data: { error: 0, data: {}, proposals: [] } })
    expect(await leftWhileOut(test.store, ask, answer)).toEqual({ ended: 'cut', told: [] })
  })

  it.each(steps)('%s: read as the decision is, and without an answer says so', async (_, path, ask) => {
    test.mock({ [`POST leads/propostas/${path}`]: { data: { error: 1, msg: 'Sem decisão' } } })
    expect((await failureOf(ask())).message).toBe('Sem decisão')
    test.mock({ [`POST leads/propostas/${path}`]: noReply })
    expect((await failureOf(ask())).message).toBe('Serviço temporariamente indisponível')
  })
})
