// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state.ts'
import { key, session } from '../testClient.ts'
import { dayFromToday } from '../clock.ts'
import { MANAGERS_TITLE } from './proposalDecisions.ts'
import { PROPOSAL_TEXTS, proposalsStore } from './proposals.ts'
import { visitsStore } from './visits.ts'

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
    expect(log.data[0].activity).toBe('Foi feita uma nova oferta.')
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

  it('adds documents to the latest entry of a proposal waiting for approval, which keeps its state', async () => {
    const add = (files: string, legends: string) =>
      app.post('leads/propostas/acceptProposal', [
        ['sw130s01', key(916)],
        ['sw131s20', JSON.parse(files || '[""]')[0]],
        ['addDocsToProposal', '1'],
        ['sFiles', files],
        ['sLegendas', legends],
        ['action', 'received'],
      ])
    expect(await add('', '')).toMatchObject({ error: 1, message: 'Selecione um documento para carregar' })
    expect(await add('["s-a.pdf","s-b.jpg"]', '["CPCV",""]')).toEqual({ error: 0 })
    const proposal = proposalsStore().find((one) => one.id === 916)!
    expect(proposal.state).toBe(15)
    expect(proposal.flow).toHaveLength(2)
    expect(proposal.flow[0].files).toEqual([
      { sw141s03: 's-a.pdf', sw141s04: 'CPCV' },
      { sw141s03: 's-b.jpg', sw141s04: '' },
    ])
  })

  it("answers the counter-proposal form with the managers' title and the latest offer's business", async () => {
    const form = await app.post('leads/propostas/newFlowProposalModal', [['sw130s01', key(901)]])
    expect(form).toMatchObject({
      error: 0,
      data: { cargo: MANAGERS_TITLE, typeNegocio: 1, sw130: { sw130s12: 0 }, comissao: { sw012s15: '5' } },
    })
    expect(form.data.sw007.length).toBeGreaterThan(0)
    expect(await app.post('leads/propostas/newFlowProposalModal', [['sw130s01', key(1)]])).toMatchObject({
      error: 1,
    })
  })
})

// What each write of a proposal is sent, the next open serves: the proposal's financing, and on its
// newest entry every term, reason, day and document, under the names the detail and the timeline read.
describe('a proposal opened again after each of its writes', () => {
  const documents = (...pairs: Array<[string, string]>): Array<[string, string]> => [
    ['sw131s20', pairs[0][0]],
    ['sFiles', JSON.stringify(pairs.map(([name]) => name))],
    ['sLegendas', JSON.stringify(pairs.map(([, legend]) => legend))],
  ]
  const files = (...pairs: Array<[string, string]>) =>
    pairs.map(([sw141s03, sw141s04]) => ({ sw141s03, sw141s04 }))
  // The terms the two offer forms send, as the timeline shows them again.
  const offer = {
    sw131s04: '250.000,00',
    sw131s05: dayFromToday(0),
    sw131s06: '25.000,00',
    sw131s07: dayFromToday(1),
    sw131s26: '215.000,00',
    sw131s28: dayFromToday(90),
    sw131s08: 'Com mobília',
  }
  const offerFields = (extra: Record<string, string>): Array<[string, string]> => [
    ['sw132s03[]', '10.000,00'],
    ['sw132s04[]', dayFromToday(30)],
    ['sw131s09[]', 's-ficha.pdf'],
    ['fileLegenda[]', 'Ficha assinada'],
    ['sw131s03', '1'],
    ...Object.entries({ ...offer, ...extra }),
  ]
  const offerServed = (extra: Record<string, unknown>) => ({
    sw131s21: 0,
    sw131s03s: 'Venda',
    ...offer,
    aReforce: [{ sw132s03: '10.000,00', sw132s04: dayFromToday(30) }],
    files: files(['s-ficha.pdf', 'Ficha assinada']),
    ...extra,
  })
  const visit = () =>
    visitsStore().find((one) => one.state === 1 && one.consultant === 101 && one.proposal === undefined)!

  it.each<
    [
      string,
      string,
      () => number,
      () => Array<[string, string]>,
      { proposal?: Record<string, unknown>; entry: Record<string, unknown> },
    ]
  >([
    [
      'a new proposal, financed',
      'leads/propostas/save',
      () => visit().id,
      () => {
        const { id, date, listing } = visit()
        return [
          ['sw130s02', key(id)],
          ['sw130s03', date],
          ['sw130s04', key(listing)],
          ...offerFields({ sw131s36: '5.000,00', sw130s07: '1', sw130s08: '150.000,00', sw130s09: '2' }),
        ]
      },
      {
        proposal: { sw130s07: 1, sw130s08: '150.000,00', sw130s09: 2, sw129s02: 'Caixa do Norte' },
        entry: offerServed({ sw131s36: '5.000,00' }),
      },
    ],
    [
      'a new offer asking for another commission',
      'leads/propostas/saveNewFlow',
      () => 901,
      () => [
        ['sw130s01', key(901)],
        ...offerFields({ sw131s24: '9.000,00', sw131s17: 'A comissão acordada com o proprietário.' }),
        ['action', 'received'],
      ],
      { entry: offerServed({ sw131s24: '9.000,00', sw131s17: 'A comissão acordada com o proprietário.' }) },
    ],
    [
      'a counter-proposal of another reason',
      'leads/propostas/counterProposal',
      () => 902,
      () => [
        ['sw130s01', key(902)],
        ['sw131s16', dayFromToday(-1)],
        ['sw131s17', 'O proprietário pede mais prazo'],
        ...documents(['s-nota.pdf', 'Nota']),
        ['action', 'received'],
      ],
      {
        entry: {
          sw131s21: 1,
          sw131s16: dayFromToday(-1),
          sw131s17: 'O proprietário pede mais prazo',
          files: files(['s-nota.pdf', 'Nota']),
        },
      },
    ],
    [
      'a refusal',
      'leads/propostas/refuseProposal',
      () => 903,
      () => [
        ['sw130s01', key(903)],
        ['sw130s01Temp', ''],
        ['sw131s16', dayFromToday(0)],
        ['sw131s17', 'Valor abaixo do pedido'],
        ['refuseMultiple', '0'],
        ...documents(['s-carta.pdf', 'Carta'], ['s-anexo.pdf', '']),
        ['action', 'received'],
      ],
      {
        proposal: { sw130s12: 2 },
        entry: {
          sw131s11: 2,
          sw131s16: dayFromToday(0),
          sw131s17: 'Valor abaixo do pedido',
          files: files(['s-carta.pdf', 'Carta'], ['s-anexo.pdf', '']),
        },
      },
    ],
    [
      'a cancellation',
      'leads/propostas/cancelProposal',
      () => 906,
      () => [
        ['sw130s01', key(906)],
        ['sw131s17', 'O comprador desistiu'],
        ...documents(['s-desistencia.pdf', 'Desistência']),
        ['sw012s64', '1'],
        ['action', 'sent'],
      ],
      {
        proposal: { sw130s12: 9 },
        entry: {
          sw131s11: 9,
          sw131s17: 'O comprador desistiu',
          files: files(['s-desistencia.pdf', 'Desistência']),
        },
      },
    ],
  ])('%s (%s)', async (_, endpoint, target, sent, served) => {
    const before = target()
    expect(await app.post(endpoint, sent())).toMatchObject({ error: 0 })
    const id =
      endpoint === 'leads/propostas/save' ? visitsStore().find((one) => one.id === before)!.proposal! : before
    for (const open of ['leads/propostas/previewModalProposal', 'leads/propostas/flowProposalObjects']) {
      const { data } = await app.post(open, [['sw130s01', key(id)]])
      expect(data.sw130).toMatchObject(served.proposal ?? {})
      expect(data.sw131[0]).toMatchObject(served.entry)
    }
  })
})

describe("the owner's acceptance", () => {
  // What the accept panel told the owner's side happens: a reservation, or the managers' approval.
  it.each<[string, number, number, Record<string, unknown>]>([
    ['of a proposal holding its documents reserves the listing', 901, 1, { sw131s27: 1 }],
    [
      'of one without them waits for the managers, who are named',
      902,
      15,
      { sw131s27: 0, sw131s31: null, sw131s34: null, contactosHMs: [{ nome: 'Miguel Santos' }] },
    ],
  ])('%s', async (_, id, state, marks) => {
    expect(await app.post('leads/propostas/acceptProposal', [['sw130s01', key(id)]])).toMatchObject({
      error: 0,
    })
    const { data } = await app.post('leads/propostas/flowProposalObjects', [['sw130s01', key(id)]])
    expect(data.sw130.sw130s12).toBe(state)
    expect(data.sw131[0]).toMatchObject({ sw131s21: 1, sw131s11: 1, ...marks })
  })
})

describe('each negotiation entry', () => {
  const latest = async (as: typeof app, id: number) =>
    (await as.post('leads/propostas/flowProposalObjects', [['sw130s01', key(id)]])).data.sw131[0]
  const buyer = { desc_tipo_user_impulso: 'Consultor comprador', type_tipo_user_impulso: 'comp' }
  const owner = { desc_tipo_user_impulso: 'Consultor angariador' }

  // Rita holds the listing of P-901 and made P-906; Miguel manages her office.
  it.each<[string, string, string, number, Array<[string, string]>, Record<string, unknown>]>([
    [
      'a new offer of the owner side',
      'consultor',
      'saveNewFlow',
      901,
      [['sw131s04', '198.000,00']],
      { ...owner, sw131s21: 0, sw131s11: 3 },
    ],
    [
      'a new offer of the buyer side',
      'consultor',
      'saveNewFlow',
      906,
      [['sw131s04', '325.000,00']],
      { ...buyer, sw131s21: 0, sw131s11: 5 },
    ],
    [
      'another reason of the owner side',
      'consultor',
      'counterProposal',
      901,
      [['sw131s17', 'Outro']],
      { ...owner, sw131s21: 1, sw131s11: 3 },
    ],
    [
      'another reason of the buyer side',
      'consultor',
      'counterProposal',
      906,
      [['sw131s17', 'Outro']],
      { ...buyer, sw131s21: 1, sw131s11: 5 },
    ],
    [
      "the buyer's acceptance",
      'consultor',
      'acceptProposal',
      906,
      [],
      { ...buyer, sw131s21: 1, sw131s11: 4 },
    ],
    [
      "the managers' approval",
      'gestor',
      'acceptProposal',
      907,
      [],
      {
        desc_tipo_user_impulso: 'Diretor de Loja',
        consultor: 'Miguel Santos',
        sw131s11: 14,
        sw131s23s: 'Miguel Santos',
      },
    ],
  ])('%s is entered under that side', async (_, user, step, id, fields, entry) => {
    const as = user === 'gestor' ? await session('gestor@tevo.demo') : app
    expect(await as.post(`leads/propostas/${step}`, [['sw130s01', key(id)], ...fields])).toMatchObject({
      error: 0,
    })
    const made = await latest(as, id)
    expect(made).toMatchObject({ consultor: user === 'gestor' ? 'Miguel Santos' : 'Rita Almeida', ...entry })
    if (entry.type_tipo_user_impulso === undefined) expect(made).not.toHaveProperty('type_tipo_user_impulso')
  })

  it('of a seeded proposal names the consultant of its side', async () => {
    const flow = (await app.post('leads/propostas/flowProposalObjects', [['sw130s01', key(903)]])).data.sw131
    expect(flow.map((one: Record<string, unknown>) => [one.consultor, one.type_tipo_user_impulso])).toEqual([
      ['Joana Ribeiro', 'comp'],
      ['Rita Almeida', undefined],
      ['Joana Ribeiro', 'comp'],
    ])
  })

  it('is refused to a consultant who has no part in the proposal', async () => {
    const other = await session('basico@tevo.demo')
    expect(await other.post('leads/propostas/counterProposal', [['sw130s01', key(901)]])).toMatchObject({
      error: 1,
      msg: PROPOSAL_TEXTS.notFound,
    })
  })
})
