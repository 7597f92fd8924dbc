// The follow-up form's fields, their rules and reactions, and its save. Every form that writes a
// follow-up stands on it: the lead form's "Novo seguimento" (a single follow-up on a day, all day or
// at an hour, or a routine of one of five kinds, whose blocks "Rotina" switches), the dashboard's
// quick one (a lead or contact found by a search, a day and hour in one picker) and the listing's
// pre-listing meeting (its type preset and locked). The options say which rows a host has; the host
// builds its own request body from the values.
import { computed, reactive, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { useForm } from 'vee-validate'
import { useLeadSearchStore, type LeadContactRow } from '@/crm/search'
import { useFormField, type FormField } from '@/shell/composables/useFormField'
import { useRemoteSearch } from '@/shell/composables/useRemoteSearch'
import type { FieldValue } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { showMsgError } from '@/shell/messages/feedback'
import type { FollowupsAccess } from '../store'
import { asksHour, choiceNumber, type Choice, type NewFollowupValues } from './newFollowupFields'
import { useFollowupSave } from './useFollowupSave'

type Pair = [string, FieldValue]

/** What the form may hold: the new follow-up's values, and the lead or contact a search found. */
export interface FollowupFormValues extends NewFollowupValues {
  sw030s03: Choice<LeadContactRow>
}

/** What was written, kept by an opener for its next opening of the form. */
export interface FollowupDraft {
  values?: Partial<FollowupFormValues>
}

export interface FollowupFormOptions {
  /**
   * How the form stands: the lead form's side panel (it closes after a save), a modal that answers
   * its opener (true once saved), or a card of a page (it starts empty again after a save).
   */
  frame: 'panel' | 'modal' | 'card'
  /** Its title, a text of the catalog. */
  title: string
  /** The `data-form` of its fields, for the host's tests. */
  name: string
  /** What the option lists are read for. */
  lists: { keyReg: string; typeLead: string | number; tipo?: string }
  /** The lead or contact is chosen on the form, by a search of the user's. */
  leadSearch?: boolean
  /** Who answers for it may be chosen, when the lists name anybody. */
  responsible?: boolean
  /** A routine may be written instead of a single follow-up. */
  routine?: boolean
  /** The day and hour in one picker ("YYYY-MM-DD HH:mm") instead of a day and all day or an hour. */
  dateTime?: boolean
  /** A card's rows: the text is one line under the day, the type a plain select of its own name. */
  line?: boolean
  /** The type starts at the one with this id and stays, when the list has it. */
  presetType?: number
  /** The text shown when a field fails its rule; nothing is sent then. */
  invalidText: string
  /** The text shown when emptying the form fails. */
  clearFailedText?: string
  /** The save's fields, in the order the back end reads them; `notDone` for "Não Efetuado". */
  body(values: FollowupFormValues, notDone: boolean): Pair[]
  /** Kept across openings (the modal): what was written shows again. */
  draft?: FollowupDraft
}

type Fields = { [K in keyof FollowupFormValues]?: FormField<FollowupFormValues[K]> }

/** The entry of the all-day-or-hour list that means all day. */
const ALL_DAY = 1

/** `rows` is where the form's fields are drawn, for the focus after a refused save. */
export function useFollowupForm(
  store: FollowupsAccess,
  options: FollowupFormOptions,
  rows: () => Element | null | undefined = () => null,
) {
  const form = useForm()
  const vars = computed(() => store.getters.formVars)
  const single = !options.dateTime

  // A hidden field has no rule: only the fields on screen are checked.
  const required = (when: () => boolean) => computed<string>(() => (when() ? 'required' : ''))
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
  const listed = (list: () => readonly unknown[]) => () => list().length > 0

  // The fields that decide what else shows come first, so the rules of the others can read them.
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

  /** What shows, and so what is checked and sent. */
  const shown = reactive({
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

  // In the order of the form's rows.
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
  if (options.routine) {
    fields.rot_sw030s13 = field(
      'rot_sw030s13',
      'Tipo',
      ofRoutine(() => shown.type),
      null,
    )
    fields.rot_sw030s15 = routineKind!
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
    fields.rot_type_week_month = routineVariant!
    fields.rot_sw030s18 = routineAllDay!
    fields.rot_sw030s04_time = field(
      'rot_sw030s04_time',
      'Hora do evento',
      ofRoutine(() => shown.routineHour),
      '',
    )
  }

  const people = options.leadSearch
    ? (() => {
        const search = useLeadSearchStore()
        return useRemoteSearch<LeadContactRow>((text) =>
          search.actions.searchLeadsContactoByUserAuth({ text }),
        )
      })()
    : null

  const meeting = computed(() =>
    options.presetType === undefined
      ? null
      : (vars.value.tipos.find((row) => Number(row.sw090s01) === options.presetType) ?? null),
  )
  /**
   * The preset type only locks when the list has it; without it the user picks one, or a required
   * field locked empty would stop every save.
   */
  const typeLocked = computed(() => meeting.value !== null)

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

  /** The box holds its new value when this runs. */
  function changeBlockRotina(): void {
    if (routine.value) clearFieldsWithRoutine()
    else clearFieldsWithoutRoutine()
  }

  function changeBlocoDiaDaSemana(choice: Choice<FollowupFormValues['rot_sw030s15'] & object>): void {
    fields.rot_sw030s15!.value = choice
    clearFieldsWithRoutine(true)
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

  /** Once the option lists are in: the preset type, and a single follow-up starts all day. */
  function fieldsDefault(): void {
    if (options.presetType !== undefined) fields.sw030s13!.reset({ value: meeting.value })
    if (!allDay) return
    allDay.reset({ value: vars.value.typeSend.find((entry) => Number(entry.id) === ALL_DAY) ?? null })
    empty('sw030s04_time')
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

  const values = (): FollowupFormValues =>
    Object.fromEntries(
      Object.entries(fields).map(([name, entry]) => [name, entry.value]),
    ) as unknown as FollowupFormValues

  /** Once the option lists are in: what was written before, or the defaults. */
  function start(): void {
    const kept = options.draft?.values
    if (!kept) return fieldsDefault()
    for (const [name, entry] of Object.entries(fields)) {
      if (name in kept) entry.reset({ value: kept[name as keyof FollowupFormValues] } as never)
    }
    if (typeLocked.value) fields.sw030s13!.reset({ value: meeting.value })
  }

  /** Keeps what was written for the next opening. */
  function keep(): void {
    if (options.draft) options.draft.values = values()
  }

  const saver = useFollowupSave(store, form, options.invalidText, rows)

  /** Checks and posts; `saved` runs once the back end took the follow-up. */
  function save(saved: () => void, notDone = false): Promise<unknown> {
    return saver.save(() => options.body(values(), notDone), saved)
  }

  return {
    fields,
    shown,
    routine,
    kind,
    variant,
    vars,
    people,
    typeLocked,
    busy: saver.busy,
    saving: saver.saving,
    save,
    start,
    keep,
    clearForm,
    clearLeadContact,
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

export type FollowupForm = ReturnType<typeof useFollowupForm>
