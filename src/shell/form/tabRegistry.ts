// The tabs a tabbed form can hold, in their fixed order, and the contents its areas give them. The
// form creates one registry with its rows; each area registers the content of its own tabs there
// when its code loads, and a tab without content is not listed. Which tabs a record lists comes
// from the form's permissions; a tab's position is its place among the tabs listed, never among
// the rows. A tab's content may come in a chunk of its own (`lazyTab`): the form draws its first tab
// with its own code and the others as theirs arrive, so a form of many tabs opens as fast as one.
import { markRaw, shallowReactive, type Component } from 'vue'
import { createRegistry } from '../utils/registry'

type TabModule = { default: Component }

/** A tab's content fetched on its own, the first time the form asks for it. */
export interface LazyTab {
  readonly loadTab: () => Promise<TabModule>
}

export const lazyTab = (loadTab: () => Promise<TabModule>): LazyTab => ({ loadTab })

const isLazy = (content: Component | LazyTab): content is LazyTab =>
  typeof (content as Partial<LazyTab>).loadTab === 'function'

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
  /** Absent while a tab's own chunk is on its way. */
  component?: Component
  /** Fetches the tab's own chunk (once); absent for a tab whose content came with the form. */
  load?: () => Promise<void>
  /** Counted from 0 among the tabs listed. */
  position: number
}

export interface TabRegistry<Row extends TabRow> {
  readonly rows: readonly Row[]
  /** Gives a tab its content, or the way to fetch it; the returned function takes it out again. */
  register(key: Row['key'], content: Component | LazyTab): () => void
  /** Fetches the code of every tab that comes on its own (a test's set-up, a warm-up). */
  loadAll(): Promise<void>
  /** The tabs the form holds now: with content, listed by the permissions, in the fixed order. */
  listed(allows: (condition: NonNullable<Row['when']>) => boolean): ListedTab<Row>[]
}

export function createTabRegistry<Row extends TabRow>(rows: readonly Row[]): TabRegistry<Row> {
  const contents = createRegistry<Partial<Record<Row['key'], Component | LazyTab>>>()
  // The fetched contents, by their LazyTab: reactive, so the tabs listed follow an arrival.
  const arrived = shallowReactive(new Map<LazyTab, Component>())
  const loading = new Map<LazyTab, Promise<void>>()

  function fetchTab(lazy: LazyTab): Promise<void> {
    let started = loading.get(lazy)
    if (!started) {
      started = lazy.loadTab().then(
        (module) => void arrived.set(lazy, markRaw(module.default)),
        (error: unknown) => {
          // The next ask fetches again (the network may be back).
          loading.delete(lazy)
          throw error
        },
      )
      loading.set(lazy, started)
    }
    return started
  }

  return {
    rows,
    register(key, content) {
      if (!rows.some((row) => row.key === key)) throw new Error(`unknown tab: ${key}`)
      return contents.register(key, isLazy(content) ? content : markRaw(content))
    },
    async loadAll() {
      const lazies = rows.flatMap((row) => {
        const content: Component | LazyTab | undefined = contents.get(row.key)
        return content && isLazy(content) ? [content] : []
      })
      await Promise.all(lazies.map(fetchTab))
    },
    listed(allows) {
      const tabs = rows.flatMap((row) => {
        const content: Component | LazyTab | undefined = contents.get(row.key)
        if (!content || (row.when !== undefined && !allows(row.when))) return []
        const lazy = isLazy(content) ? content : null
        const component = lazy ? arrived.get(lazy) : (content as Component)
        const load = lazy && !component ? () => fetchTab(lazy) : undefined
        return [{ ...row, component, load }]
      })
      return tabs.map((tab, position) => ({ ...tab, position }))
    },
  }
}
