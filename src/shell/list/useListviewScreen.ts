// The screen side of a list: the start-up sequence (filter options, the screen's own loads, the route's
// presets or the saved state, the first load, the scroll position) and the state kept when it closes.
import { nextTick, onBeforeUnmount, type Ref } from 'vue'
import { RequestFailure } from '../http/request'
import { showMsgErrorRequest } from '../messages/feedback'
import type { ListviewState, LoadOptions, ScrollPosition } from './listStore'

/** What the screen side needs of a list store's typed access (any list store has it). */
export interface ListviewScreenAccess {
  readonly state: ListviewState<unknown>
  readonly mutations: {
    readonly setHistoryKeyStorage: (key?: string) => void
    readonly savePositionListview: (position?: Partial<ScrollPosition>) => void
  }
  readonly actions: {
    readonly getDataFiltersListview: () => Promise<unknown>
    readonly fetchListView: (options?: LoadOptions) => Promise<unknown>
    readonly initStates: () => Promise<unknown>
    readonly saveStates: () => Promise<unknown>
  }
}

export interface ListviewScreenOptions {
  /** The route name the list state is kept under; empty for lists that keep none. */
  historyKey?: string
  /** The scrolling element of the list, whose position is kept. */
  container: Readonly<Ref<HTMLElement | null | undefined>>
  /** The screen's own loads after the filter options, in order (leads: the tabs with records, the first tab). */
  extraLoads?: ReadonlyArray<() => Promise<unknown>>
  /** Applies the route query's presets; true when the query set the screen up, so nothing is restored. */
  presets?: () => boolean | Promise<boolean>
}

// A store action's rejection is shown and the sequence goes on; anything else ends it.
async function step(run: () => Promise<unknown>): Promise<void> {
  try {
    await run()
  } catch (error) {
    if (!(error instanceof RequestFailure)) throw error
    await showMsgErrorRequest(error)
  }
}

/**
 * For a list screen's setup: runs the start-up sequence at once (`ready` settles when it is done), and
 * keeps the scroll position and the list state when the screen closes. Bind `onScroll` to the list's
 * scroll event.
 */
export function useListviewScreen(list: ListviewScreenAccess, options: ListviewScreenOptions) {
  const position: ScrollPosition = { scrollTop: 0, scrollLeft: 0 }

  function onScroll(event: Event): void {
    const target = event.target as HTMLElement | null
    if (!target) return
    position.scrollTop = target.scrollTop
    position.scrollLeft = target.scrollLeft
  }

  async function start(): Promise<void> {
    list.mutations.setHistoryKeyStorage(options.historyKey)
    await step(() => list.actions.getDataFiltersListview())
    for (const load of options.extraLoads ?? []) await step(load)
    const preset = options.presets ? await options.presets() : false
    if (!preset) await list.actions.initStates()
    // The restored page stays: only a change made on screen goes back to page 1.
    await step(() => list.actions.fetchListView({ skipCurrentPage: true }))
    await nextTick()
    const element = options.container.value
    if (element) {
      element.scrollTop = list.state.positionListview.scrollTop ?? 0
      element.scrollLeft = list.state.positionListview.scrollLeft ?? 0
    }
  }

  // An unexpected failure of the sequence ends it without a message, as the screen has nothing to say.
  const ready = start().catch(() => undefined)

  onBeforeUnmount(() => {
    list.mutations.savePositionListview({ ...position })
    void list.actions.saveStates()
  })

  return { onScroll, ready }
}
