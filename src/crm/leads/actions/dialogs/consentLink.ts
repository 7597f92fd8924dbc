/** Only web addresses are offered to open: a script address would run with the app's rights. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value)
}
