// What the follow-up form starts with once its option lists are in: what was written before (kept
// across openings), or the defaults (the preset type, and a single follow-up all day).
import { computed } from 'vue'
import type { FollowupFieldSet, FormVars } from './followupFields'
import type { FollowupFormOptions, FollowupFormValues } from './useFollowupForm'

/** The entry of the all-day-or-hour list that means all day. */
const ALL_DAY = 1

export function followupStart(
  { fields, allDay }: FollowupFieldSet,
  options: FollowupFormOptions,
  vars: FormVars,
  empty: (...names: (keyof FollowupFormValues)[]) => void,
) {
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

  /** The preset type, and a single follow-up starts all day. */
  function fieldsDefault(): void {
    if (options.presetType !== undefined) fields.sw030s13!.reset({ value: meeting.value })
    if (!allDay) return
    allDay.reset({ value: vars.value.typeSend.find((entry) => Number(entry.id) === ALL_DAY) ?? null })
    empty('sw030s04_time')
  }

  const values = (): FollowupFormValues =>
    Object.fromEntries(
      Object.entries(fields).map(([name, entry]) => [name, entry.value]),
    ) as unknown as FollowupFormValues

  /** What was written before, or the defaults. */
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

  return { typeLocked, fieldsDefault, values, start, keep }
}
