// The two frames a page is drawn in, as loaders: the root picks one per route, and a navigation to a
// page behind the sign-in starts fetching the signed-in one before the page's own code has arrived.
export const loadFullLayout = () => import('./LayoutFull.vue')
export const loadVerticalLayout = () => import('./LayoutVertical.vue')
