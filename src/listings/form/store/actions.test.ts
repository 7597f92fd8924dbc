/*
 * Runs the listing form store's actions against mocked routes and checks the path or fields sent,
 * the state left behind and the text of a rejection. Before each case the module is registered and
 * a user signed in; the case then sets modes or keys by mutation, declares its routes with
 * `test.mock` and only then calls the action. `formReply` builds the load's body and `STORED`
 * turns it into the load of an existing listing. Rejections are read through `failureOf`, which
 * lets a case compare the message and the `noReply` mark.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import type { SessionUser } from '@/shell/store/types'
import { deferred, noReply } from '@/test/mockApi'
import { failureOf, useStoreTest } from '@/test/storeTest'
import { listingFormStore, NAMESPACE_LISTINGS_FORM } from '.'

const test = useStoreTest()
/**
 * A function, not a constant: the module is registered in `beforeEach`, so access can only be
 * taken once a case is running.
 */
const form = () => moduleAccess(test.store, NAMESPACE_LISTINGS_FORM, listingFormStore)

/**
 * Replaces the whole user, so a case can sign in again with other `extras` after the default
 * sign-in of `beforeEach`.
 */
function signIn(extras: SessionUser['extras'] = {}) {
  test.store.state.auth.user = { id: 'MQ==', id_role: 4, extras } as SessionUser
}

beforeEach(() => {
  test.store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
  signIn()
})

/** The smallest form load: what every load needs, and a stored listing when given. */
function formReply(more: Record<string, unknown> = {}) {
  // The outer `data` is the mocked response's body, the inner one the field the load reads. `more`
  // is spread last and shallowly: a case giving `configsAPP` replaces that whole object, not just
  // one setting in it.
  return {
    data: {
      data: {
        aLangApp: [{ sw033s01: 1, sw033s03: 'EN' }],
        configsAPP: { app: { bUseValidateCMI_Angariacoes: true } },
        estados_listing: [
          { sw018s01: 1, sw018s02: 'Ativo' },
          { sw018s01: 5, sw018s02: 'Pendente' },
        ],
        detailAttrListing: {
          extras: { sw012_attr_ar: 'Ar' },
          vistas: { sw012_attr_mar: 'Mar' },
          energia: {},
          seguranca: {},
          espacos: {},
          exterior: {},
        },
        previewPhotos: { listing: '/l.png' },
        ...more,
      },
    },
  }
}

/**
 * Listing 7, whose encoded key is `Nw==`. Its state 1 matches a row of `estados_listing`, and its
 * only ticked attribute belongs to `vistas`; cases rely on both.
 */
const STORED = {
  sw012: { sw012s01: 7, sw012s64: 1, sw012s03: 'Moradia', sw012_attr_mar: '1' },
  dynamicIDVersion: 'V1',
  idLeadAssoc: '',
  idBankAssoc: '',
  empreendimentoAssoc: '',
  idUserSearchLeadsAng: '',
  aListTradListings: {},
}

describe('the load path', () => {
  // Each row gives the request, the state to set up first and the path expected. A `null` path
  // means the request must be refused before anything is sent.
  it.each<[string, { page?: string; keyReg?: string; statusP?: string }, () => void, string | null]>([
    [
      'a pre-listing with a leader',
      { page: 'listings-pre-new' },
      () => signIn({ idLeader: 12 }),
      'listings/preNew/MTI=',
    ],
    ['a pre-listing without a leader', { page: 'listings-pre-new' }, () => signIn({}), 'listings/preNew'],
    [
      'a pre-listing without extras',
      { page: 'listings-pre-new' },
      () => signIn(undefined),
      'listings/preNew',
    ],
    [
      'a draft, even on the pre-listing page',
      { page: 'listings-pre-new', keyReg: 'Nw==' },
      () => form().mutations.setModeDraft(1),
      'listings/openDraft/Nw==',
    ],
    ['an edit', { keyReg: 'Nw==' }, () => undefined, 'listings/edit/Nw=='],
    ['a view', { keyReg: 'Nw==' }, () => form().mutations.setModeViewDetail(1), 'listings/viewDetail/Nw=='],
    [
      'a pending version in view',
      { keyReg: 'Nw==', statusP: 'pending' },
      () => form().mutations.setModeViewDetail(1),
      'listings/viewDetail/Nw==/pending',
    ],
    ['no key', {}, () => undefined, 'listings/new'],
    ['a key that climbs the path', { keyReg: '..%2F' }, () => undefined, null],
    ['a key with a slash', { keyReg: 'Nw/=' }, () => undefined, null],
    ['a draft key that climbs', { keyReg: '..' }, () => form().mutations.setModeDraft(1), null],
    [
      'a status the routes do not know',
      { keyReg: 'Nw==', statusP: '..%2Fdelete' },
      () => form().mutations.setModeViewDetail(1),
      null,
    ],
  ])('%s', async (_name, request, setUp, path) => {
    // The set-up is a function because it needs the store that `beforeEach` prepares, which does
    // not exist while the table is being built.
    setUp()
    const api = test.mock(path ? { [`GET ${path}`]: formReply() } : {})
    const loading = form().actions.getDataFormBase(request)
    if (path === null) {
      expect((await failureOf(loading)).message).toBe('Ligação inválida')
      // The message alone would not prove the refusal came early; an empty call list shows that
      // the key or status never became part of a path.
      expect(api.calls).toEqual([])
    } else {
      expect(await loading).toBe(true)
      expect(api.calls.map((call) => call.path)).toEqual([path])
    }
  })
})

describe('the load applied', () => {
  // Answers both routes with the same body and picks one by its content: with `sw012` in `more`
  // the load asks for `listings/edit/Nw==`, without it the key is empty and `listings/new` is
  // used.
  const load = async (more: Record<string, unknown>, keyReg = 'Nw==') => {
    test.mock({ [`GET listings/edit/Nw==`]: formReply(more), 'GET listings/new': formReply(more) })
    await form().actions.getDataFormBase({ keyReg: more.sw012 ? keyReg : '' })
  }

  it('a pre-listing form adds its state row at the end', async () => {
    await load({ formPreAngariacao: 1 })
    expect(form().state.listingStates.at(-1)).toEqual({ sw018s01: '9', sw018s02: 'Pré-angariação' })
    expect(form().state.formPreAngariacao).toBe(1)
    // The second load runs on the same store, so a return to the reply's two states shows that the
    // extra row does not outlive the load that added it.
    await load({ formPreAngariacao: 0 })
    expect(form().state.listingStates).toHaveLength(2)
  })

  // `sw012s379` set to 1 changes only the row with id 5, from "Pendente" to "Externa"; the row
  // with id 1 keeps its label.
  it('an outside agency’s listing relabels state 5 "Externa"', async () => {
    await load({ ...STORED, sw012: { ...STORED.sw012, sw012s379: 1 } })
    expect(form().state.listingStates.map((row) => row.sw018s02)).toEqual(['Ativo', 'Externa'])
  })

  // `STORED` has an empty `idLeadAssoc`, so the key must be built from the card's `sw025s01`: 7
  // becomes `Nw==`.
  it('the owner lead’s key comes from its card when the reply gives none', async () => {
    await load({ ...STORED, infoDataLead: { sw025s01: 7 } })
    expect(form().state.idLeadAssoc).toBe('Nw==')
  })

  it('keys, record and row lists of a stored listing', async () => {
    await load({
      ...STORED,
      descTipologia: 'T3',
      designationId: 'D-1',
      cadernetasPrediais: [{ sw078s05: 'U-1', sw078s06: '2', sw078s07: '1.234.567,89' }],
      conservatoriasRegistoPredial: [{ sw086s05: 'Lisboa', sw086s06: '1', sw086s07: '2' }],
      subTiposImoveis: [
        { sw004s01: 1, sw004s02: 'A' },
        { sw004s01: 2, sw004s02: 'B' },
      ],
      subTiposImoveisSel: [2, 9, 1],
    })
    const state = form().state
    expect([state.keyReg, state.dynamicIDVersion, state.currentState]).toEqual(['Nw==', 'V1', 1])
    // `designationId` and `descTipologia` arrive beside the record in the reply, yet end up inside
    // `form_data`, the first under the name `sw012s02_manual`.
    expect(state.form_data).toMatchObject({
      sw012s03: 'Moradia',
      descTipologia: 'T3',
      sw012s02_manual: 'D-1',
    })
    // The selection `[2, 9, 1]` sets the order: rows 2 and 1 come out in that sequence, and 9 is
    // dropped because no subtype has that id.
    expect(state.form_data.sw019s03).toEqual([
      { sw004s01: 2, sw004s02: 'B' },
      { sw004s01: 1, sw004s02: 'A' },
    ])
    // The tax value stays in the money form every amount is sent in, never as a plain number.
    expect(state.form_sw078[0]!.sw078s07).toBe('1.234.567,89')
    expect(state.form_sw086).toHaveLength(1)
    // A row with id `'0'` stands ahead of the languages the reply brings.
    expect(state.languages[0]).toEqual({ sw033s01: '0' })
    expect(state.previewImage).toBe('/l.png')
  })

  it('reloading with the same reply changes no list length', async () => {
    const more = {
      ...STORED,
      formPreAngariacao: 1,
      cadernetasPrediais: [{ sw078s05: 'U-1', sw078s06: '2', sw078s07: '1,00' }],
      conservatoriasRegistoPredial: [{ sw086s05: 'L', sw086s06: '1', sw086s07: '2' }],
    }
    // Takes plain numbers rather than the lists themselves, so the first result cannot change when
    // the second load touches the state.
    const lengths = () => {
      const s = form().state
      return [
        s.form_sw078,
        s.form_sw086,
        s.places,
        s.array20,
        s.array70,
        s.arraySuites,
        s.listingStates,
        s.languages,
      ].map((list) => list.length)
    }
    await load(more)
    // Kept from the first load; a list that was appended to instead of rebuilt would come out
    // longer after the second.
    const first = lengths()
    await load(more)
    expect(lengths()).toEqual(first)
  })

  it('a stored id is its option from the start, never a bare id in a select', async () => {
    await load({ ...STORED, sw012: { ...STORED.sw012, sw012s07: 4, sw012s06: null } })
    const record = form().state.form_data
    // The states come in the same reply, so id 1 can be swapped for its full row at once.
    expect(record.sw012s64).toEqual({ sw018s01: 1, sw018s02: 'Ativo' })
    // The property types come with a later lookup: till then the id waits as an option of it alone.
    expect(record.sw012s07).toEqual({ id: 4 })
    // Nothing stored stays as stored, and a column the record lacks stays out of it.
    expect(record.sw012s06).toBeNull()
    expect('sw012s11' in record).toBe(false)
    expect(record.sw012s03).toBe('Moradia')
  })

  // The source lists key 2 before key 1, but integer-like keys of a JavaScript object are
  // enumerated in ascending order, so row 1 comes first. The ids are strings because object keys
  // are.
  it('the commission shares become rows in key order', async () => {
    await load({ configsAPP: { app: { aComissionPercentageShare: { 2: 'b', 1: 'a' } } } })
    expect(form().state.appConfig.aComissionPercentageShare).toEqual([
      { id: '1', desc: 'a' },
      { id: '2', desc: 'b' },
    ])
  })

  it('view mode shows the groups that have a ticked attribute', async () => {
    // The mode has to be set before the load, since it selects the `viewDetail` route mocked on
    // the next line.
    form().mutations.setModeViewDetail(1)
    test.mock({ 'GET listings/viewDetail/Nw==': formReply(STORED) })
    await form().actions.getDataFormBase({ keyReg: 'Nw==' })
    // `STORED` ticks `sw012_attr_mar`, which is listed under `vistas`, and has no value for
    // `sw012_attr_ar`, the one attribute under `extras`.
    expect([form().state.showVistas, form().state.showExtras]).toEqual([true, false])
  })

  // The server's own alert text wins where there is one; the other bodies fall back to the general
  // text. The third body does have `data` but lacks `previewPhotos`.
  it.each<[string, unknown, string]>([
    ['a body without data', { error: 1 }, 'Problema ao carregar o formulário'],
    ['a body with the server’s alert', { hookAlertDialogMessage: 'Sem acesso' }, 'Sem acesso'],
    ['no preview source', { data: { aLangApp: [] } }, 'Problema ao carregar o formulário'],
    ['no object at all', 'oops', 'Problema ao carregar o formulário'],
  ])('%s rejects', async (_name, body, message) => {
    test.mock({ 'GET listings/new': { data: body } })
    expect((await failureOf(form().actions.getDataFormBase({}))).message).toBe(message)
  })

  // Unlike the save, where `error` 1 is a refusal, a load with usable content resolves even with
  // that flag and a message beside it.
  it('a load is judged by what it holds, whatever its error says', async () => {
    const reply = formReply()
    test.mock({ 'GET listings/new': { data: { ...reply.data, error: 1, msg: 'Ignorado' } } })
    expect(await form().actions.getDataFormBase({})).toBe(true)
  })

  // The empty text gives callers nothing to display, and `noReply` tells this ending apart from a
  // real failure.
  it('a load without an answer settles with nothing to show', async () => {
    test.mock({ 'GET listings/new': noReply })
    const failure = await failureOf(form().actions.getDataFormBase({}))
    expect([failure.message, failure.noReply]).toEqual(['', true])
  })
})

describe('save and auto-save', () => {
  // The record, the key and the loaded mark are all set by hand, as no load runs here. Without
  // `setLoaded(true)` the save would reject and the auto-save would resolve with `null`, both
  // before sending.
  beforeEach(() => {
    form().mutations.setSW012({ sw012s01: 7, sw012s06: { sw007s01: 1 } })
    form().mutations.setKeyReg('Nw==')
    form().mutations.setLoaded(true)
  })

  it('the save posts the record with the loaded groups and rejects a refusal with its text', async () => {
    form().mutations.setLoadTabMedia(true)
    // A refused save is still recorded by the mock, so one request serves to check both the
    // rejection and the fields.
    const api = test.mock({ 'POST listings/save': { data: { error: 1, msg: 'Falta a morada' } } })
    expect((await failureOf(form().actions.saveSW012())).message).toBe('Falta a morada')
    const names = api.calls[0]!.fields.map(([name]) => name)
    // The record's columns lead, in the order they were set; the `fLoad` names checked next come
    // from marking the media tab as loaded.
    expect(names.slice(0, 2)).toEqual(['sw012s01', 'sw012s06'])
    expect(names.filter((name) => name.startsWith('fLoad'))).toEqual([
      'fLoadImages',
      'fLoadVideos',
      'fLoadRealidadeVirtual',
      'fLoadImagesPrincipais',
    ])
  })

  it('a failed save rejects with its text', async () => {
    test.mock({ 'POST listings/save': { status: 500 } })
    expect((await failureOf(form().actions.saveSW012())).message).toBe('Problema ao gravar a angariação')
  })

  // The two differ in how they decline: the auto-save quietly gives `null`, while the save rejects
  // with its usual text so that the user's action does not pass unnoticed.
  it('while the form is not loaded, neither a save nor an auto-save is sent', async () => {
    form().mutations.setLoaded(false)
    const api = test.mock({})
    expect(await form().actions.autosaveSW012()).toBeNull()
    expect((await failureOf(form().actions.saveSW012())).message).toBe('Problema ao gravar a angariação')
    expect(api.calls).toEqual([])
  })

  it('a second auto-save cancels the first, and neither rejects', async () => {
    // Never resolved, so the older auto-save can settle only through its cancellation.
    const first = deferred()
    let calls = 0
    test.mock({ 'POST listings/autoSaveRec': () => (++calls === 1 ? first.promise : { data: { error: 0 } }) })
    const older = form().actions.autosaveSW012()
    // Waits until the first request has reached the mock; only then does the second one have a
    // request in flight to cancel.
    await vi.waitFor(() => expect(calls).toBe(1))
    expect(await form().actions.autosaveSW012()).toEqual({ error: 0 })
    expect(await older).toBeNull()
    expect(calls).toBe(2)
  })

  // The table holds the words `no reply` instead of the `noReply` value, which keeps the case's
  // title readable; the route swaps them back.
  it.each([{ status: 500 }, 'no reply'])('a failed auto-save (%j) resolves with nothing', async (reply) => {
    test.mock({ 'POST listings/autoSaveRec': reply === 'no reply' ? noReply : (reply as { status: number }) })
    expect(await form().actions.autosaveSW012()).toBeNull()
  })
})

describe('the other requests', () => {
  beforeEach(() => {
    form().mutations.setSW012({ sw012s01: 7 })
    form().mutations.setKeyReg('Nw==')
    form().mutations.setDynamicIDForm('F1')
  })

  it('a deletion in two phases: first the key alone, then both answers as "true"', async () => {
    // The names of the questions matter as much as their texts: each one returns as a field of the
    // second request.
    const questions = { confirm_cmi: '<b>Tem contrato</b>', confirm_visits: 'Tem visitas' }
    let calls = 0
    const api = test.mock({
      'POST listings/delete': () => ({
        data: ++calls === 1 ? { error: 0, required_confirmations: questions } : { error: 0 },
      }),
    })
    const first = await form().actions.deleteListing({ config: {} })
    expect(first.required_confirmations).toEqual(questions)
    // Builds the second call's `config` from the first reply: the two questions become `{
    // confirm_cmi: true, confirm_visits: true }`, sent as the text `true` after the key.
    const config = Object.fromEntries(Object.keys(questions).map((key) => [key, true]))
    await form().actions.deleteListing({ config })
    expect(api.calls.map((call) => call.fields)).toEqual([
      [['regDel', 'Nw==']],
      [
        ['regDel', 'Nw=='],
        ['confirm_cmi', 'true'],
        ['confirm_visits', 'true'],
      ],
    ])
  })

  it('a refused suspension rejects with its text, and the cancel of changes hands the reply back', async () => {
    const api = test.mock({
      'POST listings/suspenderReg': { data: { error: 1, msg: 'Não' } },
      'POST listings/cancelChangesDraftUser': { data: { error: 0 } },
    })
    expect((await failureOf(form().actions.suspenderReg())).message).toBe('Não')
    // The action resolves with the body still wrapped in `data`, so a caller reads `data.error`
    // and not `error`.
    expect(await form().actions.cancelChangesDraftUser()).toEqual({ data: { error: 0 } })
    expect(api.calls.map((call) => call.fields)).toEqual([
      [['regDel', 'Nw==']],
      [
        ['keyReg', 'Nw=='],
        ['dynamicIDForm', 'F1'],
      ],
    ])
  })

  it('the lookups store the values of their maps in key order', async () => {
    // The property types arrive as a map keyed 10 and 2 and must be stored as the rows 2 and 10,
    // in numeric order; the subtypes and scripts arrive as arrays already.
    const api = test.mock({
      'POST listings/getComboTipoImoveisByCategoria': { data: { imoveis: { 10: { id: 10 }, 2: { id: 2 } } } },
      'POST listings/getSubTipoImoveis': { data: { tipos: [{ sw004s01: 1 }] } },
      'POST tipologias/getExtras': { data: { tipologias: {} } },
      'POST listings/getScriptsVenda': { data: { scripts: [{ sw361s09: 4 }] } },
    })
    await form().actions.getTipoImoveisByCategoria('APT')
    await form().actions.getSubTipoImoveis(2)
    await form().actions.getTipologiasExtras('')
    await form().actions.getScriptsVenda({ sw012s04: 'MTI=' })
    expect(form().state.typeListings).toEqual([{ id: 2 }, { id: 10 }])
    expect(form().state.subTypeListings).toEqual([{ sw004s01: 1 }])
    expect(form().state.descriptonScripts).toEqual([{ sw361s09: 4 }])
    // Compares only the first field of each request. The number 2 goes out as text, and an empty
    // value is still sent under its name.
    expect(api.calls.map((call) => call.fields[0])).toEqual([
      ['sw004s08', 'APT'],
      ['sw004s09', '2'],
      ['sw005s09', ''],
      ['sw012s04', 'MTI='],
    ])
  })

  // For these keys the action resolves with `true` straight away, so a caller can await it without
  // treating a missing leader as a failure.
  it.each(['', 'dW5kZWZpbmVk', undefined])('no sales-script request for the leader key %j', async (key) => {
    const api = test.mock({})
    expect(await form().actions.getScriptsVenda({ sw012s04: key })).toBe(true)
    expect(api.calls).toEqual([])
  })

  it('a failed lookup rejects with its text', async () => {
    test.mock({ 'POST tipologias/getExtras': { status: 500 } })
    expect((await failureOf(form().actions.getTipologiasExtras(3))).message).toBe(
      'Problema ao obter as tipologias extras',
    )
  })

  // The address alone decides the outcome: the row with `error` 1 still resolves because it has
  // one, and the row with `error` 0 rejects because it has none. An empty id leaves the last path
  // segment out.
  it.each<[string, string, unknown, string | null]>([
    ['Nw==', 'estudoMercado/analise/Nw==', { data: { casafariUrl: 'https://x.pt/1' } }, 'https://x.pt/1'],
    ['', 'estudoMercado/analise', { data: { casafariUrl: 'https://x.pt/2' } }, 'https://x.pt/2'],
    ['Nw==', 'estudoMercado/analise/Nw==', { data: {} }, null],
    ['', 'estudoMercado/analise', { error: 1, data: { casafariUrl: 'https://x.pt/3' } }, 'https://x.pt/3'],
    ['', 'estudoMercado/analise', { error: 0 }, null],
  ])('market study for %j', async (id, path, body, url) => {
    test.mock({ [`GET ${path}`]: { data: body } })
    const study = form().actions.getMarketStudy({ id })
    if (url) expect(await study).toBe(url)
    else expect((await failureOf(study)).message).toBe('Problema ao carregar o estudo do mercado')
  })

  it('the photo count and the pre-listing rule check', async () => {
    const api = test.mock({
      'POST listings/checkTotalImagesByListing': { data: { total: 3 } },
      'POST listings/checkValidateRulesForm': { data: { save: 1, showModalSeg: 0 } },
    })
    expect((await form().actions.checkTotalImagesByListing()).total).toBe(3)
    // Keeps the reference, not a copy: the check below is on identity and shows that the rule
    // check puts a new record object in the state.
    const before = form().state.form_data
    await form().actions.checkValidateRulesForm({
      type: 'SeguimentoPreAngariacao',
      consultor: 'Mg==',
      lead: 'Mw==',
    })
    expect(form().state.form_data).not.toBe(before)
    expect(api.calls.map((call) => call.fields)).toEqual([
      [
        ['keyReg', 'Nw=='],
        ['keyDynamic', 'F1'],
      ],
      [
        ['type', 'SeguimentoPreAngariacao'],
        ['consultor', 'Mg=='],
        ['lead', 'Mw=='],
      ],
    ])
  })
})
