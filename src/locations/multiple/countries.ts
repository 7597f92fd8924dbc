// The levels of each country's pickers: their titles, texts, and where a group record of a lower level
// keeps its parents' names and its places.
import type { ModuleAccess, ModuleDefinition } from '@/shell/store'
import type { LevelText } from '../composables/levelRows'
import { esLevels, ptLevels, type GeoLevel } from '../countryLevels'
import { LocalizationStoreEs } from '../store/LocalizationStoreEs'
import { LocalizationStorePt } from '../store/LocalizationStorePt'
import type { GeoEntry } from '../types'
import type { GroupShape } from './groupedOptions'

export interface PickerLevel extends LevelText {
  /** Absent on level 1, a flat list. */
  group?: GroupShape
  /** The key of the level's lines in view mode. */
  viewKey: string
}

export interface PickerCountry<M extends ModuleDefinition> {
  definition: M
  levels: (geo: ModuleAccess<M>) => GeoLevel<GeoEntry[]>[]
  texts: readonly PickerLevel[]
}

// The pickers pass the chosen entries themselves; the store sends their ids.
const chosen = (entries: GeoEntry[]) => entries

export const ptPicker: PickerCountry<typeof LocalizationStorePt> = {
  definition: LocalizationStorePt,
  levels: (geo) => ptLevels(geo, chosen),
  texts: [
    { label: 'Distrito', emptyText: 'Nenhum distrito', hint: '', headerText: '', viewKey: 'distritos' },
    {
      label: 'Concelho',
      emptyText: 'Nenhum concelho',
      hint: 'Escolha pelo menos um distrito',
      headerText: 'Concelhos de',
      group: { parents: ['distrito'], places: 'concelhos' },
      viewKey: 'concelhos',
    },
    {
      label: 'Freguesia',
      emptyText: 'Nenhuma freguesia',
      hint: 'Escolha pelo menos um concelho',
      headerText: 'Freguesias de',
      group: { parents: ['concelho', 'distrito'], places: 'freguesias' },
      viewKey: 'freguesias',
    },
  ],
}

/** A Spanish group of level `level` names its parents under "level1" and so on, its places under its own. */
function esGroup(level: number): GroupShape {
  return {
    parents: Array.from({ length: level - 1 }, (_, i) => `level${level - 1 - i}`),
    places: `level${level}`,
  }
}

export const esPicker: PickerCountry<typeof LocalizationStoreEs> = {
  definition: LocalizationStoreEs,
  levels: (geo) => esLevels(geo, chosen),
  texts: [
    {
      label: 'Comunidades / Cidades Autónomas',
      emptyText: 'Nenhuma comunidade / cidade autónoma',
      hint: '',
      headerText: '',
      viewKey: 'comunidades',
    },
    {
      label: 'Províncias',
      emptyText: 'Nenhuma província',
      hint: 'Escolha pelo menos uma comunidade / cidade autónoma',
      headerText: 'Províncias de',
      group: esGroup(2),
      viewKey: 'provincias',
    },
    {
      label: 'Comarcas',
      emptyText: 'Nenhuma comarca',
      hint: 'Escolha pelo menos uma província',
      headerText: 'Comarcas de',
      group: esGroup(3),
      viewKey: 'comarcas',
    },
    {
      label: 'Municípios',
      emptyText: 'Nenhum município',
      hint: 'Escolha pelo menos uma comarca',
      headerText: 'Municípios de',
      group: esGroup(4),
      viewKey: 'municipios',
    },
    {
      label: 'Zonas',
      emptyText: 'Nenhuma zona',
      hint: 'Escolha pelo menos um município',
      headerText: 'Zonas de',
      group: esGroup(5),
      viewKey: 'zonas',
    },
  ],
}
