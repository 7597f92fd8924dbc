import type { Router } from 'vue-router'
import { createEventBus, setRootApp } from '@/shell/rootApp'
import { createAppStore } from '@/shell/store'

/** A fresh store and event bus behind the app-wide handle, as the mounted root screen gives them. */
export function installRootApp(router: Partial<Router> = {}) {
  const store = createAppStore()
  const events = createEventBus()
  const push = vi.fn().mockResolvedValue(undefined)
  const handle = { store, events, router: { push, ...router } as unknown as Router }
  setRootApp(handle)
  return handle
}
