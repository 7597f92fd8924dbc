// A dialog's side of an opening that answers with a promise: the opener awaits `open(argument)`, the
// dialog answers once. Every other way out answers the dialog's "no": its close button, the frame
// reporting itself hidden, a new opening while this one waits and the dialog going away on its own;
// going away with its screen ends the opening with `screenLeft()`, so no opener waits forever and
// none of a gone screen goes on.
import {
  computed,
  getCurrentScope,
  onScopeDispose,
  shallowRef,
  type ShallowRef,
  type WritableComputedRef,
} from 'vue'
import { screenLeft, useScreenScope } from '../screen/screenScope'

/**
 * A dialog left without an answer answers "no": a value (false, null), or the reason of a rejection
 * for an opener whose callers expect one.
 */
export type PromiseDialogOptions<R> = { no: () => R } | { refuse: () => unknown }

export interface PromiseDialog<A, R> {
  /** Bound to the frame's visibility; the frame hiding itself answers "no". */
  shown: WritableComputedRef<boolean>
  /** The argument of the opening that waits, or of the last one. */
  argument: Readonly<ShallowRef<A | undefined>>
  /** Shows the dialog; an opening that still waits is answered "no" first. */
  open(argument: A): Promise<R>
  /** Hides the dialog and answers its opener; later answers of the same opening are ignored. */
  answer(value: R | PromiseLike<R>): void
  /** Hides the dialog with the "no" answer. */
  cancel(): void
  /** True while an opening waits for its answer. */
  pending(): boolean
}

export function usePromiseDialog<A, R>(options: PromiseDialogOptions<R>): PromiseDialog<A, R> {
  const visible = shallowRef(false)
  const argument = shallowRef<A | undefined>()
  let waiting: { resolve: (value: R | PromiseLike<R>) => void; reject: (reason: unknown) => void } | null =
    null

  function settle(end: (opening: NonNullable<typeof waiting>) => void): void {
    visible.value = false
    const opening = waiting
    waiting = null
    if (opening) end(opening)
  }

  function answer(value: R | PromiseLike<R>): void {
    settle(({ resolve }) => resolve(value))
  }

  function cancel(): void {
    settle((opening) =>
      'refuse' in options ? opening.reject(options.refuse()) : opening.resolve(options.no()),
    )
  }

  function open(value: A): Promise<R> {
    cancel()
    argument.value = value
    visible.value = true
    const answered = new Promise<R>((resolve, reject) => (waiting = { resolve, reject }))
    // A rejecting "no" is a quiet stop, not a fault: an opening nobody awaits does not report it.
    answered.catch(() => undefined)
    return answered
  }

  const shown = computed({
    get: () => visible.value,
    set: (value: boolean) => {
      if (!value) cancel()
    },
  })

  // A dialog taken away with its screen answers nothing: its opener's next step belongs to a screen
  // that is gone, so the opening ends with `screenLeft()` instead of the "no".
  const screen = useScreenScope()
  if (getCurrentScope())
    onScopeDispose(() => {
      if (screen && !screen.live) settle((opening) => opening.reject(screenLeft()))
      else cancel()
    })

  return { shown, argument, open, answer, cancel, pending: () => waiting !== null }
}
