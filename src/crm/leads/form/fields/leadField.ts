// What a row of the lead form takes of a field: its value, its message and its control's binding.
export interface LeadFieldBinding {
  value: unknown
  error?: string
  touched?: boolean
  props: Record<string, unknown>
}
