import { createApp } from 'vue'
import Vue3Toastify from 'vue3-toastify'
import { toastDefaults } from '../toast'
import { showMsgError, toastSuccess } from './feedback'

// Against the real toast service, which mounts the toasts in an app of its own.
describe('toasts on screen', () => {
  beforeAll(() => {
    createApp({ render: () => null }).use(Vue3Toastify, toastDefaults)
  })

  it('two failures in a row leave one toast on screen: the second', async () => {
    await showMsgError({ message: 'Primeira falha' })
    await vi.waitFor(() => expect(document.body.textContent).toContain('Primeira falha'))
    await showMsgError({ message: 'Segunda falha' })
    await vi.waitFor(() => expect(document.body.textContent).toContain('Segunda falha'))
    expect(document.body.textContent).not.toContain('Primeira falha')
    expect(document.querySelectorAll('.toastification')).toHaveLength(1)
  })

  it('shows markup in a title as plain text', async () => {
    const id = toastSuccess('<img src=x onerror=alert(1)>', 'Guardado')
    await vi.waitFor(() => expect(document.getElementById(String(id))?.textContent).toContain('Guardado'))
    const shown = document.getElementById(String(id))!
    expect(shown.querySelector('img')).toBeNull()
    expect(shown.textContent).toContain('<img src=x onerror=alert(1)>')
    expect(document.body.textContent).toContain('Segunda falha')
  })
})
