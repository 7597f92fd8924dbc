// The actions behind the submit chain and the listing's own dialogs: the portals panel's data and its
// save, the rating preview, the communication-plan check, models and choice, the portal criteria, the
// mediation contract (its dialog, reactivation and cancellation), the approval and refusal of a pending
// version, the transfer to another consultant and the price history.
import {
  BY_SHAPE,
  checkedKey,
  encodeKey,
  ERROR_ONE,
  getLoad,
  postForm,
  RequestFailure,
  type FieldValue,
  type Reply,
} from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { CONSULTANT_ROLES } from '@/shell/roles'
import { rootGettersOf } from '@/shell/store'
import { hasValue, isPlainRecord, listOf, optionKey, text } from '@/shell/utils/values'
import { LISTING_STATE, RATING_ENTRY_STATES } from '../../listingStates'
import { CHAIN_MODE } from '../chainMode'
import { CHAIN_MESSAGES, CHAIN_TEXT as TEXT } from '../listingChainTexts'
import { hasFloorPlan, NAMESPACE_SW014, type PhotoRow } from '../media/photosRules'
import type { Context } from './editActions'
import type { Pair } from './listingRecord'
import { readListing } from './listingReader'
import type { ListingFormState } from './state'

export const CHAIN_ENDPOINT = {
  websiteStatus: 'listings/getModalWebsiteStatus',
  changeWebsiteStatus: 'listings/changeWebsiteStatus/',
  rating: 'listings/previewModalRating',
  checkPlan: 'listings/checkPlanoComunicacao',
  planModels: 'listings/loadListPlanosComunicacao',
  savePlan: 'listings/saveModeloPlanoComunicacao',
  contract: 'listings/modalCreateNewContratoMediacao',
  reactivate: 'listings/saveNewContratoMediacao',
  contractDates: 'listings/getDatesContratoMediacao',
  cancelContract: 'listings/cancelarContratoMediacao',
  approve: 'listings/aprovaListing',
  changeAgentData: 'listings/modalChangeConsultor',
  changeAgent: 'listings/updateChangeConsultor',
  prices: 'listings/viewListPriceListing/',
  proposalRelease: 'leads/propostas/clearSWkeepalive',
} as const

/** The portals whose criteria the panel shows, each with its GET. */
export const CRITERIA_ENDPOINT = {
  getCriteriosImovirtual: 'listings/getCriteriosImovirtual',
  getCriteriosLardocelar: 'listings/getCriteriosLardoceLar',
  getCriteriosEgo: 'listings/getCriteriosEgo',
  getCriteriosIdealista: 'listings/getCriteriosIdealista',
  getCriteriosListGlobally: 'listings/getCriteriosListGlobally',
  getCriteriosInmovilla: 'listings/getCriteriosInmovilla',
} as const

/** The publication flags the view-mode panel saves, in wire order; `sw012s512` travels only with an approval. */
export const PORTAL_FLAGS = [
  'sw012s333',
  'sw012s372',
  'sw012s375',
  'sw012s382',
  'sw012s383',
  'sw012s398',
  'sw012s400',
  'sw012s402',
  'sw012s528',
  'sw012s529',
  'sw012s531',
] as const

const APPROVAL_FLAGS = [...PORTAL_FLAGS.slice(0, 8), 'sw012s512', ...PORTAL_FLAGS.slice(8)] as const

/** The filter of the communication-plan models offered when a listing is saved. */
const PLAN_MODEL_FILTER: Pair[] = [
  ['sw228s03', 5],
  ['sw228s07', 1],
  ['sw228s18', 4],
  ['sw228s24', 1],
]

const write = (ownText: string) => ({ kind: 'write', ownText }) as const
/** A panel's data: the reply is its answer whatever its `error`, read by the caller. */
const panelData = (ownText: string) => ({ kind: 'check', ownText }) as const
/** A reply taken unless it says `error` 1, whose `msg` is then the failure. */
const refusing = (ownText: string) => ({ kind: 'load', ownText, refusalKey: 'error' }) as const

const form = (state: ListingFormState) => state.form_data
const numberOr = (value: unknown, key: string): FieldValue => {
  const id = isPlainRecord(value) ? optionKey(value, key) : ''
  return id === '' ? '' : Number(id)
}
const listingKey = (state: ListingFormState) => encodeKey(text(form(state).sw012s01))

/** The state sent to the portals panel: a consultant's cancelled, refused or suspended listing counts as pending. */
function portalsState(state: ListingFormState, role: number): FieldValue {
  const listingState = readListing(form(state)).state
  if (CONSULTANT_ROLES.includes(role) && RATING_ENTRY_STATES.includes(listingState))
    return LISTING_STATE.pending
  return listingState === 0 ? '' : listingState
}

/** The photos of the photos tab; none while its store is not there (the tab was never opened). */
function photosIn(rootState: Context['rootState']): readonly unknown[] {
  const photos = (rootState as { [NAMESPACE_SW014]?: { images?: PhotoRow[] } })[NAMESPACE_SW014]
  return listOf(photos?.images)
}

export interface Description {
  short?: unknown
  complete?: unknown
  nameWebsite?: unknown
}

function websiteStatusFields(context: Context, description: Description | null | undefined): Pair[] {
  const { state } = context
  const data = form(state)
  const auth = rootGettersOf(context.rootGetters, 'auth')
  const user = auth.currentUser
  const held = (name: string): Pair => [name, text(data[name])]
  const fields: Pair[] = [
    ['keyReg', state.keyReg],
    ['keyDynamic', state.dynamicIDForm],
    ['modeForm', state.modeFormAction === 1 ? 1 : ''],
    ['versionDynamic', state.dynamicIDVersion],
    ['versionReg', state.idVersionReg],
    held('sw012s02'),
    ['sw012s04', state.idAgent],
    ['sw012s06', numberOr(data.sw012s06, 'sw007s01')],
    ['sw012s07', numberOr(data.sw012s07, 'id')],
    ['sw012s08', numberOr(data.sw012s08, 'sw005s01')],
    ['sw012s08_plus', numberOr(data.sw012s08_plus, 'sw005s01')],
    held('sw012s09'),
    held('sw012s14'),
    ['sw012s19', numberOr(data.sw012s19, 'sw006s01')],
    ...['sw012s27', 'sw012s28', 'sw012s33', 'sw012s34', 'sw012s35', 'sw012s48', 'sw012s50'].map(held),
    ...['sw012s51', 'sw012s65', 'sw012s67', 'sw012s69', 'sw012s298'].map(held),
    ['sw012s312', numberOr(data.sw012s312, 'sw087s01')],
    ...['sw012s316', 'sw012s331', 'sw012s377'].map(held),
    ['sw012s536', isPlainRecord(data.sw012s536) ? text(data.sw012s536.sw361s09) : ''],
    ['sw012s64', portalsState(state, Number(user?.id_role) || 0)],
  ]
  if (hasFloorPlan(photosIn(context.rootState))) fields.push(['sw012_planta', 1])
  if (state.loadTabMedia) fields.push(['sw012_imagensLoaded', 1], ['fLoadImages', 1])
  else fields.push(['fLoadImages', 0])
  const english: Array<[keyof Description, string]> = [
    ['short', 'sw012s34_en'],
    ['complete', 'sw012s35_en'],
    ['nameWebsite', 'sw012s67_en'],
  ]
  for (const [part, name] of english) {
    const value = text(description?.[part])
    if (value !== '') fields.push([name, value])
  }
  if (text(auth.countryApp).toLowerCase() === 'ar') {
    fields.push(...['sw012s29', 'sw012s30', 'sw012s31', 'sw012s467', 'sw012s516'].map(held))
  }
  return fields
}

/** The portals panel's data of the reply, each field stored only when the reply brings it. */
const WEBSITE_STATUS: ReadonlyArray<readonly [string, string]> = [
  ['portals', 'setPortals'],
  ['diasVendido', 'setDiasVendido'],
  ['iLuxurySelectable', 'setLuxurySelect'],
  ['urlWebsite', 'setUrlWebsite'],
  ['urlWebsiteLuxury', 'setUrlWebsiteLuxury'],
  ['urlWebsiteImovirtual', 'setUrlWebsiteImovirtual'],
  ['urlWebsiteListglobally', 'setUrlWebsiteListglobally'],
  ['estadoImovirtualApi', 'setStateImovirtual'],
  ['imovirtualError', 'setErrorMessage'],
  ['imovirtualModerateMessage', 'setModerateMessage'],
]

export const chainActions = {
  async getModalWebsiteStatus(context: Context, payload: { description?: Description | null } = {}) {
    const fields = websiteStatusFields(context, payload?.description)
    const reply = await postForm(CHAIN_ENDPOINT.websiteStatus, fields, refusing(TEXT.websiteStatus))
    const data = isPlainRecord(reply.data) ? reply.data : {}
    for (const [field, mutation] of WEBSITE_STATUS) if (field in data) context.commit(mutation, data[field])
    return true as const
  },
  async changeWebsiteStatus({ state }: Context): Promise<Reply> {
    const flags = PORTAL_FLAGS.map((name): Pair => {
      const value = form(state)[name]
      return [name, hasValue(value) ? Number(value) : 3]
    })
    // The user's own save: a reply that does not refuse is taken, and one that never came says so.
    return postForm(
      `${CHAIN_ENDPOINT.changeWebsiteStatus}${checkedKey(state.keyReg)}`,
      [['keyReg', state.keyReg], ...flags],
      { kind: 'write', ownText: TEXT.changeWebsiteStatus, ...ERROR_ONE },
    )
  },
  async previewModalRating({ commit }: Context, body: readonly Pair[]): Promise<Reply> {
    const reply = await postForm(CHAIN_ENDPOINT.rating, body, refusing(TEXT.rating))
    commit('setForceWebsiteConfig', CHAIN_MODE.submit)
    return reply
  },
  checkPlanoComunicacao({ state }: Context): Promise<Reply> {
    return postForm(CHAIN_ENDPOINT.checkPlan, [['keyReg', state.keyReg]], refusing(TEXT.plan))
  },
  async loadListPlanosComunicacao({ commit }: Context): Promise<Reply> {
    const reply = await postForm(CHAIN_ENDPOINT.planModels, PLAN_MODEL_FILTER, refusing(TEXT.plan))
    commit('setForceWebsiteConfig', CHAIN_MODE.submit)
    return reply
  },
  saveModeloPlanoComunicacao({ state }: Context, payload: { idModelo?: unknown }): Promise<Reply> {
    const changed = form(state).sw012s05Change
    const fields: Pair[] = [
      ['keyReg', state.keyReg],
      ['idModelo', text(payload?.idModelo)],
      ['idDynamic', state.dynamicIDForm],
      ['idLead', hasValue(changed) ? text(changed) : state.idLeadAssoc],
    ]
    // The plan the user chose is their own write: a move does not cut it, one that got no answer says
    // so, and a reply that does not refuse is taken, as this endpoint has always been read.
    return postForm(CHAIN_ENDPOINT.savePlan, fields, { kind: 'write', ownText: TEXT.savePlan, ...ERROR_ONE })
  },
  ...criteriaActions(),

  // The mediation contract

  getModalMediacao({ state }: Context): Promise<Reply> {
    const fields: Pair[] = [['sw012s01', state.keyReg]]
    if (state.modeFormAction !== 1) {
      const data = form(state)
      fields.push(
        ['p_sw012s17', text(data.sw012s17)],
        ['p_sw012s18', text(data.sw012s18)],
        ['p_sw012s68', isPlainRecord(data.sw012s68) ? text(data.sw012s68.id) : ''],
      )
    }
    return postForm(CHAIN_ENDPOINT.contract, fields, panelData(TEXT.contract))
  },
  reativarContratoMediacao(
    { state }: Context,
    payload: { sw012s17?: unknown; sw012s18?: unknown; sw012s68?: unknown },
  ): Promise<Reply> {
    const fields: Pair[] = [
      ['sw012s01', state.keyReg],
      ['sw012s17', text(payload?.sw012s17)],
      ['sw012s18', text(payload?.sw012s18)],
      ['sw012s68', text(payload?.sw012s68)],
    ]
    return postForm(CHAIN_ENDPOINT.reactivate, fields, write(TEXT.reactivate))
  },
  getDatesContratoMediacao({ state }: Context): Promise<Reply> {
    return postForm(CHAIN_ENDPOINT.contractDates, [['sw012s01', state.keyReg]], panelData(TEXT.contractDates))
  },
  cancelarContratoMediacao({ state }: Context, payload: { typeAction: 1 | 2 }): Promise<Reply> {
    const fields: Pair[] = [
      ['sw012s01', state.keyReg],
      ['typeAction', payload.typeAction],
    ]
    return postForm(CHAIN_ENDPOINT.cancelContract, fields, write(TEXT.cancelContract))
  },

  // The pending version

  aprovaListing({ state }: Context, payload: { type: 1 | 2; sw012s71?: unknown }): Promise<Reply> {
    const fields: Pair[] = [
      ['sw012s01', state.keyReg],
      ['type', payload.type],
    ]
    if (payload.type === 2) fields.push(['sw012s71', text(payload.sw012s71)])
    else fields.push(...APPROVAL_FLAGS.map((name): Pair => [name, text(form(state)[name])]))
    // The decision says it was taken by `success` 1, and nothing else.
    return postForm(CHAIN_ENDPOINT.approve, fields, {
      ...write(payload.type === 2 ? TEXT.refuse : TEXT.approve),
      confirmedBy: { success: '1' },
      refusedText: payload.type === 2 ? CHAIN_MESSAGES.notRefused : CHAIN_MESSAGES.notApproved,
    })
  },

  // The side panels

  async modalChangeConsultor({ state, commit }: Context): Promise<true> {
    const agent = isPlainRecord(state.infoAgent) ? state.infoAgent : {}
    const fields: Pair[] = [
      ['idList', listingKey(state)],
      ['idCons', text(form(state).sw012s04)],
      ['nome', text(agent.nomeUser) || text(agent.nome)],
    ]
    const reply = await postForm(CHAIN_ENDPOINT.changeAgentData, fields, refusing(TEXT.changeAgentData))
    if (!isPlainRecord(reply.data)) throw new RequestFailure(t(TEXT.changeAgentData), { reply })
    commit('setFilterChangeAgent', reply.data)
    return true
  },
  updateChangeConsultor(
    { state }: Context,
    payload: { consultor: string; nomeConsultor: string; transDocs: '1' | '' },
  ): Promise<Reply> {
    const fields: Pair[] = [
      ['regDel', listingKey(state)],
      ['idOldConsultor', text(form(state).sw012s04)],
      ['consultor', payload.consultor],
      ['nomeConsultor', payload.nomeConsultor],
      ['transDocs', payload.transDocs],
    ]
    return postForm(CHAIN_ENDPOINT.changeAgent, fields, write(TEXT.changeAgent))
  },
  async getPricesLinsting({ state }: Context): Promise<Reply> {
    return getLoad(`${CHAIN_ENDPOINT.prices}${checkedKey(listingKey(state))}`, refusing(TEXT.prices))
  },
  /** Releases the back end's edit lock on a proposal shown beside the listing. */
  clearProposalLock(_context: Context, payload: { sw130s01: string }): Promise<Reply> {
    // Closing goes on whatever the back end says of its hold, so any reply object completes. No
    // change the user asked for: one still out when the screen goes is cut, never told as saved.
    return postForm(CHAIN_ENDPOINT.proposalRelease, [['sw130s01', payload.sw130s01]], {
      kind: 'load',
      ownText: TEXT.release,
      ...BY_SHAPE,
    })
  },
}

/** The six criteria GETs: the same query of the listing and its consultant, each percent-encoded. */
function criteriaActions() {
  const load =
    (endpoint: string) =>
    ({ state }: Context): Promise<Reply> => {
      const consultant = text(form(state).sw012s04)
      const query = new URLSearchParams({
        sw012s01: state.keyReg,
        sw012s04: consultant === '' ? state.idAgent : encodeKey(consultant),
      })
      return getLoad(`${endpoint}?${query.toString()}`, refusing(TEXT.criteria))
    }
  return Object.fromEntries(
    Object.entries(CRITERIA_ENDPOINT).map(([name, endpoint]) => [name, load(endpoint)]),
  ) as Record<keyof typeof CRITERIA_ENDPOINT, (context: Context) => Promise<Reply>>
}
