// How a tabbed form's parts talk: the tab set tells every tab's step footer where the form stands,
// and the footers and the tabs' menu icons ask the form to move or to open its sidebar.
import { inject, provide, type InjectionKey, type Ref } from 'vue'

export type StepDirection = 'left' | 'right'

/** A tap on an arrow closes its tooltip first; the tab changes once the tooltip has gone. */
export const STEP_DELAY_MS = 150

export interface StepNav {
  /** The shown tab, counted from 0 among the tabs the set holds. */
  position: Readonly<Ref<number>>
  /** How many tabs the set holds. */
  count: Readonly<Ref<number>>
  /** Shows the previous or the next tab; nothing at either end. */
  step(direction: StepDirection): void
  /** Opens the form's sidebar (the menu icon of a tab on a small screen). */
  openSidebar(): void
}

export interface StepArrows {
  prevDisabled: boolean
  nextDisabled: boolean
}

/** "Anterior" is off on the first tab and "Seguinte" on the last; a set of one tab has both off. */
export function stepArrows(position: number, count: number): StepArrows {
  if (position <= 0) return { prevDisabled: true, nextDisabled: count <= 1 }
  return { prevDisabled: false, nextDisabled: position >= count - 1 }
}

/** The position a step leads to, kept inside the set. */
export function stepTarget(position: number, count: number, direction: StepDirection): number {
  const next = direction === 'left' ? position - 1 : position + 1
  return Math.min(Math.max(next, 0), Math.max(count - 1, 0))
}

const stepNavKey: InjectionKey<StepNav> = Symbol('formStepNav')

export function provideStepNav(nav: StepNav): void {
  provide(stepNavKey, nav)
}

/** The form around a tab; null outside one (a tab drawn on its own in a test). */
export function useStepNav(): StepNav | null {
  return inject(stepNavKey, null)
}
