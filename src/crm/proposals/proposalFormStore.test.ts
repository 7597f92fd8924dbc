/*
 * Runs the proposal form store against a mocked API: loading the form of a visit or a
 * counter-proposal, saving it, and finding the managers' title. Each test sets its routes with
 * `test.mock`, drives the actions through `form`, then reads the getters or the recorded calls.
 * The module is registered before each test and its state is a function, so no form values carry
 * over. Saves are checked by their exact field pairs, order included.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import { failureOf, useStoreTest, type MockedApi } from '@/test/storeTest'
import { crmProposalsForm } from './proposalFormStore'

const test = useStoreTest()
let api: MockedApi
let form: ReturnType<typeof moduleAccess<typeof crmProposalsForm>>

/**
 * The ids are text while the listing's `sw012v06` below is the number 2; the store compares both
 * as numbers, so a plain load picks the second row.
 */
const TYPES = [
  { sw007s01: '1', sw007s02: 'Venda' },
  { sw007s01: '2', sw007s02: 'Arrendamento' },
]
const KEY = btoa('77')
/**
 * The outer `data` is the response body, the inner one the record the store reads. `extra` is
 * spread last and replaces whole top-level keys: `{ cargo: '' }` blanks the title and leaves the
 * rest.
 */
const formReply = (extra: Record<string, unknown> = {}) => ({
  data: {
    data: {
      sw007: TYPES,
      sw012: { sw012v06: 2 },
      sw070: {
        sw070s01: '77',
        sw070s10: '2027-03-05 10:00:00',
        sw012v01: '5',
        sw025s01: '9',
        sw070s02: '31',
      },
      comissao: { sw012s16: '7.500,00', sw012s15: '5' },
      configsAPP: { app: { bUseCaucoesPVP: 1 } },
      cargo: 'HMs',
      ...extra,
    },
  },
})

beforeEach(() => {
  test.store.registerModule('crm_proposals_form', crmProposalsForm)
  form = moduleAccess(test.store, 'crm_proposals_form', crmProposalsForm)
})

describe('loads', () => {
  it("getDataForm reads the form of the visit and chooses the listing's business type", async () => {
    api = test.mock({ [`GET leads/propostas/newProposal/${KEY}`]: formReply({ sw001: { sw001s01: '4' } }) })
    await form.actions.getDataForm(KEY)
    expect(api.calls[0].path).toBe(`leads/propostas/newProposal/${KEY}`)
    expect(form.getters.form_data.sw131s03).toEqual(TYPES[1])
    expect(form.getters.configApp).toEqual({ bUseCaucoesPVP: 1 })
  })

  // The key is checked while the path is being built, before any request, so the action rejects
  // with no call recorded. The empty key is refused too.
  it.each([['../x'], ['not base64!'], ['']])('a visit key %j never reaches the path', async (key) => {
    api = test.mock({})
    expect((await failureOf(form.actions.getDataForm(key))).message).toBe('Ligação inválida')
    expect(api.calls).toHaveLength(0)
  })

  // The loads are wrapped in functions because this table is built while the tests are collected,
  // before `beforeEach` has assigned `form`.
  const loads = [
    [
      'getDataForm',
      `GET leads/propostas/newProposal/${KEY}`,
      () => form.actions.getDataForm(KEY),
      'Problema ao carregar formulário da proposta',
    ],
    [
      'newFlowProposalModal',
      'POST leads/propostas/newFlowProposalModal',
      () => form.actions.newFlowProposalModal({ sw130s01: 'MTI=' }),
      'Problema ao carregar formulário da contra-proposta',
    ],
  ] as const
  // None of these holds a plain record under `data`. Even the reply with its own `msg` must give
  // the load's text, as a load takes no wording from the back end.
  const withoutForm: [string, unknown][] = [
    ['a null form', { error: 0, data: null }],
    ['no form, with a word of refusal', { error: 1, msg: 'Recusado' }],
    ['a form that is a list', { data: [] }],
    ['no object', 'ok'],
  ]

  // Two loads times four replies give eight cases.
  it.each(loads.flatMap((load) => withoutForm.map((reply) => [...load, ...reply] as const)))(
    '%s: a reply with %s rejects with its own text',
    async (_, route, load, text, __, data) => {
      api = test.mock({ [route]: { data } })
      expect((await failureOf(load())).message).toBe(text)
    },
  )

  it.each(loads)('%s: the form is read whatever the error beside it says', async (_, route, load) => {
    // `error: 1` lands in the body beside the form, not inside it; a load is judged by its record
    // alone.
    api = test.mock({ [route]: { data: { ...formReply().data, error: 1 } } })
    await expect(load()).resolves.toBe(true)
    expect(form.getters.cargo).toBe('HMs')
  })

  it('newFlowProposalModal writes the commission text and the first reason', async () => {
    // `typeNegocio` is '1' while the listing still says 2, so getting `TYPES[0]` shows that the
    // counter-proposal takes its type from the reply, not from the listing.
    api = test.mock({
      'POST leads/propostas/newFlowProposalModal': formReply({ typeNegocio: '1' }),
    })
    await form.actions.newFlowProposalModal({ sw130s01: 'MTI=' })
    expect(api.calls[0].fields).toEqual([['sw130s01', 'MTI=']])
    expect(form.getters.form_data).toMatchObject({
      sw131s03: TYPES[0],
      comissao: '7.500,00 | 5%',
      motivo: { id: '0', text: 'O valor' },
    })
  })
})

describe('saveProposal', () => {
  it('sends the visit, whole reinforcement rows, named documents and the form keys in order', async () => {
    // The save is refused on purpose: the sent fields are recorded all the same, and the refusal's
    // `msg` is checked in the same run.
    api = test.mock({
      [`GET leads/propostas/newProposal/${KEY}`]: formReply({ sw001: { sw001s01: '4' } }),
      'POST leads/propostas/save': { data: { error: 1, msg: 'Recusada' } },
    })
    await form.actions.getDataForm(KEY)
    await form.actions.updateFieldValue({ field: 'sw131s04', value: '200.000,00' })
    await form.actions.updateFieldValue({ field: 'sw130s09', value: { sw129s01: '3' } })

    // Only the first row has both value and date, so one of three is sent; the document with an
    // empty name is dropped with its legend.
    const saved = form.actions.saveProposal({
      reforcos: [{ valor: '1.000,00', data: '2027-04-01' }, { valor: '2,00' }, { data: '2027-05-01' }],
      files: [
        { name: 'a.pdf', legend: 'Ficha' },
        { name: '', legend: 'x' },
      ],
    })

    expect((await failureOf(saved)).message).toBe('Recusada')
    // The visit's five fields come first, then rows and documents, then the form keys in the order
    // they were set: `sw131s03` by the load, the other two by the updates. Chosen options go as
    // their keys, '2' and '3'.
    expect(api.callsTo('leads/propostas/save')[0].fields).toEqual([
      ['sw130s02', btoa('77')],
      ['sw130s03', '2027-03-05 10:00:00'],
      ['sw130s04', btoa('5')],
      ['sw130s05', btoa('4')],
      ['sw130s06', btoa('9')],
      ['sw132s03[]', '1.000,00'],
      ['sw132s04[]', '2027-04-01'],
      ['sw131s09[]', 'a.pdf'],
      ['fileLegenda[]', 'Ficha'],
      ['sw131s03', '2'],
      ['sw131s04', '200.000,00'],
      ['sw130s09', '3'],
    ])
  })

  it("without a listing consultant in this load sends the visit's own, never an earlier one", async () => {
    api = test.mock({
      // Only the first load brings consultant 4. The second has no `sw001`, which must empty
      // `user`, so the save falls back to the visit's `sw070s02`, 31.
      [`GET leads/propostas/newProposal/${KEY}`]: (call) =>
        api.calls.indexOf(call) === 0 ? formReply({ sw001: { sw001s01: '4' } }) : formReply(),
      'POST leads/propostas/save': { data: { error: 0 } },
    })
    await form.actions.getDataForm(KEY)
    await form.actions.getDataForm(KEY)
    await form.actions.saveProposal({})
    expect(api.callsTo('leads/propostas/save')[0].fields[3]).toEqual(['sw130s05', btoa('31')])
  })

  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['0', 0],
    ['false', false],
    ['null', null],
  ])('a field cleared to %s is written, not left with its old value', async (_, value) => {
    // An old value is needed first, or a skipped write would go unnoticed. The mutation ignores
    // only `undefined`.
    await form.actions.updateFieldValue({ field: 'sw131s08', value: 'Com garagem' })
    await form.actions.updateFieldValue({ field: 'sw131s08', value })
    expect(form.getters.form_data.sw131s08).toBe(value)
  })
})

describe('cargoFor', () => {
  it('loads the form again for a missing title and rejects rather than name an empty one', async () => {
    api = test.mock({ [`GET leads/propostas/newProposal/${KEY}`]: formReply({ cargo: '' }) })
    await form.actions.getDataForm(KEY)
    expect((await failureOf(form.actions.cargoFor(KEY))).message).toBe(
      'Problema ao carregar formulário da proposta',
    )
    // One call is the test's own load, the other the retry made by `cargoFor`; it does not try a
    // third time.
    expect(api.calls).toHaveLength(2)
  })

  it('names the loaded title without a new load', async () => {
    api = test.mock({ [`GET leads/propostas/newProposal/${KEY}`]: formReply() })
    await form.actions.getDataForm(KEY)
    expect(await form.actions.cargoFor(KEY)).toBe('HMs')
    expect(api.calls).toHaveLength(1)
  })
})
