// Test fixture: the real route table and guard over memory history, with a stand-in store whose
// session the test sets, and screens replaced by an empty component.
import { createMongoAbility } from '@casl/ability'
import { createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import type { AbilityRule } from '@/shell/ability'
import type { ServerConfig } from '@/shell/http/ApiConfig'
import type { SessionUser, ToolboxLink } from '@/shell/store/types'
import { createAppRouter } from '@/shell/router'
import { createRoutes } from '@/shell/router/routes'

export interface TestSession {
  signedIn: boolean
  config: ServerConfig
  native?: boolean
  rules?: AbilityRule[]
  user?: SessionUser
  toolbox?: ToolboxLink[]
  /** What the profile re-read does to the session. */
  onCheckAuth?: (session: TestSession) => void
  /** How the profile re-read ends ("ok" unless said). */
  profile?: 'ok' | 'signed-out' | 'unavailable' | 'no-reply'
}

export const openConfig: ServerConfig = { urlAPP: '/api/v2/', manutencao: { status: false } }

const Screen = { render: () => null }

/** The route table with every screen an empty component: no screen's code loads, none asks for data. */
export function withScreenStub(records: RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map(
    (record) => ('component' in record ? { ...record, component: Screen } : record) as RouteRecordRaw,
  )
}

export function createTestRouter(session: TestSession) {
  const dispatched: string[] = []
  const opened: string[] = []
  const hidden = { loadingElement: 0, splash: 0 }
  const told = { unavailable: 0 }
  const store = {
    state: {},
    getters: {
      get 'auth/isAuthenticated'() {
        return session.signedIn
      },
      get 'auth/getConfigServer'() {
        return session.config
      },
      get 'auth/currentUser'() {
        return session.user ?? {}
      },
      get 'auth/toolboxLinks'() {
        return session.toolbox ?? []
      },
      get 'device/isNative'() {
        return session.native === true
      },
    },
    async dispatch(type: string) {
      dispatched.push(type)
      if (type !== 'auth/checkAuth') return undefined
      session.onCheckAuth?.(session)
      return session.profile ?? 'ok'
    },
    commit() {},
  }
  const openInSystemBrowser = (url: string) => opened.push(url)
  const records = withScreenStub(createRoutes({ getStore: () => store, openInSystemBrowser }))
  const router = createAppRouter(records, {
    store,
    ability: createMongoAbility(session.rules ?? []),
    history: createMemoryHistory(),
    openInSystemBrowser,
    hideLoadingElement: () => hidden.loadingElement++,
    hideSplash: () => hidden.splash++,
    tellUnavailable: () => told.unavailable++,
  })
  return { router, dispatched, opened, hidden, told }
}
