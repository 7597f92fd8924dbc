// The actions of the lead form store: field updates, the form load, the team lists, the end of the
// editing, the duplicate checks, the data-protection requests, the campaigns and the save. Every commit
// and dispatch is relative, so a second registration under another name (the quick panel) works on
// its own state.
import type { ActionContext } from 'vuex'
import { cancelPendingByPath } from '@/shell/http/cancelPending'
import {
  BY_SHAPE,
  cancelPendingByUrl,
  checkedKey,
  DATA_RECORD,
  encodeKey,
  ERROR_ZERO,
  getLoad,
  postForm,
  RequestFailure,
  segment,
  type CallOptions,
  type Checked,
  type Expected,
  type Reply,
} from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import { rootGettersOf } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { LEAD_FORM_TEXT as TEXT } from './leadForm.texts'
import type { CampaignChoice, ExtraContactChange, FieldChange, MapPoint } from './mutations'
import {
  chosenTab,
  partContactos,
  partDados,
  partGeral,
  partMorada,
  partObs,
  partQualifVendedor,
  saveBody,
  type Pair,
  type Part,
} from './saveBody'
import type {
  ExtraContactRow,
  LeadFormData,
  LeadFormState,
  LoadedLead,
  ParamsUrl,
  ShareAction,
} from './state'
import { asNumber, isEmptyValue, isPlainRecord, listOf, text } from '@/shell/utils/values'
import { personName } from './values'

type Context = ActionContext<LeadFormState, RootState>

export const ENDPOINT = {
  newLead: 'leads/new',
  newContact: 'leads/contact/new',
  newReference: 'leads/refNew',
  edit: 'leads/edit/',
  view: 'leads/viewDetail/',
  usersTeam: 'leads/getListUsersTeam',
  userTabs: 'leads/getSeparadoresByUserTeam',
  keepAlive: 'leads/clearSWkeepalive',
  checkExist: 'leads/checkExistAllMyLeads',
  rgpdView: 'rgpd/modalPedidoDetalhes',
  rgpdConfirm: 'rgpd/confirmRequestDone',
  campaignsTotal: 'leads/campanhas/checkCampanhas',
  campaigns: 'leads/campanhas/popupListCampanhas',
  save: 'leads/save',
} as const

/** The path of a new form by its kind; a tab of the route takes precedence. */
const NEW_PATHS: Record<string, string> = {
  'new-lead': ENDPOINT.newLead,
  'new-contact': ENDPOINT.newContact,
  'new-reference': ENDPOINT.newReference,
}

/** The path of the form load by the screen's mode, as set before loading. */
export function loadPath(state: LeadFormState, keyReg: string): { cancel: string; path: string } {
  let path = NEW_PATHS[state.typeAction] ?? ''
  const tab = state.paramsUrl?.tab
  if (tab) path = `leads/${segment(tab)}/new`
  if (!keyReg) return { cancel: path, path }
  const base = state.modeFormAction === 1 ? ENDPOINT.view : ENDPOINT.edit
  return { cancel: path, path: `${base}${checkedKey(keyReg)}` }
}

/** A POST that first cancels the endpoint's pending call; every failure (HTTP, shape) carries one text. */
async function post<E extends Expected = Record<never, never>>(
  endpoint: string,
  fields: readonly Pair[] | null,
  options: CallOptions<E>,
): Promise<Checked<E>> {
  cancelPendingByPath(endpoint)
  return postForm(endpoint, fields, options)
}

/** A duplicate check: its reply, `error` 1 included, is the answer the caller reads. */
const check = (ownText: string) => ({ kind: 'check', ownText }) as const

/** The form load's fields in the order they are applied; a missing list leaves its list empty. */
function applyForm(commit: Context['commit'], data: Record<string, unknown>): void {
  commit('setClassificacaoLead', listOf(data.classificacaoLead))
  commit('setTipoClienteLead', listOf(data.tipoClienteLead))
  commit('setEstadosLeadComprador', listOf(data.estadosLeadComprador))
  commit('setEstadosLeadVendedor', listOf(data.estadosLeadVendedor))
  commit('setGeneros', data.generoAgentes)
  commit('setFonteContactos', data.fonteContactos)
  commit('setTiposNotificacaoDataAniversario', data.aTiposNotificacoes)
  commit('setTiposContactosAdicionais', data.tiposContactosAdicionais)
  commit('setCountries', data.listCountry)
  commit('setDynamicIDForm', data.dynamicIDForm)
  commit('setOptionsYesNo', listOf(data.selectYesNo))
  commit('setPeriodos', data.periodos)
  commit('setUserCandSendLeads', data.userCandSendLeads)
  commit('setUserCandSendLeadsAsReference', data.userCandSendLeadsAsReference)
  commit('setTypeUserCreateLead', data.typeUserCreateLead)
  commit('setNewReference', data.newReference)
  commit('setPreviewPhotos', isPlainRecord(data.previewPhotos) ? data.previewPhotos : {})
  commit('setEmpresasLeadsCRM', listOf(data.empresasLeadsCRM))
  commit('setElegibilidadeContactoComercial', listOf(data.elegibilidadeContactoComercial))
  commit('setFonteContactoTiposAnuncio', listOf(data.fonteContactoTiposAnuncio))
  commit('setFonteContactoSitesImobiliarios', listOf(data.fonteContactoSitesImob))
  commit('setFonteContactoHUBs', listOf(data.fonteContactoAllHUB))
  if ('tiposSeguimentos' in data) commit('setTiposSeguimentos', listOf(data.tiposSeguimentos))
  if ('permUserActionEdit' in data) commit('setPermUserActionEdit', data.permUserActionEdit)
  commit('setIsBlacklist', data.blacklist === true)
  commit('setNivelBlockEstadoComprador', data.nivelBlockEstadoComprador)
  commit('setNivelBlockEstadoVendedor', data.nivelBlockEstadoVendedor)
  commit('setAlertsRGPD', listOf(data.rgpdAlerts))
  commit('setAccessUserCreateLeadShareTipoRule', data.accessUserCreateLeadShareTipo_rule)
  commit('setModeViewDetail', asNumber(data.modeViewDetail) === 1 ? 1 : '')
  if (!isPlainRecord(data.sw025)) return
  const record: LoadedLead = { ...data.sw025, sw027s03: listOf(data.sw027s03) }
  const kind = record.sw025s80
  if (kind === 0 || kind === null) commit('setTypeAction', 'new-lead')
  else if (kind === 1) commit('setTypeAction', 'new-contact')
  if (!isEmptyValue(record.sw025s01)) commit('setKeyReg', encodeKey(String(record.sw025s01)))
  if (asNumber(record.sw025s11) !== 1) record.sw025s11 = 2
  commit('setFormDataSW025', record)
  if ('contactosAdicionais' in data) commit('setFormDataSW095', listOf(data.contactosAdicionais))
}

/** The text a save shows when it succeeds, chosen before the request from the key and the kind. */
export function successText(state: LeadFormState): string {
  const isContact = state.typeUserCreateLead === state.typeLeadsIDs.contact
  const tab = chosenTab(state.form_data)
  // The dialog renders markup: the tab's name is the user's text, so its own markup is escaped.
  const separador = tab ? `<b>${escapeHtml(tab.name)}</b>` : ''
  if (state.keyReg !== '') {
    if (isContact) return t(TEXT.contactChanged)
    return tab ? t(TEXT.leadChangedInTab, { separador }) : t(TEXT.leadChanged)
  }
  if (isContact) return t(TEXT.contactSaved)
  return tab && tab.name !== '' ? t(TEXT.leadSavedInTab, { separador }) : t(TEXT.leadSaved)
}

export interface SaveResult {
  save: true
  /** The back end asks for a new listing of this lead: open the listing form for `idLead`. */
  addNewListing: boolean
  msgSuccessSave: string
  idUserCreateAng?: string
  idLead?: string
}

export interface CampaignsPage {
  campanhas: unknown[]
  total: number
}

const checkFields = (state: LeadFormState, phone: unknown, email: unknown, taxId?: unknown): Pair[] => {
  const fields: Pair[] = [
    ['sw025s05', text(phone)],
    ['sw025s06', text(email)],
  ]
  if (taxId !== undefined) fields.push(['sw025s26', text(taxId)])
  fields.push(['sw025s01', state.keyReg])
  return fields
}

export const actions = {
  updateFieldValue({ commit, state }: Context, change: FieldChange | readonly FieldChange[]) {
    const changes = Array.isArray(change) ? change : [change as FieldChange]
    for (const item of changes) commit('setUpdateFormDataField', item)
    commit('setUpdateFormData', state.form_data)
  },
  updateFieldSW095Value({ commit, state }: Context, change: ExtraContactChange) {
    commit('setUpdateFormDataFieldSW095', change)
    commit('setUpdateFormData', state.form_data)
  },
  addNewContactAdditional({ commit, state }: Context) {
    commit('addNewContactAdditional')
    commit('setUpdateFormData', state.form_data)
  },
  addNewContactAdditionalWithData({ commit, state }: Context, row: ExtraContactRow) {
    commit('addNewContactAdditional', row)
    commit('setUpdateFormData', state.form_data)
  },
  resetContactAdditional(
    { commit, state }: Context,
    value: { index: number; sw095s03: ExtraContactRow['sw095s03']; template: ExtraContactRow['template'] },
  ) {
    commit('resetContactAdditional', value)
    commit('setUpdateFormData', state.form_data)
  },
  setMapLatLong({ commit, state }: Context, point: MapPoint) {
    commit('setMapLatLong', point)
    commit('setUpdateFormData', state.form_data)
  },
  setLoaded({ commit }: Context) {
    commit('setLoaded', true)
  },
  setSW029Assoc({ commit }: Context, value: { id?: string | null; name?: string | null }) {
    commit('setSW029s01Assoc', text(value?.id))
    commit('setSW029s01Nome', text(value?.name))
  },
  /**
   * A contact opened to become a lead: the form turns into a new lead linked to that contact. The
   * name carries no blank at either end, even when one of the names is empty.
   */
  linkContactToLead({ commit, state }: Context) {
    if (!state.convertContactToLead) return
    const loaded = state.form_data_sw025
    commit('setTypeAction', 'new-lead')
    commit('setTypeUserCreateLead', state.typeLeadsIDs.lead)
    commit('setSW029s01Assoc', encodeKey(text(loaded.sw025s01)))
    commit('setSW029s01Nome', personName(loaded.sw025s03, loaded.sw025s04))
  },
  setTabContentStepShow({ commit }: Context, value: number) {
    commit('setTabContentStepShow', value)
  },
  setParamsUrl({ commit }: Context, value: ParamsUrl) {
    commit('setParamsUrl', value)
  },
  setTypeAction({ commit }: Context, value: string) {
    commit('setTypeAction', value)
  },
  setConvertContactToLead({ commit }: Context, value: boolean) {
    commit('setConvertContactToLead', value)
  },
  setTypeUserCreateLead({ commit }: Context, value: unknown) {
    commit('setTypeUserCreateLead', value)
  },
  setInfoConsentimento({ commit }: Context, value: Record<string, unknown>) {
    commit('setInfoConsentimento', value)
  },
  setImportedIsMobile({ commit }: Context, value: boolean) {
    commit('setImportedIsMobile', value)
  },
  clearContactAdditional({ commit }: Context) {
    commit('clearContactAdditional')
  },
  setShowBlockTeam({ commit }: Context, value: boolean) {
    commit('setShowBlockTeam', value)
  },
  setIsSavingData({ commit }: Context, value: boolean) {
    commit('setIsSavingData', value)
  },
  setModeViewDetail({ commit }: Context, value: 1 | '') {
    commit('setModeViewDetail', value)
  },
  setAssocCampanhaLead({ commit }: Context, value: CampaignChoice | null) {
    commit('setAssocCampanhaLead', value)
  },

  /**
   * A save path starts: it runs with `isSavingData`, does `share` besides saving, and clears what an
   * earlier path left in the store (the reference reminder, the share and reference choices), so a
   * failed path never leaks into the next one.
   */
  startSave({ commit, state }: Context, share: ShareAction) {
    commit('setIsSavingData', true)
    commit('setExecuteActionShare', share)
    commit('setMessageInfo', '')
    for (const field of [
      'idConsultorSend',
      'idConsultorRef',
      'refValue',
      'refObservacao',
      'refIntencao',
      'refHUBOrigem',
    ]) {
      if (field in state.form_data) commit('setUpdateFormDataField', { field, value: '' })
    }
    commit('setUpdateFormData', state.form_data)
  },

  /** The form load: option lists, server flags and the record as loaded. Resolves true. */
  async getDataFormBase({ commit, state }: Context, arg?: { keyReg?: string | null }): Promise<true> {
    const { cancel, path } = loadPath(state, text(arg?.keyReg))
    cancelPendingByUrl(cancel)
    const { data } = await getLoad(path, {
      kind: 'load',
      ownText: TEXT.load,
      refusalText: 'msgOrOwn',
      expect: { data: 'record' },
    })
    applyForm(commit, data)
    return true
  },

  /** The consultants of the user's team for a tab, for the responsible person of a new lead. */
  async getListUsersTeam({ commit, state }: Context, arg: { tabSelected?: string | null }): Promise<true> {
    const fields: Pair[] = [
      ['tab', text(arg?.tabSelected)],
      ['createHtml', 1],
      ['startMenuApp', ''],
    ]
    const reply = await post(ENDPOINT.usersTeam, fields, {
      kind: 'load',
      ownText: TEXT.usersTeam,
      refusalText: 'msgOrOwn',
      expect: { data: 'record' },
    })
    if ('users' in reply.data) commit('setTeamUsersCreate', reply.data.users)
    if ('nameTab' in reply) commit('setTeamNameTabSelected', text(reply.nameTab))
    if ('tabSel' in reply && state.teamUsersCreate.length === 0 && reply.tabSel !== 'leads_do_leader') {
      throw new RequestFailure(t(TEXT.noTeamUser), { reply })
    }
    return true
  },

  /** A consultant's tabs and bookmarks. */
  async getSeparadoresByUserTeam({ commit }: Context, arg: { user: string }): Promise<true> {
    const fields: Pair[] = [
      ['user', text(arg?.user)],
      ['lead', ''],
    ]
    // Any reply object answers, with or without its lists. The two failures have two wordings: an
    // HTTP error and a reply that is not an object.
    const reply = await post(ENDPOINT.userTabs, fields, {
      kind: 'load',
      ...BY_SHAPE,
      ownText: TEXT.userTabsHttp,
      shapeText: TEXT.userTabsShape,
    })
    if ('tabs' in reply) commit('setTeamTabsCreate', reply.tabs)
    if ('bookmarks' in reply) commit('setTeamBookmarksCreate', listOf(reply.bookmarks))
    return true
  },

  /**
   * Ends the back end's edit hold on the record; nothing to end while nobody is signed in. The user
   * asked for no change: a release still out when the move goes on is cut, never told as saved.
   */
  async clearkeepAlive({ state, rootGetters }: Context): Promise<true | null> {
    if (rootGettersOf(rootGetters, 'auth').isAuthenticated !== true) return null
    const options = { kind: 'load', ownText: TEXT.keepAlive, ...ERROR_ZERO, refusalText: 'own' } as const
    await post(ENDPOINT.keepAlive, [['idReg', state.keyReg]], options)
    return true
  },

  // The duplicate checks hand the whole reply to the caller, `error` 1 included; each cancels any
  // duplicate check still pending, so only the last one typed is answered.
  async checkExistAllMyLeadsByEmail({ state }: Context, email: string): Promise<Reply> {
    return post(ENDPOINT.checkExist, checkFields(state, '', email), check(TEXT.checkEmail))
  },
  async checkExistAllMyLeadsByPhone({ state }: Context, phone: string): Promise<Reply> {
    return post(ENDPOINT.checkExist, checkFields(state, phone, ''), check(TEXT.checkEmail))
  },
  async checkExistAllMyLeadsByNIForDNI({ state, rootGetters }: Context, taxId: string): Promise<Reply> {
    const failure = rootGettersOf(rootGetters, 'auth').countryApp === 'es' ? TEXT.checkDni : TEXT.checkNif
    const fields: Pair[] = [
      ['sw025s26', text(taxId)],
      ['sw025s01', state.keyReg],
    ]
    return post(ENDPOINT.checkExist, fields, check(failure))
  },
  async checkExistAllMyLeads({ state }: Context, form: LeadFormData): Promise<Reply> {
    return post(
      ENDPOINT.checkExist,
      checkFields(state, form?.sw025s05, form?.sw025s06, form?.sw025s26 ?? ''),
      check(TEXT.checkAll),
    )
  },

  /** One data-protection request, for the request panel. */
  async modalViewRequestRGPD(_context: Context, arg: { sw254s01: string }): Promise<Record<string, unknown>> {
    const options = { kind: 'load', ...DATA_RECORD, ownText: TEXT.rgpdView } as const
    return (await post(ENDPOINT.rgpdView, [['sw254s01', text(arg?.sw254s01)]], options)).data
  },

  async confirmRequestRGPD(
    { commit, state }: Context,
    arg: { sw254s01?: string | null; sw256s01?: string | null },
  ): Promise<{ message: string }> {
    const fields: Pair[] = [
      ['sw254s01', text(arg?.sw254s01)],
      ['sw256s01', text(arg?.sw256s01)],
      ['sw025s01', state.keyReg],
    ]
    await post(ENDPOINT.rgpdConfirm, fields, {
      kind: 'write',
      ownText: TEXT.rgpdConfirm,
      refusalKey: 'error',
      refusalText: 'own',
    })
    commit('removeAlertsRGPD', text(arg?.sw256s01))
    return { message: t(TEXT.rgpdConfirmed) }
  },

  async getTotalCampanhas(): Promise<number> {
    const options = { kind: 'load', ownText: TEXT.campaigns, ...ERROR_ZERO, refusalText: 'own' } as const
    const reply = await post(ENDPOINT.campaignsTotal, null, options)
    const total = asNumber(reply.total)
    return Number.isFinite(total) ? total : 0
  },

  /** A page of 50 campaigns the lead may join, from `start`, filtered by `search`. */
  async getCampanhas(
    { state }: Context,
    arg?: { start?: number | null; search?: string | null },
  ): Promise<CampaignsPage> {
    const fields: Pair[] = [
      ['recrutamento', 'false'],
      ['idLead', state.keyReg],
      ['start', arg?.start ?? 0],
      ['search', text(arg?.search)],
      ['length', 50],
    ]
    const options = { kind: 'load', ...DATA_RECORD, ownText: TEXT.campaigns } as const
    const reply = await post(ENDPOINT.campaigns, fields, options)
    const { campanhas } = reply.data
    if (!Array.isArray(campanhas)) throw new RequestFailure(t(TEXT.campaigns), { reply })
    const total = asNumber(reply.data.total)
    return { campanhas, total: Number.isFinite(total) ? total : campanhas.length }
  },

  saveDataEditionGeral({ state }: Context): Part {
    return partGeral(state.form_data)
  },
  saveDataEditionDados({ state }: Context): Part {
    return partDados(state.form_data)
  },
  saveDataEditionContactos({ state }: Context): Part {
    return partContactos(state.form_data, state.form_sw095)
  },
  saveDataEditionQualifVendedor({ state }: Context): Part {
    return partQualifVendedor(state.form_data)
  },
  saveDataEditionMorada({ state, rootGetters }: Context): Part {
    return partMorada(state.form_data, text(rootGettersOf(rootGetters, 'auth').countryApp))
  },
  saveDataEditionObs({ state }: Context): Part {
    return partObs(state.form_data, state.form_data_sw025)
  },

  /** Posts the record with every tab's fields; resolves with the text to show, or rejects with it. */
  async save({ state, rootGetters }: Context): Promise<SaveResult> {
    const msgSuccessSave = successText(state)
    const body = saveBody(state, text(rootGettersOf(rootGetters, 'auth').countryApp))
    // A refusal without a word of its own still says the save did not happen.
    const reply = await post(ENDPOINT.save, body, {
      kind: 'write',
      ownText: TEXT.save,
      refusalText: 'msgOrOwn',
    })
    const idUserCreateAng = text(reply.idUserCreateAng)
    const idLead = text(reply.idLead)
    const addNewListing = reply.addNewListing === true && idUserCreateAng !== '' && idLead !== ''
    return addNewListing
      ? { save: true, addNewListing, msgSuccessSave, idUserCreateAng, idLead }
      : { save: true, addNewListing, msgSuccessSave }
  },
}
