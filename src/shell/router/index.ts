import { createRouter, createWebHistory, type RouteRecordRaw, type Router } from 'vue-router'
import { routes } from './routes'

export function createAppRouter(records: RouteRecordRaw[] = routes): Router {
  return createRouter({
    history: createWebHistory('/'),
    routes: records,
    scrollBehavior: () => ({ left: 0, top: 0 }),
  })
}
