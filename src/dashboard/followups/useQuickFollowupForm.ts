// The quick follow-up form of the dashboard: the lead or contact found by a search, the type (when
// the back end offers types), the date and hour, the text; its save and its clearing.
import { computed, onMounted } from 'vue'
import { useForm } from 'vee-validate'
import { useFollowupSave } from '@/crm/followups'
import { useFollowupsStore, FOLLOWUPS } from '@/crm/followups'
import { useLeadSearchStore, type LeadContactRow } from '@/crm/search'
import { useFormField } from '@/shell/composables/useFormField'
import { useRemoteSearch } from '@/shell/composables/useRemoteSearch'
import { t } from '@/shell/i18n'
import { showMsgError, showMsgErrorRequest } from '@/shell/messages/feedback'
import { DASHBOARD_TEXT } from '../dashboardTexts'
import { quickSaveFields, type QuickFollowupValues } from './quickFollowupFields'

/**
 * Call it from a component's setup, because it registers an onMounted hook. The four fields start
 * empty; a save reads them at the moment its fields are built, then clears them and tells the
 * caller.
 */
export function useQuickFollowupForm(options: { saved: () => void }) {
  const store = useFollowupsStore(FOLLOWUPS)
  const search = useLeadSearchStore()
  const form = useForm()
  const types = computed(() => store.getters.formVars.tipos)

  const lead = useFormField<QuickFollowupValues['sw030s03']>('sw030s03', 'required', { initialValue: '' })
  // The rule is computed, so it follows the loaded list: with no types a blank type passes, and
  // once there is one the field becomes required.
  const type = useFormField<QuickFollowupValues['sw030s13']>(
    'sw030s13',
    computed(() => (types.value.length > 0 ? 'required' : '')),
    { initialValue: '' },
  )
  const date = useFormField<string>('sw030s04', 'required', { initialValue: '' })
  const note = useFormField<string>('sw030s05', 'required', { initialValue: '' })

  const people = useRemoteSearch<LeadContactRow>((text) =>
    search.actions.searchLeadsContactoByUserAuth({ text }),
  )

  onMounted(async () => {
    // The empty keyReg and typeLead ask for the lists without a lead at hand. A failure is shown
    // and ends here, leaving the fields usable.
    try {
      await store.actions.popupAddSeguimento({ keyReg: '', typeLead: '' })
    } catch (error) {
      void showMsgErrorRequest(error as Error)
    }
  })

  function clearLeadContact(): void {
    lead.reset({ value: '' })
    people.clear()
  }

  function clearFieldsWithoutRoutine(): void {
    type.reset({ value: '' })
    date.reset({ value: '' })
  }

  // A reset that throws skips the ones after it and ends in a message, not in a rejected save.
  function clearForm(): void {
    try {
      note.reset({ value: '' })
      clearLeadContact()
      clearFieldsWithoutRoutine()
    } catch {
      void showMsgError(t(DASHBOARD_TEXT.clearFailed))
    }
  }

  const saver = useFollowupSave(store, form, DASHBOARD_TEXT.followupsInvalid)

  function saveForm(): Promise<unknown> {
    // The fields come from a callback, so they are read when the saver calls it. A type kept from
    // before is sent as empty while the list has none.
    return saver.save(
      () =>
        quickSaveFields({
          sw030s03: lead.value,
          sw030s13: types.value.length > 0 ? type.value : '',
          sw030s04: date.value,
          sw030s05: note.value,
        }),
      () => {
        // Clearing catches its own reset errors, so the caller still hears of the save.
        clearForm()
        options.saved()
      },
    )
  }

  return { lead, type, date, note, types, people, busy: saver.busy, saveForm, clearForm }
}
