// A move away while a call is out, as the layouts' frame and the guard make it: the screen shown goes,
// the next one comes, and the cancel registry cuts what the screen left was waiting for. What a store
// test reads from it: how the call ended, and every toast put up for it on the next screen.
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { vi } from 'vitest'
import type { Store } from 'vuex'
import { RequestFailure } from '@/shell/http/request'
import * as feedback from '@/shell/messages/feedback'
import { isScreenLeft, openScreen } from '@/shell/screen/screenScope'
import { rootModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'

export interface LeftOutcome {
  /** `cut` by the move; `left`: answered, and its screen's next step stopped; `answered` as if nothing moved. */
  ended: 'cut' | 'left' | 'answered' | 'failed'
  /** The texts of the toasts put up meanwhile, successes and failures alike. */
  told: string[]
}

function endingOf(error: unknown): LeftOutcome['ended'] {
  if (isScreenLeft(error)) return 'left'
  return error instanceof RequestFailure && error.cancelled ? 'cut' : 'failed'
}

/**
 * Starts `call` on a screen of its own, leaves that screen while the call is out, then lets `answer`
 * reply to it.
 */
export async function leftWhileOut(
  store: Store<RootState>,
  call: () => Promise<unknown>,
  answer: () => void,
): Promise<LeftOutcome> {
  const done = vi.spyOn(feedback, 'toastSuccessAlone').mockResolvedValue(undefined)
  const failed = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue(undefined)
  const left = effectScope()
  const next = effectScope()
  try {
    left.run(() => openScreen())
    const ending = call().then(
      (): LeftOutcome['ended'] => 'answered',
      (error: unknown) => endingOf(error),
    )
    await flushPromises()
    left.stop()
    next.run(() => openScreen())
    await rootModule(store, 'request').actions.cancelTokensPending()
    answer()
    const ended = await ending
    await flushPromises()
    const told = [
      ...done.mock.calls.map(([text]) => text),
      ...failed.mock.calls.map(([failure]) => (failure as Error).message),
    ]
    return { ended, told }
  } finally {
    left.stop()
    next.stop()
    done.mockRestore()
    failed.mockRestore()
  }
}
