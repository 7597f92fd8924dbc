// The opening of the listing form, in its fixed order: reset, the form load for the route and mode
// (asked at once, while the tabs are still being drawn), the defaults of a new listing, the option rows
// a loaded listing chose tab by tab, the address and description blocks (once their tabs are drawn),
// the specialist, then loaded. Every way the load ends lowers the overlay.
import { onScopeDispose } from 'vue'
import { encodeKey, RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { rootEvents } from '@/shell/rootApp'
import type { SessionUser } from '@/shell/store/types'
import { hasValue, isPlainRecord, listOf, text } from '@/shell/utils/values'
import {
  ATRIBUTOS_SELECTIONS,
  DADOS_SELECTIONS,
  rowById,
  rowsByIds,
  selections,
  userIdOf,
} from './listingSelections'
import type { FieldChange, ListingFormAccess } from './store'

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
  /** Empties the page's own state; a pending auto-save is dropped with it. */
  resetPage(): void
  /** A loaded listing with a refusal reason shows it. */
  showRefusalReason(): unknown
  goBack(): unknown
}

const LOAD_FAILED = 'Problema ao carregar a informação'

class Stop extends Error {}

const orNull = (value: unknown) => (hasValue(value) ? value : null)

const ADDRESS_FIELDS: Record<string, readonly (readonly [string, string])[]> = {
  PT: [
    ['codigoPostal', 'sw012s27'],
    ['distrito', 'sw012s28'],
    ['concelho', 'sw012s29'],
    ['freguesia', 'sw012s30'],
    ['zona', 'sw012s298'],
    ['rua', 'sw012s299'],
    ['ruaManual', 'sw012s65'],
    ['numeroPorta', 'sw012s31'],
    ['andar', 'sw012s306'],
    ['divisao', 'sw012s307'],
    ['ajudaMorada', 'sw012s32'],
    ['nomeEdificio', 'sw012s313'],
  ],
  ES: [
    ['codigoPostal', 'sw012s27'],
    ['comunidade', 'sw012s28'],
    ['provincia', 'sw012s29'],
    ['comarca', 'sw012s30'],
    ['zona', 'sw012s298'],
    ['rua', 'sw012s299'],
    ['ruaManual', 'sw012s65'],
    ['numeroPorta', 'sw012s31'],
    ['andar', 'sw012s306'],
    ['fracao', 'sw012s307'],
    ['ajudaMorada', 'sw012s32'],
    ['nomeEdificio', 'sw012s313'],
    ['municipio', 'sw012s331'],
  ],
}

/** The address the block of the user's country is handed; null for a country without one. */
export function addressValues(
  record: Record<string, unknown>,
  country: string,
): Record<string, unknown> | null {
  const fields = ADDRESS_FIELDS[country]
  if (!fields) return null
  return Object.fromEntries(fields.map(([name, field]) => [name, orNull(record[field])]))
}

const keyWords = (value: unknown) => (hasValue(value) ? String(value).split(',') : [])

export function useListingFormLoad(deps: ListingFormLoadDeps) {
  const { store } = deps
  let run = 0
  onScopeDispose(() => {
    run++
  })

  const record = () => store.getters.vars.sw012
  const lists = () => store.getters.load_data_geral as unknown as Record<string, unknown>

  /** A step's fields in one mutation: the form draws once per step, not once per field. */
  async function select(changes: readonly FieldChange[]): Promise<void> {
    if (changes.length) await store.actions.updateFieldValue(changes)
  }

  async function renderDataEditionGeral(): Promise<void> {
    await select(selections(record(), lists(), [['sw012s64', 'listingStates', 'sw018s01']]))
  }

  async function renderDataEditionDados(): Promise<void> {
    const loaded = record()
    await select(selections(loaded, lists(), [['sw012s312', 'typeCategory', 'sw087s01']]))
    const group = store.state.form_data.sw012s312
    if (isPlainRecord(group)) await store.actions.getTipoImoveisByCategoria(group.sw087s03)
    await select(selections(loaded, lists(), [['sw012s07', 'typeListings', 'id']]))
    const type = store.state.form_data.sw012s07
    await store.actions.setAtributosByTipoImovel(isPlainRecord(type) ? type : null)
    if (isPlainRecord(type)) await store.actions.getSubTipoImoveis(type.id)
    if (loaded.sw012s08 !== null && loaded.sw012s08 !== undefined) {
      await select(selections(loaded, lists(), [['sw012s08', 'typologiesClasses', 'sw005s01']]))
      const typology = rowById(lists().typologiesClasses, 'sw005s01', loaded.sw012s08)
      await store.actions.getTipologiasExtras(typology?.sw005s01 ?? loaded.sw012s08)
      store.mutations.setArraySuites(Number(typology?.sw005s06) || 0)
      await select(selections(loaded, lists(), [['sw012s08_plus', 'typologiesExtra', 'sw005s01']]))
    } else {
      await store.actions.getTipologiasExtras('')
      store.mutations.setArraySuites(70)
    }
    const chosen = lists()
    await select([
      { field: 'sw019s03', value: rowsByIds(chosen.subTiposImoveis, 'sw004s01', chosen.subTiposImoveisSel) },
    ])
    await select(selections(loaded, lists(), DADOS_SELECTIONS))
    const shares = isPlainRecord(store.getters.appConfig)
      ? store.getters.appConfig.aComissionPercentageShare
      : []
    await select([{ field: 'sw012s517', value: rowById(shares, 'id', loaded.sw012s517) }])
  }

  async function renderDataEditionMorada(): Promise<void> {
    const values = addressValues(record(), deps.country())
    const block = deps.addressBlock?.()
    if (values && block) await block.loadDataForm(values)
  }

  async function renderDataEditionDescritivos(): Promise<void> {
    const loaded = record()
    const all = lists()
    if (listOf(all.descriptonScripts).length) {
      await select(selections(loaded, all, [['sw012s536', 'descriptonScripts', 'sw361s09']]))
    }
    const trads = isPlainRecord(all.descriptonTrads) ? all.descriptonTrads : {}
    const country = deps.country()
    const own = isPlainRecord(trads[country.toLowerCase()]) ? trads[country.toLowerCase()] : {}
    const fills: unknown[] = []
    fills.push(
      deps.descriptionBlock?.(`${country}_description`)?.loadDataForm({
        nameWebsite: orNull(loaded.sw012s67),
        short: orNull(loaded.sw012s34),
        complete: orNull(loaded.sw012s35),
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
          nameWebsite: trad?.sw012s67 ?? null,
          short: trad?.sw012s34 ?? null,
          complete: trad?.sw012s35 ?? null,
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
    for (const [field, list] of ATRIBUTOS_SELECTIONS) {
      const first = listOf(lists()[list])[0]
      if (!hasValue(loaded[field]) && isPlainRecord(first) && Number(first.id) === 0 && text(first.id) !== '')
        counted[field] = 0
    }
    await select(selections(counted, lists(), ATRIBUTOS_SELECTIONS))
    const orientation = loaded['sw012_attr_orientacao-solar']
    if (orientation !== undefined && orientation !== null) {
      await select([
        {
          field: 'sw012_attr_orientacao-solar',
          value: rowsByIds(lists().solarOrientations, 'id', orientation),
        },
      ])
    }
  }

  async function newListingDefaults(): Promise<void> {
    const all = lists()
    const state = Number(all.formPreAngariacao) === 1 ? 9 : 5
    await select([
      { field: 'sw012s64', value: rowById(all.listingStates, 'sw018s01', state) },
      { field: 'sw012s68', value: rowById(all.arrayMeses, 'id', 6) },
    ])
  }

  async function specialist(): Promise<void> {
    const all = lists()
    if (!listOf(all.especialistas).length) return
    const user = deps.currentUser()
    const loadedId = record().sw012s390
    const id = hasValue(loadedId) ? loadedId : userIdOf(user?.id)
    await select([{ field: 'sw012s390', value: rowById(all.especialistas, 'id', id) }])
    await store.actions.getScriptsVenda({ sw012s04: encodeKey(text(user?.extras?.idLeader)) })
  }

  async function fail(error: unknown, shown?: string): Promise<void> {
    rootEvents.emit('app::loading', false)
    if (error instanceof RequestFailure && error.noReply) return
    await showMsgErrorRequest(shown ?? (error instanceof RequestFailure ? error : t(LOAD_FAILED)))
  }

  async function renderCreated(): Promise<void> {
    const current = ++run
    const stale = () => current !== run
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
      await fail(error)
      if (!(error instanceof RequestFailure && error.noReply)) await deps.goBack()
      return
    }
    try {
      if (!hasValue(store.state.form_data.sw012s01)) {
        await step(() => select([{ field: 'sw012s466', value: rowById(lists().typeRegime, 'id', 1) }]))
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
