import { computed, type ComputedRef } from 'vue'
import { useRootModule } from '../store'

/** The size name of a list's pager: larger on phone-sized screens. */
export function usePaginationSizeMixin(): { sizePaginationListviewResponsive: ComputedRef<'lg' | 'md'> } {
  const app = useRootModule('app')
  return {
    sizePaginationListviewResponsive: computed(() => (app.getters.currentBreakPoint === 'xs' ? 'lg' : 'md')),
  }
}
