// The new follow-up form's fields, their rules and reactions, and its save: a single follow-up on a
// day (all day or at an hour) or a routine of one of five kinds, whose blocks "Rotina" switches.
import { computed, reactive, type ComputedRef } from 'vue'
import { useForm } from 'vee-validate'
import { useFormField, type FormField } from '@/shell/composables/useFormField'
import { t } from '@/shell/i18n'
import { showMsgError } from '@/shell/messages/feedback'
import { NEW_FOLLOWUP_TEXT } from '../followups.texts'
import type { FollowupsAccess } from '../store'
import {
  asksHour,
  choiceNumber,
  saveFields,
  type Choice,
  type FollowupKeys,
  type NewFollowupValues,
} from './newFollowupFields'
import { useFollowupSave } from './useFollowupSave'

export interface NewFollowupFormOptions {
  store: FollowupsAccess
  keys: () => FollowupKeys
  /** After a successful save: the host reloads its list. */
  refreshListview: () => unknown
  /** The form asks its host to close it. */
  close: () => void
}

type Fields = { [K in keyof NewFollowupValues]: FormField<NewFollowupValues[K]> }

export function useNewFollowupForm(options: NewFollowupFormOptions) {
  const form = useForm()
  const vars = computed(() => options.store.getters.formVars)

  // A hidden field has no rule: only the fields on screen are checked.
  const required = (when: () => boolean) => computed<string>(() => (when() ? 'required' : ''))
  const field = <K extends keyof NewFollowupValues>(
    name: K,
    rules: ComputedRef<string> | string,
    initial: NewFollowupValues[K],
  ) => useFormField<NewFollowupValues[K]>(name, rules, { initialValue: initial })

  // The fields that decide what else shows come first, so the rules of the others can read them.
  const isRoutine = field('sw030s14', '', false)
  const routine = computed(() => isRoutine.value === true)
  const single = (when: () => boolean = () => true) => required(() => !routine.value && when())
  const ofRoutine = (when: () => boolean = () => true) => required(() => routine.value && when())
  const listed = (list: () => readonly unknown[]) => () => list().length > 0

  const routineKind = field('rot_sw030s15', ofRoutine(listed(() => vars.value.diaDaSemana)), null)
  const kind = computed(() => choiceNumber(routineKind.value))
  const routineVariant = field(
    'rot_type_week_month',
    ofRoutine(() => kind.value === 5 && vars.value.typeWeekMonth.length > 0),
    null,
  )
  const variant = computed(() => choiceNumber(routineVariant.value))
  const allDay = field('sw030s18', single(listed(() => vars.value.typeSend)), null)
  const routineAllDay = field('rot_sw030s18', ofRoutine(listed(() => vars.value.typeSend)), null)

  /** What shows, and so what is checked and sent. */
  const shown = reactive({
    responsible: computed(() => vars.value.usersCreate.length > 0),
    type: computed(() => vars.value.tipos.length > 0),
    allDay: computed(() => vars.value.typeSend.length > 0),
    hour: computed(() => asksHour(allDay.value)),
    kind: computed(() => vars.value.diaDaSemana.length > 0),
    weekday: computed(
      () =>
        vars.value.diaSemana.length > 0 &&
        (kind.value === 1 || kind.value === 3 || (kind.value === 5 && variant.value === 1)),
    ),
    startDate: computed(() => kind.value === 2),
    months: computed(() => kind.value === 5),
    variant: computed(() => kind.value === 5 && vars.value.typeWeekMonth.length > 0),
    dayOfMonth: computed(() => kind.value === 5 && variant.value === 2),
    routineHour: computed(() => asksHour(routineAllDay.value)),
  })

  // In the order of the form's rows.
  const fields: Fields = {
    sw030s05: field('sw030s05', 'required', ''),
    sw030s02: field(
      'sw030s02',
      required(() => shown.responsible),
      null,
    ),
    sw030s14: isRoutine,
    sw030s13: field(
      'sw030s13',
      single(() => shown.type),
      null,
    ),
    sw030s04: field('sw030s04', single(), ''),
    sw030s18: allDay,
    sw030s04_time: field(
      'sw030s04_time',
      single(() => shown.hour),
      '',
    ),
    rot_sw030s13: field(
      'rot_sw030s13',
      ofRoutine(() => shown.type),
      null,
    ),
    rot_sw030s15: routineKind,
    rot_sw030s16: field(
      'rot_sw030s16',
      ofRoutine(() => shown.weekday),
      null,
    ),
    rot_sw030s04: field(
      'rot_sw030s04',
      ofRoutine(() => shown.startDate || shown.dayOfMonth),
      '',
    ),
    rot_sw030s04_month: field(
      'rot_sw030s04_month',
      computed<string>(() => (routine.value && shown.months ? 'required|between:1,12' : '')),
      '',
    ),
    rot_type_week_month: routineVariant,
    rot_sw030s18: routineAllDay,
    rot_sw030s04_time: field(
      'rot_sw030s04_time',
      ofRoutine(() => shown.routineHour),
      '',
    ),
  }

  /** Empties fields and takes their validation marks away. */
  function empty(...names: (keyof NewFollowupValues)[]): void {
    for (const name of names) {
      const value = typeof fields[name].value === 'string' ? '' : name === 'sw030s14' ? false : null
      fields[name].reset({ value } as never)
    }
  }

  /** A routine starts afresh; with `keep`, its type and kind stay (another kind was chosen). */
  function clearFieldsWithRoutine(keep = false): void {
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
      fields.rot_sw030s13.reset({ value: fields.rot_sw030s13.value })
      fields.rot_sw030s15.reset({ value: fields.rot_sw030s15.value })
      return
    }
    empty('rot_sw030s13')
    const first = vars.value.diaDaSemana.find((entry) => Number(entry.id) === 1) ?? null
    fields.rot_sw030s15.reset({ value: vars.value.diaDaSemana.length ? first : null })
  }

  function clearFieldsWithoutRoutine(): void {
    empty('sw030s13', 'sw030s04', 'sw030s18', 'sw030s04_time')
  }

  /** The box holds its new value when this runs. */
  function changeBlockRotina(): void {
    if (routine.value) clearFieldsWithRoutine()
    else clearFieldsWithoutRoutine()
  }

  function changeBlocoDiaDaSemana(choice: Choice<NewFollowupValues['rot_sw030s15'] & object>): void {
    fields.rot_sw030s15.value = choice
    clearFieldsWithRoutine(true)
  }

  function changeBlocoTypeWeekMonth(choice: NewFollowupValues['rot_type_week_month']): void {
    fields.rot_type_week_month.value = choice
    empty('rot_sw030s16', 'rot_sw030s04')
  }

  /** A new all-day choice empties that block's hour, which shows only for the entry with id 0. */
  function chooseAllDayOrHour(choice: NewFollowupValues['sw030s18']): void {
    fields.sw030s18.value = choice
    empty('sw030s04_time')
  }

  function chooseRotinaAllDayOrHour(choice: NewFollowupValues['rot_sw030s18']): void {
    fields.rot_sw030s18.value = choice
    empty('rot_sw030s04_time')
  }

  /** Once the option lists are in: the single follow-up starts all day, when that choice exists. */
  function fieldsDefault(): void {
    const allDay = vars.value.typeSend.find((entry) => Number(entry.id) === 1) ?? null
    fields.sw030s18.reset({ value: allDay })
    empty('sw030s04_time')
  }

  function clearForm(): void {
    try {
      empty('sw030s05', 'sw030s02')
      clearFieldsWithRoutine()
      clearFieldsWithoutRoutine()
      empty('sw030s14')
    } catch {
      void showMsgError(t(NEW_FOLLOWUP_TEXT.clearFailed))
    }
  }

  const values = (): NewFollowupValues =>
    Object.fromEntries(
      Object.entries(fields).map(([name, entry]) => [name, entry.value]),
    ) as unknown as NewFollowupValues

  const saver = useFollowupSave(options.store, form, NEW_FOLLOWUP_TEXT.invalid)

  function saveForm(): Promise<unknown> {
    return saver.save(
      () => saveFields(values(), options.keys()),
      () => {
        void options.refreshListview()
        options.close()
      },
    )
  }

  return {
    fields,
    shown,
    routine,
    kind,
    variant,
    vars,
    saving: saver.saving,
    saveForm,
    clearForm,
    clearFieldsWithRoutine,
    clearFieldsWithoutRoutine,
    changeBlockRotina,
    changeBlocoDiaDaSemana,
    changeBlocoTypeWeekMonth,
    chooseAllDayOrHour,
    chooseRotinaAllDayOrHour,
    fieldsDefault,
  }
}
