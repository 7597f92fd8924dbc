// What a tabbed record form screen does the same way whatever record it holds: the shown tab and the
// sidebar flag kept in the form's store, where it came from and the way back, the load again when
// the route changes under the same screen, the `init` of a tab drawn once the form has loaded, the
// record loads its tabs wait for (`onRecordLoaded`), what the load hands a tab not yet drawn, and the
// tab groups whose data loads the first time one of their tabs is shown.
import { computed, ref, watch, type ComponentPublicInstance, type Ref } from 'vue'
import { useRoute, useRouter, type RouteLocationNormalizedLoaded } from 'vue-router'
import { useListviewLeftSidebar } from '../list/useListviewLeftSidebar'
import { formOrigin, redirectPageBack, redirectPageToListview } from './formRoutes'
import { provideRecordLoads } from './onRecordLoaded'
import type { ListedTab, TabRow } from './tabRegistry'

/** What the form reaches in a tab's content. */
export interface TabContent {
  /** Loads the tab's own list. */
  init?: () => Promise<unknown>
}

/** The tab set (`FormTabs`) as the screen holds it by reference. */
export interface TabSetHandle {
  content(key: string): ComponentPublicInstance | undefined
  isDrawn(key: string): boolean
  /** Draws the tabs (hidden unless shown); settles once they are in the page. */
  draw(keys: readonly string[]): Promise<void>
  /** Shows a tab with the focus on its heading. */
  choose(position: number): Promise<void>
  revealFirstInvalid(): Promise<string | null>
}

/** What a load hands a block of a tab (an address, a description): `loadDataForm` and nothing else. */
export interface LoadableBlock {
  loadDataForm(values: Record<string, unknown>): unknown
}

export interface GroupLoad {
  /** The group was loaded since the form's last load (the form's store keeps the flag). */
  loaded(): boolean
  /** Shows its own failures; the group counts as loaded whatever they were. */
  load(): Promise<unknown>
}

export interface TabbedFormScreenOptions<Tab extends ListedTab<TabRow>> {
  /** The tabs the form holds now, from its tab registry. */
  tabs(): readonly Tab[]
  /** The shown tab's position, kept in the form's store. */
  position: Ref<number>
  /** The sidebar's slid-in flag, kept in the form's store. */
  sidebarOpen: Ref<boolean>
  /** The routes this screen serves. */
  routes: readonly string[]
  /** Reads the route into the form and loads it; run again for a new route under the same screen. */
  reload(): unknown
  /**
   * The form has loaded: a tab listed from now on has to start its own list. Each turn to true is a
   * record loaded for the tabs' `onRecordLoaded`.
   */
  loaded(): boolean
  /** The loads of the tabs' `loadGroup`s. */
  groupLoads?: Readonly<Record<string, GroupLoad>>
}

/** A tab's own failures are its to report; the form goes on whatever its `init` does. */
const start = (init: () => Promise<unknown>) =>
  Promise.resolve()
    .then(init)
    .catch(() => undefined)

export function useTabbedFormScreen<Tab extends ListedTab<TabRow>>(options: TabbedFormScreenOptions<Tab>) {
  const route = useRoute()
  const router = useRouter()
  const tabSet = ref<TabSetHandle | null>(null)
  const tabs = computed(options.tabs)
  const { position } = options
  const sidebar = useListviewLeftSidebar(options.sidebarOpen)
  provideRecordLoads(options.loaded)

  function content<T extends object = TabContent>(key: string): T | undefined {
    return tabSet.value?.content(key) as T | undefined
  }

  function showTab(key: string): void {
    const tab = tabs.value.find((listed) => listed.key === key)
    if (tab) position.value = tab.position
  }

  /**
   * Runs the `init` of the drawn tabs that have one: every such tab at once without waiting (those
   * whose list follows the record excepted: they start with `which`), or, when `which` chooses them,
   * one after another. A tab not drawn yet starts its own when it is drawn.
   */
  async function initTabs(which?: (tab: Tab) => boolean): Promise<void> {
    const inits = tabs.value
      .filter((tab) => (which ? which(tab) : !tab.initAfterRecord))
      .flatMap((tab) => content(tab.key)?.init ?? [])
    if (!which) {
      for (const init of inits) void start(init)
      return
    }
    for (const init of inits) await start(init)
  }

  // Navigation

  let origin = formOrigin()
  const goBack = () => redirectPageBack(router, origin)
  const goToListview = () => redirectPageToListview(router, String(route.name ?? ''), origin)

  // The layout keeps this screen between routes of one menu entry (new lead and edit, new contact and
  // contact to lead): the form loads again for the new route. Any other route builds a screen of its
  // own, and this one, on its way out, must not load into the store the next one holds.
  const menuEntry = (page: RouteLocationNormalizedLoaded) =>
    String(page.meta.navActiveLink || page.name || '')
  watch(
    () => router.currentRoute.value,
    (now, before) => {
      if (!options.routes.includes(String(now.name ?? '')) || menuEntry(now) !== menuEntry(before)) return
      if (now.fullPath === before.fullPath) return
      origin = formOrigin()
      options.reload()
    },
  )

  // What a load handed a block of a tab not drawn yet, by tab and block name: the block takes it
  // when its tab is drawn. A new load of the form starts from nothing.
  const waiting = new Map<string, Map<string, Record<string, unknown>>>()
  watch(options.loaded, (now) => {
    if (!now) waiting.clear()
  })

  /**
   * The block `name` of the tab `key` as a load reaches it: filled at once when the tab is drawn,
   * else when it is.
   */
  function blockWhenDrawn(key: string, name: string): LoadableBlock {
    return {
      loadDataForm(values) {
        const block = content<Record<string, LoadableBlock | undefined>>(key)?.[name]
        if (block) return block.loadDataForm(values)
        const forTab = waiting.get(key) ?? new Map<string, Record<string, unknown>>()
        forTab.set(name, values)
        waiting.set(key, forTab)
        return undefined
      },
    }
  }

  // The fills running in tabs just drawn: a tab drawn to be read is read once its blocks are filled.
  const filling = new Set<Promise<unknown>>()

  /** A tab's content is in the page: what waited for it, then its list once the form has loaded. */
  function tabDrawn(key: string): void {
    const drawnContent = content<Record<string, unknown> & TabContent>(key)
    for (const [name, values] of waiting.get(key) ?? []) {
      const fill = Promise.resolve()
        .then(() => (drawnContent?.[name] as LoadableBlock | undefined)?.loadDataForm(values))
        .catch(() => undefined)
        .finally(() => filling.delete(fill))
      filling.add(fill)
    }
    waiting.delete(key)
    // A tab of a load group has its data from the group's load.
    const init = drawnContent?.init
    const grouped = tabs.value.some((tab) => tab.key === key && tab.loadGroup !== undefined)
    if (init && !grouped && options.loaded()) void start(init)
  }

  /**
   * Draws the tabs of `keys` that are not drawn yet (a validation about to reach their fields, a
   * save about to read their blocks); settles once they are in the page with their blocks filled.
   */
  async function drawTabs(keys: readonly string[]): Promise<void> {
    // A tab already on its way in (the one just shown) is waited for too: its code may still be
    // coming, and what follows reads its content.
    const set = tabSet.value
    if (set && keys.length) await set.draw(keys)
    await Promise.all([...filling])
  }

  // A group loads once per load of the form, the first time one of its tabs is shown. Its load fills
  // the lists of all its tabs at once, so those tabs are drawn (hidden) first, their lists there to
  // take it.
  const loading = new Set<string>()
  watch(
    () => tabs.value[position.value]?.loadGroup,
    (group) => {
      const load = group === undefined ? undefined : options.groupLoads?.[group]
      if (!load || loading.has(group!) || load.loaded()) return
      loading.add(group!)
      const members = tabs.value.filter((tab) => tab.loadGroup === group).map((tab) => tab.key)
      void drawTabs(members)
        .then(() => start(load.load))
        .finally(() => loading.delete(group!))
    },
  )

  /** Settles once the shown tab is drawn, its code fetched if it comes on its own. */
  async function tabsDrawn(): Promise<void> {
    const shown = tabs.value[position.value]
    if (shown) await drawTabs([shown.key])
  }

  return {
    /** Bound as the tab set's `ref`. */
    tabSet,
    tabs,
    position,
    sidebarOpen: sidebar.mqShallShowLeftSidebar,
    openSidebar: sidebar.openLeftSidebar,
    closeSidebar: sidebar.closeLeftSidebar,
    content,
    showTab,
    /** After a refused validation: the first refused field's tab is shown, with the focus in the field. */
    revealFirstInvalid: (): Promise<string | null> =>
      tabSet.value?.revealFirstInvalid() ?? Promise.resolve(null),
    initTabs,
    tabsDrawn,
    tabDrawn,
    drawTabs,
    /** Whether a tab has been drawn. */
    isDrawn: (key: string): boolean => tabSet.value?.isDrawn(key) ?? false,
    blockWhenDrawn,
    goBack,
    goToListview,
  }
}
