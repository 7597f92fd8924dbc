// Pull-to-refresh for a list's scrolling element on a touch screen: pulled down from the top past the
// given height and let go, it runs the refresh and shows how it went. The pull moves only the
// indicator, so the rows are not drawn again while the finger moves.
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'

export type PullState = 'idle' | 'pulling' | 'ready' | 'loading' | 'error'

/** How far the list is pulled down before a release refreshes it. */
export const PULL_DISTANCE_PX = 60
/** How long the failure label stays before the indicator folds away. */
export const PULL_FAILURE_MS = 1500

export const PULL_LABELS: Record<Exclude<PullState, 'idle'>, string> = {
  pulling: 'Baixar para atualizar',
  ready: 'Solte para atualizar',
  loading: 'A atualizar...',
  error: 'Problema ao atualizar',
}

export interface PullToRefreshOptions {
  /** The element that scrolls; the pull starts only while it is at its top. */
  scroller: Readonly<Ref<HTMLElement | null>>
  /** The indicator whose height follows the finger. */
  indicator: Readonly<Ref<HTMLElement | null>>
  refresh: () => Promise<unknown>
  distance?: number
}

export function usePullToRefresh(options: PullToRefreshOptions) {
  const distance = options.distance ?? PULL_DISTANCE_PX
  const state = ref<PullState>('idle')
  let startY: number | null = null
  let failureTimer: ReturnType<typeof setTimeout> | undefined

  function setOffset(px: number): void {
    const indicator = options.indicator.value
    if (indicator) indicator.style.height = `${px}px`
  }

  function settle(): void {
    state.value = 'idle'
    setOffset(0)
  }

  function onTouchStart(event: TouchEvent): void {
    const scroller = options.scroller.value
    const busy = state.value === 'loading' || state.value === 'error'
    startY =
      // The rows at their top, and the page too where the rows flow on it (a phone's listings).
      !busy && scroller && scroller.scrollTop <= 0 && window.scrollY <= 0 && event.touches.length === 1
        ? event.touches[0].clientY
        : null
  }

  function onTouchMove(event: TouchEvent): void {
    if (startY === null) return
    const pulled = event.touches[0].clientY - startY
    if (pulled <= 0) {
      if (state.value !== 'idle') settle()
      return
    }
    // The page itself must not scroll or bounce while the list is being pulled.
    if (event.cancelable) event.preventDefault()
    const offset = Math.min(pulled / 2, distance * 1.5)
    setOffset(offset)
    state.value = offset >= distance ? 'ready' : 'pulling'
  }

  async function onTouchEnd(): Promise<void> {
    if (startY === null) return
    startY = null
    if (state.value !== 'ready') {
      settle()
      return
    }
    state.value = 'loading'
    setOffset(distance)
    try {
      await options.refresh()
      settle()
    } catch {
      state.value = 'error'
      failureTimer = setTimeout(settle, PULL_FAILURE_MS)
    }
  }

  const listeners: Array<[string, EventListener, AddEventListenerOptions]> = [
    ['touchstart', onTouchStart as EventListener, { passive: true }],
    ['touchmove', onTouchMove as EventListener, { passive: false }],
    ['touchend', onTouchEnd as EventListener, { passive: true }],
    ['touchcancel', onTouchEnd as EventListener, { passive: true }],
  ]

  watch(
    options.scroller,
    (element, before) => {
      for (const [name, handler] of listeners) before?.removeEventListener(name, handler)
      for (const [name, handler, how] of listeners) element?.addEventListener(name, handler, how)
    },
    { immediate: true, flush: 'post' },
  )

  onBeforeUnmount(() => {
    clearTimeout(failureTimer)
    const element = options.scroller.value
    for (const [name, handler] of listeners) element?.removeEventListener(name, handler)
  })

  const label = computed(() => (state.value === 'idle' ? '' : PULL_LABELS[state.value]))
  return { state, label }
}
