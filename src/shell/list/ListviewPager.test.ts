import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { i18n } from '@/shell/i18n'
import { storeKey } from '@/shell/store'
import { useStoreTest } from '@/test/storeTest'
import ListviewPager from './ListviewPager.vue'
import { pagerKeys, type PagerKey } from './pagerKeys'

const test = useStoreTest()

describe('the keys of a pager', () => {
  it.each<[string, number, number, number, PagerKey[]]>([
    ['every page when they fit', 2, 6, 5, ['prev', 1, 2, 3, 4, 5, 6, 'next']],
    ['no rows: only the arrows', 1, 0, 5, ['prev', 'next']],
    ['near the start, a gap before the last', 2, 20, 5, ['prev', 1, 2, 3, 4, 5, 'gap', 20, 'next']],
    ['in the middle, a gap on each side', 10, 20, 5, ['prev', 1, 'gap', 9, 10, 11, 'gap', 20, 'next']],
    ['near the end, a gap after the first', 19, 20, 5, ['prev', 1, 'gap', 16, 17, 18, 19, 20, 'next']],
    ['a page past the last is the last', 40, 20, 5, ['prev', 1, 'gap', 16, 17, 18, 19, 20, 'next']],
    ['on a phone, three around the page and no gap', 10, 20, 3, ['prev', 1, 9, 10, 11, 20, 'next']],
    ['on a phone, at the start', 1, 20, 3, ['prev', 1, 2, 3, 4, 20, 'next']],
    ['on a phone, at the end', 20, 20, 3, ['prev', 1, 17, 18, 19, 20, 'next']],
  ])('%s', (_, current, pages, limit, keys) => {
    expect(pagerKeys(current, pages, limit)).toEqual(keys)
  })
})

describe('the pager', () => {
  const mountPager = (currentPage: number, totalRows = 95, perPage = 10) =>
    mount(ListviewPager, {
      props: { currentPage, totalRows, perPage },
      global: { plugins: [i18n], provide: { [storeKey as symbol]: test.store } },
    })
  const labels = (wrapper: ReturnType<typeof mountPager>) =>
    wrapper.findAll('.page-link').map((key) => key.attributes('aria-label') ?? key.text())

  it('marks the page shown, and moves by a number or an arrow', async () => {
    test.store.commit('app/UPDATE_WINDOW_WIDTH', 1280)
    const wrapper = mountPager(5)
    expect(wrapper.find('[aria-current="page"]').text()).toBe('5')
    expect(wrapper.find('.page-item.active').text()).toBe('5')
    await wrapper.find('[aria-label="Ir para a página 10"]').trigger('click')
    await wrapper.find('[aria-label="Página anterior"]').trigger('click')
    await wrapper.find('[aria-label="Ir para a página 5"]').trigger('click')
    expect(wrapper.emitted('update:currentPage')).toEqual([[10], [4]])
  })

  it('on the first and the last page, the arrow beyond it is no key', async () => {
    const first = mountPager(1, 30)
    expect(first.find('[aria-label="Página anterior"]').exists()).toBe(false)
    expect(first.find('.page-item.disabled .page-link').text()).toBe('‹')
    const last = mountPager(3, 30)
    expect(last.find('[aria-label="Página seguinte"]').exists()).toBe(false)
    expect(labels(last).at(-1)).toBe('›')
  })

  it('an arrow that shuts with the focus on it hands the focus to the page shown', async () => {
    const wrapper = mount(ListviewPager, {
      props: { currentPage: 2, totalRows: 30, perPage: 10 },
      global: { plugins: [i18n], provide: { [storeKey as symbol]: test.store } },
      attachTo: document.body,
    })
    wrapper.find<HTMLElement>('[aria-label="Página seguinte"]').element.focus()
    await wrapper.setProps({ currentPage: 3 })
    expect(document.activeElement).toBe(wrapper.find('[aria-label="Ir para a página 3"]').element)
    // Focus the user put elsewhere stays there.
    wrapper.find<HTMLElement>('[aria-label="Página anterior"]').element.focus()
    const outside = document.body.appendChild(document.createElement('button'))
    outside.focus()
    await wrapper.setProps({ currentPage: 1 })
    expect(document.activeElement).toBe(outside)
    outside.remove()
    wrapper.unmount()
  })

  it('is larger on a phone and shows three pages around the current one', () => {
    test.store.commit('app/UPDATE_WINDOW_WIDTH', 390)
    const wrapper = mountPager(5)
    expect(wrapper.classes()).toContain('pagination-lg')
    expect(labels(wrapper)).toEqual([
      'Página anterior',
      'Ir para a página 1',
      'Ir para a página 4',
      'Ir para a página 5',
      'Ir para a página 6',
      'Ir para a página 10',
      'Página seguinte',
    ])
  })
})
