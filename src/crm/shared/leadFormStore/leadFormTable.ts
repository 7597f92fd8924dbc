// The fields of the lead form record, tab by tab, in the order the back end reads them in "leads/save".
// Each row names the field's option list and the key of an option the record stores; the load, the
// save, the view text and the field components all read them here.
import { defineRecordTable, type FieldName, type FieldReader } from '@/shell/form/record/recordTable'
import type { LeadFormState } from './state'
import { optionKey } from '@/shell/utils/values'
import { isYes } from './values'

export type LeadFormLists = Pick<
  LeadFormState,
  | 'classificacaoLead'
  | 'tipoClienteLead'
  | 'estadosLeadComprador'
  | 'estadosLeadVendedor'
  | 'optionsYesNo'
  | 'generos'
  | 'fonteContactos'
  | 'tiposNotificacaoDataAniversario'
  | 'empresasCRM'
  | 'elegibilidadeContactoComercial'
  | 'fonteContactoTiposAnuncio'
  | 'fonteContactoHUBs'
  | 'fonteContactoSitesImobiliarios'
  | 'periodos'
  | 'countries'
  | 'teamUsersCreate'
  | 'teamTabsCreate'
  | 'teamBookmarksCreate'
>

/** The kind of the chosen contact source decides which of the referral fields the record holds. */
export const sourceIs =
  (kind: string) =>
  (read: FieldReader): boolean =>
    optionKey(read('sw025s13'), 'sw023s06') === kind

const required = () => 'required'

export const leadFormTable = defineRecordTable<LeadFormLists>()([
  // Geral. The two ids are only shown; the avatar is sent as a new picture (`linkImageLoadedUser`).
  { name: 'sw025s66', tab: 'geral', kind: 'text', save: false },
  { name: 'sw025s192', tab: 'geral', kind: 'text', save: false },
  { name: 'sw025s03', tab: 'geral', kind: 'text', rules: required },
  { name: 'sw025s04', tab: 'geral', kind: 'text', rules: required },
  {
    name: 'sw025s08',
    tab: 'geral',
    kind: 'option',
    list: 'classificacaoLead',
    valueKey: 'sw021s01',
    labelKey: 'sw021s03',
  },
  {
    name: 'sw027s03',
    tab: 'geral',
    kind: 'options',
    list: 'tipoClienteLead',
    valueKey: 'sw022s01',
    labelKey: 'sw022s02',
    onlyStored: true,
  },
  {
    name: 'sw025s07',
    tab: 'geral',
    kind: 'option',
    list: 'estadosLeadComprador',
    valueKey: 'id',
    labelKey: 'designacao',
  },
  {
    name: 'sw025s60',
    tab: 'geral',
    kind: 'option',
    list: 'estadosLeadVendedor',
    valueKey: 'id',
    labelKey: 'designacao',
  },
  // Whether the lead was listed goes as the numbers 1 and 0, not as the option's key.
  {
    name: 'sw025s11',
    tab: 'geral',
    kind: 'option',
    list: 'optionsYesNo',
    valueKey: 'value',
    initial: 2,
    send: (value) => (isYes(value) ? 1 : 0),
  },
  { name: 'sw025s121', tab: 'geral', kind: 'text', from: 'sw025s121_url', onlyStored: true, save: false },
  // The responsible person of a new lead from a team tab: the header of the save sends them.
  {
    name: 'idConsultorShare',
    tab: 'geral',
    kind: 'option',
    list: 'teamUsersCreate',
    valueKey: 'id',
    labelKey: 'name',
    load: false,
    save: false,
  },
  {
    name: 'separadorLead',
    tab: 'geral',
    kind: 'option',
    list: 'teamTabsCreate',
    valueKey: 'tab',
    labelKey: 'name',
    load: false,
    save: false,
  },
  {
    name: 'bookmarksCreate',
    tab: 'geral',
    kind: 'options',
    list: 'teamBookmarksCreate',
    valueKey: 'sw075s01',
    labelKey: 'sw075s03',
    load: false,
    save: false,
  },

  // Dados
  { name: 'sw025s109', tab: 'dados', kind: 'text' },
  { name: 'sw025s10', tab: 'dados', kind: 'option', list: 'generos', valueKey: 'id', exact: true },
  {
    name: 'sw025s13',
    tab: 'dados',
    kind: 'option',
    list: 'fonteContactos',
    valueKey: 'sw023s01',
    labelKey: 'sw023s02',
    exact: true,
    rules: required,
  },
  { name: 'sw025s14', tab: 'dados', kind: 'date' },
  { name: 'sw025s87', tab: 'dados', kind: 'option', list: 'tiposNotificacaoDataAniversario', valueKey: 'id' },
  { name: 'sw025s15', tab: 'dados', kind: 'text' },
  // The tax number is checked where it is the Portuguese one.
  {
    name: 'sw025s26',
    tab: 'dados',
    kind: 'text',
    rules: (_read, { country }) => (country === 'pt' ? 'nif' : ''),
  },
  { name: 'sw025s27', tab: 'dados', kind: 'text' },
  { name: 'sw025s86', tab: 'dados', kind: 'date' },
  { name: 'sw025s120', tab: 'dados', kind: 'text' },
  { name: 'sw025s113', tab: 'dados', kind: 'tick' },
  {
    name: 'sw025s114',
    tab: 'dados',
    kind: 'option',
    list: 'empresasCRM',
    valueKey: 'sw101s01',
    labelKey: 'sw101s02',
  },
  { name: 'sw025s115', tab: 'dados', kind: 'text' },
  {
    name: 'sw025s197',
    tab: 'dados',
    kind: 'option',
    list: 'elegibilidadeContactoComercial',
    valueKey: 'id',
    initial: 0,
  },
  { name: 'sw025s152', tab: 'dados', kind: 'tick' },
  { name: 'sw025s205', tab: 'dados', kind: 'tick' },
  { name: 'sw025s206', tab: 'dados', kind: 'tick' },
  { name: 'sw025s153', tab: 'dados', kind: 'tick' },
  // The referral of the source's kind. The consultant and the lead who referred the person are
  // searched, not listed: a loaded one keeps its stored key until its tab's search brings it.
  {
    name: 'sw025s221',
    tab: 'dados',
    kind: 'option',
    list: 'fonteContactoTiposAnuncio',
    valueKey: 'id',
    when: sourceIs('AO'),
    rules: required,
  },
  { name: 'sw025s222', tab: 'dados', kind: 'text', when: sourceIs('AO') },
  {
    name: 'sw025s43',
    tab: 'dados',
    kind: 'option',
    valueKey: 'id',
    labelKey: 'desc',
    when: sourceIs('C'),
    rules: required,
    onlyStored: true,
  },
  {
    name: 'sw025s44',
    tab: 'dados',
    kind: 'option',
    list: 'fonteContactoHUBs',
    valueKey: 'sw002s01',
    labelKey: 'sw002s02',
    when: sourceIs('M'),
    rules: required,
    onlyStored: true,
  },
  {
    name: 'sw025s45',
    tab: 'dados',
    kind: 'option',
    valueKey: 'id',
    labelKey: 'nome',
    when: sourceIs('L'),
    rules: required,
    onlyStored: true,
  },
  {
    name: 'sw025s63',
    tab: 'dados',
    kind: 'option',
    list: 'fonteContactoSitesImobiliarios',
    valueKey: 'sw066s01',
    labelKey: 'sw066s02',
    when: sourceIs('SI'),
    rules: required,
    onlyStored: true,
  },

  // Contactos (the extra contacts are rows of their own, after these)
  { name: 'sw025s05', tab: 'contactos', kind: 'text' },
  { name: 'sw025s06', tab: 'contactos', kind: 'text', rules: () => 'email' },

  // Qualificação vendedor
  { name: 'sw025s122', tab: 'qualifVendedor', kind: 'text' },
  { name: 'sw025s29', tab: 'qualifVendedor', kind: 'tick' },
  { name: 'sw025s97', tab: 'qualifVendedor', kind: 'text' },
  { name: 'sw025s98', tab: 'qualifVendedor', kind: 'option', list: 'periodos', valueKey: 'id', initial: 2 },
  { name: 'sw025s99', tab: 'qualifVendedor', kind: 'text' },
  { name: 'sw025s100', tab: 'qualifVendedor', kind: 'option', list: 'periodos', valueKey: 'id', initial: 2 },
  { name: 'sw025s102', tab: 'qualifVendedor', kind: 'option', list: 'optionsYesNo', valueKey: 'value' },
  { name: 'sw025s103', tab: 'qualifVendedor', kind: 'text' },
  { name: 'sw025s101', tab: 'qualifVendedor', kind: 'text' },
  { name: 'sw025s104', tab: 'qualifVendedor', kind: 'option', list: 'optionsYesNo', valueKey: 'value' },
  { name: 'sw025s105', tab: 'qualifVendedor', kind: 'text', lines: true },

  // Morada (the address columns of the session's country follow these)
  { name: 'sw025s90', tab: 'morada', kind: 'tick' },
  { name: 'sw025s91', tab: 'morada', kind: 'option', list: 'countries', valueKey: 'id' },
  { name: 'sw025s92', tab: 'morada', kind: 'text', lines: true },
  { name: 'sw025s25', tab: 'morada', kind: 'text' },
])

export type LeadFieldName = FieldName<typeof leadFormTable>

/** The referral fields of every kind of contact source, emptied whenever the source changes. */
export const SOURCE_FIELDS: readonly LeadFieldName[] = leadFormTable.rows
  .filter((row) => row.tab === 'dados' && row.when)
  .map((row) => row.name)
