export type Skin = 'light' | 'dark' | 'bordered' | 'semi-dark'

export interface LayoutSettings {
  isRTL: boolean
  skin: Skin
  routerTransition: string
  type: string
  contentWidth: string
  menu: { hidden: boolean; isCollapsed: boolean }
  navbar: { type: string; backgroundColor: string }
  footer: { type: string }
  enableScrollToTop: boolean
}

// The style sheet is written for a vertical layout with a static navigation bar and no footer.
export const themeConfig = Object.freeze({
  app: {
    appName: 'Tevo Mobile',
    appLogoImage: '/logo.svg',
  },
  layout: {
    isRTL: false,
    skin: 'light',
    routerTransition: 'zoom-fade',
    type: 'vertical',
    contentWidth: 'full',
    menu: { hidden: false, isCollapsed: false },
    navbar: { type: 'static', backgroundColor: '' },
    footer: { type: 'hidden' },
    enableScrollToTop: true,
  } as LayoutSettings,
})

/** Widths at which each screen class begins, read from the style variables at start. */
export const themeBreakpoints: Record<'xs' | 'sm' | 'md' | 'lg' | 'xl', number> = {
  xs: 0,
  sm: 576,
  md: 768,
  lg: 992,
  xl: 1200,
}

export const themeColors: Record<string, string> = {
  primary: '#5e50ee',
  secondary: '#676b6f',
  success: '#187943',
  info: '#007482',
  warning: '#a75200',
  danger: '#cc191a',
  light: '#f6f6f6',
  dark: '#4b4b4b',
}

/** Reads the theme colours and breakpoints from the page's style variables. */
export function readThemeFromStyle(style: CSSStyleDeclaration): void {
  for (const name of Object.keys(themeColors)) {
    const value = style.getPropertyValue(`--${name}`).trim()
    if (value) themeColors[name] = value
  }
  for (const name of Object.keys(themeBreakpoints) as (keyof typeof themeBreakpoints)[]) {
    const value = style.getPropertyValue(`--breakpoint-${name}`).trim()
    const width = Number(value.slice(0, -2))
    if (value && Number.isFinite(width)) themeBreakpoints[name] = width
  }
}
