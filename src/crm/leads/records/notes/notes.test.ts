/*
 * Tests the notes of a lead at two levels. The first group calls the store's actions against a
 * mocked API and compares the exact paths and fields, then the failure texts. The second mounts
 * the form and presses its save button, which shows what the form adds on top of the store: the
 * check for an empty comment and the encoding of the id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { moduleAccess } from '@/shell/store/modules'
import { buttonsWith, mountRecord, registerLeadForm, settle } from '@/test/recordsMount'
import { useStoreTest } from '@/test/storeTest'
import NoteForm from './NoteForm.vue'
import { notesStore } from './notesStore'

vi.mock('@/shell/messages/feedback', () => ({
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
}))

const test = useStoreTest()
/**
 * Registers the module on the current store, so a case calls it once and keeps the result if it
 * needs several actions.
 */
const notes = () => {
  test.store.registerModule('sw044', notesStore)
  return moduleAccess(test.store, 'sw044', notesStore)
}
afterEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so a message shown in one case
  // cannot satisfy an assertion in another.
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the note actions', () => {
  it('a note of a lead not saved yet goes under its editing id; an edit sends only the Base64 id and the text', async () => {
    registerLeadForm(test.store, { keyReg: '', dynamicIDForm: 'F12' })
    const api = test.mock({
      'POST leads/saveNotes': { data: { error: 0, msg: 'Guardada' } },
      'POST leads/saveEditNotes': { data: { error: 0, msg: 'Alterada' } },
    })
    const store = notes()
    // Without `sw044s01` the note is new: it goes to the save endpoint with the empty key and the
    // form id 'F12'.
    expect(await store.actions.saveSW044({ sw044s03: 'Ligar amanhã' })).toEqual({ message: 'Guardada' })
    expect(await store.actions.saveSW044({ sw044s01: 'Mw==', sw044s03: 'Outra' })).toEqual({
      message: 'Alterada',
    })
    // Comparing whole field lists also proves what is left out: the edit names neither the lead
    // nor the form.
    expect(api.calls.map((call) => [call.path, call.fields])).toEqual([
      [
        'leads/saveNotes',
        [
          ['sw044s02', ''],
          ['sw044s07', 'F12'],
          ['sw044s03', 'Ligar amanhã'],
        ],
      ],
      [
        'leads/saveEditNotes',
        [
          ['sw044s01', 'Mw=='],
          ['sw044s03', 'Outra'],
        ],
      ],
    ])
  })

  // The reply 'oops' holds no message to show, so the action falls back to its own text.
  it.each<[string, unknown, string]>([
    ['a refusal shows the server', { error: 1, msg: 'Sem permissão' }, 'Sem permissão'],
    ['a reply that is no object', 'oops', 'Problema ao guardar a nota'],
  ])('save: %s', async (_name, reply, text) => {
    registerLeadForm(test.store)
    test.mock({ 'POST leads/saveNotes': { data: reply } })
    await expect(notes().actions.saveSW044({ sw044s03: 'x' })).rejects.toThrow(text)
  })

  // The note record decides, whatever the reply's `error` says.
  it.each<[string, unknown, object | null]>([
    ['without its note record', { error: 0, data: {} }, null],
    ['without data', { error: 0, msg: 'Feito' }, null],
    [
      'with its note record and error 1',
      { error: 1, msg: 'Não', data: { sw044: { sw044s01: 3 } } },
      { sw044s01: 3 },
    ],
  ])('an edit load %s', async (_name, reply, note) => {
    registerLeadForm(test.store)
    test.mock({ 'POST leads/editNotes': { data: reply } })
    // The reply with the message 'Feito' must still fail with the action's own text, as it brings
    // no record to edit.
    if (note) expect(await notes().actions.editSW044(3)).toEqual(note)
    else await expect(notes().actions.editSW044(3)).rejects.toThrow('Problema ao editar a nota')
  })
})

describe('the note form', () => {
  it('an empty comment is not sent; an edit saves the Base64 id of the record it was opened with', async () => {
    registerLeadForm(test.store)
    const api = test.mock({ 'POST leads/saveEditNotes': { data: { error: 0, msg: 'ok' } } })
    const empty = await mountRecord(test.store, NoteForm, { data: {} })
    buttonsWith('Guardar')[0].click()
    await settle()
    expect(showMsgErrorRequest).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Tem de preencher o comentário' }),
    )
    // The refusal happens in the form, before the action could send anything.
    expect(api.calls).toEqual([])
    // The first form has to go before the second is mounted, or the first 'Guardar' button found
    // could be the old one.
    empty.unmount()

    const edit = await mountRecord(test.store, NoteForm, { data: { sw044s01: 3, sw044s03: 'Antiga' } })
    expect(document.body.textContent).toContain('Editar nota')
    buttonsWith('Guardar')[0].click()
    await settle()
    // The form was opened with the plain id 3 and sends it as 'Mw=='. The store passes an id on as
    // it gets it, so the encoding must be done before `saveSW044`.
    expect(api.calls[0].fields).toEqual([
      ['sw044s01', 'Mw=='],
      ['sw044s03', 'Antiga'],
    ])
    expect(edit.emitted('saved')).toHaveLength(1)
    edit.unmount()
  })
})
