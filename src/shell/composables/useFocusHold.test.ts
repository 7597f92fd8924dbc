import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useFocusHold } from './useFocusHold'

// happy-dom lays nothing out: every element counts as shown.
const shown = vi
  .spyOn(HTMLElement.prototype, 'getClientRects')
  .mockReturnValue([{}] as unknown as DOMRectList)
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))

const Panel = defineComponent({
  props: { open: Boolean, returnNextFrame: Boolean },
  emits: ['close'],
  setup(props, { emit }) {
    const panel = ref<HTMLElement | null>(null)
    useFocusHold(panel, () => props.open, {
      onEscape: () => emit('close'),
      returnNextFrame: props.returnNextFrame,
    })
    return () =>
      h('div', { ref: panel, class: 'panel', tabindex: '-1' }, [
        h('button', { class: 'first' }, 'One'),
        h('button', { class: 'hidden', disabled: true }, 'Off'),
        h('button', { class: 'last' }, 'Two'),
      ])
  },
})

function setUp(open = false, returnNextFrame = false) {
  const opener = document.createElement('button')
  document.body.append(opener)
  opener.focus()
  const wrapper = mount(Panel, { props: { open, returnNextFrame }, attachTo: document.body })
  const el = (selector: string) => wrapper.find(selector).element as HTMLElement
  const press = (key: string, shiftKey = false) => {
    const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
    ;(document.activeElement ?? document.body).dispatchEvent(event)
    return event.defaultPrevented
  }
  return { opener, wrapper, el, press }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('useFocusHold', () => {
  it('takes focus in on opening, goes round its own stops with Tab, and gives it back on closing', async () => {
    const { opener, wrapper, el, press } = setUp()
    expect(document.activeElement).toBe(opener)
    await wrapper.setProps({ open: true })
    expect(document.activeElement).toBe(el('.panel'))

    expect(press('Tab', true)).toBe(true)
    expect(document.activeElement).toBe(el('.last'))
    expect(press('Tab')).toBe(true)
    expect(document.activeElement).toBe(el('.first'))
    // Between its own stops the browser moves on by itself.
    expect(press('Tab')).toBe(false)
    el('.last').focus()
    expect(press('Tab')).toBe(true)
    expect(document.activeElement).toBe(el('.first'))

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
    el('.last').focus()
    await frame()
    expect(document.activeElement).toBe(el('.last'))
  })

  it('a panel closing as the page changes gives focus back on the next frame, not in the closing update', async () => {
    const { opener, wrapper, el } = setUp(true, true)
    await flushPromises()
    expect(document.activeElement).toBe(el('.panel'))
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
    const main = document.createElement('main')
    main.id = 'main-content'
    main.setAttribute('tabindex', '-1')
    document.body.append(main)
    const { opener, wrapper } = setUp()
    await wrapper.setProps({ open: true })
    opener.setAttribute('hidden', '')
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
    place(dialog)
    el('.last').focus()
    expect(press('Tab')).toBe(!over)
    press('Escape')
    expect(wrapper.emitted('close') === undefined).toBe(over)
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
    elsewhere.focus()
    await wrapper.setProps({ open: false })
    expect(document.activeElement).toBe(elsewhere)
    expect(opener).not.toBe(document.activeElement)
  })
})

afterAll(() => shown.mockRestore())
