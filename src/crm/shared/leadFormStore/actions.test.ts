/*
 * Drives the lead form store through its mutations and actions over a mocked API and pins the
 * requests sent, the state left behind and the messages callers get. Loads and saves take their
 * kind, key, tab and mode from state, so a test sets these first, then mocks the endpoint, runs
 * the action and compares ordered field pairs. The module is registered before each test under the
 * screen's default name, with a signed-in Portuguese session, as the country steers the address
 * fields and the tax-id texts. The last group registers the same definition twice to show that the
 * two keep separate state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import { deferred, type MockReply } from '@/test/mockApi'
import { leftWhileOut } from '@/test/leftWhileOut'
import { failureOf, useStoreTest } from '@/test/storeTest'
import { leadFormStore, NAMESPACE_SW025_FORM, QUICK_PANEL_NAMESPACES, type LeadFormData } from '.'
import { NEW_CONTACT_SAVE_ORDER } from './saveOrder.fixture'
import { loadTextsOf } from '@/test/areaTexts'

// Awaited at module level, so the tests below are only defined once this has settled; they compare
// Portuguese messages word for word.
await loadTextsOf('crm')

const test = useStoreTest()
/**
 * Looked up at each call, so the accessor can be defined before `beforeEach` registers the module.
 */
const form = () => moduleAccess(test.store, NAMESPACE_SW025_FORM, leadFormStore)

/**
 * Writes straight into the auth state instead of signing in. The country selects address fields
 * and texts; `signedIn` is false only in the edit hold test.
 */
function session(country: string, signedIn = true) {
  test.store.state.auth.userCurrentSession = { country }
  test.store.state.auth.isAuthenticated = signedIn
}

beforeEach(() => {
  test.store.registerModule(NAMESPACE_SW025_FORM, leadFormStore)
  session('pt')
})

/**
 * The smallest reply a load accepts here; its form id shows afterwards that the reply reached the
 * state.
 */
const FORM: MockReply = { data: { error: 0, data: { dynamicIDForm: 'F1' } } }

describe('the form load', () => {
  // The screen sets the route's kind, tab and mode before it loads.
  it.each<[string, string, string | undefined, 1 | '', string, string]>([
    ['new contact', 'new-contact', undefined, '', '', 'leads/contact/new'],
    ['new lead', 'new-lead', undefined, '', '', 'leads/new'],
    ['new lead in a tab', 'new-lead', 'partilhadas', '', '', 'leads/partilhadas/new'],
    ['new reference', 'new-reference', undefined, '', '', 'leads/refNew'],
    ['edit', '', undefined, '', 'MTI=', 'leads/edit/MTI='],
    ['view', '', undefined, 1, 'MTI=', 'leads/viewDetail/MTI='],
    ['contact to lead', 'new-lead', undefined, '', 'Nw==', 'leads/edit/Nw=='],
  ])('%s: GET %s', async (_name, kind, tab, mode, keyReg, path) => {
    const api = test.mock({ [`GET ${path}`]: FORM })
    form().mutations.setTypeAction(kind)
    // Rows without a tab set empty parameters, which gives the path without a tab segment,
    // `leads/new` instead of `leads/partilhadas/new`.
    form().mutations.setParamsUrl(tab ? { tab } : {})
    form().mutations.setModeViewDetail(mode)
    expect(await form().actions.getDataFormBase({ keyReg })).toBe(true)
    // Comparing the whole list also proves that a load makes a single request. In the last row the
    // kind is `new-lead` but a key is given, and the key decides: the path is `leads/edit/Nw==`,
    // not `leads/new`.
    expect(api.calls.map((call) => `${call.method} ${call.path}`)).toEqual([`GET ${path}`])
    expect(form().getters.dynamicIDForm).toBe('F1')
  })

  // The key becomes part of the path, so its form is checked first. `../users` and `MTI=/x` would
  // change the path's segments, `YQ` lacks its padding, and `/w==` is padded but holds a slash.
  it.each(['../users', 'MTI=/x', 'not base64!', 'YQ', '/w=='])(
    'refuses the route id %j without a request',
    async (keyReg) => {
      const api = test.mock({})
      expect((await failureOf(form().actions.getDataFormBase({ keyReg }))).message).toBe('Ligação inválida')
      // The refusal has to come before the request, not from the server's answer.
      expect(api.calls).toHaveLength(0)
    },
  )

  it('a tab from the route stays one path segment', async () => {
    // The mock is keyed by the encoded path: the slashes in `a/../b` must arrive as `%2F`, or the
    // tab would spread over several segments and `..` would climb out of its place.
    const api = test.mock({ 'GET leads/a%2F..%2Fb/new': FORM })
    form().mutations.setParamsUrl({ tab: 'a/../b' })
    await form().actions.getDataFormBase({ keyReg: '' })
    expect(api.calls[0]!.path).toBe('leads/a%2F..%2Fb/new')
  })

  // Builds a load reply: the record goes under `data.sw025`, and `extra` lies beside it, where the
  // lists and flags are read from.
  const record = (sw025: Record<string, unknown>, extra: Record<string, unknown> = {}): MockReply => ({
    data: { error: 0, data: { sw025, ...extra } },
  })

  // Only the number 1 makes a contact here, and 0 or null a lead. The text "1" is neither, so the
  // kind set before the load stays.
  it.each<[string, unknown, string]>([
    ['1 is a contact', 1, 'new-contact'],
    ['0 is a lead', 0, 'new-lead'],
    ['null is a lead', null, 'new-lead'],
    ['the text "1" leaves the kind', '1', 'edit-kept'],
  ])('record kind %s', async (_name, sw025s80, typeAction) => {
    test.mock({ 'GET leads/edit/MQ==': record({ sw025s01: 1, sw025s80 }) })
    // A marker that the load itself would not write, so a kind left alone can be told from one set
    // again to the same value.
    form().mutations.setTypeAction('edit-kept')
    await form().actions.getDataFormBase({ keyReg: 'MQ==' })
    expect(form().state.typeAction).toBe(typeAction)
  })

  // 1 is kept in the type it came in, number or text; 0, null and the empty text all become 2, so
  // the field holds a definite answer after a load.
  it.each<[unknown, unknown]>([
    ['1', '1'],
    [1, 1],
    [0, 2],
    [null, 2],
    ['', 2],
  ])('a loaded "Angariado" of %j becomes %j', async (sw025s11, expected) => {
    test.mock({ 'GET leads/edit/MQ==': record({ sw025s01: 1, sw025s11 }) })
    await form().actions.getDataFormBase({ keyReg: 'MQ==' })
    expect(form().getters.vars.sw025.sw025s11).toBe(expected)
  })

  it('applies the reply: key, record, client types, extra contacts, lists and flags', async () => {
    test.mock({
      'GET leads/viewDetail/MTI=': record(
        { sw025s01: 12, sw025s03: 'Ana', sw025s28: 'Notas' },
        {
          sw027s03: ['2'],
          contactosAdicionais: [{ sw095s01: 3, sw095s06: 'ana@x.pt' }],
          generoAgentes: { 1: 'Masculino', 2: 'Feminino' },
          listCountry: { PT: 'Portugal' },
          aTiposNotificacoes: { '': 'Nenhuma', 1: 'Email' },
          tiposContactosAdicionais: [{ sw096s01: 1, sw096s02: 'Telefone' }],
          classificacaoLead: 'not a list',
          rgpdAlerts: [{ sw254s01: 4, sw256s01: 9 }],
          userCandSendLeads: 1,
          blacklist: true,
          accessUserCreateLeadShareTipo_rule: '1;2',
        },
      ),
    })
    // Mode 1 together with a key leads to `leads/viewDetail`, the only path mocked above.
    form().mutations.setModeViewDetail(1)
    await form().actions.getDataFormBase({ keyReg: 'MTI=' })
    const { state, getters } = form()
    // The key is the one passed to the action; the reply carries only the plain id 12.
    expect(getters.keyReg).toBe('MTI=')
    // `sw027s03` comes beside the record in the reply but is kept inside it, where the form edits
    // it with the other fields.
    expect(getters.vars.sw025).toMatchObject({ sw025s03: 'Ana', sw027s03: ['2'] })
    expect(getters.vars.sw095).toEqual([{ sw095s01: 3, sw095s06: 'ana@x.pt' }])
    // A map becomes rows of `id` and `txt`. The ids are text because object keys are, even when
    // the reply was written with numbers.
    expect(state.generos).toEqual([
      { id: '1', txt: 'Masculino' },
      { id: '2', txt: 'Feminino' },
    ])
    expect(state.countries).toEqual([{ id: 'PT', txt: 'Portugal' }])
    // JavaScript lists integer-like keys before others, so "1" comes ahead of the empty key
    // although the reply names the empty one first. The empty key is turned into the number 0.
    expect(state.tiposNotificacaoDataAniversario.map((row) => row.id)).toEqual(['1', 0])
    // This list arrives as records, not as a map, so its ids keep their type: the number 1 stays a
    // number.
    expect(state.tiposContactosAdicionais).toEqual([{ id: 1, txt: 'Telefone' }])
    // A value that is no list gives an empty list, so what reads the state can still loop over it.
    expect(state.classificacaoLead).toEqual([])
    expect(getters.alertsRGPD).toHaveLength(1)
    expect(state.isBlacklist).toBe(true)
    expect(state.accessUserCreateLeadShareTipoRule).toBe('1;2')
    // A view reply without `modeViewDetail` turns the form to edit mode.
    expect(getters.formModeView).toBe(false)
  })

  it.each<[string, MockReply, string]>([
    ['a refusal', { data: { error: 1, msg: 'Sem acesso' } }, 'Sem acesso'],
    ['a reply without data', { data: { error: 0 } }, 'Problema ao carregar o formulário'],
    ['an HTTP error', { status: 500 }, 'Problema ao carregar o formulário'],
  ])('%s rejects and changes nothing', async (_name, reply, message) => {
    test.mock({ 'GET leads/new': reply })
    form().mutations.setTypeAction('new-lead')
    // A marker: the load is called with an empty key, so the old key survives only if the state is
    // written after the reply has been accepted.
    form().mutations.setKeyReg('kept')
    expect((await failureOf(form().actions.getDataFormBase({ keyReg: '' }))).message).toBe(message)
    expect(form().state.keyReg).toBe('kept')
  })
})

describe('team lists, edit hold, checks, data protection and campaigns', () => {
  // The consultant map is empty in all three rows, so the tab the reply names in `tabSel` decides:
  // the leader tab and a missing name are accepted, another tab is refused.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['no consultant, the leader tab', { tabSel: 'leads_do_leader' }, null],
    ['no consultant, another tab', { tabSel: 'minhas_leads' }, 'Nenhum consultor disponível'],
    ['no tab named', {}, null],
  ])('team consultants: %s', async (_name, extra, message) => {
    const api = test.mock({
      'POST leads/getListUsersTeam': { data: { data: { users: {} }, nameTab: 'Minhas', ...extra } },
    })
    const result = form().actions.getListUsersTeam({ tabSelected: 'partilhadas' })
    if (message) expect((await failureOf(result)).message).toBe(message)
    else expect(await result).toBe(true)
    // The tab sent is the one asked for, `partilhadas`, whatever tab the reply then names.
    expect(api.calls[0]!.fields).toEqual([
      ['tab', 'partilhadas'],
      ['createHtml', '1'],
      ['startMenuApp', ''],
    ])
    // Checked for the refused row as well: the tab's name is stored even when the action rejects
    // for want of consultants.
    expect(form().state.teamNameTabSelected).toBe('Minhas')
  })

  it('a consultant map of users and tabs becomes rows in key order', async () => {
    test.mock({
      'POST leads/getListUsersTeam': { data: { data: { users: { 5: 'Rui', 8: 'Eva' } } } },
      'POST leads/getSeparadoresByUserTeam': {
        data: { tabs: { a: 'Um', b: 'Dois' }, bookmarks: [{ sw075s01: 1 }] },
      },
    })
    await form().actions.getListUsersTeam({ tabSelected: 'x' })
    await form().actions.getSeparadoresByUserTeam({ user: 'NQ==' })
    // The ids are text here too, as they come from the keys of the `users` map.
    expect(form().state.teamUsersCreate).toEqual([
      { id: '5', name: 'Rui' },
      { id: '8', name: 'Eva' },
    ])
    expect(form().state.teamTabsCreate).toEqual([
      { tab: 'a', name: 'Um' },
      { tab: 'b', name: 'Dois' },
    ])
    // Bookmarks already arrive as a list of records and are kept as they are, unlike the users and
    // tabs maps.
    expect(form().state.teamBookmarksCreate).toEqual([{ sw075s01: 1 }])
  })

  // The two texts differ by a single letter, and the rows tell them apart: the first belongs to an
  // HTTP error, the second to a reply that is not an object. The titles show the row's index
  // because the rows have no name.
  it.each<[MockReply, string]>([
    [{ status: 500 }, 'Problema ao carregar os separadores do consultor'],
    [{ data: 'x' }, 'Problema ao carregar os separadores dos consultor'],
  ])('a consultant tabs failure %#', async (reply, message) => {
    test.mock({ 'POST leads/getSeparadoresByUserTeam': reply })
    expect((await failureOf(form().actions.getSeparadoresByUserTeam({ user: 'NQ==' }))).message).toBe(message)
  })

  // These endpoints say nothing by `error`: what the reply holds decides, whatever `error` and `msg` say.
  it.each<[string, string, object, () => Promise<unknown>, unknown]>([
    [
      'consultant tabs with error 1',
      'leads/getSeparadoresByUserTeam',
      { error: 1, msg: 'Não', tabs: { a: 'Um' } },
      () => form().actions.getSeparadoresByUserTeam({ user: 'NQ==' }),
      true,
    ],
    [
      'consultant tabs without lists',
      'leads/getSeparadoresByUserTeam',
      { error: 1 },
      () => form().actions.getSeparadoresByUserTeam({ user: 'NQ==' }),
      true,
    ],
    [
      'a data-protection request with error 1',
      'rgpd/modalPedidoDetalhes',
      { error: 1, msg: 'Não', data: { sw254s01: 4 } },
      () => form().actions.modalViewRequestRGPD({ sw254s01: 'NA==' }),
      { sw254s01: 4 },
    ],
    [
      'a data-protection request without its record',
      'rgpd/modalPedidoDetalhes',
      { error: 0, msg: 'Sim' },
      () => form().actions.modalViewRequestRGPD({ sw254s01: 'NA==' }),
      new Error('Problema ao obter a informação do pedido RGPD'),
    ],
    [
      'a campaign page with error 1',
      'leads/campanhas/popupListCampanhas',
      { error: 1, msg: 'Não', data: { campanhas: [], total: 0 } },
      () => form().actions.getCampanhas({}),
      { campanhas: [], total: 0 },
    ],
    [
      'a campaign page without its list',
      'leads/campanhas/popupListCampanhas',
      { error: 0, data: { total: 2 } },
      () => form().actions.getCampanhas({}),
      new Error('Problema ao obter o total de campanhas existentes'),
    ],
  ])('%s', async (_name, endpoint, body, call, outcome) => {
    test.mock({ [`POST ${endpoint}`]: { data: body } })
    // An `Error` in the outcome column marks a row that must reject, and only its message is
    // compared; other outcomes are the resolved value.
    if (outcome instanceof Error) expect((await failureOf(call())).message).toBe(outcome.message)
    else expect(await call()).toEqual(outcome)
    if (endpoint === 'leads/getSeparadoresByUserTeam') {
      // The action only resolves true, so the tabs are checked in the state. A reply without
      // `tabs` must leave an empty list, not undefined.
      expect(form().state.teamTabsCreate).toEqual('tabs' in body ? [{ tab: 'a', name: 'Um' }] : [])
    }
  })

  it('the edit hold: nothing while signed out, the key otherwise', async () => {
    const api = test.mock({ 'POST leads/clearSWkeepalive': { data: { error: 0 } } })
    session('pt', false)
    // Null tells "nothing to release" from the true of a release that was answered.
    expect(await form().actions.clearkeepAlive()).toBeNull()
    expect(api.calls).toHaveLength(0)
    session('pt')
    expect(await form().actions.clearkeepAlive()).toBe(true)
    // The key is empty because this test loads no record; the field is sent all the same.
    expect(api.calls[0]!.fields).toEqual([['idReg', '']])
  })

  it('the edit hold released as the form is left: a release still out is cut, never told as saved', async () => {
    // Held open so that the release is still unanswered when the form is left.
    const reply = deferred()
    test.mock({ 'POST leads/clearSWkeepalive': () => reply.promise })
    // Passed as a function, so the helper, not this test, picks the moment the answer arrives.
    const answer = () => reply.resolve({ data: { error: 0 } })
    // `cut` with nothing told: a late success must not show a message for a form the user has
    // already left.
    expect(await leftWhileOut(test.store, () => form().actions.clearkeepAlive(), answer)).toEqual({
      ended: 'cut',
      told: [],
    })
  })

  // The e-mail and phone checks send both fields and leave the other one empty, the tax-id check
  // sends neither, and the record check sends all three. The record's own key goes along in each
  // case.
  it.each<[string, () => Promise<unknown>, [string, string][]]>([
    [
      'e-mail',
      () => form().actions.checkExistAllMyLeadsByEmail('a@b.pt'),
      [
        ['sw025s05', ''],
        ['sw025s06', 'a@b.pt'],
        ['sw025s01', 'MQ=='],
      ],
    ],
    [
      'phone',
      () => form().actions.checkExistAllMyLeadsByPhone('+351 912'),
      [
        ['sw025s05', '+351 912'],
        ['sw025s06', ''],
        ['sw025s01', 'MQ=='],
      ],
    ],
    [
      'tax id',
      () => form().actions.checkExistAllMyLeadsByNIForDNI('123'),
      [
        ['sw025s26', '123'],
        ['sw025s01', 'MQ=='],
      ],
    ],
    [
      'record',
      () => form().actions.checkExistAllMyLeads({ sw025s05: '9', sw025s06: 'e' } as LeadFormData),
      [
        ['sw025s05', '9'],
        ['sw025s06', 'e'],
        ['sw025s26', ''],
        ['sw025s01', 'MQ=='],
      ],
    ],
  ])('duplicate check by %s: its fields, and the reply whatever its error', async (_name, check, fields) => {
    // `error` is 1 on purpose: the check resolves with the whole reply, and the caller reads the
    // `alerts` in it.
    const reply = { error: 1, alerts: [{ title: 'Leads', itens: [{ txt: 'Ana' }] }] }
    const api = test.mock({ 'POST leads/checkExistAllMyLeads': { data: reply } })
    form().mutations.setKeyReg('MQ==')
    expect(await check()).toEqual(reply)
    expect(api.calls[0]!.fields).toEqual(fields)
  })

  it('a duplicate check cancelled by the next one settles with nothing to show', async () => {
    // Left unanswered for good, so the older check can settle only through the cancellation.
    const first = deferred()
    let calls = 0
    test.mock({
      'POST leads/checkExistAllMyLeads': () => (++calls === 1 ? first.promise : { data: { error: 0 } }),
    })
    const older = form().actions.checkExistAllMyLeadsByEmail('a@b.pt')
    // The first check must have reached the mock before the second starts, or there would be no
    // pending call to cancel.
    await vi.waitFor(() => expect(calls).toBe(1))
    expect(await form().actions.checkExistAllMyLeadsByEmail('a@b.p')).toEqual({ error: 0 })
    const failure = await failureOf(older)
    // The empty text gives the caller nothing to show, and `noReply` lets it tell a cancelled
    // check from one that failed.
    expect([failure.message, failure.noReply]).toEqual(['', true])
  })

  // Null has a row of its own because `typeof null` is "object" in JavaScript, so a test by type
  // alone would let it through.
  it.each<[MockReply, string]>([
    [{ data: 'x' }, 'Problema ao obter a verificação se já existe o email na base de dados'],
    [{ data: null }, 'Problema ao obter a verificação se já existe o email na base de dados'],
  ])('a duplicate check answered by no object fails with its text %#', async (reply, message) => {
    test.mock({ 'POST leads/checkExistAllMyLeads': reply })
    expect((await failureOf(form().actions.checkExistAllMyLeadsByPhone('912'))).message).toBe(message)
  })

  // The tax id is called DNI in Spain and NIF in Portugal, so the text follows the session's
  // country.
  it.each<[string, string]>([
    ['es', 'Problema ao obter a verificação se já existe o DNI na base de dados'],
    ['pt', 'Problema ao obter a verificação se já existe o NIF na base de dados'],
  ])('the tax-id check failure in %s', async (country, message) => {
    session(country)
    test.mock({ 'POST leads/checkExistAllMyLeads': { status: 500 } })
    expect((await failureOf(form().actions.checkExistAllMyLeadsByNIForDNI('1'))).message).toBe(message)
  })

  it('confirming a data-protection request removes exactly its alert', async () => {
    const api = test.mock({ 'POST rgpd/confirmRequestDone': { data: { error: 0 } } })
    // Both alerts share `sw254s01` 4 and differ only in `sw256s01`. Matching on the first field
    // alone would remove both.
    form().mutations.setAlertsRGPD([
      { sw254s01: 4, sw256s01: 9 },
      { sw254s01: 4, sw256s01: 10 },
    ])
    form().mutations.setKeyReg('MQ==')
    // The action takes the keys in encoded form while the alerts hold plain numbers, so the store
    // has to bring them to one form before comparing.
    expect(await form().actions.confirmRequestRGPD({ sw254s01: 'NA==', sw256s01: 'MTA=' })).toEqual({
      message: 'Confirmação efetuada com sucesso',
    })
    // The alert with 10 is gone and the one with 9 remains.
    expect(form().state.alertsRGPD).toEqual([{ sw254s01: 4, sw256s01: 9 }])
    expect(api.calls[0]!.fields).toEqual([
      ['sw254s01', 'NA=='],
      ['sw256s01', 'MTA='],
      ['sw025s01', 'MQ=='],
    ])
  })

  it('campaigns: the count, and a page of 50 from an offset', async () => {
    const api = test.mock({
      'POST leads/campanhas/checkCampanhas': { data: { error: 0, total: 3 } },
      'POST leads/campanhas/popupListCampanhas': { data: { data: { campanhas: [{ id: 1 }], total: 3 } } },
    })
    expect(await form().actions.getTotalCampanhas()).toBe(3)
    expect(await form().actions.getCampanhas({ start: 100 })).toEqual({ campanhas: [{ id: 1 }], total: 3 })
    expect(api.calls[0]!.fields).toEqual([])
    // `start` is an offset in rows, not a page number: with 50 rows a page, 100 is the start of
    // the third page. The filters not given are still sent, with their defaults.
    expect(api.calls[1]!.fields).toEqual([
      ['recrutamento', 'false'],
      ['idLead', ''],
      ['start', '100'],
      ['search', ''],
      ['length', '50'],
    ])
  })
})

describe('the save', () => {
  // The save's reply reports its outcome in `erro`, unlike the other endpoints, which use `error`.
  const SAVED: MockReply = { data: { erro: 0 } }
  // Saves whatever the form holds at that moment and returns the fields sent with the action's
  // result. The state has to be prepared before the call; `calls[0]` is the save, since an earlier
  // load went to an earlier mock.
  const fieldsOf = async () => {
    const api = test.mock({ 'POST leads/save': SAVED })
    const result = await form().actions.save()
    return { fields: api.calls[0]!.fields, result }
  }
  const names = (fields: [string, string][]) => fields.map(([name]) => name)
  // Returns a list because a name may be sent more than once; comparing with a list of one value
  // therefore also proves that the field is sent a single time.
  const valuesOf = (fields: [string, string][], name: string) =>
    fields.filter(([field]) => field === name).map(([, value]) => value)

  it('a new contact: empty key, the contact kind, one "contactos" tab, every field in order', async () => {
    form().mutations.setDynamicIDForm('F1')
    // Marks the record as a contact, which gives `sw025s80` its value, the tab `contactos` and the
    // word "Contacto" in the success text.
    form().mutations.setTypeUserCreateLead(1)
    await form().actions.updateFieldValue([
      { field: 'sw025s03', value: 'Ana' },
      { field: 'sw025s05', value: '+351 912 345 678' },
    ])
    const { fields, result } = await fieldsOf()
    expect(fields.slice(0, 5)).toEqual([
      ['keyReg', ''],
      ['dynamicIDForm', 'F1'],
      ['sw025s80', 'MQ=='],
      ['separadorLead', 'contactos'],
      ['contactToLead', ''],
    ])
    // The slice above shows the tab in its place; this proves that no second one follows further
    // down.
    expect(valuesOf(fields, 'separadorLead')).toEqual(['contactos'])
    // Compares all the names with the fixture, so a field added, dropped or moved shows up here.
    expect(names(fields)).toEqual(NEW_CONTACT_SAVE_ORDER)
    expect(result).toEqual({
      save: true,
      addNewListing: false,
      msgSuccessSave: 'O Contacto foi guardado com sucesso',
    })
  })

  it('a new lead in a team tab: the tab, the consultant, the bookmarks, the name escaped in bold', async () => {
    // The form keeps the objects its selects give, and the save reduces them: the tab to its
    // `tab`, the consultant 5 to an encoded id, the bookmarks 7 and 12 to the encoded text `7;12`.
    await form().actions.updateFieldValue([
      { field: 'separadorLead', value: { tab: 'equipa', name: 'A <i>Equipa</i>' } },
      { field: 'idConsultorShare', value: { id: 5, name: 'Rui' } },
      { field: 'bookmarksCreate', value: [{ sw075s01: 7 }, { sw075s01: 12 }] },
      { field: 'sw025s11', value: { value: 1, txt: 'Sim' } },
      { field: 'sw027s03', value: [{ sw022s01: 1 }, { sw022s01: '2' }] },
    ])
    const { fields, result } = await fieldsOf()
    expect(fields.slice(2, 8)).toEqual([
      ['sw025s80', ''],
      ['addNewAngariacao', '1'],
      ['separadorLead', 'equipa'],
      ['idConsultorShare', 'NQ=='],
      ['bookmarksCreate', btoa('7;12')],
      ['contactToLead', ''],
    ])
    // One id was a number and the other a text; both go out as text under the repeated name.
    expect(valuesOf(fields, 'sw027s03[]')).toEqual(['1', '2'])
    expect(valuesOf(fields, 'sw025s11')).toEqual(['1'])
    // The message is HTML, so a tab name with markup of its own has to be escaped: `<i>` is shown
    // as typed, and only the surrounding bold takes effect.
    expect(result.msgSuccessSave).toBe(
      'O Lead foi guardado com sucesso no separador <b>A &lt;i&gt;Equipa&lt;/i&gt;</b>',
    )
  })

  it('an edit: the key, the previous values of the loaded record, and its remarks kept', async () => {
    test.mock({
      'GET leads/edit/MTI=': {
        data: {
          error: 0,
          data: {
            dynamicIDForm: 'F2',
            sw025: { sw025s01: 12, sw025s03: 'Ana', sw025s08: 3, sw025s152: '1', sw025s28: 'Cliente antigo' },
          },
        },
      },
    })
    // The load must come before the edit: it supplies the key, the form id and the earlier values
    // that the save sends beside the new ones.
    await form().actions.getDataFormBase({ keyReg: 'MTI=' })
    await form().actions.updateFieldValue({ field: 'sw025s03', value: 'Ana Maria' })
    const { fields, result } = await fieldsOf()
    expect(fields.slice(0, 2)).toEqual([
      ['keyReg', 'MTI='],
      ['dynamicIDForm', 'F2'],
    ])
    // `firstNameReg` keeps the loaded name "Ana" while `sw025s03` carries the edited "Ana Maria",
    // so the two must not be read from the same place.
    expect(valuesOf(fields, 'firstNameReg')).toEqual(['Ana'])
    expect(valuesOf(fields, 'sw025s152_old')).toEqual(['1'])
    expect(valuesOf(fields, 'sw025s08_old')).toEqual(['3'])
    expect(valuesOf(fields, 'sw025s03')).toEqual(['Ana Maria'])
    // Nobody touched the remarks, yet they go with the save as loaded.
    expect(valuesOf(fields, 'sw025s28')).toEqual(['Cliente antigo'])
    expect(result.msgSuccessSave).toBe('O Lead foi alterado com sucesso')
  })

  it('contact to lead: the link, a name without a blank in front, and an empty last tab', async () => {
    test.mock({
      'GET leads/edit/Nw==': {
        data: { error: 0, data: { sw025: { sw025s01: 7, sw025s80: 1, sw025s03: '', sw025s04: 'Silva' } } },
      },
    })
    // Set before the load, because the record says it is a contact (`sw025s80` 1) and a plain load
    // would turn the kind to `new-contact`.
    form().mutations.setConvertContactToLead(true)
    form().mutations.setTypeAction('new-lead')
    await form().actions.getDataFormBase({ keyReg: 'Nw==' })
    // Runs after the load, as the link is made of the loaded record's key and name.
    await form().actions.linkContactToLead()
    expect(form().state.typeAction).toBe('new-lead')
    const { fields, result } = await fieldsOf()
    // The key stays the contact's own, while the empty `sw025s80` sends the record as a lead.
    expect(fields.slice(0, 3)).toEqual([
      ['keyReg', 'Nw=='],
      ['dynamicIDForm', ''],
      ['sw025s80', ''],
    ])
    // The first name is empty, so the joined name must be "Silva" without a leading blank. Here
    // the tab comes after the link fields and is empty.
    expect(fields.slice(3, 7)).toEqual([
      ['contactToLead', '1'],
      ['sw029s01Assoc', 'Nw=='],
      ['sw029s01Nome', 'Silva'],
      ['separadorLead', ''],
    ])
    // A key is present, so the text speaks of a change, although the user is making a lead.
    expect(result.msgSuccessSave).toBe('O Lead foi alterado com sucesso')
  })

  it('three extra contacts: each of the four row fields three times, in row order', async () => {
    for (const row of [
      { sw095s01: 1, sw095s03: { id: 1 }, sw095s04: '210', sw095s05: 'Casa' },
      { sw095s03: { id: 2 }, sw095s06: 'b@c.pt' },
      { sw095s03: { id: 7 }, sw095s06: 'ana.skype' },
    ]) {
      await form().actions.addNewContactAdditionalWithData(row)
    }
    const { fields } = await fieldsOf()
    const rows = fields.filter(([name]) => name.startsWith('sw095'))
    // The names repeat, so only the position ties a value to its row. Empty fields are sent for
    // that reason: leaving one out would shift the later rows' values. The `sw095s01` of the first
    // row is not sent.
    expect(rows).toEqual([
      ['sw095s03[]', '1'],
      ['sw095s04[]', '210'],
      ['sw095s05[]', 'Casa'],
      ['sw095s06[]', ''],
      ['sw095s03[]', '2'],
      ['sw095s04[]', ''],
      ['sw095s05[]', ''],
      ['sw095s06[]', 'b@c.pt'],
      ['sw095s03[]', '7'],
      ['sw095s04[]', ''],
      ['sw095s05[]', ''],
      ['sw095s06[]', 'ana.skype'],
    ])
  })

  // Abroad wins over the session's country: with `sw025s90` at 1 the `sw025s19` typed before is
  // left out, even in Portugal. A country without an address block drops it as well but still
  // sends `sw025s25`.
  it.each<[string, string, Record<string, unknown>, string[], string[]]>([
    [
      'abroad',
      'pt',
      { sw025s90: '1', sw025s19: '1000-001' },
      ['sw025s90', 'sw025s91', 'sw025s92', 'sw025s25'],
      ['sw025s19'],
    ],
    ['Spain', 'es', {}, ['sw025s119'], ['sw025s79']],
    [
      'a country with no address block',
      'en',
      { sw025s19: 'x' },
      ['sw025s25'],
      ['sw025s19', 'sw025s79', 'sw025s119'],
    ],
  ])('the address part %s', async (_name, country, values, present, absent) => {
    // Set before the save, since the session's country at that time selects the address fields.
    session(country)
    await form().actions.updateFieldValue(Object.entries(values).map(([field, value]) => ({ field, value })))
    const sent = names((await fieldsOf()).fields)
    for (const name of present) expect(sent).toContain(name)
    for (const name of absent) expect(sent).not.toContain(name)
  })

  it('a consultant source sends its one extra field; a reference its five; a campaign its four', async () => {
    // Fills more than may be sent: both `sw025s43` and `sw025s44`, and a consultant for sharing as
    // well as one for a reference. The checks below show which of them the save picks.
    await form().actions.updateFieldValue([
      { field: 'sw025s13', value: { sw023s01: 4, sw023s06: 'C' } },
      { field: 'sw025s43', value: { id: 33 } },
      { field: 'sw025s44', value: { sw002s01: 2 } },
      { field: 'idConsultorSend', value: 'OQ==' },
      { field: 'idConsultorRef', value: 'OA==' },
      { field: 'refValue', value: '50' },
    ])
    form().mutations.setExecuteActionShare(2)
    form().mutations.setAssocCampanhaLead({ id: 'Mw==', semana: '2024-05-05', mes: '' })
    const { fields } = await fieldsOf()
    // Takes `count` pairs starting with the named field itself. For a name that was not sent the
    // index is -1, the slice comes out empty and the comparison fails.
    const after = (name: string, count: number) => {
      const at = fields.findIndex(([field]) => field === name)
      return fields.slice(at, at + count)
    }
    // The source's `sw023s06` is "C", so `sw025s43` follows directly; the value set in `sw025s44`
    // belongs to another source and stays behind.
    expect(after('sw025s153', 2)[1]).toEqual(['sw025s43', '33'])
    expect(names(fields)).not.toContain('sw025s44')
    expect(names(fields)).not.toContain('idConsultorSend')
    // Action 2 is the reference: it sends `idConsultorRef` and not `idConsultorSend`. The form's
    // `refValue` goes out as `RefValue`, and details not filled in are sent empty.
    expect(after('executeActionShare', 6)).toEqual([
      ['executeActionShare', '2'],
      ['idConsultorRef', 'OA=='],
      ['RefValue', '50'],
      ['RefObservacao', ''],
      ['RefIntencao', ''],
      ['RefHUBOrigem', ''],
    ])
    expect(after('addCampanha', 4)).toEqual([
      ['addCampanha', '1'],
      ['idCampanha', 'Mw=='],
      ['semanaInicio', '2024-05-05'],
      ['mesInicio', ''],
    ])
  })

  // The save fails for `erro` as the text "1" as well as the number. The server's text is shown
  // when there is one, the general text otherwise.
  it.each<[string, MockReply, string]>([
    ['erro "1" with its text', { data: { erro: '1', msg: 'NIF repetido' } }, 'NIF repetido'],
    ['erro 1 without text', { data: { erro: 1 } }, 'Problema ao guardar a informação'],
    ['a reply that is not an object', { data: 'ok' }, 'Problema ao guardar a informação'],
    ['an HTTP error', { status: 502 }, 'Problema ao guardar a informação'],
  ])('%s rejects and the form stays', async (_name, reply, message) => {
    test.mock({ 'POST leads/save': reply })
    await form().actions.updateFieldValue({ field: 'sw025s03', value: 'Ana' })
    expect((await failureOf(form().actions.save())).message).toBe(message)
    // What was typed must survive a failed save, so the user can correct it and save again.
    expect(form().state.form_data.sw025s03).toBe('Ana')
  })

  // The hand-off to a new listing needs both the consultant's and the lead's id. With one missing
  // the save still succeeds, but `addNewListing` turns false although the reply says true.
  it.each<[string, Record<string, unknown>, object]>([
    [
      'both ids: the hand-off',
      { addNewListing: true, idUserCreateAng: 'NQ==', idLead: 'MTI=' },
      { addNewListing: true, idUserCreateAng: 'NQ==', idLead: 'MTI=' },
    ],
    ['an id missing: none', { addNewListing: true, idLead: 'MTI=' }, { addNewListing: false }],
  ])('a new listing asked for, %s', async (_name, reply, expected) => {
    test.mock({ 'POST leads/save': { data: { erro: 0, ...reply } } })
    expect(await form().actions.save()).toMatchObject(expected)
  })

  // Three things make up the text: the kind gives Contacto or Lead, an empty key gives "guardado"
  // and a filled one "alterado", and a chosen tab adds its name in bold.
  it.each<[string, 0 | 1, string, object | null, string]>([
    ['new contact', 1, '', null, 'O Contacto foi guardado com sucesso'],
    ['changed contact', 1, 'MQ==', null, 'O Contacto foi alterado com sucesso'],
    ['new lead', 0, '', null, 'O Lead foi guardado com sucesso'],
    ['changed lead', 0, 'MQ==', null, 'O Lead foi alterado com sucesso'],
    [
      'new lead in a tab',
      0,
      '',
      { tab: 't', name: 'Eu' },
      'O Lead foi guardado com sucesso no separador <b>Eu</b>',
    ],
    [
      'changed lead in a tab',
      0,
      'MQ==',
      { tab: 't', name: 'Eu' },
      'O Lead foi alterado com sucesso no separador <b>Eu</b>',
    ],
  ])('success text: %s', async (_name, kind, keyReg, tab, text) => {
    form().mutations.setTypeUserCreateLead(kind)
    form().mutations.setKeyReg(keyReg)
    if (tab) await form().actions.updateFieldValue({ field: 'separadorLead', value: tab })
    expect((await fieldsOf()).result.msgSuccessSave).toBe(text)
  })
})

describe('another registration of the same definition', () => {
  it('works on its own state and sends its own key and form id', async () => {
    const name = QUICK_PANEL_NAMESPACES.NAMESPACE_SW025_FORM
    // The same definition object is registered a second time. That works only if its state is made
    // anew for each registration; Vuex would share a plain state object between the two.
    test.store.registerModule(name, leadFormStore)
    const panel = moduleAccess(test.store, name, leadFormStore)
    // The screen's key and form id are set as traces: had the panel read the wrong module, they
    // would turn up in its save.
    form().mutations.setKeyReg('MTI=')
    form().mutations.setDynamicIDForm('SCREEN')
    const api = test.mock({
      'GET leads/new': { data: { error: 0, data: { dynamicIDForm: 'PANEL' } } },
      'POST leads/save': { data: { erro: 0 } },
    })
    panel.mutations.setTypeAction('new-lead')
    await panel.actions.getDataFormBase({ keyReg: '' })
    await panel.actions.updateFieldValue({ field: 'sw025s03', value: 'Eva' })
    await panel.actions.save()
    // `calls[0]` is the panel's load and `calls[1]` its save, which carries the panel's empty key
    // and `PANEL`, not `MTI=` and `SCREEN`.
    expect(api.calls[1]!.fields.slice(0, 2)).toEqual([
      ['keyReg', ''],
      ['dynamicIDForm', 'PANEL'],
    ])
    // "Eva" was typed in the panel only, so the screen's form must still be empty.
    expect(form().state.form_data).toEqual({})
    expect(form().state.dynamicIDForm).toBe('SCREEN')
  })
})
