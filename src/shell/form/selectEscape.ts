/**
 * The select kit answers Escape by taking focus off the select, which leaves it on the page's body.
 * This listener of the kit's `keydown` closes the options and gives the focus back to the select, as a keyboard user
 * expects of a list box. The kit's own answer may come after it, so the focus is given back once that
 * has run.
 */
export function escapeKeepsFocus(close: () => void): (event: Event) => void {
  return (event) => {
    if ((event as KeyboardEvent).key !== 'Escape') return
    const control = event.target
    if (!(control instanceof HTMLElement)) return
    queueMicrotask(() => {
      close()
      if (document.activeElement !== control && control.isConnected) control.focus({ preventScroll: true })
    })
  }
}
