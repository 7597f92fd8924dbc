// A dialog opened over whichever screen asks, from code that does not draw it (a list's row action, a
// form's save chain). Its code is fetched on the first opening; each opening mounts a fresh dialog on
// the page and takes it away once the answer is in, or when the screen it was opened over goes.
import { getCurrentInstance, h, render, type AppContext, type Component } from 'vue'
import { screenLeft, shownScreen } from '../screen/screenState'

/** What a lazily opened dialog exposes: the opening of its `usePromiseDialog`. */
export interface PromiseDialogView<A, R> {
  showModal(argument: A): Promise<R>
}

export interface LazyDialogOptions<A> {
  /** The props the dialog is mounted with, from the opening's argument. */
  props?: (argument: A) => Record<string, unknown>
}

export interface LazyDialog<A, R> {
  /**
   * Shows the dialog with the app's store, texts and plugins (none for a bare mount) and waits for
   * its answer. An opening of the same dialog that still waits is taken off the page first, which
   * answers it "no".
   */
  open(argument: A, context?: AppContext | null): Promise<R>
}

export function lazyDialog<A, R>(
  load: () => Promise<{ default: Component }>,
  options: LazyDialogOptions<A> = {},
): LazyDialog<A, R> {
  let current: HTMLElement | null = null

  async function open(argument: A, context: AppContext | null = null): Promise<R> {
    // The dialog belongs to the screen it was opened over, and goes with it: its answer then runs
    // nothing (`screenLeft`).
    const screen = shownScreen()
    const { default: component } = await load()
    if (screen && !screen.live) throw screenLeft()
    if (current) render(null, current)
    const host = document.createElement('div')
    document.body.appendChild(host)
    current = host
    const vnode = h(component, options.props?.(argument))
    vnode.appContext = context
    render(vnode, host)
    const takeDown = () => {
      render(null, host)
      host.remove()
      if (current === host) current = null
    }
    const stopWithScreen = screen?.onLeave(takeDown)
    try {
      const answer = (vnode.component?.exposed as PromiseDialogView<A, R>).showModal(argument)
      return await (screen ? screen.hold(answer) : answer)
    } finally {
      stopWithScreen?.()
      takeDown()
    }
  }

  return { open }
}

/** In a setup: the dialog's opener with this component's app. */
export function useLazyDialog<A, R>(dialog: LazyDialog<A, R>): (argument: A) => Promise<R> {
  const context = getCurrentInstance()?.appContext ?? null
  return (argument) => dialog.open(argument, context)
}
