// The outcome of a user's write that answered after its screen had gone: told on the screen the user
// is on (the server's word, or the failure's text; nothing for a quiet write such as the auto-save,
// whose own text is empty), while the caller's next step ends with `screenLeft()`. A file of an upload
// run is told too, but its run goes on to the next file; the run itself stops its caller
// (`uploadInSequence`).
import { t } from '../i18n'
import { showMsgErrorRequest, toastSuccessAlone } from '../messages/feedback'
import { screenLeft } from '../screen/screenState'
import { isObject, text } from '../utils/values'
import { RequestFailure } from './failure'
import type { CallOptions, Reply } from './request'

const WRITE_DONE = 'Informação guardada com sucesso'

export function tellLeftOutcome(
  outcome: { reply: Reply } | { error: unknown },
  options: Pick<CallOptions, 'ownText' | 'transfer'>,
): Reply {
  const quiet = !options.ownText
  if ('reply' in outcome) {
    const { reply } = outcome
    // A call that first asks for confirmations has done nothing yet: nobody is left to confirm.
    const asks =
      isObject(reply.required_confirmations) && Object.keys(reply.required_confirmations).length > 0
    if (!quiet && !asks) void toastSuccessAlone(text(reply.msg) || t(WRITE_DONE)).catch(() => undefined)
    if (options.transfer) return reply
  } else {
    const { error } = outcome
    if (!quiet && error instanceof RequestFailure && !error.cancelled)
      void showMsgErrorRequest(error).catch(() => undefined)
    if (options.transfer) throw error
  }
  throw screenLeft()
}
