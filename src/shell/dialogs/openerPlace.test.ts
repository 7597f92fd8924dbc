import { placeOf, takenPlace } from './openerPlace'

// The owner block as a form draws it: a heading, then the branch that shows, between two others.
const PAGE = `<section id="owner"><h6>Proprietário</h6><!--v-if-->
  <div id="choice"><button id="add">Adicionar Lead</button><button id="bank">Adicionar Banco</button></div>
  <p id="note">Nota</p></section>`

/** Each change the dialog's answer makes, and what it leaves in the opener's place (its id). */
const CHANGES: [string, (section: HTMLElement) => void, string | null][] = [
  [
    'the branch is drawn anew as another',
    (section) => {
      const card = document.createElement('div')
      card.id = 'card'
      section.replaceChild(card, section.querySelector('#choice')!)
    },
    'card',
  ],
  [
    'the button alone is replaced',
    (section) =>
      section.querySelector('#add')!.replaceWith(Object.assign(document.createElement('a'), { id: 'link' })),
    'link',
  ],
  ['the opener is still there', () => undefined, null],
  [
    'the branch goes and nothing takes its place',
    (section) => section.querySelector('#choice')!.remove(),
    null,
  ],
  [
    'the block around it is redrawn apart',
    (section) => section.replaceChildren(Object.assign(document.createElement('div'), { id: 'other' })),
    null,
  ],
]

describe('what took the place of a dialog’s opener', () => {
  it.each(CHANGES)('when %s', (_case, change, expected) => {
    document.body.innerHTML = PAGE
    const place = placeOf(document.getElementById('add')!)
    change(document.getElementById('owner')!)
    expect(takenPlace(place)?.id ?? null).toBe(expected)
  })
})
