// The rating's gauge: a radial bar on a 300° arc whose colour tells the band of the percentage.
import type { ApexOptions } from 'apexcharts'
import { themeColors } from '@/shell/theme/themeConfig'
import { hasValue } from '@/shell/utils/values'

export interface RatingBand {
  colour: string
  /** Where the arc's gradient ends: the theme colour of the band. */
  endColour: string
}

/** Red up to 69 (and without a percentage), orange from 70 to 79, green from 80. */
export function ratingBand(percentagem: unknown): RatingBand {
  const value = Number(percentagem)
  if (!hasValue(percentagem) || Number.isNaN(value) || value < 70)
    return { colour: '#e55166', endColour: themeColors.danger }
  if (value < 80) return { colour: '#e59f51', endColour: themeColors.warning }
  return { colour: '#51e5a8', endColour: themeColors.success }
}

/** The chart's settings for the band, with the dark skin's track and label colours. */
export function ratingGaugeOptions(band: RatingBand, dark: boolean): ApexOptions {
  return {
    chart: {
      type: 'radialBar',
      height: 245,
      sparkline: { enabled: true },
      dropShadow: { enabled: true, blur: 3, left: 1, top: 1, opacity: 0.1 },
    },
    colors: [band.colour],
    plotOptions: {
      radialBar: {
        startAngle: -150,
        endAngle: 150,
        hollow: { size: '77%' },
        track: { background: dark ? '#3b4253' : '#ebe9f1', strokeWidth: '50%' },
        dataLabels: {
          name: { show: false },
          value: { offsetY: 15, fontSize: '2.86rem', fontWeight: 600, color: dark ? '#d0d2d6' : '#5e5873' },
        },
      },
    },
    fill: {
      type: 'gradient',
      gradient: {
        shade: 'dark',
        type: 'horizontal',
        shadeIntensity: 0.5,
        gradientToColors: [band.endColour],
        inverseColors: true,
        opacityFrom: 1,
        opacityTo: 1,
        stops: [0, 100],
      },
    },
    stroke: { lineCap: 'round' },
    grid: { padding: { bottom: 30 } },
    labels: [''],
  }
}
