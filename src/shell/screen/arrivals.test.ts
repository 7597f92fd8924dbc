/*
 * Exercises the focus on arriving at and leaving screens against a hand-drawn document, with no
 * router or component mounted. A case plays the layout's part: it draws a screen, reports the
 * arrival, flushes the tick in which `arrive` places the focus, and calls `noteLeaving` before the
 * next arrival. The move count and the remembered controls live in modules, so both are reset
 * before each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { arrive, letFocusGo, noteLeaving, resetArrivals } from './arrivals'
import { countMove, resetMoves } from './moves'
import { pageTitle } from './screenArrival'

/** A content area as the layouts draw it: the screen's heading, then its rows. */
function drawScreen(rows: string[]): HTMLElement {
  // Replacing the markup discards the old nodes, so a control can be found again only by its tag,
  // name and index. The nav link stands outside `main`, so focus on it leaves no mark.
  document.body.innerHTML = `<nav><a href="/">Menu</a></nav><main id="main-content" tabindex="-1"><h1>Ecrã</h1><ul></ul></main>`
  drawRows(rows)
  return document.getElementById('main-content')!
}

/**
 * Changes the list's children alone, as a late load would; this is the change the observer in
 * `restoreFocus` waits for.
 */
function drawRows(rows: string[]): void {
  document.querySelector('main ul')!.innerHTML = rows
    .map((row) => `<li><button>${row}</button></li>`)
    .join('')
}

const button = (name: string, nth = 0) =>
  [...document.querySelectorAll('main button')].filter((element) => element.textContent === name)[
    nth
  ] as HTMLElement

beforeEach(() => {
  resetArrivals()
  resetMoves()
})

/** A move of the router to a screen at `path`, as the user makes it. */
function moveTo(path: string) {
  // Counted first, because `arrive` reads `hasMoved()` at once and greets nobody while the count
  // is 0.
  countMove()
  return arrive(path)
}
afterEach(() => {
  document.body.innerHTML = ''
})

describe('arriving at a screen', () => {
  it('keeps the first screen as the browser shows it, and puts the focus on the heading of every later one', async () => {
    drawScreen(['Ana'])
    arrive('/dashboard')
    await flushPromises()
    expect(document.activeElement).toBe(document.body)

    drawScreen(['Ana'])
    moveTo('/crm/leads')
    await flushPromises()
    expect(document.activeElement?.tagName).toBe('H1')
  })

  it('leaves the focus where the new screen put it', async () => {
    arrive('/dashboard')
    drawScreen(['Ana'])
    button('Ana').focus()
    moveTo('/crm/leads')
    await flushPromises()
    expect(document.activeElement).toBe(button('Ana'))
  })

  it.each([
    ['drawn at once', true],
    ['drawn when its rows come', false],
  ])('back at an address, the focus returns to the row left from, %s', async (_case, atOnce) => {
    arrive('/dashboard')
    drawScreen(['Ana', 'Rui', 'Rui'])
    moveTo('/crm/leads')
    await flushPromises()
    // The second "Rui" is marked as tag `button`, name "Rui", index 1; matching by text alone
    // would return to the first.
    button('Rui', 1).focus()
    // The row's sheet takes the focus before its "Vista completa" moves on.
    document.querySelector('nav a')!.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))
    // The nav link yields no mark, so the row is still the last control noted. This has to precede
    // the next `moveTo`, which clears it.
    noteLeaving('/crm/leads')

    // With an empty list the mark finds nothing on the first tick, so the heading takes the focus
    // and the observer waits for the rows.
    drawScreen(atOnce ? ['Ana', 'Rui', 'Rui'] : [])
    let headingFocused = false
    document.querySelector('h1')!.addEventListener('focus', () => (headingFocused = true))
    moveTo('/crm/leads')
    await flushPromises()
    // A row drawn with the screen takes the focus straight away; else the heading holds it meanwhile.
    expect(headingFocused).toBe(!atOnce)
    if (!atOnce) {
      expect(document.activeElement?.tagName).toBe('H1')
      drawRows(['Ana', 'Rui', 'Rui'])
      await flushPromises()
    }
    expect(document.activeElement).toBe(button('Rui', 1))
  })

  // Both dialogs match the `aria-modal` selector; the first is ruled out by its computed display,
  // the second by its `hidden` ancestor.
  it.each([
    [
      'hidden by its style',
      '<div class="modal" role="dialog" aria-modal="true" style="display: none"></div>',
    ],
    ['hidden by its holder', '<div hidden><div role="dialog" aria-modal="true"></div></div>'],
  ])('puts the focus on the heading beside a closed dialog kept in the page, %s', async (_case, closed) => {
    arrive('/dashboard')
    drawScreen(['Ana'])
    document.body.insertAdjacentHTML('beforeend', closed)
    moveTo('/crm/leads')
    await flushPromises()
    expect(document.activeElement?.tagName).toBe('H1')
  })

  it('leaves the focus with a question open over the screen as the rows come', async () => {
    arrive('/dashboard')
    drawScreen(['Ana'])
    moveTo('/crm/leads')
    // Focused after `moveTo`, since the arrival clears the tracked control and `noteLeaving` would
    // then have nothing to store.
    button('Ana').focus()
    noteLeaving('/crm/leads')

    drawScreen([])
    moveTo('/crm/leads')
    await flushPromises()
    // The question's focus is hidden from the page, as the alert kit does.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="swal2-container"><div role="dialog" aria-modal="true"><button>Sim</button></div></div>',
    )
    const answer = document.querySelector<HTMLElement>('.swal2-container button')!
    // A capture listener on the window runs before those on the document, so `userMoved` never
    // hears this focus. The wait is still on when the rows come, and only `heldOverScreen()` holds
    // the return back.
    const hide = (event: Event) => event.stopPropagation()
    window.addEventListener('focusin', hide, true)
    answer.focus()
    window.removeEventListener('focusin', hide, true)
    drawRows(['Ana'])
    await flushPromises()
    expect(document.activeElement).toBe(answer)
  })

  it('gives up the return once the user has put the focus elsewhere', async () => {
    arrive('/dashboard')
    drawScreen(['Ana'])
    moveTo('/crm/leads')
    button('Ana').focus()
    noteLeaving('/crm/leads')

    drawScreen([])
    moveTo('/crm/leads')
    await flushPromises()
    const link = document.querySelector<HTMLElement>('nav a')!
    link.setAttribute('tabindex', '0')
    // This focus is heard: its target is neither the content area nor a heading, so `userMoved`
    // ends the wait and the rows drawn next change nothing.
    link.focus()
    drawRows(['Ana'])
    await flushPromises()
    expect(document.activeElement).toBe(link)
  })
})

describe('leaving a page', () => {
  // The input and the select lie inside the page but match `FIELD`; the nav link fails the
  // `contains` check. Only the heading and the row are blurred, which leaves `body` as the active
  // element.
  it.each<[string, string, 'let go' | 'kept']>([
    ['its heading', 'main h1', 'let go'],
    ['a row', 'main button', 'let go'],
    ['a field, whose leaving checks it', 'main input', 'kept'],
    ['a select, which closes as it loses the focus', 'main .multiselect', 'kept'],
    ['a control of the frame around it', 'nav a', 'kept'],
  ])('as the move is confirmed, the focus on %s (%s) is %s', (_, selector, outcome) => {
    const page = drawScreen(['Ana'])
    page.insertAdjacentHTML(
      'beforeend',
      '<input aria-label="Nome"><div class="multiselect" tabindex="0"><span>Tipo</span></div>',
    )
    // No arrival runs here to make the heading focusable. Without the tabindex `focus()` would do
    // nothing, and the heading's row would pass with `body` active from the start.
    document.querySelector('h1')!.setAttribute('tabindex', '-1')
    document.querySelector('nav a')!.setAttribute('tabindex', '0')
    const control = document.querySelector<HTMLElement>(selector)!
    control.focus()
    letFocusGo(page)
    expect(document.activeElement).toBe(outcome === 'let go' ? document.body : control)
  })
})

describe('the page title', () => {
  // Without a crumb the separator must go too, leaving the app's name alone.
  it.each([
    ['Base de dados', 'Base de dados · Tevo Mobile'],
    [undefined, 'Tevo Mobile'],
  ])('of a screen whose last crumb is %s is "%s"', (crumb, title) => {
    expect(pageTitle(crumb, 'Tevo Mobile')).toBe(title)
  })
})
