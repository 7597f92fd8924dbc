/*
 * Mounts a tabbed form screen on an in-memory router and checks how it follows its store, its
 * routes and the loads of its tabs. A test makes a `projectStore`, grants the conditions that
 * decide which tabs are listed, and mounts it with `mountScreen`. It then acts by changing the
 * store, pushing a route or calling the returned `screen`, and flushes so that watchers and
 * drawing settle before it looks. Tab contents that write to an array make the order of their
 * starts visible, and promises resolved by hand hold a load or a chunk half way.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, reactive } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { mountFrame, PROJECT_TABS, projectTab, type ProjectCondition } from '@/test/formFrame'
import FormTabs from './FormTabs.vue'
import { formEnterGuard } from './formRoutes'
import { onRecordLoaded } from './onRecordLoaded'
import { createTabRegistry, lazyTab, type LazyTab } from './tabRegistry'
import { useTabbedFormScreen, type GroupLoad } from './useTabbedFormScreen'

/**
 * The route `other` uses the same component but is left out here, so the screen must not reload
 * for it.
 */
const PROJECT_ROUTES = ['projects-new', 'projects-edit', 'projects-view']

/** What a project form's store holds for the screen. */
function projectStore() {
  return reactive({
    position: 0,
    sidebarOpen: false,
    loaded: false,
    granted: [] as ProjectCondition[],
    mediaLoaded: false,
    /** The project the form holds. */
    record: '',
  })
}

interface ScreenSetup {
  store: ReturnType<typeof projectStore>
  /** Tab contents in place of the fixture's plain ones. */
  contents?: Partial<Record<string, ReturnType<typeof projectTab> | LazyTab>>
  /**
   * Keyed by the `loadGroup` of the tabs; a group with no entry here starts no load when its tabs
   * are shown.
   */
  groupLoads?: Record<string, GroupLoad>
}

/** A project form screen on its routes: every tab built, the kit wired to the store as a form wires it. */
async function mountScreen({ store, contents = {}, groupLoads }: ScreenSetup, path = '/projects/new') {
  // The plain fixture tabs share this array, so it shows which lists were started and in what
  // order. A tab passed in `contents` is not wired to it.
  const inits: string[] = []
  const registry = createTabRegistry(PROJECT_TABS)
  for (const tab of PROJECT_TABS) registry.register(tab.key, contents[tab.key] ?? projectTab(tab.key, inits))
  const reload = vi.fn()
  let screen!: ReturnType<typeof useTabbedFormScreen>
  const Screen = defineComponent({
    beforeRouteEnter: formEnterGuard,
    beforeRouteUpdate: formEnterGuard,
    setup() {
      screen = useTabbedFormScreen({
        // Positions depend on what is granted: with `isSaved` alone the history stands at 1, and
        // with `hasMedia` as well it stands at 3, behind photos and videos. The getter reads the
        // reactive store, so the list follows a change made after the mount.
        tabs: () => registry.listed((condition) => store.granted.includes(condition)),
        position: computed({ get: () => store.position, set: (at: number) => (store.position = at) }),
        sidebarOpen: computed({
          get: () => store.sidebarOpen,
          set: (open: boolean) => (store.sidebarOpen = open),
        }),
        routes: PROJECT_ROUTES,
        reload,
        loaded: () => store.loaded,
        groupLoads,
      })
      return () =>
        h(FormTabs, {
          ref: screen.tabSet,
          tabs: screen.tabs.value,
          modelValue: screen.position.value,
          'onUpdate:modelValue': (at: number) => (screen.position.value = at),
          onOpenSidebar: screen.openSidebar,
          onDrawn: screen.tabDrawn,
        })
    },
  })
  const page = { render: () => h('p', 'page') }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/list', name: 'projects-list', component: page },
      { path: '/projects/new', name: 'projects-new', component: Screen },
      // One menu entry with the new project: the layout keeps the screen between the two.
      {
        path: '/projects/edit/:id',
        name: 'projects-edit',
        component: Screen,
        meta: { navActiveLink: 'projects-new' },
      },
      { path: '/projects/view/:id', name: 'projects-view', component: Screen },
      { path: '/other', name: 'other', component: Screen },
    ],
  })
  // Both navigations run before the mount, so the entry guard of `Screen` sees a move from `/list`
  // and not from the router's empty start location.
  await router.push('/list')
  await router.push(path)
  const { store: appStore } = mountFrame(RouterView, { router })
  await flushPromises()
  return { screen, router, reload, inits, appStore }
}

afterEach(() => {
  // The tests look tabs up through `document`, where a screen left by an earlier test would match
  // first.
  document.body.innerHTML = ''
})

describe('the shown tab and the sidebar in the store', () => {
  it('a tab is shown by its key among the tabs listed; an arrow writes the store', async () => {
    const store = projectStore()
    store.granted = ['isSaved']
    const { screen } = await mountScreen({ store })
    screen.showTab('history')
    expect(store.position).toBe(1)
    // The photos need `hasMedia`, which is not granted here: `showTab` finds no such tab in the
    // list and leaves the position at 1.
    screen.showTab('photos')
    expect(store.position).toBe(1)

    store.position = 0
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[data-tab="summary"] [data-step="next"]')!.click()
    await vi.waitFor(() => expect(store.position).toBe(1))
  })

  it('the menu icon slides the sidebar in, and a screen grown to "lg" puts it back', async () => {
    const store = projectStore()
    const { appStore } = await mountScreen({ store })
    appStore.commit('app/UPDATE_WINDOW_WIDTH', 600)
    document.querySelector<HTMLButtonElement>('[data-tab="summary"] [data-action="open-sidebar"]')!.click()
    expect(store.sidebarOpen).toBe(true)
    appStore.commit('app/UPDATE_WINDOW_WIDTH', 1200)
    await flushPromises()
    expect(store.sidebarOpen).toBe(false)
  })
})

describe('a new route under the same screen', () => {
  // A reload needs a route of `PROJECT_ROUTES`, the same menu entry as before and a different full
  // path. The edit route's `navActiveLink` equals the name of the new project's route, so the two
  // share an entry; the view has no such link and counts under its own name. The `copy` query
  // changes only the full path, which is enough.
  it.each<[string, string, number]>([
    ['an edit from the new project (one menu entry)', '/projects/edit/MQ==', 1],
    ['another record of the same entry', '/projects/new?copy=1', 1],
    ['a view, an entry of its own', '/projects/view/MQ==', 0],
    ['a route this screen does not serve', '/other', 0],
  ])('%s: loads again %i time(s)', async (_name, path, loads) => {
    const { router, reload } = await mountScreen({ store: projectStore() })
    await router.push(path)
    await flushPromises()
    expect(reload).toHaveBeenCalledTimes(loads)
  })

  it('the way back leads where the screen was last entered from', async () => {
    const { router, screen } = await mountScreen({ store: projectStore() })
    await router.push('/projects/edit/MQ==')
    // The origin is read anew when the route changes under the screen, so the way back from the
    // edit is the new project and no longer the list.
    await screen.goBack()
    expect(router.currentRoute.value.fullPath).toBe('/projects/new')
  })
})

describe("the tabs' own loads", () => {
  it('a tab starts its list when it is first drawn once the form has loaded, and only then', async () => {
    const store = projectStore()
    store.granted = ['isSaved', 'hasMedia']
    const { inits } = await mountScreen({ store })
    // Drawn while the form loads: the load starts it (`initTabs`), not its drawing.
    store.position = 3
    await flushPromises()
    expect(inits).toEqual([])
    store.position = 0
    await flushPromises()

    store.loaded = true
    // The history leaves the set and comes back: it is drawn anew when next shown.
    store.granted = ['hasMedia']
    await flushPromises()
    store.granted = ['isSaved', 'hasMedia']
    await flushPromises()
    // The videos belong to a load group, so drawing them starts no list even though the form has
    // loaded.
    store.position = 2
    await flushPromises()
    store.position = 0
    await flushPromises()
    // A tab of a load group has its list from the group's load; the history came back to the set.
    expect(inits).toEqual([])
    store.position = 3
    await flushPromises()
    store.position = 0
    await flushPromises()
    // Showing the history again must not start it a second time: the start hangs on the drawing,
    // and the tab stays drawn while it is listed.
    store.position = 3
    await flushPromises()
    expect(inits).toEqual(['history'])
  })

  it('the tabs chosen start one after another, and one that fails leaves the next to run', async () => {
    const store = projectStore()
    store.granted = ['isSaved', 'hasMedia']
    // Set when the `init` of photos runs; until the test calls it, that `init` stays pending and
    // holds back the ones after it.
    let finishPhotos!: () => void
    const order: string[] = []
    const contents = {
      summary: projectTab('summary', order),
      photos: projectTab('photos', order, () => new Promise<void>((resolve) => (finishPhotos = resolve))),
      videos: projectTab('videos', order, () => Promise.reject(new Error('no videos'))),
      history: projectTab('history', order),
    }
    const { screen } = await mountScreen({ store, contents })
    // `initTabs` passes over tabs with no drawn content, so these three have to be in the page
    // before it is called.
    await screen.drawTabs(['photos', 'videos', 'history'])
    const media = screen.initTabs((tab) => tab.key !== 'summary')
    await flushPromises()
    expect(order).toEqual(['photos'])
    finishPhotos()
    await media
    expect(order).toEqual(['photos', 'videos', 'history'])

    // Without a choice every drawn tab starts at once, but the one whose list follows the record.
    order.length = 0
    // This second `init` of photos is left pending, yet videos is noted too: without a choice no
    // start waits for the one before.
    void screen.initTabs()
    await flushPromises()
    expect(order).toEqual(['summary', 'photos', 'videos'])
  })

  it('a tab never drawn starts nothing at the load', async () => {
    const store = projectStore()
    store.granted = ['isSaved', 'hasMedia']
    const { screen, inits } = await mountScreen({ store })
    await screen.initTabs()
    // Accepts whatever tab is listed, but the undrawn ones have no content to take an `init` from.
    // Each of the two calls therefore starts the summary alone.
    await screen.initTabs(() => true)
    expect(inits).toEqual(['summary', 'summary'])
  })
})

describe("a tab's work on its record", () => {
  /** A tab that notes, each time its record is there, which record that is. */
  function recordTab(store: ReturnType<typeof projectStore>, seen: string[]) {
    return defineComponent({
      setup() {
        // Registered in setup, so a tab drawn after the load registers when the record is already
        // there and must still be told of it.
        onRecordLoaded(() => void seen.push(store.record))
        return () => h('section', { class: 'project-tab' })
      },
    }) as unknown as ReturnType<typeof projectTab>
  }

  // The last two columns are what the tab has seen after the first load and after the second.
  // Drawn during the second load, it never meets P-1, which was gone by then, and notes P-2 alone.
  it.each<[string, 'before' | 'after' | 'during', string[], string[]]>([
    ['before the record', 'before', ['P-1'], ['P-1', 'P-2']],
    ['after the record', 'after', ['P-1'], ['P-1', 'P-2']],
    ['while the next record loads', 'during', [], ['P-2']],
  ])('a tab drawn %s runs once for each record it is there for', async (_name, drawn, first, both) => {
    const store = projectStore()
    store.granted = ['isSaved']
    const seen: string[] = []
    const { screen } = await mountScreen({ store, contents: { history: recordTab(store, seen) } })
    // A load resets the form, then marks it loaded with its record in.
    const begin = async () => {
      // Flushed apart from the turn back to true: a watcher that finds the flag false and true
      // again within one flush sees no change and does not run.
      store.loaded = false
      await flushPromises()
    }
    const end = async (record: string) => {
      // The record goes in before the flag, so whatever reacts to the flag reads the new project.
      store.record = record
      store.loaded = true
      await flushPromises()
    }
    // Called at all three moments of the run, but draws only at the one the row names.
    const draw = async (when: typeof drawn) => {
      if (when === drawn) await screen.drawTabs(['history'])
    }

    await draw('before')
    await begin()
    await end('P-1')
    await draw('after')
    expect(seen).toEqual(first)
    await begin()
    await draw('during')
    await end('P-2')
    expect(seen).toEqual(both)
  })
})

describe('a tab whose code comes in a chunk of its own', () => {
  it('is fetched when first shown, drawn when it arrives, and its list asked for then', async () => {
    const store = projectStore()
    store.granted = ['isSaved', 'hasMedia']
    // Loaded before the mount, so the arrival of the history is itself what starts its list; no
    // `initTabs` is called here.
    store.loaded = true
    const order: string[] = []
    let asked = 0
    let arrive!: () => void
    const contents = {
      summary: projectTab('summary', order),
      photos: projectTab('photos', order),
      videos: projectTab('videos', order),
      history: lazyTab(() => {
        // Counts the requests for the code, then holds the import until `arrive` resolves it with
        // a module-like object whose `default` is the tab.
        asked++
        return new Promise((resolve) => (arrive = () => resolve({ default: projectTab('history', order) })))
      }),
    }
    await mountScreen({ store, contents })
    const tab = (key: string) => document.querySelector(`[data-tab="${key}"]`)
    // Listed in its place from the start, so the positions never move; empty until shown.
    expect([...document.querySelectorAll('.form-tab')].map((each) => each.getAttribute('data-tab'))).toEqual([
      'summary',
      'photos',
      'videos',
      'history',
    ])
    expect(asked).toBe(0)
    store.position = 3
    await flushPromises()
    expect(asked).toBe(1)
    expect(tab('history')!.querySelector('.project-tab')).toBeNull()
    arrive()
    await flushPromises()
    expect(tab('history')!.querySelector('.project-tab')).not.toBeNull()
    expect(order).toEqual(['history'])
  })
})

describe('what a load hands a block of a tab not drawn yet', () => {
  /** A tab exposing an address block that records what it is handed. */
  function blockTab(filled: unknown[]) {
    return defineComponent({
      setup(_props, { expose }) {
        // A setup that returns a render function gives the outside only what it exposes, so
        // `blockWhenDrawn` reaches the block by this name.
        expose({ addressBlock: { loadDataForm: (values: unknown) => void filled.push(values) } })
        return () => h('section', { class: 'project-tab' })
      },
    }) as unknown as ReturnType<typeof projectTab>
  }

  it.each<[string, boolean, unknown[]]>([
    ['is handed to it when it is drawn', false, [{ rua: 'Rua Augusta' }]],
    ['is dropped by a new load of the form before', true, []],
  ])('%s', async (_name, reloaded, expected) => {
    const store = projectStore()
    store.granted = ['isSaved', 'hasMedia']
    store.loaded = true
    const filled: unknown[] = []
    const { screen } = await mountScreen({ store, contents: { photos: blockTab(filled) } })
    void screen.blockWhenDrawn('photos', 'addressBlock').loadDataForm({ rua: 'Rua Augusta' })
    expect(filled).toEqual([])
    // The flag turning false marks a new load, and the watcher on it empties the waiting values.
    // Without the flush the tab could be drawn before that watcher has run.
    if (reloaded) {
      store.loaded = false
      await flushPromises()
    }
    // Settles only after the fills begun by the drawing, so `filled` can be read straight away.
    await screen.drawTabs(['photos'])
    expect(filled).toEqual(expected)
    // Once drawn, the block takes what comes at once.
    void screen.blockWhenDrawn('photos', 'addressBlock').loadDataForm({ rua: 'Rua do Ouro' })
    expect(filled).toEqual([...expected, { rua: 'Rua do Ouro' }])
  })
})

describe('a tab group that loads the first time one of its tabs is shown', () => {
  function mediaLoad(store: ReturnType<typeof projectStore>) {
    let finish!: () => void
    const load = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // The flag is set before the promise resolves: once the load settles the screen no
          // longer counts it as running, and from then on only the flag keeps the group from
          // loading again.
          finish = () => {
            store.mediaLoaded = true
            resolve()
          }
        }),
    )
    // Wrapped, because the inner `finish` has no value until a load starts and gets a new one with
    // the next load.
    return { load, finish: () => finish() }
  }

  it('loads once per load of the form, however often its tabs are shown', async () => {
    const store = projectStore()
    store.granted = ['hasMedia']
    const media = mediaLoad(store)
    await mountScreen({ store, groupLoads: { media: { loaded: () => store.mediaLoaded, load: media.load } } })
    expect(media.load).not.toHaveBeenCalled()

    const show = async (position: number) => {
      store.position = position
      await flushPromises()
    }
    await show(1)
    // The stop at the summary matters. The screen watches the group of the shown tab, so going
    // from 1 straight to 2 would leave it unchanged and the guard against a second load would not
    // be tried.
    await show(0)
    await show(2)
    expect(media.load).toHaveBeenCalledOnce()
    media.finish()
    await show(0)
    await show(1)
    expect(media.load).toHaveBeenCalledOnce()

    // A new load of the form clears its flag: the group loads again when next shown.
    store.mediaLoaded = false
    await show(0)
    await show(2)
    expect(media.load).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['another tab of the group', 'videos'],
    ['the tab just shown', 'photos'],
  ])(
    'draws every tab of the group, its code fetched, before its load fills their lists (%s comes on its own)',
    async (_case, late) => {
      const store = projectStore()
      store.granted = ['hasMedia']
      let arrive!: () => void
      const contents = {
        [late]: lazyTab(
          () => new Promise((resolve) => (arrive = () => resolve({ default: projectTab(late) }))),
        ),
      }
      const drawnAtLoad: string[] = []
      // Notes which tabs have their content in the page at the moment the load starts. A listed
      // tab has its `.form-tab` even while empty, so the inner `.project-tab` is what counts.
      const load = vi.fn(async () => {
        drawnAtLoad.push(
          ...[...document.querySelectorAll('.form-tab .project-tab')].map((tab) =>
            tab.closest('.form-tab')!.getAttribute('data-tab')!,
          ),
        )
      })
      const { screen } = await mountScreen({
        store,
        contents,
        groupLoads: { media: { loaded: () => false, load } },
      })
      // Chosen as the sidebar chooses it: the tab set starts drawing the tab before the screen sees it.
      void screen.tabSet.value!.choose(1)
      await flushPromises()
      // The group's tabs are drawn together, and the one whose code has not arrived holds back the
      // load for both.
      expect(load).not.toHaveBeenCalled()
      arrive()
      await flushPromises()
      expect(load).toHaveBeenCalledOnce()
      expect(drawnAtLoad).toEqual(['summary', 'photos', 'videos'])
    },
  )

  it('a group load that fails is its own to report, and the screen goes on', async () => {
    const store = projectStore()
    store.granted = ['hasMedia']
    const load = vi.fn(() => Promise.reject(new Error('no photos')))
    await mountScreen({ store, groupLoads: { media: { loaded: () => false, load } } })
    store.position = 1
    await flushPromises()
    store.position = 0
    await flushPromises()
    store.position = 2
    await flushPromises()
    // The failure is swallowed and the group stops counting as running. Since `loaded` stays false
    // here, photos starts one load and videos, shown later, starts another.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
