// The state of the lead and contact form: the record being edited, the record as loaded, the option
// lists and server flags of the form load, and the choices a save carries besides the record.
import type { RecordValues } from '@/shell/form/record/recordTable'
import type { leadFormTable } from './leadFormTable'

/** A text field of the record as the form holds it; an emptied field holds the empty text. */
export type FieldText = string | number | null | undefined

/** A row of an option list, as the back end sends it. */
export type OptionRow = Record<string, unknown>

/** A client type `sw022`: 2 and 4 are the buyer side, 1 and 3 the seller side. */
export interface ClientTypeRow {
  sw022s01: string | number
  sw022s02?: string
  disabled?: boolean
  [key: string]: unknown
}

/** An option of the yes/no lists: `value` 1 yes, 2 no. */
export interface YesNoOption {
  value: number | string
  txt?: string
  [key: string]: unknown
}

/** An option rebuilt from a map of id to text (genders, countries, notification kinds). */
export interface IdText {
  id: string | number
  txt: string
}

/** A consultant of the team, offered as the responsible person of a new lead. */
export interface TeamUser {
  id: string | number
  name: string
  [key: string]: unknown
}

/** A tab of a consultant (`tab` is its key). */
export interface TeamTab {
  tab: string
  name: string
  [key: string]: unknown
}

export interface BookmarkRow {
  sw075s01: string | number
  [key: string]: unknown
}

/** A pending data-protection request item of the record. */
export interface RgpdAlert {
  sw254s01: string | number
  sw254s12?: string
  sw256s01: string | number
  sw256s504?: 'eliminacao' | 'oposicao' | 'dadospessoais' | string
  sw025s01?: string | number
  [key: string]: unknown
}

/** The block that edits an extra contact of one kind. */
export interface ContactTemplate {
  id: number
  block: string
  tag: string
}

/** An extra-contact row (`sw095`) as the form edits it; `template` names its block. */
export interface ExtraContactRow {
  sw095s01?: FieldText
  /** The chosen type: an option row `{ id, txt }` of `tiposContactosAdicionais`. */
  sw095s03?: IdText | OptionRow | '' | null
  sw095s04?: FieldText
  sw095s05?: FieldText
  sw095s06?: FieldText
  template?: string | ContactTemplate | ''
  [key: string]: unknown
}

/**
 * The record being edited: a member per field of the form's table (raw values, or the chosen option
 * rows of a select), and the choices the screen and its dialogs make around the record.
 */
export interface LeadFormData extends RecordValues<typeof leadFormTable> {
  sw025s01?: FieldText
  sw025s28?: FieldText
  sw025s188?: FieldText
  sw025s11?: YesNoOption | '' | null
  sw027s03?: ClientTypeRow[] | '' | null
  /** The tab chosen for a new lead. */
  separadorLead?: TeamTab | '' | null
  /** The team member for whom the lead is created. */
  idConsultorShare?: TeamUser | '' | null
  bookmarksCreate?: BookmarkRow[] | '' | null
  /** Base64 key of the consultant chosen in the share dialog. */
  idConsultorSend?: FieldText
  idConsultorRef?: FieldText
  refValue?: FieldText
  refObservacao?: FieldText
  refIntencao?: FieldText
  refHUBOrigem?: FieldText
  /** A picture chosen for the person, as a data address. */
  linkImageLoadedUser?: FieldText
  [key: string]: unknown
}

/** The record as the back end loaded it, with the client-type ids added as `sw027s03`. */
export type LoadedLead = Record<string, unknown> & { sw027s03?: unknown[] }

/** The route of the form: the record id and, for a new lead, the tab. */
export interface ParamsUrl {
  id?: string
  tab?: string
  [key: string]: unknown
}

export type TypeAction = '' | 'new-lead' | 'new-contact' | 'new-reference'

/** What the next save does besides saving: 1 share with a consultant, 2 send as a reference. */
export type ShareAction = '' | 1 | 2

export const TEMPLATES_CONTACTOS_ADICIONAIS: readonly ContactTemplate[] = [
  { id: 1, block: 'block_contactoAdicional_telefone', tag: 'telefone' },
  { id: 2, block: 'block_contactoAdicional_email', tag: 'email' },
  { id: 3, block: 'block_contactoAdicional_facebook', tag: 'facebook' },
  { id: 4, block: 'block_contactoAdicional_twitter', tag: 'twitter' },
  { id: 5, block: 'block_contactoAdicional_linkedin', tag: 'linkedin' },
  { id: 6, block: 'block_contactoAdicional_outra', tag: 'outra' },
  { id: 7, block: 'block_contactoAdicional_skype', tag: 'skype' },
]

export const TYPE_LEADS_IDS = { contact: 1, lead: 0 } as const

export interface LeadFormState {
  mqShallShowLeftSidebar: boolean
  tabContentStepShow: number
  loaded: boolean
  form_data: LeadFormData
  form_data_sw025: LoadedLead
  form_sw095: ExtraContactRow[]
  form_data_sw095: ExtraContactRow[]
  classificacaoLead: OptionRow[]
  tipoClienteLead: ClientTypeRow[]
  estadosLeadComprador: OptionRow[]
  estadosLeadVendedor: OptionRow[]
  tiposContactosAdicionais: IdText[]
  fonteContactos: OptionRow[]
  countries: IdText[]
  typeUserCreateLead: number
  userCandSendLeads: number
  newReference: number
  userCandSendLeadsAsReference: number
  generos: IdText[]
  tiposNotificacaoDataAniversario: IdText[]
  optionsYesNo: YesNoOption[]
  periodos: OptionRow[]
  nivelBlockEstadoComprador: number
  nivelBlockEstadoVendedor: number
  previewPhotos: { masc?: string; fem?: string; [key: string]: unknown }
  empresasCRM: OptionRow[]
  isBlacklist: boolean
  elegibilidadeContactoComercial: OptionRow[]
  infoConsentimento: Record<string, unknown>
  fonteContactoTiposAnuncio: OptionRow[]
  fonteContactoSitesImobiliarios: OptionRow[]
  fonteContactoHUBs: OptionRow[]
  accessUserCreateLeadShareTipoRule: string
  tiposSeguimentos: OptionRow[]
  importedIsMobile: boolean
  executeActionShare: ShareAction
  isSavingData: boolean
  updateRgpd: '' | 1
  sw029s01Assoc: string
  sw029s01Nome: string
  permUserActionEdit: number | string
  sourceCreateLeadContact: string
  addCampanha: number
  idCampanha: string
  semanaInicio: string
  mesInicio: string
  messageInfo: string
  alertsRGPD: RgpdAlert[]
  showBlockTeam: boolean
  teamUsersCreate: TeamUser[]
  teamTabsCreate: TeamTab[]
  teamBookmarksCreate: BookmarkRow[]
  teamNameTabSelected: string
  showFieldComprador: boolean
  showFieldVendedor: boolean
  keyReg: string
  dynamicIDForm: string
  templatesContactosAdicionais: readonly ContactTemplate[]
  typeLeadsIDs: typeof TYPE_LEADS_IDS
  paramsUrl: ParamsUrl
  typeAction: TypeAction | string
  convertContactToLead: boolean
  modeFormAction: 1 | ''
}

// One sidebar flag for the whole app, shared by every registration and kept across them: a new
// registration starts with the flag as the last one left it.
let sidebarOpen = false

export function rememberSidebar(open: boolean): void {
  sidebarOpen = open
}

export function createLeadFormState(): LeadFormState {
  return {
    mqShallShowLeftSidebar: sidebarOpen,
    tabContentStepShow: 0,
    loaded: false,
    form_data: {},
    form_data_sw025: {},
    form_sw095: [],
    form_data_sw095: [],
    classificacaoLead: [],
    tipoClienteLead: [],
    estadosLeadComprador: [],
    estadosLeadVendedor: [],
    tiposContactosAdicionais: [],
    fonteContactos: [],
    countries: [],
    typeUserCreateLead: 0,
    userCandSendLeads: 0,
    newReference: 0,
    userCandSendLeadsAsReference: 0,
    generos: [],
    tiposNotificacaoDataAniversario: [],
    optionsYesNo: [],
    periodos: [],
    nivelBlockEstadoComprador: 0,
    nivelBlockEstadoVendedor: 0,
    previewPhotos: {},
    empresasCRM: [],
    isBlacklist: false,
    elegibilidadeContactoComercial: [],
    infoConsentimento: {},
    fonteContactoTiposAnuncio: [],
    fonteContactoSitesImobiliarios: [],
    fonteContactoHUBs: [],
    accessUserCreateLeadShareTipoRule: '',
    tiposSeguimentos: [],
    importedIsMobile: false,
    executeActionShare: '',
    isSavingData: false,
    updateRgpd: '',
    sw029s01Assoc: '',
    sw029s01Nome: '',
    permUserActionEdit: 0,
    sourceCreateLeadContact: '',
    addCampanha: 0,
    idCampanha: '',
    semanaInicio: '',
    mesInicio: '',
    messageInfo: '',
    alertsRGPD: [],
    showBlockTeam: false,
    teamUsersCreate: [],
    teamTabsCreate: [],
    teamBookmarksCreate: [],
    teamNameTabSelected: '',
    showFieldComprador: false,
    showFieldVendedor: false,
    keyReg: '',
    dynamicIDForm: '',
    templatesContactosAdicionais: TEMPLATES_CONTACTOS_ADICIONAIS,
    typeLeadsIDs: TYPE_LEADS_IDS,
    paramsUrl: {},
    typeAction: '',
    convertContactToLead: false,
    modeFormAction: '',
  }
}
