/*
 * Drives a mounted editor through its toolbar, its link field and the Tiptap instance handed to
 * EditorContent, then reads the HTML it emits as update:modelValue. The editors of the first group
 * go into one shared list that is unmounted after each test. The later groups follow a text past
 * the editor: what memory stays held once the editor is unmounted, and what the sanitiser's
 * richText profile and SafeHtml leave of stored HTML.
 */
import { flushPromises, mount } from '@vue/test-utils'
import type { Editor } from '@tiptap/vue-3'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/shell/i18n'
import { sanitizeHtml } from '@/shell/messages/sanitize'
import { useStandardDom } from '@/test/domStandard'
import { garbageCollector } from '@/test/garbage'
import SafeHtml from '../SafeHtml.vue'
import { linkAddress } from './links'
import RichTextEditor from './RichTextEditor.vue'

beforeAll(useStandardDom)

/**
 * Wrappers attached to document.body stay there until unmounted. splice(0) empties the list while
 * handing its items over, so no wrapper is unmounted twice.
 */
const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

/**
 * Plays the parent of a v-model: each emitted value is set back as the prop, so
 * wrapper.props('modelValue') gives the latest text. The listener reads wrapper, which is assigned
 * only when mount returns, so an update emitted during mounting would throw.
 */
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
    // Tool name and label are compared in pairs and in order, so two list buttons with swapped
    // labels fail here even though both labels are present.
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
    // The label's id is derived from the editor's own: 'texto' gives 'texto-label'.
    expect(box(await editorWith()).attributes('aria-labelledby')).toBe('texto-label')
    // Mounted directly because editorWith passes no label. With one given, aria-labelledby must be
    // absent, since it would take precedence over aria-label.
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

  it('gives its formatting as HTML with its blocks as div, and the empty text once it holds no text', async () => {
    const wrapper = await editorWith('<p>Ligar ao cliente</p>')
    const tool = (name: string) => wrapper.find(`[data-tool="${name}"]`).trigger('click')
    // The stored p is read as a paragraph block and written back as div, here inside the list
    // item.
    await tool('orderedList')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([
      '<ol><li><div>Ligar ao cliente</div></li></ol>',
    ])
    // Clearing takes the text out of the list first. Only then does the indent step reach the
    // paragraph itself, going from 0 to 1 and giving the class indent-1; inside a list it would
    // try to nest the item instead.
    await tool('clear')
    await tool('indent')
    expect(wrapper.props('modelValue')).toBe('<div class="indent-1">Ligar ao cliente</div>')
    // A list without text is no text.
    await wrapper.setProps({ modelValue: '<ol><li><p></p></li></ol>' })
    // What remains is an empty block, yet the value emitted is the empty string and not an empty
    // div.
    await tool('clear')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([''])
  })

  it('reports a text deleted whole as the empty text and then empties its area', async () => {
    const wrapper = await editorWith('<div>Ligar</div><ul><li><div>já</div></li></ul>')
    const editor = wrapper.findComponent({ name: 'EditorContent' }).props('editor') as Editor
    editor.commands.selectAll()
    editor.commands.deleteSelection()
    // Turning the emptied text into a list leaves markup without any text, which must still be
    // reported as empty.
    editor.commands.toggleBulletList()
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([''])
    // The value is checked at once, but the document may return to a single plain paragraph only
    // later, so this retries until it has.
    await vi.waitFor(() =>
      expect(editor.getJSON().content?.map((block) => block.type)).toEqual(['paragraph']),
    )
    expect(wrapper.find('.rich-text-content').html()).not.toContain('<ul')
  })

  it('takes its own value coming back without moving the cursor, and a new one from outside whole', async () => {
    const wrapper = await editorWith('<div>Ligar ao cliente</div>')
    const editor = wrapper.findComponent({ name: 'EditorContent' }).props('editor') as Editor
    // Position 0 is before the div and 1 before the "L", so 3 falls after "Li" and the insertion
    // gives "LiXgar".
    editor.commands.setTextSelection(3)
    editor.commands.insertContent('X')
    const { from } = editor.state.selection
    await flushPromises()
    // The caller's binding has echoed the value back (editorWith's listener).
    expect(wrapper.props('modelValue')).toBe('<div>LiXgar ao cliente</div>')
    // Replacing the content with the echoed value would have moved the cursor away from its place
    // after the X.
    expect(editor.state.selection.from).toBe(from)
    await wrapper.setProps({ modelValue: '<p>Outro</p>' })
    expect(editor.getHTML()).toBe('<div>Outro</div>')
    await wrapper.setProps({ modelValue: '' })
    expect(editor.getText()).toBe('')
  })

  it('shows a link under the cursor with "Editar" and "Eliminar", and types one with "Guardar"', async () => {
    const wrapper = await editorWith('<div><a href="https://tevo.pt">site</a> fim</div>')
    const editor = wrapper.findComponent({ name: 'EditorContent' }).props('editor') as Editor
    // Position 2 lies between the "s" and the "i" of "site", inside the link.
    editor.commands.setTextSelection(2)
    await flushPromises()
    const shown = wrapper.find('[data-block="link-shown"]')
    expect(shown.findAll('span, a, button').map((part) => part.text())).toEqual([
      'Link:',
      'https://tevo.pt',
      'Editar',
      'Eliminar',
    ])
    await wrapper.find('[data-action="edit-link"]').trigger('click')
    expect(wrapper.find('.rich-text-link').text()).toContain('Inserir link:')
    expect(wrapper.find('[data-action="apply-link"]').text()).toBe('Guardar')
    expect((wrapper.find('[data-field="link"]').element as HTMLInputElement).value).toBe('https://tevo.pt')
    // Escape leaves the link field without applying it. The cursor is then put back in the link,
    // so that the block with the remove button is on show again.
    await wrapper.find('[data-field="link"]').trigger('keydown', { key: 'Escape' })
    editor.commands.setTextSelection(2)
    await flushPromises()
    await wrapper.find('[data-action="remove-link"]').trigger('click')
    // Removing the link takes off the mark only; its text stays in the sentence.
    expect(wrapper.props('modelValue')).toBe('<div>site fim</div>')
  })

  it('cannot be changed while disabled, and can once enabled again', async () => {
    const wrapper = await editorWith('<div>Fixo</div>')
    const editor = wrapper.findComponent({ name: 'EditorContent' }).props('editor') as Editor
    // The same editor instance is read after both changes, so the prop has to reach the living
    // editor rather than one created anew.
    await wrapper.setProps({ disabled: true })
    expect(editor.isEditable).toBe(false)
    await wrapper.setProps({ disabled: false })
    expect(editor.isEditable).toBe(true)
  })

  it('writes paragraphs for the records that keep them', async () => {
    // No listener echoes the value here, so the result is read from the emitted events and not
    // from the prop.
    const wrapper = mount(RichTextEditor, {
      props: { id: 'nota', blocks: 'p', modelValue: '<div>Ligar</div>' },
      global: { plugins: [i18n] },
      attachTo: document.body,
    })
    mounted.push(wrapper)
    await flushPromises()
    await wrapper.find('[data-tool="bold"]').trigger('click')
    const editor = wrapper.findComponent({ name: 'EditorContent' }).props('editor') as Editor
    // The selection has to cover the word first: with a bare cursor, toggling bold affects only
    // what is typed next.
    editor.commands.selectAll()
    editor.commands.toggleBold()
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['<p><strong>Ligar</strong></p>'])
  })

  it('reads the plain line breaks of older texts as breaks', async () => {
    const wrapper = await editorWith('primeira\nsegunda')
    // The match stops at "<br" so that attributes on the tag make no difference.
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
    // A refused address leaves the field open and marked, so it can be corrected in place; an
    // accepted one closes it.
    expect(wrapper.find('[data-field="link"]').classes()).toContain('is-invalid')
    await wrapper.find('[data-field="link"]').setValue('tevo.pt')
    await wrapper.find('[data-action="apply-link"]').trigger('click')
    expect(wrapper.find('[data-field="link"]').exists()).toBe(false)
    expect(wrapper.props('modelValue')).toContain('href="https://tevo.pt"')
    expect(wrapper.props('modelValue')).not.toContain('javascript')
  })
})

describe('an editor gone with its screen', () => {
  const collected = garbageCollector()

  // The insertion matters: the undo history takes hold of an editor's plugins only when it records
  // a change, so an editor left untouched would prove nothing.
  it('is not kept alive by the undo history once destroyed, after text was typed into it', async () => {
    // Kept out of the mounted list, which would itself hold the wrapper until the test had ended.
    // It is nullable so that this reference can be dropped too.
    let wrapper: ReturnType<typeof mount> | null = mount(RichTextEditor, {
      props: { id: 'descricao', modelValue: '<div>T2 com vista</div>' },
      global: { plugins: [i18n] },
      attachTo: document.body,
    })
    await flushPromises()
    ;(wrapper.findComponent({ name: 'EditorContent' }).props('editor') as Editor).commands.insertContent(
      ' de mar',
    )
    await wrapper.find('[data-tool="bold"]').trigger('click')
    // Taken before unmounting, while the element can still be found. A WeakRef does not keep its
    // target from being collected.
    const element = new WeakRef(wrapper.find('.rich-text-editor').element)
    wrapper.unmount()
    // eslint-disable-next-line no-useless-assignment -- the test lets go of its own hold on the editor
    wrapper = null
    // The test's own app stays listed for the developer tools in this build; the app has no such list.
    ;(globalThis as { __VUE_DEVTOOLS_PLUGINS__?: unknown[] }).__VUE_DEVTOOLS_PLUGINS__?.splice(0)
    // Each try in a task of its own: a WeakRef keeps its target until the task that read it ends, and
    // the editor's own last timers let go of it a task or two after it is destroyed.
    const collectGarbage = await collected
    await vi.waitFor(() => {
      collectGarbage()
      // A failed expectation would keep the element it names.
      if (element.deref()) throw new Error('the destroyed editor is still held')
    })
  })
})

describe('a rich text as other users see it', () => {
  // Each row holds a title, the stored HTML and the exact output. Links that are kept gain target
  // and rel, while a refused address loses its href but keeps the a tag. A script goes together
  // with its content, whereas h1, span and small leave their text behind, giving "tsm".
  it.each([
    [
      'keeps the editor’s formatting',
      '<p class="indent-2">a <strong>b</strong> <em>c</em> <u>d</u></p><ol><li><p>e</p></li></ol><ul><li>f</li></ul>',
      '<p class="indent-2">a <strong>b</strong> <em>c</em> <u>d</u></p><ol><li><p>e</p></li></ol><ul><li>f</li></ul>',
    ],
    [
      'keeps the blocks the editor writes as div',
      '<div class="indent-1">a <b>b</b> <i>c</i></div><div><a href="https://tevo.pt">d</a></div>',
      '<div class="indent-1">a <b>b</b> <i>c</i></div><div><a href="https://tevo.pt" target="_blank" rel="noopener noreferrer">d</a></div>',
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
    // The line breaks and indentation come from the formatting that Test Utils applies in html(),
    // not from the component.
    expect(wrapper.html()).toBe('<div class="rich-text">\n  <p class="indent-1">x<a>y</a></p>\n</div>')
  })
})
