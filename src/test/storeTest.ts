// The setting of a store test: a fresh root store behind the app-wide handle, the compiled base
// address, a mocked back end that is put back after each test, and the rejection a test expects.
import type { Store } from 'vuex'
import { ApiConfig } from '@/shell/http'
import { RequestFailure } from '@/shell/http/request'
import { setRootApp } from '@/shell/rootApp'
import { settings } from '@/shell/settings'
import type { RootState } from '@/shell/store/types'
import { mockApi } from './mockApi'
import { installRootApp } from './rootApp'

export type MockedApi = ReturnType<typeof mockApi>

/** For a test file's top level: `store` is fresh in every test; `mock` replaces the back end's routes. */
export function useStoreTest() {
  let current: MockedApi | undefined
  const test = {
    store: undefined as unknown as Store<RootState>,
    mock(routes: Parameters<typeof mockApi>[0]): MockedApi {
      current?.restore()
      current = mockApi(routes)
      return current
    },
  }
  beforeEach(() => {
    ApiConfig.url_base_api = settings.apiBaseUrl
    test.store = installRootApp().store
  })
  afterEach(() => {
    current?.restore()
    current = undefined
    setRootApp(null)
  })
  return test
}

/** The rejection of a call that must fail. */
export async function failureOf(promise: Promise<unknown>): Promise<RequestFailure> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  )
  expect(error).toBeInstanceOf(RequestFailure)
  return error as RequestFailure
}
