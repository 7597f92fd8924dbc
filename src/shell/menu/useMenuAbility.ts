import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { ability as appAbility, type AbilityChecker } from '../ability'
import type { PermissionChecker } from './visibility'

/**
 * The permission checker as the menu reads it. The checker's rules change without Vue knowing
 * (every profile re-read replaces them), so each change bumps a counter the menu's views depend on.
 */
export function useMenuAbility(source: AbilityChecker = appAbility): PermissionChecker {
  const version = ref(0)
  const stop = source.on('updated', () => {
    version.value++
  })
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return {
    can(action, subject) {
      void version.value
      return source.can(action, subject)
    },
  }
}
