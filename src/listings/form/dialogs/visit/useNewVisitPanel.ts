// What the new-visit panel does with the visit form store: it reads the form's option lists and the
// listing's card on opening, searches the leads as the user types, and saves the visit as a normal
// one. The panel shows its failures itself (the system's alert on a phone, else an "Alerta" toast
// beside those on screen), so the page behind it keeps its own messages.
import { computed, ref } from 'vue'
import { useVisitForm } from '@/crm/visits'
import { showDeviceAlert } from '@/shell/device/deviceAlert'
import { isNative } from '@/shell/device/deviceService'
import { useSubmit } from '@/shell/composables/useSubmit'
import { RequestFailure } from '@/shell/http/request'
import { mergeAreaTexts, t } from '@/shell/i18n'
import { showMsgSuccess, toastError } from '@/shell/messages/feedback'
import { text } from '@/shell/utils/values'
import newVisitTexts from './newVisit.texts'

mergeAreaTexts(newVisitTexts)

export const NEW_VISIT_TEXT = { required: 'Preencha os campos obrigatórios' }

/** An error in the panel's own way; a call that ended without an answer has no text and shows nothing. */
export async function alertPanel(message: string): Promise<void> {
  if (!message) return
  if (isNative()) await showDeviceAlert(t('Alerta'), message)
  else toastError(message)
}

function failed(error: unknown): Promise<void> {
  if (!(error instanceof RequestFailure)) throw error
  return alertPanel(error.message)
}

export interface NewVisitPanelOptions {
  /** The reference of the listing to visit; its card is loaded on opening when it is not empty. */
  reference: string
  /** The panel's fields are all filled as their rules ask. */
  validate(): Promise<boolean>
  /** The visit was saved: the opener takes the panel away. */
  saved(): void
}

export function useNewVisitPanel(options: NewVisitPanelOptions) {
  const form = useVisitForm()
  const busy = ref(true)
  const card = computed(() => form.getters.arrayAngariacao)

  /** The option lists first: without them the listing is not looked up; the form stays usable either way. */
  async function open(): Promise<void> {
    try {
      await form.actions.loadArray128()
      if (options.reference) await form.actions.getInfoListingByPID(options.reference)
    } catch (error) {
      await failed(error)
    } finally {
      busy.value = false
    }
  }

  // The overlay comes down as a message shows: a phone's alert waits for its button.
  const submit = useSubmit({ overlay: true, onFailure: (failure) => void failed(failure) })

  /** "Guardar": nothing is sent while a required field is empty. */
  function save(): Promise<void> {
    return submit
      .run(async () => {
        if (!(await options.validate())) return void alertPanel(t(NEW_VISIT_TEXT.required))
        const reply = await form.actions.saveVisitaForm()
        options.saved()
        void showMsgSuccess(text(reply.msg))
      })
      .then(() => undefined)
  }

  return { form, busy, card, open, save }
}
