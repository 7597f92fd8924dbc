// A dialog's side of an opening that answers with a promise: the opener awaits `open(argument)`, the
// dialog answers once. Every other way out answers the dialog's "no": its close button, the frame
// reporting itself hidden, a new opening while this one waits, and the dialog going away with its
// screen, so no opener waits forever.
import {
  computed,
  getCurrentScope,
  onScopeDispose,
  shallowRef,
  type ShallowRef,
  type WritableComputedRef,
} from 'vue'

export interface PromiseDialogOptions<R> {
  /**
   * The answer of a dialog left without one: a value (false, null), or a rejected promise for an
   * opener whose callers expect the rejection.
   */
  no: () => R | PromiseLike<R>
}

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
  let waiting: ((value: R | PromiseLike<R>) => void) | null = null

  function answer(value: R | PromiseLike<R>): void {
    visible.value = false
    const resolve = waiting
    waiting = null
    resolve?.(value)
  }

  function cancel(): void {
    // Asked only when an opening waits, so a rejecting "no" never goes unheard.
    if (waiting) answer(options.no())
    else visible.value = false
  }

  function open(value: A): Promise<R> {
    cancel()
    argument.value = value
    visible.value = true
    return new Promise<R>((resolve) => (waiting = resolve))
  }

  const shown = computed({
    get: () => visible.value,
    set: (value: boolean) => {
      if (!value) cancel()
    },
  })

  if (getCurrentScope()) onScopeDispose(cancel)

  return { shown, argument, open, answer, cancel, pending: () => waiting !== null }
}
