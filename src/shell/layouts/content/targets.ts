/**
 * Where screens draw their left sidebar: `<Teleport defer to="#content-renderer-sidebar-left">`.
 * The target is drawn in the same pass as the screen, so the teleport must be deferred.
 */
export const SIDEBAR_LEFT_TARGET_ID = 'content-renderer-sidebar-left'
export const SIDEBAR_DETACHED_LEFT_TARGET_ID = 'content-renderer-sidebar-detached-left'

/** The content area every screen is drawn in; the "skip to content" link leads to it. */
export const MAIN_CONTENT_ID = 'main-content'
