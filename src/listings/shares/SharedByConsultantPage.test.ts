/*
 * Drives the whole page, with a real router, store and i18n, against mocked replies, and checks
 * both the fields it posts and what it then shows. `open` does the shared work: it sets the
 * replies, goes to the route, mounts and waits for the first load. The route's name decides which
 * consultants endpoint is expected, and a click on a consultant leads to the second request, for
 * that consultant's listings.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { storeKey } from '@/shell/store'
import type { MockReply, RecordedCall } from '@/test/mockApi'
import { useStoreTest } from '@/test/storeTest'
import SharedByConsultantPage from './SharedByConsultantPage.vue'

vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn() }))

const test = useStoreTest()

/**
 * The two rows differ on purpose: the first has an id and a web address, the second has no id and
 * a script address, so one load covers both the offered and the withheld buttons.
 */
const CONSULTANTS = [
  {
    id: 1,
    nameAgent: 'Ana Costa',
    hubAgent: 'Lisboa',
    idAgent: btoa('7'),
    urlShare: 'https://tevo.demo/s/1',
  },
  { id: 2, nameAgent: 'Rui Lopes', hubAgent: 'Porto', urlShare: 'javascript:alert(1)' },
]

async function open(
  route: string,
  consultants: MockReply = { data: { data: CONSULTANTS, recordsTotal: 2 } },
) {
  // The mocked path follows the route: a name ending in `HUB` adds `HUB` to the endpoint, and the
  // other endpoint gets no reply here.
  const api = test.mock({
    [`POST listings/loadListingsSharedByConsultant${route.endsWith('HUB') ? 'HUB' : ''}`]: consultants,
    'POST listings/loadListingConsultorShare': {
      data: {
        data: [
          {
            pid: 'TV1',
            versoes: [
              { desState: '', version: 1 },
              { desState: 'Pendente', version: 2 },
            ],
          },
        ],
        recordsTotal: 1,
      },
    },
  })
  const Screen = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/a', name: 'listings-shared-byConsultant', component: Screen },
      { path: '/b', name: 'listings-shared-byConsultantHUB', component: Screen },
    ],
  })
  // The navigation is awaited before the mount, since until it ends the current route has no name
  // for the page to choose its endpoint by.
  await router.push({ name: route })
  // Attached to the real document, so each test has to unmount at its end or its page would stay
  // there for the next one.
  const wrapper = mount(SharedByConsultantPage, {
    attachTo: document.body,
    global: {
      plugins: [i18n, router],
      components: { FeatherIcon },
      provide: { [storeKey as symbol]: test.store },
    },
  })
  await flushPromises()
  return { wrapper, api }
}

const fields = (call: RecordedCall) => call.fields

describe('the consultants who share', () => {
  it("the office's route posts its endpoint with the first page ordered by name and no page key", async () => {
    const { wrapper, api } = await open('listings-shared-byConsultantHUB')
    expect(fields(api.callsTo('listings/loadListingsSharedByConsultantHUB')[0])).toEqual([
      ['start', '0'],
      ['length', '25'],
      ['order[0][column]', '0'],
      ['order[0][dir]', 'asc'],
    ])
    expect(wrapper.text()).toContain('Ana Costa - Lisboa')
    wrapper.unmount()
  })

  it('"Ver partilhas" shows only on a consultant with an id, and lists that consultant\'s listings', async () => {
    const { wrapper, api } = await open('listings-shared-byConsultant')
    const buttons = wrapper.findAll('.share-row-listings')
    expect(buttons).toHaveLength(1)
    // A share page that is not a web address is neither opened nor copied.
    expect(wrapper.findAll('.share-row')[1].text()).not.toContain('Copiar link')
    await buttons[0].trigger('click')
    await flushPromises()
    // The id travels decoded: the row holds `btoa('7')` and the field carries '7'. Unlike the
    // consultants' list, this one starts in descending order.
    expect(fields(api.callsTo('listings/loadListingConsultorShare')[0])).toEqual([
      ['pageListing', 'sharedByConsultant'],
      ['sw001s01', '7'],
      ['start', '0'],
      ['length', '25'],
      ['order[0][column]', '0'],
      ['order[0][dir]', 'desc'],
    ])
    expect(wrapper.find('.shared-listings-pane.show h5').text()).toBe('Ana Costa')
    // The first version has no state text: only the second shows.
    expect(wrapper.findAll('.shared-listing .badge').map((badge) => badge.text())).toEqual(['Pendente 2'])
    wrapper.unmount()
  })

  it.each<[string, MockReply]>([
    ['an HTTP failure', { status: 500, data: {} }],
    ['a reply without rows', { data: { error: 0 } }],
  ])(
    'a list load answered with %s shows its failure and a new try, not the empty text',
    async (_case, reply) => {
      // The second case is a successful HTTP reply with no `data` array; it counts as a failure
      // and not as an empty list.
      const { wrapper, api } = await open('listings-shared-byConsultant', reply)
      expect(wrapper.find('.shared-by-consultant-failed').text()).toContain('Problema ao carregar a listagem')
      expect(wrapper.find('.shared-by-consultant-empty').exists()).toBe(false)
      await wrapper.find('.shared-by-consultant-failed button').trigger('click')
      await flushPromises()
      // Two calls: the one made on opening and the one from the button.
      expect(api.callsTo('listings/loadListingsSharedByConsultant')).toHaveLength(2)
      wrapper.unmount()
    },
  )
})
