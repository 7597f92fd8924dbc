import { describe, expect, it, vi } from 'vitest'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import { isScreenLeft, screenLeft } from '@/shell/screen/screenScope'
import { appSaveDialogs } from './saveDialogs'

vi.mock('@/shell/messages/alertDialog', () => ({ openAlertDialog: vi.fn() }))

const question = { html: 'Guardar sem email?', confirm: 'Sim', cancel: 'Não' }

/** How an opening ended: its answer, or the quiet stop of a gone screen. */
const ending = (opening: Promise<unknown>) =>
  opening.then(
    (answer) => answer,
    (error: unknown) => (isScreenLeft(error) ? 'left' : 'failed'),
  )

describe('the save chain’s own dialogs', () => {
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['the question confirmed', async () => 'confirm', true, undefined],
    ['the question declined', async () => 'deny', false, undefined],
    ['a dialog that could not open', async () => Promise.reject(new Error('no dialog')), false, undefined],
    // Taken for a "no", the chain would go on without the answer for a form the user has left.
    ['a dialog gone with its screen', async () => Promise.reject(screenLeft()), 'left', 'left'],
  ])('%s', async (_case, answer, asked, errorsShown) => {
    vi.mocked(openAlertDialog).mockImplementation(answer as () => Promise<never>)
    expect(await ending(appSaveDialogs.ask(question))).toBe(asked)
    expect(await ending(appSaveDialogs.formErrors({ heading: 'Alerta', html: '<p>x</p>' }))).toBe(errorsShown)
  })
})
