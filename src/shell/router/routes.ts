import type { RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    name: 'auth-login',
    component: () => import('../pages/NotAvailable.vue'),
    meta: { layout: 'full', resource: 'Auth' },
  },
  {
    path: '/:pathMatch(.*)*',
    name: 'error-404',
    component: () => import('../pages/NotAvailable.vue'),
    meta: { layout: 'full', resource: 'PageGeral' },
  },
]
