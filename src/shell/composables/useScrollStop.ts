import { onScopeDispose, ref, watch, type Ref } from 'vue'
import { hasTabStop } from './useFocusHold'

/**
 * Whether a scrolling area must be a Tab stop of its own: only while nothing inside it takes focus. A
 * keyboard scrolls an area with controls by moving through them, and a stop on the area itself is one
 * more press that does nothing; an area of text alone is reached only so. Asked again whenever its
 * content changes (rows drawn, a block shown or hidden) and whenever the area is resized (shown after
 * being hidden with a tab or a panel around it).
 */
export function useScrollStop(area: Readonly<Ref<HTMLElement | null>>): Readonly<Ref<boolean>> {
  const reachable = ref(false)
  let watcher: MutationObserver | null = null
  let sizes: ResizeObserver | null = null
  let frame = 0
  let timer = 0

  function checkReach(): void {
    timer = 0
    const element = area.value
    reachable.value = !!element && !hasTabStop(element)
  }
  // Asked once the content's frame is on the screen: the answer measures a control, and measured before
  // the frame it would lay the new content out ahead of its own drawing. After it, the layout is the
  // frame's. A change after the last frame moves a waiting check past the next one: run first, it would
  // measure what the change drew before its frame.
  function checkAfterFrame(): void {
    if (timer) {
      window.clearTimeout(timer)
      timer = 0
    }
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      timer = window.setTimeout(checkReach)
    })
  }

  function stopWatching(): void {
    watcher?.disconnect()
    sizes?.disconnect()
    watcher = sizes = null
  }

  // Followed from the moment the area is drawn, and again if it is drawn anew (a phone's plain area
  // changed for the browser's one).
  watch(
    area,
    (element) => {
      stopWatching()
      checkAfterFrame()
      if (!element) return
      if (typeof MutationObserver !== 'undefined') {
        watcher = new MutationObserver(checkAfterFrame)
        // What hides or disables a control inside changes one of these; the rest do not change a stop.
        watcher.observe(element, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ['hidden', 'disabled', 'tabindex', 'style', 'class'],
        })
      }
      if (typeof ResizeObserver !== 'undefined') {
        sizes = new ResizeObserver(checkAfterFrame)
        sizes.observe(element)
      }
    },
    { immediate: true, flush: 'post' },
  )
  onScopeDispose(() => {
    stopWatching()
    if (frame) cancelAnimationFrame(frame)
    if (timer) window.clearTimeout(timer)
  })

  return reachable
}
