import { computed, type ComputedRef } from 'vue'
import { useStore } from '../store'

/** The size name of a list's pager: larger on phone-sized screens. */
export function usePaginationSizeMixin(): { sizePaginationListviewResponsive: ComputedRef<'lg' | 'md'> } {
  const store = useStore()
  return {
    sizePaginationListviewResponsive: computed(() =>
      store.getters['app/currentBreakPoint'] === 'xs' ? 'lg' : 'md',
    ),
  }
}
