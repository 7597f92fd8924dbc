import { nextTick } from 'vue'

/**
 * A picker's "Limpar" goes with the value it clears, and the focus it had would fall to the page's
 * body: it stays in the field instead, so the keyboard goes on from there. Focus that the clear left
 * on a control still shown stays where it is.
 */
export function keepFocusOnClear(inputId: string): void {
  void nextTick(() => {
    const active = document.activeElement
    if (active && active !== document.body && active.isConnected) return
    document.getElementById(inputId)?.focus({ preventScroll: true })
  })
}
