/*
 * Checks how form problems become the markup of the error dialog, and when that dialog is opened
 * at all. The table drives `formErrorsHtml` directly with field maps and `Error` objects; the last
 * test goes through `showFormErrors` to the mocked dialog.
 */
import { describe, expect, it, vi } from 'vitest'
import { openAlertDialog } from './alertDialog'
import { formErrorsHtml, showFormErrors } from './formErrorsDialog'

// Resolves at once, as `showFormErrors` awaits the dialog's closing and would otherwise hang.
vi.mock('./alertDialog', () => ({ openAlertDialog: vi.fn(async () => 'confirm') }))

describe('the dialog of form errors', () => {
  it.each<[string, Error | Record<string, string[]>, string | null]>([
    [
      'one failing field',
      { nome: ['O campo <b>nome</b> é obrigatório'], email: [] },
      '<h4>Preencha o campo obrigatório</h4><p>O campo <b>nome</b> é obrigatório</p>',
    ],
    [
      'two failing fields, in their order',
      { tipo: ['O campo <b>tipo</b> é obrigatório'], preco: ['O campo <b>preço</b> é obrigatório'] },
      '<h4>Preencha os campos obrigatórios</h4><p>O campo <b>tipo</b> é obrigatório</p><p>O campo <b>preço</b> é obrigatório</p>',
    ],
    ['nothing failing', { message: [''] }, null],
    ['an empty map', {}, null],
    [
      'a failure, its text escaped',
      new Error('<i>Sem ligação</i>'),
      '<h4>Alerta</h4><p>&lt;i&gt;Sem ligação&lt;/i&gt;</p>',
    ],
    ['a failure without a text', new Error(''), null],
  ])('%s', (_, problem, html) => {
    // The heading counts failing fields, not keys: `nome` with a text and `email` with an empty
    // list give one, so the singular. A list holding only `''` counts as not failing. Field
    // messages keep their `<b>`, whereas the text of an `Error` is escaped.
    expect(formErrorsHtml(problem)).toBe(html)
  })

  it('opens nothing when there is nothing to say, and one dialog with a single button otherwise', async () => {
    await showFormErrors({})
    expect(openAlertDialog).not.toHaveBeenCalled()
    await showFormErrors({ nome: ['x'] })
    expect(vi.mocked(openAlertDialog).mock.calls[0][0]).toMatchObject({
      title: '',
      confirm: { text: 'Fechar' },
    })
  })
})
