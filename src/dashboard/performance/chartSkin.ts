// The charts' text and grid colours for the skin: the chart library draws its labels dark grey and
// its grid lines light grey, which on the dark skin's cards are unreadable and glaring.
import type { ApexOptions } from 'apexcharts'

/** Labels at more than 4.5:1 on the dark cards (#283046), and grid lines that stay in the back. */
export const DARK_CHART = { text: '#b4b7bd', grid: '#3b4253' } as const

/** The chart's own options with the skin's colours under them (what a chart sets itself wins). */
export function skinnedOptions(options: ApexOptions | undefined, dark: boolean): ApexOptions | undefined {
  if (!dark) return options
  return {
    ...options,
    chart: { foreColor: DARK_CHART.text, background: 'transparent', ...options?.chart },
    grid: { borderColor: DARK_CHART.grid, ...options?.grid },
    tooltip: { theme: 'dark', ...options?.tooltip },
  }
}
