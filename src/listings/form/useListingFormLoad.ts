// The opening of the listing form, in its fixed order: reset, the form load for the route and mode
// (asked at once, while the tabs are still being drawn), the defaults of a new listing, the option rows
// a loaded listing chose tab by tab, the address and description blocks (once their tabs are drawn),
// the specialist, then loaded. Every way the load ends lowers the overlay.
import { onScopeDispose } from 'vue'
import { loadSpread, optionOf, type FieldName, type TabName } from '@/shell/form/record/recordTable'
import { useLatest } from '@/shell/composables/useLatest'
import { encodeKey, RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { rootEvents } from '@/shell/rootApp'
import type { SessionUser } from '@/shell/store/types'
import { hasValue, isPlainRecord, listOf, text } from '@/shell/utils/values'
import { userIdOf } from '@/shell/store/userId'
import type { FieldChange, ListingFormAccess } from './store'
import { ADDRESS_COLUMNS, DESCRIPTION_COLUMNS, listingFormTable } from './store/listingFormTable'

type ListingField = FieldName<typeof listingFormTable>
type ListingTab = TabName<typeof listingFormTable>

/** An address or description block of a tab: filled from the loaded listing. */
export interface LoadableBlock {
  loadDataForm(values: Record<string, unknown>): unknown
}

export interface ListingFormLoadDeps {
  store: ListingFormAccess
  routeName(): string
  currentUser(): SessionUser | null | undefined
  /** The user's country in upper case ("PT", "ES"). */
  country(): string
  /** Settles once every tab is drawn, so the blocks are there to fill; the record is not kept waiting for it. */
  tabsDrawn?(): Promise<void>
  addressBlock?(): LoadableBlock | null | undefined
  descriptionBlock?(languageKey: string): LoadableBlock | null | undefined
  /**
   * The form load has answered (or failed): the first tab may be drawn, with the record in, so that
   * nothing moves under the user's eyes as it comes.
   */
  recordIn?(): void
  /** Empties the page's own state; a pending auto-save is dropped with it. */
  resetPage(): void
  /** A loaded listing with a refusal reason shows it. */
  showRefusalReason(): unknown
  goBack(): unknown
}

const LOAD_FAILED = 'Problema ao carregar a informação'

class Stop extends Error {}

const orNull = (value: unknown) => (hasValue(value) ? value : null)

/** The address the block of the user's country is handed; null for a country without one. */
export function addressValues(
  record: Record<string, unknown>,
  country: string,
): Record<string, unknown> | null {
  const columns = ADDRESS_COLUMNS[country]
  if (!columns) return null
  return Object.fromEntries(columns.map(({ column, name }) => [name, orNull(record[column])]))
}

/** A description block's texts, each read from its column. */
const described = (read: (column: string) => unknown) =>
  Object.fromEntries(DESCRIPTION_COLUMNS.map(([column, name]) => [name, read(column)]))

const keyWords = (value: unknown) => (hasValue(value) ? String(value).split(',') : [])

export function useListingFormLoad(deps: ListingFormLoadDeps) {
  const { store } = deps
  // A newer load, or the screen closing, makes the load under way stop at its next step.
  const latest = useLatest()
  onScopeDispose(latest.drop)

  const record = () => store.getters.vars.sw012
  const lists = () => store.getters.load_data_geral
  const listOfRow = (name: ListingField): unknown => {
    const row = listingFormTable.row(name)
    return 'list' in row && row.list ? lists()[row.list] : []
  }

  /** A step's fields in one mutation: the form draws once per step, not once per field. */
  async function select(changes: readonly FieldChange[]): Promise<void> {
    if (changes.length) await store.actions.updateFieldValue(changes)
  }

  /** The options a tab's fields chose in the loaded record, as the lists hold them now. */
  function spread(tab: ListingTab, only?: (field: ListingField) => boolean, from = record()): FieldChange[] {
    const changes = loadSpread(listingFormTable, tab, from, lists())
    return only ? changes.filter((change) => only(change.field)) : changes
  }
  const just =
    (...names: ListingField[]) =>
    (field: ListingField) =>
      names.includes(field)

  /** The option of the row's list whose key is `stored`; undefined, to leave the field, when none is. */
  function optionFor(name: ListingField, stored: unknown): object | undefined {
    const row = listingFormTable.row(name)
    if (!('valueKey' in row)) return undefined
    return optionOf(listOf<object>(listOfRow(name)), row.valueKey, stored) || undefined
  }

  async function renderDataEditionGeral(): Promise<void> {
    await select(spread('geral', just('sw012s64')))
  }

  /**
   * The tab Dados in the order its lookups need: the group brings the property types, the type its
   * sub-types and attributes, the typology its extras; then the rest of the tab at once.
   */
  async function renderDataEditionDados(): Promise<void> {
    const loaded = record()
    await select(spread('dados', just('sw012s312')))
    const group = optionFor('sw012s312', loaded.sw012s312)
    if (group) await store.actions.getTipoImoveisByCategoria((group as Record<string, unknown>).sw087s03)
    await select(spread('dados', just('sw012s07')))
    const type = optionFor('sw012s07', loaded.sw012s07) as Record<string, unknown> | undefined
    await store.actions.setAtributosByTipoImovel(type ?? null)
    if (type) await store.actions.getSubTipoImoveis(type.id)
    if (loaded.sw012s08 !== null && loaded.sw012s08 !== undefined) {
      await select(spread('dados', just('sw012s08')))
      const typology = optionFor('sw012s08', loaded.sw012s08) as Record<string, unknown> | undefined
      await store.actions.getTipologiasExtras(typology?.sw005s01 ?? loaded.sw012s08)
      store.mutations.setArraySuites(Number(typology?.sw005s06) || 0)
      await select(spread('dados', just('sw012s08_plus')))
    } else {
      await store.actions.getTipologiasExtras('')
      store.mutations.setArraySuites(70)
    }
    // The chosen sub-types come with the load, as ids beside their own rows, in the order chosen.
    const chosen = lists()
    const subTypes = listOf(chosen.subTiposImoveisSel).flatMap(
      (id) => optionOf(listOf<object>(chosen.subTiposImoveis), 'sw004s01', id) || [],
    )
    const shares = isPlainRecord(store.getters.appConfig)
      ? listOf<object>(store.getters.appConfig.aComissionPercentageShare)
      : []
    const share = optionOf(shares, 'id', loaded.sw012s517) || undefined
    const done = just('sw012s312', 'sw012s07', 'sw012s08', 'sw012s08_plus', 'sw012s517')
    await select([
      { field: 'sw019s03', value: subTypes },
      ...spread('dados', (field) => !done(field)),
      { field: 'sw012s517', value: share },
    ])
  }

  async function renderDataEditionMorada(): Promise<void> {
    const values = addressValues(record(), deps.country())
    const block = deps.addressBlock?.()
    if (values && block) await block.loadDataForm(values)
  }

  async function renderDataEditionDescritivos(): Promise<void> {
    const loaded = record()
    const all = lists()
    if (listOf(all.descriptonScripts).length) await select(spread('descritivo', just('sw012s536')))
    const trads = isPlainRecord(all.descriptonTrads) ? all.descriptonTrads : {}
    const country = deps.country()
    const own = isPlainRecord(trads[country.toLowerCase()]) ? trads[country.toLowerCase()] : {}
    const fills: unknown[] = []
    fills.push(
      deps.descriptionBlock?.(`${country}_description`)?.loadDataForm({
        ...described((column) => orNull(loaded[column])),
        script: orNull((own as Record<string, unknown>).sw012s536_desc),
        keyWords: keyWords(loaded.sw012s36),
      }),
    )
    for (const language of listOf(all.languages).filter(isPlainRecord)) {
      const code = text(language.sw033s03)
      if (!code || code.toUpperCase() === country) continue
      const entry = trads[code.toLowerCase()]
      const trad = isPlainRecord(entry) ? entry : null
      fills.push(
        deps.descriptionBlock?.(`${code.toUpperCase()}_description`)?.loadDataForm({
          ...described((column) => trad?.[column] ?? null),
          script: trad?.sw012s536_desc ?? null,
          keyWords: trad && typeof trad.sw012s36 === 'string' ? trad.sw012s36.split(',') : [],
        }),
      )
    }
    await Promise.all(fills)
  }

  async function renderDataAtributos(): Promise<void> {
    const loaded = record()
    // A count never chosen is "Não" in the lists that begin with it, and so meets its required flag.
    const counted = { ...loaded }
    for (const row of listingFormTable.rows) {
      if (row.tab !== 'atributos' || row.kind !== 'option') continue
      const first = listOf(listOfRow(row.name))[0]
      if (
        !hasValue(loaded[row.name]) &&
        isPlainRecord(first) &&
        Number(first.id) === 0 &&
        text(first.id) !== ''
      )
        counted[row.name] = 0
    }
    await select(spread('atributos', undefined, counted))
  }

  async function newListingDefaults(): Promise<void> {
    const state = Number(lists().formPreAngariacao) === 1 ? 9 : 5
    await select([
      { field: 'sw012s64', value: optionFor('sw012s64', state) },
      { field: 'sw012s68', value: optionFor('sw012s68', 6) },
    ])
  }

  async function specialist(): Promise<void> {
    if (!listOf(lists().especialistas).length) return
    const user = deps.currentUser()
    const loadedId = record().sw012s390
    const id = hasValue(loadedId) ? loadedId : userIdOf(user?.id)
    await select([{ field: 'sw012s390', value: optionFor('sw012s390', id) }])
    await store.actions.getScriptsVenda({ sw012s04: encodeKey(text(user?.extras?.idLeader)) })
  }

  async function fail(error: unknown, shown?: string): Promise<void> {
    rootEvents.emit('app::loading', false)
    if (error instanceof RequestFailure && error.noReply) return
    await showMsgErrorRequest(shown ?? (error instanceof RequestFailure ? error : t(LOAD_FAILED)))
  }

  async function renderCreated(): Promise<void> {
    const isLatest = latest.begin()
    const stale = () => !isLatest()
    const step = async (work: () => Promise<unknown>) => {
      if (stale()) throw new Stop()
      await work()
    }
    rootEvents.emit('app::loading', true)
    // The route's keys outlive the reset: the tabs read them too.
    const params = store.state.paramsUrl
    store.mutations.resetState()
    store.mutations.setParamsUrl(params)
    deps.resetPage()
    // The record is asked at once; only the steps that fill a tab's own block wait for the tabs.
    const withBlocks = async (work: () => Promise<void>) => {
      await deps.tabsDrawn?.()
      if (stale()) throw new Stop()
      await work()
    }
    try {
      await store.actions.getDataFormBase({
        keyReg: text(params.id),
        statusP: text(params.status),
        page: deps.routeName(),
      })
    } catch (error) {
      if (stale()) return
      deps.recordIn?.()
      await fail(error)
      if (!(error instanceof RequestFailure && error.noReply)) await deps.goBack()
      return
    }
    if (!stale()) deps.recordIn?.()
    try {
      if (!hasValue(store.state.form_data.sw012s01)) {
        await step(() => select([{ field: 'sw012s466', value: optionFor('sw012s466', 1) }]))
      }
      if ('sw012s01' in record()) {
        await step(renderDataEditionGeral)
        await step(renderDataEditionDados)
        await step(() => withBlocks(renderDataEditionMorada))
        await step(() => withBlocks(renderDataEditionDescritivos))
        await step(renderDataAtributos)
      } else {
        await step(newListingDefaults)
      }
      await step(specialist)
      if (stale()) return
      if (hasValue(store.state.form_data.sw012s71)) void deps.showRefusalReason()
      await store.actions.setLoaded()
      rootEvents.emit('app::loading', false)
    } catch (error) {
      if (error instanceof Stop || stale()) return
      await fail(error, t(LOAD_FAILED))
    }
  }

  return { renderCreated }
}
