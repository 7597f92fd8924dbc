// Builds the four multiple-choice components: the picker (with a read-only view) and the filter (which
// reports every change of its choice) of each country.
import { defineComponent, h, type PropType } from 'vue'
import type { ModuleDefinition } from '@/shell/store'
import LocationLevels from '../components/LocationLevels.vue'
import type { LevelValue } from '../composables/levelRows'
import type { GeoEntry, LocationLevelIds, LocationLevelsHandle } from '../types'
import type { PickerCountry } from './countries'
import { useLocationMultiple } from './useLocationMultiple'

export type PickerVariant = 'picker' | 'filter'

export interface PickerExtras {
  /**
   * The municipalities of the current choice once the list below level `k` is in for it, or undefined
   * when that level says nothing of them: the filter hands them to its host (`municipalitiesLoaded`).
   */
  municipalities?: (k: number, choice: Readonly<Record<string, GeoEntry[]>>) => GeoEntry[] | undefined
}

export function defineLocationMultiple<M extends ModuleDefinition>(
  name: string,
  country: PickerCountry<M>,
  variant: PickerVariant,
  extras: PickerExtras = {},
) {
  const filter = variant === 'filter'
  return defineComponent({
    name,
    props: {
      /** Picker only: the read-only view. */
      view: { type: Boolean, default: false },
      storeName: { type: String as PropType<string>, default: 'localizationMultiple' },
    },
    emits: {
      updateValueLocalization: (_ids: Promise<LocationLevelIds>) => true,
      municipalitiesLoaded: (_entries: GeoEntry[]) => true,
    },
    setup(props, { emit, expose }) {
      const { municipalities } = extras
      const picker = useLocationMultiple(country, {
        storeName: props.storeName,
        filter,
        onReport: filter ? (ids) => emit('updateValueLocalization', ids) : undefined,
        onLoaded:
          municipalities &&
          ((k, choice) => {
            const entries = municipalities(k, choice)
            if (entries) emit('municipalitiesLoaded', entries)
          }),
      })
      const handle: LocationLevelsHandle & Pick<typeof picker, 'localization' | 'viewData'> = {
        localization: picker.localization,
        viewData: picker.viewData,
        getDataSaveForm: picker.getDataSaveForm,
        loadDataForm: picker.loadDataForm,
        clearForm: picker.clearForm,
      }
      expose(handle)
      return () =>
        h(LocationLevels, {
          rows: picker.rows.value,
          view: !filter && props.view,
          multiple: true,
          headings: filter,
          onChoose: (k: number, entries: LevelValue) => picker.choose(k, entries),
        })
    },
  })
}
