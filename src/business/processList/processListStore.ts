// The store part the two process lists (the sales and lease processes, the credit processes) share on
// top of the list store every list shares: the state tab, the filter choices and their setters, the
// date interval, the filter options load with its list's failure rule, and the one process a detail
// link names. Each list gives its own filters, fields and endpoints; the rest is written once here.
import type { ActionContext } from 'vuex'
import { BY_SHAPE, getLoad, postForm, RequestFailure, type FieldValue } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import {
  cell,
  createListStore,
  type Cell,
  type FieldPair,
  type ListStoreOptions,
  type ListTab,
  type ListviewState,
} from '@/shell/list/listStore'
import type { RootState } from '@/shell/store/types'
import { hasValue, isPlainRecord, listOf, text } from '@/shell/utils/values'

/** A process as the back end lists it: display values by position (see each list's rows and detail). */
export type ProcessRow = unknown[]

/** An option of a select: an id and its label. */
export interface ProcessOption {
  id: string
  desc: string
  [key: string]: unknown
}

/** A bank (`sw129`). */
export interface ProcessBank {
  sw129s01?: string | number
  sw129s02?: string
  [key: string]: unknown
}

/** A single choice: the option chosen, or the empty text for none. */
export type Choice<T = ProcessOption> = Cell<T | ''>

/** What every process list keeps beside its own filters. */
export interface ProcessListFields {
  listviewSelectedSeparador: Cell<string>
  listviewSelectedDataTipo: Choice
  listviewSelectedIntervaloDataInicio: Cell<string>
  listviewSelectedIntervaloDataFim: Cell<string>
  listviewFilterSeparadores: Cell<ListTab[]>
}

export type ProcessListState = ProcessListFields & ListviewState<ProcessRow>

/** The neutral date type and interval, which "Limpar filtros" puts back with the list's own filters. */
const neutralDates = () => ({
  listviewSelectedDataTipo: cell<ProcessOption | ''>(''),
  listviewSelectedIntervaloDataInicio: cell(''),
  listviewSelectedIntervaloDataFim: cell(''),
})

/** What every process list starts with: the first tab, no date filter, and no tabs until a list has them. */
const processListStart = (): ProcessListFields => ({
  listviewSelectedSeparador: cell('1'),
  ...neutralDates(),
  listviewFilterSeparadores: cell([]),
})

/** The selections every process list's `filterSelected` names. */
export const sharedSelections = (state: ProcessListState) => ({
  separadorSelecionado: state.listviewSelectedSeparador.value,
  filtroDataSelecionado: state.listviewSelectedDataTipo.value,
  intervaloDataInicioSelecionado: state.listviewSelectedIntervaloDataInicio.value,
  intervaloDataFimSelecionado: state.listviewSelectedIntervaloDataFim.value,
})

/** A fixed option list, its labels translated when the module is made. */
export const optionsOf = (pairs: readonly (readonly [string, string])[]) => (): ProcessOption[] =>
  pairs.map(([id, desc]) => ({ id, desc: t(desc) }))

/**
 * A single choice, or the empty text for none. An empty record is none: the select once handed a
 * cleared choice over as one, and a list state saved then still holds it; kept, it would be a date
 * type with no id, whose interval is then shown and sent.
 */
const isOption = (option: unknown) => isPlainRecord(option) && Object.keys(option).length > 0
export const choice = <T = ProcessOption>(option: unknown): T | '' => (isOption(option) ? (option as T) : '')
export const choices = <T>(options: unknown): T[] => [...listOf<T>(options)]
export const chosenId = (option: { id?: unknown } | '') =>
  option && hasValue(option.id) ? text(option.id) : ''

/** A keyed collection (id → text) as options, whole-number keys first, rising, then as received. */
function keyedOptions(collection: Record<string, unknown> | unknown[]): ProcessOption[] {
  return Object.entries(collection).map(([id, desc]) => ({ id, desc: text(desc) }))
}

/**
 * The filter fields of a load in the order they are sent; each filter that sends anything counts once,
 * however many values it sends.
 */
export function filterForm(state: ProcessListState) {
  const parts: FieldPair[][] = []
  const form = {
    one(name: string, value: FieldValue) {
      if (value !== '') parts.push([[name, value]])
    },
    many(name: string, values: string[]) {
      if (values.length) parts.push(values.map((value) => [name, value] as const))
    },
    /** Both days or nothing: a single day sends no interval. */
    interval(name: string) {
      const start = state.listviewSelectedIntervaloDataInicio.value
      const end = state.listviewSelectedIntervaloDataFim.value
      if (start && end) form.one(name, `${start} - ${end}`)
    },
    done: () => ({ fields: parts.flat(), active: parts.length }),
  }
  return form
}

/**
 * How a list's filter options load fails. `status`: only a call that fails rejects; a member of
 * another form gives no options. `statusOrForm`: a member of another form rejects too, and every option
 * list keeps what it had.
 */
export type FilterFailure = 'status' | 'statusOrForm'

/** Reads the members of a filter reply; each gives undefined when the reply lacks it. */
export interface FilterReader {
  keyed(member: string): ProcessOption[] | undefined
  list<T>(member: string): T[] | undefined
}

const FILTERS_FAILED = 'Problema ao carregar o filtro'

function filterReader(data: Record<string, unknown>, rule: FilterFailure): FilterReader {
  const unreadable = () => {
    if (rule === 'statusOrForm') throw new RequestFailure(t(FILTERS_FAILED))
    return []
  }
  return {
    keyed(member) {
      if (!(member in data)) return undefined
      const value = data[member]
      return isPlainRecord(value) || Array.isArray(value) ? keyedOptions(value) : unreadable()
    },
    list<T>(member: string) {
      if (!(member in data)) return undefined
      const value = data[member]
      return Array.isArray(value) ? [...(value as T[])] : unreadable()
    },
  }
}

/**
 * A filter the sidebar sets: a single choice, a list of choices, a date type, or one of the list's own
 * making. Its mutation is "set" and the filter's name unless the row names another.
 */
export type FilterRow<S> = { filter: string; mutation?: string } & (
  { field: keyof S & string; kind: 'one' | 'many' | 'dateType' } | { kind: 'own' }
)

type MutationOf<R> = R extends { mutation: infer M extends string }
  ? M
  : R extends { filter: infer F extends string }
    ? `set${F}`
    : never
type Setter<S> = (state: S, value: unknown) => void
type GeneratedMutations<S, T extends readonly FilterRow<S>[]> = {
  [R in T[number] as R extends { kind: 'own' } ? never : MutationOf<R>]: Setter<S>
}
const mutationName = (row: { filter: string; mutation?: string }) => row.mutation ?? `set${row.filter}`

type ProcessContext<S> = ActionContext<S, RootState>

export interface ProcessListOptions<S extends ProcessListState, T extends readonly FilterRow<S>[]> {
  /**
   * What the list store is given, less what every process list sends the same way; its state, the
   * list's own fields (a field every process list has may be given a start value of its own).
   */
  list: Omit<
    ListStoreOptions<S, ProcessRow>,
    'state' | 'request' | 'letterAndContent' | 'restoreNeedsTab' | 'tabs'
  > & {
    state: () => Omit<S, keyof ListviewState<ProcessRow> | keyof ProcessListFields> &
      Partial<ProcessListFields>
  }
  /** The field that sends the state tab (above 0 only: 0 is every state). */
  tabField: string
  /** The field that sends the search text, which narrows the list but is no filter. */
  searchField: string
  /** The filter fields, in the order they are sent. */
  filterFields: (state: S) => { fields: FieldPair[]; active: number }
  /** The filters `selectFilterOptions` knows, each with its mutation. */
  filters: T
  /** Whether a filter name no list knows still loads the list. */
  unknownFilter: 'ignored' | 'loads'
  /**
   * A day of the interval: `started` starts the load and resolves at once (its failure shows nowhere);
   * `awaited` resolves with the load, for the caller to decide.
   */
  dateLoad: 'started' | 'awaited'
  filterLoad: {
    endpoint: (state: S) => string
    failure: FilterFailure
    /** The option lists the reply's `data` gives, by state field; undefined leaves a list as it is. */
    read: (reader: FilterReader, state: S) => Record<string, unknown>
    /** Before the call (what the load needs even when it fails). */
    start?: (context: ProcessContext<S>, payload: { pageSel?: string } | undefined) => void
    /** After the options were read, only when the call did not fail. */
    done?: (context: ProcessContext<S>) => void
  }
  /** One process: the field of its key, the endpoint and the text when it cannot be found. */
  detail: { key: string; endpoint: (state: S) => string; failureText: string }
}

/**
 * The module definition of one process list. The result is a complete namespaced module; the list
 * spreads it into its own definition and adds its getters and its special mutations.
 */
export function createProcessListStore<S extends ProcessListState, const T extends readonly FilterRow<S>[]>(
  options: ProcessListOptions<S, T>,
) {
  const list = createListStore<S, ProcessRow>({
    ...options.list,
    state: () =>
      ({ ...processListStart(), ...options.list.state() }) as Omit<S, keyof ListviewState<ProcessRow>>,
    resetFilters: (state) => {
      Object.assign(state, neutralDates())
      options.list.resetFilters?.(state)
    },
    letterAndContent: true,
    // A saved state is applied only once the user has chosen a tab.
    restoreNeedsTab: true,
    tabs: (state) => state.listviewFilterSeparadores.value,
    request: [
      {
        kind: 'custom',
        build: (s) => ({
          fields:
            Number(s.listviewSelectedSeparador.value) > 0
              ? [[options.tabField, s.listviewSelectedSeparador.value]]
              : [],
        }),
      },
      { kind: 'custom', build: options.filterFields },
      { kind: 'order' },
      {
        kind: 'custom',
        build: (s) => ({ fields: s.searchTxt.value ? [[options.searchField, s.searchTxt.value]] : [] }),
      },
    ],
  })

  const mutationOf = new Map(options.filters.map((row) => [row.filter, mutationName(row)]))
  const generated: Record<string, Setter<S>> = {}
  for (const row of options.filters) {
    if (row.kind === 'own') continue
    const target = (state: S) => state[row.field] as Cell<unknown>
    generated[mutationName(row)] =
      row.kind === 'one'
        ? (state, value) => (target(state).value = choice(value))
        : row.kind === 'many'
          ? (state, value) => (target(state).value = choices(value))
          : (state, value) => {
              // Clearing the date type clears the interval with it.
              target(state).value = choice(value)
              if (!isOption(value)) {
                state.listviewSelectedIntervaloDataInicio.value = ''
                state.listviewSelectedIntervaloDataFim.value = ''
              }
            }
  }

  const dayLoad = ({ dispatch }: ProcessContext<S>): Promise<true | void> => {
    const load = dispatch('fetchListView') as Promise<true>
    if (options.dateLoad === 'awaited') return load
    void load.catch(() => undefined)
    return Promise.resolve()
  }

  return {
    ...list,
    getters: {
      ...list.getters,
      filterSelectedTotalFields: (state: S) => state.filterSelectedTotalFields.value,
    },
    mutations: {
      ...list.mutations,
      ...(generated as GeneratedMutations<S, T>),
      setTabSelectFilter(state: S, key: string | number) {
        state.listviewSelectedSeparador.value = String(key ?? '')
        state.tabSelectFilter.value = String(key ?? '')
      },
      setIntervaloDataInicio(state: S, date: string | null) {
        state.listviewSelectedIntervaloDataInicio.value = date ?? ''
      },
      setIntervaloDataFim(state: S, date: string | null) {
        state.listviewSelectedIntervaloDataFim.value = date ?? ''
      },
    },
    actions: {
      ...list.actions,

      async getDataFiltersListview(
        context: ProcessContext<S>,
        payload?: { pageSel?: string },
      ): Promise<true> {
        const { filterLoad } = options
        filterLoad.start?.(context, payload)
        const reply = await getLoad(filterLoad.endpoint(context.state), {
          kind: 'load',
          ...BY_SHAPE,
          ownText: FILTERS_FAILED,
        })
        if (isPlainRecord(reply.data)) {
          // Read whole before anything is applied, so a reply refused for its form changes nothing.
          const read = filterLoad.read(filterReader(reply.data, filterLoad.failure), context.state)
          const patch = Object.fromEntries(Object.entries(read).filter(([, value]) => value !== undefined))
          context.commit('setFilterData', patch)
        }
        filterLoad.done?.(context)
        return true
      },

      /** Unlike the lead lists, a change of tab keeps the filters. */
      listviewFilterTab({ commit, dispatch }: ProcessContext<S>, key: string | number): Promise<true> {
        commit('setTabSelectFilter', key)
        return dispatch('fetchListView')
      },

      selectFilterOptions(
        { commit, dispatch }: ProcessContext<S>,
        [filter, value]: [string, unknown],
      ): Promise<true> | undefined {
        const mutation = mutationOf.get(filter)
        if (mutation) commit(mutation, value)
        else if (options.unknownFilter === 'ignored') return undefined
        return dispatch('fetchListView')
      },

      selectFilterIntervaloDataInicio(context: ProcessContext<S>, date: string | null): Promise<true | void> {
        context.commit('setIntervaloDataInicio', date)
        return dayLoad(context)
      },

      selectFilterIntervaloDataFim(context: ProcessContext<S>, date: string | null): Promise<true | void> {
        context.commit('setIntervaloDataFim', date)
        return dayLoad(context)
      },

      /** One process by its key alone: no tab, filter, order or paging, and nothing cancelled. */
      async getInfoProcess(
        { state }: ProcessContext<S>,
        payload: Record<string, string | number | undefined>,
      ): Promise<ProcessRow> {
        const { key, endpoint, failureText } = options.detail
        const reply = await postForm(endpoint(state), [[key, text(payload?.[key])]], {
          kind: 'load',
          ...BY_SHAPE,
          ownText: failureText,
          expect: { data: 'list' },
        })
        const row = reply.data[0]
        if (!Array.isArray(row)) throw new RequestFailure(t(failureText))
        return row
      },
    },
  }
}
