// The follow-up form's fields, their rules and reactions, and its save. Every form that writes a
// follow-up stands on it: the lead form's "Novo seguimento" (a single follow-up on a day, all day or
// at an hour, or a routine of one of five kinds, whose blocks "Rotina" switches), the dashboard's
// quick one (a lead or contact found by a search, a day and hour in one picker) and the listing's
// pre-listing meeting (its type preset and locked). The options say which rows a host has; the host
// builds its own request body from the values.
import { computed } from 'vue'
import { useForm } from 'vee-validate'
import { useLeadSearchStore, type LeadContactRow } from '@/crm/search'
import { useRemoteSearch } from '@/shell/composables/useRemoteSearch'
import type { FieldValue } from '@/shell/http/request'
import type { FollowupsAccess } from '../store'
import { followupChoices, followupClears } from './followupClears'
import { followupFields } from './followupFields'
import { followupStart } from './followupStart'
import type { Choice, NewFollowupValues } from './newFollowupFields'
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

/** `rows` is where the form's fields are drawn, for the focus after a refused save. */
export function useFollowupForm(
  store: FollowupsAccess,
  options: FollowupFormOptions,
  rows: () => Element | null | undefined = () => null,
) {
  const form = useForm()
  const vars = computed(() => store.getters.formVars)
  const set = followupFields(options, vars)

  const people = options.leadSearch
    ? (() => {
        const search = useLeadSearchStore()
        return useRemoteSearch<LeadContactRow>((text) =>
          search.actions.searchLeadsContactoByUserAuth({ text }),
        )
      })()
    : null
  const clears = followupClears(set, options, vars, people)
  const starting = followupStart(set, options, vars, clears.empty)

  const saver = useFollowupSave(store, form, options.invalidText, rows)

  /** Checks and posts; `saved` runs once the back end took the follow-up. */
  function save(saved: () => void, notDone = false): Promise<unknown> {
    return saver.save(() => options.body(starting.values(), notDone), saved)
  }

  return {
    fields: set.fields,
    shown: set.shown,
    routine: set.routine,
    kind: set.kind,
    variant: set.variant,
    vars,
    people,
    typeLocked: starting.typeLocked,
    busy: saver.busy,
    saving: saver.saving,
    save,
    start: starting.start,
    keep: starting.keep,
    clearForm: clears.clearForm,
    clearLeadContact: clears.clearLeadContact,
    clearFieldsWithRoutine: clears.clearFieldsWithRoutine,
    clearFieldsWithoutRoutine: clears.clearFieldsWithoutRoutine,
    ...followupChoices(set, clears),
    fieldsDefault: starting.fieldsDefault,
  }
}

export type FollowupForm = ReturnType<typeof useFollowupForm>
