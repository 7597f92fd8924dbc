// The mutations of the lead form store: each sets state from one value, nothing more.
import { encodeKey } from '@/shell/http/request'
import {
  createLeadFormState,
  rememberSidebar,
  type BookmarkRow,
  type ExtraContactRow,
  type IdText,
  type LeadFormData,
  type LeadFormState,
  type LoadedLead,
  type OptionRow,
  type ParamsUrl,
  type RgpdAlert,
  type ShareAction,
  type TeamTab,
  type TeamUser,
  type YesNoOption,
} from './state'
import { asNumber, clientSides, idTextRows, isEmptyValue, isPlainRecord } from './values'

/** The fields that survive a reset: the route of the screen and its mode. */
const KEPT_BY_RESET = ['paramsUrl', 'typeAction', 'convertContactToLead', 'modeFormAction'] as const

/**
 * Only the values isEmptyValue names turn into 0. Nothing is converted to a number: the text '5'
 * stays text, and so does '0', which is not empty by that test.
 */
const orZero = <T>(value: T): T | 0 => (isEmptyValue(value) ? 0 : value)
/**
 * The number 0 and false count as empty here, so they give the empty text and not '0' or 'false';
 * 12 gives '12'.
 */
const orText = (value: unknown): string => (isEmptyValue(value) ? '' : String(value))
/**
 * Beyond the empty values this is plain truthiness, so the text '0' gives true.
 */
const orFalse = (value: unknown): boolean => (isEmptyValue(value) ? false : Boolean(value))
/**
 * A list is handed on without a copy and its rows are not checked; a map, null or a text gives a
 * new empty list.
 */
const orList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** A list taken as it is, or a map of key to name rebuilt as rows of `keyName` and `name`. */
function keyedRows<T>(value: unknown, keyName: 'id' | 'tab'): T[] {
  if (Array.isArray(value)) return value as T[]
  if (!isPlainRecord(value)) return []
  // With keyName 'id', the map { 7: 'Ana', 9: null } gives [{ id: '7', name: 'Ana' }, { id: '9',
  // name: '' }]. The keys arrive as text, and whole-number keys come first in rising order,
  // whatever order the map was written in.
  return Object.entries(value).map(
    ([key, name]) => ({ [keyName]: key, name: isEmptyValue(name) ? '' : name }) as T,
  )
}

export interface FieldChange {
  field: string
  value: unknown
}

export interface ExtraContactChange extends FieldChange {
  index: number
}

export interface MapPoint {
  lat?: number | string | null
  lng?: number | string | null
}

/**
 * A choice counts only when it has an id: without one, setAssocCampanhaLead ignores the week and
 * the month too.
 */
export interface CampaignChoice {
  id?: string
  semana?: string
  mes?: string
}

/**
 * Builds a new object on each call, so two blank rows never share their fields when one is edited
 * in place.
 */
function emptyExtraContact(): ExtraContactRow {
  return { sw095s01: '', sw095s03: '', sw095s04: '', sw095s05: '', template: '' }
}

/** The two side flags follow the chosen client types; a value that is not a list leaves them. */
function followClientTypes(state: LeadFormState): void {
  const form = state.form_data
  // A record without the key clears both flags, unlike a record whose key holds something other
  // than a list.
  if (!form || !('sw027s03' in form)) {
    state.showFieldComprador = false
    state.showFieldVendedor = false
    return
  }
  // clientSides answers false for both sides when it gets no list, so without this return the
  // flags would be cleared instead of kept.
  if (!Array.isArray(form.sw027s03)) return
  // Ids 2 and 4 are the buyer side, 1 and 3 the seller side: rows with '1' and 4 set both flags, a
  // lone 3 only the seller's, an empty list neither.
  const sides = clientSides(form.sw027s03)
  state.showFieldComprador = sides.buyer
  state.showFieldVendedor = sides.seller
}

export const mutations = {
  resetState(state: LeadFormState) {
    const fresh = createLeadFormState()
    for (const key of KEPT_BY_RESET) (fresh as unknown as Record<string, unknown>)[key] = state[key]
    // The sidebar flag survives as well. It is copied directly, so a reset does not call
    // rememberSidebar again.
    fresh.mqShallShowLeftSidebar = state.mqShallShowLeftSidebar
    // The fresh values are copied into the same state object, so code that already holds the state
    // goes on seeing the current one.
    Object.assign(state, fresh)
  },

  // Use this rather than assigning the flag elsewhere: a direct assignment would skip the
  // rememberSidebar call.
  setMqShallShowLeftSidebar(state: LeadFormState, value: boolean) {
    state.mqShallShowLeftSidebar = value
    rememberSidebar(value)
  },
  setTabContentStepShow(state: LeadFormState, value: number) {
    state.tabContentStepShow = value
  },
  setLoaded(state: LeadFormState, value: boolean) {
    state.loaded = value
  },
  setParamsUrl(state: LeadFormState, value: ParamsUrl) {
    state.paramsUrl = value
  },
  setModeViewDetail(state: LeadFormState, value: 1 | '') {
    state.modeFormAction = value
  },
  setOptionsYesNo(state: LeadFormState, value: YesNoOption[]) {
    state.optionsYesNo = value
  },
  setPreviewPhotos(state: LeadFormState, value: LeadFormState['previewPhotos']) {
    state.previewPhotos = value
  },
  setEmpresasLeadsCRM(state: LeadFormState, value: OptionRow[]) {
    state.empresasCRM = value
  },
  setElegibilidadeContactoComercial(state: LeadFormState, value: OptionRow[]) {
    state.elegibilidadeContactoComercial = value
  },
  setFonteContactoTiposAnuncio(state: LeadFormState, value: OptionRow[]) {
    state.fonteContactoTiposAnuncio = value
  },
  setFonteContactoSitesImobiliarios(state: LeadFormState, value: OptionRow[]) {
    state.fonteContactoSitesImobiliarios = value
  },
  setFonteContactoHUBs(state: LeadFormState, value: OptionRow[]) {
    state.fonteContactoHUBs = value
  },
  setImportedIsMobile(state: LeadFormState, value: boolean) {
    state.importedIsMobile = value
  },
  setTeamBookmarksCreate(state: LeadFormState, value: BookmarkRow[]) {
    state.teamBookmarksCreate = value
  },
  setShowBlockTeam(state: LeadFormState, value: boolean) {
    state.showBlockTeam = value
  },
  setTeamNameTabSelected(state: LeadFormState, value: string) {
    state.teamNameTabSelected = value
  },
  setIsSavingData(state: LeadFormState, value: boolean) {
    state.isSavingData = value
  },
  setKeyReg(state: LeadFormState, value: string) {
    state.keyReg = value
  },
  setUpdateRGPD(state: LeadFormState, value: '' | 1) {
    state.updateRgpd = value
  },
  // The value decides which fields headerFields adds to the save: 1 adds idConsultorSend, 2 adds
  // the five reference fields.
  setExecuteActionShare(state: LeadFormState, value: ShareAction) {
    state.executeActionShare = value
  },
  // Stored as given, and isContactToLead compares it with the empty text, so "no contact" has to
  // be passed as '' and not as null or undefined.
  setSW029s01Assoc(state: LeadFormState, value: string) {
    state.sw029s01Assoc = value
  },
  setSW029s01Nome(state: LeadFormState, value: string) {
    state.sw029s01Nome = value
  },
  setCreateLeadContactSource(state: LeadFormState, value: string) {
    state.sourceCreateLeadContact = value
  },
  setClassificacaoLead(state: LeadFormState, value: OptionRow[]) {
    state.classificacaoLead = value
  },
  setTipoClienteLead(state: LeadFormState, value: LeadFormState['tipoClienteLead']) {
    state.tipoClienteLead = value
  },
  setEstadosLeadComprador(state: LeadFormState, value: OptionRow[]) {
    state.estadosLeadComprador = value
  },
  setEstadosLeadVendedor(state: LeadFormState, value: OptionRow[]) {
    state.estadosLeadVendedor = value
  },

  setUserCandSendLeads(state: LeadFormState, value: number) {
    state.userCandSendLeads = orZero(value)
  },
  setUserCandSendLeadsAsReference(state: LeadFormState, value: number) {
    state.userCandSendLeadsAsReference = orZero(value)
  },
  setNewReference(state: LeadFormState, value: number) {
    state.newReference = orZero(value)
  },
  setNivelBlockEstadoComprador(state: LeadFormState, value: number) {
    state.nivelBlockEstadoComprador = orZero(value)
  },
  setNivelBlockEstadoVendedor(state: LeadFormState, value: number) {
    state.nivelBlockEstadoVendedor = orZero(value)
  },
  setPermUserActionEdit(state: LeadFormState, value: number | string) {
    state.permUserActionEdit = orZero(value)
  },
  setTypeUserCreateLead(state: LeadFormState, value: unknown) {
    // headerFields compares this kind with typeLeadsIDs.contact by strict equality, so the text
    // '3' must become the number 3. An empty text, a boolean or a word reads as NaN and is stored
    // as 0.
    const kind = asNumber(value)
    state.typeUserCreateLead = Number.isNaN(kind) ? 0 : kind
  },

  setTypeAction(state: LeadFormState, value: string) {
    state.typeAction = orText(value)
  },
  setDynamicIDForm(state: LeadFormState, value: string) {
    state.dynamicIDForm = orText(value)
  },
  setAccessUserCreateLeadShareTipoRule(state: LeadFormState, value: string) {
    state.accessUserCreateLeadShareTipoRule = orText(value)
  },
  setMessageInfo(state: LeadFormState, value: string) {
    state.messageInfo = orText(value)
  },

  // The next setUpdateFormData overrides this flag, unless the record's sw027s03 is present but
  // not a list.
  setShowFieldComprador(state: LeadFormState, value: boolean) {
    state.showFieldComprador = orFalse(value)
  },
  setShowFieldVendedor(state: LeadFormState, value: boolean) {
    state.showFieldVendedor = orFalse(value)
  },
  setIsBlacklist(state: LeadFormState, value: boolean) {
    state.isBlacklist = orFalse(value)
  },
  setConvertContactToLead(state: LeadFormState, value: boolean) {
    state.convertContactToLead = orFalse(value)
  },

  setInfoConsentimento(state: LeadFormState, value: Record<string, unknown>) {
    state.infoConsentimento = isEmptyValue(value) ? {} : value
  },
  // The record as loaded, kept beside the edited form_data: the save takes its "_old" values from
  // here, and the remarks when the edited record has none.
  setFormDataSW025(state: LeadFormState, value: LoadedLead) {
    state.form_data_sw025 = isEmptyValue(value) ? {} : value
  },
  setAlertsRGPD(state: LeadFormState, value: RgpdAlert[]) {
    state.alertsRGPD = isEmptyValue(value) ? [] : value
  },
  setTiposSeguimentos(state: LeadFormState, value: OptionRow[]) {
    state.tiposSeguimentos = isEmptyValue(value) ? [] : value
  },
  // These rows are separate from form_sw095, which is the list the save sends; setting them does
  // not change what is posted.
  setFormDataSW095(state: LeadFormState, value: ExtraContactRow[]) {
    state.form_data_sw095 = isEmptyValue(value) ? [] : value
  },

  setFonteContactos(state: LeadFormState, value: unknown) {
    state.fonteContactos = orList(value)
  },
  setPeriodos(state: LeadFormState, value: unknown) {
    state.periodos = orList(value)
  },
  setGeneros(state: LeadFormState, value: unknown) {
    state.generos = idTextRows(value)
  },
  setCountries(state: LeadFormState, value: unknown) {
    state.countries = idTextRows(value)
  },
  /** Appends: the list is empty after a reset, so one load fills it once. */
  setTiposNotificacaoDataAniversario(state: LeadFormState, value: unknown) {
    for (const row of idTextRows(value)) {
      // Map keys are text, so only the entry with the empty key gets the number 0 as its id; '1'
      // stays '1'.
      state.tiposNotificacaoDataAniversario.push({ id: row.id === '' ? 0 : row.id, txt: row.txt })
    }
  },
  setTiposContactosAdicionais(state: LeadFormState, value: unknown) {
    state.tiposContactosAdicionais = orList<OptionRow>(value).map((row): IdText => ({
      id: row.sw096s01 as string | number,
      txt: String(row.sw096s02 ?? ''),
    }))
  },
  setTeamUsersCreate(state: LeadFormState, value: unknown) {
    state.teamUsersCreate = keyedRows<TeamUser>(value, 'id')
  },
  setTeamTabsCreate(state: LeadFormState, value: unknown) {
    state.teamTabsCreate = keyedRows<TeamTab>(value, 'tab')
  },

  setUpdateFormData(state: LeadFormState, value: LeadFormData | null | undefined) {
    // A new object each time, so whatever watches the record sees a change of any one key.
    state.form_data = { ...(value ?? {}) }
    // Has to follow the assignment, because the flags are read from the new form_data. A null
    // record becomes an empty one and so clears both.
    followClientTypes(state)
  },
  // Changes one key in place and does not recompute the side flags, even when the field is
  // sw027s03.
  setUpdateFormDataField(state: LeadFormState, change: FieldChange) {
    if (!change?.field) return
    state.form_data[change.field] = isEmptyValue(change.value) ? '' : change.value
  },
  setUpdateFormDataFieldSW095(state: LeadFormState, change: ExtraContactChange) {
    const row = state.form_sw095[change.index]
    // An index with no row is ignored, so a late change to a removed row does not throw.
    if (!row) return
    row[change.field] = isEmptyValue(change.value) ? '' : change.value
  },
  setMapLatLong(state: LeadFormState, point: MapPoint) {
    const lat = point?.lat
    const lng = point?.lng
    // Zero counts as missing, both as a number and as the text '0'.
    const present = (value: unknown) => !isEmptyValue(value) && Number(value) !== 0
    // Both coordinates or none: 38.7 and -9.1 give '38.7###-9.1', while a missing one clears the
    // stored point.
    state.form_data.sw025s25 = present(lat) && present(lng) ? `${lat}###${lng}` : ''
  },
  addNewContactAdditional(state: LeadFormState, row?: ExtraContactRow | null) {
    // A given row is pushed itself, not a copy, so later field changes write into the caller's
    // object.
    state.form_sw095.push(row ?? emptyExtraContact())
  },
  resetContactAdditional(
    state: LeadFormState,
    value: { index: number; sw095s03: ExtraContactRow['sw095s03']; template: ExtraContactRow['template'] },
  ) {
    // Without this check, an index past the end would add a row and leave holes before it.
    if (!state.form_sw095[value.index]) return
    state.form_sw095[value.index] = {
      ...emptyExtraContact(),
      sw095s03: value.sw095s03,
      template: value.template,
    }
  },
  removeContactAdditional(state: LeadFormState, index: number) {
    // splice counts a negative index from the end, so -1 would remove the last row. After a
    // removal the later rows move down by one, and indexes held elsewhere must follow.
    if (index >= 0 && index < state.form_sw095.length) state.form_sw095.splice(index, 1)
  },
  clearContactAdditional(state: LeadFormState) {
    state.form_sw095 = []
  },
  removeAlertsRGPD(state: LeadFormState, sw256s01: string) {
    // The argument is the encoded key, so each alert's plain key is encoded before comparing; a
    // plain key is not what is expected here.
    const index = state.alertsRGPD.findIndex((alert) => encodeKey(alert.sw256s01) === sw256s01)
    // findIndex gives -1 when nothing matches, and splice would then drop the last alert.
    if (index >= 0) state.alertsRGPD.splice(index, 1)
  },
  setAssocCampanhaLead(state: LeadFormState, value: CampaignChoice | null | undefined) {
    // All four fields are cleared first, so a choice without an id also removes an earlier
    // campaign; headerFields sends the campaign only while addCampanha is 1.
    state.addCampanha = 0
    state.idCampanha = ''
    state.semanaInicio = ''
    state.mesInicio = ''
    if (!isPlainRecord(value) || isEmptyValue(value.id)) return
    state.addCampanha = 1
    state.idCampanha = String(value.id)
    state.semanaInicio = orText(value.semana)
    state.mesInicio = orText(value.mes)
  },
}
