/**
 * Where screens draw their left sidebar: `<Teleport defer to="#content-renderer-sidebar-left">`.
 * The target is drawn in the same pass as the screen, so the teleport must be deferred.
 */
export const SIDEBAR_LEFT_TARGET_ID = 'content-renderer-sidebar-left'
/**
 * The same place on the screen, before the page in the reading order: a form's sidebar, whose tab list
 * the keyboard reaches before the tab it shows.
 */
export const SIDEBAR_LEFT_LEADING_TARGET_ID = 'content-renderer-sidebar-left-leading'
export const SIDEBAR_DETACHED_LEFT_TARGET_ID = 'content-renderer-sidebar-detached-left'

/** The content area every screen is drawn in; the "skip to content" link leads to it. */
export const MAIN_CONTENT_ID = 'main-content'

/**
 * The layout the screens are drawn in (the bars, the menu, the content): what a panel over the whole
 * page covers. The lock screen and the loading veil are drawn beside it, over it.
 */
export const PAGE_LAYOUT_ID = 'app-layout'
