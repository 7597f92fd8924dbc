// Key filters of the inputs that take numbers only: a key press they refuse is cancelled before it
// reaches the input. Control keys (Backspace, the arrows, Tab, Enter) always pass, and so does any
// key pressed with Ctrl or Meta, so copy and paste shortcuts still work.

export interface KeyFilterOptions {
  /** Also let the decimal point "." pass. */
  decimal?: boolean
  /** Also let "," pass (a list input that splits on it). */
  comma?: boolean
}

/** Whether a key may reach a number input; a printable key passes only as a digit (or the allowed marks). */
export function keyPasses(
  event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey'>,
  options: KeyFilterOptions = {},
) {
  if (event.ctrlKey || event.metaKey || event.key.length !== 1) return true
  if (/^[0-9]$/.test(event.key)) return true
  return (options.decimal === true && event.key === '.') || (options.comma === true && event.key === ',')
}

/** Digits only ("Assoalhadas", a licence number). */
export function numbersOnly(event: KeyboardEvent): void {
  if (!keyPasses(event)) event.preventDefault()
}

/** Digits and the decimal point (areas in m2). */
export function numbersDecimal(event: KeyboardEvent): void {
  if (!keyPasses(event, { decimal: true })) event.preventDefault()
}
