// The listing's history lists: one store per record family, each a timeline of the listing form's
// record. They share everything but their endpoint, the field that carries the listing's key, their
// page size, first order and order menu; each asks for its page with the column index of its order.
import { mergeAreaTexts } from '@/shell/i18n'
import type { OrderField } from '@/shell/list/listStore'
import type { ListOrder } from '@/shell/list/filters'
import { createSubListStore, type SubListState } from '@/shell/list/timeline/subListStore'
import { ACTIVITY_TEXT as TEXT, ACTIVITY_TEXTS } from './activityTexts'
import { listingFormHost } from './listingFormHost'

mergeAreaTexts(ACTIVITY_TEXTS)

/** A row as the back end formats it: every value a text shown as it comes. */
export type HistoryRow = Record<string, unknown>

export type HistoryState = SubListState<HistoryRow>

export interface HistoryMember {
  endpoint: string
  /** The field the listing's key goes under. */
  keyField: string
  fieldsOrder: readonly OrderField[]
  perPage?: number
  orderBy?: ListOrder
}

const menu = (...texts: string[]): OrderField[] => texts.map((txt, index) => ({ name: String(index), txt }))

export function createHistoryStore(member: HistoryMember) {
  return createSubListStore<HistoryState, HistoryRow>({
    host: listingFormHost,
    endpoint: member.endpoint,
    keyFields: (_state, form) => [[member.keyField, form.keyReg]],
    // The history lists have no search.
    searchField: '',
    orderBy: member.orderBy ?? { column: '0', sort: 'desc' },
    orderForm: 'index',
    perPage: member.perPage ?? 25,
    fieldsOrder: member.fieldsOrder,
    texts: { searchPlaceholder: '', default: TEXT.empty },
    failureText: TEXT.loadFailed,
    needsRecord: true,
    keepRows: true,
    freshPerRecord: true,
    // A history is read page by page: a new order shows the same page sorted anew.
    orderKeepsPage: true,
  })
}

export type HistoryDefinition = ReturnType<typeof createHistoryStore>

/** The members, under the names their stores are registered with. */
export const HISTORY_MEMBERS = {
  sw037: {
    endpoint: 'listings/loadListVersoes',
    keyField: 'sw037s02',
    fieldsOrder: menu(
      'Ordenar por versão',
      'Ordenar por data de versão',
      'Ordenar por registado',
      'Ordenar por data de aprovação',
      'Ordenar por aprovado',
    ),
  },
  // Column 2 of the movements is the consultor's name, of the state movements the action.
  sw082: {
    endpoint: 'listings/loadListMovimentosListing',
    keyField: 'sw082s02',
    fieldsOrder: menu(
      'Ordenar por data de registo',
      'Ordenar por registado',
      'Ordenar por nome do consultor',
    ),
  },
  sw088: {
    endpoint: 'listings/loadListMovimentosEstadoListing',
    keyField: 'sw088s02',
    fieldsOrder: menu('Ordenar por data de registo', 'Ordenar por registado', 'Ordenar por ação'),
  },
  sw040: {
    endpoint: 'listings/loadListMotivosRecusaListing',
    keyField: 'sw040s02',
    fieldsOrder: menu('Ordenar por data de registo', 'Ordenar por registado', 'Ordenar por motivo'),
  },
  sw113: {
    endpoint: 'listings/loadListContratosMediacaoListing',
    keyField: 'sw113s02',
    fieldsOrder: menu('Ordenar por data de registo', 'Ordenar por registado', 'Ordenar por descrição'),
  },
  sw031: {
    endpoint: 'listings/historyActivity/loadByListing',
    keyField: 'sw012s01',
    perPage: 35,
    fieldsOrder: menu(
      'Ordenar por consultor',
      'Ordenar por nome da Lead',
      'Ordenar por contacto do Lead',
      'Ordenar por email do Lead',
      'Ordenar por data de registo',
    ),
  },
  sw070: {
    endpoint: 'listings/loadDataVisitasByListing',
    keyField: 'sw012s01',
    perPage: 35,
    fieldsOrder: menu(
      'Ordenar por nome da Lead',
      'Ordenar por consultor',
      'Ordenar por contacto do consultor',
      'Ordenar por data da visita',
      'Ordenar por estado',
    ),
  },
  sw130: {
    endpoint: 'listings/loadDataPropostasByListing',
    keyField: 'sw012s01',
    perPage: 35,
    fieldsOrder: menu(
      'Ordenar por código da proposta',
      'Ordenar por vista de origem',
      'Ordenar por consultor',
      'Ordenar por tipo de proposta',
      'Ordenar data de inicio',
      'Ordenar data da última negociação',
      'Estado',
      'Valor',
    ),
  },
} as const satisfies Record<string, HistoryMember>

export type HistoryMemberName = keyof typeof HISTORY_MEMBERS

export const historyStores = Object.fromEntries(
  Object.entries(HISTORY_MEMBERS).map(([name, member]) => [name, createHistoryStore(member)]),
) as Record<HistoryMemberName, HistoryDefinition>

/**
 * The activities and the design-tool jobs: one store, `sw355`, of two independent lists; the design
 * jobs are its part `design`. The design menu's columns start at 1, so its first order has no entry.
 */
const activityHalf = createHistoryStore({
  endpoint: 'listings/historyActivity/loadByListing',
  keyField: 'sw012s01',
  fieldsOrder: menu(
    'Ordenar por data',
    'Ordenar por registado',
    'Ordenar por tipo de atividade',
    'Ordenar por quantidade',
  ),
})

export const designHalf = createHistoryStore({
  endpoint: 'listings/historyActivity/loadDesignToolByListing',
  keyField: 'sw012s01',
  fieldsOrder: [
    { name: '4', txt: 'Ordenar por data' },
    { name: '1', txt: 'Ordenar por título' },
    { name: '2', txt: 'Ordenar por modelo' },
    { name: '3', txt: 'Ordenar por registado' },
    { name: '5', txt: 'Ordenar por quantidade' },
  ],
})

export const DESIGN_PART = 'design'

export const activitiesStore = { ...activityHalf, modules: { [DESIGN_PART]: designHalf } }
