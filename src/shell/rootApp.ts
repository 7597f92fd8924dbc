import { onScopeDispose } from 'vue'
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import type { TokenPair } from './http/ApiClient'
import type { RootState } from './store/types'

/** What "app::loading" carries: a flag, or the overlay's settings. */
export interface LoadingConfig {
  status?: boolean
  txt?: string
  icon?: string
  classExtra?: string
  zIndex?: number
  opacity?: number
}

/** Called by the lock screen with the new token pair, or with null when nobody unlocks. */
export type UnlockCallback = (value?: TokenPair | null) => void

/**
 * The events that cross screen borders and their payloads. An area adds its own events to this map
 * with `declare module '@/shell/rootApp' { interface RootEvents { ... } }` beside the code that emits them.
 */
export interface RootEvents {
  'app::loading': boolean | LoadingConfig
  'app::showModalAuthLogin': UnlockCallback | undefined
  'app::hideModalAuthLogin': undefined
  /** A route from outside (a notification, a deep link): checked before it is followed. */
  'app::redirectRouter': unknown
  'notification::syncNotificationUser': unknown
  /** The device is back online. */
  'app::online': undefined
  /** The device has lost its network: the offline notice covers the screen until `app::online`. */
  'app::offline': undefined
}

export type RootEventName = keyof RootEvents
type Handler<K extends RootEventName> = (payload: RootEvents[K]) => void
type AnyHandler = (payload: unknown) => void

/** The app-wide event bus: events that cross screen borders ("app::loading", "app::redirectRouter", ...). */
export function createEventBus() {
  const handlers = new Map<RootEventName, Set<AnyHandler>>()
  const bus = {
    /** Adds a handler; the returned function removes it. */
    on<K extends RootEventName>(event: K, handler: Handler<K>): () => void {
      if (!handlers.has(event)) handlers.set(event, new Set())
      handlers.get(event)!.add(handler as AnyHandler)
      return () => bus.off(event, handler)
    },
    off<K extends RootEventName>(event: K, handler: Handler<K>): void {
      handlers.get(event)?.delete(handler as AnyHandler)
    },
    emit<K extends RootEventName>(
      event: K,
      ...payload: undefined extends RootEvents[K] ? [RootEvents[K]?] : [RootEvents[K]]
    ): void {
      for (const handler of [...(handlers.get(event) ?? [])]) handler(payload[0])
    },
    has(event: RootEventName): boolean {
      return (handlers.get(event)?.size ?? 0) > 0
    },
    /** How many handlers an event has, for tests that check a component left nothing behind. */
    count(event: RootEventName): number {
      return handlers.get(event)?.size ?? 0
    },
    clear(): void {
      handlers.clear()
    },
  }
  return bus
}

export type EventBus = ReturnType<typeof createEventBus>

export const rootEvents: EventBus = createEventBus()

/**
 * Listens to a root event for as long as the calling component (or effect scope) lives: the handler
 * is removed when it unmounts.
 */
export function useRootEvent<K extends RootEventName>(
  event: K,
  handler: Handler<K>,
  bus: EventBus = rootEvents,
): void {
  onScopeDispose(bus.on(event, handler))
}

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
