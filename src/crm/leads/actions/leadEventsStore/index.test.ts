/*
 * Dispatches the lead actions on a Vuex store with the HTTP layer mocked, and checks them from
 * both ends: the request that leaves and the value or failure text that comes back. Two tables
 * carry the bulk of the cases: the first pins the route and form fields and gives a reply that
 * always passes, the second answers any route alike and looks at the outcome. The later tests hold
 * replies back with `deferred`, because cancelling, overlapping calls and leaving a screen matter
 * only while a request is still out. The last one removes the module registered before each test,
 * to see a component bring it back.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { storeKey } from '@/shell/store'
import { deferred, noReply, type MockReply } from '@/test/mockApi'
import { leftWhileOut, type LeftOutcome } from '@/test/leftWhileOut'
import { failureOf, useStoreTest, type MockedApi } from '@/test/storeTest'
import { crmLeadsEvents, useCrmLeadsEvents } from '.'

/**
 * `test.store` is read inside the hooks and tests rather than copied to a constant here, so each
 * use gets the store the helper holds at that moment.
 */
const test = useStoreTest()
/**
 * Kept outside the tests so that `api.calls` can be read after a dispatch. Nothing here clears it
 * between tests, so a test that reads it has to assign its own mock first, or it would look at the
 * calls of an earlier one.
 */
let api: MockedApi

// Registered by hand, so an action can be dispatched without mounting a screen. The name must
// match the prefix `run` puts before each action.
beforeEach(() => {
  test.store.registerModule('crm_leads_events', crmLeadsEvents)
})

/**
 * `arg` is `unknown` on purpose of reach: rows can pass shapes the argument types refuse, such as
 * a list of keys to `convertLeadToContacto`, which declares a single string. The promise is
 * returned as it is, so a rejection reaches the test.
 */
const run = (action: string, arg: unknown) => test.store.dispatch(`crm_leads_events/${action}`, arg)

// A reply every action accepts, so a row only shows what is sent.
const ACCEPTED: MockReply = {
  data: { error: 0, msg: 'ok', url: 'https://l.ink/x', data: { UsersMkt: [], sw266: {} } },
}

// The rows pin the form the keys take, which differs by action. `keyFields` repeats a list field
// once per key, `deleteUserRspLeadByTeam` sends a selection as one JSON string, and a selection of
// one still goes in list form. Keys pass through unchanged, while bookmark ids are encoded on the
// way out: 5 becomes `NQ==`.
describe('what each action sends', () => {
  // Columns: row name, action, argument, route, and the expected fields in order. In the move rows
  // the links are written 12 then 3 but expected as 3 then 12, since `linkIds` compares them as
  // numbers. For a selection the tabs b, a must therefore line up with the users `dTM=`, `dTEy`,
  // as the pairing is by position. For one lead the link id is part of the field name, so no user
  // list is sent.
  it.each<[string, string, unknown, string, [string, string][]]>([
    ['delete, one key', 'removeSW025', { sw025s01: 'MTI=' }, 'POST leads/delete', [['regDel', 'MTI=']]],
    [
      'delete, a selection of one (the key is not encoded again)',
      'removeSW025',
      { sw025s01: ['MTI='] },
      'POST leads/delete',
      [['regDel[]', 'MTI=']],
    ],
    [
      'delete check, a selection',
      'checkRemoveSW025',
      { sw025s01: ['MQ==', 'Mg=='] },
      'POST leads/checkLeadToDelete',
      [
        ['regDel[]', 'MQ=='],
        ['regDel[]', 'Mg=='],
      ],
    ],
    [
      'bookmarks to a selection, each bookmark id encoded here',
      'addBookmarksByMultiLeads',
      { sw025s01: ['MQ==', 'Mg=='], sw076s03: [{ sw075s01: 5 }, { sw075s01: 17 }] },
      'POST leads/addBookmarksByMultiLeads',
      [
        ['idsSelection', '["MQ==","Mg=="]'],
        ['sw076s03[]', 'NQ=='],
        ['sw076s03[]', 'MTc='],
      ],
    ],
    [
      'bookmarks to one lead, none chosen',
      'addBookmarksByMultiLeads',
      { sw025s01: 'MQ==', sw076s03: [] },
      'POST leads/addBookmarksByMultiLeads',
      [['idsSelection', '"MQ=="']],
    ],
    [
      'move one lead, a tab per responsible link',
      'saveChangeTabUsersRspLeadByTeam',
      {
        sw025s01: 'MQ==',
        fields: { 12: { tab: 'a' }, 3: { tab: 'b' } },
        usersShare: { 12: 'dTEy', 3: 'dTM=' },
      },
      'POST leads/saveChangeTabUsersRspLeadByTeam',
      [
        ['chgTab_sw069s04', 'MQ=='],
        ['changeTab[3]', 'b'],
        ['changeTab[12]', 'a'],
      ],
    ],
    [
      'move a selection: the tabs and their consultants in one and the same link order',
      'saveChangeTabUsersRspLeadByTeam',
      {
        sw025s01: ['MQ==', 'Mg=='],
        fields: { 12: { tab: 'a' }, 3: { tab: 'b' } },
        usersShare: { 12: 'dTEy', 3: 'dTM=' },
      },
      'POST leads/saveChangeTabUsersRspLeadByTeam',
      [
        ['idsSelection', '["MQ==","Mg=="]'],
        ['changeTab[]', 'b'],
        ['changeTab[]', 'a'],
        ['chgTab_sw069s03[]', 'dTM='],
        ['chgTab_sw069s03[]', 'dTEy'],
      ],
    ],
    [
      'move a selection to one tab',
      'saveChangeTabUsersRspLeadByTeam',
      { sw025s01: ['MQ=='], sw025s188: 'minhas_leads' },
      'POST leads/saveChangeTabUsersRspLeadByTeam',
      [
        ['idsSelection', '["MQ=="]'],
        ['sw025s188', 'minhas_leads'],
      ],
    ],
    [
      'move one lead to one tab',
      'saveChangeTabUsersRspLeadByTeam',
      { sw025s01: 'MQ==', sw025s188: 'lixo' },
      'POST leads/saveChangeTabUsersRspLeadByTeam',
      [
        ['sw025s01', 'MQ=='],
        ['sw025s188', 'lixo'],
      ],
    ],
    [
      'consultant search: the key as one segment, the text as the encoded query',
      'chooseConsultorSendLead',
      { keyReg: 'MTI=', txt: 'Ana & Rui #2' },
      'GET leads/chooseConsultorSendLead/MTI%3D?q=Ana%20%26%20Rui%20%232',
      [],
    ],
    [
      'consultant search without a key or a text',
      'chooseConsultorSendLead',
      { keyReg: '', txt: '' },
      'GET leads/chooseConsultorSendLead?q=',
      [],
    ],
    [
      'value rule: 0, false, null and absent go empty, true as "true"',
      'generateLinkConsentimento',
      { idLead: 'MQ==', idLeadTemp: 0, onlyRead: true },
      'POST leads/modalPedidoConsentimento',
      [
        ['idLead', 'MQ=='],
        ['idLeadTemp', ''],
        ['onlyRead', 'true'],
      ],
    ],
    [
      'value rule on the responsible change',
      'saveChangeRspByLead',
      { sw025s01: ['MQ=='], consultor: 'Nw==', separador: null, mode: 'new', userChange: 0, bookmarks: '' },
      'POST leads/saveChangeRspByLead',
      [
        ['sw025s01[]', 'MQ=='],
        ['consultor', 'Nw=='],
        ['separador', ''],
        ['mode', 'new'],
        ['userChange', ''],
        ['bookmarks', ''],
      ],
    ],
    [
      'the team list always asks for the markup',
      'getListUsersTeam',
      { tab: '', idLeadForm: 'MQ==' },
      'POST leads/getListUsersTeam',
      [
        ['tab', ''],
        ['createHtml', '1'],
        ['idLeadForm', 'MQ=='],
      ],
    ],
    [
      'a list where one key is expected goes joined by commas',
      'convertLeadToContacto',
      { sw025s01: ['MQ==', 'Mg=='] },
      'POST leads/convertLeadToContacto',
      [['lead', 'MQ==,Mg==']],
    ],
    [
      'removing a responsible from a selection sends the keys as JSON',
      'deleteUserRspLeadByTeam',
      { leads: ['MQ==', 'Mg=='], regDel: 7 },
      'POST leads/deleteUserRspLeadByTeam',
      [
        ['leads', '["MQ==","Mg=="]'],
        ['regDel', '7'],
      ],
    ],
    [
      'the row preview',
      'previewModal',
      { sw025s01: 'MQ==' },
      'POST leads/previewModalList',
      [
        ['sw025s01', 'MQ=='],
        ['options', ''],
        ['optionsNovoSeguimento', ''],
        ['forceAuth', ''],
      ],
    ],
  ])('%s', async (_, action, arg, route, fields) => {
    // The expected route is also the key the reply is filed under, so a row states it once for
    // both uses.
    api = test.mock({ [route]: ACCEPTED })
    // Awaited before the checks: the request has been recorded by then, and an action that rejects
    // fails its row here.
    await run(action, arg)
    // The path is compared as sent, query and escapes included. That is how the search rows show
    // the `=` of a key turned into `%3D`, and the `&` and `#` of the text escaped so that they
    // stay inside `q`.
    expect(`${api.calls[0].method} ${api.calls[0].path}`).toBe(route)
    // Fields are compared as a list of pairs, so order and repeats count; an object would merge
    // the two `regDel[]` entries of a selection into one. Values are expected as text:
    // `createHtml` is given as the number 1 and arrives as `'1'`.
    expect(api.calls[0].fields).toEqual(fields)
  })
})

/** Routes that give every call the same answer, for rows that are about the reply only. */
const everyRoute = (answer: MockReply | (() => Promise<MockReply>)) =>
  new Proxy({}, { get: () => answer }) as Record<string, MockReply>

// The same `error: 1` ends differently by action. The loads and the checks hand the reply or its
// data to the caller, writes judged by `error` reject, and the consent link is judged by its
// `sw266` record even when it is sent as a write.
describe('what each action resolves or rejects with', () => {
  // A row has one of the two keys, and the test picks its branch by which key is present, not by
  // the value under it.
  type Outcome = { resolves: unknown } | { rejects: string }
  // Columns: row name, action, argument, answer, outcome. Counts decide between singular and
  // plural texts. Moving an empty selection gives 0 in `changeTabFields`, hence the plural "os
  // Leads", whereas `countOf` would give 1 for the same empty list. The tab map with keys 12, 3
  // and x comes out as 3, 12, x, because JavaScript lists whole-number keys first and rising.
  it.each<[string, string, unknown, MockReply | (() => Promise<MockReply>), Outcome]>([
    [
      'a verdict of error 0 resolves the msg',
      'convertContactoToLead',
      { sw025s01: 'MQ==' },
      { data: { error: 0, msg: 'Feito' } },
      { resolves: 'Feito' },
    ],
    [
      'a refusal rejects with the server msg',
      'saveLeadRefToUser',
      { sw025s01: 'MQ==' },
      { data: { error: 1, msg: 'Já aceite' } },
      { rejects: 'Já aceite' },
    ],
    [
      'the verdict reads `error`, not `erro`',
      'deleteRef',
      { sw025s01: 'MQ==' },
      { data: { erro: 0, msg: 'Não' } },
      { rejects: 'Não' },
    ],
    [
      'saveTabLeads resolves the whole body',
      'saveTabLeads',
      { sw025s01: 'MQ==' },
      { data: { error: 0, msg: 'ok', sw025s85: 0 } },
      { resolves: { error: 0, msg: 'ok', sw025s85: 0 } },
    ],
    [
      'a share save refused without msg shows its own text',
      'saveChooseConsultorSendLead',
      { keyReg: 'MQ==', consultor: 'Nw==' },
      { data: { error: 1 } },
      { rejects: 'Problema ao partilhar a Lead com o outro consultor' },
    ],
    [
      'an exchange of responsible refused without msg shows its own text',
      'saveChangeRspByLead',
      { sw025s01: 'MQ==', mode: 'change' },
      { data: { error: 1 } },
      { rejects: 'Problema ao trocar responsável do Lead' },
    ],
    [
      'an addition to two leads refused without msg shows the plural',
      'saveChangeRspByLead',
      { sw025s01: ['MQ==', 'Mg=='], mode: 'new' },
      { data: { error: 1, msg: '' } },
      { rejects: 'Problema ao adicionar responsável aos Leads' },
    ],
    [
      'a responsible save of another mode is never silent',
      'saveChangeRspByLead',
      { sw025s01: 'MQ==', mode: 'x' },
      { data: 'oops' },
      { rejects: 'Problema ao guardar a informação' },
    ],
    [
      'a delete of one fails in the singular',
      'removeSW025',
      { sw025s01: 'MQ==', type: 'Lead' },
      { status: 500, data: {} },
      { rejects: 'Problema ao eliminar o Lead' },
    ],
    [
      'a delete of two fails in the plural',
      'removeSW025',
      { sw025s01: ['MQ==', 'Mg=='], type: 'Leads' },
      { status: 500 },
      { rejects: 'Problema ao eliminar os Leads' },
    ],
    [
      'a move of nothing counts 0, so the plural',
      'saveChangeTabUsersRspLeadByTeam',
      { sw025s01: [], sw025s188: 'x', type: 'Leads' },
      { data: [] },
      { rejects: 'Problema ao transferir os Leads para outro separador' },
    ],
    [
      'the delete check resolves a refusal for the caller',
      'checkRemoveSW025',
      { sw025s01: 'MQ==' },
      { data: { error: 1, msg: [{ name: 'A', msg: 'B' }] } },
      { resolves: { error: 1, msg: [{ name: 'A', msg: 'B' }] } },
    ],
    [
      'the responsible persons whatever the error',
      'getNumberRspByLead',
      { keyReg: 'MQ==' },
      { data: { error: 1, msg: 'Não', usersRspLead: [] } },
      { resolves: { error: 1, msg: 'Não', usersRspLead: [] } },
    ],
    [
      'the tab move choices whatever the error',
      'changeTabUsersRspLeadByTeam',
      { sw025s01: 'MQ==' },
      { data: { error: 1, mode: 'tabs', tabs: [] } },
      { resolves: { error: 1, mode: 'tabs', tabs: [] } },
    ],
    [
      'the duplicate check resolves a match for the caller',
      'checkExistAllMyLeads',
      { sw025s01: 'MQ==', swShare: 1 },
      { data: { error: 1, alerts: [{ title: 'Leads' }] } },
      { resolves: { error: 1, alerts: [{ title: 'Leads' }] } },
    ],
    [
      'a duplicate check answered by no object',
      'checkExistAllMyLeads',
      { sw025s01: 'MQ==' },
      { data: 'x' },
      { rejects: 'Problema ao obter a verificação se já existe o registo na base de dados' },
    ],
    [
      'a delete check answered by no object',
      'checkRemoveSW025',
      { sw025s01: 'MQ==', type: 'Lead' },
      { data: [] },
      { rejects: 'Problema ao eliminar o Lead' },
    ],
    [
      'a row preview whatever the error',
      'previewModal',
      { sw025s01: 'MQ==' },
      { data: { error: 1, msg: 'Não', data: { ver: 1 } } },
      { resolves: { ver: 1 } },
    ],
    [
      'a row preview without its record',
      'previewModal',
      { sw025s01: 'MQ==' },
      { data: { error: 0, msg: 'Sim' } },
      { rejects: 'Problema ao obter a informação' },
    ],
    [
      'a consultant search whatever the error',
      'chooseConsultorSendLead',
      {},
      { data: { error: 1, msg: 'Não', data: { UsersMkt: [1] } } },
      { resolves: [1] },
    ],
    [
      'the team consultants whatever the error',
      'getListUsersTeam',
      { idLeadForm: 'MQ==' },
      { data: { error: 1, msg: 'Não', data: { users: {} } } },
      { resolves: { users: {} } },
    ],
    [
      'the team consultants without data',
      'getListUsersTeam',
      { idLeadForm: 'MQ==' },
      { data: { error: 0 } },
      { rejects: 'Problema ao obter os consultores' },
    ],
    [
      'the bookmarks offered whatever the error',
      'modalAddBookmarks',
      { sw025s01: 'MQ==' },
      { data: { error: 1, data: { bookmarksUser: [] } } },
      { resolves: { bookmarksUser: [] } },
    ],
    [
      'consultant tabs whatever the error',
      'getSeparadoresByUserTeam',
      { user: 'Nw==' },
      { data: { error: 1, msg: 'Não', tabs: ['a'] } },
      { resolves: { tabs: ['a'], bookmarks: [] } },
    ],
    [
      'the consent link whatever the error',
      'generateLinkConsentimento',
      {},
      { data: { error: 1, msg: 'Não', data: { sw266: { sw266s01: 4 } } } },
      { resolves: { sw266s01: 4 } },
    ],
    [
      'a consultant search with an empty list resolves it',
      'chooseConsultorSendLead',
      {},
      { data: { data: { UsersMkt: [] } } },
      { resolves: [] },
    ],
    [
      'a consultant search without UsersMkt',
      'chooseConsultorSendLead',
      {},
      { data: { data: {} } },
      { rejects: 'Não tem consultores para partilhar' },
    ],
    [
      'a consultant search without data',
      'chooseConsultorSendLead',
      {},
      { data: { error: 0 } },
      { rejects: 'Problema ao carregar a lista de consultores' },
    ],
    [
      'a reference search without offices',
      'chooseConsultorSendRef',
      {},
      { data: { data: { UsersMkt: [1] } } },
      { resolves: { agents: [1], hubs: [] } },
    ],
    [
      'a null list is a failure',
      'getListUsersTeam',
      { idLeadForm: 'MQ==' },
      { data: { error: 0, data: null } },
      { rejects: 'Problema ao obter os consultores' },
    ],
    [
      'a null bookmark list is a failure',
      'modalAddBookmarks',
      { sw025s01: 'MQ==' },
      { data: { data: null } },
      { rejects: 'Problema ao obter os marcadores' },
    ],
    [
      'consultant tabs by code, whole numbers rising',
      'getSeparadoresByUserTeam',
      { user: 'Nw==' },
      { data: { tabs: { 12: 'A', 3: 'B', x: '' }, bookmarks: [1] } },
      {
        resolves: {
          tabs: [
            { tab: '3', name: 'B' },
            { tab: '12', name: 'A' },
            { tab: 'x', name: '' },
          ],
          bookmarks: [1],
        },
      },
    ],
    [
      'consultant tabs null and no bookmarks',
      'getSeparadoresByUserTeam',
      { user: 'Nw==' },
      { data: { tabs: null } },
      { resolves: { tabs: [], bookmarks: [] } },
    ],
    [
      'consultant tabs from a body that is no object',
      'getSeparadoresByUserTeam',
      { user: 'Nw==' },
      { data: 'x' },
      { rejects: 'Problema ao carregar os separadores do consultor' },
    ],
    [
      'consultant tabs on an HTTP failure',
      'getSeparadoresByUserTeam',
      { user: 'Nw==' },
      { status: 502 },
      { rejects: 'Problema ao carregar os separadores dos consultor' },
    ],
    [
      'the user tabs and bookmarks',
      'chooseTabLeads',
      undefined,
      { data: { data: { tabsTeamLead: [{ tab: 'a' }] } } },
      { resolves: { tabs: [{ tab: 'a' }], bookmarks: [] } },
    ],
    [
      'the consent link only read, none yet',
      'generateLinkConsentimento',
      { onlyRead: true },
      { data: { data: {} } },
      { resolves: [] },
    ],
    [
      'the consent link asked for, none given',
      'generateLinkConsentimento',
      {},
      { data: { data: {} } },
      { rejects: 'Problema ao gerar o link do consentimento' },
    ],
    [
      'a short link that is empty',
      'generateLinkShortConsentimento',
      { sw266s01: 'MQ==' },
      { data: { error: 0, url: '' } },
      { rejects: 'Problema ao gerar o link curto do consentimento' },
    ],
    [
      'a short link',
      'generateLinkShortConsentimento',
      { sw266s01: 'MQ==' },
      { data: { error: 0, url: 'https://l.ink/a' } },
      { resolves: 'https://l.ink/a' },
    ],
    [
      'a share without a reply says the service did not answer',
      'saveLeadShareToUser',
      { sw025s01: 'MQ==' },
      noReply,
      { rejects: 'Serviço temporariamente indisponível' },
    ],
  ])('%s', async (_, action, arg, answer, outcome) => {
    // The answer is given for whatever route is looked up, so these rows need not name one, and a
    // wrong path would not show here; the first table covers that.
    api = test.mock(everyRoute(answer))
    // Not awaited yet: a rejected promise would throw at this point, before the branch that
    // expects the failure could take it.
    const result = run(action, arg)
    // Failure texts are matched whole, not by a part. The rows depend on it: a body of the wrong
    // shape and an HTTP failure give `getSeparadoresByUserTeam` two texts that differ by a single
    // letter.
    if ('resolves' in outcome) expect(await result).toEqual(outcome.resolves)
    else expect((await failureOf(result)).message).toBe(outcome.rejects)
  })
})

// Covers which requests give way to a newer one. The consultant search and the share save use the
// same path with different methods, so a cancel that went by the path alone would stop a save when
// the user types in the search box.
describe('cancelling before a call', () => {
  // Three requests are in play: a save, a search for "a" and a search for "ab". The second search
  // must end the first and leave the save alone.
  it('a search cancels the pending search, never the pending share save', async () => {
    const save = deferred()
    const firstSearch = deferred()
    // The query is part of the route key, so the two searches can be answered apart: "a" is held
    // back while "ab" gets its reply at once.
    api = test.mock({
      'POST leads/chooseConsultorSendLead': () => save.promise,
      'GET leads/chooseConsultorSendLead?q=a': () => firstSearch.promise,
      'GET leads/chooseConsultorSendLead?q=ab': { data: { data: { UsersMkt: ['Ana'] } } },
    })
    // The save starts before both searches, so each of them has the chance to cancel it. Neither
    // promise is awaited here, since its reply is still held back and the test would hang.
    const saving = run('saveChooseConsultorSendLead', { keyReg: 'MQ==', consultor: 'Nw==' })
    const searching = run('chooseConsultorSendLead', { txt: 'a' })
    // Both requests must have reached the mock before the next search starts; otherwise the test
    // might cancel a search that had not gone out yet, which is another case.
    await vi.waitFor(() => expect(api!.calls).toHaveLength(2))

    expect(await run('chooseConsultorSendLead', { txt: 'ab' })).toEqual(['Ana'])
    // `firstSearch` is never resolved, so this rejection can only come from the search being
    // cancelled, not from a reply.
    expect((await failureOf(searching)).message).toBe('')
    // Answered last, after both searches have run, so a save cancelled by either of them could not
    // resolve with its `msg`.
    save.resolve({ data: { error: 0, msg: 'Partilhada' } })
    expect(await saving).toBe('Partilhada')
  })

  // `previewModal` passes no `cancel`, unlike the loads that pass `cancel: 'path'`. Adding it
  // there would make the second row's preview end the first, and `one` would reject.
  it('two row previews overlap, each answering its own call', async () => {
    const first = deferred()
    // Both calls share one route, so the handler tells them apart by the value of the first field.
    // This relies on `previewModal` putting `sw025s01` first in its list.
    api = test.mock({
      'POST leads/previewModalList': (call) =>
        call.fields[0][1] === 'MQ==' ? first.promise : { data: { data: { sw025s80_txt: 'Contacto' } } },
    })
    // Both are started before either is awaited, so they are out at the same time.
    const one = run('previewModal', { sw025s01: 'MQ==' })
    const two = run('previewModal', { sw025s01: 'Mg==' })
    // The later call finishes first. The two replies carry different texts, so an answer handed to
    // the wrong call would show.
    expect(await two).toEqual({ sw025s80_txt: 'Contacto' })
    first.resolve({ data: { data: { sw025s80_txt: 'Lead' } } })
    expect(await one).toEqual({ sw025s80_txt: 'Lead' })
  })
})

// `onlyRead: true` sends the request as a `load`, anything else as a `write`, and that choice
// decides what happens when the user moves on before the reply.
describe('the consent link when its screen is left before it answers', () => {
  // Only asking for the link makes one: reading it as the form loads must never read as saved.
  it.each<[string, Record<string, unknown>, LeftOutcome]>([
    ['read as the form loads: cut, nothing told', { onlyRead: true }, { ended: 'cut', told: [] }],
    [
      'asked for by the user: made, and told on the next screen',
      {},
      { ended: 'left', told: ['Informação guardada com sucesso'] },
    ],
  ])('%s', async (_name, arg, outcome) => {
    const reply = deferred()
    test.mock({ 'POST leads/modalPedidoConsentimento': () => reply.promise })
    // `arg` is spread over the key, so the rows differ in `onlyRead` alone. Both steps are passed
    // as functions, which leaves it to `leftWhileOut` to run them around leaving the screen.
    const call = () => run('generateLinkConsentimento', { idLead: 'MQ==', ...arg })
    // The reply holds a `sw266` record in both rows, so a different ending comes from the kind of
    // request and not from what was answered.
    const answer = () => reply.resolve({ data: { error: 0, data: { sw266: { sw266s01: 4 } } } })
    // Compares how the call ended together with the messages told, so a read that was cut but
    // still announced as saved would fail.
    expect(await leftWhileOut(test.store, call, answer)).toEqual(outcome)
  })
})

// Mounts a bare component in place of a real screen, as the registration hangs on the composable
// and not on what is drawn.
it('is registered by the first screen that needs it and stays after that screen closes', () => {
  // Undoes the registration made before each test; with it left in place, the final check would
  // pass even if the composable did nothing.
  test.store.unregisterModule('crm_leads_events')
  const Screen = defineComponent({
    setup() {
      // Called within `setup`, where Vue lets a composable inject what the app or the mount
      // options provide.
      useCrmLeadsEvents()
      return () => h('p')
    },
  })
  // The store is provided under the shell's own key. The cast is for TypeScript alone, which wants
  // a symbol type for a computed property; the key itself is unchanged.
  const options = { global: { provide: { [storeKey as symbol]: test.store } } }
  // The first round has to register the module and the second finds it already there, so opening a
  // screen again is covered as well.
  mount(Screen, options).unmount()
  mount(Screen, options).unmount()
  // Looked at after both components are gone: a module removed on unmount would be missing by now.
  expect(test.store.hasModule('crm_leads_events')).toBe(true)
})
