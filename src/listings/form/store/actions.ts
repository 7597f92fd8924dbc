// The actions of the listing form store that talk to the back end: the form load, the save and the
// auto-save, the cancel of a draft's changes, the photo count, the pre-listing rule check, the four
// lookups, the suspension, the two-phase deletion and the market study.
import { cancelPendingByPath } from '@/shell/http/cancelPending'
import {
  BY_SHAPE,
  checkedKey,
  decodeKey,
  encodeKey,
  getLoad,
  postForm,
  RequestFailure,
  type Reply,
} from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { rootGettersOf } from '@/shell/store'
import { hasValue, isPlainRecord, listOf, text } from '@/shell/utils/values'
import { LISTING_STATE } from '../../listingStates'
import { loadMarketStudy } from '../../marketStudy'
import { touch, type Context } from './editActions'
import { chosenOptions } from './listingFormTable'
import { listingBody, type Pair } from './listingRecord'
import { LISTING_FORM_TEXT as TEXT } from './listingForm.texts'
import { VIEW_GROUP_FLAGS, type ListingFormState, type OptionRow } from './state'

export const ENDPOINT = {
  new: 'listings/new',
  preNew: 'listings/preNew',
  draft: 'listings/openDraft/',
  edit: 'listings/edit/',
  view: 'listings/viewDetail/',
  save: 'listings/save',
  autoSave: 'listings/autoSaveRec',
  cancelChanges: 'listings/cancelChangesDraftUser',
  totalImages: 'listings/checkTotalImagesByListing',
  validateRules: 'listings/checkValidateRulesForm',
  propertyTypes: 'listings/getComboTipoImoveisByCategoria',
  subTypes: 'listings/getSubTipoImoveis',
  typologiesExtra: 'tipologias/getExtras',
  scripts: 'listings/getScriptsVenda',
  suspend: 'listings/suspenderReg',
  remove: 'listings/delete',
} as const

export const PRE_NEW_PAGE = 'listings-pre-new'

export interface LoadRequest {
  keyReg?: string
  statusP?: string
  page?: string
}

const invalidLink = () => new RequestFailure(t('Ligação inválida'))

// A key from the route goes into the path only as plain Base64 (no "+" or "/"), and a status only
// as the one the routes know, so an address can never choose which endpoint is called.
const ROUTE_KEY = /^[A-Za-z0-9]+={0,2}$/
const ROUTE_STATUS = 'pending'

function routeKey(key: string): string {
  if (!ROUTE_KEY.test(key)) throw invalidLink()
  return checkedKey(key)
}

/** The path of the form load: a later rule overrides an earlier one. */
export function loadPath(state: ListingFormState, request: LoadRequest, idLeader: unknown): string {
  const keyReg = text(request.keyReg)
  const status = text(request.statusP)
  let path: string = ENDPOINT.new
  if (request.page === PRE_NEW_PAGE) {
    path = hasValue(idLeader) ? `${ENDPOINT.preNew}/${encodeKey(text(idLeader))}` : ENDPOINT.preNew
  }
  if (state.modeFormDraft === 1) return `${ENDPOINT.draft}${routeKey(keyReg)}`
  if (keyReg === '') return path
  if (state.modeFormAction !== 1) return `${ENDPOINT.edit}${routeKey(keyReg)}`
  if (status === '') return `${ENDPOINT.view}${routeKey(keyReg)}`
  if (status !== ROUTE_STATUS) throw invalidLink()
  return `${ENDPOINT.view}${routeKey(keyReg)}/${status}`
}

/** The values of a map in its key order (whole-number keys first), or a list as it came. */
const valuesOf = (value: unknown): OptionRow[] =>
  (isPlainRecord(value) ? Object.values(value) : listOf(value)) as OptionRow[]

/** The option lists every load brings, each with its mutation. */
const LOAD_LISTS: ReadonlyArray<readonly [string, string]> = [
  ['UsersConsultoresMkt', 'setUsersAgents'],
  ['aListBanks', 'setBanks'],
  ['classes_energeticas', 'setEnergy'],
  ['classes_tipologias', 'setTypologiesClasses'],
  ['condicao_imovel', 'setConditions'],
  ['distritos', 'setDistricts'],
  ['empreendimentos', 'setEnterprises'],
  ['finalidade', 'setFinality'],
  ['localizacaoAndares', 'setFloors'],
  ['tipo_negocio', 'setTypeBusiness'],
  ['tipo_terreno', 'setTypeLand'],
  ['tipologias', 'setTypologies'],
  ['tiposImoveisCategoria', 'setTypeCategory'],
]

/** A load's reply applied in the order of the form load; every list it sets replaces the last one. */
function applyForm(context: Context, data: Record<string, unknown>): void {
  const { commit, state } = context
  commit('setLanguages', [{ sw033s01: '0' }, ...listOf(data.aLangApp)])
  const given = (field: string) => field in data
  if (given('orientacaoSolar')) {
    commit(
      'setSolarOrientations',
      Object.entries(isPlainRecord(data.orientacaoSolar) ? data.orientacaoSolar : {}).map(([id, desc]) => ({
        id,
        desc: text(desc),
      })),
    )
  }
  if (given('dynamicIDForm')) commit('setDynamicIDForm', text(data.dynamicIDForm))
  if (given('idVersionReg')) commit('setIdVersionReg', text(data.idVersionReg))
  if (given('infoConsultor')) commit('setInfoAgent', data.infoConsultor)
  if (given('sW361ByHUBUser')) commit('setDescriptionScripts', listOf(data.sW361ByHUBUser))
  if (given('idConsultorSel')) commit('setIdAgent', text(data.idConsultorSel))
  if (given('leaderAngariacao')) commit('setLeaderAng', listOf(data.leaderAngariacao))
  if (given('especialistasAngariacao')) commit('setEspecialistas', listOf(data.especialistasAngariacao))
  const configs = isPlainRecord(data.configsAPP) ? data.configsAPP : {}
  commit('setAppConfig', configs.app)
  commit('setLuxury', data.iLuxurySelectable)
  commit('setIdAgentLead', text(data.idUserSearchLeadsAng))
  commit('setInfoMkt', data.infoMkt)
  for (const [field, mutation] of LOAD_LISTS) commit(mutation, listOf(data[field]))
  // The rows are copies: a label changed for this listing never changes the reply's own rows.
  commit(
    'setListingsStates',
    listOf<OptionRow>(data.estados_listing).map((row) => ({ ...row })),
  )
  commit('setAttributes', data.detailAttrListing)
  commit('setPreviewPhotos', isPlainRecord(data.previewPhotos) ? data.previewPhotos : {})
  if (given('formPreAngariacao')) commit('setPreAngariacao', data.formPreAngariacao)
  // Only a pre-listing form offers the pre-listing state; a flag of 0 is an ordinary listing.
  if (Number(data.formPreAngariacao) === 1) {
    commit('setListingsStates', [
      ...state.listingStates,
      { sw018s01: String(LISTING_STATE.preListing), sw018s02: t(TEXT.preListingState) },
    ])
  }
  if (given('sw012')) commit('setSW012', isPlainRecord(data.sw012) ? { ...data.sw012 } : {})
  commit('setPreviewImage', previewSource(data))
  if (given('periodoArrendamento')) commit('setRentPeriod', listOf(data.periodoArrendamento))
  const same: Array<[string, string]> = [
    ['blockBankOption', 'setBlockBankOption'],
    ['showVersionPending', 'setShowVersionPending'],
    ['idVersionRegViewer', 'setIdVersionRegViewer'],
    ['showVersionReg', 'setShowVersionReg'],
    ['temEstudoMercado', 'setTemEstudoMercado'],
    ['userChangeCanEditAng', 'setUserEditListing'],
    ['editListingHM', 'setEditListingHM'],
    ['aprovaListingHM', 'setAprovaListing'],
    ['sw365s01', 'setLinkInterno'],
    ['contratoMediacaoLimit_90_dias', 'setLimitContratoMediacao'],
  ]
  for (const [field, mutation] of same) if (given(field)) commit(mutation, data[field])
  commit('setInitFiltersAttributes')
  if (isPlainRecord(data.sw012)) applyRecord(context, data, data.sw012)
  if (given('subTiposImoveis') && given('subTiposImoveisSel')) {
    const rows = listOf<OptionRow>(data.subTiposImoveis)
    const chosen = listOf(data.subTiposImoveisSel)
    commit('setSubTipoImoveis', rows)
    commit('setSubTipoImoveisSel', chosen)
    const picked = chosen.flatMap((id) => rows.filter((row) => text(row.sw004s01) === text(id)).slice(0, 1))
    commit('setUpdateFormDataField', { field: 'sw019s03', value: picked })
  }
  // In the same turn as the record, so no select is ever drawn with a bare id.
  if (isPlainRecord(data.sw012))
    commit('setUpdateFormDataFields', chosenOptions(data.sw012, context.getters.load_data_geral))
}

function previewSource(data: Record<string, unknown>): string {
  const photos = isPlainRecord(data.previewPhotos) ? data.previewPhotos : {}
  return text(data.imagePreviewListing) || text(data.imagePreviewImovel) || text(photos.listing)
}

/** The parts of the load that come with a stored listing. */
function applyRecord(context: Context, data: Record<string, unknown>, record: Record<string, unknown>): void {
  const { commit, state } = context
  const given = (field: string) => field in data
  commit('setKeyReg', encodeKey(text(record.sw012s01)))
  if (given('dynamicIDVersion')) commit('setDynamicIDVersion', text(data.dynamicIDVersion))
  commit('setFormDataSW012', record)
  commit('setCurrentState', record.sw012s64 ?? '')
  if (given('descTipologia'))
    commit('setUpdateFormDataField', { field: 'descTipologia', value: data.descTipologia })
  commit('setListingTradDesc', data.aListTradListings)
  if (given('infoDataLead')) commit('setInfoLead', data.infoDataLead)
  if (given('infoDataBank')) commit('setInfoBank', data.infoDataBank)
  let lead = text(data.idLeadAssoc)
  const owner = data.infoDataLead
  if (lead === '' && isPlainRecord(owner) && hasValue(owner.sw025s01)) lead = encodeKey(text(owner.sw025s01))
  commit('setIdLeadAssoc', lead)
  commit('setIdBankAssoc', text(data.idBankAssoc))
  commit('setEmpreAssoc', data.empreendimentoAssoc)
  commit('setIdUserSearch', text(data.idUserSearchLeadsAng))
  // A value of the load, not an edit: it does not count as a change.
  if (given('designationId'))
    commit('setUpdateFormDataField', { field: 'sw012s02_manual', value: data.designationId })
  const same: Array<[string, string]> = [
    ['infoEmpreendimento', 'setInfoEmpreendimento'],
    ['historyPricesListing', 'setHistoryPricesListing'],
    ['diasVendido', 'setDiasVendido'],
    ['urlWebsite', 'setUrlWebsite'],
    ['urlWebsiteLuxury', 'setUrlWebsiteLuxury'],
    ['urlWebsiteImovirtual', 'setUrlWebsiteImovirtual'],
    ['urlWebsiteListglobally', 'setUrlWebsiteListglobally'],
    ['iLuxurySelectable', 'setLuxurySelect'],
    ['estadoImovirtualApi', 'setStateImovirtual'],
    ['imovirtualError', 'setErrorMessage'],
    ['imovirtualModerateMessage', 'setModerateMessage'],
    ['sw298', 'setPlanoComunicacao'],
  ]
  for (const [field, mutation] of same) if (given(field)) commit(mutation, data[field])
  if (state.modeFormAction === 1) {
    for (const [group, flag] of Object.entries(VIEW_GROUP_FLAGS)) {
      const rows = listOf<OptionRow>(state.attributes[group])
      if (rows.some((row) => text(record[text(row.id)]) === '1'))
        commit('setAttributeSwitches', { [flag]: true })
    }
  }
  // The tax value stays in the money field's own form, the form every amount travels in.
  if (given('cadernetasPrediais')) {
    commit('setSW078', rowsOf(data.cadernetasPrediais, ['sw078s05', 'sw078s06', 'sw078s07']))
  }
  if (given('conservatoriasRegistoPredial')) {
    commit('setSW086', rowsOf(data.conservatoriasRegistoPredial, ['sw086s05', 'sw086s06', 'sw086s07']))
  }
  if (Number(record.sw012s379) === 1) {
    commit(
      'setListingsStates',
      state.listingStates.map((row) =>
        Number(row.sw018s01) === LISTING_STATE.pending ? { ...row, sw018s02: t(TEXT.externalState) } : row,
      ),
    )
  }
}

function rowsOf<K extends string>(value: unknown, names: readonly K[]): Record<K, string>[] {
  return listOf(value)
    .filter(isPlainRecord)
    .map((row) => Object.fromEntries(names.map((name) => [name, text(row[name])])) as Record<K, string>)
}

const write = (ownText: string) => ({ kind: 'write', ownText }) as const

const regDel = (state: ListingFormState): Pair => ['regDel', encodeKey(text(state.form_data.sw012s01))]

export const formActions = {
  async getDataFormBase(context: Context, request: LoadRequest = {}): Promise<true> {
    const user = rootGettersOf(context.rootGetters, 'auth').currentUser
    const path = loadPath(context.state, request, user?.extras?.idLeader)
    // The load is judged by what it holds: a body without its record says why in its own field.
    const reply = await getLoad(path, { kind: 'load', ownText: TEXT.load, ...BY_SHAPE })
    if (!isPlainRecord(reply.data)) {
      throw new RequestFailure(text(reply.hookAlertDialogMessage) || t(TEXT.load), { reply })
    }
    const data = reply.data
    if (!hasPreview(data) || !hasViewGroups(context.state, data)) {
      throw new RequestFailure(t(TEXT.load), { reply })
    }
    applyForm(context, data)
    return true
  },
  async saveSW012({ state }: Context): Promise<Reply> {
    // An unloaded form holds empty blocks, which would overwrite the stored address and descriptions.
    if (!state.loaded) throw new RequestFailure(t(TEXT.save))
    return postForm(ENDPOINT.save, listingBody(state, 'save'), write(TEXT.save))
  },
  /** Never rejects: a failed auto-save is dropped, and the next change arms the next one. */
  async autosaveSW012({ state }: Context): Promise<Reply | null> {
    if (!state.loaded) return null
    cancelPendingByPath(ENDPOINT.autoSave)
    return postForm(ENDPOINT.autoSave, listingBody(state, 'autoSave'), write('')).catch(() => null)
  },
  async cancelChangesDraftUser({ state }: Context): Promise<{ data: Reply }> {
    const fields: Pair[] = [
      ['keyReg', state.keyReg],
      ['dynamicIDForm', state.dynamicIDForm],
    ]
    return { data: await postForm(ENDPOINT.cancelChanges, fields, write(TEXT.cancelChanges)) }
  },
  checkTotalImagesByListing({ state }: Context): Promise<Reply> {
    const fields: Pair[] = [
      ['keyReg', state.keyReg],
      ['keyDynamic', state.dynamicIDForm],
    ]
    return postForm(ENDPOINT.totalImages, fields, {
      kind: 'load',
      partOfWrite: true,
      ownText: TEXT.totalImages,
    })
  },
  async checkValidateRulesForm(
    context: Context,
    payload: { type?: unknown; consultor?: unknown; lead?: unknown },
  ): Promise<Reply> {
    touch(context)
    const fields: Pair[] = [
      ['type', text(payload?.type)],
      ['consultor', text(payload?.consultor)],
      ['lead', text(payload?.lead)],
    ]
    return postForm(ENDPOINT.validateRules, fields, {
      kind: 'load',
      partOfWrite: true,
      ownText: TEXT.validateRules,
    })
  },
  getTipoImoveisByCategoria: ({ commit }: Context, code: unknown) =>
    lookupInto(commit, LOOKUP.propertyTypes, code),
  getSubTipoImoveis: ({ commit }: Context, id: unknown) => lookupInto(commit, LOOKUP.subTypes, id),
  getTipologiasExtras: ({ commit }: Context, id: unknown) => lookupInto(commit, LOOKUP.typologiesExtra, id),
  /** Without a leader there is nobody to ask for: no request goes out with a key of nothing. */
  async getScriptsVenda({ commit }: Context, payload: { sw012s04?: unknown }): Promise<true> {
    const key = text(payload?.sw012s04)
    if (!isUserKey(key)) return true
    const reply = await postForm(ENDPOINT.scripts, [['sw012s04', key]], lookup(TEXT.scripts))
    commit('setDescriptionScripts', listOf(reply.scripts))
    return true
  },
  suspenderReg({ state }: Context): Promise<Reply> {
    return postForm(ENDPOINT.suspend, [regDel(state)], write(TEXT.suspend))
  },
  deleteListing({ state }: Context, payload: { config?: Record<string, unknown> } = {}): Promise<Reply> {
    const answers = Object.entries(payload?.config ?? {}).map(([key, value]): Pair => [key, text(value)])
    return postForm(ENDPOINT.remove, [regDel(state), ...answers], write(TEXT.remove))
  },
  getMarketStudy(_context: Context, payload: { id?: unknown } = {}): Promise<string> {
    return loadMarketStudy(text(payload?.id), TEXT.marketStudy, { required: true })
  },
}

const lookup = (ownText: string) => ({ kind: 'load', ownText }) as const

interface Lookup {
  endpoint: string
  /** The field the value is sent under. */
  field: string
  /** The map of the reply whose values are stored, in key order. */
  reply: string
  mutation: string
  ownText: string
}

/** The lists a choice of the form looks up: the property types of a group, the sub-types, the extra typologies. */
const LOOKUP = {
  propertyTypes: {
    endpoint: ENDPOINT.propertyTypes,
    field: 'sw004s08',
    reply: 'imoveis',
    mutation: 'setTypeListings',
    ownText: TEXT.propertyTypes,
  },
  subTypes: {
    endpoint: ENDPOINT.subTypes,
    field: 'sw004s09',
    reply: 'tipos',
    mutation: 'setSubTypeListings',
    ownText: TEXT.propertyTypes,
  },
  typologiesExtra: {
    endpoint: ENDPOINT.typologiesExtra,
    field: 'sw005s09',
    reply: 'tipologias',
    mutation: 'setTypologiesExtra',
    ownText: TEXT.typologiesExtra,
  },
} satisfies Record<string, Lookup>

async function lookupInto(commit: Context['commit'], spec: Lookup, value: unknown): Promise<true> {
  const reply = await postForm(spec.endpoint, [[spec.field, text(value)]], lookup(spec.ownText))
  commit(spec.mutation, valuesOf(reply[spec.reply]))
  return true
}

/** A user's key: Base64 of something, and not of the words a missing id turns into. */
function isUserKey(key: string): boolean {
  if (key === '') return false
  const decoded = decodeKey(key)
  return decoded !== '' && decoded !== 'undefined' && decoded !== 'null'
}

/** The load must bring one source of the preview image. */
function hasPreview(data: Record<string, unknown>): boolean {
  const photos = data.previewPhotos
  return (
    'imagePreviewListing' in data ||
    'imagePreviewImovel' in data ||
    (isPlainRecord(photos) && 'listing' in photos)
  )
}

/** In view mode the load must bring the attribute groups the view flags are read from. */
function hasViewGroups(state: ListingFormState, data: Record<string, unknown>): boolean {
  if (state.modeFormAction !== 1 || !isPlainRecord(data.sw012)) return true
  const catalogue = data.detailAttrListing
  return (
    isPlainRecord(catalogue) &&
    Object.keys(VIEW_GROUP_FLAGS)
      .filter((group) => group !== 'localizacao')
      .every((group) => group in catalogue)
  )
}
