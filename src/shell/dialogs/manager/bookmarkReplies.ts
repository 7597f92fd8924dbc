// The server's word on a bookmarks save, for both bookmark managers: the bookmarks it names in a
// details dialog when the manager has one and the reply names any, otherwise its message as a toast.
import { showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'
import type { SaveOutcome, SaveSteps } from './useManagerDialog'

type Details<D> = (type: 'success' | 'error', items: D[], message: string) => Promise<unknown>

export function bookmarkReplies<D, T extends SaveOutcome & { msg_detail?: D[] }>(
  details?: Details<D>,
): Pick<SaveSteps<T>, 'refused' | 'succeeded'> {
  const word =
    (type: 'success' | 'error', toast: (message: string) => Promise<void>) =>
    ({ msg_detail, message }: T) =>
      details && msg_detail?.length ? details(type, msg_detail, message) : toast(message)
  return {
    refused: word('error', showMsgErrorRequest),
    succeeded: word('success', (message) => showMsgSuccessRequest(message)),
  }
}
