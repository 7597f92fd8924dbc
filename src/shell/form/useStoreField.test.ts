/*
 * Mounts a small form whose two fields keep their values in a reactive store, then checks how
 * values pass between store and field, and how validation messages become markup. The first tests
 * share `mountForm`, which returns the store, a log of writes, the fields and the form, so a test
 * changes one side and looks at the other. The later ones call `messagesWithBoldNames` directly
 * with hand-made results and labels.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { useForm } from 'vee-validate'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { installValidation } from '../validation'
import { messagesWithBoldNames, provideFieldLabels, useStoreField } from './useStoreField'

installValidation()

/** A form over a plain store of two fields, one of them required. */
function mountForm() {
  const store = reactive({ title: 'Casa', owner: '' })
  const writes: [string, string][] = []
  let form!: ReturnType<typeof useForm>
  let labels!: Map<string, () => string>
  const fields = {} as Record<'title' | 'owner', ReturnType<typeof useStoreField<string>>>
  const Form = defineComponent({
    setup() {
      form = useForm()
      // A component's own `inject` does not see what the same component provides, so the labels
      // are provided here and the fields are made in the child `Fields`.
      labels = provideFieldLabels()
      return () => h(Fields)
    },
  })
  const Fields = defineComponent({
    setup() {
      for (const name of ['title', 'owner'] as const) {
        fields[name] = useStoreField<string>({
          name,
          label: name === 'owner' ? 'Dono <principal>' : 'Título',
          rules: name === 'owner' ? 'required' : undefined,
          read: () => store[name],
          // Logs edits alone: a change made straight to the store reaches the field through its
          // watcher and does not pass here, so the first test finds one entry, not two.
          write: (value) => {
            writes.push([name, value])
            store[name] = value
          },
        })
      }
      return () => h('div')
    },
  })
  mount(Form)
  return { store, writes, fields, form: () => form, labels: () => labels }
}

describe('a field kept in a store', () => {
  it('shows what the store holds, and an edit goes to the store and back into the field', async () => {
    const { store, writes, fields } = mountForm()
    expect(fields.title.value).toBe('Casa')
    store.title = 'Moradia'
    await flushPromises()
    expect(fields.title.props.modelValue).toBe('Moradia')

    fields.title.props['onUpdate:modelValue']('Apartamento')
    await flushPromises()
    expect(writes).toEqual([['title', 'Apartamento']])
    expect(fields.title.value).toBe('Apartamento')
  })

  it("the form's validation checks the store's value and names the field in bold, its markup escaped", async () => {
    const { store, fields, form, labels } = mountForm()
    const { valid, results } = await form().validate()
    expect(valid).toBe(false)
    expect(fields.owner.error).toContain('Dono <principal>')
    expect(messagesWithBoldNames(results, labels()).owner).toEqual([
      fields.owner.error!.replace('Dono <principal>', '<b>Dono &lt;principal&gt;</b>'),
    ])

    store.owner = 'Ana'
    await flushPromises()
    expect((await form().validate()).valid).toBe(true)
  })
})

describe('the messages of a validation as markup', () => {
  it.each<[string, string[], string | undefined, string[]]>([
    [
      'the name in bold once',
      ['Nome é obrigatório; Nome curto'],
      'Nome',
      ['<b>Nome</b> é obrigatório; Nome curto'],
    ],
    ['text escaped', ['<img src=x> falta'], 'Nome', ['&lt;img src=x&gt; falta']],
    ['a field that gave no label', ['Falta o valor'], undefined, ['Falta o valor']],
    ['a field with no message', [], 'Nome', []],
  ])('%s', (_name, errors, label, out) => {
    // Without a label the map stays empty, the name falls back to empty text, and the message
    // comes back escaped but with nothing in bold.
    const labels = new Map(label === undefined ? [] : [['name', () => label]])
    expect(messagesWithBoldNames({ name: { errors } }, labels)).toEqual({ name: out })
  })

  it('writes the bold name the way a form asks, from the escaped label', () => {
    const labels = new Map([['name', () => 'Preço <A>']])
    // Receives the label already escaped: `Preço &lt;A&gt;` becomes `preço &lt;a&gt;`, the
    // entities unharmed by the lower case.
    const lower = (safe: string) => `<b>${safe.toLowerCase()}</b>`
    expect(messagesWithBoldNames({ name: { errors: ['Preço <A> falta'] } }, labels, lower)).toEqual({
      name: ['<b>preço &lt;a&gt;</b> falta'],
    })
  })
})
