import { createStore, useStore as baseUseStore, type Store } from 'vuex'
import type { InjectionKey } from 'vue'
import { app } from './app'
import { appConfig } from './appConfig'
import { auth } from './auth'
import { device } from './device'
import { request } from './request'
import type { RootState } from './types'
import { verticalMenu } from './verticalMenu'

export const storeKey: InjectionKey<Store<RootState>> = Symbol('store')

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules: { app, appConfig, verticalMenu, auth, request, device },
  })
}

export function useStore(): Store<RootState> {
  return baseUseStore(storeKey)
}

export type { RootState }
