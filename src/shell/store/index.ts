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
  holdStoreModule,
  moduleAccess,
  type ModuleAccess,
  type ModuleDefinition,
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

const rootAccess = new WeakMap<Store<RootState>, Partial<Record<RootModuleName, unknown>>>()

/** Typed access to one of the six root modules, for code that holds the store (guard, client, services). */
export function rootModule<K extends RootModuleName>(
  store: Store<RootState>,
  name: K,
): ModuleAccess<RootModules[K]> {
  let cache = rootAccess.get(store)
  if (!cache) rootAccess.set(store, (cache = {}))
  return (cache[name] ??= moduleAccess(store, name, rootModules[name])) as ModuleAccess<RootModules[K]>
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

/** A module registered when absent and never dropped, from a component's setup. */
export function useSharedStoreModule<M extends ModuleDefinition>(
  name: string,
  definition: M,
): ModuleAccess<M> {
  return ensureStoreModule(useStore(), name, definition)
}

export type { RootState, ModuleAccess, ModuleDefinition }
