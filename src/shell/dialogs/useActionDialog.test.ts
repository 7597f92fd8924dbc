/*
 * Drives useActionDialog through a small rename dialog drawn in a real ActionDialog frame, by
 * clicking its footer buttons. openRename mounts it and opens it, giving both the dialog's state
 * and the promise its opener would await. The ok helper moves a faked clock before each click,
 * which decides whether the double-tap guard lets the tap through. The rename mock stands for the
 * server's reply: resolved, rejected or held open to look at the dialog while it is processing.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestFailure } from '@/shell/http/request'
import { i18n } from '@/shell/i18n'
import { showMsgError, showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { useStandardDom } from '@/test/domStandard'
import { deferred } from '@/test/mockApi'
import ActionDialog from './ActionDialog.vue'
import { boldText } from './dialogFrame'
import { useActionDialog } from './useActionDialog'

vi.mock('@/shell/messages/feedback', () => ({
  showMsgError: vi.fn(async () => undefined),
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
}))

// Renames a folder of documents: one choice, one save.
const rename = vi.fn<(name: string) => Promise<string>>()
const RenameFolder = defineComponent({
  setup(_, { expose }) {
    const dialog = useActionDialog(() => ({ folder: '', name: '' }))
    // The first function returns the message of what is missing, or undefined to let the save go
    // ahead. The void drops the boolean from saved, since confirm expects a save that resolves to
    // nothing.
    const ok = () =>
      dialog.confirm(
        () => (dialog.fields.name ? undefined : 'Escolha um nome'),
        async () => void (await dialog.saved(() => rename(dialog.fields.name))),
      )
    // Exposes the composable's result so that openRename can read it from wrapper.vm and tests can
    // set fields without typing in the input.
    expose({ dialog })
    return () =>
      h(
        ActionDialog,
        {
          ...dialog.frame.value,
          title: `Mudar ${boldText(dialog.fields.folder)}`,
          okText: 'Mudar',
          onOk: ok,
        },
        () => h('input', { class: 'name', value: dialog.fields.name }),
      )
  },
})

useStandardDom()

type Dialog = ReturnType<typeof useActionDialog<{ folder: string; name: string }>>
let wrapper: VueWrapper | undefined

function openRename() {
  wrapper = mount(RenameFolder, { attachTo: document.body, global: { plugins: [i18n] } })
  const dialog = (wrapper.vm as unknown as { dialog: Dialog }).dialog
  const answer = dialog.open({ folder: 'Contratos <2024>' })
  return { dialog, answer }
}

const buttons = () => [...document.body.querySelectorAll<HTMLButtonElement>('.modal-footer button')]
/** The OK button, a second after the last tap unless told otherwise. */
async function ok(after = 1000) {
  // The clock advances by this amount from wherever the previous tap left it, so the default of
  // 1000 lands past the guard and 500 lands within it.
  vi.setSystemTime(Date.now() + after)
  buttons()[1].click()
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // Only Date is faked. Timers and promises stay real, so flushPromises still works while the
  // tests move the clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('useActionDialog', () => {
  it('marks what is missing, ignores a double tap, saves under the processing mark and answers true on blank fields', async () => {
    const { dialog, answer } = openRename()
    await flushPromises()
    // The folder name holds angle brackets: reading them back as entities inside the strong
    // element shows that boldText escaped them and they did not become a tag.
    expect(document.body.querySelector('.modal-title')?.innerHTML).toContain(
      'Mudar <strong>Contratos &lt;2024&gt;</strong>',
    )
    await ok()
    expect(showMsgError).toHaveBeenCalledWith('Escolha um nome')
    expect(dialog.tried.value).toBe(true)

    dialog.fields.name = 'Escrituras'
    // The name is now filled in, so the guard alone stops this tap: it comes 500 ms after the one
    // that found the name missing. The next comes 1000 ms later, 1500 ms after the first, and goes
    // through.
    await ok(500)
    expect(rename).not.toHaveBeenCalled()
    // Held unresolved so that the dialog can be looked at in mid-save. The extra tap after it is
    // late enough for the guard, yet must not send a second rename while the first is running.
    const reply = deferred<string>()
    rename.mockReturnValueOnce(reply.promise)
    await ok()
    await ok()
    expect(rename).toHaveBeenCalledTimes(1)
    expect(buttons().map((button) => button.disabled)).toEqual([true, true])
    expect(document.body.querySelector('[role="status"]')?.textContent).toContain('Aguarde, a processar...')

    reply.resolve('Mudado')
    await expect(answer).resolves.toBe(true)
    expect(showMsgSuccessRequest).toHaveBeenCalledWith('Mudado')
    // done answers and then resets in the same run, so the fields are already blank and the mark
    // of the first try is cleared by the time the opener's await goes on.
    expect([dialog.shown.value, dialog.processing.value, { ...dialog.fields }, dialog.tried.value]).toEqual([
      false,
      false,
      { folder: '', name: '' },
      false,
    ])
  })

  it('a refused save keeps the dialog and its choice; "Fechar" answers false on blank fields', async () => {
    const { dialog, answer } = openRename()
    dialog.fields.name = 'Escrituras'
    rename.mockRejectedValueOnce(new RequestFailure('Nome em uso'))
    await ok()
    // The failure is shown inside call, which then gives undefined; saved returns false without
    // reaching done, so the opening keeps waiting and the typed name stays.
    expect(vi.mocked(showMsgErrorRequest).mock.calls[0][0]).toMatchObject({ message: 'Nome em uso' })
    expect([dialog.shown.value, dialog.processing.value, dialog.fields.name]).toEqual([
      true,
      false,
      'Escrituras',
    ])
    // The first footer button runs close, which cancels the opening with its "no", here false, and
    // then blanks the fields.
    buttons()[0].click()
    await expect(answer).resolves.toBe(false)
    expect(dialog.fields).toEqual({ folder: '', name: '' })
  })
})
