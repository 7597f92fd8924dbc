// The charts of the performance cards. The chart library is most of the dashboard's code and its
// cards sit below the first screen on a phone: it is fetched when the first chart's place comes into
// view, and each chart keeps its height meanwhile so nothing moves when it is drawn.
import type { ApexOptions } from 'apexcharts'
import {
  defineAsyncComponent,
  defineComponent,
  h,
  inject,
  onScopeDispose,
  shallowRef,
  watch,
  type InjectionKey,
  type Ref,
} from 'vue'
import { useLayoutConfig } from '@/shell/theme/useLayoutConfig'
import { skinnedOptions } from './chartSkin'

const ChartLibrary = defineAsyncComponent(() => import('./chartLibrary'))

/**
 * Whether the page around the charts has its content (true where no page says otherwise). Before the
 * dashboard's cards have their rows, they are a few lines tall and the charts' places show on the first
 * screen of a phone, only to go far below it a moment later: a chart seen then would fetch and draw the
 * library for nothing, and tear it down again when the consultant moves on.
 */
export const CHARTS_PLACED: InjectionKey<Readonly<Ref<boolean>>> = Symbol('charts placed')

/**
 * True from the first time the element is in view once `placed` holds (at once where the browser
 * cannot tell). Its place is looked at only from then: the first report of an observer is the layout
 * of the frame after it starts.
 */
export function useSeenOnce(
  element: Readonly<Ref<HTMLElement | null>>,
  placed: Readonly<Ref<boolean>>,
): Readonly<Ref<boolean>> {
  const seen = shallowRef(typeof IntersectionObserver === 'undefined')
  let observer: IntersectionObserver | null = null
  const stop = () => {
    observer?.disconnect()
    observer = null
  }
  watch(
    [element, placed],
    ([current, ready]) => {
      stop()
      if (!current || !ready || seen.value) return
      observer = new IntersectionObserver((entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return
        seen.value = true
        stop()
      })
      observer.observe(current)
    },
    { flush: 'post' },
  )
  onScopeDispose(stop)
  return seen
}

/**
 * The chart drawn at once, without the library's drawing animation: on a phone the animation costs
 * its frames, and it runs on after the chart is gone, so a consultant who leaves the dashboard while
 * it plays pays for it on the next screen. Its style sheets come with the library (`chartLibrary.ts`),
 * so the chart adds none of its own.
 */
export function stillOptions(options: ApexOptions | undefined): ApexOptions {
  return {
    ...options,
    chart: { ...options?.chart, animations: { enabled: false }, injectStyleSheet: false },
  }
}

export const ApexChart = defineComponent({
  name: 'ApexChart',
  inheritAttrs: false,
  props: { height: { type: [String, Number], required: true } },
  setup(props, { attrs }) {
    const place = shallowRef<HTMLElement | null>(null)
    const seen = useSeenOnce(place, inject(CHARTS_PLACED, shallowRef(true)))
    const { skin } = useLayoutConfig()
    return () =>
      h(
        'div',
        { ref: place, class: 'dashboard-chart', style: { minHeight: `${props.height}px` } },
        seen.value
          ? [
              h(ChartLibrary, {
                ...attrs,
                options: stillOptions(
                  skinnedOptions(attrs.options as ApexOptions | undefined, skin.value === 'dark'),
                ),
                height: props.height,
              }),
            ]
          : [],
      )
  },
})
