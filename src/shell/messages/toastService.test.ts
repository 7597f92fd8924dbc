import { showMsgError, toastSuccess } from './feedback'

// Against the real toast service, which mounts the toasts in an app of its own. Start-up installs
// nothing: the service is fetched with the first toast and takes the app's defaults then.
describe('toasts on screen', () => {
  it('two failures in a row leave one toast on screen: the second', async () => {
    await showMsgError({ message: 'Primeira falha' })
    await vi.waitFor(() => expect(document.body.textContent).toContain('Primeira falha'))
    await showMsgError({ message: 'Segunda falha' })
    await vi.waitFor(() => expect(document.body.textContent).toContain('Segunda falha'))
    expect(document.body.textContent).not.toContain('Primeira falha')
    expect(document.querySelectorAll('.toastification')).toHaveLength(1)
    // The app's defaults hold: the service draws no close button of its own.
    expect(document.querySelector('.Toastify__close-button')).toBeNull()
  })

  it('a failure told right after another, before the first is drawn, still leaves only itself', async () => {
    await showMsgError({ message: 'Catálogo em falta' })
    await showMsgError({ message: 'Painel em falta' })
    await vi.waitFor(() => expect(document.body.textContent).toContain('Painel em falta'))
    // A toast that keeps the others comes in after anything asked before it.
    toastSuccess('Marca', 'Depois')
    await vi.waitFor(() => expect(document.body.textContent).toContain('Depois'))
    expect(document.body.textContent).not.toContain('Catálogo em falta')
    expect(document.querySelectorAll('.toastification')).toHaveLength(2)
  })

  it('shows markup in a title as plain text', async () => {
    const id = toastSuccess('<img src=x onerror=alert(1)>', 'Guardado')
    await vi.waitFor(() => expect(document.getElementById(String(id))?.textContent).toContain('Guardado'))
    const shown = document.getElementById(String(id))!
    expect(shown.querySelector('img')).toBeNull()
    expect(shown.textContent).toContain('<img src=x onerror=alert(1)>')
    expect(document.body.textContent).toContain('Painel em falta')
  })
})
