// The level selects of a single address form: one entry per level, each level loading the next.
import { computed } from 'vue'
import type { GeoLevel } from '../countryLevels'
import { hasId } from '../ids'
import type { GeoEntry } from '../types'
import { levelRows, type LevelText } from './levelRows'
import { useCascade } from './useCascade'

/** `form` is the form's record; its fields named after the levels hold the chosen entries. */
export function useAddressLevels(
  levels: readonly GeoLevel<GeoEntry | null>[],
  form: object,
  texts: readonly LevelText[],
  extraFlags: readonly string[],
) {
  const values = form as Record<string, GeoEntry | null>
  const cascade = useCascade(levels, values, { empty: () => null, chosen: hasId }, extraFlags)
  const rows = computed(() =>
    levelRows(levels, values, texts, cascade.loader, { hints: true, lines: (_, value) => value?.desc }),
  )
  /** A choice or a clearing at level `k`, and the cascade it runs. */
  async function choose(k: number, value: GeoEntry | null): Promise<void> {
    values[levels[k].key] = value
    await cascade.step(k)
  }
  return { ...cascade, rows, choose }
}
