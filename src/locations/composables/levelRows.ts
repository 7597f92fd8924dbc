// The rows of an address block's level selects, one per level, for the forms and the pickers alike.
import type { GeoLevel } from '../countryLevels'
import type { GeoEntry } from '../types'

/** A level's texts: its title, the empty-list text and the one shown while the level above is empty. */
export interface LevelText {
  label: string
  emptyText: string
  hint: string
  /** The words before a heading of a grouped level. */
  headerText?: string
}

export type LevelValue = GeoEntry | null | readonly GeoEntry[]

export interface LevelRow {
  key: string
  label: string
  options: readonly GeoEntry[]
  value: LevelValue
  loading: boolean
  emptyText: string
  headerText: string
  /** What view mode shows. */
  lines: string | readonly string[] | null | undefined
}

export interface RowOptions<V extends LevelValue> {
  /** Show the hint while the level above is empty (not in the list filters). */
  hints: boolean
  /** The options of level `k`; its store list unless given. */
  optionsOf?: (k: number) => readonly GeoEntry[]
  lines: (k: number, value: V) => LevelRow['lines']
}

const isChosen = (value: LevelValue) => (Array.isArray(value) ? value.length > 0 : !!value)

export function levelRows<V extends LevelValue>(
  levels: readonly GeoLevel<V>[],
  values: Readonly<Record<string, V>>,
  texts: readonly LevelText[],
  loader: Readonly<Record<string, boolean>>,
  options: RowOptions<V>,
): LevelRow[] {
  return levels.map((level, k) => {
    const text = texts[k]
    const aboveEmpty = k > 0 && !isChosen(values[levels[k - 1].key])
    return {
      key: level.key,
      label: text.label,
      options: options.optionsOf?.(k) ?? level.list(),
      value: values[level.key],
      loading: loader[level.key],
      emptyText: options.hints && aboveEmpty ? text.hint : text.emptyText,
      headerText: text.headerText ?? '',
      lines: options.lines(k, values[level.key]),
    }
  })
}
