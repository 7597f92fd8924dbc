// The ids that tie a tabbed form's tab list to its panels: a tab names the panel it controls and a
// panel is named by its tab.
export function tabIds(prefix: string, key: string): { tab: string; panel: string } {
  return { tab: `${prefix}-tab-${key}`, panel: `${prefix}-panel-${key}` }
}
