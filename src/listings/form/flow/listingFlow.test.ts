/*
 * Drives the listing flow on the real form store, with HTTP replies mocked and dialogs and router
 * faked, and judges it by what it posted, showed and pushed. Store state and replies are prepared
 * first, then `setUp` makes the flow, and edits, sidebar calls or network events set it going. The
 * auto-save cases run on a fake clock: promises must be flushed after each move of the clock, or
 * the post the timer started is not seen yet. Each case ends by stopping the flow's scope, so that
 * no flow goes on reacting to later edits or network events.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import type { SessionUser } from '@/shell/store/types'
import { testFlow, type TestFlowOptions } from '@/test/listingFlowFakes'
import { deferred, noReply, type MockReply } from '@/test/mockApi'
import { rootEvents } from '@/shell/rootApp'
import { useStoreTest } from '@/test/storeTest'
import { listingFormStore, NAMESPACE_LISTINGS_FORM } from '../store'
import { AUTO_SAVE_MS } from './flowRules'

const test = useStoreTest()
/**
 * A function, not a constant: it reads `test.store` at each call, so it reaches the store of the
 * running test once `beforeEach` has registered the module.
 */
const form = () => moduleAccess(test.store, NAMESPACE_LISTINGS_FORM, listingFormStore)

function signIn(role: number) {
  test.store.state.auth.user = { id: 'OQ==', id_role: role, extras: {} } as SessionUser
}

/** The flow of the last set-up, and what it showed: failures, successes and the router's moves. */
let made: ReturnType<typeof testFlow>
let errors: ReturnType<typeof testFlow>['dialogs']['showError']
let push: ReturnType<typeof testFlow>['router']['push']

/**
 * Call it after the replies and the store state are in place. The user is handed over as a getter,
 * so the flow reads the role set by `signIn`. `save` is the whole flow under a shorter name, and
 * `scope` must be stopped by the caller.
 */
function setUp(options: TestFlowOptions = {}) {
  made = testFlow(form(), () => test.store.state.auth.user as SessionUser, options)
  errors = made.dialogs.showError
  push = made.router.push
  return { ...made, save: made.flow }
}

/** A user's edit of a field, as the tabs make it. */
async function change(field: string, value: unknown) {
  // The flush lets everything that reacts to the edit run, so a timer is already armed when the
  // caller moves the clock.
  await form().actions.updateFieldValue({ field, value })
  await flushPromises()
}

/**
 * Rows of the states list. `sw018s01` is the id that a save sends as `sw012s64`: with PENDING
 * chosen, "5" goes out.
 */
const ACTIVE = { sw018s01: 1, sw018s02: 'Ativo' }
const PENDING = { sw018s01: 5, sw018s02: 'Pendente' }
const PRE = { sw018s01: 9, sw018s02: 'Pré-angariação' }

// The module has to be registered before its state is touched. `loaded` is set by hand because no
// load runs here and the auto-save waits for it.
beforeEach(() => {
  test.store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
  signIn(4)
  form().state.loaded = true
  form().state.listingStates = [ACTIVE, PENDING, PRE]
})
// A fake clock left in place would freeze the timers of the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the auto-save', () => {
  it('posts once, 20 s after the first of several changes, and never in view mode or after close', async () => {
    vi.useFakeTimers()
    const api = test.mock({ 'POST listings/autoSaveRec': { data: { error: 0 } } })
    const { scope } = setUp()
    // The edits fall at 0, 5 and 10 s, and the loop ends at 15 s. A timer restarted by each edit
    // would be due at 30 s, one armed by the first edit alone at 20 s.
    for (const value of ['a', 'b', 'c']) {
      await change('sw012s03', value)
      vi.advanceTimersByTime(5000)
    }
    // 15000 ms have passed, so this adds 4999 and stops at 19999, one millisecond before the post
    // is due.
    vi.advanceTimersByTime(AUTO_SAVE_MS - 15001)
    expect(api.callsTo('listings/autoSaveRec')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(api.callsTo('listings/autoSaveRec')).toHaveLength(1)

    // This edit arms a new timer, which stopping the scope has to cancel. The count at the end of
    // the test still has to be 1.
    await change('sw012s03', 'd')
    scope.stop()
    vi.advanceTimersByTime(AUTO_SAVE_MS)
    // Mode 1 is the view mode. A second flow is needed, as the first one's scope has been stopped.
    form().state.modeFormAction = 1
    const view = setUp()
    await change('sw012s03', 'e')
    vi.advanceTimersByTime(AUTO_SAVE_MS)
    await flushPromises()
    expect(api.callsTo('listings/autoSaveRec')).toHaveLength(1)
    view.scope.stop()
  })

  it('is armed once by an edit, never by a load of the record or its reset', async () => {
    vi.useFakeTimers()
    const api = test.mock({
      'POST listings/autoSaveRec': { data: { error: 0 } },
      'GET listings/edit/Nw==': {
        data: {
          data: {
            aLangApp: [],
            configsAPP: { app: {} },
            estados_listing: [ACTIVE],
            detailAttrListing: { extras: {}, vistas: {}, energia: {}, seguranca: {}, espacos: {} },
            previewPhotos: { listing: '/l.png' },
            sw012: { sw012s01: 7, sw012s64: 1 },
            designationId: 'R-7',
            descTipologia: 'T2',
            subTiposImoveis: [{ sw004s01: 2 }],
            subTiposImoveisSel: [2],
          },
        },
      },
    })
    // The flow is made before the reset and the load, so it is there to see both of them write
    // into the record and must not take either for an edit.
    const { scope } = setUp()
    form().mutations.resetState()
    await form().actions.getDataFormBase({ keyReg: 'Nw==', page: 'listings-edit' })
    await flushPromises()
    // Loaded as the page's load ends, so a timer the load had armed would post.
    form().state.loaded = true
    vi.advanceTimersByTime(AUTO_SAVE_MS)
    await flushPromises()
    expect(api.callsTo('listings/autoSaveRec')).toHaveLength(0)

    // Shows that the silence above came from the load and not from a flow that had stopped
    // listening: a real edit still posts.
    await change('sw012s03', 'a')
    vi.advanceTimersByTime(AUTO_SAVE_MS)
    await flushPromises()
    expect(api.callsTo('listings/autoSaveRec')).toHaveLength(1)
    // A second full interval without an edit adds nothing, so the timer fires once and does not
    // repeat.
    vi.advanceTimersByTime(AUTO_SAVE_MS)
    await flushPromises()
    expect(api.callsTo('listings/autoSaveRec')).toHaveLength(1)
    scope.stop()
  })
})

describe('the auto-save without an answer', () => {
  it('is sent again once the device is back online, and only then', async () => {
    vi.useFakeTimers()
    // One reply for each expected post: the first gets no answer, the second succeeds. The queue
    // is then empty, so a third post would find no reply to call.
    const replies: Array<() => Promise<MockReply>> = [noReply, async () => ({ data: { error: 0 } })]
    const api = test.mock({ 'POST listings/autoSaveRec': () => replies.shift()!() })
    const { scope } = setUp()
    await change('sw012s03', 'a')
    vi.advanceTimersByTime(AUTO_SAVE_MS)
    await flushPromises()
    expect(api.callsTo('listings/autoSaveRec')).toHaveLength(1)

    // The clock is not moved here: the reconnection alone triggers the second post, without
    // waiting for another interval.
    rootEvents.emit('app::online')
    await flushPromises()
    expect(api.callsTo('listings/autoSaveRec')).toHaveLength(2)
    expect(api.callsTo('listings/autoSaveRec')[1].fields).toEqual(
      api.callsTo('listings/autoSaveRec')[0].fields,
    )

    // Sent, nothing is left for the next reconnection.
    rootEvents.emit('app::online')
    await flushPromises()
    expect(api.callsTo('listings/autoSaveRec')).toHaveLength(2)
    scope.stop()
  })
})

describe('the auto-save still out when the connection goes', () => {
  // The first auto-save hangs: only the device's network events happen while it is out.
  it.each<[string, (first: { resolve: (reply: MockReply) => void }) => Promise<void>, number]>([
    [
      'out as the device went offline, it is sent again once the device is back',
      async () => void rootEvents.emit('app::offline'),
      2,
    ],
    [
      'answered before the device went offline, nothing is sent again',
      async (first) => {
        // The flush lets the flow take in the answer before the device goes offline, so no post
        // counts as out at that moment.
        first.resolve({ data: { error: 0 } })
        await flushPromises()
        rootEvents.emit('app::offline')
      },
      1,
    ],
    ['out while the device stayed online, it is not sent twice', async () => undefined, 1],
  ])('%s', async (_name, meanwhile, sent) => {
    vi.useFakeTimers()
    const first = deferred()
    // `api` is read only when a post comes in, by which time it is assigned. The first post gets
    // the hanging promise and a later one is answered at once.
    const api = test.mock({
      'POST listings/autoSaveRec': () =>
        api.callsTo('listings/autoSaveRec').length === 1 ? first.promise : { data: { error: 0 } },
    })
    const { scope } = setUp()
    await change('sw012s03', 'Vista rio')
    vi.advanceTimersByTime(AUTO_SAVE_MS)
    await flushPromises()
    // The order matters: the case's events happen while the first post is out, and only then does
    // the device report being online.
    await meanwhile(first)
    rootEvents.emit('app::online')
    await flushPromises()
    const posts = api.callsTo('listings/autoSaveRec')
    expect(posts).toHaveLength(sent)
    // The resend carries the same fields as the first post. Where only one post is expected, this
    // compares it with itself.
    expect(posts.at(-1)!.fields).toEqual(posts[0].fields)

    // Once: the first one's late end (cut by the resend, or a lost answer) sends nothing more.
    first.resolve({ data: { error: 0 } })
    await flushPromises()
    rootEvents.emit('app::online')
    await flushPromises()
    expect(api.callsTo('listings/autoSaveRec')).toHaveLength(sent)
    scope.stop()
  })
})

describe('the auto-save during a save', () => {
  it('is not armed by a change while the save runs', async () => {
    vi.useFakeTimers()
    // The save stays open until `resolve`, so the edit and a whole auto-save interval both fall
    // inside it.
    const reply = deferred()
    const api = test.mock({
      'POST listings/save': () => reply.promise,
      'POST listings/autoSaveRec': { data: { error: 0 } },
    })
    const { save, scope } = setUp()
    const saving = save.submitForm()
    // Lets the submit get under way before the edit is made.
    await flushPromises()
    await change('sw012s03', 'changed')
    vi.advanceTimersByTime(AUTO_SAVE_MS)
    // The save is refused, so the flow does not leave the form. The missing auto-save is thus due
    // to the running save and not to a page that was left.
    reply.resolve({ data: { error: 1, msg: 'Falta o preço' } })
    await saving
    expect(api.callsTo('listings/autoSaveRec')).toHaveLength(0)
    scope.stop()
  })
})

describe('the submit checks, the first failure wins', () => {
  // A record that passes the field checks; each case spoils one thing in it or around it.
  const ready = { sw012s04: '3', sw012s33: '38.7,-9.1', sw012s64: ACTIVE }
  // The columns are the fields changed, the photo count the back end reports, the role, whether an
  // owner lead is set, and the message. The first case has 0 photos too, yet the consultant's
  // message is shown, so that check comes before the photos.
  it.each<[string, Record<string, unknown>, number, number, boolean, string]>([
    ['no consultant', { sw012s04: '' }, 0, 4, true, 'Tem de adicionar um consultor'],
    ['no photo', {}, 0, 4, true, 'Para submeter a angariação tem pelo menos de ter uma fotografia'],
    ['no map point', { sw012s33: null }, 2, 4, true, 'Tem de definir o ponto no mapa'],
    ['a consultant without owner', {}, 2, 4, false, 'Tem de adicionar um proprietário'],
    ['no state', { sw012s64: '' }, 2, 4, true, 'Escolha um estado'],
  ])('%s', async (_name, changes, total, role, owner, message) => {
    signIn(role)
    form().state.idLeadAssoc = owner ? 'MTI=' : ''
    // `changes` is assigned last, so its values replace those of `ready`.
    Object.assign(form().state.form_data, ready, changes)
    test.mock({ 'POST listings/checkTotalImagesByListing': { data: { error: 0, total } } })
    const { save, scope } = setUp()
    await save.saveForm('save_submit')
    expect(errors).toHaveBeenCalledWith(message)
    scope.stop()
  })

  // On a pre-listing form the draft of role 4 turns state 5 (PENDING) into 9 (PRE), while role 5
  // keeps the 5 that was chosen.
  it.each([
    [4, 9],
    [5, 5],
    // The sidebar counts role 13 among the managers; the flow does not.
    [13, 9],
  ])('a role %i draft save on a pre-listing form with state 5 sends state %i', async (role, sent) => {
    signIn(role)
    form().state.formPreAngariacao = 1
    form().state.idLeadAssoc = 'MTI='
    Object.assign(form().state.form_data, { sw012s04: '3', sw012s64: PENDING })
    const api = test.mock({
      'POST listings/previewModalRating': { data: { error: 0, data: { rating: {} } } },
      'POST listings/save': { data: { error: 0, msg: '' } },
    })
    const { save, scope } = setUp()
    await save.saveForm('save_form')
    await flushPromises()
    // With no save posted the list is empty, and the check below fails on `undefined` instead of
    // throwing here. Form fields are sent as text, hence `String(sent)`.
    const fields = api.callsTo('listings/save')[0]?.fields ?? []
    expect(fields.find(([name]) => name === 'sw012s64')?.[1]).toBe(String(sent))
    scope.stop()
  })
})

describe('the save result', () => {
  // The back end's `msg` wins when there is one. When it is empty, the text follows the kind of
  // form: `formPreAngariacao` 1 gives the pre-listing wording.
  it.each([
    ['', '', 'Angariação gravada com sucesso'],
    ['', 1, 'Pré-angariação gravada com sucesso'],
    ['Gravado', '', 'Gravado'],
  ])('msg %j on form %j shows %s, then the list', async (msg, pre, shown) => {
    form().state.formPreAngariacao = pre
    test.mock({ 'POST listings/save': { data: { error: 0, msg } } })
    const { save, scope } = setUp()
    await save.submitForm()
    expect(made.dialogs.showSuccess).toHaveBeenCalledWith(shown)
    expect(push).toHaveBeenCalledWith('/listings/list')
    scope.stop()
  })

  it('an error 1 shows its msg, keeps the form and lets the next submit go', async () => {
    const api = test.mock({ 'POST listings/save': { data: { error: 1, msg: 'Falta o preço' } } })
    const { save, scope } = setUp()
    await save.submitForm()
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message: 'Falta o preço' }))
    expect(push).not.toHaveBeenCalled()
    // A saving flag left set after the refusal would make the flow ignore this second submit, and
    // the count would stay at 1.
    await save.submitForm()
    expect(api.callsTo('listings/save')).toHaveLength(2)
    scope.stop()
  })
})

describe('the validation dialog', () => {
  // The heading is plural for two fields and singular for one.
  it.each([
    [
      { sw012s03: ['<b>nome</b> é obrigatório'], sw012s14: ['<b>preço</b> é obrigatório'] },
      'Preencha os campos obrigatórios',
    ],
    [{ sw012s03: ['<b>nome</b> é obrigatório'] }, 'Preencha o campo obrigatório'],
  ])('heads %j with its count', async (errors, heading) => {
    // Here `errors` is the case's own map of messages by field, and it hides the file's `errors`
    // mock.
    const { save, dialogs, scope } = setUp()
    await save.showMsgErrorRequestForm(errors)
    const html = dialogs.alert.mock.calls[0]![0].html!
    expect(html).toContain(heading)
    for (const messages of Object.values(errors)) expect(html).toContain(messages[0])
    scope.stop()
  })

  // The map has a key, but its only message is empty, so it does not count as an error and no
  // dialog opens.
  it('shows nothing without an error', async () => {
    const { save, dialogs, scope } = setUp()
    await save.showMsgErrorRequestForm({ message: [''] })
    expect(dialogs.alert).not.toHaveBeenCalled()
    scope.stop()
  })
})

describe('discarding the changes', () => {
  it('sends nothing when the user answers "Não"', async () => {
    const api = test.mock({})
    const { save, dialogs, scope } = setUp()
    // The other cases leave this fake as it was made and do reach the request; only here does the
    // user refuse, which has to end the flow before any call.
    dialogs.confirmDiscard.mockResolvedValue(false)
    await save.cancelForm()
    expect(api.calls).toHaveLength(0)
    scope.stop()
  })

  // A reply with error 1 shows its own `msg`. A 500 has no text for the user, so the flow's
  // general message stands in.
  it.each([
    ['a refusal', { data: { error: 1, msg: 'Não foi possível' } }, 'Não foi possível'],
    ['a failure', { status: 500 }, 'Problema ao cancelar registo'],
  ])('shows %s and stays', async (_name, reply, shown) => {
    test.mock({ 'POST listings/cancelChangesDraftUser': reply })
    const { save, scope } = setUp()
    await save.cancelForm()
    // The argument may be a plain text or an error object. `String` turns either into text, which
    // may hold more than the message, hence `toContain`.
    expect(String(errors.mock.calls[0]?.[0])).toContain(shown)
    expect(push).not.toHaveBeenCalled()
    scope.stop()
  })

  it('goes back once the changes are dropped', async () => {
    test.mock({ 'POST listings/cancelChangesDraftUser': { data: { error: 0 } } })
    const { save, scope } = setUp()
    await save.cancelForm()
    expect(push).toHaveBeenCalledWith('/listings/list')
    scope.stop()
  })
})
