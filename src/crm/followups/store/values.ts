// Small readings shared by the follow-up store's parts.

/** A list as it came, or an empty list for anything else. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
