/*
 * Mounts small panels around useFocusHold in happy-dom and reads the outcome from the page: the
 * focused element, the inert attributes and the emitted close events. Keys are keydown events sent
 * from the focused element, so they pass the hold's capture listener on the document as typed ones
 * do. Both suites lean on a spy of getClientRects, since being shown decides what is a Tab stop
 * and what can take focus back. The hold keeps its open panels and the last focused control at
 * module level, so that state outlives a single test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useFocusHold } from './useFocusHold'

// happy-dom lays nothing out: every element counts as shown.
const shown = vi
  .spyOn(HTMLElement.prototype, 'getClientRects')
  .mockReturnValue([{}] as unknown as DOMRectList)
/**
 * The hold asks for its own frame earlier, so its callback has run by the time this promise
 * resolves.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))

const Panel = defineComponent({
  props: { open: Boolean, returnNextFrame: Boolean },
  emits: ['close'],
  setup(props, { emit }) {
    const panel = ref<HTMLElement | null>(null)
    // The returnNextFrame option is read once here in setup, so it has to be given at mounting;
    // open is a getter and is followed afterwards.
    useFocusHold(panel, () => props.open, {
      onEscape: () => emit('close'),
      returnNextFrame: props.returnNextFrame,
    })
    // With tabindex -1 a script can focus the root but Tab does not stop on it, and the disabled
    // button is left out: One and Two are the panel's two stops.
    return () =>
      h('div', { ref: panel, class: 'panel', tabindex: '-1' }, [
        h('button', { class: 'first' }, 'One'),
        h('button', { class: 'hidden', disabled: true }, 'Off'),
        h('button', { class: 'last' }, 'Two'),
      ])
  },
})

/**
 * The opener is focused before the mount because useFocusHold reads the focused control during
 * setup. The panel goes into the body because an element outside the page cannot take focus.
 */
function setUp(open = false, returnNextFrame = false) {
  const opener = document.createElement('button')
  document.body.append(opener)
  opener.focus()
  const wrapper = mount(Panel, { props: { open, returnNextFrame }, attachTo: document.body })
  const el = (selector: string) => wrapper.find(selector).element as HTMLElement
  // A scripted key event moves no focus by itself, so the result tells whether the hold took the
  // Tab. Escape calls onEscape without preventing the default, which is why its effect is read
  // from the emitted close instead.
  const press = (key: string, shiftKey = false) => {
    const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
    ;(document.activeElement ?? document.body).dispatchEvent(event)
    return event.defaultPrevented
  }
  return { opener, wrapper, el, press }
}

// This takes the elements away but does not unmount the components, so it does not release a hold
// that is still open.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('useFocusHold', () => {
  it('takes focus in on opening, goes round its own stops with Tab, and gives it back on closing', async () => {
    const { opener, wrapper, el, press } = setUp()
    expect(document.activeElement).toBe(opener)
    await wrapper.setProps({ open: true })
    expect(document.activeElement).toBe(el('.panel'))

    // Focus is on the panel's root, which holds its stops and so counts as before the first one:
    // Shift+Tab wraps round to the last.
    expect(press('Tab', true)).toBe(true)
    expect(document.activeElement).toBe(el('.last'))
    expect(press('Tab')).toBe(true)
    expect(document.activeElement).toBe(el('.first'))
    // Between its own stops the browser moves on by itself.
    expect(press('Tab')).toBe(false)
    el('.last').focus()
    expect(press('Tab')).toBe(true)
    expect(document.activeElement).toBe(el('.first'))

    // Focus is still inside the closing panel, which counts as lost, so it goes back to the opener
    // in this same update.
    await wrapper.setProps({ open: false })
    expect(document.activeElement).toBe(opener)
    // Closed, it no longer holds Tab.
    el('.last').focus()
    expect(press('Tab')).toBe(false)
  })

  it('a panel drawn a frame late takes focus then, unless the user has moved into it by then', async () => {
    const { wrapper, el } = setUp()
    // Not drawn yet as it opens: focusing it does nothing.
    vi.spyOn(el('.panel'), 'focus').mockImplementationOnce(() => undefined)
    await wrapper.setProps({ open: true })
    // Focus moves in before the frame the hold asked for. Its callback then finds the panel
    // holding the focused element and leaves it there instead of pulling it to the root.
    el('.last').focus()
    await frame()
    expect(document.activeElement).toBe(el('.last'))
  })

  it('a panel closing as the page changes gives focus back on the next frame, not in the closing update', async () => {
    const { opener, wrapper, el } = setUp(true, true)
    // Mounted open, the panel's ref is still null when the watcher first runs in setup. The hold
    // starts once the ref is filled and the watcher has run again, hence the wait.
    await flushPromises()
    expect(document.activeElement).toBe(el('.panel'))
    // Clears the calls counted while opening but keeps the spy's answer, so the zero below speaks
    // of the closing update alone.
    shown.mockClear()
    ;(document.activeElement as HTMLElement).blur()
    await wrapper.setProps({ open: false })
    expect([document.activeElement, shown.mock.calls.length]).toEqual([document.body, 0])
    await new Promise(requestAnimationFrame)
    expect(document.activeElement).toBe(opener)
  })

  it('a panel created open returns focus to its opener when it goes, and Escape asks it to close', async () => {
    const { opener, wrapper, press } = setUp(true)
    await flushPromises()
    expect(opener).not.toBe(document.activeElement)
    press('Escape')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // Escape only asked: no prop changed, so the hold is still on here. Unmounting disposes the
    // component's scope, and that releases it.
    wrapper.unmount()
    expect(document.activeElement).toBe(opener)
  })

  it.each([
    ['hidden while it is open and shown again as it closes, focus goes back to it', 'opener'],
    ['gone while it is open, focus goes to the page content', 'main'],
  ])('an opener %s', async (_case, target) => {
    // Here an element in a `hidden` one is not shown.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
      return (this.closest('[hidden]') ? [] : [{}]) as unknown as DOMRectList
    })
    // The hold falls back to this element by its id when the opener cannot be found again;
    // tabindex -1 lets a script focus it.
    const main = document.createElement('main')
    main.id = 'main-content'
    main.setAttribute('tabindex', '-1')
    document.body.append(main)
    const { opener, wrapper } = setUp()
    await wrapper.setProps({ open: true })
    opener.setAttribute('hidden', '')
    // The opener is in the page but has no rects at this moment, so the first look fails and a
    // second one is left for the next frame. What the next lines do to the opener decides what
    // that second look finds.
    await wrapper.setProps({ open: false })
    if (target === 'opener') opener.removeAttribute('hidden')
    else opener.remove()
    await frame()
    expect(document.activeElement).toBe(target === 'opener' ? opener : main)
  })

  it('a panel created just after its opener was hidden (focus fell to the body) still gives focus back to it', async () => {
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
      return (this.closest('[hidden]') ? [] : [{}]) as unknown as DOMRectList
    })
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    opener.setAttribute('hidden', '')
    // Focus now lies on the body as the panel is set up, so the opener can only come from the last
    // focusin, which the hold's module recorded when the button was focused.
    opener.blur()
    const wrapper = mount(Panel, { props: { open: true }, attachTo: document.body })
    await flushPromises()
    opener.removeAttribute('hidden')
    wrapper.unmount()
    expect(document.activeElement).toBe(opener)
  })

  it.each([
    ['a dialog opened over it', (dialog: HTMLElement) => document.body.append(dialog), true],
    ['a dialog that was open under it', (dialog: HTMLElement) => document.body.prepend(dialog), false],
  ])('%s: Tab and Escape are left to the dialog only when it is over the panel', async (_, place, over) => {
    const { wrapper, el, press } = setUp(true)
    await flushPromises()
    const dialog = document.createElement('div')
    dialog.className = 'modal show'
    // The place in the page is what decides: appended, the dialog follows the panel and counts as
    // over it; prepended, it comes before and the panel keeps its keys.
    place(dialog)
    el('.last').focus()
    expect(press('Tab')).toBe(!over)
    press('Escape')
    expect(wrapper.emitted('close') === undefined).toBe(over)
  })

  it.each([
    ['below the field', 'is-open'],
    ['above the field', 'is-open-top'],
  ])('leaves Escape to a select whose list is open %s', async (_, openClass) => {
    const { wrapper, el, press } = setUp(true)
    await flushPromises()
    const select = document.createElement('div')
    select.className = `multiselect ${openClass}`
    el('.panel').append(select)
    press('Escape')
    expect(wrapper.emitted('close')).toBeUndefined()
    // What lies over the panel is looked up at each key, so dropping the open class is enough for
    // the next Escape to reach the panel.
    select.className = 'multiselect'
    press('Escape')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('leaves Tab and Escape to a question drawn over it, and keeps focus the user moved elsewhere', async () => {
    const { opener, wrapper, el, press } = setUp(true)
    await flushPromises()
    const question = document.createElement('div')
    question.className = 'swal2-container'
    document.body.append(question)
    el('.last').focus()
    expect(press('Tab')).toBe(false)
    press('Escape')
    expect(wrapper.emitted('close')).toBeUndefined()
    question.remove()

    const elsewhere = document.createElement('input')
    document.body.append(elsewhere)
    // The input is neither the body, nor in the panel, nor in a question, so focus does not count
    // as lost and the closing leaves it alone.
    elsewhere.focus()
    await wrapper.setProps({ open: false })
    expect(document.activeElement).toBe(elsewhere)
    expect(opener).not.toBe(document.activeElement)
  })

  it('closing as a dialog it opened comes, gives focus back to its opener once that dialog has gone', async () => {
    const { opener, wrapper } = setUp(true)
    await flushPromises()
    const dialog = document.createElement('div')
    dialog.className = 'modal show'
    dialog.innerHTML = '<button>Fechar</button>'
    document.body.append(dialog)
    dialog.querySelector('button')!.focus()
    // With focus inside an open dialog, the release returns nothing yet: it watches the dialog's
    // class and its parent's children until the dialog goes.
    await wrapper.setProps({ open: false })
    expect(document.activeElement).toBe(dialog.querySelector('button'))

    dialog.remove()
    // The way back takes a mutation callback and then at least one frame, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(document.activeElement).toBe(opener))
  })
})

// Registered outside both suites, so the spy also serves the one below.
afterAll(() => shown.mockRestore())

describe('a panel over other panels and over the page', () => {
  // A page of its own per test: the list the panels cover, and what is drawn after them.
  function page() {
    // Panels are mounted in .host, inside the .frame they cover. What stands before .host is under
    // the panel, with .undrawn and .foreign as the two exceptions to marking; .after follows it
    // and counts as over it, and .beside lies outside the cover.
    document.body.innerHTML = `
      <main id="main-content" tabindex="-1">
        <div class="frame">
          <div class="rows"><button class="row">Rua do Sol</button><button class="row">Rua da Lua</button></div>
          <div class="undrawn" style="display: none"><button>Later</button></div>
          <div class="foreign" inert><button>Off</button></div>
          <div class="host"></div>
          <div class="after"><button>Over</button></div>
        </div>
        <aside class="beside"><button class="beside-first">Guardar</button><button class="beside-last">Fechar</button></aside>
      </main>`
    const $ = (selector: string) => document.querySelector<HTMLElement>(selector)!
    return $
  }

  const Held = defineComponent({
    props: { open: Boolean, name: { type: String, default: 'panel' }, beside: Boolean },
    emits: ['close'],
    setup(props, { emit }) {
      const panel = ref<HTMLElement | null>(null)
      // These options are functions the hold calls when it needs them: the heading and the cover
      // as it opens, the companions at each Tab it handles.
      useFocusHold(panel, () => props.open, {
        onEscape: () => emit('close'),
        initialFocus: () => panel.value?.querySelector('h2'),
        companions: () => (props.beside ? [document.querySelector<HTMLElement>('.beside')!] : []),
        covers: () => document.querySelector<HTMLElement>('.frame'),
      })
      return () =>
        h('section', { ref: panel, class: props.name, tabindex: '-1' }, [
          h('h2', { tabindex: '-1' }, props.name),
          h('button', { class: `${props.name}-first` }, 'Um'),
          h('button', { class: `${props.name}-last` }, 'Dois'),
        ])
    },
  })

  // The place matters: a panel mounted in .after comes later in the page than one in .host, and so
  // covers it.
  function hold(props: Record<string, unknown>, at = '.host') {
    return mount(Held, { props, attachTo: document.querySelector<HTMLElement>(at)! })
  }
  const press = (key: string, shiftKey = false) => {
    const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
    ;(document.activeElement ?? document.body).dispatchEvent(event)
    return event.defaultPrevented
  }
  // Reads the element's own attribute; one that is out of reach through an inert parent still
  // gives false.
  const inert = (selector: string) => document.querySelector(selector)!.hasAttribute('inert')

  it('makes inert only what it is drawn over, keeps the marks it did not set, and gives focus back live', async () => {
    const $ = page()
    $('.row').focus()
    const wrapper = hold({ open: true })
    await flushPromises()
    expect(document.activeElement?.tagName).toBe('H2')
    // In order: .rows is marked by the hold, .undrawn is skipped as not displayed, .foreign
    // carries the page's own mark, .after comes later than the panel, and .beside is outside
    // .frame, where the walk up from the panel stops.
    expect(['.rows', '.undrawn', '.foreign', '.after', '.beside'].map(inert)).toEqual([
      true,
      false,
      true,
      false,
      false,
    ])
    await wrapper.setProps({ open: false })
    // A mark that was there before the hold is not counted as its own, so closing takes away the
    // one on .rows and leaves .foreign inert.
    expect(['.rows', '.foreign'].map(inert)).toEqual([false, true])
    expect(document.activeElement).toBe($('.row'))
  })

  it("put at the page's end, makes inert the page and the panels before it, not the lock screen beside the page", async () => {
    document.body.innerHTML = `
      <div id="app"><div class="layout"><button class="row">Rua do Sol</button></div><div class="lock"></div></div>
      <div class="earlier-panel"><button>Fechar</button></div>
      <div class="end"></div>`
    const wrapper = mount(
      defineComponent({
        setup() {
          const panel = ref<HTMLElement | null>(null)
          // A plain true is accepted for open; this hold can end only with its component.
          useFocusHold(panel, true, { covers: () => document.querySelector<HTMLElement>('.layout') })
          return () => h('section', { ref: panel, tabindex: '-1' }, [h('button', 'Um')])
        },
      }),
      { attachTo: document.querySelector<HTMLElement>('.end')! },
    )
    await flushPromises()
    // Here the cover is no ancestor of the panel, so the walk goes up to the body. There #app
    // holds the cover, and .layout is marked in its place, which leaves .lock live; .earlier-panel
    // is marked as a sibling that comes before.
    expect(['#app', '.layout', '.lock', '.earlier-panel'].map(inert)).toEqual([false, true, false, true])
    wrapper.unmount()
    expect(['.layout', '.earlier-panel'].map(inert)).toEqual([false, false])
  })

  it('goes round the sidebar beside it too: its last stop leads to the sidebar, the sidebar back to it', async () => {
    const $ = page()
    hold({ open: true, beside: true })
    await flushPromises()
    // The regions are the panel, 0, and the sidebar, 1. Tab from the last stop of 0 goes to the
    // first of 1; from the last of 1 there is no later region, so it wraps to 0. Shift+Tab takes
    // the same round backwards.
    $('.panel-last').focus()
    expect(press('Tab')).toBe(true)
    expect(document.activeElement).toBe($('.beside-first'))
    $('.beside-last').focus()
    press('Tab')
    expect(document.activeElement).toBe($('.panel-first'))
    press('Tab', true)
    expect(document.activeElement).toBe($('.beside-last'))
    $('.beside-first').focus()
    press('Tab', true)
    expect(document.activeElement).toBe($('.panel-last'))
  })

  it('the panel opened last holds the keys; when it goes, focus and the keys go back to the one under it', async () => {
    const $ = page()
    $('.row').focus()
    const under = hold({ open: true, name: 'under' })
    await flushPromises()
    $('.under-first').focus()
    const over = hold({ open: true, name: 'over' }, '.after')
    await flushPromises()
    // The second panel covers the same .frame from .after, so .host, with the first panel in it,
    // now lies before it. The rows are marked a second time.
    expect(inert('.host')).toBe(true)
    $('.over-last').focus()
    press('Tab')
    expect(document.activeElement).toBe($('.over-first'))
    press('Escape')
    // Both holds listen on the document, but only the last one opened answers; its single close
    // event carries no arguments, hence the one empty list.
    expect([under.emitted('close'), over.emitted('close')]).toEqual([undefined, [[]]])

    over.unmount()
    expect(document.activeElement).toBe($('.under-first'))
    // Inert marks are counted: .host goes from 1 to 0 and is live again, while .rows goes from 2
    // to 1 and stays inert for the panel still open.
    expect([inert('.host'), inert('.rows')]).toEqual([false, true])
    $('.under-last').focus()
    press('Tab')
    expect(document.activeElement).toBe($('.under-first'))
    under.unmount()
    expect(document.activeElement).toBe($('.row'))
  })

  it("a panel under it that closes first leaves focus in it, and its way back becomes that panel's", async () => {
    const $ = page()
    $('.row').focus()
    const under = hold({ open: true, name: 'under' })
    await flushPromises()
    // Opened from the panel under it, which then closes (a visit detail whose "Nova Proposta" opens a form).
    $('.under-last').focus()
    const over = hold({ open: true, name: 'over' }, '.after')
    await flushPromises()
    // The opener of the upper panel, .under-last, goes with the panel that held it. The release
    // hands over its own opener, .row, and the upper panel takes that one as its way back.
    under.unmount()
    expect(document.activeElement?.closest('.over')).not.toBeNull()
    over.unmount()
    expect(document.activeElement).toBe($('.row'))
  })

  it('an opener drawn anew by the closing (a sidebar button shown again) takes focus back', async () => {
    const $ = page()
    const aside = $('.beside')
    $('.beside-first').focus()
    // Pressed, it goes: the panel it opens shows other buttons in its place.
    press('Enter')
    $('.beside-first').remove()
    // The button has left the page by now, so the hold cannot mark it any more. It uses the mark
    // taken at the Enter; without one, focus would end up on the page's content.
    const wrapper = hold({ open: true })
    await flushPromises()
    // A different element with another class, but the same kind of control with the same label in
    // the same place.
    aside.insertAdjacentHTML('afterbegin', '<button class="drawn-again">Guardar</button>')
    wrapper.unmount()
    expect(document.activeElement).toBe($('.drawn-again'))
  })
})
