// The open state of a screen's sidebar on small screens, where it slides in over the list or form.
// From the "lg" breakpoint on the sidebar stands beside it, so the flag goes back to closed.
import { computed, ref, watch, type Ref } from 'vue'
import { useRootModule } from '../store'

const WIDE = ['lg', 'xl']

/** From this breakpoint on the sidebar stands beside the list or form rather than sliding in. */
export const isWideBreakPoint = (breakPoint: string) => WIDE.includes(breakPoint)

export interface ListviewLeftSidebar {
  /** The sidebar is slid in (small screens only). */
  mqShallShowLeftSidebar: Ref<boolean>
  openLeftSidebar: () => void
  closeLeftSidebar: () => void
  /** Opens the sidebar, or closes it (for the parts that are given one switch). */
  showLeftSidebar: (open: boolean) => void
}

/** `open` is where the flag lives when a store keeps it (a form's); else the screen keeps its own. */
export function useListviewLeftSidebar(open: Ref<boolean> = ref(false)): ListviewLeftSidebar {
  const app = useRootModule('app')
  const breakPoint = computed(() => app.getters.currentBreakPoint)
  watch(breakPoint, (now, before) => {
    if (WIDE.includes(now) && !WIDE.includes(before)) open.value = false
  })
  return {
    mqShallShowLeftSidebar: open,
    openLeftSidebar: () => (open.value = true),
    closeLeftSidebar: () => (open.value = false),
    showLeftSidebar: (shown: boolean) => (open.value = shown),
  }
}
