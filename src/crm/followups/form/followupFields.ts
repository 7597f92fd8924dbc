// The follow-up form's fields in the order of its rows, each with its rule, and what of them shows.
// A hidden field has no rule: only the fields on screen are checked.
import { computed, reactive, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { useFormField, type FormField } from '@/shell/composables/useFormField'
import { t } from '@/shell/i18n'
import type { FollowupsAccess } from '../store'
import { asksHour, choiceNumber } from './newFollowupFields'
import type { FollowupFormOptions, FollowupFormValues } from './useFollowupForm'

export type Fields = { [K in keyof FollowupFormValues]?: FormField<FollowupFormValues[K]> }

/** The form's option lists, as the store holds them now. */
export type FormVars = ComputedRef<FollowupsAccess['getters']['formVars']>

const required = (when: () => boolean) => computed<string>(() => (when() ? 'required' : ''))

/** Makes the form's fields, keeping the first value of each for the form's emptying. */
function fieldMaker() {
  const initials = new Map<keyof FollowupFormValues, unknown>()
  /**
   * `label` is the catalog text of the field's row, so a message names what the user sees and not
   * the field's code; it is read when the message is made, in the language of that moment.
   */
  const field = <K extends keyof FollowupFormValues>(
    name: K,
    label: MaybeRefOrGetter<string>,
    rules: ComputedRef<string> | string,
    initial: FollowupFormValues[K],
  ) => {
    initials.set(name, initial)
    return useFormField<FollowupFormValues[K]>(name, rules, {
      label: () => t(toValue(label)),
      initialValue: initial,
    })
  }
  return { initials, field }
}

type MakeField = ReturnType<typeof fieldMaker>['field']

/** The fields that decide what else shows, made first so the rules of the others can read them. */
function deciders(field: MakeField, options: FollowupFormOptions, vars: FormVars) {
  const listed = (list: () => readonly unknown[]) => () => list().length > 0
  const single = !options.dateTime
  const isRoutine = options.routine ? field('sw030s14', 'Rotina', '', false) : null
  const routine = computed(() => isRoutine?.value === true)
  const ofSingle = (when: () => boolean = () => true) => required(() => !routine.value && when())
  const ofRoutine = (when: () => boolean = () => true) => required(() => routine.value && when())

  const routineKind = options.routine
    ? field('rot_sw030s15', 'Dia da semana', ofRoutine(listed(() => vars.value.diaDaSemana)), null)
    : null
  const kind = computed(() => choiceNumber(routineKind?.value ?? null))
  const routineVariant = options.routine
    ? field(
        'rot_type_week_month',
        'Tipo',
        ofRoutine(() => kind.value === 5 && vars.value.typeWeekMonth.length > 0),
        null,
      )
    : null
  const variant = computed(() => choiceNumber(routineVariant?.value ?? null))
  const allDay = single
    ? field('sw030s18', 'Todo o dia ou hora?', ofSingle(listed(() => vars.value.typeSend)), null)
    : null
  const routineAllDay = options.routine
    ? field('rot_sw030s18', 'Todo o dia ou hora?', ofRoutine(listed(() => vars.value.typeSend)), null)
    : null
  return {
    single,
    isRoutine,
    routine,
    ofSingle,
    ofRoutine,
    routineKind,
    kind,
    routineVariant,
    variant,
    allDay,
    routineAllDay,
  }
}

type Deciders = ReturnType<typeof deciders>

/** What shows, and so what is checked and sent. */
function shownRows(
  options: FollowupFormOptions,
  vars: FormVars,
  { single, kind, variant, allDay, routineAllDay }: Deciders,
) {
  return reactive({
    responsible: computed(() => !!options.responsible && vars.value.usersCreate.length > 0),
    type: computed(() => vars.value.tipos.length > 0),
    allDay: computed(() => single && vars.value.typeSend.length > 0),
    hour: computed(() => asksHour(allDay?.value ?? null)),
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
    routineHour: computed(() => asksHour(routineAllDay?.value ?? null)),
  })
}

type Shown = ReturnType<typeof shownRows>

/** The rows of a single follow-up (and those every form has), in the order of the form. */
function singleRows(field: MakeField, options: FollowupFormOptions, decided: Deciders, shown: Shown): Fields {
  const { ofSingle, isRoutine, allDay } = decided
  const fields: Fields = {}
  if (options.leadSearch) fields.sw030s03 = field('sw030s03', 'Lead / Contacto', 'required', '')
  fields.sw030s05 = field('sw030s05', 'Seguimento', 'required', '')
  if (options.responsible) {
    fields.sw030s02 = field(
      'sw030s02',
      'Responsável',
      required(() => shown.responsible),
      null,
    )
  }
  if (isRoutine) fields.sw030s14 = isRoutine
  // A card draws the type as a select of its own name.
  fields.sw030s13 = field(
    'sw030s13',
    options.line ? 'Tipo de seguimento' : 'Tipo',
    ofSingle(() => shown.type),
    options.dateTime ? '' : null,
  )
  // In one picker with its hour, a day whose hour was never picked is not a follow-up's time yet.
  fields.sw030s04 = field(
    'sw030s04',
    'Data do evento',
    options.dateTime ? 'required|dayAndHour' : ofSingle(),
    '',
  )
  if (allDay) {
    fields.sw030s18 = allDay
    fields.sw030s04_time = field(
      'sw030s04_time',
      'Hora do evento',
      ofSingle(() => shown.hour),
      '',
    )
  }
  return fields
}

/** The rows of a routine, in the order of the form, added to `fields`. */
function routineRows(field: MakeField, fields: Fields, decided: Deciders, shown: Shown): void {
  const { ofRoutine, routine } = decided
  fields.rot_sw030s13 = field(
    'rot_sw030s13',
    'Tipo',
    ofRoutine(() => shown.type),
    null,
  )
  fields.rot_sw030s15 = decided.routineKind!
  fields.rot_sw030s16 = field(
    'rot_sw030s16',
    'Dia semana',
    ofRoutine(() => shown.weekday),
    null,
  )
  // One field, two rows: the start of a routine every 15 days, or the day of a monthly one.
  fields.rot_sw030s04 = field(
    'rot_sw030s04',
    () => (shown.dayOfMonth ? 'Dia do mês' : 'Data de início'),
    ofRoutine(() => shown.startDate || shown.dayOfMonth),
    '',
  )
  fields.rot_sw030s04_month = field(
    'rot_sw030s04_month',
    'Nº de meses',
    computed<string>(() => (routine.value && shown.months ? 'required|between:1,12' : '')),
    '',
  )
  fields.rot_type_week_month = decided.routineVariant!
  fields.rot_sw030s18 = decided.routineAllDay!
  fields.rot_sw030s04_time = field(
    'rot_sw030s04_time',
    'Hora do evento',
    ofRoutine(() => shown.routineHour),
    '',
  )
}

/** The form's fields in the order of its rows, what of them shows, and the first value of each. */
export function followupFields(options: FollowupFormOptions, vars: FormVars) {
  const { field, initials } = fieldMaker()
  const decided = deciders(field, options, vars)
  const shown = shownRows(options, vars, decided)
  const fields = singleRows(field, options, decided, shown)
  if (options.routine) routineRows(field, fields, decided, shown)
  const { routine, kind, variant, allDay } = decided
  return { fields, initials, shown, routine, kind, variant, allDay }
}

export type FollowupFieldSet = ReturnType<typeof followupFields>
