// The state of the follow-up store: the record families it carries, its fixed lists and its fresh
// state, one copy for each registration.
import { turnCount, type TurnCount } from '@/shell/utils/latestTurn'
import type { FollowupRow } from '../followupRow'

export interface StatusEntry {
  tab: string
  txt: string
  [key: string]: unknown
}
export interface FollowupType {
  sw090s01: number | string
  sw090s02: string
  [key: string]: unknown
}
export interface IdText {
  id: number | string
  txt: string
  [key: string]: unknown
}
export interface ResponsibleOption {
  /** The user's id as Base64 text. */
  id: string
  nome: string
  photo?: { imagem_300?: string | null } | null
  [key: string]: unknown
}
/** A past occurrence of a routine (`sw100`); the routine dates sub-form puts the chosen option in `sw100s04`. */
export interface RoutineDate {
  sw100s01: number | string
  sw100s04?: IdText | number | string | null
  sw100s07?: string
  [key: string]: unknown
}
export interface FollowupNote {
  sw103s01: number | string
  sw103s02?: string
  sw103s03?: number | string
  sw103s04?: string
  edition: boolean
  sw103s02_bck?: string
  [key: string]: unknown
}

export interface FollowupsState {
  listviewData: FollowupRow[]
  /** 1 while a list load runs or none has finished. */
  init: 0 | 1
  loading: boolean
  perPage: number
  perPageDashboard: number
  totalRows: number
  /** The lead list's page; the next page to ask for in the dashboard list. */
  currentPage: number
  totalFieldsFilter: number
  statusFilter: StatusEntry[]
  filterByStatus: StatusEntry | null
  filterByType: FollowupType | null
  canEdit: boolean
  canDelete: boolean
  usersCreateSeguimento: ResponsibleOption[]
  tiposSeguimentos: FollowupType[]
  diaDaSemana: IdText[]
  diaSemana: IdText[]
  typeWeekMonth: IdText[]
  typeSend: IdText[]
  optionsNovoSeguimento: unknown
  datasRoutina: RoutineDate[]
  optionsStatusDate: IdText[]
  statusFilterDashboard: StatusEntry[]
  /** Counts this instance's list loads: only the latest may settle the flags when it ends without rows. */
  listLoads: TurnCount
  /** The text of the last list load's failure, empty when it did not fail: the tab offers a new load. */
  loadFailure: string
  /**
   * The sender this registration's dashboard loads are filed under: a newer load of the instance
   * cancels its own older one, never the load of another instance of the same endpoint.
   */
  cancelKey: string
}

// Fixed lists hold the Portuguese texts, which are the catalogs' keys; the getters translate them.
export const STATUS_FILTER: readonly StatusEntry[] = [
  { tab: 'proximos', txt: 'Por fazer' },
  { tab: 'todos', txt: 'Todos' },
  { tab: 'historico', txt: 'Histórico' },
  { tab: 'lixo', txt: 'Lixo' },
]
export const STATUS_DATE_OPTIONS: readonly IdText[] = [
  { id: 1, txt: 'Efetuado' },
  { id: 2, txt: 'Não efetuado' },
]
export const DASHBOARD_TABS_BASIC: readonly StatusEntry[] = [
  { tab: 'histToday', txt: 'Do dia' },
  { tab: 'all', txt: 'Todos' },
]
export const DASHBOARD_TABS: readonly StatusEntry[] = [
  { tab: 'histToday', txt: 'Do dia' },
  { tab: 'mySeguimentos', txt: 'Meus' },
  { tab: 'equipa', txt: 'Equipa' },
  { tab: 'all', txt: 'Todos' },
]

export const TXT = {
  loading: 'A carregar registos ...',
  default: 'Não existe nenhum seguimento',
  notFind: 'Não encontrou nenhum resultado',
}

let registrations = 0

export function createFollowupsState(): FollowupsState {
  registrations += 1
  return {
    listviewData: [],
    init: 1,
    loading: true,
    perPage: 25,
    perPageDashboard: 5,
    totalRows: 0,
    currentPage: 1,
    totalFieldsFilter: 0,
    statusFilter: STATUS_FILTER.map((entry) => ({ ...entry })),
    filterByStatus: null,
    filterByType: null,
    canEdit: false,
    canDelete: false,
    usersCreateSeguimento: [],
    tiposSeguimentos: [],
    diaDaSemana: [],
    diaSemana: [],
    typeWeekMonth: [],
    typeSend: [],
    optionsNovoSeguimento: [],
    datasRoutina: [],
    optionsStatusDate: STATUS_DATE_OPTIONS.map((entry) => ({ ...entry })),
    statusFilterDashboard: [],
    listLoads: turnCount(),
    loadFailure: '',
    cancelKey: `followups-${registrations}`,
  }
}
