/*
 * Mounts the toast's content alone and checks its close mark and the parts it draws for the props
 * given.
 */
import { mount } from '@vue/test-utils'
import ToastContent from './ToastContent.vue'

describe('ToastContent', () => {
  it('a tap on the close mark emits "close-toast" and asks the toast service to remove the toast', async () => {
    const closeToast = vi.fn()
    const wrapper = mount(ToastContent, {
      props: { title: 'Alerta', text: 'Falhou', variant: 'danger', closeToast },
    })
    // One tap has to reach both listeners, the emitted event and the `closeToast` function passed
    // as a prop, once each.
    await wrapper.get('[data-testid="toast-close"]').trigger('click')
    expect(wrapper.emitted('close-toast')).toHaveLength(1)
    expect(closeToast).toHaveBeenCalledTimes(1)
    expect(wrapper.get('.toastification-title').classes()).toContain('text-danger')
  })

  it.each([
    [{ title: 'Alerta' }, ['.toastification-title'], ['.toastification-text']],
    [
      { text: 'Falhou', hideClose: true },
      ['.toastification-text'],
      ['.toastification-title', '[data-testid="toast-close"] svg'],
    ],
  ])('leaves out what is not given: %o', (props, present, absent) => {
    const wrapper = mount(ToastContent, { props })
    for (const selector of present) expect(wrapper.find(selector).exists()).toBe(true)
    // With `hideClose` the selector looks for the icon inside the close mark, so the case holds
    // whether or not the mark's own element is still drawn.
    for (const selector of absent) expect(wrapper.find(selector).exists()).toBe(false)
  })
})
