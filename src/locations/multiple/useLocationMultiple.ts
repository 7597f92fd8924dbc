// The multiple-choice pickers and filters: several places per level, each level's options those of the
// places chosen above it, and the choice exchanged with the host as lists of ids.
import { computed, nextTick, reactive, watch } from 'vue'
import { useStoreModule, type ModuleDefinition } from '@/shell/store'
import { levelRows, type LevelValue } from '../composables/levelRows'
import { useCascade } from '../composables/useCascade'
import { sameId } from '../ids'
import type { GeoEntry, LocationLevelIds, RecordId } from '../types'
import type { PickerCountry } from './countries'
import { groupedOptions, type LevelOption } from './groupedOptions'

const LEVEL_IDS = ['level1', 'level2', 'level3', 'level4', 'level5'] as const

export interface PickerOptions {
  storeName: string
  /** The filter resolves its restore with true, one update cycle after the choice is applied. */
  filter: boolean
  /** Called once per update cycle in which the choice changed, with the choice to come. */
  onReport?: (ids: Promise<LocationLevelIds>) => void
  /** Called when the list below level `k` was loaded for the current choice. */
  onLoaded?: (k: number, choice: Readonly<Record<string, GeoEntry[]>>) => void
}

export function useLocationMultiple<M extends ModuleDefinition>(
  country: PickerCountry<M>,
  options: PickerOptions,
) {
  const geo = useStoreModule(options.storeName, country.definition)
  const levels = country.levels(geo)
  const localization = reactive(
    Object.fromEntries(levels.map((level) => [level.key, [] as GeoEntry[]])),
  ) as Record<string, GeoEntry[]>
  const { loader, loadFirst, step } = useCascade(levels, localization, {
    empty: () => [],
    chosen: (entries) => entries.length > 0,
  })

  const levelOptions = levels.map((level, k) =>
    computed<readonly (GeoEntry | LevelOption)[]>(() => {
      const shape = country.texts[k].group
      return shape ? groupedOptions(level.list(), shape) : level.list()
    }),
  )

  void loadFirst()

  async function cascade(k: number): Promise<void> {
    if (await step(k)) options.onLoaded?.(k, localization)
  }

  /** A change of the choice at level `k`, added or removed: every choice below it goes. */
  async function choose(k: number, entries: LevelValue): Promise<void> {
    localization[levels[k].key] = Array.isArray(entries) ? [...entries] : []
    await cascade(k)
  }

  async function getDataSaveForm(): Promise<LocationLevelIds> {
    return Object.fromEntries(
      LEVEL_IDS.map((name, k) => [name, (localization[levels[k]?.key] ?? []).map((entry) => entry.id!)]),
    ) as unknown as LocationLevelIds
  }

  /** Restores a choice level by level; a level's ids can only match once the level above is restored. */
  async function loadDataForm(values: Partial<LocationLevelIds> | null | undefined): Promise<true | void> {
    await loadFirst()
    for (const [k, level] of levels.entries()) {
      const ids: unknown = values?.[LEVEL_IDS[k]]
      if (!Array.isArray(ids) || ids.length === 0) continue
      const places = levelOptions[k].value.filter((option) => !('header' in option && option.header))
      const found = (ids as RecordId[])
        .map((id) => places.find((place) => sameId(place.id, id)))
        .filter((place): place is GeoEntry => !!place)
      localization[level.key] = [...localization[level.key], ...found]
      if (k < levels.length - 1) await cascade(k)
    }
    if (!options.filter) return
    await nextTick()
    return true
  }

  async function clearForm(): Promise<void> {
    localization[levels[0].key] = []
    void step(0)
  }

  /** What view mode shows per level: a line per chosen place, or "-----". */
  const viewData = computed(() =>
    Object.fromEntries(
      levels.map((level, k) => {
        const lines = localization[level.key].map((entry) =>
          String((k === 0 ? entry.desc : entry.descFull) ?? ''),
        )
        return [country.texts[k].viewKey, lines.length ? lines : ['-----']]
      }),
    ),
  )

  if (options.onReport) {
    const report = options.onReport
    // One report per update cycle, whatever changed the choice: the user, a cascade, a restore, a clear.
    watch(
      () => levels.map((level) => localization[level.key]),
      () => report(getDataSaveForm()),
      { deep: true },
    )
  }

  /** The rows the screen draws, one per level. */
  const rows = computed(() =>
    levelRows(levels, localization, country.texts, loader, {
      hints: !options.filter,
      optionsOf: (k) => levelOptions[k].value,
      lines: (k) => viewData.value[country.texts[k].viewKey],
    }),
  )

  return { localization, loader, viewData, rows, choose, getDataSaveForm, loadDataForm, clearForm }
}
