// The charts of the performance cards. The chart library is most of the dashboard's code and its
// cards sit below the first screen on a phone: it is fetched when the first chart's place comes into
// view, and each chart keeps its height meanwhile so nothing moves when it is drawn.
import type { ApexOptions } from 'apexcharts'
import { defineAsyncComponent, defineComponent, h, onScopeDispose, shallowRef, watch, type Ref } from 'vue'
import { useLayoutConfig } from '@/shell/theme/useLayoutConfig'
import { skinnedOptions } from './chartSkin'

const ChartLibrary = defineAsyncComponent(() => import('./chartLibrary'))

/** True from the first time the element is in view (at once where the browser cannot tell). */
function useSeenOnce(element: Readonly<Ref<HTMLElement | null>>): Readonly<Ref<boolean>> {
  const seen = shallowRef(typeof IntersectionObserver === 'undefined')
  let observer: IntersectionObserver | null = null
  const stop = () => {
    observer?.disconnect()
    observer = null
  }
  watch(
    element,
    (current) => {
      stop()
      if (!current || seen.value) return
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
    const seen = useSeenOnce(place)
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
