/*
 * Fills the request registry with eight pending calls on near-identical addresses and checks which
 * of them each cancelling function stops and which stay registered. The cancelling functions reach
 * the registry through the installed root app, so its store is set up again before every test. A
 * fake token notes its own address when it is cancelled, and that list is compared together with
 * the entries left in the registry.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { ApiConfig } from '@/shell/http'
import { setRootApp } from '@/shell/rootApp'
import { rootModule } from '@/shell/store'
import { installRootApp } from '@/test/rootApp'
import { cancelPendingByPath, cancelPendingOf, cancelPendingSearches } from './cancelPending'

const PENDING = [
  '/api/v2/leads/loadlistview',
  '/api/v2/leads/loadlistviewRGPD',
  '/api/v2/leads/seguimentos/list',
  '/api/v2/dashboard/leads/seguimentos/list',
  '/api/v2/leads/chooseConsultorSendLead',
  '/api/v2/leads/chooseConsultorSendLead?q=ana',
  '/api/v2/leads/chooseConsultorSendLead/MTI%3D?q=ana',
  '/api/v2/leads/chooseConsultorSendLeadOther?q=ana',
]

let registry: ReturnType<typeof rootModule<'request'>>
const cancelled: string[] = []

beforeEach(() => {
  // Needed for a match: endpointUrl puts this base in front of the endpoint, and PENDING holds
  // full addresses.
  ApiConfig.url_base_api = '/api/v2/'
  registry = rootModule(installRootApp().store, 'request')
  cancelled.length = 0
  for (const url of PENDING)
    registry.mutations.addCancelToken({ token: { cancel: () => cancelled.push(url) }, url })
})

afterEach(() => setRootApp(null))

it.each<[string, () => void, string[]]>([
  [
    'a list load cancels its own endpoint only',
    () => cancelPendingByPath('leads/loadlistview'),
    [PENDING[0]],
  ],
  [
    'a follow-up list leaves the dashboard one alone',
    () => cancelPendingByPath('leads/seguimentos/list'),
    [PENDING[2]],
  ],
  [
    'a save cancels the calls to its path, not the keyed searches',
    () => cancelPendingByPath('leads/chooseConsultorSendLead'),
    [PENDING[4], PENDING[5]],
  ],
  [
    'a search cancels the pending searches only, with or without a key',
    () => cancelPendingSearches('leads/chooseConsultorSendLead'),
    [PENDING[5], PENDING[6]],
  ],
])('%s, there and then', (_, cancel, expected) => {
  // No await before the checks: the tokens must be cancelled and the registry trimmed by the time
  // the function returns.
  cancel()
  expect(cancelled).toEqual(expected)
  expect(registry.state.cancelTokens.map((entry) => entry.url)).toEqual(
    PENDING.filter((u) => !expected.includes(u)),
  )
})

it('cancels the calls of one sender only, whatever their address', async () => {
  const url = '/api/v2/leads/seguimentos/list'
  for (const owner of ['card', 'panel', 'card'])
    registry.mutations.addCancelToken({ token: { cancel: () => cancelled.push(owner) }, url, owner })
  cancelPendingOf('card')
  expect(cancelled).toEqual(['card', 'card'])
  // The entries filed by beforeEach carry no owner, so the filter sets them aside and leaves the
  // one from the panel.
  expect(registry.state.cancelTokens.filter((entry) => entry.owner).map((entry) => entry.owner)).toEqual([
    'panel',
  ])
})
