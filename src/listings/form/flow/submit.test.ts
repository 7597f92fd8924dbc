/*
 * Drives the listing flow over a real store module, with the back end, dialogs and router faked,
 * and checks which requests go out, in what order and with what fields. Each test starts from the
 * listing `beforeEach` prepares, adjusts the role, state or record, mocks the routes, and then
 * calls `setUp` to build the flow. The flow's questions, errors and opened dialogs are recorded
 * for the assertions. The chain's mode, `forceWebsiteConfig`, lives in the store and outlasts a
 * submission, so several tests check it and submit twice to see where the next one starts.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, effectScope, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AlertAnswer } from '@/shell/messages/alertDialog'
import { moduleAccess } from '@/shell/store/modules'
import type { SessionUser } from '@/shell/store/types'
import { shownErrors, testFlow, type DialogOpeners, type TestFlowOptions } from '@/test/listingFlowFakes'
import { noReply, type MockReply } from '@/test/mockApi'
import { useStoreTest } from '@/test/storeTest'
import { lazyDialog } from '@/shell/dialogs/lazyDialog'
import { usePromiseDialog } from '@/shell/dialogs/usePromiseDialog'
import { openScreen } from '@/shell/screen/screenScope'
import { listingFormStore, NAMESPACE_LISTINGS_FORM } from '../store'

const test = useStoreTest()
/**
 * Built anew at each call, because the module is registered in `beforeEach`, after this line has
 * run.
 */
const form = () => moduleAccess(test.store, NAMESPACE_LISTINGS_FORM, listingFormStore)

/**
 * A state in the shape of an option, id and label: state(4) is { sw018s01: 4, sw018s02: 'estado 4'
 * }.
 */
const state = (id: number) => ({ sw018s01: id, sw018s02: `estado ${id}` })
/**
 * The key the form is opened with. Requests are expected to carry this one, not the '7' that the
 * record holds in `sw012s01`.
 */
const KEY = 'Nw=='

/**
 * The flow is given a function that reads the user from the store, so signing in again changes the
 * role for a flow already built.
 */
function signIn(role: number) {
  test.store.state.auth.user = { id: 'OQ==', id_role: role, extras: {} } as SessionUser
}

/** The alert dialogs on screen: the questions asked, each answered by the first rule matching it. */
let asked: string[]
/**
 * Pairs of a piece of the question's text and the button to press. A test assigns them before
 * `setUp`, which hands the array over.
 */
let answers: Array<[string, AlertAnswer]>
let errors: ReturnType<typeof testFlow>['dialogs']['showError']
let made: ReturnType<typeof testFlow>

// The common ground: role 4, a loaded listing in state 1 with an owner, and the communication plan
// switched on. Tests change what they need after this has run.
beforeEach(() => {
  test.store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
  signIn(4)
  Object.assign(form().state, { loaded: true, keyReg: KEY, currentState: 1, idLeadAssoc: 'MTI=' })
  form().state.appConfig = { bUsePlanoComunicacao: true }
  Object.assign(form().state.form_data, { sw012s01: '7', sw012s04: '3', sw012s64: state(1) })
  answers = []
})
// Gives back the real clock after a test that moved it, so a later test's tap guard and contract
// dates are measured against today.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Past the save buttons' double-tap guard, as a user's next tap would be. */
function aSecondLater() {
  // Just Date is faked. Timers and promises stay real, so `flushPromises` keeps working after the
  // clock has moved.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.now() + 2000)
}

/** The dialogs a test does not name go on, as their user would; null leaves one out. */
function setUp(dialogs: DialogOpeners = {}, options: TestFlowOptions = {}) {
  // `dialogs` is spread last and so wins over an entry of that name in the options. The flow is
  // returned as both `save` and `chain`, and the router's push as both `goTo` and `back`: the
  // names tell the reader which role a test looks at, not different objects.
  made = testFlow(form(), () => test.store.state.auth.user as SessionUser, { ...options, dialogs })
  // The array is passed as it is now, so assigning a new one to `answers` later would not reach
  // this flow.
  made.rules.answers = answers
  asked = made.asked
  errors = made.dialogs.showError
  return {
    ...made,
    save: made.flow,
    chain: made.flow,
    reload: made.renderCreated,
    goTo: made.router.push,
    back: made.router.push,
  }
}

/**
 * A successful reply: ok({ total: 2 }) is { data: { error: 0, total: 2 } }. The data is spread
 * after the 0, so a test could set its own error.
 */
const ok = (data: Record<string, unknown> = {}): MockReply => ({ data: { error: 0, ...data } })

/** The back end of a whole submission. */
const SUBMIT_ROUTES = {
  'POST listings/checkTotalImagesByListing': ok({ total: 2 }),
  'POST listings/checkValidateRulesForm': ok({ save: 1 }),
  'POST listings/getModalWebsiteStatus': ok({ data: { diasVendido: 3 } }),
  'POST listings/previewModalRating': ok({ data: { rating: { percentagem: 80 } } }),
  'POST listings/checkPlanoComunicacao': ok({ check: false }),
  'POST listings/loadListPlanosComunicacao': ok({ data: [{ id: '4', imagem: 'https://x/4.png' }] }),
  'POST listings/saveModeloPlanoComunicacao': ok(),
  'POST listings/save': ok({ msg: '' }),
}

const paths = (api: { calls: Array<{ path: string }> }) => api.calls.map((call) => call.path)
/**
 * The first value sent under a name. It is undefined when the call was never made or lacks the
 * field, so an assertion fails on the value instead of throwing.
 */
const field = (call: { fields: [string, string][] } | undefined, name: string) =>
  call?.fields.find(([key]) => key === name)?.[1]

// The full road of role 4, from the first check to the save, and the two ways the plan step can be
// left out.
describe('a submission walks the chain', () => {
  it.each([
    ['a model is attached', true],
    ['the picker is closed with "Fechar"', false],
  ])('portals, rating, both questions and the plans, then the save: %s', async (_name, attach) => {
    // The tests that enter through 'save_submit' fill this field; those that call `validateForm`
    // on its own do without it.
    Object.assign(form().state.form_data, { sw012s33: '38.7,-9.1' })
    const api = test.mock(SUBMIT_ROUTES)
    const { save, opened, scope } = setUp({
      'listingForm::rating': () => true,
      'listingForm::plans': async ({ models }) => {
        // Attaches the first model offered, as the picker would. The dialog answers true in both
        // cases, so the chain goes on to the save with or without a model, and the one difference
        // is the extra request.
        if (attach) await form().actions.saveModeloPlanoComunicacao({ idModelo: models[0]!.id })
        return true
      },
    })
    await save.saveForm('save_submit')
    await flushPromises()
    // Compared as a whole list, so a step out of order, repeated or added fails the test as much
    // as a missing one.
    expect(paths(api)).toEqual([
      'listings/checkTotalImagesByListing',
      'listings/checkValidateRulesForm',
      'listings/getModalWebsiteStatus',
      'listings/previewModalRating',
      'listings/checkPlanoComunicacao',
      'listings/loadListPlanosComunicacao',
      ...(attach ? ['listings/saveModeloPlanoComunicacao'] : []),
      'listings/save',
    ])
    expect(field(api.callsTo('listings/save')[0], 'forceFillWebsiteConfig')).toBe('1')
    // Two questions and no more, the save question before the plan question. The texts are
    // trimmed, so space around them does not matter.
    expect(asked.map((question) => question.trim())).toEqual([
      'Deseja guardar a angariação?',
      'Deseja usar o plano de comunicação para esta angariação?',
    ])
    // The dialog gets the `rating` entry taken out of the reply's data, not the whole reply.
    // `view: false` is what it gets inside a submission.
    expect(opened.find(([name]) => name === 'listingForm::rating')?.[1]).toEqual({
      rating: { percentagem: 80 },
      view: false,
      iso: 'PT',
    })
    // Disposes of the flow's effects, so that none of them reacts to what the next test does to
    // its store.
    scope.stop()
  })

  it('answered "Não" to the plan question, saves without the picker; a manager is never asked', async () => {
    // Matches the plan question by part of its text. The save question has no rule here, so it
    // goes on as a user's yes would.
    answers = [['plano de comunicação', 'cancel']]
    const api = test.mock(SUBMIT_ROUTES)
    const { save, scope } = setUp()
    await save.validateForm()
    expect(paths(api)).not.toContain('listings/loadListPlanosComunicacao')
    expect(paths(api)).toContain('listings/save')

    // The same flow is used again with another role. A fresh mock counts the manager's requests
    // apart from those of the first submission.
    signIn(5)
    asked = []
    const manager = test.mock(SUBMIT_ROUTES)
    // Puts the chain back at its beginning for the second submission, since the port reads '' as
    // 0. Without the wait on the next line the tap guard would swallow that submission.
    form().mutations.setForceWebsiteConfig('')
    aSecondLater()
    await save.validateForm()
    expect(paths(manager)).not.toContain('listings/checkPlanoComunicacao')
    expect(paths(manager)).toContain('listings/save')
    scope.stop()
  })
})

// The first step depends on the role, on the state the listing was loaded with and on the state
// now in the form.
describe('where a submission enters', () => {
  it.each([4, 6, 8])('a manager with state %i enters at the rating', async (id) => {
    signIn(5)
    // The loaded state and the form's state are the same here. With 4 in the form alone and 1
    // loaded, a manager's submission starts with the proposals check instead, as a later test
    // shows.
    form().state.currentState = id
    form().state.form_data.sw012s64 = state(id)
    const api = test.mock(SUBMIT_ROUTES)
    const { save, scope } = setUp()
    await save.validateForm()
    expect(paths(api)[0]).toBe('listings/previewModalRating')
    expect(paths(api)).not.toContain('listings/getModalWebsiteStatus')
    scope.stop()
  })

  it('a role 7 with state 8 counts as pending: no proposals check, the portals get state 5', async () => {
    signIn(7)
    form().state.form_data.sw012s64 = state(8)
    const api = test.mock(SUBMIT_ROUTES)
    const { save, scope } = setUp()
    await save.validateForm()
    expect(paths(api)).not.toContain('listings/checkPropostaAng')
    // The form holds state 8, yet the request carries 5: for this role the state is replaced in
    // what the portals are asked with.
    expect(field(api.callsTo('listings/getModalWebsiteStatus')[0], 'sw012s64')).toBe('5')
    scope.stop()
  })

  it('a manager cancelling an active listing is stopped by its proposals, with the reason', async () => {
    signIn(5)
    // Only the form's state changes. The loaded one stays at 1 from `beforeEach`, and that
    // difference is what brings in the proposals check.
    form().state.form_data.sw012s64 = state(4)
    const api = test.mock({
      ...SUBMIT_ROUTES,
      'POST listings/checkPropostaAng': { data: { check: false, msg: 'Tem propostas em curso' } },
    })
    const { save, scope } = setUp()
    await save.validateForm()
    const check = api.callsTo('listings/checkPropostaAng')[0]
    // In this request `sw012s28` carries the listing's key, while in the save and the rating
    // preview the same name carries an id from the address.
    expect(check?.fields).toEqual([
      ['sw012s28', KEY],
      ['action', '1'],
    ])
    expect(String(errors.mock.calls[0]?.[0])).toContain('Tem propostas em curso')
    // The refusal is the end of it: no rating, no portals and no save follow.
    expect(paths(api)).toEqual(['listings/checkPropostaAng'])
    scope.stop()
  })

  // A draft skips the photos, the meeting rule and the portals. It has two requests, the rating
  // and then the save.
  it('a draft in state 5 goes through the rating and is saved as a draft, without the save question', async () => {
    form().state.form_data.sw012s64 = state(5)
    const api = test.mock(SUBMIT_ROUTES)
    const { save, scope } = setUp()
    await save.saveForm('save_form')
    await flushPromises()
    expect(paths(api)).toEqual(['listings/previewModalRating', 'listings/save'])
    // The draft mark, set as the number 1, reaches the back end as the text '1'.
    expect(field(api.callsTo('listings/save')[0], 'sw012s70')).toBe('1')
    expect(asked.join()).not.toContain('Deseja guardar a angariação?')
    scope.stop()
  })
})

// A submission stopped halfway must leave the mode at 0. Otherwise the next one would take the
// earlier steps as done and start further on.
describe('how a submission ends short of the save', () => {
  it('the rating closed with "Fechar" saves nothing and the next submit walks the chain again', async () => {
    const api = test.mock(SUBMIT_ROUTES)
    const { save, scope } = setUp({ 'listingForm::rating': () => false })
    await save.validateForm()
    expect(paths(api)).not.toContain('listings/save')
    expect(form().state.forceWebsiteConfig).toBe(0)
    // Without the wait the second call would fall inside the double-tap guard and send nothing,
    // and the count of two portals requests would not be reached.
    aSecondLater()
    await save.validateForm()
    expect(api.callsTo('listings/getModalWebsiteStatus')).toHaveLength(2)
    scope.stop()
  })

  // null takes a dialog off the page, while the rejecting opener stands for a panel whose code
  // could not be loaded. The chain has to treat both as a stop, not as an answer to go on.
  it.each([
    ['no portals panel is placed', { 'listingForm::portals': null }, 'Problema ao abrir a janela'],
    ['no rating is placed', { 'listingForm::rating': null }, 'Problema ao abrir a janela'],
    [
      "the portals panel's code fails to come",
      { 'listingForm::portals': () => Promise.reject(new Error('Falha de rede')) },
      'Falha de rede',
    ],
  ] as const)(
    'a submission stops and says so when %s, and the next walks the chain again',
    async (_n, dialogs, shown) => {
      const api = test.mock(SUBMIT_ROUTES)
      const { save, scope } = setUp(dialogs)
      await save.validateForm()
      await flushPromises()
      // The message may come as an alert or through `showError`, and there as an Error or as plain
      // text. Everything is gathered into one list, so the test asks that it is said, not by which
      // way.
      const seen = [
        ...asked,
        ...errors.mock.calls.map(([error]: unknown[]) =>
          error instanceof Error ? error.message : String(error),
        ),
      ]
      expect(seen.join()).toContain(shown)
      expect(paths(api)).not.toContain('listings/save')
      expect(form().state.forceWebsiteConfig).toBe(0)
      aSecondLater()
      await save.validateForm()
      expect(api.callsTo('listings/getModalWebsiteStatus')).toHaveLength(2)
      scope.stop()
    },
  )
})

// These submissions stop at their first request, the portals for role 4 and the contract for a
// manager whose contract is over.
describe('a submission whose portals request fails, or whose contract has ended', () => {
  it.each([
    ['an HTTP failure', { status: 500 }, 'Problema a carregar painel dos portais externos'],
    ['no answer at all', noReply, 'Serviço temporariamente indisponível'],
  ])(
    'a portals request with %s shows "Alerta" and the next submit walks the chain again',
    async (_n, reply, shown) => {
      // The failing reply comes after the spread and so replaces the working route. Every other
      // step would still succeed, which leaves the portals as the one possible cause of the stop.
      const api = test.mock({ ...SUBMIT_ROUTES, 'POST listings/getModalWebsiteStatus': reply })
      const { save, scope } = setUp()
      await save.validateForm()
      // This failure is shown as an alert, so it is looked for among the questions asked and not
      // among the errors.
      expect(asked[0]).toContain('Alerta')
      expect(asked[0]).toContain(shown)
      expect(form().state.forceWebsiteConfig).toBe(0)
      aSecondLater()
      await save.validateForm()
      expect(api.callsTo('listings/getModalWebsiteStatus')).toHaveLength(2)
      expect(paths(api)).not.toContain('listings/save')
      scope.stop()
    },
  )

  it('a manager whose contract has ended gets the contract dialog with "Seguinte" instead of the save', async () => {
    signIn(5)
    // A date long past, so the contract counts as ended whatever day the test runs.
    form().state.form_data.sw012s18 = '2020-01-31'
    const api = test.mock({
      ...SUBMIT_ROUTES,
      'POST listings/modalCreateNewContratoMediacao': ok({
        data: { sw012s17: '2019-07-31', sw012s18: '2020-01-31', sw012s68: '6' },
      }),
    })
    const { save, opened, scope } = setUp({ 'listingForm::contract': () => false })
    await save.validateForm()
    // `showButtonNext` is 1 because the dialog stands in the way of a submission; opened on its
    // own it gets 0. The months '6' from the reply become the entry { id: '6', desc: '6' }.
    expect(opened).toEqual([
      [
        'listingForm::contract',
        {
          showButtonNext: 1,
          dataStart: '2019-07-31',
          dataEnd: '2020-01-31',
          dataMonths: { id: '6', desc: '6' },
          iso: 'PT',
        },
      ],
    ])
    // Closing the dialog with false ends the submission before the portals, the rating or the save
    // is asked for.
    expect(paths(api)).toEqual(['listings/modalCreateNewContratoMediacao'])
    scope.stop()
  })
})

describe('the pre-listing meeting rule of a submission', () => {
  // A reply that refuses the save (`save: 0`) and asks for a follow-up meeting with lead 12. It is
  // one shared object, because the test below recognises these cases by identity.
  const ASKS = { save: 0, showModalSeg: 1, lead: '12' }
  it.each<[string, Record<string, unknown>, DialogOpeners['listingForm::followUp'], string[], boolean]>([
    ['the follow-up saved goes on to the save', ASKS, () => true, [], true],
    ['the follow-up closed ends it there, without a word', ASKS, () => false, [], false],
    ['no follow-up dialog there stops it', ASKS, null, ['Problema ao abrir a janela'], false],
    [
      'a refusal that asks for no follow-up ends it without a message',
      { save: 0, showModalSeg: 0 },
      () => true,
      [],
      false,
    ],
  ])('%s', async (_name, rule, followUp, shown, saved) => {
    // The table's last two columns say which errors must be shown and whether the save is reached.
    // The rule check answers as the case says, and the other routes succeed.
    Object.assign(form().state.form_data, { sw012s33: '38.7,-9.1' })
    const api = test.mock({ ...SUBMIT_ROUTES, 'POST listings/checkValidateRulesForm': ok(rule) })
    const { save, scope } = setUp({ 'listingForm::followUp': followUp, 'listingForm::plans': () => true })
    await save.saveForm('save_submit')
    await flushPromises()
    expect(shownErrors(made.dialogs)).toEqual(shown)
    // A case that ends early must not have asked anything at all. One that goes on must have put
    // the save question, whatever else was asked beside it.
    expect(asked).toEqual(saved ? expect.arrayContaining([expect.stringContaining('Deseja guardar')]) : [])
    expect(paths(api).includes('listings/save')).toBe(saved)
    // The rule check is the last request, so the chain went no further than the refusal.
    if (!saved) expect(paths(api).at(-1)).toBe('listings/checkValidateRulesForm')
    // The dialog's argument is checked just where it was asked for and is on the page. The reply's
    // `lead` of '12' arrives there as `idLead`.
    if (rule === ASKS && followUp) {
      expect(made.opened[0]).toEqual([
        'listingForm::followUp',
        { tipo: 'reuniao_pre_angariacao', idLead: '12' },
      ])
    }
    scope.stop()
  })

  // A check that fails is not read as a refusal: it shows its own text, where a refusal without a
  // follow-up ends in silence.
  it('a rule check that fails shows its failure text and sends nothing more', async () => {
    Object.assign(form().state.form_data, { sw012s33: '38.7,-9.1' })
    const api = test.mock({ ...SUBMIT_ROUTES, 'POST listings/checkValidateRulesForm': { status: 500 } })
    const { save, scope } = setUp()
    await save.saveForm('save_submit')
    expect(shownErrors(made.dialogs)).toEqual(['Problema ao verificar regras do formulário'])
    expect(paths(api).at(-1)).toBe('listings/checkValidateRulesForm')
    scope.stop()
  })
})

describe('approving and refusing a pending version', () => {
  // Runs after the outer `beforeEach` and replaces its role. The listing is opened to view, and
  // three of the flags get values: a 1, a 2 and an empty text.
  beforeEach(() => {
    signIn(13)
    form().state.modeFormAction = 1
    Object.assign(form().state.form_data, { sw012s372: 1, sw012s333: 2, sw012s512: '' })
  })

  it('"Aprovar" passes the portals, asks, and sends the twelve flags; role 13 goes to the pending list', async () => {
    const api = test.mock({
      'POST listings/getModalWebsiteStatus': ok(),
      'POST listings/aprovaListing': { data: { success: 1, msg: 'Aprovada' } },
    })
    const { chain, goTo, scope } = setUp()
    await chain.actionForm('aprovar_list')
    expect(asked[0]).toContain('Deseja aprovar esta angariação?')
    // The key and the type come first, then the twelve flags in a fixed order. Numbers go as text,
    // so 2 is sent as '2', and a flag the record does not hold is still sent, as ''.
    expect(api.callsTo('listings/aprovaListing')[0]?.fields).toEqual([
      ['sw012s01', KEY],
      ['type', '1'],
      ['sw012s333', '2'],
      ['sw012s372', '1'],
      ...['sw012s375', 'sw012s382', 'sw012s383', 'sw012s398', 'sw012s400', 'sw012s402'].map((n) => [n, '']),
      ['sw012s512', ''],
      ...['sw012s528', 'sw012s529', 'sw012s531'].map((n) => [n, '']),
    ])
    expect(goTo).toHaveBeenCalledWith('/listings/pendentes')
    scope.stop()
  })

  it('"Não" to the approval sends nothing and the next "Aprovar" passes the portals again', async () => {
    answers = [['aprovar', 'cancel']]
    const api = test.mock({ 'POST listings/getModalWebsiteStatus': ok() })
    const { chain, scope } = setUp()
    await chain.actionForm('aprovar_list')
    // Saying no to the question undoes the portals step as well, so the mode is back at 0 and the
    // second try begins with the portals.
    expect(form().state.forceWebsiteConfig).toBe(0)
    // No wait is needed between these two calls: the double-tap guard belongs to the save buttons.
    await chain.actionForm('aprovar_list')
    expect(paths(api)).toEqual(['listings/getModalWebsiteStatus', 'listings/getModalWebsiteStatus'])
    scope.stop()
  })

  it('an approval not done says why, and a second "Aprovar" asks at once', async () => {
    const api = test.mock({
      'POST listings/getModalWebsiteStatus': ok(),
      'POST listings/aprovaListing': { data: { success: 0 } },
    })
    const { chain, scope } = setUp()
    await chain.actionForm('aprovar_list')
    expect(errors).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'A versão pendente da angariação não foi aprovada' }),
    )
    // Here the user agreed and the back end declined, so the portals stay passed. Two tries give
    // one portals request and two approval requests, unlike the answer "Não" above.
    await chain.actionForm('aprovar_list')
    expect(api.callsTo('listings/getModalWebsiteStatus')).toHaveLength(1)
    expect(api.callsTo('listings/aprovaListing')).toHaveLength(2)
    scope.stop()
  })

  it('the refusal sends its observation; a manager of a dashboard office goes back', async () => {
    signIn(5)
    form().state.appConfig = { bUseDashboardHM: true }
    const api = test.mock({ 'POST listings/aprovaListing': { data: { success: 1, msg: 'Recusada' } } })
    // The dialog answers with a record holding the observation, and its `txtObs` is sent as
    // `sw012s71`. An answer of false, in the next test, means the user backed out.
    const { chain, back, scope } = setUp({ 'listingForm::refuseVersion': () => ({ txtObs: 'Faltam fotos' }) })
    await chain.actionForm('recusar_list')
    expect(api.callsTo('listings/aprovaListing')[0]?.fields).toEqual([
      ['sw012s01', KEY],
      ['type', '2'],
      ['sw012s71', 'Faltam fotos'],
    ])
    expect(made.dialogs.showSuccess).toHaveBeenCalledWith('Recusada')
    // The way out depends on who decides: this manager lands on the list, while role 13 after an
    // approval goes to the pending listings.
    expect(back).toHaveBeenCalledWith('/listings/list')
    scope.stop()
  })

  it('"Não" to the refusal sends nothing', async () => {
    const api = test.mock({})
    const { chain, scope } = setUp({ 'listingForm::refuseVersion': () => false })
    await chain.actionForm('recusar_list')
    expect(api.calls).toHaveLength(0)
    scope.stop()
  })
})

/** A manager viewing a listing whose contract ends on 2026-03-01. */
function contractOfAManager() {
  signIn(5)
  form().state.modeFormAction = 1
  form().state.form_data.sw012s18 = '2026-03-01'
}

describe('the mediation contract cancelled', () => {
  beforeEach(contractOfAManager)

  // The dialog has two ways of agreeing. Its confirm button cancels at once and sends '1'; its
  // deny button cancels at the contract's end and sends '2'. Only its cancel button means no.
  it.each([
    ['confirm', 'Excluir já', '1'],
    ['deny', 'Excluir a 2026-03-01', '2'],
  ] as const)(
    'the cancel dialog\'s %s ("%s") sends typeAction %s and loads the listing anew',
    async (button, caption, typeAction) => {
      answers = [['Cancelamento de contrato de mediação', button]]
      const api = test.mock({
        'POST listings/getDatesContratoMediacao': { data: { sw012s01: '7' } },
        'POST listings/cancelarContratoMediacao': ok({ msg: 'Cancelado' }),
      })
      const { chain, reload, scope } = setUp()
      await chain.actionForm('contrato_cancelado')
      const options = made.dialogs.alert.mock.calls[0]![0]
      expect([options.confirm?.text, options.deny?.text, options.cancel?.text]).toContain(caption)
      // The dates reply holds no date, just the listing's id, so the day in the text and in the
      // caption comes from the form's `sw012s18`.
      expect(options.text).toContain('O atual contrato expira a 2026-03-01. ')
      expect(field(api.callsTo('listings/cancelarContratoMediacao')[0], 'typeAction')).toBe(typeAction)
      // The form is loaded anew once after the cancellation, so that it shows the contract as the
      // back end now has it.
      expect(reload).toHaveBeenCalledOnce()
      scope.stop()
    },
  )

  it('"Cancelar" sends nothing', async () => {
    answers = [['Cancelamento', 'cancel']]
    const api = test.mock({ 'POST listings/getDatesContratoMediacao': { data: { sw012s01: '7' } } })
    const { chain, scope } = setUp()
    await chain.cancelarContradoMediacao()
    // The dates are asked for before the question is put, so one request has gone out even when
    // the user then says no.
    expect(paths(api)).toEqual(['listings/getDatesContratoMediacao'])
    scope.stop()
  })

  // In the first case the key is empty although the reply would be good. In the second the key is
  // there but the reply names no listing. Each has its own message.
  it.each([
    ['no listing key', '', { data: { sw012s01: '7' } }, 'Escolha uma angariação'],
    ['a listing the dates do not find', KEY, { data: { sw012s01: '' } }, 'Angariação não existe'],
  ])('%s says so', async (_name, key, reply, message) => {
    form().state.keyReg = key
    test.mock({ 'POST listings/getDatesContratoMediacao': reply })
    const { chain, scope } = setUp()
    await chain.cancelarContradoMediacao()
    expect(errors).toHaveBeenCalledWith(message)
    scope.stop()
  })
})

describe('the mediation contract dialog', () => {
  beforeEach(contractOfAManager)

  // Empty months open on the entry "Outro" in Spain, and '7' opens on no entry in Portugal, where
  // '6' gave an entry of its own in the submission test above.
  it.each([
    ['ES', '', { id: '0', desc: 'Outro' }],
    ['PT', '7', null],
  ])('a %s contract of months %j opens on %j', async (country, months, entry) => {
    test.mock({
      'POST listings/modalCreateNewContratoMediacao': ok({
        data: { sw012s17: '2025-09-01', sw012s18: '2026-03-01', sw012s68: months },
      }),
    })
    // Filled by the opener itself, with the argument exactly as the dialog receives it.
    const opened: unknown[] = []
    const { chain, scope } = setUp(
      {
        'listingForm::contract': (argument) => {
          opened.push(argument)
          return false
        },
      },
      { country: () => country },
    )
    await chain.getModalMediacao()
    // `showButtonNext` is 0 because no submission is waiting behind this dialog.
    expect(opened).toEqual([expect.objectContaining({ dataMonths: entry, showButtonNext: 0, iso: country })])
    scope.stop()
  })

  // The same answer from the dialog has two outcomes, decided by `modeFormAction`: 1 for a listing
  // opened to view, '' for one being edited.
  it.each([
    [
      'a listing opened to view sends the months chosen in the dialog and loads the listing anew',
      1,
      [
        ['sw012s01', KEY],
        ['sw012s17', '2026-01-01'],
        ['sw012s18', '2026-10-01'],
        ['sw012s68', '9'],
      ],
    ],
    ['a listing being edited sends nothing: the dates go with its next save', '', undefined],
  ] as const)('a reactivation answered in the dialog: %s', async (_case, mode, sent) => {
    form().state.modeFormAction = mode
    const api = test.mock({
      'POST listings/modalCreateNewContratoMediacao': ok({
        data: { sw012s17: '', sw012s18: '', sw012s68: '6' },
      }),
      'POST listings/saveNewContratoMediacao': ok({ msg: 'Reativado' }),
    })
    // The user picks 9 months although the contract came with 6, so the '9' expected in the
    // request shows that the answer is sent and not what was loaded.
    const { chain, reload, scope } = setUp({
      'listingForm::contract': () => ({ sw012s17: '2026-01-01', sw012s18: '2026-10-01', sw012s68: '9' }),
    })
    await chain.actionForm('reativar_contrato')
    // For a listing being edited no such call exists, so `fields` is undefined and equals the
    // undefined of the table. One assertion serves both cases.
    expect(api.callsTo('listings/saveNewContratoMediacao')[0]?.fields).toEqual(sent)
    expect(reload).toHaveBeenCalledTimes(sent ? 1 : 0)
    scope.stop()
  })
})

describe('the rating preview of the form being edited', () => {
  it('sends the form with the key, the descriptions of each language and the address as edited now', async () => {
    // `sw012s536` holds a whole record, of which the request is to carry the value of `sw361s09`,
    // '3'.
    Object.assign(form().state.form_data, { sw012s105: 1, sw012s536: { sw361s09: '3' } })
    // The first language has no code and is passed over. The second gives 'en', which is read from
    // the block "EN_description" and sent under columns ending in "_en".
    form().state.languages = [{ sw033s01: '0' }, { sw033s01: '2', sw033s03: 'en' }] as never
    const api = test.mock({ 'POST listings/previewModalRating': ok({ data: {} }) })
    const opened: unknown[] = []
    const blocks: Record<string, { descriptive: Record<string, string> }> = {
      PT_description: { descriptive: { short: 'Curto', complete: 'Completo', nameWebsite: 'Site' } },
      EN_description: { descriptive: { short: 'Short', complete: 'Long', nameWebsite: 'Web' } },
    }
    const { chain, scope } = setUp(
      {
        'listingForm::rating': (argument) => {
          opened.push(argument)
          return false
        },
      },
      {
        blocks: {
          // A block that is not there is answered with null, as for a tab that has not been drawn.
          description: (key) => blocks[key] ?? null,
          address: () => ({
            localization: { codigoPostal: '1000-001', distrito: { id: 11, desc: 'Lisboa' }, ajudaMorada: '' },
          }),
        },
      },
    )
    // With true the form as edited is rated; the other road sends just the stored listing's key
    // and version.
    await chain.getModalRatingListing(true)
    const fields = Object.fromEntries(api.calls[0]!.fields)
    // The chosen district { id: 11 } goes as its id, '11'. The block has no entry for the next
    // level, so `sw012s29` goes as ''. The English texts come from their own block: `complete`
    // becomes `sw012s35_en`.
    expect(fields).toMatchObject({
      sw012s01: KEY,
      sw012s536: '3',
      sw012s105: '1',
      loadLastVersion: '1',
      sw012s34: 'Curto',
      sw012s35_en: 'Long',
      sw012s67_en: 'Web',
      sw012s27: '1000-001',
      sw012s28: '11',
      sw012s29: '',
    })
    expect(opened).toEqual([{ rating: {}, view: false, iso: 'PT' }])
    // A preview opened by itself is no step of a submission and leaves the chain's mode at 0.
    expect(form().state.forceWebsiteConfig).toBe(0)
    scope.stop()
  })
})

// The two requests read the same blocks but write emptiness differently: a choice or text held as
// null goes as 'null' in the save and as '' in the preview.
describe('the save and the rating preview take what the Morada and Descritivo blocks hold', () => {
  // The address block's own record: chosen entries with their id, and the texts as typed.
  const PT_FULL = {
    codigoPostal: '1100-053',
    distrito: { id: 11, desc: 'Lisboa' },
    concelho: { id: 1106, desc: 'Lisboa' },
    freguesia: { id: 110601, desc: 'Santa Maria Maior' },
    zona: 'Baixa',
    rua: { id: '7009', rua: 'Rua Augusta' },
    ruaManual: '',
    numeroPorta: '12',
    andar: { id: 4, desc: '1º' },
    divisao: 'Esq.',
    ajudaMorada: 'Porta verde',
    nomeEdificio: 'Edifício Augusta',
  }
  // The same names, each held as null. That differs from a name the block lacks: null empties the
  // field in the save, while a missing name leaves it as loaded.
  const PT_UNTOUCHED = Object.fromEntries(Object.keys(PT_FULL).map((name) => [name, null]))
  // The Spanish levels go to their own columns: `comunidade` 13 to `sw012s28`, `provincia` 28 to
  // `sw012s29`, `comarca` 2801 to `sw012s30`, `municipio` 28079 to `sw012s331` and `zona` to
  // `sw012s298` by its id, where the Portuguese one is plain text.
  const ES_FULL = {
    codigoPostal: '28013',
    comunidade: { id: 13, desc: 'Comunidad de Madrid' },
    provincia: { id: 28, desc: 'Madrid' },
    comarca: { id: 2801, desc: 'Área Metropolitana de Madrid' },
    municipio: { id: 28079, desc: 'Madrid' },
    zona: { id: 280791, desc: 'Centro' },
    ruaManual: 'Calle Mayor',
    numeroPorta: '5',
    andar: null,
    fracao: 'B',
    ajudaMorada: '',
    nomeEdificio: null,
    coordenadas: '40.4180,-3.7090',
  }
  // What the listing held when it was loaded: a save without the copy would send it again.
  const LOADED = {
    sw012s27: '4000-001',
    sw012s28: '13',
    sw012s29: '1312',
    sw012s30: '131201',
    sw012s298: 'Antiga',
    sw012s299: '7028',
    sw012s65: 'Rua Velha',
    sw012s306: '2',
    sw012s331: '9',
  }

  // Each row gives the country, the address block, and then the fields expected in the save and in
  // the preview. For Portugal they part over the typed street: the save takes the block's
  // `ruaManual`, while the preview keeps the stored 'Rua Velha'. For Spain both send the typed
  // 'Calle Mayor'.
  it.each<[string, string, Record<string, unknown>, Record<string, string>, Record<string, string>]>([
    [
      'a Portuguese address filled in',
      'PT',
      PT_FULL,
      {
        sw012s27: '1100-053',
        sw012s28: '11',
        sw012s29: '1106',
        sw012s30: '110601',
        sw012s298: 'Baixa',
        sw012s299: '7009',
        sw012s65: '',
        sw012s31: '12',
        sw012s306: '4',
        sw012s307: 'Esq.',
        sw012s32: 'Porta verde',
        sw012s313: 'Edifício Augusta',
        sw012s331: '9',
      },
      { sw012s28: '11', sw012s299: '7009', sw012s306: '4', sw012s298: 'Baixa', sw012s65: 'Rua Velha' },
    ],
    [
      'a Portuguese block left empty: every choice and text goes as nothing',
      'PT',
      PT_UNTOUCHED,
      { sw012s27: 'null', sw012s28: 'null', sw012s299: 'null', sw012s65: 'null', sw012s306: 'null' },
      { sw012s27: '', sw012s28: '', sw012s299: '', sw012s306: '', sw012s65: 'Rua Velha' },
    ],
    [
      'a value the block does not hold leaves its field as it was',
      'PT',
      { codigoPostal: '1100-053', distrito: { id: 11 } },
      { sw012s27: '1100-053', sw012s28: '11', sw012s29: '1312', sw012s298: 'Antiga', sw012s65: 'Rua Velha' },
      { sw012s27: '1100-053', sw012s28: '11', sw012s29: '' },
    ],
    [
      'a choice whose entry has no id goes as nothing',
      'PT',
      { ...PT_FULL, freguesia: { id: '', desc: '' } },
      { sw012s30: 'null' },
      { sw012s30: '' },
    ],
    [
      'a Spanish address: its own levels, the typed street, and the stored street left alone',
      'ES',
      ES_FULL,
      {
        sw012s27: '28013',
        sw012s28: '13',
        sw012s29: '28',
        sw012s30: '2801',
        sw012s331: '28079',
        sw012s298: '280791',
        sw012s65: 'Calle Mayor',
        sw012s31: '5',
        sw012s306: 'null',
        sw012s307: 'B',
        sw012s32: '',
        sw012s313: 'null',
        sw012s299: '7028',
      },
      { sw012s28: '13', sw012s331: '28079', sw012s298: '280791', sw012s65: 'Calle Mayor', sw012s306: '' },
    ],
  ])('%s', async (_case, country, localization, saved, rated) => {
    // Puts the old address in the record first, so a field the block should have replaced is
    // caught by its old value.
    Object.assign(form().state.form_data, LOADED)
    form().state.languages = [{ sw033s01: '0' }, { sw033s01: '2', sw033s03: 'en' }] as never
    const api = test.mock({
      'POST listings/previewModalRating': ok({ data: {} }),
      'POST listings/save': ok({ msg: '' }),
    })
    // The block of the session's country is registered under that country's code and fills the
    // columns without a suffix. The English block has a null text and an empty list of key words,
    // to show that they are sent as 'null' and ''.
    const blocks = {
      [`${country}_description`]: {
        descriptive: {
          nameWebsite: 'Site',
          short: 'Curto',
          complete: '<div>Longo</div>',
          keyWords: ['mar', 'praia'],
        },
      },
      EN_description: { descriptive: { nameWebsite: 'Web', short: 'Short', complete: null, keyWords: [] } },
    }
    const { chain, scope } = setUp(
      { 'listingForm::rating': () => false },
      {
        country: () => country,
        blocks: { description: (key) => blocks[key] ?? null, address: () => ({ localization }) },
      },
    )
    // The preview has to come before the save. After a save the record would hold the new address,
    // and the preview could pass by reading that instead of the blocks.
    await chain.getModalRatingListing(true)
    // The rating preview sends the blocks as they are; only the save writes them into the listing.
    expect(form().state.form_data.sw012s27).toBe('4000-001')
    // Goes straight to the save, without the chain's checks and questions.
    await chain.submitForm()
    const sent = (path: string) => Object.fromEntries(api.callsTo(path)[0]!.fields)
    // The address expected by the row, and the texts of both languages. Key words are joined by a
    // comma, so ['mar', 'praia'] becomes 'mar,praia'.
    expect(sent('listings/save')).toMatchObject({
      ...saved,
      sw012s67: 'Site',
      sw012s34: 'Curto',
      sw012s35: '<div>Longo</div>',
      sw012s36: 'mar,praia',
      sw012s67_en: 'Web',
      sw012s35_en: 'null',
      sw012s36_en: '',
    })
    expect(sent('listings/previewModalRating')).toMatchObject({
      ...rated,
      sw012s67: 'Site',
      sw012s34_en: 'Short',
    })
    scope.stop()
  })

  // Five ways into the save, with the role and the state that lead there. The calls are wrapped in
  // functions because `made` has no flow until `setUp` has run inside the test.
  it.each<[string, number, number, () => Promise<unknown>]>([
    ['a draft saved from the sidebar', 4, 5, () => made.flow.saveForm('save_form')],
    ['a pre-listing saved from the sidebar', 4, 9, () => made.flow.saveForm('save_form')],
    ['an edit submitted as a new version', 5, 1, () => made.flow.saveForm('save_submit_version')],
    ['a submission at the end of its chain', 4, 1, () => made.flow.saveForm('save_submit')],
    ['a submission entered at the validation', 5, 6, () => made.flow.validateForm()],
  ])('%s sends the address the block holds', async (_road, role, id, saveBy) => {
    signIn(role)
    Object.assign(form().state.form_data, LOADED, { sw012s64: state(id), sw012s33: '38.7###-9.1' })
    // The options a state can be looked up in, among them the states the rows use. The port's
    // `makePreListing` takes its value from this list.
    form().state.listingStates = [state(1), state(5), state(6), state(9)] as never
    const api = test.mock(SUBMIT_ROUTES)
    const { scope } = setUp(
      { 'listingForm::plans': () => true },
      { blocks: { description: () => null, address: () => ({ localization: PT_FULL }) } },
    )
    await saveBy()
    await flushPromises()
    // One save per road: the address must be copied in before that save, not sent by a second one.
    expect(api.callsTo('listings/save')).toHaveLength(1)
    expect(Object.fromEntries(api.callsTo('listings/save')[0]!.fields)).toMatchObject({
      sw012s27: '1100-053',
      sw012s28: '11',
      sw012s299: '7009',
    })
    scope.stop()
  })

  // No blocks are given to `setUp`, so nothing is copied over the record, and the save sends the
  // address and the text it was loaded with.
  it('a block not drawn yet leaves the listing as loaded', async () => {
    Object.assign(form().state.form_data, LOADED, { sw012s34: 'Guardado' })
    const api = test.mock({ 'POST listings/save': ok({ msg: '' }) })
    const { chain, scope } = setUp()
    await chain.submitForm()
    expect(Object.fromEntries(api.callsTo('listings/save')[0]!.fields)).toMatchObject({
      sw012s27: '4000-001',
      sw012s299: '7028',
      sw012s34: 'Guardado',
    })
    scope.stop()
  })
})

// Leaving the page while a dialog waits must settle the chain without carrying it on.
describe('the form going while the chain waits', () => {
  // The portals panel as the page places it: mounted over the page, with the panel's "Seguinte".
  const Portals = defineComponent({
    setup(_props, { expose }) {
      // Closing without an answer counts as false, the same as a no, so whoever awaits the dialog
      // gets a result and does not hang.
      const dialog = usePromiseDialog<void, boolean>({ no: () => false })
      expose({ showModal: dialog.open })
      return () =>
        dialog.shown.value
          ? h('div', { 'data-dialog': 'portals' }, [
              h('button', { onClick: () => dialog.answer(true) }, 'Seguinte'),
            ])
          : null
    },
  })

  it('closes the open portals step with it, and answering it runs nothing of the chain', async () => {
    signIn(13)
    form().state.modeFormAction = 1
    const api = test.mock({ 'POST listings/getModalWebsiteStatus': ok() })
    // Wrapped as a dialog whose code is loaded on first use, so that it is mounted outside the
    // flow and goes with the screen.
    const portals = lazyDialog<void, boolean>(async () => ({ default: Portals }))
    // Stands for the page. `openScreen` runs inside this scope, which ties the dialogs opened on
    // it to the scope's end.
    const screen = effectScope()
    screen.run(() => openScreen())
    const { chain, scope, goTo } = setUp({
      'listingForm::portals': () => portals.open(),
    })
    // Not awaited here, because the approval cannot finish while the panel waits for an answer.
    const approval = chain.actionForm('aprovar_list')
    // The panel's code arrives asynchronously, so the test waits until it is in the document.
    await vi.waitFor(() => expect(document.querySelector('[data-dialog="portals"]')).not.toBeNull())
    // The button is kept while it is still on the page. Once the panel has gone it could no longer
    // be found, and the late click below needs it.
    const seguinte = document.querySelector<HTMLButtonElement>('[data-dialog="portals"] button')!
    const next = () => seguinte.click()

    // The back button: the screen goes, and the flow with it.
    screen.stop()
    scope.stop()
    // That this await ends at all shows that closing the screen settled the open dialog.
    await approval
    expect(document.querySelector('[data-dialog="portals"]')).toBeNull()
    // A click on a button already taken off the page, as a tap that comes too late. It must not
    // wake the chain.
    next()
    await flushPromises()
    expect(asked).toEqual([])
    // Empty texts are filtered out, so an error recorded without a message does not count as
    // something shown.
    expect(shownErrors(made.dialogs).filter(Boolean)).toEqual([])
    expect(goTo).not.toHaveBeenCalled()
    // The portals request from before the page closed is still the only one: no approval was sent.
    expect(paths(api)).toEqual(['listings/getModalWebsiteStatus'])
  })
})
