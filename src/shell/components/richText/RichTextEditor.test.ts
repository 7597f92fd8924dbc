import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { i18n } from '@/shell/i18n'
import { sanitizeHtml } from '@/shell/messages/sanitize'
import { useStandardDom } from '@/test/domStandard'
import SafeHtml from '../SafeHtml.vue'
import { linkAddress } from './links'
import RichTextEditor from './RichTextEditor.vue'

beforeAll(useStandardDom)

const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

async function editorWith(modelValue = '') {
  const wrapper = mount(RichTextEditor, {
    props: {
      id: 'texto',
      modelValue,
      'onUpdate:modelValue': (html: string) => wrapper.setProps({ modelValue: html }),
    },
    global: { plugins: [i18n] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

describe('the editor', () => {
  it('has one toolbar under the text, with its tooltips in order and the lists the right way round', async () => {
    const wrapper = await editorWith()
    const toolbar = wrapper.find('.rich-text-toolbar')
    expect(wrapper.find('.rich-text-body').element.nextElementSibling).toBe(toolbar.element)
    expect(
      toolbar.findAll('button').map((button) => [button.attributes('data-tool'), button.text()]),
    ).toEqual([
      ['bold', 'Negrito'],
      ['italic', 'Itálico'],
      ['underline', 'Sublinhado'],
      ['orderedList', 'Lista numerada'],
      ['bulletList', 'Lista'],
      ['outdent', 'Remover indentação'],
      ['indent', 'Indentar'],
      ['link', 'Inserir link'],
      ['clear', 'Remover formatação'],
    ])
  })

  it('is named by the form label pointed at, or by its own label where no form label names it', async () => {
    const box = (wrapper: Awaited<ReturnType<typeof editorWith>>) => wrapper.find('[role="textbox"]')
    expect(box(await editorWith()).attributes('aria-labelledby')).toBe('texto-label')
    const labelled = mount(RichTextEditor, {
      props: { id: 'nota', label: 'Notas' },
      global: { plugins: [i18n] },
      attachTo: document.body,
    })
    mounted.push(labelled)
    await flushPromises()
    expect(box(labelled).attributes()).toMatchObject({ 'aria-label': 'Notas' })
    expect(box(labelled).attributes('aria-labelledby')).toBeUndefined()
  })

  it('gives its formatting as HTML, and the empty text once it holds no text', async () => {
    const wrapper = await editorWith('<p>Ligar ao cliente</p>')
    const tool = (name: string) => wrapper.find(`[data-tool="${name}"]`).trigger('click')
    await tool('orderedList')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([
      '<ol><li><p>Ligar ao cliente</p></li></ol>',
    ])
    await tool('clear')
    await tool('indent')
    expect(wrapper.props('modelValue')).toBe('<p class="indent-1">Ligar ao cliente</p>')
    // A list without text is no text.
    await wrapper.setProps({ modelValue: '<ol><li><p></p></li></ol>' })
    await tool('clear')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([''])
  })

  it('reads the plain line breaks of older texts as breaks', async () => {
    const wrapper = await editorWith('primeira\nsegunda')
    expect(wrapper.find('.rich-text-content').html()).toContain('primeira<br')
  })

  it.each<[string, string | null]>([
    ['tevo.pt/casa', 'https://tevo.pt/casa'],
    ['http://tevo.pt', 'http://tevo.pt'],
    ['ana@exemplo.pt', 'mailto:ana@exemplo.pt'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>', null],
    ['tel:+351910000000', null],
    ['   ', null],
  ])('a link typed as %j becomes %j', (typed, address) => {
    expect(linkAddress(typed)).toBe(address)
  })

  it('refuses a script address typed as a link, and links the text to a web address', async () => {
    const wrapper = await editorWith('')
    await wrapper.find('[data-tool="link"]').trigger('click')
    await wrapper.find('[data-field="link"]').setValue('javascript:alert(1)')
    await wrapper.find('[data-action="apply-link"]').trigger('click')
    expect(wrapper.find('[data-field="link"]').classes()).toContain('is-invalid')
    await wrapper.find('[data-field="link"]').setValue('tevo.pt')
    await wrapper.find('[data-action="apply-link"]').trigger('click')
    expect(wrapper.find('[data-field="link"]').exists()).toBe(false)
    expect(wrapper.props('modelValue')).toContain('href="https://tevo.pt"')
    expect(wrapper.props('modelValue')).not.toContain('javascript')
  })
})

describe('a rich text as other users see it', () => {
  it.each([
    [
      'keeps the editor’s formatting',
      '<p class="indent-2">a <strong>b</strong> <em>c</em> <u>d</u></p><ol><li><p>e</p></li></ol><ul><li>f</li></ul>',
      '<p class="indent-2">a <strong>b</strong> <em>c</em> <u>d</u></p><ol><li><p>e</p></li></ol><ul><li>f</li></ul>',
    ],
    [
      'runs nothing: no event attributes, scripts or styles',
      '<img src=x onerror="alert(1)"><p style="position:fixed" onclick="alert(2)">x</p><script>alert(3)</script>',
      '<p>x</p>',
    ],
    [
      'keeps web and e-mail links only, opened outside',
      '<a href="javascript:alert(1)">a</a><a href="tel:1">b</a><a href="mailto:x@y.pt">c</a>',
      '<a>a</a><a>b</a><a href="mailto:x@y.pt" target="_blank" rel="noopener noreferrer">c</a>',
    ],
    [
      'drops what the editor does not make, keeping its text',
      '<h1 class="modal indent-9">t</h1><span class="x">s</span><small>m</small><object data="x.swf"></object>',
      'tsm',
    ],
  ])('%s', (_case, input, output) => {
    expect(sanitizeHtml(input, 'richText')).toBe(output)
  })

  it('SafeHtml shows it with the rich-text profile', () => {
    const wrapper = mount(SafeHtml, {
      props: { html: '<p class="indent-1">x<a href="javascript:alert(1)">y</a></p>', allow: 'richText' },
    })
    expect(wrapper.html()).toBe('<div class="rich-text">\n  <p class="indent-1">x<a>y</a></p>\n</div>')
  })
})
