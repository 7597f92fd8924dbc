/*
 * Runs the actions of `chainActions.ts` through a real store with the HTTP layer mocked, and
 * checks three things: the fields that go out, the state a reply leaves behind, and the text a
 * failure carries. Before each test the form module is registered and filled with one suspended
 * listing; a test then changes only the state its case depends on, names the endpoint it expects
 * in `test.mock`, and runs the action. The recorded `api.calls` show what was sent. The last
 * groups also cover what happens to a request still out when the user leaves the screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import type { SessionUser } from '@/shell/store/types'
import { leftWhileOut } from '@/test/leftWhileOut'
import { deferred, noReply, type MockReply } from '@/test/mockApi'
import { failureOf, useStoreTest } from '@/test/storeTest'
import { listingFormStore, NAMESPACE_LISTINGS_FORM } from '.'
import { CRITERIA_ENDPOINT } from './chainActions'
import { NAMESPACE_SW014, photosStore } from '../media/photosStore'

const test = useStoreTest()
/**
 * A function and not a constant, because the module is registered only in `beforeEach`; each call
 * looks it up in the current test's store.
 */
const form = () => moduleAccess(test.store, NAMESPACE_LISTINGS_FORM, listingFormStore)

/**
 * The role decides which state `portalsState` sends, and the country decides whether the address
 * fields travel. Calling it again within a test replaces the session that `beforeEach` set.
 */
function signIn(role: number, country = 'PT') {
  test.store.state.auth.user = { id: 'OQ==', id_role: role, extras: {} } as SessionUser
  test.store.state.auth.userCurrentSession = { country } as never
}

// The module must be registered before its state can be filled. No `sw012s04` is set here, so the
// form starts without a consultant of its own and the criteria query falls back to `idAgent`.
beforeEach(() => {
  test.store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
  signIn(4)
  Object.assign(form().state, { keyReg: 'Nw==', idAgent: 'Mw==', dynamicIDForm: 'LF1' })
  Object.assign(form().state.form_data, {
    sw012s01: '7',
    sw012s64: { sw018s01: 8 },
    sw012s06: { sw007s01: '2' },
    sw012s29: 'Lisboa',
  })
})

const fieldNames = (fields: [string, string][]) => fields.map(([name]) => name)
/**
 * Gives undefined for a field that was not sent, which keeps "absent" apart from "sent empty".
 */
const valueOf = (fields: [string, string][], name: string) => fields.find(([key]) => key === name)?.[1]

describe('the portals panel data', () => {
  // The stored state is 8 in both rows. Role 4 counts as a consultant, so a suspended listing goes
  // out as pending, 5; role 5 does not, so the 8 goes out unchanged.
  it.each([
    [4, '5'],
    [5, '8'],
  ])('role %i sends state %s of a suspended listing', async (role, sent) => {
    signIn(role)
    const api = test.mock({ 'POST listings/getModalWebsiteStatus': { data: { error: 0, data: {} } } })
    await form().actions.getModalWebsiteStatus({})
    const fields = api.calls[0]!.fields
    expect(valueOf(fields, 'sw012s64')).toBe(sent)
    // The form holds the chosen option as an object, while the wire carries only its id: `{
    // sw007s01: '2' }` becomes 2, recorded as text.
    expect(valueOf(fields, 'sw012s06')).toBe('2')
    expect(fieldNames(fields).slice(0, 7)).toEqual([
      'keyReg',
      'keyDynamic',
      'modeForm',
      'versionDynamic',
      'versionReg',
      'sw012s02',
      'sw012s04',
    ])
  })

  it('sends only the English texts that are there, and the Argentinian address only in "ar"', async () => {
    const api = test.mock({ 'POST listings/getModalWebsiteStatus': { data: { error: 0, data: {} } } })
    await form().actions.getModalWebsiteStatus({
      description: { short: 'Flat', complete: '', nameWebsite: 'Nice' },
    })
    const names = fieldNames(api.calls[0]!.fields)
    // `complete` is empty, so `sw012s35_en` is left out altogether and not sent blank.
    expect(names.filter((name) => name.endsWith('_en'))).toEqual(['sw012s34_en', 'sw012s67_en'])
    // The form does hold 'Lisboa' in `sw012s29`; it stays behind because the session's country is
    // "PT".
    expect(names).not.toContain('sw012s29')
    expect(names.slice(-3)).toEqual(['fLoadImages', 'sw012s34_en', 'sw012s67_en'])

    // The same mock records both requests, so the one made under "AR" is `calls[1]`.
    signIn(4, 'AR')
    await form().actions.getModalWebsiteStatus({})
    // Only `sw012s29` has a value in the form, yet all five names are expected: the address block
    // is sent whole, unlike the English texts, which are skipped when empty.
    expect(fieldNames(api.calls[1]!.fields).slice(-5)).toEqual([
      'sw012s29',
      'sw012s30',
      'sw012s31',
      'sw012s467',
      'sw012s516',
    ])
  })

  it('stores the fields the reply brings and keeps the others', async () => {
    // Set beforehand and missing from the reply below, so it would be lost if the action committed
    // every field without first checking that the reply has it.
    form().state.urlWebsite = 'https://kept.example/7'
    test.mock({
      'POST listings/getModalWebsiteStatus': {
        data: { error: 0, data: { diasVendido: 12, portals: { idealista: { enable: 1 } } } },
      },
    })
    await form().actions.getModalWebsiteStatus({})
    expect(form().state.diasVendido).toBe(12)
    expect(form().state.portals).toEqual({ idealista: { enable: 1 } })
    expect(form().state.urlWebsite).toBe('https://kept.example/7')
  })

  it.each([
    [
      'a photo tagged as a floor plan',
      [
        { id: 1, id_tag: { sw286s01: 3 } },
        { id: 2, id_tag: { sw286s01: 1 } },
      ],
      true,
    ],
    ['photos without one', [{ id: 1, id_tag: { sw286s01: 3 } }], false],
    ['the photos tab never opened', null, false],
  ])('with %s sends the floor plan flag only when there is one', async (_name, images, flagged) => {
    // With null the photos module is not registered at all, which is how the root state looks
    // before that tab is opened; the action must read this as no photos and not fail.
    if (images) {
      test.store.registerModule(NAMESPACE_SW014, photosStore)
      test.store.commit(`${NAMESPACE_SW014}/setImagens`, images)
    }
    const api = test.mock({ 'POST listings/getModalWebsiteStatus': { data: { error: 0, data: {} } } })
    await form().actions.getModalWebsiteStatus({})
    const fields = api.calls[0]!.fields
    expect(fieldNames(fields).includes('sw012_planta')).toBe(flagged)
    if (flagged) expect(valueOf(fields, 'sw012_planta')).toBe('1')
  })

  it.each([
    ['a refusal', { data: { error: 1, msg: 'Sem acesso' } }, 'Sem acesso'],
    ['an HTTP failure', { status: 500 }, 'Problema a carregar painel dos portais externos'],
  ])('%s rejects with its text', async (_name, reply, message) => {
    test.mock({ 'POST listings/getModalWebsiteStatus': reply })
    expect((await failureOf(form().actions.getModalWebsiteStatus({}))).message).toBe(message)
  })
})

describe('the portal flags saved from the panel', () => {
  // One flag is set to '1' and the rest are left unset. The total of 12 is `keyReg` plus the
  // eleven `PORTAL_FLAGS`; `sw012s512` is not among them because it belongs to the approval.
  it('sends every flag, an unset one as 3', async () => {
    form().state.form_data.sw012s372 = '1'
    const api = test.mock({ 'POST listings/changeWebsiteStatus/Nw==': { data: { error: 0 } } })
    await form().actions.changeWebsiteStatus()
    const fields = api.calls[0]!.fields
    expect(fields[0]).toEqual(['keyReg', 'Nw=='])
    expect(valueOf(fields, 'sw012s372')).toBe('1')
    expect(valueOf(fields, 'sw012s333')).toBe('3')
    expect(fieldNames(fields)).not.toContain('sw012s512')
    expect(fields).toHaveLength(12)
  })
})

describe('the rating preview and the plans', () => {
  // The mode is committed after the awaited reply, so a rejected request would leave it as it was.
  it.each([
    ['previewModalRating', 'listings/previewModalRating'],
    ['loadListPlanosComunicacao', 'listings/loadListPlanosComunicacao'],
  ] as const)('%s sets the chain mode to 1 once it arrives', async (action, endpoint) => {
    test.mock({ [`POST ${endpoint}`]: { data: { error: 0, data: [] } } })
    await form().actions[action]([])
    expect(form().state.forceWebsiteConfig).toBe(1)
  })

  // The first call has no `sw012s05Change` and sends `idLeadAssoc`; once the change is set, the
  // second call sends that instead, although `idLeadAssoc` still holds its old value.
  it('attaches a model for the owner lead, or the lead the listing is changing to', async () => {
    form().state.idLeadAssoc = 'MTI='
    const api = test.mock({ 'POST listings/saveModeloPlanoComunicacao': { data: { error: 0 } } })
    await form().actions.saveModeloPlanoComunicacao({ idModelo: '4' })
    form().state.form_data.sw012s05Change = 'MTM='
    await form().actions.saveModeloPlanoComunicacao({ idModelo: '4' })
    expect(api.calls.map((call) => call.fields)).toEqual([
      [
        ['keyReg', 'Nw=='],
        ['idModelo', '4'],
        ['idDynamic', 'LF1'],
        ['idLead', 'MTI='],
      ],
      [
        ['keyReg', 'Nw=='],
        ['idModelo', '4'],
        ['idDynamic', 'LF1'],
        ['idLead', 'MTM='],
      ],
    ])
  })
})

describe('the communication plan the user chose', () => {
  const OWN = 'Problema ao associar plano de comunicação a angariação'
  // The third column is the expected failure text, null meaning the choice is taken. Only an
  // `error` of 1 refuses, as number or as text, so a reply without `error` passes. A request that
  // got no answer has a message different from the action's own.
  it.each<[string, MockReply | (() => Promise<MockReply>), string | null]>([
    ['taken on error 0', { data: { error: 0, msg: '' } }, null],
    ['taken when the reply carries no refusal', { data: { msg: 'Associado' } }, null],
    ['refused with its word', { data: { error: '1', msg: 'Modelo inativo' } }, 'Modelo inativo'],
    ['refused without a word: its own text', { data: { error: 1 } }, OWN],
    ['an HTTP failure: its own text', { status: 500 }, OWN],
    ['no answer says so', noReply, 'Serviço temporariamente indisponível'],
  ])('%s', async (_case, reply, failure) => {
    test.mock({ 'POST listings/saveModeloPlanoComunicacao': reply })
    const saving = form().actions.saveModeloPlanoComunicacao({ idModelo: '4' })
    if (failure === null) await expect(saving).resolves.toBeTruthy()
    else expect((await failureOf(saving)).message).toBe(failure)
  })

  // The deferred reply keeps the request open while the screen is left. It survives because the
  // action posts with the kind `write`; compare the proposal release at the end, which posts as a
  // `load` and is cut.
  it('is not cut by a move: it finishes and its word is told on the next screen', async () => {
    const reply = deferred()
    test.mock({ 'POST listings/saveModeloPlanoComunicacao': () => reply.promise })
    const choose = () => form().actions.saveModeloPlanoComunicacao({ idModelo: '4' })
    const answer = () => reply.resolve({ data: { error: 0, msg: 'Plano associado' } })
    expect(await leftWhileOut(test.store, choose, answer)).toEqual({
      ended: 'left',
      told: ['Plano associado'],
    })
  })
})

describe('the portal criteria', () => {
  it.each(Object.entries(CRITERIA_ENDPOINT))(
    '%s asks with the listing and its consultant encoded',
    async (action, endpoint) => {
      // "+" and "/" are chosen because they do not survive unescaped in a query: a bare "+" would
      // be read as a space. The mock's route holds the escaped form, `Nz%2B%2F`.
      form().state.keyReg = 'Nz+/'
      const query = `sw012s01=Nz%2B%2F&sw012s04=${encodeURIComponent(btoa('3'))}`
      form().state.form_data.sw012s04 = '3'
      const api = test.mock({ [`GET ${endpoint}?${query}`]: { data: { error: 0, data: {} } } })
      await form().actions[action as keyof typeof CRITERIA_ENDPOINT]()
      expect(api.calls).toHaveLength(1)
    },
  )

  // `idAgent` is already a key, so it is only percent-encoded, 'Mw==' to `Mw%3D%3D`; a consultant
  // from the form is first turned into a key by `encodeKey`.
  it('without a consultant on the listing, asks for the selected one', async () => {
    const api = test.mock({
      'GET listings/getCriteriosEgo?sw012s01=Nw%3D%3D&sw012s04=Mw%3D%3D': { data: { error: 0 } },
    })
    await form().actions.getCriteriosEgo()
    expect(api.calls).toHaveLength(1)
  })
})

describe('the contract dialog, the cancel dates and the proposal release', () => {
  // The actions are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeEach` has registered the module.
  const calls = [
    [
      'getModalMediacao',
      'listings/modalCreateNewContratoMediacao',
      () => form().actions.getModalMediacao(),
      'Problema ao carregar modal do contrado de mediação',
    ],
    [
      'getDatesContratoMediacao',
      'listings/getDatesContratoMediacao',
      () => form().actions.getDatesContratoMediacao(),
      'Problema ao carregar dados para cancelar contrado de mediação',
    ],
    [
      'clearProposalLock',
      'leads/propostas/clearSWkeepalive',
      () => form().actions.clearProposalLock({ sw130s01: 'NQ==' }),
      'Problema ao desbloquear o detalhe da proposta',
    ],
  ] as const

  // An `error` of 1 would reject in the actions that use `refusing`. These three must resolve with
  // the reply untouched, since the caller reads the error itself or, for the release, closing goes
  // on regardless.
  it.each(calls)('%s hands back the reply whatever its error', async (_name, endpoint, run) => {
    const reply = { error: 1, msg: 'Não', data: { sw012s17: '2026-01-01' }, sw012s01: '' }
    test.mock({ [`POST ${endpoint}`]: { data: reply } })
    expect(await run()).toEqual(reply)
  })

  // The counterpart of the case above: the content of a reply is not judged, but its shape is, so
  // a plain string fails.
  it.each(calls)(
    '%s rejects a reply that is no object with its own text',
    async (_name, endpoint, run, message) => {
      test.mock({ [`POST ${endpoint}`]: { data: 'no object' } })
      expect((await failureOf(run())).message).toBe(message)
    },
  )

  it('a proposal release still out when the screen goes is cut, never told as saved', async () => {
    const reply = deferred()
    test.mock({ 'POST leads/propostas/clearSWkeepalive': () => reply.promise })
    const release = () => form().actions.clearProposalLock({ sw130s01: 'NQ==' })
    const answer = () => reply.resolve({ data: { error: 0 } })
    expect(await leftWhileOut(test.store, release, answer)).toEqual({ ended: 'cut', told: [] })
  })
})
