// The open state of a list screen's filter sidebar on small screens, where it slides in over the list.
// From the "lg" breakpoint on the sidebar stands beside the list, so the flag goes back to closed.
import { computed, ref, watch, type Ref } from 'vue'
import { useRootModule } from '../store'

const WIDE = ['lg', 'xl']

export interface ListviewLeftSidebar {
  /** The sidebar is slid in (small screens only). */
  mqShallShowLeftSidebar: Ref<boolean>
  openLeftSidebar: () => void
  closeLeftSidebar: () => void
}

export function useListviewLeftSidebar(): ListviewLeftSidebar {
  const app = useRootModule('app')
  const mqShallShowLeftSidebar = ref(false)
  const breakPoint = computed(() => app.getters.currentBreakPoint)
  watch(breakPoint, (now, before) => {
    if (WIDE.includes(now) && !WIDE.includes(before)) mqShallShowLeftSidebar.value = false
  })
  return {
    mqShallShowLeftSidebar,
    openLeftSidebar: () => (mqShallShowLeftSidebar.value = true),
    closeLeftSidebar: () => (mqShallShowLeftSidebar.value = false),
  }
}
