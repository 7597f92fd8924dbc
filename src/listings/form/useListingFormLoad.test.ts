/*
 * Opens a stored listing through the form's loader against mocked requests and checks in which
 * order its parts are filled. `openForm` starts the load and returns its unfinished promise
 * together with a deferred one for the tabs, so a test decides when the tabs count as drawn and
 * can look at the store in between. The results are read from the real store module, from the
 * values the fake blocks received and, in the second test, from the mutations the store reported.
 * Each test stops the effect scope when it is done.
 */
import { effectScope } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import { deferred } from '@/test/mockApi'
import { useStoreTest } from '@/test/storeTest'
import { listingFormStore, NAMESPACE_LISTINGS_FORM } from './store'
import { useListingFormLoad, type ListingFormLoadDeps } from './useListingFormLoad'

const test = useStoreTest()
/**
 * The module is looked up on each call, so the helper uses whatever store `test` holds at that
 * moment.
 */
const form = () => moduleAccess(test.store, NAMESPACE_LISTINGS_FORM, listingFormStore)

beforeEach(() => {
  test.store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
})

/**
 * The option fields hold raw ids that match rows of the lists in `REPLY`: `sw012s11` is 3 and
 * `condicao_imovel` has a row with `sw010s01` 3, so the loaded form should end up with that row
 * instead of the id.
 */
const RECORD = {
  sw012s01: 7,
  sw012s64: 1,
  sw012s312: 2,
  sw012s07: 4,
  sw012s06: 1,
  sw012s11: 3,
  sw012s27: '1000-001',
  sw012s34: 'Curta',
}

const REPLY = {
  data: {
    data: {
      aLangApp: [],
      configsAPP: { app: {} },
      estados_listing: [{ sw018s01: 1, sw018s02: 'Ativo' }],
      tiposImoveisCategoria: [{ sw087s01: 2, sw087s02: 'Habitação', sw087s03: 'H' }],
      tipo_negocio: [{ sw007s01: 1, sw007s02: 'Venda' }],
      condicao_imovel: [{ sw010s01: 3, sw010s02: 'Novo' }],
      detailAttrListing: { extras: {}, vistas: {}, energia: {}, seguranca: {}, espacos: {}, exterior: {} },
      previewPhotos: { listing: '/l.png' },
      sw012: RECORD,
      dynamicIDVersion: 'V1',
      aListTradListings: {},
    },
  },
}

function openForm() {
  const tabs = deferred<void>()
  const filled: string[] = []
  /** The record's key as the form held it when it was told the first tab may be drawn. */
  const recordIn: unknown[] = []
  const values: Record<string, Record<string, unknown>> = {}
  // Each fake block notes its name and the values it was given, so both the order of filling and
  // the content can be checked.
  const blockOf = (name: string) => ({
    loadDataForm: (given: Record<string, unknown>) => {
      filled.push(name)
      values[name] = given
    },
  })
  const deps: ListingFormLoadDeps = {
    store: form(),
    routeName: () => 'listings-edit',
    currentUser: () => null,
    country: () => 'PT',
    tabsDrawn: () => tabs.promise,
    recordIn: () => recordIn.push(form().state.form_data.sw012s01),
    addressBlock: () => blockOf('address'),
    descriptionBlock: (key) => blockOf(key),
    resetPage: () => undefined,
    showRefusalReason: () => undefined,
    goBack: () => undefined,
  }
  // No component is mounted here, so an effect scope takes its place as the owner of whatever the
  // composable registers.
  const scope = effectScope()
  const { renderCreated } = scope.run(() => useListingFormLoad(deps))!
  // The id has to be in the store before `renderCreated` is called in the return below, since the
  // mocked edit path contains it.
  form().mutations.setParamsUrl({ id: 'Nw==' })
  return { tabs, filled, recordIn, values, done: renderCreated(), scope }
}

describe('opening a stored listing', () => {
  it('asks for the record before the tabs are drawn; only the blocks wait for them', async () => {
    const reply = deferred()
    const api = test.mock({
      'GET listings/edit/Nw==': () => reply.promise,
      'POST listings/getComboTipoImoveisByCategoria': {
        data: { error: 0, imoveis: { 4: { id: 4, desc: 'Moradia' } } },
      },
      'POST listings/getSubTipoImoveis': { data: { error: 0, tipos: [] } },
      'POST tipologias/getExtras': { data: { error: 0, tipologias: [] } },
    })
    const { tabs, filled, recordIn, values, done, scope } = openForm()
    // With the reply held back, the edit request must be the only call, and it must go out
    // although the tabs are still pending.
    await expect.poll(() => api.calls.map((call) => call.path)).toEqual(['listings/edit/Nw=='])
    expect(recordIn).toEqual([])
    reply.resolve(REPLY)
    // The tabs of the record's own fields fill while the blocks' tabs are still being drawn; the
    // first tab is drawn with the record already in.
    await expect.poll(() => form().state.form_data.sw012s11).toEqual({ sw010s01: 3, sw010s02: 'Novo' })
    expect(recordIn).toEqual([7])
    // The reply is in but `tabs` is unresolved: no block may be filled yet, and the form must not
    // report itself loaded.
    expect(filled).toEqual([])
    expect(form().state.loaded).toBe(false)
    tabs.resolve()
    await done
    expect(filled).toEqual(['address', 'PT_description'])
    expect(values.address).toMatchObject({ codigoPostal: '1000-001', distrito: null, ruaManual: null })
    // A missing district is passed as null, whereas this key must be absent altogether;
    // `toMatchObject` above would not notice an extra key.
    expect(values.address).not.toHaveProperty('municipio')
    expect(values.PT_description).toEqual({
      nameWebsite: null,
      short: 'Curta',
      complete: null,
      script: null,
      keyWords: [],
    })
    expect(form().state.loaded).toBe(true)
    scope.stop()
  })

  it('a step’s chosen options land in one mutation', async () => {
    test.mock({
      'GET listings/edit/Nw==': REPLY,
      'POST listings/getComboTipoImoveisByCategoria': {
        data: { error: 0, imoveis: { 4: { id: 4, desc: 'Moradia' } } },
      },
      'POST listings/getSubTipoImoveis': { data: { error: 0, tipos: [] } },
      'POST tipologias/getExtras': { data: { error: 0, tipologias: [] } },
    })
    const written: string[][] = []
    // The subscription comes before the load so that no write is missed. Single and grouped
    // mutations are both noted as lists of fields, so a field written alone shows up as a list of
    // one.
    test.store.subscribe(({ type, payload }) => {
      if (type === `${NAMESPACE_LISTINGS_FORM}/setUpdateFormDataField`) written.push([payload.field])
      if (type === `${NAMESPACE_LISTINGS_FORM}/setUpdateFormDataFields`)
        written.push(payload.map((change: { field: string }) => change.field))
    })
    const { tabs, done, scope } = openForm()
    // The order of drawing is not under test here, so the tabs are released at once.
    tabs.resolve()
    await done
    // The rest of the tab Dados (sub-types, business type, condition) came together, in one write.
    expect(written.find((fields) => fields.includes('sw019s03'))).toEqual(
      expect.arrayContaining(['sw019s03', 'sw012s06', 'sw012s11']),
    )
    scope.stop()
  })
})
