// What empties the follow-up form's fields: the whole form, one of its blocks, or the rows a new
// choice makes stale.
import { t } from '@/shell/i18n'
import { showMsgError } from '@/shell/messages/feedback'
import type { FollowupFieldSet, FormVars } from './followupFields'
import type { Choice } from './newFollowupFields'
import type { FollowupFormOptions, FollowupFormValues } from './useFollowupForm'

export function followupClears(
  { fields, initials }: FollowupFieldSet,
  options: FollowupFormOptions,
  vars: FormVars,
  people: { clear(): void } | null,
) {
  /** Gives fields the form has their first value back and takes their validation marks away. */
  function empty(...names: (keyof FollowupFormValues)[]): void {
    for (const name of names) fields[name]?.reset({ value: initials.get(name) } as never)
  }

  /** A routine starts afresh; with `keep`, its type and kind stay (another kind was chosen). */
  function clearFieldsWithRoutine(keep = false): void {
    if (!options.routine) return
    empty(
      'rot_sw030s04_month',
      'rot_type_week_month',
      'rot_sw030s16',
      'rot_sw030s04',
      'rot_sw030s18',
      'rot_sw030s04_time',
    )
    if (keep) {
      // The kind just chosen is a new value, not a failed one.
      fields.rot_sw030s13!.reset({ value: fields.rot_sw030s13!.value })
      fields.rot_sw030s15!.reset({ value: fields.rot_sw030s15!.value })
      return
    }
    empty('rot_sw030s13')
    const first = vars.value.diaDaSemana.find((entry) => Number(entry.id) === 1) ?? null
    fields.rot_sw030s15!.reset({ value: vars.value.diaDaSemana.length ? first : null })
  }

  function clearFieldsWithoutRoutine(): void {
    empty('sw030s13', 'sw030s04', 'sw030s18', 'sw030s04_time')
  }

  function clearLeadContact(): void {
    empty('sw030s03')
    people?.clear()
  }

  function clearForm(): void {
    try {
      empty('sw030s05', 'sw030s02')
      clearLeadContact()
      clearFieldsWithRoutine()
      clearFieldsWithoutRoutine()
      empty('sw030s14')
    } catch {
      void showMsgError(t(options.clearFailedText ?? ''))
    }
  }

  return { empty, clearFieldsWithRoutine, clearFieldsWithoutRoutine, clearLeadContact, clearForm }
}

type FollowupClears = ReturnType<typeof followupClears>

/** A choice that makes other rows stale empties them as it is taken. */
export function followupChoices({ fields, routine }: FollowupFieldSet, clears: FollowupClears) {
  const { empty } = clears

  /** The box holds its new value when this runs. */
  function changeBlockRotina(): void {
    if (routine.value) clears.clearFieldsWithRoutine()
    else clears.clearFieldsWithoutRoutine()
  }

  function changeBlocoDiaDaSemana(choice: Choice<FollowupFormValues['rot_sw030s15'] & object>): void {
    fields.rot_sw030s15!.value = choice
    clears.clearFieldsWithRoutine(true)
  }

  function changeBlocoTypeWeekMonth(choice: FollowupFormValues['rot_type_week_month']): void {
    fields.rot_type_week_month!.value = choice
    empty('rot_sw030s16', 'rot_sw030s04')
  }

  /** A new all-day choice empties that block's hour, which shows only for the entry with id 0. */
  function chooseAllDayOrHour(choice: FollowupFormValues['sw030s18']): void {
    fields.sw030s18!.value = choice
    empty('sw030s04_time')
  }

  function chooseRotinaAllDayOrHour(choice: FollowupFormValues['rot_sw030s18']): void {
    fields.rot_sw030s18!.value = choice
    empty('rot_sw030s04_time')
  }

  return {
    changeBlockRotina,
    changeBlocoDiaDaSemana,
    changeBlocoTypeWeekMonth,
    chooseAllDayOrHour,
    chooseRotinaAllDayOrHour,
  }
}
