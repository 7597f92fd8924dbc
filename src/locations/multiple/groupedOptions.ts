// The options of a grouped level: a heading per parent, then that parent's places.
import { filled, type GeoEntry, type GeoId } from '../store/geography'

/** An option of a lower level of the pickers; a heading has no id and is never chosen. */
export interface LevelOption extends GeoEntry {
  id: GeoId | null
  desc: string
  /** The place's name, then its parents' names, nearest first, joined by ", "; empty for a heading. */
  descFull: string
  /** A heading's parent names, nearest first, joined by ", "; empty for a place. */
  group: string
  /** Marks a heading, so the select offers it disabled. */
  header?: true
}

/** Where a group record keeps its parents' names (nearest first) and its places. */
export interface GroupShape {
  parents: readonly string[]
  places: string
}

/**
 * One option per place, in the back end's order, each group's places under a heading when the group
 * names its nearest parent. A group without its list of places ends the list there.
 */
export function groupedOptions(groups: readonly GeoEntry[], shape: GroupShape): LevelOption[] {
  const options: LevelOption[] = []
  for (const group of groups) {
    const places = group[shape.places]
    if (!Array.isArray(places)) break
    const names = shape.parents
      .map((key) => group[key])
      .filter(filled)
      .map(String)
    if (filled(group[shape.parents[0]])) {
      options.push({ id: null, desc: '', descFull: '', group: names.join(', '), header: true })
    }
    for (const place of places as GeoEntry[]) {
      const desc = place.desc ?? ''
      options.push({
        id: place.id ?? null,
        desc,
        descFull: [desc, ...names].filter(filled).join(', '),
        group: '',
      })
    }
  }
  return options
}
