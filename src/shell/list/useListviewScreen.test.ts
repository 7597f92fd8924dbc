import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { beforeEach, expect, it, vi } from 'vitest'
import { RequestFailure } from '@/shell/http/request'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { useListviewScreen, type ListviewScreenAccess } from './useListviewScreen'

vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn() }))

let steps: string[]

function fakeList(saved: { scrollTop: number; scrollLeft: number }) {
  const record = (name: string, run?: () => unknown) => async (arg?: unknown) => {
    steps.push(arg === undefined ? name : `${name} ${JSON.stringify(arg)}`)
    return run?.()
  }
  return {
    state: { positionListview: saved },
    mutations: {
      setHistoryKeyStorage: record('setHistoryKeyStorage'),
      savePositionListview: record('savePositionListview'),
    },
    actions: {
      getDataFiltersListview: record('getDataFiltersListview', () => {
        throw new RequestFailure('Problema ao carregar o filtro')
      }),
      initStates: record('initStates'),
      fetchListView: record('fetchListView'),
      saveStates: record('saveStates'),
    },
  } as unknown as ListviewScreenAccess
}

function mountScreen(presets?: () => boolean) {
  let ready: Promise<void> = Promise.resolve()
  const Screen = defineComponent({
    setup() {
      const container = ref<HTMLElement | null>(null)
      const screen = useListviewScreen(fakeList({ scrollTop: 90, scrollLeft: 0 }), {
        historyKey: 'crm-leads-listview',
        container,
        extraLoads: [async () => steps.push('tabs with records'), async () => steps.push('first tab')],
        presets,
      })
      ready = screen.ready
      return () => h('div', { ref: container, class: 'list', onScroll: screen.onScroll })
    },
  })
  const wrapper = mount(Screen, { attachTo: document.body })
  return { wrapper, ready: () => ready }
}

beforeEach(() => {
  steps = []
})

it('runs the start-up in order, shows a failed step and goes on, then scrolls to the saved position', async () => {
  const { wrapper, ready } = mountScreen()
  await ready()

  expect(steps).toEqual([
    'setHistoryKeyStorage "crm-leads-listview"',
    'getDataFiltersListview',
    'tabs with records',
    'first tab',
    'initStates',
    'fetchListView {"skipCurrentPage":true}',
  ])
  expect(vi.mocked(showMsgErrorRequest)).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'Problema ao carregar o filtro' }),
  )
  expect((wrapper.element as HTMLElement).scrollTop).toBe(90)
  wrapper.unmount()
})

it('does not restore when the route query set the screen up, and keeps the scroll position on close', async () => {
  const { wrapper, ready } = mountScreen(() => true)
  await ready()
  expect(steps).not.toContain('initStates')

  const element = wrapper.element as HTMLElement
  element.scrollTop = 40
  await wrapper.trigger('scroll')
  steps = []
  wrapper.unmount()
  await flushPromises()

  expect(steps).toEqual(['savePositionListview {"scrollTop":40,"scrollLeft":0}', 'saveStates'])
})
