// The duplicate check of the phone and the e-mail when the user leaves the field. One check per field
// at a time; a check that the next one cancelled settles too, so the field can be checked again and
// the overlay never stays up. The overlay waits a moment before it goes up, and the focus moves on only
// from nowhere: the tap that left the field reaches what it was meant for.
import { nextTick, ref } from 'vue'
import { RequestFailure, type Reply } from '@/shell/http/request'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { underSlowOverlay } from '@/shell/composables/underOverlay'
import { duplicateAlerts } from '@/crm/shared'
import { appSaveDialogs, useHostLeadFormStore } from '@/crm/shared/leadFormStore'
import { text } from '@/shell/utils/values'

/** The class of the form's action buttons: leaving a field for one of them checks nothing here. */
export const ACTION_BUTTON_CLASS = 'sw-button-action'

export interface DuplicateCheckTargets {
  focusPhone(): void
  focusEmail(): void
}

type Outcome = 'clear' | 'kept' | 'emptied' | 'failed' | 'skipped'

/** Nothing holds the focus: the user did not tap on to another control while the check ran. */
const focusIsFree = (): boolean => document.activeElement === null || document.activeElement === document.body

function goesToActionButton(event: FocusEvent | null | undefined): boolean {
  const target = event?.relatedTarget
  return target instanceof Element && target.classList.contains(ACTION_BUTTON_CLASS)
}

export function useLeadFormDuplicateCheckMixin(targets: DuplicateCheckTargets) {
  const store = useHostLeadFormStore()
  const checkPhoneExistInit = ref<0 | 1>(0)
  const checkEmailExistInit = ref<0 | 1>(0)

  async function check(
    field: 'sw025s05' | 'sw025s06',
    running: typeof checkPhoneExistInit,
    request: (value: string) => Promise<Reply>,
    focusBack: () => void,
    event: FocusEvent | null | undefined,
  ): Promise<Outcome> {
    const value = text(store.state.form_data[field]).trim()
    if (goesToActionButton(event) || value === '' || running.value === 1) return 'skipped'
    running.value = 1
    try {
      const reply = await underSlowOverlay(() => request(value))
      const alerts = duplicateAlerts(reply)
      if (!alerts) return 'clear'
      if (await appSaveDialogs.duplicates(alerts)) return 'kept'
      await store.actions.updateFieldValue({ field, value: '' })
      await nextTick()
      focusBack()
      return 'emptied'
    } catch (error) {
      if (!(error instanceof RequestFailure)) throw error
      // A check cancelled by a newer one, or left without an answer, shows nothing.
      if (error.noReply) return 'skipped'
      await showMsgErrorRequest(error)
      return 'failed'
    } finally {
      running.value = 0
    }
  }

  function checkEmailExist(event?: FocusEvent | null): Promise<Outcome> {
    return check(
      'sw025s06',
      checkEmailExistInit,
      (email) => store.actions.checkExistAllMyLeadsByEmail(email),
      targets.focusEmail,
      event,
    )
  }

  /** After the phone check the e-mail is next, unless the user went back to edit the phone. */
  async function checkPhoneExist(event?: FocusEvent | null): Promise<Outcome> {
    const outcome = await check(
      'sw025s05',
      checkPhoneExistInit,
      (phone) => store.actions.checkExistAllMyLeadsByPhone(phone),
      targets.focusPhone,
      event,
    )
    if ((outcome === 'clear' || outcome === 'kept' || outcome === 'failed') && focusIsFree())
      targets.focusEmail()
    return outcome
  }

  return { checkPhoneExistInit, checkEmailExistInit, checkPhoneExist, checkEmailExist }
}
