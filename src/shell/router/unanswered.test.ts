/*
 * Checks when a failed first load leads to the retry page, by calling `offerRetry` on a router
 * standing at `/visits/7?tab=2` and reading the address it ends on. A load moves the user when it
 * had no reply, was not cancelled and the device is online; the other three rows break one of
 * these conditions and must stay put.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { RequestFailure } from '@/shell/http/request'
import { offerRetry } from './unanswered'

// Two screens of no area and the page that offers a new try.
async function routerAt(path: string) {
  const page = { template: '<p />' }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/visits/:id', name: 'visit', component: page },
      { path: '/coming-soon', name: 'coming-soon', component: page },
    ],
  })
  await router.push(path)
  return router
}

describe('a first load without an answer', () => {
  it.each([
    [
      'no answer while online',
      true,
      new RequestFailure('', { noReply: true }),
      '/coming-soon?redirect=/visits/7?tab=2',
    ],
    [
      'no answer while offline: the overlay says why',
      false,
      new RequestFailure('', { noReply: true }),
      '/visits/7?tab=2',
    ],
    ['a load the app cancelled', true, new RequestFailure('', { cancelled: true }), '/visits/7?tab=2'],
    ['a load the server answered', true, new RequestFailure('Problema'), '/visits/7?tab=2'],
  ])('%s', async (_case, online, failure, path) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    const router = await routerAt('/visits/7?tab=2')
    await offerRetry(router, failure)
    expect(router.currentRoute.value.fullPath).toBe(path)
    // The old address must come back as one `redirect` value, its own query included, or the retry
    // would lose `tab=2`.
    if (path.startsWith('/coming-soon'))
      expect(router.currentRoute.value.query.redirect).toBe('/visits/7?tab=2')
  })
})
