/*
 * Opens the market study page on a mocked reply and checks the request, the frame, the error
 * message and the loading events. `open` does the shared work: it mocks the reply, goes to the
 * listing's route, listens for overlay events, mounts the page and waits for the request to
 * settle.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { i18n } from '@/shell/i18n'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { rootEvents } from '@/shell/rootApp'
import { storeKey } from '@/shell/store'
import type { MockReply } from '@/test/mockApi'
import { useStoreTest } from '@/test/storeTest'
import MarketStudyPage from './MarketStudyPage.vue'

vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn() }))

const test = useStoreTest()
// The feedback mock is shared by the tests, so its recorded calls are cleared; otherwise the check
// that no message was shown would see earlier failures.
afterEach(() => vi.clearAllMocks())

async function open(reply: MockReply) {
  const api = test.mock({ 'GET estudoMercado/analise/MTI=': reply })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/listings/market/study/:idImovel', component: { render: () => null } }],
  })
  // The route is in place before mounting, so the page finds `idImovel` when it starts.
  await router.push('/listings/market/study/MTI=')
  const overlay: unknown[] = []
  // Subscribed before mounting, or the first `true` would be missed.
  const off = rootEvents.on('app::loading', (value) => void overlay.push(value))
  const wrapper = mount(MarketStudyPage, {
    global: { plugins: [i18n, router], provide: { [storeKey as symbol]: test.store } },
  })
  await flushPromises()
  off?.()
  return { wrapper, api, overlay }
}

describe('the market study page', () => {
  it("reads the listing's study and frames its https page in a sandbox", async () => {
    const { wrapper, api, overlay } = await open({
      data: { data: { casafariUrl: 'https://market.example/s/12' } },
    })
    expect(api.calls.map((call) => `${call.method} ${call.path}`)).toEqual(['GET estudoMercado/analise/MTI='])
    const frame = wrapper.find('iframe#container')
    expect(frame.attributes('src')).toBe('https://market.example/s/12')
    expect(frame.attributes('sandbox')).toBeDefined()
    expect(overlay).toEqual([true, false])
  })

  // The first case fails as a call; the second succeeds but has no record under `data`. Both
  // reject with the same text.
  it.each<[string, MockReply]>([
    ['an error status', { status: 500, data: {} }],
    ['a reply without data', { data: { error: 0 } }],
  ])('%s says so and leaves the frame empty', async (_, reply) => {
    const { wrapper, overlay } = await open(reply)
    expect(showMsgErrorRequest).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Problema ao carregar o estudo do mercado' }),
    )
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(overlay).toEqual([true, false])
  })

  // A script address, a plain http address and an empty one are all valid replies, so the page
  // leaves out the frame without reporting an error.
  it.each(['javascript:alert(1)', 'http://market.example/s/12', ''])('frames nothing for %j', async (url) => {
    const { wrapper } = await open({ data: { data: { casafariUrl: url } } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(showMsgErrorRequest).not.toHaveBeenCalled()
  })
})
