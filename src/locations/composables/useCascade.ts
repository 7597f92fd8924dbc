// The busy flags of an address block and the cascade step that every level choice runs.
import { reactive } from 'vue'
import { RequestFailure } from '@/shell/http/request'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import type { GeoLevel } from '../countryLevels'

export interface CascadeRules<V> {
  /** A level's value once emptied. */
  empty: () => V
  /** Whether a level's value lets the level below load. */
  chosen: (value: V) => boolean
}

/**
 * `loader` holds one flag per level (and per extra list); a flag stays on while any load of its list
 * runs, so a superseded load that ends first does not clear it. `load` shows a failure's text and
 * resolves with false; it resolves with true only when the list was kept.
 */
export function useCascade<V>(
  levels: readonly GeoLevel<V>[],
  values: Record<string, V>,
  rules: CascadeRules<V>,
  extraFlags: readonly string[] = [],
) {
  const keys = [...levels.map((level) => level.key), ...extraFlags]
  const loader = reactive(Object.fromEntries(keys.map((key) => [key, false]))) as Record<string, boolean>
  const running: Record<string, number> = Object.fromEntries(keys.map((key) => [key, 0]))

  async function load(key: string, task: () => Promise<boolean>): Promise<boolean> {
    running[key]++
    loader[key] = true
    try {
      return await task()
    } catch (error) {
      // Anything but a store action's rejection is a fault in the code: it must not be swallowed here.
      if (!(error instanceof RequestFailure)) throw error
      void showMsgErrorRequest(error)
      return false
    } finally {
      running[key]--
      loader[key] = running[key] > 0
    }
  }

  /** The first level's list, which needs no parent. */
  function loadFirst(): Promise<boolean> {
    return load(levels[0].key, () => levels[0].load([]))
  }

  /**
   * After a change at level `k`: every level below it is emptied, list and value, and the next one is
   * loaded when every level down to `k` is chosen. Resolves with true when that list was loaded.
   */
  async function step(k: number): Promise<boolean> {
    for (const level of levels.slice(k + 1)) {
      level.emptyList()
      values[level.key] = rules.empty()
    }
    const above = levels.slice(0, k + 1).map((level) => values[level.key])
    const next = levels[k + 1]
    if (!next || !above.every(rules.chosen)) return false
    return load(next.key, () => next.load(above))
  }

  return { loader, load, loadFirst, step }
}
