// The state of the store `sales_processos`: its selections, option lists and flags, the fixed option
// lists of the sales and the lease routes, the state tabs, the order menu and the fields kept on the
// device.
import {
  optionsOf,
  type Choice,
  type ProcessBank,
  type ProcessListFields,
  type ProcessOption,
  type ProcessRow,
} from '@/business/processList/processListStore'
import { t } from '@/shell/i18n'
import { cell, type Cell, type ListviewState } from '@/shell/list/listStore'

/**
 * The route names are also the values of `pageSel` and, through the screen, the key of the state
 * saved on the device, so a renamed route no longer finds what was saved under its old name.
 */
export const SALES_ROUTE = 'sales-listview-processos-venda'
export const LEASE_ROUTE = 'sales-listview-processos-arrendamento'

/** A process bookmark (`sw168`). */
export interface ProcessBookmark {
  sw168s01?: string | number
  sw168s03?: string
  sw168s04?: string | number
  sw168s11?: string
  /**
   * Other fields of a bookmark are let through as `unknown`, so code that reads one has to narrow
   * its type first.
   */
  [key: string]: unknown
}

/**
 * `Selected` fields hold what the user chose, `Filter` fields the options offered, and `SHOW`
 * fields whether a block is open. All of these sit in a cell and are read through `.value`;
 * `pageSel` and the two labels are plain strings, which the getters read directly.
 */
interface SalesOwnState extends ProcessListFields {
  listviewSelectedProcessosMorada: Choice
  listviewSelectedOrigemImovel: Choice
  listviewSelectedMarcadores: Cell<ProcessBookmark[]>
  listviewSelectedRating: Choice
  listviewSelectedFiltroAvancado: Cell<ProcessOption[]>
  listviewSelectedConsultor: Choice
  listviewSelectedEstadoCPCV: Choice
  listviewSelectedBanco: Cell<ProcessBank[]>
  /**
   * The three flags follow the advanced options: `setfSW152_fltAdvanced` rewrites all of them on
   * each change, 1 when the block's option is among those chosen and 0 otherwise. Closing a block
   * leaves its own choice in the state.
   */
  listviewFilterSHOWconsultor: Cell<0 | 1>
  listviewFilterSHOWcpcv: Cell<0 | 1>
  listviewFilterSHOWbancos: Cell<0 | 1>
  listviewFilterProcessosMorada: Cell<ProcessOption[]>
  listviewFilterOrigemImovel: Cell<ProcessOption[]>
  listviewFilterMarcadores: Cell<ProcessBookmark[]>
  listviewFilterBancos: Cell<ProcessBank[]>
  listviewFilterRatings: Cell<ProcessOption[]>
  listviewFilterDatasTipo: Cell<ProcessOption[]>
  /**
   * The sales and the lease variants are held side by side, so a change of route needs no
   * rebuilding of options; `isSales` tells which pair applies.
   */
  listviewFilterDatasTipoArrendamento: Cell<ProcessOption[]>
  listviewFilterFiltroAvancado: Cell<ProcessOption[]>
  listviewFilterFiltroAvancadoArrendamento: Cell<ProcessOption[]>
  listviewFilterEstadoCPCV: Cell<ProcessOption[]>
  /**
   * Empty until `setPageSel` runs, which also turns a null name into the empty string. While it is
   * empty, `isSales` is false.
   */
  pageSel: string
  txtlabelComissaoRecebida: string
  txtlabelComissaoPendente: string
}

export type SalesProcessState = SalesOwnState & ListviewState<ProcessRow>

/** The state tabs in display order; "Pré-concluídos" is offered in Portugal only. */
export const TABS = [
  { key: '1', text: 'Novos processos' },
  { key: '2', text: 'Em curso' },
  { key: '3', text: 'Cancelados' },
  { key: '6', text: 'Pré-concluídos', country: 'pt' },
  { key: '4', text: 'Concluídos' },
  { key: '5', text: 'Em contencioso' },
]

/**
 * Each pair is the id, then its label. `optionsOf` gives a function, which `salesOwnState` calls
 * when it builds a state. The id '0' is a real choice, a non-empty text, and differs from the
 * empty string that stands for no rating chosen.
 */
const RATINGS = optionsOf([
  ['0', 'Sem rating'],
  ['5', 'Não interessa'],
  ['7', 'Daqui a 3 semanas'],
  ['8', 'Daqui a 2 semanas'],
  ['9', 'Na semana seguinte'],
  ['10', 'Esta semana'],
])
const SALES_DATES = optionsOf([
  ['INCcobrado_sw170', 'INC cobrado'],
  ['ultimaAlteracao', 'Próximo passo'],
  ['sw152s08', 'Criação do processo'],
  ['cpcv_sw156s21', 'Prazo de contrato'],
  ['escritura_sw156s05', 'Previsão de escritura'],
  ['escritura_sw156s06', 'Escritura realizada'],
])
/**
 * Five of the six sales ids, with the two `escritura_` ones worded for a lease; `cpcv_sw156s21` is
 * the one left out.
 */
const LEASE_DATES = optionsOf([
  ['INCcobrado_sw170', 'INC cobrado'],
  ['ultimaAlteracao', 'Próximo passo'],
  ['sw152s08', 'Criação do processo'],
  ['escritura_sw156s05', 'Previsão de arrendamento'],
  ['escritura_sw156s06', 'Arrendamento realizado'],
])
/**
 * The ids `consultor`, `com_cpcv` and `financiamento_SIGNED` must stay spelled exactly as the keys
 * of `BLOCK_OPTIONS`, because the mutation compares them with `===`; a mismatch would leave the
 * block closed.
 */
const SALES_ADVANCED = optionsOf([
  ['INC_cobrado', 'INC cobrado'],
  ['INC_emfalta', 'INC não cobrado'],
  ['consultor', 'Consultor'],
  ['com_cpcv', 'Com CPCV'],
  ['direto_escritura', 'Direto para escritura'],
  ['financiamento_SIGNED', 'Com financiamento TEVO'],
  ['financimaneto_cliente', 'Com financiamento cliente'],
  ['sem_financiamento', 'Sem financiamento'],
  ['distrate_hipoteca', 'Distrate de hipoteca'],
  ['INC_descontos', 'Descontos por aprovar'],
  ['partilhaexterna', 'Partilha externa'],
  ['tevonow', 'TEVO NOW'],
])
/**
 * Of the options that open a block, a lease has only `consultor`, so choosing from this list
 * cannot open the contract or the bank block.
 */
const LEASE_ADVANCED = optionsOf([
  ['INC_cobrado', 'INC cobrado'],
  ['INC_emfalta', 'INC não cobrado'],
  ['consultor', 'Consultor'],
  ['INC_descontos', 'Descontos por aprovar'],
  ['partilhaexterna', 'Partilha externa'],
  ['tevonow', 'TEVO NOW'],
])
/**
 * These are the choices for `listviewSelectedEstadoCPCV`, whose block opens with the advanced
 * option `com_cpcv`.
 */
const CPCV_STATES = optionsOf([
  ['1', 'Assinado'],
  ['2', 'Por assinar'],
])

/** The advanced options that show a block of their own, and the flag of each. */
export const BLOCK_OPTIONS = {
  consultor: 'listviewFilterSHOWconsultor',
  com_cpcv: 'listviewFilterSHOWcpcv',
  financiamento_SIGNED: 'listviewFilterSHOWbancos',
} as const

/** The fields kept on the device between two visits, in the order they are kept. */
export const SALES_SAVED_FIELDS = [
  'listviewSelectedSeparador',
  'listviewSelectedOrigemImovel',
  'listviewSelectedProcessosMorada',
  'listviewSelectedMarcadores',
  'listviewSelectedRating',
  'listviewSelectedDataTipo',
  'listviewSelectedIntervaloDataInicio',
  'listviewSelectedIntervaloDataFim',
  'listviewSelectedFiltroAvancado',
  'listviewSelectedBanco',
  'listviewSelectedEstadoCPCV',
  'listviewSelectedConsultor',
  'listviewFilterSHOWconsultor',
  'listviewFilterSHOWbancos',
  'listviewFilterSHOWcpcv',
  'tabSelectFilter',
  'currentPage',
  'searchTxt',
  'listviewOrderBy',
  'positionListview',
] as const satisfies readonly (keyof SalesProcessState)[]

/**
 * `name` is a digit held as text, like the `key` of a tab, so a strict comparison with a number
 * fails.
 */
export const FIELDS_ORDER = [
  { name: '1', txt: 'Ordenar pelo ID Angariação' },
  { name: '2', txt: 'Ordenar pelo ID Processo' },
  { name: '3', txt: 'Ordenar pelo próximo passo' },
  { name: '4', txt: 'Ordenar pelo valor de negócio' },
  { name: '5', txt: 'Ordenar pelo valor de comissão contratada' },
  { name: '6', txt: 'Ordenar pelo valor de comissão cobrada' },
  { name: '7', txt: 'Ordenar pelo rating' },
  { name: '8', txt: 'Ordenar pelo angariador' },
  { name: '9', txt: 'Ordenar pelo comprador' },
]

/**
 * A function rather than a constant, so that each caller gets new cells and arrays and a change in
 * one state cannot reach another. A single choice is empty as '', a multiple one as []. The flags
 * belong here because they derive from the advanced options: emptying those alone would leave a
 * block open with no option behind it. Selections that come with the shared list fields, such as
 * `listviewSelectedSeparador`, are not covered.
 */
export const neutralSelections = () => ({
  listviewSelectedProcessosMorada: cell<ProcessOption | ''>(''),
  listviewSelectedOrigemImovel: cell<ProcessOption | ''>(''),
  listviewSelectedMarcadores: cell<ProcessBookmark[]>([]),
  listviewSelectedRating: cell<ProcessOption | ''>(''),
  listviewSelectedFiltroAvancado: cell<ProcessOption[]>([]),
  listviewSelectedConsultor: cell<ProcessOption | ''>(''),
  listviewSelectedEstadoCPCV: cell<ProcessOption | ''>(''),
  listviewSelectedBanco: cell<ProcessBank[]>([]),
  listviewFilterSHOWconsultor: cell<0 | 1>(0),
  listviewFilterSHOWcpcv: cell<0 | 1>(0),
  listviewFilterSHOWbancos: cell<0 | 1>(0),
})

/**
 * The addresses, origins, bookmarks and banks start empty and wait for data, as
 * `updateListviewBookmarks` does for the bookmarks; the other option lists are fixed and complete
 * from the start. The two commission labels are translated once, when the state is built, and
 * stored as plain text.
 */
export const salesOwnState = () => ({
  ...neutralSelections(),
  listviewFilterProcessosMorada: cell([]),
  listviewFilterOrigemImovel: cell([]),
  listviewFilterMarcadores: cell([]),
  listviewFilterBancos: cell([]),
  listviewFilterRatings: cell(RATINGS()),
  listviewFilterDatasTipo: cell(SALES_DATES()),
  listviewFilterDatasTipoArrendamento: cell(LEASE_DATES()),
  listviewFilterFiltroAvancado: cell(SALES_ADVANCED()),
  listviewFilterFiltroAvancadoArrendamento: cell(LEASE_ADVANCED()),
  listviewFilterEstadoCPCV: cell(CPCV_STATES()),
  pageSel: '',
  txtlabelComissaoRecebida: t('Comissão recebida'),
  txtlabelComissaoPendente: t('Comissão pendente'),
})
