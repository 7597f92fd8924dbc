// The charts of the performance cards, fetched with the first card that draws one.
import { defineAsyncComponent } from 'vue'

export const ApexChart = defineAsyncComponent(() => import('vue3-apexcharts'))
