// A child component whose code is fetched on demand (an address block, the documents block): its
// template ref, and a promise of it once drawn, so a caller that comes first waits for it. When its
// code cannot be fetched the promise gives null, and nobody waits forever.
import { ref, watch, type Component, type Ref } from 'vue'

type Loader = () => Promise<{ default: Component } | Component>

export function useDrawnChild<T>() {
  const child = ref(null) as Ref<T | null>
  let settle: (value: T | null) => void = () => undefined
  const ready = new Promise<T | null>((resolve) => (settle = resolve))
  watch(child, (value) => {
    if (value) settle(value)
  })
  /** The loader as given, noting a failure. */
  function noticing<L extends Loader>(load: L): L {
    return (() =>
      load().catch((error: unknown) => {
        settle(null)
        throw error
      })) as L
  }
  /** There is no child to wait for. */
  const none = () => settle(null)
  return { child, ready, noticing, none }
}
