// The state of the listing form: the listing being edited and as loaded, its land-registry and
// tax-article rows, the option lists of the form load and the fixed ones, the keys of the open form,
// the owner and consultant chosen, the screen flags of the load, the attribute switches and the
// required-field tables.
import { t } from '@/shell/i18n'
import {
  copyRules,
  rulesAttrFieldsAngariacao,
  rulesAttrFieldsPreAngariacao,
  rulesFieldsAngariacao,
  rulesFieldsPreAngariacao,
} from './rules'

/** A row of an option list, as the back end sends it or as the fixed lists hold it. */
export type OptionRow = Record<string, unknown>

/** A row of the fixed lists: an id and its text. */
export interface IdDesc {
  id: string | number
  desc: string
}

/** The record being edited: the loaded `sw012` fields and the fields the form adds, in their order. */
export type ListingFormData = Record<string, unknown>

export interface Sw086Row {
  sw086s05: string
  sw086s06: string
  sw086s07: string
}

export interface Sw078Row {
  sw078s05: string
  sw078s06: string
  sw078s07: string
}

export interface ParamsUrl {
  id?: string
  status?: string
  [key: string]: unknown
}

export type ViewMode = 1 | ''

const idDesc = (rows: ReadonlyArray<readonly [string, string]>): IdDesc[] =>
  rows.map(([id, desc]) => ({ id, desc: t(desc) }))

const sameText = (ids: readonly string[]): IdDesc[] => ids.map((id) => ({ id, desc: id }))

/** The rows 1 to n, each with its number as id and as text. */
export function numberRows(n: number): IdDesc[] {
  return Array.from({ length: Math.max(0, n) }, (_, index) => ({ id: index + 1, desc: String(index + 1) }))
}

export const noRow = (): IdDesc => ({ id: '0', desc: t('Não') })

function fixedLists() {
  return {
    typeRegime: idDesc([
      ['1', 'Exclusividade'],
      ['2', 'Não exclusividade'],
    ]),
    garages: idDesc([
      ['1', 'Não'],
      ['2', 'Aberta'],
      ['3', 'Fechada'],
    ]),
    arrayYesNo: idDesc([
      ['0', 'Não'],
      ['1', 'Sim'],
    ]),
    arrayCondominioYesNo: idDesc([
      ['2', 'Não'],
      ['1', 'Sim'],
    ]),
    arrayPermuta: idDesc([
      ['1', 'Sim'],
      ['2', 'Não'],
      ['3', 'Indiferente'],
    ]),
    arrayCondominio: idDesc([
      ['1', 'Mensal'],
      ['2', 'Anual'],
      ['3', 'Semestral'],
      ['4', 'Trimestral'],
    ]),
    arrayMeses: sameText(['6', '9', '12', '18']),
    arrayMesesOutro: [...sameText(['3', '6', '9', '12', '18']), { id: '0', desc: t('Outro') }],
    typeGarage: idDesc([
      ['1', 'Fija'],
      ['2', 'Movil'],
    ]),
    arrayConstruction: idDesc([
      ['1', 'Muitas'],
      ['2', 'Poucas'],
      ['3', 'Nenhumas'],
    ]),
    // The numbered rows come with each load.
    array20: [noRow()] as IdDesc[],
    array70: [noRow()] as IdDesc[],
    arraySuites: [noRow()] as IdDesc[],
    places: [] as IdDesc[],
  }
}

/** The attribute groups a property type may offer. */
export const GROUP_SWITCHES = [
  'essenciais',
  'areas',
  'extras',
  'vistas',
  'energia',
  'seguranca',
  'espacos',
  'exterior',
] as const

/** The catalogue groups view mode shows when one of their attributes is ticked, each with its flag. */
export const VIEW_GROUP_FLAGS = {
  extras: 'showExtras',
  vistas: 'showVistas',
  energia: 'showEnergia',
  seguranca: 'showSeguranca',
  espacos: 'showEspacos',
  exterior: 'showExterior',
  localizacao: 'showLocalizacao',
} as const

/** The room attributes a property type may offer. */
export const ROOM_SWITCHES = [
  'showAttrAssoalhadas',
  'showAttrSuite',
  'showAttrRoom',
  'showAttrLugaresGaragem',
  'showAttrQuintal',
  'showAttrCozinha',
  'showAttrSala',
  'showAttrPiscina',
] as const

export type AttributeSwitch =
  | (typeof GROUP_SWITCHES)[number]
  | (typeof VIEW_GROUP_FLAGS)[keyof typeof VIEW_GROUP_FLAGS]
  | (typeof ROOM_SWITCHES)[number]

// One sidebar flag for the whole listing form code: a reset and a new registration keep it.
let sidebarOpen = false

export function rememberSidebar(open: boolean): void {
  sidebarOpen = open
}

export function createListingFormState() {
  return {
    // Screen and mode.
    mqShallShowLeftSidebar: sidebarOpen,
    tabContentStepShow: 0,
    loaded: false,
    paramsUrl: {} as ParamsUrl,
    typeAction: '' as string,
    modeFormAction: '' as ViewMode,
    modeFormDraft: '' as ViewMode,
    loadTabMedia: false,
    loadTabPrivado: false,
    loadTabAtividade: false,
    loadTabPlano: false,
    // The listing and its child rows.
    form_data: {} as ListingFormData,
    /**
     * Raised by every change of the record an edit makes (each ends with its whole-record update);
     * the form load's own writes and the reset do not raise it. The page's auto-save follows it.
     */
    fieldChanges: 0,
    form_data_sw012: {} as Record<string, unknown>,
    form_sw086: [] as Sw086Row[],
    form_sw086_default: [{ sw086s05: '', sw086s06: '', sw086s07: '' }] as Sw086Row[],
    form_sw078: [] as Sw078Row[],
    form_sw078_default: [{ sw078s05: '', sw078s06: '', sw078s07: '' }] as Sw078Row[],
    // Keys and versions of the open form.
    keyReg: '',
    dynamicIDForm: '',
    dynamicIDVersion: '',
    idVersionReg: '',
    idVersionRegViewer: '',
    showVersionPending: '' as string | number,
    showVersionReg: 0 as number | string,
    currentState: '' as string | number,
    // Owner, consultant and related parties.
    idAgent: '',
    infoAgent: [] as unknown,
    idAgentLead: '',
    idUserSearch: '',
    idLeadAssoc: '',
    infoLead: {} as unknown,
    idBankAssoc: '',
    infoBank: {} as unknown,
    empreAssoc: '' as unknown,
    infoEmpreendimento: [] as unknown,
    infoMarket: [] as unknown,
    usersAgent: [] as OptionRow[],
    leader: [] as OptionRow[],
    especialistas: [] as OptionRow[],
    filterChangeAgent: {} as Record<string, unknown>,
    // Lists of the form load.
    languages: [] as OptionRow[],
    banks: [] as OptionRow[],
    energy: [] as OptionRow[],
    typologiesClasses: [] as OptionRow[],
    typologiesExtra: [] as OptionRow[],
    typologies: [] as OptionRow[],
    conditions: [] as OptionRow[],
    districts: [] as OptionRow[],
    enterprises: [] as OptionRow[],
    floors: [] as OptionRow[],
    listingStates: [] as OptionRow[],
    finality: [] as OptionRow[],
    solarOrientations: [] as IdDesc[],
    descriptonScripts: [] as OptionRow[],
    descriptonTrads: {} as unknown,
    typeBusiness: [] as OptionRow[],
    typeLands: [] as OptionRow[],
    typeCategory: [] as OptionRow[],
    typeListings: [] as OptionRow[],
    subTypeListings: [] as OptionRow[],
    subTiposImoveis: [] as OptionRow[],
    subTiposImoveisSel: [] as unknown[],
    rentPeriod: [] as OptionRow[],
    attributes: {} as Record<string, unknown>,
    previewPhotos: {} as Record<string, unknown>,
    historyPricesListing: [] as unknown,
    planoComunicacao: [] as unknown,
    ...fixedLists(),
    // Flags and values of the load for the screen.
    appConfig: {} as Record<string, unknown>,
    luxury: '' as unknown,
    bLuxurySelectable: 0 as unknown,
    previewImage: '',
    blockBankOption: '' as unknown,
    formPreAngariacao: '' as unknown,
    forceWebsiteConfig: '' as string | number,
    diasVendido: 0 as unknown,
    urlWebsite: '',
    urlWebsiteLuxury: '',
    urlWebsiteImovirtual: '',
    urlWebsiteListglobally: '',
    stateImovirtual: 0 as unknown,
    imovirtualErrorMessage: '',
    imovirtualModerateMessage: '',
    portals: {} as Record<string, unknown>,
    aprovaListing: 0 as unknown,
    temEstudoMercado: 0 as unknown,
    userChangeCanEditAng: 0 as unknown,
    editListingHM: 0 as unknown,
    linkInterno: '',
    limitContratoMediacao: false as unknown,
    oldCE: '' as OptionRow | '',
    // Attribute visibility.
    essenciais: true,
    areas: true,
    extras: true,
    vistas: true,
    energia: true,
    seguranca: true,
    espacos: true,
    exterior: true,
    localizacao: true,
    showExtras: false,
    showVistas: false,
    showEnergia: false,
    showSeguranca: false,
    showEspacos: false,
    showExterior: false,
    showLocalizacao: false,
    showAttrAssoalhadas: true,
    showAttrSuite: true,
    showAttrRoom: true,
    showAttrLugaresGaragem: true,
    showAttrQuintal: true,
    showAttrCozinha: true,
    showAttrSala: true,
    showAttrPiscina: true,
    currentlyRent: false,
    // Required-field tables: the two in force start as separate copies of the listing's.
    rulesFields: copyRules(rulesFieldsAngariacao()),
    rulesFieldsAngariacao: rulesFieldsAngariacao(),
    rulesFieldsPreAngariacao: rulesFieldsPreAngariacao(),
    rulesAttrFields: copyRules(rulesAttrFieldsAngariacao()),
    rulesAttrFieldsAngariacao: rulesAttrFieldsAngariacao(),
    rulesAttrFieldsPreAngariacao: rulesAttrFieldsPreAngariacao(),
  }
}

export type ListingFormState = ReturnType<typeof createListingFormState>
