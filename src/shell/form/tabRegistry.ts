// The tabs a tabbed form can hold, in their fixed order, and the contents its areas give them. The
// form creates one registry with its rows; each area registers the content of its own tabs there
// when its code loads, and a tab without content is not listed. Which tabs a record lists comes
// from the form's permissions; a tab's position is its place among the tabs listed, never among
// the rows.
import { markRaw, type Component } from 'vue'
import { createRegistry } from '../utils/registry'

export interface TabRow<Key extends string = string, Condition extends string = string> {
  /** The reference name of the tab's content. */
  key: Key
  /** The sidebar text, not yet translated. */
  title: string
  icon: string
  /** The sidebar heading the tab is listed under. */
  group: string
  /** The permission that lists the tab; without one it is always listed. */
  when?: Condition
  /**
   * The tab's `init` waits for a loaded record to be spread into the form, because what the record
   * holds lists the tab (or the tab loads again from it).
   */
  initAfterRecord?: boolean
  /** The tabs of one load group have their data loaded the first time one of them is shown. */
  loadGroup?: string
}

export type ListedTab<Row extends TabRow> = Row & {
  component: Component
  /** Counted from 0 among the tabs listed. */
  position: number
}

export interface TabRegistry<Row extends TabRow> {
  readonly rows: readonly Row[]
  /** Gives a tab its content; the returned function takes it out again. */
  register(key: Row['key'], component: Component): () => void
  /** The tabs the form holds now: with content, listed by the permissions, in the fixed order. */
  listed(allows: (condition: NonNullable<Row['when']>) => boolean): ListedTab<Row>[]
}

export function createTabRegistry<Row extends TabRow>(rows: readonly Row[]): TabRegistry<Row> {
  const contents = createRegistry<Partial<Record<Row['key'], Component>>>()
  return {
    rows,
    register(key, component) {
      if (!rows.some((row) => row.key === key)) throw new Error(`unknown tab: ${key}`)
      return contents.register(key, markRaw(component))
    },
    listed(allows) {
      const tabs = rows.flatMap((row) => {
        const component = contents.get(row.key)
        if (!component || (row.when !== undefined && !allows(row.when))) return []
        return [{ ...row, component }]
      })
      return tabs.map((tab, position) => ({ ...tab, position }))
    },
  }
}
