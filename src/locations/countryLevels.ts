// The administrative levels of each country as the cascades walk them: the store list of each level, how
// it is emptied, and how it is loaded from what is chosen in the levels above.
import type { ModuleAccess } from '@/shell/store'
import type { EsLevelParents } from './store/LocalizationStoreEs'
import type { LocalizationStoreEs } from './store/LocalizationStoreEs'
import type { LocalizationStorePt } from './store/LocalizationStorePt'
import { setterOf, type GeoEntry, type ParentParam, type SetterName } from './store/geography'

export type GeoPt = ModuleAccess<typeof LocalizationStorePt>
export type GeoEs = ModuleAccess<typeof LocalizationStoreEs>

/** V is what a level holds: one entry in the address forms, the chosen entries in the pickers. */
export interface GeoLevel<V> {
  key: string
  /** The store's list of this level: entries, or groups when it was loaded from choices. */
  list: () => GeoEntry[]
  emptyList: () => void
  /** Loads this level's list from the values of the levels above (none for the first level). */
  load: (above: readonly V[]) => Promise<boolean>
}

/** How a level's value becomes a parent parameter of the store: an entry's id, or the entries. */
export type ToParent<V> = (value: V) => ParentParam

/** A store that keeps each level's list under its own getter and empties it with the list's setter. */
interface LevelStore<L extends string> {
  readonly getters: Readonly<Record<L, GeoEntry[]>>
  readonly mutations: Readonly<Record<SetterName<L>, (payload: unknown) => void>>
}

/** The level `key` whose entries the store keeps as `list`. */
function storeLevel<L extends string, V>(
  geo: LevelStore<L>,
  key: string,
  list: L,
  load: GeoLevel<V>['load'],
): GeoLevel<V> {
  const setter = setterOf(list)
  return {
    key,
    list: () => geo.getters[list],
    emptyList: () => geo.mutations[setter]([]),
    load,
  }
}

export function ptLevels<V>(geo: GeoPt, parent: ToParent<V>): GeoLevel<V>[] {
  return [
    storeLevel(geo, 'distrito', 'distritos', () => geo.actions.getAllDistritos()),
    storeLevel(geo, 'concelho', 'concelhos', ([distrito]) =>
      geo.actions.getAllConcelhosByDistrito({ distrito: parent(distrito) }),
    ),
    storeLevel(geo, 'freguesia', 'freguesias', ([distrito, concelho]) =>
      geo.actions.getAllFreguesiasByConcelho({ distrito: parent(distrito), concelho: parent(concelho) }),
    ),
  ]
}

export function esLevels<V>(geo: GeoEs, parent: ToParent<V>): GeoLevel<V>[] {
  // Each level's query takes the levels above it as `level1`, `level2`, ...
  const parents = (above: readonly V[]) =>
    Object.fromEntries(above.map((value, i) => [`level${i + 1}`, parent(value)])) as Required<EsLevelParents>
  return [
    storeLevel(geo, 'comunidade', 'comunidades', () => geo.actions.getAllComunidades()),
    storeLevel(geo, 'provincia', 'provincias', (above) =>
      geo.actions.getAllProvinciasByComunidade(parents(above)),
    ),
    storeLevel(geo, 'comarca', 'comarcas', (above) => geo.actions.getAllComarcasByProvincia(parents(above))),
    storeLevel(geo, 'municipio', 'municipios', (above) =>
      geo.actions.getAllMunicipiosByComarca(parents(above)),
    ),
    storeLevel(geo, 'zona', 'zonas', (above) => geo.actions.getAllZonasByMunicipio(parents(above))),
  ]
}
