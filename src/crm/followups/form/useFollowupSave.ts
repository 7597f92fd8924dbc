// The save of every form that writes a follow-up: the shown fields are checked, the form is posted
// under the loading overlay and the server's message is shown. A second tap within the guard does
// nothing; the reply is not waited for to clear it, but the overlay covers the screen meanwhile.
import { ref } from 'vue'
import type { FormContext } from 'vee-validate'
import { underOverlay } from '@/shell/composables/underOverlay'
import { useSubmit } from '@/shell/composables/useSubmit'
import { focusFirstInvalid } from '@/shell/form/fieldMarks'
import type { FieldValue } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { showMsgError, showMsgSuccessRequest } from '@/shell/messages/feedback'
import type { FollowupsAccess } from '../store'

type Pair = [string, FieldValue]

/**
 * `invalid` is the text shown when a field fails its rule; nothing is sent then, and the focus goes
 * to the first refused field in `fields` (the form's rows).
 */
export function useFollowupSave(
  store: FollowupsAccess,
  form: FormContext,
  invalid: string,
  fields: () => Element | null | undefined = () => null,
) {
  const submit = useSubmit()
  /** True while the post runs (not while the fields are checked). */
  const saving = ref(false)

  /** Checks and posts the fields `build` gives; `saved` runs once the back end took them. */
  function save(build: () => Pair[], saved: () => void): Promise<unknown> {
    return submit.run(async () => {
      const { valid } = await form.validate()
      if (!valid) {
        form.setTouched(true)
        await focusFirstInvalid(fields())
        await showMsgError(t(invalid))
        return
      }
      saving.value = true
      let result: { message: string }
      try {
        // Down also when the call got no answer, unless the form's screen has gone by then: the
        // overlay up is then a save of the next screen's.
        result = await underOverlay(() => store.actions.saveSeguimento(build()))
      } finally {
        saving.value = false
      }
      void showMsgSuccessRequest(result)
      saved()
    })
  }

  return { busy: submit.busy, saving, save }
}
