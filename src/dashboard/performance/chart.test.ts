import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide, shallowRef } from 'vue'
import { createAppStore, storeKey } from '@/shell/store'
import { ApexChart, CHARTS_PLACED } from './chart'
import { DARK_CHART, skinnedOptions } from './chartSkin'

type ChartOptions = { animations?: { enabled?: boolean }; injectStyleSheet?: boolean }

const library = vi.hoisted(() => ({ imported: false }))
vi.mock('vue3-apexcharts', () => {
  library.imported = true
  return {
    __esModule: true,
    default: {
      props: ['type', 'height', 'options', 'series'],
      render(this: { type: string; series: number[]; options?: { chart?: ChartOptions } }) {
        const chart = this.options?.chart
        return h(
          'figure',
          {
            'data-chart': this.type,
            'data-animated': String(chart?.animations?.enabled ?? true),
            'data-own-sheet': String(chart?.injectStyleSheet ?? true),
          },
          this.series.join(','),
        )
      },
    },
  }
})

/** The observer of the chart's place; the test says when it comes into view. */
const watched: { element: Element; report: IntersectionObserverCallback }[] = []
class FakeObserver {
  constructor(private readonly report: IntersectionObserverCallback) {}
  observe(element: Element) {
    watched.push({ element, report: this.report })
  }
  disconnect() {
    watched.splice(0)
  }
}
const inView = (isIntersecting: boolean) =>
  watched.at(-1)!.report([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver)

afterEach(() => vi.unstubAllGlobals())

const global = { plugins: [[createAppStore(), storeKey] as never] }

describe('the colours of a chart on the dark skin', () => {
  it.each<[string, Parameters<typeof skinnedOptions>[0], boolean, unknown]>([
    ['light: left as the chart has them', { colors: ['#7367F0'] }, false, { colors: ['#7367F0'] }],
    [
      "dark: readable labels, quiet grid lines and a dark tooltip under the chart's own",
      { colors: ['#7367F0'], chart: { sparkline: { enabled: true } } },
      true,
      {
        colors: ['#7367F0'],
        chart: { foreColor: DARK_CHART.text, background: 'transparent', sparkline: { enabled: true } },
        grid: { borderColor: DARK_CHART.grid },
        tooltip: { theme: 'dark' },
      },
    ],
    [
      'dark: a colour the chart sets itself wins',
      { grid: { borderColor: '#000' } },
      true,
      { grid: { borderColor: '#000' } },
    ],
  ])('%s', (_case, options, dark, expected) =>
    expect(skinnedOptions(options, dark)).toMatchObject(expected as object),
  )
})

describe('a dashboard chart', () => {
  it('fetches the chart library only once its place comes into view, keeping its height until then', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const wrapper = mount(ApexChart, {
      props: { type: 'radialBar', height: '240', series: [40, 60] },
      global,
    })
    await flushPromises()
    expect(watched.map(({ element }) => element)).toEqual([wrapper.element])
    expect((wrapper.element as HTMLElement).style.minHeight).toBe('240px')
    inView(false)
    await flushPromises()
    expect([library.imported, wrapper.find('figure').exists()]).toEqual([false, false])
    inView(true)
    await vi.waitFor(() => expect(wrapper.find('figure').exists()).toBe(true))
    expect(wrapper.find('figure').attributes('data-chart')).toBe('radialBar')
    // Drawn at once (the library's animation would run on after the dashboard is left), and with the
    // dashboard's style sheet, not one the library adds and takes out of the page.
    expect(wrapper.find('figure').attributes()).toMatchObject({
      'data-animated': 'false',
      'data-own-sheet': 'false',
    })
    expect(wrapper.find('figure').text()).toBe('40,60')
    expect(watched).toEqual([])
  })

  it('looks at its place only once the page says the cards above it have their content', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const placed = shallowRef(false)
    const Page = defineComponent({
      setup() {
        provide(CHARTS_PLACED, placed)
        return () => h(ApexChart, { type: 'bar', height: 230, series: [3] })
      },
    })
    const wrapper = mount(Page, { global })
    await flushPromises()
    // The cards above are still empty: the place is on the first screen only for now.
    expect(watched).toEqual([])
    placed.value = true
    await flushPromises()
    expect(watched.map(({ element }) => element)).toEqual([wrapper.element])
    inView(false)
    await flushPromises()
    expect(wrapper.find('figure').exists()).toBe(false)
    inView(true)
    await vi.waitFor(() => expect(wrapper.find('figure[data-chart="bar"]').exists()).toBe(true))
  })

  it('draws at once where the browser cannot tell what is in view', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const wrapper = mount(ApexChart, { props: { type: 'line', height: 80, series: [1, 2] }, global })
    await vi.waitFor(() => expect(wrapper.find('figure[data-chart="line"]').exists()).toBe(true))
  })
})
