import { computed, type ComputedRef } from 'vue'
import { useRootModule } from '../store'

/** Action icons grow on phone-sized screens, where they are tapped with a finger. */
export function useIconSizeMixin(): { sizeIconsAction: ComputedRef<'21' | '17'> } {
  const app = useRootModule('app')
  return { sizeIconsAction: computed(() => (app.getters.currentBreakPoint === 'xs' ? '21' : '17')) }
}
