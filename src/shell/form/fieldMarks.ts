// What a screen reader is told of a field's state: a field whose message shows is invalid and described
// by that message, a field that must be filled in says so, and after a refused save the focus goes to
// the first invalid field. The marks go on the control itself, whichever kit draws it (an input, the
// select's search box, the calendar's input, the phone's number), so one form row gives them to all.
import { inject, nextTick, onBeforeUnmount, onMounted, provide, watch, type InjectionKey } from 'vue'
import type { GenericObject, FormContext, FormValidationResult } from 'vee-validate'

/** The id of the message under the control `controlId`. */
export const errorIdFor = (controlId: string): string => `${controlId}-error`

const outlineOnlyKey: InjectionKey<boolean> = Symbol('outlineOnly')

/**
 * For a form that outlines a refused field and writes no message under it (it reports one message
 * for the whole form): the rows below keep each field's message for a screen reader alone.
 */
export function provideOutlineOnly(): void {
  provide(outlineOnlyKey, true)
}

/** The form above writes no message under its fields. */
export const isOutlineOnly = (): boolean => inject(outlineOnlyKey, false)

export interface FieldMarks {
  /** The control's id; nothing is marked without one. */
  controlId?: string
  /** The field's message is shown. */
  invalid: boolean
  required: boolean
}

/** The roles that may say they are required; a select shown but locked is a bare box, which may not. */
const TAKES_REQUIRED = new Set([
  'checkbox',
  'combobox',
  'gridcell',
  'listbox',
  'radiogroup',
  'searchbox',
  'spinbutton',
  'textbox',
  'tree',
  'treegrid',
])

const takesRequired = (control: Element): boolean => {
  const role = control.getAttribute('role')
  return role ? TAKES_REQUIRED.has(role) : control.matches('input, select, textarea')
}

const setOrRemove = (control: Element, name: string, value: string | null) => {
  if (value === null) {
    if (control.hasAttribute(name)) control.removeAttribute(name)
  } else if (control.getAttribute(name) !== value) control.setAttribute(name, value)
}

/**
 * Writes the marks on `control`. Its other descriptions (a kit's own hint) are kept: the message's id
 * is added to them while it shows and taken out after.
 */
export function markControl(control: Element, marks: FieldMarks): void {
  const errorId = errorIdFor(marks.controlId ?? control.id)
  setOrRemove(control, 'aria-invalid', marks.invalid ? 'true' : null)
  setOrRemove(control, 'aria-required', marks.required && takesRequired(control) ? 'true' : null)
  const others = (control.getAttribute('aria-describedby') ?? '')
    .split(/\s+/)
    .filter((id) => id && id !== errorId)
  const described = marks.invalid ? [...others, errorId] : others
  setOrRemove(control, 'aria-describedby', described.length ? described.join(' ') : null)
}

/**
 * The control a screen reader meets for the element of the row's id: the element itself, or the
 * combobox a select kit draws inside the box that carries the id (a select without search).
 */
function controlOf(element: Element): Element {
  if (element.matches('[role], input, select, textarea')) return element
  return element.querySelector('[role="combobox"]') ?? element
}

/**
 * Keeps the marks on the control of id `marks.controlId` drawn in `root` (a form row). A kit that
 * draws its control late or anew (the calendar, a select enabled again) gets them again: a watch on
 * the row's drawing writes them whenever its content changes.
 */
export function useFieldMarks(root: () => Element | null | undefined, marks: () => FieldMarks): void {
  let observer: MutationObserver | null = null
  const write = () => {
    const host = root()
    const { controlId } = marks()
    if (!host || !controlId) return
    const element = host.querySelector(`#${CSS.escape(controlId)}`)
    if (element) markControl(controlOf(element), marks())
  }
  onMounted(() => {
    const host = root()
    if (!host) return
    write()
    observer = new MutationObserver(write)
    observer.observe(host, { subtree: true, childList: true })
  })
  watch(marks, write, { flush: 'post', deep: true })
  onBeforeUnmount(() => observer?.disconnect())
}

/** The first control marked invalid in `root`, in the page's order, gets the focus; it is returned. */
export async function focusFirstInvalid(root: ParentNode | null | undefined): Promise<HTMLElement | null> {
  // The marks follow the messages drawn in the same turn.
  await nextTick()
  const control = root?.querySelector<HTMLElement>('[aria-invalid="true"]') ?? null
  control?.focus()
  return control
}

/**
 * Validates the form and, when it is refused, shows the messages of the refused fields (touched, as
 * a field left is) so they are marked and told.
 */
export async function validateShown<T extends GenericObject>(
  form: Pick<FormContext<T>, 'validate' | 'setTouched'>,
): Promise<FormValidationResult<T>> {
  const result = await form.validate()
  if (!result.valid) {
    const results = result.results as Partial<Record<string, { errors: readonly string[] }>>
    const refused = Object.entries(results).filter(([, field]) => field?.errors.length)
    form.setTouched(Object.fromEntries(refused.map(([name]) => [name, true])) as never)
  }
  return result
}
