// The administrative levels of each country as the cascades walk them: the store list of each level, how
// it is emptied, and how it is loaded from what is chosen in the levels above.
import type { ModuleAccess } from '@/shell/store'
import type { EsLevelParents } from './store/LocalizationStoreEs'
import type { LocalizationStoreEs } from './store/LocalizationStoreEs'
import type { LocalizationStorePt } from './store/LocalizationStorePt'
import type { GeoEntry, ParentParam } from './store/geography'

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

export function ptLevels<V>(geo: GeoPt, parent: ToParent<V>): GeoLevel<V>[] {
  return [
    {
      key: 'distrito',
      list: () => geo.getters.distritos,
      emptyList: () => geo.mutations.setDistritos([]),
      load: () => geo.actions.getAllDistritos(),
    },
    {
      key: 'concelho',
      list: () => geo.getters.concelhos,
      emptyList: () => geo.mutations.setConcelhos([]),
      load: ([distrito]) => geo.actions.getAllConcelhosByDistrito({ distrito: parent(distrito) }),
    },
    {
      key: 'freguesia',
      list: () => geo.getters.freguesias,
      emptyList: () => geo.mutations.setFreguesias([]),
      load: ([distrito, concelho]) =>
        geo.actions.getAllFreguesiasByConcelho({ distrito: parent(distrito), concelho: parent(concelho) }),
    },
  ]
}

export function esLevels<V>(geo: GeoEs, parent: ToParent<V>): GeoLevel<V>[] {
  // Each level's query takes the levels above it as `level1`, `level2`, ...
  const parents = (above: readonly V[]) =>
    Object.fromEntries(above.map((value, i) => [`level${i + 1}`, parent(value)])) as Required<EsLevelParents>
  return [
    {
      key: 'comunidade',
      list: () => geo.getters.comunidades,
      emptyList: () => geo.mutations.setComunidades([]),
      load: () => geo.actions.getAllComunidades(),
    },
    {
      key: 'provincia',
      list: () => geo.getters.provincias,
      emptyList: () => geo.mutations.setProvincias([]),
      load: (above) => geo.actions.getAllProvinciasByComunidade(parents(above)),
    },
    {
      key: 'comarca',
      list: () => geo.getters.comarcas,
      emptyList: () => geo.mutations.setComarcas([]),
      load: (above) => geo.actions.getAllComarcasByProvincia(parents(above)),
    },
    {
      key: 'municipio',
      list: () => geo.getters.municipios,
      emptyList: () => geo.mutations.setMunicipios([]),
      load: (above) => geo.actions.getAllMunicipiosByComarca(parents(above)),
    },
    {
      key: 'zona',
      list: () => geo.getters.zonas,
      emptyList: () => geo.mutations.setZonas([]),
      load: (above) => geo.actions.getAllZonasByMunicipio(parents(above)),
    },
  ]
}
