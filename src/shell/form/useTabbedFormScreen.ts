// What a tabbed record form screen does the same way whatever record it holds: the shown tab and the
// sidebar flag kept in the form's store, where it came from and the way back, the load again when
// the route changes under the same screen, the `init` of a tab listed once the form has loaded, and
// the tab groups whose data loads the first time one of their tabs is shown.
import { computed, nextTick, ref, watch, type ComponentPublicInstance, type Ref } from 'vue'
import { useRoute, useRouter, type RouteLocationNormalizedLoaded } from 'vue-router'
import { useListviewLeftSidebar } from '../list/useListviewLeftSidebar'
import { formOrigin, redirectPageBack, redirectPageToListview } from './formRoutes'
import type { ListedTab, TabRow } from './tabRegistry'

/** What the form reaches in a tab's content. */
export interface TabContent {
  /** Loads the tab's own list. */
  init?: () => Promise<unknown>
}

/** The tab set (`FormTabs`) as the screen holds it by reference. */
export interface TabSetHandle {
  content(key: string): ComponentPublicInstance | undefined
  revealFirstInvalid(): Promise<string | null>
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
  /** The form has loaded: a tab listed from now on has to start its own list. */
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

  function content<T extends object = TabContent>(key: string): T | undefined {
    return tabSet.value?.content(key) as T | undefined
  }

  function showTab(key: string): void {
    const tab = tabs.value.find((listed) => listed.key === key)
    if (tab) position.value = tab.position
  }

  /** Waits for the code of the tabs still to come (a failed one stays empty); true if any was. */
  async function drawn(which: readonly Tab[]): Promise<boolean> {
    const loads = which.flatMap((tab) => tab.load ?? [])
    await Promise.all(loads.map((load) => load().catch(() => undefined)))
    return loads.length > 0
  }

  /**
   * Runs the `init` of the tabs that have one: every tab at once without waiting, or, when `which`
   * chooses them, one after another.
   */
  async function initTabs(which?: (tab: Tab) => boolean): Promise<void> {
    // A tab whose code is still on its way is waited for, and drawn, so its list is asked for in
    // its place among the form's requests.
    if (await drawn(tabs.value.filter((tab) => !which || which(tab)))) await nextTick()
    const inits = tabs.value
      .filter((tab) => !which || which(tab))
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

  // A tab listed once the form has loaded (a client type chosen) loads its list at once.
  watch(
    () => tabs.value.map((tab) => tab.key),
    async (keys, before) => {
      if (!options.loaded()) return
      const added = keys.filter((key) => !before.includes(key))
      await drawn(tabs.value.filter((tab) => added.includes(tab.key)))
      await nextTick()
      for (const key of added) {
        const init = content(key)?.init
        if (init) void start(init)
      }
    },
  )

  // A group loads once per load of the form; its tabs are drawn from the start, only their data waits.
  const loading = new Set<string>()
  watch(
    () => tabs.value[position.value]?.loadGroup,
    (group) => {
      const load = group === undefined ? undefined : options.groupLoads?.[group]
      if (!load || loading.has(group!) || load.loaded()) return
      loading.add(group!)
      void start(load.load).finally(() => loading.delete(group!))
    },
  )

  /**
   * Settles once every tab listed now is drawn, its code fetched if it comes on its own: a form
   * whose record is spread tab by tab waits for it before asking for the record.
   */
  async function tabsDrawn(): Promise<void> {
    if (await drawn(tabs.value)) await nextTick()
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
    goBack,
    goToListview,
  }
}
