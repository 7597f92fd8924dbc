// The quick follow-up's fields, their defaults and its save: the owner lead's pre-listing meeting,
// written as one single follow-up on a day and saved as done or not done in one step.
import { computed } from 'vue'
import { useForm } from 'vee-validate'
import {
  asksHour,
  singleFollowupFields,
  type Choice,
  type SingleFollowupValues,
} from '@/crm/followups'
import { useFollowupSave } from '@/crm/followups'
import type { FollowupsAccess, FollowupType, IdText } from '@/crm/followups'
import { useFormField } from '@/shell/composables/useFormField'
import type { FieldValue } from '@/shell/http/request'
import type { FollowUpRequest } from '../../listingDialogs'
import { QUICK_FOLLOWUP_TEXT } from './quickFollowup.texts'

export interface QuickFollowupValues extends SingleFollowupValues {
  /** The follow-up's text, markup of the rich-text editor. */
  sw030s05: string
  sw030s13: Choice<FollowupType>
  sw030s18: Choice<IdText>
}

/** What was written, kept by the opener for the next opening while the page is open. */
export interface QuickFollowupDraft {
  values?: QuickFollowupValues
}

/** The follow-up type of a meeting, preset (and then not changed) when the type list offers it. */
export const MEETING_TYPE = 6
/** The entry of the all-day-or-hour list that means all day. */
const ALL_DAY = 1

type Pair = [string, FieldValue]

/**
 * The quick save's fields, in the order the back end reads them: the lead, the text, the single
 * follow-up's day, the quick flag, and the state 1 last when the meeting did not take place.
 */
export function quickFollowupFields(idLead: string, values: QuickFollowupValues, notDone: boolean): Pair[] {
  const pairs: Pair[] = [
    ['sw030s03', idLead || ''],
    ['sw030s05', values.sw030s05 || ''],
    ...singleFollowupFields(values),
    ['seguimentoRapido', 1],
  ]
  if (notDone) pairs.push(['sw030s09', 1])
  return pairs
}

export function useQuickFollowup(
  store: FollowupsAccess,
  request: FollowUpRequest,
  draft: QuickFollowupDraft,
) {
  const form = useForm()
  const vars = computed(() => store.getters.formVars)
  // A row that is not shown is not checked: an empty list asks for nothing.
  const whenListed = (list: () => readonly unknown[]) => computed(() => (list().length > 0 ? 'required' : ''))

  const allDay = useFormField<Choice<IdText>>(
    'sw030s18',
    whenListed(() => vars.value.typeSend),
    { initialValue: null },
  )
  const showHour = computed(() => asksHour(allDay.value))
  // In the order of the form's rows.
  const fields = {
    sw030s05: useFormField<string>('sw030s05', 'required', { initialValue: '' }),
    sw030s13: useFormField<Choice<FollowupType>>(
      'sw030s13',
      whenListed(() => vars.value.tipos),
      { initialValue: null },
    ),
    sw030s04: useFormField<string>('sw030s04', 'required', { initialValue: '' }),
    sw030s18: allDay,
    sw030s04_time: useFormField<string>(
      'sw030s04_time',
      computed(() => (showHour.value ? 'required' : '')),
      { initialValue: '' },
    ),
  }

  const meeting = computed(
    () => vars.value.tipos.find((row) => Number(row.sw090s01) === MEETING_TYPE) ?? null,
  )
  /**
   * The type only shows the meeting when the list has it; without it the user picks one, or a
   * required field locked empty would stop every save.
   */
  const typeLocked = computed(() => meeting.value !== null)

  /** A new all-day choice empties the hour, which shows only for the entry with id 0. */
  function chooseAllDayOrHour(choice: Choice<IdText>): void {
    allDay.value = choice
    fields.sw030s04_time.reset({ value: '' })
  }

  /** The meeting's type and all day, once the option lists are in. */
  function fieldsDefault(): void {
    fields.sw030s13.reset({ value: meeting.value })
    fields.sw030s18.reset({
      value: vars.value.typeSend.find((entry) => Number(entry.id) === ALL_DAY) ?? null,
    })
    fields.sw030s04_time.reset({ value: '' })
  }

  const values = (): QuickFollowupValues => ({
    sw030s05: fields.sw030s05.value,
    sw030s13: fields.sw030s13.value,
    sw030s04: fields.sw030s04.value,
    sw030s18: fields.sw030s18.value,
    sw030s04_time: fields.sw030s04_time.value,
  })

  /** Once the option lists are in: what was written before, or the defaults. */
  function start(): void {
    const kept = draft.values
    if (!kept) return fieldsDefault()
    fields.sw030s05.reset({ value: kept.sw030s05 })
    fields.sw030s13.reset({ value: typeLocked.value ? meeting.value : kept.sw030s13 })
    fields.sw030s04.reset({ value: kept.sw030s04 })
    fields.sw030s18.reset({ value: kept.sw030s18 })
    fields.sw030s04_time.reset({ value: kept.sw030s04_time })
  }

  /** Keeps what was written for the next opening. */
  function keep(): void {
    draft.values = values()
  }

  const saver = useFollowupSave(store, form, QUICK_FOLLOWUP_TEXT.invalid)

  /** "Efetuado" and "Não Efetuado": the same save, the second with the state of a missed meeting. */
  function save(notDone: boolean, saved: () => void): Promise<unknown> {
    return saver.save(() => quickFollowupFields(request.idLead, values(), notDone), saved)
  }

  return { fields, vars, showHour, typeLocked, saving: saver.saving, chooseAllDayOrHour, start, keep, save }
}
