import { computed, type ComputedRef } from 'vue'
import { useStore } from '../store'

/** Action icons grow on phone-sized screens, where they are tapped with a finger. */
export function useIconSizeMixin(): { sizeIconsAction: ComputedRef<'21' | '17'> } {
  const store = useStore()
  return { sizeIconsAction: computed(() => (store.getters['app/currentBreakPoint'] === 'xs' ? '21' : '17')) }
}
