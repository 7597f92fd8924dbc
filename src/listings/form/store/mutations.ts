// The mutations of the listing form store: each sets state from one value, nothing more.
import { fieldReaders, fieldSetters } from '@/shell/store/fields'
import { hasValue, isPlainRecord } from '@/shell/utils/values'
import { copyRules } from './rules'
import {
  createListingFormState,
  noRow,
  numberRows,
  rememberSidebar,
  type AttributeSwitch,
  type IdDesc,
  type ListingFormData,
  type ListingFormState,
} from './state'

export interface FieldChange {
  field: string
  value?: unknown
}

import type { MapPoint } from '@/shell/maps/mapPoint'
export type { MapPoint }

/** The attribute groups of the catalogue that come as a map of field name to label. */
export const ATTRIBUTE_GROUPS = [
  'energia',
  'espacos',
  'essencial_sw012',
  'exterior',
  'extras',
  'seguranca',
  'vistas',
  'localizacao',
] as const

/**
 * A map turned into option rows in its key order: whole-number keys first, ascending, then the others
 * as sent (the order of an object's own keys); a list stays as it is.
 */
export function idDescRows(value: unknown): IdDesc[] {
  if (Array.isArray(value)) return value as IdDesc[]
  if (!isPlainRecord(value)) return []
  return Object.keys(value).map((id) => ({ id, desc: String(value[id] ?? '') }))
}

const setters = fieldSetters<ListingFormState>()
const readers = fieldReaders<ListingFormState>()

/** The app's settings, its commission shares as option rows. */
function appConfigOf(config: unknown): Record<string, unknown> {
  const app = isPlainRecord(config) ? { ...config } : {}
  if ('aComissionPercentageShare' in app) {
    app.aComissionPercentageShare = idDescRows(app.aComissionPercentageShare)
  }
  return app
}

/** The catalogue is converted in place: the load's later pass over its groups walks these rows. */
function attributesOf(catalogue: unknown): Record<string, unknown> {
  if (!isPlainRecord(catalogue)) return {}
  for (const group of ATTRIBUTE_GROUPS) {
    if (group in catalogue) catalogue[group] = idDescRows(catalogue[group])
  }
  return catalogue
}

/** Every given value is written, "" and 0 and null included; a missing one leaves the raw value. */
function writeField(state: ListingFormState, change: FieldChange): void {
  if (!change?.field || !('value' in change) || change.value === undefined) return
  state.form_data[change.field] = change.value
}

export const mutations = {
  ...setters({
    setParamsUrl: 'paramsUrl',
    setModeViewDetail: 'modeFormAction',
    setModeDraft: 'modeFormDraft',
    setTabContentStepShow: 'tabContentStepShow',
    setLoaded: 'loaded',
    setDynamicIDForm: 'dynamicIDForm',
    setKeyReg: 'keyReg',
    setDynamicIDVersion: 'dynamicIDVersion',
    setIdVersionReg: 'idVersionReg',
    setIdVersionRegViewer: 'idVersionRegViewer',
    setShowVersionPending: 'showVersionPending',
    setShowVersionReg: 'showVersionReg',
    setCurrentState: 'currentState',
    setSW012: 'form_data',
    setLuxury: 'luxury',
    setLuxurySelect: 'bLuxurySelectable',
    setIdAgent: 'idAgent',
    setIdAgentLead: 'idAgentLead',
    setIdUserSearch: 'idUserSearch',
    setIdLeadAssoc: 'idLeadAssoc',
    setIdBankAssoc: 'idBankAssoc',
    setEmpreAssoc: 'empreAssoc',
    setInfoAgent: 'infoAgent',
    setInfoMkt: 'infoMarket',
    setUsersAgents: 'usersAgent',
    setInfoLead: 'infoLead',
    setInfoBank: 'infoBank',
    setInfoEmpreendimento: 'infoEmpreendimento',
    setLeaderAng: 'leader',
    setFilterChangeAgent: 'filterChangeAgent',
    setLanguages: 'languages',
    setBanks: 'banks',
    setEnergy: 'energy',
    setTypologiesClasses: 'typologiesClasses',
    setConditions: 'conditions',
    setDistricts: 'districts',
    setEnterprises: 'enterprises',
    setListingsStates: 'listingStates',
    setFinality: 'finality',
    setFloors: 'floors',
    setSolarOrientations: 'solarOrientations',
    setDescriptionScripts: 'descriptonScripts',
    setTypeBusiness: 'typeBusiness',
    setTypeLand: 'typeLands',
    setTypologies: 'typologies',
    setTypeCategory: 'typeCategory',
    setTypeListings: 'typeListings',
    setSubTypeListings: 'subTypeListings',
    setTypologiesExtra: 'typologiesExtra',
    setListingTradDesc: 'descriptonTrads',
    setRentPeriod: 'rentPeriod',
    setPreviewPhotos: 'previewPhotos',
    setSubTipoImoveis: 'subTiposImoveis',
    setSubTipoImoveisSel: 'subTiposImoveisSel',
    setHistoryPricesListing: 'historyPricesListing',
    setPlanoComunicacao: 'planoComunicacao',
    setPreviewImage: 'previewImage',
    setLoadTabMedia: 'loadTabMedia',
    setLoadTabPrivado: 'loadTabPrivado',
    setLoadTabAtividade: 'loadTabAtividade',
    loadTabPlano: 'loadTabPlano',
    setEssenciasAttributes: 'essenciais',
    setAreasAttributes: 'areas',
    setExtrasAttributes: 'extras',
    setVistasAttributes: 'vistas',
    setEnergiaAttributes: 'energia',
    setSegurancaAttributes: 'seguranca',
    setEspacosAttributes: 'espacos',
    setExteriorAttributes: 'exterior',
    setShowExtras: 'showExtras',
    setShowVistas: 'showVistas',
    setShowEnergia: 'showEnergia',
    setShowSeguranca: 'showSeguranca',
    setShowEspacos: 'showEspacos',
    setShowExterior: 'showExterior',
    setShowLocalizacao: 'showLocalizacao',
    setShowAssoalhadas: 'showAttrAssoalhadas',
    setShowSuite: 'showAttrSuite',
    setShowRoom: 'showAttrRoom',
    setShowLugaresGaragem: 'showAttrLugaresGaragem',
    setShowQuintal: 'showAttrQuintal',
    setShowCozinha: 'showAttrCozinha',
    setShowSala: 'showAttrSala',
    setShowPiscina: 'showAttrPiscina',
    setCurrentlyRent: 'currentlyRent',
    setValueCE: 'oldCE',
    setBlockBankOption: 'blockBankOption',
    setPreAngariacao: 'formPreAngariacao',
    setForceWebsiteConfig: 'forceWebsiteConfig',
    setDiasVendido: 'diasVendido',
    setUrlWebsite: 'urlWebsite',
    setUrlWebsiteLuxury: 'urlWebsiteLuxury',
    setUrlWebsiteImovirtual: 'urlWebsiteImovirtual',
    setUrlWebsiteListglobally: 'urlWebsiteListglobally',
    setStateImovirtual: 'stateImovirtual',
    setErrorMessage: 'imovirtualErrorMessage',
    setModerateMessage: 'imovirtualModerateMessage',
    setAprovaListing: 'aprovaListing',
    setTemEstudoMercado: 'temEstudoMercado',
    setUserEditListing: 'userChangeCanEditAng',
    setEditListingHM: 'editListingHM',
    setLinkInterno: 'linkInterno',
    setPortals: 'portals',
    setLimitContratoMediacao: 'limitContratoMediacao',
    setSW078: 'form_sw078',
    setSW086: 'form_sw086',
  }),
  ...readers({ setRules: 'rulesFields', setAttrRules: 'rulesAttrFields' }, copyRules),
  ...readers({ setArraySuites: 'arraySuites' }, (count: number) => [
    { id: 0, desc: noRow().desc },
    ...numberRows(Number(count) || 0),
  ]),
  // Each reads a raw value: an absent type is the empty text, anything but a record an empty record.
  ...readers({ setTypeAction: 'typeAction' }, (value: unknown) => (hasValue(value) ? String(value) : '')),
  ...readers({ setAppConfig: 'appConfig' }, appConfigOf),
  ...readers({ setAttributes: 'attributes' }, attributesOf),
  ...readers({ setFormDataSW012: 'form_data_sw012' }, (record: unknown) =>
    isPlainRecord(record) ? record : {},
  ),
  /** Several attribute switches at once. */
  setAttributeSwitches(state: ListingFormState, switches: Partial<Record<AttributeSwitch, boolean>>) {
    Object.assign(state, switches)
  },
  setMqShallShowLeftSidebar(state: ListingFormState, open: boolean) {
    state.mqShallShowLeftSidebar = open
    rememberSidebar(open)
  },
  /**
   * A fresh state in which the modes, set from the route before the reset, survive, and the change
   * count goes on (a reset is no change of the record).
   */
  resetState(state: ListingFormState) {
    const fresh: ListingFormState = {
      ...createListingFormState(),
      modeFormAction: state.modeFormAction,
      modeFormDraft: state.modeFormDraft,
      fieldChanges: state.fieldChanges,
    }
    Object.assign(state, fresh)
  },
  /** The whole-record update every edit ends with: it counts one change. */
  setUpdateFormData(state: ListingFormState, record: ListingFormData) {
    state.form_data = { ...record }
    state.fieldChanges += 1
  },
  setUpdateFormDataField: writeField,
  /** Several fields in one mutation, so a step of the load draws the form once, not once per field. */
  setUpdateFormDataFields(state: ListingFormState, changes: readonly FieldChange[]) {
    for (const change of changes) writeField(state, change)
  },
  setUpdateRuleField(state: ListingFormState, change: FieldChange) {
    if (!change?.field || (change.value !== true && change.value !== false)) return
    const rule = state.rulesFields[change.field]
    if (rule) rule.required = change.value
    else state.rulesFields[change.field] = { required: change.value }
  },
  setMapLatLong(state: ListingFormState, point: MapPoint) {
    const { lat, lng } = point ?? {}
    const given = (value: unknown) => hasValue(value) && Number(value) !== 0
    state.form_data.sw012s33 = given(lat) && given(lng) ? `${lat}###${lng}` : ''
  },
  setInitFiltersAttributes(state: ListingFormState) {
    state.places = numberRows(20)
    state.array20 = [noRow(), ...numberRows(20)]
    state.array70 = [noRow(), ...numberRows(70)]
    state.arraySuites = [noRow(), ...numberRows(70)]
  },
  setEspecialistas(state: ListingFormState, rows: unknown) {
    state.especialistas = [...state.leader, ...(Array.isArray(rows) ? rows : [])]
  },
  addNewConservatoria(state: ListingFormState) {
    const entry = state.form_sw086_default[0]!
    state.form_sw086.push({ sw086s05: entry.sw086s05, sw086s06: entry.sw086s06, sw086s07: entry.sw086s07 })
    state.form_sw086_default = [{ sw086s05: '', sw086s06: '', sw086s07: '' }]
  },
  addNewCaderneta(state: ListingFormState) {
    const entry = state.form_sw078_default[0]!
    state.form_sw078.push({ sw078s05: entry.sw078s05, sw078s06: entry.sw078s06, sw078s07: entry.sw078s07 })
    state.form_sw078_default = [{ sw078s05: '', sw078s06: '', sw078s07: '' }]
  },
  removeConservatoria(state: ListingFormState, index: number) {
    if (index >= 0 && index < state.form_sw086.length) state.form_sw086.splice(index, 1)
  },
  removeCaderneta(state: ListingFormState, index: number) {
    if (index >= 0 && index < state.form_sw078.length) state.form_sw078.splice(index, 1)
  },
}
