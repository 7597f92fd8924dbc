/**
 * The name a browser gives a form control, by the rules the app's controls use (happy-dom computes
 * none): the texts of the elements its `aria-labelledby` names, in that order, hidden ones too (an
 * element named there by an `aria-label` gives that); else its `aria-label`; else the text of the
 * `<label>` that names it. Ids that name nothing are skipped, as a browser does.
 */
export function accessibleName(control: Element): string {
  const textOf = (element: Element) =>
    element.getAttribute('aria-label')?.trim() || (element.textContent ?? '').trim()
  const fold = (parts: string[]) => parts.filter(Boolean).join(' ').replace(/\s+/g, ' ').trim()

  const ids = (control.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean)
  const referred = ids
    .map((id) => control.ownerDocument.getElementById(id))
    .filter((element): element is HTMLElement => element !== null)
  if (referred.length) return fold(referred.map(textOf))

  const label = control.getAttribute('aria-label')?.trim()
  if (label) return label
  const id = control.getAttribute('id')
  const owner = id
    ? [...control.ownerDocument.querySelectorAll('label')].find((label) => label.htmlFor === id)
    : undefined
  return fold([(owner ?? control.closest('label'))?.textContent ?? ''])
}
