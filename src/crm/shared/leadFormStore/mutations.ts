// The mutations of the lead form store: each sets state from one value, nothing more.
import { encodeKey } from '@/shell/http/request'
import { fieldReaders, fieldSetters } from '@/shell/store/fields'
import type { FieldChange as RecordFieldChange } from '@/shell/form/record/recordTable'
import {
  createLeadFormState,
  rememberSidebar,
  type ExtraContactRow,
  type IdText,
  type LeadFormData,
  type LeadFormState,
  type OptionRow,
  type TeamTab,
  type TeamUser,
} from './state'
import { asNumber, isEmptyValue, isPlainRecord, listOf, text } from '@/shell/utils/values'
import { clientSides, idTextRows } from './values'

/** The fields that survive a reset: the route of the screen and its mode. */
const KEPT_BY_RESET = ['paramsUrl', 'typeAction', 'convertContactToLead', 'modeFormAction'] as const

/**
 * A value that is not empty passes through unconverted, so a text '1' stays a text and whoever
 * reads the field must allow for both.
 */
const orZero = <T>(value: T): T | 0 => (isEmptyValue(value) ? 0 : value)
const orText = (value: unknown): string => (isEmptyValue(value) ? '' : String(value))
const orFalse = (value: unknown): boolean => (isEmptyValue(value) ? false : Boolean(value))
/**
 * The literal is built at each call, so two fields emptied this way never share one object. A
 * value that is not empty is not checked for being a record.
 */
const orEmptyMap = (value: unknown) => (isEmptyValue(value) ? {} : value)
const orEmptyList = (value: unknown) => (isEmptyValue(value) ? [] : value)
/**
 * Both builders take a map of mutation name to state field, with a function that converts the
 * payload before it is stored; without one, setters store the payload as given.
 */
const setters = fieldSetters<LeadFormState>()
const readers = fieldReaders<LeadFormState>()

/** A list taken as it is, or a map of key to name rebuilt as rows of `keyName` and `name`. */
function keyedRows<T>(value: unknown, keyName: 'id' | 'tab'): T[] {
  // The caller's own array is returned, not a copy, so the state and the reply share it.
  if (Array.isArray(value)) return value as T[]
  if (!isPlainRecord(value)) return []
  // With 'id', { 7: 'Ana' } becomes [{ id: '7', name: 'Ana' }]. Object keys are texts, so the ids
  // of a map come out as texts even when they look like numbers.
  return Object.entries(value).map(
    ([key, name]) => ({ [keyName]: key, name: isEmptyValue(name) ? '' : name }) as T,
  )
}

/** The kinds of extra contact, from their `sw096` rows. */
function extraContactTypes(value: unknown): IdText[] {
  return listOf<OptionRow>(value).map((row) => ({
    id: row.sw096s01 as string | number,
    txt: text(row.sw096s02),
  }))
}

/** One change of a field of the lead record. */
export type FieldChange = RecordFieldChange

/**
 * The index is a position in form_sw095, not a row id, so it goes stale once an earlier row is
 * removed.
 */
export interface ExtraContactChange extends FieldChange {
  index: number
}

import type { MapPoint } from '@/shell/maps/mapPoint'
export type { MapPoint }

/**
 * Only the id decides whether a campaign is attached; semana and mes are dropped without it.
 */
export interface CampaignChoice {
  id?: string
  semana?: string
  mes?: string
}

/**
 * Builds a new object at each call; a shared constant would let an edit of one row show up in the
 * others.
 */
function emptyExtraContact(): ExtraContactRow {
  return { sw095s01: '', sw095s03: '', sw095s04: '', sw095s05: '', template: '' }
}

/** The two side flags follow the chosen client types; a value that is not a list leaves them. */
function followClientTypes(state: LeadFormState): void {
  const form = state.form_data
  // A missing key means no client types and clears both flags, unlike a key that is present with a
  // value that is not a list.
  if (!form || !('sw027s03' in form)) {
    state.showFieldComprador = false
    state.showFieldVendedor = false
    return
  }
  if (!Array.isArray(form.sw027s03)) return
  const sides = clientSides(form.sw027s03)
  state.showFieldComprador = sides.buyer
  state.showFieldVendedor = sides.seller
}

export const mutations = {
  resetState(state: LeadFormState) {
    // The defaults are built first and the kept values laid over them, so a field added to the
    // state is reset unless it is named in KEPT_BY_RESET or copied here.
    const fresh = createLeadFormState()
    for (const key of KEPT_BY_RESET) (fresh as unknown as Record<string, unknown>)[key] = state[key]
    fresh.mqShallShowLeftSidebar = state.mqShallShowLeftSidebar
    // Assigned into the existing object, because replacing the parameter would leave the store's
    // state untouched. A key the fresh state lacks would survive.
    Object.assign(state, fresh)
  },

  setMqShallShowLeftSidebar(state: LeadFormState, value: boolean) {
    state.mqShallShowLeftSidebar = value
    // Remembered outside this state as well, so a module registered later starts with the same
    // flag.
    rememberSidebar(value)
  },
  ...setters({
    setTabContentStepShow: 'tabContentStepShow',
    setLoaded: 'loaded',
    setParamsUrl: 'paramsUrl',
    setModeViewDetail: 'modeFormAction',
    setOptionsYesNo: 'optionsYesNo',
    setPreviewPhotos: 'previewPhotos',
    setEmpresasLeadsCRM: 'empresasCRM',
    setElegibilidadeContactoComercial: 'elegibilidadeContactoComercial',
    setFonteContactoTiposAnuncio: 'fonteContactoTiposAnuncio',
    setFonteContactoSitesImobiliarios: 'fonteContactoSitesImobiliarios',
    setFonteContactoHUBs: 'fonteContactoHUBs',
    setImportedIsMobile: 'importedIsMobile',
    setTeamBookmarksCreate: 'teamBookmarksCreate',
    setShowBlockTeam: 'showBlockTeam',
    setTeamNameTabSelected: 'teamNameTabSelected',
    setIsSavingData: 'isSavingData',
    setKeyReg: 'keyReg',
    setUpdateRGPD: 'updateRgpd',
    setExecuteActionShare: 'executeActionShare',
    setSW029s01Assoc: 'sw029s01Assoc',
    setSW029s01Nome: 'sw029s01Nome',
    setCreateLeadContactSource: 'sourceCreateLeadContact',
    setClassificacaoLead: 'classificacaoLead',
    setTipoClienteLead: 'tipoClienteLead',
    setEstadosLeadComprador: 'estadosLeadComprador',
    setEstadosLeadVendedor: 'estadosLeadVendedor',
  }),
  // An empty value is 0.
  ...setters(
    {
      setUserCandSendLeads: 'userCandSendLeads',
      setUserCandSendLeadsAsReference: 'userCandSendLeadsAsReference',
      setNewReference: 'newReference',
      setNivelBlockEstadoComprador: 'nivelBlockEstadoComprador',
      setNivelBlockEstadoVendedor: 'nivelBlockEstadoVendedor',
      setPermUserActionEdit: 'permUserActionEdit',
    },
    orZero,
  ),
  // An empty value is the empty text.
  ...setters(
    {
      setTypeAction: 'typeAction',
      setDynamicIDForm: 'dynamicIDForm',
      setAccessUserCreateLeadShareTipoRule: 'accessUserCreateLeadShareTipoRule',
      setMessageInfo: 'messageInfo',
    },
    orText,
  ),
  // An empty value is false.
  ...setters(
    {
      setShowFieldComprador: 'showFieldComprador',
      setShowFieldVendedor: 'showFieldVendedor',
      setIsBlacklist: 'isBlacklist',
      setConvertContactToLead: 'convertContactToLead',
    },
    orFalse,
  ),
  // An empty value is an empty record.
  ...setters(
    {
      setInfoConsentimento: 'infoConsentimento',
      setFormDataSW025: 'form_data_sw025',
    },
    orEmptyMap,
  ),
  // An empty value is an empty list.
  ...setters(
    {
      setAlertsRGPD: 'alertsRGPD',
      setTiposSeguimentos: 'tiposSeguimentos',
      setFormDataSW095: 'form_data_sw095',
    },
    orEmptyList,
  ),

  // Each reads a reply's raw value: a list or a map, anything else taken as none.
  ...readers({ setFonteContactos: 'fonteContactos', setPeriodos: 'periodos' }, listOf),
  ...readers({ setGeneros: 'generos', setCountries: 'countries' }, idTextRows),
  ...readers({ setTeamUsersCreate: 'teamUsersCreate' }, (value: unknown) => keyedRows<TeamUser>(value, 'id')),
  ...readers({ setTeamTabsCreate: 'teamTabsCreate' }, (value: unknown) => keyedRows<TeamTab>(value, 'tab')),
  ...readers({ setTiposContactosAdicionais: 'tiposContactosAdicionais' }, extraContactTypes),
  ...readers({ setTypeUserCreateLead: 'typeUserCreateLead' }, (value: unknown) => {
    // Stored as a number because the save compares this field strictly with the contact type; a
    // text '1' would not match. What cannot be read as a number becomes 0.
    const kind = asNumber(value)
    return Number.isNaN(kind) ? 0 : kind
  }),
  /** Appends: the list is empty after a reset, so one load fills it once. */
  setTiposNotificacaoDataAniversario(state: LeadFormState, value: unknown) {
    for (const row of idTextRows(value)) {
      // A row with a blank id is stored under 0, so the choice it stands for has a number as its
      // key.
      state.tiposNotificacaoDataAniversario.push({ id: row.id === '' ? 0 : row.id, txt: row.txt })
    }
  },
  // Replaces the record and does not merge: a key absent from the value is gone afterwards, and
  // null or undefined gives an empty record. The copy is shallow, so lists inside it are still the
  // caller's.
  setUpdateFormData(state: LeadFormState, value: LeadFormData | null | undefined) {
    // A new object each time, so whatever watches the record sees a change of any one key.
    state.form_data = { ...(value ?? {}) }
    // Must come after the assignment, since it reads the client types from the new record.
    followClientTypes(state)
  },
  // Writes one key into the current record, in place. The side flags are not recomputed here, so a
  // change of sw027s03 made this way leaves them as they were.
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
    // Number() also catches a zero that arrives as text, such as '0'. A point lying exactly on the
    // equator or the prime meridian therefore counts as no point.
    const present = (value: unknown) => !isEmptyValue(value) && Number(value) !== 0
    // Both coordinates share one field, joined by ###: 38.7 and -9.1 give '38.7###-9.1'. With
    // either one absent the former point is erased, not kept.
    state.form_data.sw025s25 = present(lat) && present(lng) ? `${lat}###${lng}` : ''
  },
  addNewContactAdditional(state: LeadFormState, row?: ExtraContactRow | null) {
    // A given row is pushed as it is, so later edits through the store also change the caller's
    // object.
    state.form_sw095.push(row ?? emptyExtraContact())
  },
  resetContactAdditional(
    state: LeadFormState,
    value: { index: number; sw095s03: ExtraContactRow['sw095s03']; template: ExtraContactRow['template'] },
  ) {
    if (!state.form_sw095[value.index]) return
    // The row is rebuilt from the blank one, so its id and any column beyond the blank ones, such
    // as sw095s06, are dropped along with the typed values.
    state.form_sw095[value.index] = {
      ...emptyExtraContact(),
      sw095s03: value.sw095s03,
      template: value.template,
    }
  },
  removeContactAdditional(state: LeadFormState, index: number) {
    // The lower bound matters because splice counts a negative index from the end: -1 would remove
    // the last row.
    if (index >= 0 && index < state.form_sw095.length) state.form_sw095.splice(index, 1)
  },
  clearContactAdditional(state: LeadFormState) {
    state.form_sw095 = []
  },
  removeAlertsRGPD(state: LeadFormState, sw256s01: string) {
    // The argument is an encoded key, so each row's sw256s01 is encoded for the comparison. Only
    // the first match is removed.
    const index = state.alertsRGPD.findIndex((alert) => encodeKey(alert.sw256s01) === sw256s01)
    // Without this check a failed search would pass -1 to splice and delete the last alert.
    if (index >= 0) state.alertsRGPD.splice(index, 1)
  },
  setAssocCampanhaLead(state: LeadFormState, value: CampaignChoice | null | undefined) {
    // All four fields are cleared before the value is looked at, so null or a choice without an id
    // detaches the former campaign completely.
    state.addCampanha = 0
    state.idCampanha = ''
    state.semanaInicio = ''
    state.mesInicio = ''
    if (!isPlainRecord(value) || isEmptyValue(value.id)) return
    // Has to be the number 1, which the save body compares strictly before it adds the campaign
    // fields. { id: '5', mes: '3' } gives 1, '5', '' and '3'.
    state.addCampanha = 1
    state.idCampanha = String(value.id)
    state.semanaInicio = orText(value.semana)
    state.mesInicio = orText(value.mes)
  },
}
