// How screens reach store modules: typed access built from a module's own definition, and the
// registration of a screen's module for as long as any screen that uses it is open.
import { getCurrentInstance, onScopeDispose, onUnmounted } from 'vue'
import type { Module, Store } from 'vuex'
import type { RootState } from './types'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFunction = (...args: any[]) => any
type Tail<T extends unknown[]> = T extends [unknown, ...infer Rest] ? Rest : []

/** A module definition as written with `satisfies Module<S, RootState>`, so its keys stay known. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModuleDefinition = Module<any, RootState>

type FirstParameter<T> = T extends (first: infer P, ...rest: never[]) => unknown ? P : never
type StateFromHandlers<H> = H extends Record<string, unknown> ? FirstParameter<H[keyof H]> : never

/**
 * The module's declared state: `satisfies Module<S, RootState>` types each mutation's and getter's
 * first parameter as S, which is truer than the factory's inferred result (an empty list there is never[]).
 */
export type StateOf<M> = M extends { mutations: infer X }
  ? StateFromHandlers<X>
  : M extends { getters: infer G }
    ? StateFromHandlers<G>
    : M extends { state: () => infer S }
      ? S
      : never

export type GettersOf<M> = M extends { getters: infer G }
  ? { readonly [K in keyof G]: G[K] extends AnyFunction ? ReturnType<G[K]> : never }
  : Record<never, never>

/** Each action as a call: its payload (if any) in, the action's own result out. */
export type ActionsOf<M> = M extends { actions: infer A }
  ? {
      readonly [K in keyof A]: A[K] extends AnyFunction
        ? (...payload: Tail<Parameters<A[K]>>) => Promise<Awaited<ReturnType<A[K]>>>
        : never
    }
  : Record<never, never>

export type MutationsOf<M> = M extends { mutations: infer X }
  ? {
      readonly [K in keyof X]: X[K] extends AnyFunction ? (...payload: Tail<Parameters<X[K]>>) => void : never
    }
  : Record<never, never>

/** One namespaced module seen through its definition: state, getters, actions and mutations by name. */
export interface ModuleAccess<M> {
  readonly name: string
  readonly state: StateOf<M>
  readonly getters: GettersOf<M>
  readonly actions: ActionsOf<M>
  readonly mutations: MutationsOf<M>
}

type AnyStore = Store<RootState>

/**
 * What typed access needs of a store: the root store itself, or a stand-in with the same four members
 * (vuex's getters are untyped; each reader narrows what it takes).
 */
export interface StoreLike {
  readonly state: unknown
  readonly getters: Readonly<Record<string, unknown>>
  dispatch(type: string, payload?: unknown): Promise<unknown>
  commit(type: string, payload?: unknown): void
}

/** Typed access to the module registered under `name`; calls go through the store by full path. */
export function moduleAccess<M extends ModuleDefinition>(
  store: StoreLike,
  name: string,
  definition: M,
): ModuleAccess<M> {
  const getters = {}
  for (const key of Object.keys(definition.getters ?? {})) {
    Object.defineProperty(getters, key, { enumerable: true, get: () => store.getters[`${name}/${key}`] })
  }
  const actions: Record<string, (payload?: unknown) => Promise<unknown>> = {}
  for (const key of Object.keys(definition.actions ?? {})) {
    actions[key] = (payload?: unknown) => store.dispatch(`${name}/${key}`, payload)
  }
  const mutations: Record<string, (payload?: unknown) => void> = {}
  for (const key of Object.keys(definition.mutations ?? {})) {
    mutations[key] = (payload?: unknown) => store.commit(`${name}/${key}`, payload)
  }
  return {
    name,
    get state() {
      return (store.state as unknown as Record<string, StateOf<M>>)[name]!
    },
    getters: getters as GettersOf<M>,
    actions: actions as unknown as ActionsOf<M>,
    mutations: mutations as unknown as MutationsOf<M>,
  }
}

interface Holding {
  users: number
  /** Registered by these users (not found in the store already), so the last of them drops it. */
  owned: boolean
  /** Registered from fresh state by an entry guard for the screen on its way, which keeps it. */
  freshAhead?: boolean
}

const holdings = new WeakMap<AnyStore, Map<string, Holding>>()

function holdingsOf(store: AnyStore): Map<string, Holding> {
  let map = holdings.get(store)
  if (!map) holdings.set(store, (map = new Map()))
  return map
}

/**
 * Takes one hold on the module `name`, registering `definition` when the store has no module of that
 * name. Two screens that register different definitions under one name share the first one.
 */
export function retainModule(store: AnyStore, name: string, definition: ModuleDefinition): void {
  const map = holdingsOf(store)
  let holding = map.get(name)
  if (!holding) {
    holding = { users: 0, owned: !store.hasModule(name) }
    if (holding.owned) store.registerModule(name, definition)
    map.set(name, holding)
  }
  holding.users++
}

/** Gives one hold back; the last one drops the module when these holds registered it. */
export function releaseModule(store: AnyStore, name: string): void {
  const map = holdingsOf(store)
  const holding = map.get(name)
  if (!holding) return
  holding.users--
  if (holding.users > 0) return
  map.delete(name)
  if (holding.owned && store.hasModule(name)) store.unregisterModule(name)
}

/** Whether a screen (or an entry guard) holds the module `name` now. */
export function isModuleHeld(store: AnyStore, name: string): boolean {
  return (holdingsOf(store).get(name)?.users ?? 0) > 0
}

/**
 * An entry guard's hold on a module no screen holds, for the screen on its way; with `fresh`, the
 * module is registered from fresh state now, and that screen's fresh hold (`holdFreshStoreModule`)
 * keeps this registration with what the guard's calls put in it.
 */
export function retainModuleAhead(
  store: AnyStore,
  name: string,
  definition: ModuleDefinition,
  fresh: boolean,
): void {
  if (fresh) {
    if (store.hasModule(name)) store.unregisterModule(name)
    store.registerModule(name, definition)
    holdingsOf(store).set(name, { users: 0, owned: true, freshAhead: true })
  }
  retainModule(store, name, definition)
}

/** The entry guard's fresh registration was not taken up: the next screen makes the module fresh itself. */
export function dropFreshAhead(store: AnyStore, name: string): void {
  const holding = holdingsOf(store).get(name)
  if (holding) holding.freshAhead = false
}

/**
 * A screen's store module: registered when the first screen that uses `name` opens, dropped when the
 * last one closes (the component's scope ends), and reached through typed access meanwhile.
 */
export function holdStoreModule<M extends ModuleDefinition>(
  store: AnyStore,
  name: string,
  definition: M,
): ModuleAccess<M> {
  retainModule(store, name, definition)
  // A component lets go once its whole subtree has unmounted: its scope ends before its children's,
  // and a child's watcher must never read a module that is gone.
  if (getCurrentInstance()) onUnmounted(() => releaseModule(store, name))
  else onScopeDispose(() => releaseModule(store, name))
  return moduleAccess(store, name, definition)
}

/**
 * As `holdStoreModule`, but from fresh state: a module already registered under `name` is replaced by
 * a new registration of `definition`. The holds taken before still count, and the last one to go drops
 * the new registration, so a replacing screen never leaves a module behind.
 */
export function holdFreshStoreModule<M extends ModuleDefinition>(
  store: AnyStore,
  name: string,
  definition: M,
): ModuleAccess<M> {
  const map = holdingsOf(store)
  const ahead = map.get(name)
  if (ahead?.freshAhead) {
    // Made fresh by the entry guard of this screen's move: what its calls put in stays.
    ahead.freshAhead = false
    return holdStoreModule(store, name, definition)
  }
  if (store.hasModule(name)) store.unregisterModule(name)
  store.registerModule(name, definition)
  const holding = map.get(name)
  if (holding) holding.owned = true
  else map.set(name, { users: 0, owned: true })
  return holdStoreModule(store, name, definition)
}

/** A module that stays once registered (shared services of an area): registered when absent, never dropped. */
export function ensureStoreModule<M extends ModuleDefinition>(
  store: AnyStore,
  name: string,
  definition: M,
): ModuleAccess<M> {
  if (!store.hasModule(name)) store.registerModule(name, definition)
  return moduleAccess(store, name, definition)
}
