/*
 * Exercises the Portuguese and Spanish location modules against a mocked API, from the form fields
 * they post to the lists and selections they keep from the replies. Every test starts with a new
 * store, and `modules()` registers both modules in it under "pt" and "es". A test then sets up
 * `mockApi` with a reply keyed by method and path, runs an action and reads the result through the
 * getters. Lists are often seeded by mutation first, so that a kept list can be told from a
 * replaced one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ApiConfig } from '@/shell/http'
import { setLocale } from '@/shell/i18n'
import { setRootApp } from '@/shell/rootApp'
import { settings } from '@/shell/settings'
import { moduleAccess } from '@/shell/store/modules'
import { deferred, mockApi, noReply, type MockReply } from '@/test/mockApi'
import { installRootApp } from '@/test/rootApp'
import { LocalizationStoreEs } from './LocalizationStoreEs'
import { LocalizationStorePt, MANUAL_STREET_ID } from './LocalizationStorePt'

type Store = ReturnType<typeof installRootApp>['store']

/**
 * Assigned anew before each test, so it can't be read while the test tables are being built.
 */
let store: Store
/**
 * Set by the tests that talk to the API; it stays undefined in those that just commit, which is
 * why the clean-up uses `?.`.
 */
let api: ReturnType<typeof mockApi> | undefined

/**
 * Registers both modules in the current test's store, so it must be called inside a test body,
 * after `beforeEach` has made that store.
 */
function modules() {
  store.registerModule('pt', LocalizationStorePt)
  store.registerModule('es', LocalizationStoreEs)
  return {
    pt: moduleAccess(store, 'pt', LocalizationStorePt),
    es: moduleAccess(store, 'es', LocalizationStoreEs),
  }
}

beforeEach(() => {
  ApiConfig.url_base_api = settings.apiBaseUrl
  store = installRootApp().store
})

// Undoes what outlives a test: the mocked API, the registered root app and the language. The
// expected messages are Portuguese, so the language has to return to "pt".
afterEach(() => {
  api?.restore()
  api = undefined
  setRootApp(null)
  setLocale('pt')
})

const lisboa = { id: 11, desc: 'Lisboa' }
const porto = { id: 13, desc: 'Porto' }
const oeiras = { id: 1110, desc: 'Oeiras' }
const cascais = { id: 1105, desc: 'Cascais' }
/**
 * Shares id 13 with `porto`; the two belong to different modules, so the ids never meet in one
 * list.
 */
const madrid = { id: 13, desc: 'Comunidad de Madrid' }
const barcelona = { id: 8, desc: 'Barcelona' }
const girona = { id: 17, desc: 'Girona' }

type Both = ReturnType<typeof modules>

describe('request shapes', () => {
  // A row holds its title, the endpoint, the call to make and the expected form fields. The call
  // is a function of the modules because the store does not exist yet when the table is built.
  // Fields are pairs rather than an object, since a name such as `sw017s02[]` can occur twice and
  // the order counts.
  it.each<[string, string, (m: Both) => Promise<unknown>, [string, string][]]>([
    ['districts', 'distritos/getAll', (m) => m.pt.actions.getAllDistritos(), []],
    [
      'one district',
      'concelho/getAllByDistrito',
      (m) => m.pt.actions.getAllConcelhosByDistrito({ distrito: 11 }),
      [['sw016s04', '11']],
    ],
    [
      'no district',
      'concelho/getAllByDistrito',
      (m) => m.pt.actions.getAllConcelhosByDistrito({ distrito: '' }),
      [['sw016s04', '']],
    ],
    [
      'a choice of one district: list form, group first',
      'concelho/getAllByDistrito',
      (m) => m.pt.actions.getAllConcelhosByDistrito({ distrito: [lisboa] }),
      [
        ['group', 'true'],
        ['sw016s04[]', '11'],
      ],
    ],
    [
      'a choice of two districts and two municipalities: group last, municipalities joined',
      'freguesia/getAllByDConcelho',
      (m) =>
        m.pt.actions.getAllFreguesiasByConcelho({ distrito: [lisboa, porto], concelho: [oeiras, cascais] }),
      [
        ['sw017s02[]', '11'],
        ['sw017s02[]', '13'],
        ['sw017s03', '1110;1105'],
        ['group', 'true'],
      ],
    ],
    [
      'single district and municipality: no group',
      'freguesia/getAllByDConcelho',
      (m) => m.pt.actions.getAllFreguesiasByConcelho({ distrito: 11, concelho: '1110' }),
      [
        ['sw017s02', '11'],
        ['sw017s03', '1110'],
      ],
    ],
    [
      'streets of a parish and postal code, each the value or the empty text',
      'freguesia/getAllRuasByFreguesia',
      (m) =>
        m.pt.actions.getAllRuasByFreguesia({
          distrito: 11,
          concelho: 1110,
          freguesia: null,
          codigoPostal: '2780-271',
        }),
      [
        ['sw017s02', '11'],
        ['sw017s03', '1110'],
        ['sw017s22', ''],
        ['sw017s16_17', '2780-271'],
      ],
    ],
    ['floors', 'localization/getAllFloors', (m) => m.es.actions.getAllFloors(), []],
    ['communities', 'country/getNivel1', (m) => m.es.actions.getAllComunidades(), []],
    [
      'one community',
      'country/getNivel2',
      (m) => m.es.actions.getAllProvinciasByComunidade({ level1: 13 }),
      [['sw119s06', '13']],
    ],
    [
      'a choice of communities: group first',
      'country/getNivel2',
      (m) => m.es.actions.getAllProvinciasByComunidade({ level1: [madrid, { id: 9 }] }),
      [
        ['group', 'true'],
        ['sw119s06[]', '13'],
        ['sw119s06[]', '9'],
      ],
    ],
    [
      'one community and two provinces: provinces joined by ";", group last',
      'country/getNivel3',
      (m) => m.es.actions.getAllComarcasByProvincia({ level1: [{ id: 9 }], level2: [barcelona, girona] }),
      [
        ['sw119s06[]', '9'],
        ['sw119s07', '8;17'],
        ['group', 'true'],
      ],
    ],
    [
      'zones of single parents, no group',
      'country/getNivel5',
      (m) => m.es.actions.getAllZonasByMunicipio({ level1: 9, level2: 8, level3: 901, level4: '80193' }),
      [
        ['sw119s06', '9'],
        ['sw119s07', '8'],
        ['sw119s08', '901'],
        ['sw119s09', '80193'],
      ],
    ],
    [
      'municipalities of a choice with an empty lower list',
      'country/getNivel4',
      (m) => m.es.actions.getAllMunicipiosByComarca({ level1: [madrid], level2: [], level3: [{ id: 2801 }] }),
      [
        ['sw119s06[]', '13'],
        ['sw119s07', ''],
        ['sw119s08', '2801'],
        ['group', 'true'],
      ],
    ],
    [
      'a Portuguese postal code',
      'freguesia/fillDistConcFregByCodPostal',
      (m) => m.pt.actions.fillLocalizationByCodePostal({ codigoPostal: null }),
      [['cod_postal', '']],
    ],
    [
      'a Spanish postal code',
      'country/fillCountryAdminLevelByCodePostal',
      (m) => m.es.actions.fillLocalizationByCodePostal({ codigoPostal: '08002' }),
      [['sw119s11', '08002']],
    ],
  ])('%s', async (_, endpoint, run, fields) => {
    // The reply reports no error but carries no list, which is enough here: the request is what
    // gets checked.
    api = mockApi({ [`POST ${endpoint}`]: { data: { error: 0 } } })
    // A list action rejects a reply without its list, so the rejection is swallowed to let the
    // assertions on the request run.
    await run(modules()).catch(() => undefined)
    // Comparing the whole call list also proves that one action sends exactly one request.
    expect(api.calls.map((call) => [call.method, call.path])).toEqual([['POST', endpoint]])
    // Compares order as well as content, and ids have become text: `distrito: 11` is expected as
    // `['sw016s04', '11']`.
    expect(api.calls[0].fields).toEqual(fields)
  })
})

describe('list replies', () => {
  // Replies that count as a success. Null and a keyed object both end as an empty list, unlike a
  // missing field or a plain text, which the next table expects to fail.
  it.each<[string, MockReply, unknown[] | 'kept']>([
    ['a list is kept as sent', { data: { concelhos: [oeiras, cascais] } }, [oeiras, cascais]],
    ['a list inside data', { data: { error: 0, data: { concelhos: [oeiras] } } }, [oeiras]],
    ['null empties the list', { data: { concelhos: null } }, []],
    ['a structure that is not a list empties it', { data: { concelhos: { 1110: oeiras } } }, []],
  ])('%s and resolves with true', async (_, reply, expected) => {
    api = mockApi({ 'POST concelho/getAllByDistrito': reply })
    const { pt } = modules()
    // Seeded so that an empty result means something: with a null reply the list must go from
    // `[porto]` to `[]`, which an untouched list would not do.
    pt.mutations.setConcelhos([porto])
    await expect(pt.actions.getAllConcelhosByDistrito({ distrito: 11 })).resolves.toBe(true)
    expect(pt.getters.concelhos).toEqual(expected)
  })

  // Replies that must reject. The refusal's own "Sem acesso" is not passed on; the action's
  // general text is expected in its place. With no reply at all the message is empty.
  it.each<[string, MockReply | (() => Promise<MockReply>), string]>([
    ['a missing field', { data: { error: 0 } }, 'Problema ao carregar os concelhos'],
    ['a text in place of the list', { data: { concelhos: 'none' } }, 'Problema ao carregar os concelhos'],
    ['a refusal', { data: { error: 1, msg: 'Sem acesso' } }, 'Problema ao carregar os concelhos'],
    ['a page of HTML', { data: '<html></html>' }, 'Problema ao carregar os concelhos'],
    ['an HTTP error', { status: 500, data: {} }, 'Problema ao carregar os concelhos'],
    ['no reply', noReply, ''],
  ])('%s rejects with its text and keeps the list', async (_, reply, text) => {
    api = mockApi({ 'POST concelho/getAllByDistrito': reply })
    const { pt } = modules()
    pt.mutations.setConcelhos([porto])
    await expect(pt.actions.getAllConcelhosByDistrito({ distrito: 11 })).rejects.toMatchObject({
      message: text,
    })
    // The seeded entry must survive the failure, so a failed reload does not clear what the user
    // could already choose from.
    expect(pt.getters.concelhos).toEqual([porto])
  })

  // Two ways for a request to become outdated: a newer request for the same list, and a commit
  // that empties the list while the request is under way. In both cases the action resolves with
  // false instead of true and leaves the list alone.
  it('a reply that comes after a newer request, or after the list was emptied, changes nothing', async () => {
    const first = deferred()
    const third = deferred()
    // Served in call order: the first and third stay open until the test settles them, the second
    // answers at once.
    const replies = [first.promise, Promise.resolve({ data: { level: [barcelona] } }), third.promise]
    api = mockApi({ 'POST country/getNivel2': () => replies.shift()! })
    const { es } = modules()

    // Not awaited, because its reply is held back until the second request has finished.
    const old = es.actions.getAllProvinciasByComunidade({ level1: 13 })
    await expect(es.actions.getAllProvinciasByComunidade({ level1: 9 })).resolves.toBe(true)
    // The older request answers last with Madrid; Barcelona, from the newer one, must stay.
    first.resolve({ data: { level: [{ id: 28, desc: 'Madrid' }] } })
    await expect(old).resolves.toBe(false)
    expect(es.getters.provincias).toEqual([barcelona])

    const emptied = es.actions.getAllProvinciasByComunidade({ level1: 13 })
    // Committed while the third request is open, which makes that request outdated without any
    // newer one being sent.
    es.mutations.setProvincias([])
    // Even a failure is silent once the request is outdated: status 500 gives false here, where a
    // current request would reject.
    third.resolve({ status: 500 })
    await expect(emptied).resolves.toBe(false)
    expect(es.getters.provincias).toEqual([])
  })
})

describe('setRuas', () => {
  // A row is a list of arguments, so `[[]]` passes one empty list. None of the payloads is a
  // filled list, and each must give the same result, even the keyed object holding a street name.
  it.each([[[]], [null], [undefined], ['x'], [{ 1: 'Rua Augusta' }]])(
    'with %j leaves exactly the manual-street entry',
    (payload) => {
      const { pt } = modules()
      pt.mutations.setRuas(payload)
      expect(pt.getters.ruas).toEqual([{ id: MANUAL_STREET_ID, rua: 'Adicionar morada manualmente' }])
    },
  )

  // The ids 7 and 3 are out of numeric order on purpose of the check: sorting by id would break
  // the expected result.
  it('puts the reply streets after the manual entry, in reply order, with the text of the current language', async () => {
    const streets = [
      { id: 7, rua: 'Rua Augusta' },
      { id: 3, rua: 'Rua do Ouro' },
    ]
    api = mockApi({ 'POST freguesia/getAllRuasByFreguesia': { data: { ruasCodigoPostal: streets } } })
    const { pt } = modules()
    await pt.actions.getAllRuasByFreguesia({
      distrito: 11,
      concelho: 1106,
      freguesia: 5,
      codigoPostal: '1100-048',
    })
    // The id is spelled out as "MANUAL" rather than taken from the constant, so a change of the
    // constant's value shows up here.
    expect(pt.getters.ruas).toEqual([{ id: 'MANUAL', rua: 'Adicionar morada manualmente' }, ...streets])
  })
})

describe('postal-code lookups', () => {
  // Has no `sel_rua`; the rows below add it in different forms, or leave it out.
  const ptReply = {
    sel_distritos: 11,
    sel_concelhos: 1106,
    sel_freguesia: 5,
    distritos: [lisboa, porto],
    concelhos: [{ id: 1106, desc: 'Lisboa' }],
    freguesias: [{ id: 5, desc: 'Santa Maria Maior' }],
    ruasCodigoPostal: [{ id: '77', rua: 'Rua Augusta' }],
  }

  // A street id counts only as text: "77" is returned as it is, while the number 77, null and a
  // missing field all become the empty text.
  it.each<[string, Record<string, unknown>, string]>([
    ['a text street', { sel_rua: '77' }, '77'],
    ['a numeric street', { sel_rua: 77 }, ''],
    ['a null street', { sel_rua: null }, ''],
    ['no street', {}, ''],
  ])('Portugal, %s: the levels, their lists and the street', async (_, extra, rua) => {
    api = mockApi({ 'POST freguesia/fillDistConcFregByCodPostal': { data: { ...ptReply, ...extra } } })
    const { pt } = modules()
    await expect(pt.actions.fillLocalizationByCodePostal({ codigoPostal: '1100-048' })).resolves.toEqual({
      distrito: 11,
      concelho: 1106,
      freguesia: 5,
      rua,
    })
    expect(pt.getters.distritos).toEqual([lisboa, porto])
    expect(pt.getters.freguesias).toEqual(ptReply.freguesias)
    // The street list is filled whatever became of the selected street, with the manual entry
    // ahead of the reply's own.
    expect(pt.getters.ruas.map((street) => street.id)).toEqual(['MANUAL', '77'])
  })

  it('Portugal: a list the reply lacks keeps its content; a reply without a parish fails and changes nothing', async () => {
    // Drops `distritos` from a copy, leaving `ptReply` whole for the second reply and the other
    // tests.
    const { distritos: _, ...withoutDistricts } = ptReply
    // The first call gets a valid reply without districts; the second gets all the lists but an
    // empty parish, which makes the lookup fail.
    const replies = [{ data: withoutDistricts }, { data: { ...ptReply, sel_freguesia: '' } }]
    api = mockApi({ 'POST freguesia/fillDistConcFregByCodPostal': () => replies.shift()! })
    const { pt } = modules()
    pt.mutations.setDistritos([porto])
    await pt.actions.fillLocalizationByCodePostal({ codigoPostal: '1100-048' })
    expect(pt.getters.distritos).toEqual([porto])

    // The first lookup filled this list, so it is emptied again. If the failing reply were stored
    // in part, its entry 1106 would reappear here.
    pt.mutations.setConcelhos([])
    await expect(pt.actions.fillLocalizationByCodePostal({ codigoPostal: '1100-048' })).rejects.toMatchObject(
      {
        message: 'Problema ao obter a localização do código postal',
      },
    )
    expect(pt.getters.concelhos).toEqual([])
  })

  // One entry per level, with the id that `esSelection` picks, so a selection always has its entry
  // in the matching list.
  const esLists = {
    level1: [madrid],
    level2: [{ id: 28, desc: 'Madrid' }],
    level3: [{ id: 2801, desc: 'Área Metropolitana de Madrid' }],
    level4: [{ id: 28079, desc: 'Madrid' }],
    level5: [{ id: 280791, desc: 'Centro' }],
  }
  const esSelection = {
    level1_sel: 13,
    level2_sel: 28,
    level3_sel: 2801,
    level4_sel: 28079,
    level5_sel: 280791,
  }

  // Expected values are partial and compared with `toMatchObject`. A position needs both numbers,
  // joined as "latitude,longitude"; a latitude alone gives null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'all five levels and a position',
      { cood_lat: '40.4168', cood_long: '-3.7038' },
      { comunidade: 13, zona: 280791, coordenadas: '40.4168,-3.7038' },
    ],
    ['a latitude without longitude', { cood_lat: '40.4168' }, { zona: 280791, coordenadas: null }],
    ['no zone', { level5_sel: '' }, { municipio: 28079, zona: '', coordenadas: null }],
  ])('Spain, %s', async (_, extra, expected) => {
    // `extra` is spread last so that a row can override a selection, as `level5_sel: ''` does.
    api = mockApi({
      'POST country/fillCountryAdminLevelByCodePostal': { data: { ...esSelection, ...esLists, ...extra } },
    })
    const { es } = modules()
    await expect(es.actions.fillLocalizationByCodePostal({ codigoPostal: '28013' })).resolves.toMatchObject(
      expected,
    )
    // Holds for the row without a zone too: the zones are still offered when none is selected,
    // since the level above is known.
    expect(es.getters.zonas).toEqual(esLists.level5)
  })

  // Levels 1 and 2 are selected as 13 and 28, level 3 is null and levels 4 and 5 are absent, so
  // the last three come back as empty text. The reply still carries all five lists.
  it('Spain: a code known down to the province fills those levels and offers their comarcas only', async () => {
    api = mockApi({
      'POST country/fillCountryAdminLevelByCodePostal': {
        data: { ...esLists, level1_sel: 13, level2_sel: 28, level3_sel: null },
      },
    })
    const { es } = modules()
    await expect(es.actions.fillLocalizationByCodePostal({ codigoPostal: '28013' })).resolves.toEqual({
      comunidade: 13,
      provincia: 28,
      comarca: '',
      municipio: '',
      zona: '',
      coordenadas: null,
    })
    // The list one step below the last known level is kept so the user can go on choosing from
    // there.
    expect(es.getters.comarcas).toEqual(esLists.level3)
    // The reply did hold a level 4 list, but without a selected comarca it must not be stored.
    expect(es.getters.municipios).toEqual([])
  })

  // The community is the one level Spain can't do without. The first row sends full lists, so the
  // empty getter below proves they were dropped; the refusal's own message is replaced by the
  // lookup text.
  it.each<[string, MockReply]>([
    ['no community', { data: { ...esLists, level1_sel: '' } }],
    ['a refusal', { data: { error: 1, msg: 'Código postal desconhecido' } }],
    ['an HTTP error', { status: 500 }],
  ])('Spain, %s: fails with the lookup text and changes no list', async (_, reply) => {
    api = mockApi({ 'POST country/fillCountryAdminLevelByCodePostal': reply })
    const { es } = modules()
    await expect(es.actions.fillLocalizationByCodePostal({ codigoPostal: '28013' })).rejects.toMatchObject({
      message: 'Problema ao obter a localização do código postal',
    })
    expect(es.getters.comunidades).toEqual([])
  })
})
