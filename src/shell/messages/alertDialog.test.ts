/*
 * Checks which name and description `nameDialog` leaves on a popup. Each case builds the popup in
 * the document, runs the function on it and reads the ARIA attributes back as the texts they lead
 * to.
 */
import { nameDialog } from './alertDialog'

// The popup as the dialog library draws it, with its title and text filled as a dialog would.
function popup(title: string, body: string): HTMLElement {
  const box = document.createElement('div')
  box.setAttribute('aria-labelledby', 'swal2-title')
  box.setAttribute('aria-describedby', 'swal2-html-container')
  box.innerHTML = `<h2 class="swal2-title" id="swal2-title">${title}</h2>
    <div class="swal2-html-container" id="swal2-html-container">${body}</div>`
  // Replaces the previous popup, so the fixed ids exist once and `getElementById` finds this
  // case's elements.
  document.body.replaceChildren(box)
  return box
}

/** The name and description a screen reader is given, as texts. */
function announced(box: HTMLElement): [string | undefined, string | undefined] {
  // `aria-label` counts for the name only; a removed attribute gives undefined, which is how a
  // dropped description shows.
  const text = (attribute: string) =>
    (attribute === 'aria-labelledby' && box.getAttribute('aria-label')) ||
    box
      .getAttribute(attribute)
      ?.split(' ')
      .map((id) => document.getElementById(id)?.textContent?.trim())
      .join(' ')
  return [text('aria-labelledby'), text('aria-describedby')]
}

describe('nameDialog', () => {
  it.each([
    ['its title', 'Angariação', '<p>Guardada.</p>', ['Angariação', 'Guardada.']],
    [
      'the first line of its text',
      '',
      '<p>Eliminar?</p><p>Não se recupera.</p>',
      ['Eliminar?', 'Eliminar?Não se recupera.'],
    ],
    [
      'the heading of its text',
      '',
      '<div class="text-start">Preencha os campos obrigatórios<p><strong>Nome</strong> em falta</p></div>',
      ['Preencha os campos obrigatórios', 'Preencha os campos obrigatóriosNome em falta'],
    ],
    [
      'its whole text',
      '',
      'Deseja cancelar as suas alterações?',
      ['Deseja cancelar as suas alterações?', undefined],
    ],
  ])('names a dialog by %s', (_case, title, body, expected) => {
    const box = popup(title, body)
    // Two paragraphs are two parts, so the first one is the name. A lone `div` with elements
    // inside is entered, and its leading text is taken. A name equal to the whole text removes the
    // description.
    nameDialog(box)
    expect(announced(box)).toEqual(expected)
  })

  it('leaves a dialog with nothing to read as the library drew it', () => {
    const box = popup('', '')
    nameDialog(box)
    expect([box.getAttribute('aria-labelledby'), box.getAttribute('aria-label')]).toEqual([
      'swal2-title',
      null,
    ])
  })
})
