/*
 * Checks the ARIA marks that tell a screen reader a field is required, invalid and described by
 * its message. The first cases call markControl on a bare element, the next ones mount a form row
 * and watch it mark the control inside it, and the last one runs a refused save through a real
 * form. The three build on each other: validation touches the fields, touched rows show their
 * message and mark their control, and the focus then goes to the first refused one.
 */
import { mount } from '@vue/test-utils'
import { useForm } from 'vee-validate'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useFormField } from '../composables/useFormField'
import { installValidation } from '../validation'
import { focusFirstInvalid, markControl, validateShown, type FieldMarks } from './fieldMarks'
import FormRow from './FormRow.vue'

// Runs before the cases because the last one names its rule by the string "required", which
// vee-validate can resolve only when a rule of that name is registered.
installValidation()

/**
 * getAttribute gives null for an absent attribute, so null in the expectations means the mark is
 * not there at all, not that it says "false".
 */
const marksOf = (control: Element) => ({
  invalid: control.getAttribute('aria-invalid'),
  required: control.getAttribute('aria-required'),
  describedBy: control.getAttribute('aria-describedby'),
})

describe('the marks written on a control', () => {
  // Each row gives the description the control already has, the marks asked for and the attributes
  // expected after. The message's id is the control's id plus "-error", and it is added to or
  // taken from the description without touching other ids.
  it.each<[string, string | null, FieldMarks, ReturnType<typeof marksOf>]>([
    [
      'invalid and required',
      null,
      { invalid: true, required: true },
      { invalid: 'true', required: 'true', describedBy: 'nome-error' },
    ],
    [
      'valid and optional: none',
      null,
      { invalid: false, required: false },
      { invalid: null, required: null, describedBy: null },
    ],
    [
      'a kit hint is kept beside the message',
      'nome-hint',
      { invalid: true, required: false },
      { invalid: 'true', required: null, describedBy: 'nome-hint nome-error' },
    ],
    [
      'the message leaves, the hint stays',
      'nome-hint nome-error',
      { invalid: false, required: true },
      { invalid: null, required: 'true', describedBy: 'nome-hint' },
    ],
    [
      'a locked select, a bare box, is not said to be required',
      null,
      { invalid: false, required: true },
      { invalid: null, required: null, describedBy: null },
    ],
  ])('%s', (name, described, marks, expected) => {
    // The case's name picks the element: with "bare box" in it the control is a div. Rewording
    // that name would turn it into an input, which is marked required.
    const control = document.createElement(name.includes('bare box') ? 'div' : 'input')
    control.id = 'nome'
    if (described) control.setAttribute('aria-describedby', described)
    // Each control starts out invalid, so the valid cases prove that the mark is removed and not
    // merely left unwritten.
    control.setAttribute('aria-invalid', 'true')
    markControl(control, marks)
    expect(marksOf(control)).toEqual(expected)
  })
})

describe('a form row', () => {
  /** A row of a required field whose control may be drawn late, as the calendar is. */
  function rowWith(drawn: boolean) {
    const shown = ref(drawn)
    const error = ref<string | undefined>(undefined)
    const touched = ref(false)
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(
            FormRow,
            { label: 'Nome', for: 'nome', required: true, error: error.value, touched: touched.value },
            () => (shown.value ? h('span', [h('input', { id: 'nome' })]) : h('span', 'a carregar')),
          ),
      }),
      { attachTo: document.body },
    )
    // The control is looked up at each call, since it may not exist yet when the row is mounted.
    return { wrapper, shown, error, touched, control: () => wrapper.find('#nome').element }
  }

  it('marks its control invalid, described by the shown message, and required', async () => {
    const row = rowWith(true)
    await nextTick()
    expect(marksOf(row.control())).toEqual({ invalid: null, required: 'true', describedBy: null })
    row.error.value = 'O campo Nome é obrigatório'
    await nextTick()
    // A message not yet shown (the field not left) marks nothing.
    expect(marksOf(row.control()).invalid).toBeNull()
    row.touched.value = true
    await nextTick()
    expect(marksOf(row.control())).toEqual({ invalid: 'true', required: 'true', describedBy: 'nome-error' })
    expect(document.getElementById('nome-error')?.textContent).toBe('O campo Nome é obrigatório')
    // Touched stays true here: the message going away is enough to clear both the invalid mark and
    // the description.
    row.error.value = undefined
    await nextTick()
    expect(marksOf(row.control())).toEqual({ invalid: null, required: 'true', describedBy: null })
    row.wrapper.unmount()
  })

  it('marks the combobox a select without search draws inside the box of its id', async () => {
    // The row's id is on the outer box while the role sits on an element inside it. The marks must
    // land on that inner combobox, yet the description still uses the row's id, "tipo-error".
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(
            FormRow,
            { label: 'Tipo', for: 'tipo', required: true, error: 'Obrigatório', touched: true },
            () => h('div', { id: 'tipo' }, [h('div', { role: 'combobox', 'aria-disabled': 'true' })]),
          ),
      }),
      { attachTo: document.body },
    )
    await nextTick()
    expect(marksOf(wrapper.find('[role="combobox"]').element)).toEqual({
      invalid: 'true',
      required: 'true',
      describedBy: 'tipo-error',
    })
    wrapper.unmount()
  })

  it('marks a control drawn after it', async () => {
    // The message is set and shown while the row holds only its placeholder text, so there is no
    // control to mark. When the input comes later none of the row's own props change, and the
    // marks have to follow from the drawing alone.
    const row = rowWith(false)
    row.error.value = 'O campo Nome é obrigatório'
    row.touched.value = true
    await nextTick()
    row.shown.value = true
    await nextTick()
    // The watch on the row's drawing runs after the drawing's own turn.
    await new Promise((settled) => queueMicrotask(() => settled(null)))
    expect(marksOf(row.control())).toEqual({ invalid: 'true', required: 'true', describedBy: 'nome-error' })
    row.wrapper.unmount()
  })
})

describe('a refused save', () => {
  it('shows the refused fields only, and the first of them in the page gets the focus', async () => {
    // Filled in by setup, which runs during mount, so it is set by the time the form is validated.
    let form!: ReturnType<typeof useForm>
    const wrapper = mount(
      defineComponent({
        setup() {
          form = useForm()
          // The first field has no rule and stays valid though empty. The index makes the ids, so
          // field-0 is the optional one and field-1 the first that is refused.
          const fields = [
            useFormField<string>('optional', '', { initialValue: '' }),
            useFormField<string>('first', 'required', { initialValue: '' }),
            useFormField<string>('second', 'required', { initialValue: '' }),
          ]
          return () =>
            h(
              'form',
              fields.map((field, index) =>
                h(FormRow, { label: `Campo ${index}`, for: `field-${index}`, ...field.props }, () =>
                  h('input', { id: `field-${index}` }),
                ),
              ),
            )
        },
      }),
      { attachTo: document.body },
    )
    // No field has been left by the user, so a plain validation would find the errors but keep the
    // messages hidden. The touched check below shows that this call also counts the fields as
    // left.
    const { valid } = await validateShown(form)
    expect(valid).toBe(false)
    expect(form.meta.value.touched).toBe(true)
    // Field-0 stands first in the page but has no error, so the focus has to pass over it.
    expect(await focusFirstInvalid(wrapper.element)).toBe(document.getElementById('field-1'))
    expect(document.activeElement?.id).toBe('field-1')
    expect(document.getElementById('field-0')?.hasAttribute('aria-invalid')).toBe(false)
    // The second refused field is marked as well, although the focus went to the one before it.
    expect(document.getElementById('field-2')?.getAttribute('aria-invalid')).toBe('true')
    wrapper.unmount()
  })
})
