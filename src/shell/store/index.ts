import { createStore, useStore as baseUseStore, type Store } from 'vuex'
import type { InjectionKey } from 'vue'
import { app } from './app'
import { appConfig } from './appConfig'
import { auth } from './auth'
import { device } from './device'
import { request } from './request'
import type { RootState } from './types'
import { verticalMenu } from './verticalMenu'
import {
  ensureStoreModule,
  holdFreshStoreModule,
  holdStoreModule,
  moduleAccess,
  type GettersOf,
  type ModuleAccess,
  type ModuleDefinition,
  type StoreLike,
} from './modules'

export const storeKey: InjectionKey<Store<RootState>> = Symbol('store')

const rootModules = { app, appConfig, verticalMenu, auth, request, device }

export type RootModules = typeof rootModules
export type RootModuleName = keyof RootModules

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({ modules: rootModules })
}

export function useStore(): Store<RootState> {
  return baseUseStore(storeKey)
}

const rootAccess = new WeakMap<StoreLike, Partial<Record<RootModuleName, unknown>>>()

/** Typed access to one of the six root modules, for code that holds the store (guard, client, services). */
export function rootModule<K extends RootModuleName>(
  store: StoreLike,
  name: K,
): ModuleAccess<RootModules[K]> {
  let cache = rootAccess.get(store)
  if (!cache) rootAccess.set(store, (cache = {}))
  return (cache[name] ??= moduleAccess(store, name, rootModules[name])) as ModuleAccess<RootModules[K]>
}

/**
 * The typed getters of a root module inside another module's getter or action, which is handed the
 * root getters and not the store.
 */
export function rootGettersOf<K extends RootModuleName>(
  rootGetters: Readonly<Record<string, unknown>>,
  name: K,
): GettersOf<RootModules[K]> {
  const reader = { state: {}, getters: rootGetters, dispatch: refuseCall, commit: refuseCall }
  return moduleAccess(reader, name, rootModules[name]).getters as GettersOf<RootModules[K]>
}

function refuseCall(type: string): never {
  throw new Error(`${type}: a module's getter or action reads the root getters here, it does not call`)
}

/** Typed access to a root module from a component's setup. */
export function useRootModule<K extends RootModuleName>(name: K): ModuleAccess<RootModules[K]> {
  return rootModule(useStore(), name)
}

/**
 * A screen's own store module, registered while any screen using `name` is open (see `holdStoreModule`)
 * and reached through typed access.
 */
export function useStoreModule<M extends ModuleDefinition>(name: string, definition: M): ModuleAccess<M> {
  return holdStoreModule(useStore(), name, definition)
}

/** A screen's own store module from fresh state, replacing one already registered (see `holdFreshStoreModule`). */
export function useFreshStoreModule<M extends ModuleDefinition>(
  name: string,
  definition: M,
): ModuleAccess<M> {
  return holdFreshStoreModule(useStore(), name, definition)
}

/** A module registered when absent and never dropped, from a component's setup. */
export function useSharedStoreModule<M extends ModuleDefinition>(
  name: string,
  definition: M,
): ModuleAccess<M> {
  return ensureStoreModule(useStore(), name, definition)
}

export type { RootState, ModuleAccess, ModuleDefinition, StoreLike }
