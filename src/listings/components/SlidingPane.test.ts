/*
 * Follows one mounted pane through a full show and hide cycle, checking its dialog role and name,
 * its focus handling and its answer to Escape. The steps build on each other, since each starts
 * from the focus the previous one left.
 */
import { mount } from '@vue/test-utils'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { storeKey } from '@/shell/store'
import { useStoreTest } from '@/test/storeTest'
import SlidingPane from './SlidingPane.vue'

// happy-dom lays nothing out: every element counts as shown.
vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList)

const test = useStoreTest()

afterEach(() => {
  document.body.innerHTML = ''
})

describe('a sliding pane', () => {
  it('is a named dialog that takes focus when shown, goes back on Escape and returns focus when hidden', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    // Attached to the document, because focus and getElementById work on connected elements only.
    const wrapper = mount(SlidingPane, {
      props: { show: false, title: 'TV5001' },
      slots: { default: '<button class="inside">Editar</button>' },
      attachTo: document.body,
      global: { plugins: [i18n], components: { FeatherIcon }, provide: { [storeKey as symbol]: test.store } },
    })
    const pane = wrapper.element as HTMLElement
    expect(pane.getAttribute('role')).toBe('dialog')
    expect(document.getElementById(pane.getAttribute('aria-labelledby')!)?.textContent).toBe('TV5001')
    expect(document.activeElement).toBe(opener)

    await wrapper.setProps({ show: true })
    expect(pane.contains(document.activeElement)).toBe(true)
    // Sent from the focused element with bubbling on, so a listener on an ancestor gets it too.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(wrapper.emitted('back')).toHaveLength(1)

    // Escape only emitted the event; hiding is up to the parent, played here by the test.
    await wrapper.setProps({ show: false })
    expect(document.activeElement).toBe(opener)
  })
})
