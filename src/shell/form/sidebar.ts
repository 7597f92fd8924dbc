// What the left sidebar of a tabbed form shows: its buttons and its list of tabs in groups.

export interface SidebarButton {
  key: string
  /** Plain text (already translated). */
  text: string
  /** Bootstrap colour variant ("primary", "outline-info", ...). */
  variant: string
  disabled?: boolean
  run: () => unknown
}

export interface SidebarEntry {
  key: string
  /** Plain text (already translated). */
  title: string
  icon: string
  /** The tab's number in the tab set. */
  position: number
}

export interface SidebarGroup {
  key: string
  heading: string
  entries: SidebarEntry[]
}

export interface TabListItem {
  key: string
  title: string
  icon: string
  group: string
}

/**
 * The groups of the tab list, in the given order of groups; each entry is numbered by its place
 * among every listed tab, which is also its number in the tab set. A group without entries is left
 * out when `keepEmpty` does not name it.
 */
export function sidebarGroups(
  tabs: readonly TabListItem[],
  headings: readonly { group: string; heading: string; keepEmpty?: boolean }[],
): SidebarGroup[] {
  return headings
    .map(({ group, heading, keepEmpty }) => ({
      key: group,
      heading,
      keepEmpty: keepEmpty === true,
      entries: tabs
        .map((tab, position) => ({ tab, position }))
        .filter(({ tab }) => tab.group === group)
        .map(({ tab, position }) => ({ key: tab.key, title: tab.title, icon: tab.icon, position })),
    }))
    .filter((group) => group.keepEmpty || group.entries.length > 0)
    .map(({ key, heading, entries }) => ({ key, heading, entries }))
}
