import { computed, ref, watch } from 'vue'
import type { MenuEntry } from '../../menu/menuTree'
import { descendantGroupTitles } from '../../menu/visibility'
import { useMenuEntryActive, useNavMenuContext } from './navMenuContext'

/**
 * Opening and closing of one menu group: a group opened by the user closes the others, except
 * active ones and its own parents; the group of the current page opens by itself unless the menu
 * is collapsed, and a collapsed menu shows its open groups only while the pointer is over it.
 */
export function useNavMenuGroup(entry: () => MenuEntry) {
  const { isMouseHovered, isVerticalMenuCollapsed, openGroups } = useNavMenuContext()
  const isOpen = ref(false)
  const isActive = useMenuEntryActive(entry)
  const innerGroups = computed(() => descendantGroupTitles(entry()))

  function updateGroupOpen(open: boolean): void {
    isOpen.value = open
  }

  watch(isOpen, (open) => {
    if (open) openGroups.value = [...openGroups.value, entry().title]
  })

  watch(openGroups, (groups) => {
    const opened = groups[groups.length - 1]
    if (opened === undefined || opened === entry().title) return
    if (!isActive.value && !innerGroups.value.includes(opened)) isOpen.value = false
  })

  watch(
    isActive,
    (active) => {
      if (!active) isOpen.value = false
      else if (!isVerticalMenuCollapsed.value) isOpen.value = true
    },
    { immediate: true },
  )

  watch(isVerticalMenuCollapsed, (collapsed) => {
    if (collapsed) {
      if (!isMouseHovered.value) isOpen.value = false
    } else if (isActive.value) {
      isOpen.value = true
    }
  })

  watch(isMouseHovered, (hovered) => {
    if (!isVerticalMenuCollapsed.value) return
    isOpen.value = hovered && isActive.value
  })

  return { isOpen, isActive, updateGroupOpen }
}
