import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import type { RootState } from './store/types'

type Handler = (payload?: unknown) => void

/** The app-wide event bus: events that cross screen borders ("app::loading", "app::redirectRouter", ...). */
export function createEventBus() {
  const handlers = new Map<string, Set<Handler>>()
  return {
    on(event: string, handler: Handler) {
      if (!handlers.has(event)) handlers.set(event, new Set())
      handlers.get(event)!.add(handler)
      return () => this.off(event, handler)
    },
    off(event: string, handler: Handler) {
      handlers.get(event)?.delete(handler)
    },
    emit(event: string, payload?: unknown) {
      for (const handler of [...(handlers.get(event) ?? [])]) handler(payload)
    },
    has(event: string) {
      return (handlers.get(event)?.size ?? 0) > 0
    },
    clear() {
      handlers.clear()
    },
  }
}

export type EventBus = ReturnType<typeof createEventBus>

export const rootEvents: EventBus = createEventBus()

export interface RootApp {
  router: Router
  store: Store<RootState>
  events: EventBus
}

let current: RootApp | null = null

/** Set once the root screen is mounted; the HTTP client and the dialogs reach the app through it. */
export function setRootApp(app: RootApp | null): void {
  current = app
}

export function getRootApp(): RootApp | null {
  return current
}
