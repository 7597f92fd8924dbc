// Parts of a screen that nobody sees at first (a closed panel, the sheets of a row tap) cost a phone
// their code and their mounting before the screen's first request: they are drawn the first time
// they are wanted and kept from then on, so opening them again is instant and their state stays.
import { shallowRef, watchEffect, type Ref } from 'vue'

/** True from the first time `wanted` is, for good. */
export function useDrawnOnce(wanted: () => boolean): Readonly<Ref<boolean>> {
  const drawn = shallowRef(false)
  const stop = watchEffect(() => {
    if (!wanted()) return
    drawn.value = true
    // Nothing more to follow once it is drawn.
    queueMicrotask(() => stop())
  })
  return drawn
}
