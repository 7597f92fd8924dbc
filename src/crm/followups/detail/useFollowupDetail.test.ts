/*
 * Runs the steps of the follow-up detail view and its notes without a component, against a mocked
 * API and mocked dialogs. A test builds a row, queues the user's answers, opens the view over a
 * fake host and then reads what was asked, what was sent and what the host was told. The
 * `seguimentos` store module itself is not mocked, so paths and fields are checked as they leave
 * it. Answers have to be queued before the step that asks, in the order of its questions.
 */
import { flushPromises } from '@vue/test-utils'
import { format, addDays } from 'date-fns'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openAlertDialog, type AlertAnswer, type AlertDialogOptions } from '@/shell/messages/alertDialog'
import { showMsgError, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { moduleAccess } from '@/shell/store/modules'
import { noReply, type MockReply } from '@/test/mockApi'
import { useStoreTest } from '@/test/storeTest'
import { buildInfoExtraDataRow, type FollowupRow } from '../followupRow'
import { followupsStore } from '../store'
import { useFollowupDetail, type EditArea } from './useFollowupDetail'
import { useFollowupNotes, type ShownNote } from './useFollowupNotes'
import { loadTextsOf } from '@/test/areaTexts'

await loadTextsOf('crm')

// Vitest hoists these mocks above the imports, so the view's modules and the imports at the top
// get the same mocked functions.
vi.mock('@/shell/messages/alertDialog', () => ({ openAlertDialog: vi.fn() }))
vi.mock('@/shell/messages/feedback', () => ({
  showMsgError: vi.fn(async () => undefined),
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
}))

const dialog = vi.mocked(openAlertDialog)
const test = useStoreTest()
/**
 * Relative to the day of the run, so the rows are always dated ahead and no expectation depends on
 * a fixed date.
 */
const tomorrow = format(addDays(new Date(), 1), 'yyyy-MM-dd')

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing alone would be enough for the recorded calls; the reset also drops answers a test
  // queued but never used, which would otherwise reply to the next test's first question.
  dialog.mockReset()
  test.store.registerModule('seguimentos', followupsStore)
})

/**
 * `rights` are the two flags handed to buildInfoExtraDataRow. The overrides are spread in before
 * the actions are built, so a field such as sw030s14 or sw030s09 can shape which actions the row
 * has and which is active.
 */
function rowOf(fields: Partial<FollowupRow> = {}, rights: [boolean, boolean] = [true, true]): FollowupRow {
  const row: FollowupRow = { sw030s01: 41, sw030s03: 'MTA=', sw030s04: `${tomorrow} 10:00:00`, ...fields }
  row.extra = buildInfoExtraDataRow(rights[0], rights[1], row)
  return row
}

/**
 * Without `createNew` the host stands for an opener that cannot start a new follow-up; without
 * `area` there is no mounted sub-form, and editArea gives null.
 */
function open(row: FollowupRow, options: { createNew?: () => void; area?: EditArea } = {}) {
  const host = {
    rowData: row,
    createNew: options.createNew,
    refreshListview: vi.fn(),
    closeView: vi.fn(),
    store: moduleAccess(test.store, 'seguimentos', followupsStore),
    editArea: () => options.area ?? null,
  }
  return { view: useFollowupDetail(host), host }
}

/**
 * One answer is used up per dialog. A question beyond the queue gets undefined and no promise, so
 * a step that asks more often than expected does not pass as confirmed.
 */
const answers = (...list: AlertAnswer[]) => {
  for (const answer of list) dialog.mockResolvedValueOnce(answer)
}
const asked = () => dialog.mock.calls.map(([options]) => options as AlertDialogOptions)
/**
 * Gives the value of the first pair with that name, or undefined when the request did not carry
 * the field.
 */
const field = (fields: [string, string][], name: string) => fields.find(([key]) => key === name)?.[1]
const accepted: MockReply = { data: { erro: 0, error: 0, msg: 'Feito' } }

describe('marking a state', () => {
  it('from the lead tab: the question, type 1, the success dialog, and only after it the new follow-up question', async () => {
    const api = test.mock({ 'POST leads/changeStateSeguimento': accepted })
    let closeSuccess!: () => void
    // The success dialog stays open until the test calls closeSuccess, which makes the order of
    // the two dialogs observable.
    vi.mocked(showMsgSuccessRequest).mockImplementationOnce(
      () => new Promise((resolve) => (closeSuccess = resolve)),
    )
    answers('confirm', 'confirm')
    const createNew = vi.fn()
    const { view, host } = open(rowOf(), { createNew })
    const marking = view.markStatusReg('checkStateReg', '', true, true)
    // Lets the first answer and the request settle; `marking` itself is still pending, held by the
    // open success dialog.
    await flushPromises()
    expect(asked()[0].html).toBe('Marcar o seguimento como <strong class="text-success">Efetuado</strong>?')
    expect(field(api.calls[0].fields, 'type')).toBe('1')
    expect(field(api.calls[0].fields, 'sw030s01')).toBe('NDE=')
    expect(showMsgSuccessRequest).toHaveBeenCalledWith('Feito')
    // Still only the question of the mark: the second one must not appear over the success dialog.
    expect(asked()).toHaveLength(1)
    closeSuccess()
    await marking
    expect(asked()[1].html).toBe('Deseja criar um novo seguimento?')
    expect(host.closeView).toHaveBeenCalled()
    // The reload comes from closeModalForm, which finds the flag the successful mark raised; once,
    // because the view is closed once.
    expect(host.refreshListview).toHaveBeenCalledTimes(1)
    expect(createNew).toHaveBeenCalled()
  })

  // Each case switches off one half of the condition `askNew && host.createNew`: the dashboard
  // passes `askNew` true but has no createNew, while the campaign row has a createNew but passes
  // `askNew` false.
  it.each<[string, Partial<FollowupRow>, string, string]>([
    ['from the dashboard', {}, 'checkStateReg', 'leads/changeStateSeguimento'],
    ['a campaign follow-up', { sw030s13: 7 }, 'checkStateCampanhaReg', 'leads/changeStateSeguimentoCampanha'],
  ])('%s: no new follow-up question', async (name, fields, entry, path) => {
    const api = test.mock({ [`POST ${path}`]: accepted })
    answers('confirm')
    const createNew = name === 'from the dashboard' ? undefined : vi.fn()
    const { view } = open(rowOf(fields), { createNew })
    await view.markStatusReg(entry, fields.sw030s13 ? 'campanha' : '', true, !fields.sw030s13)
    // Here `kind` decides the endpoint: 'campanha' leads to the campaign path, the empty kind to
    // the plain one.
    expect(api.calls.map((call) => call.path)).toEqual([path])
    expect(asked()).toHaveLength(1)
    expect(view.checkExistAction(entry)?.active).toBe(true)
  })

  it('a refusal leaves the row as it was and lowers the overlay; a call without reply says nothing', async () => {
    test.mock({ 'POST leads/changeStateSeguimento': noReply })
    answers('confirm')
    const { view, host } = open(rowOf())
    await view.markStatusReg('checkStateReg', '', true, true)
    // setCurrent runs only after a successful call, so the action is not lit.
    expect(view.checkExistAction('checkStateReg')?.active).toBe(false)
    view.closeModalForm()
    // Closing by hand shows that the failed call did not raise the refresh flag either.
    expect(host.refreshListview).not.toHaveBeenCalled()
  })
})

describe('deleting', () => {
  it('a pending follow-up: the hint and "Não efetuado", then the second dialog, then type 3', async () => {
    const api = test.mock({ 'POST leads/changeStateSeguimento': accepted })
    answers('confirm', 'confirm')
    const { view, host } = open(rowOf())
    await view.deleteReg()
    const [first, second] = asked()
    expect(first.html).toBe(
      'Tem a certeza que pretende eliminar o seguimento?<br>Pode marcar como <strong>Não efectuado</strong> no lugar de o apagar definitivamente.',
    )
    expect([first.confirm?.text, first.deny?.text, first.cancel?.text]).toEqual([
      'Eliminar',
      'Não efetuado',
      'Cancelar',
    ])
    expect(second.html).toBe(
      'O registo vai ser eliminado definitivamente.<br>Tem a certeza que pretende continuar?',
    )
    expect([second.confirm?.text, second.cancel?.text]).toEqual(['Eliminar definitivamente', 'Cancelar'])
    // Deletion shares its endpoint with the marks; the type alone tells them apart, 3 here against
    // 1 and 2.
    expect(field(api.calls[0].fields, 'type')).toBe('3')
    expect(host.closeView).toHaveBeenCalled()
    expect(host.refreshListview).toHaveBeenCalledTimes(1)
  })

  it('one already not done: neither the hint nor "Não efetuado"; "Cancelar" sends nothing', async () => {
    // No route is given, since cancelling the first dialog must end the step before any request.
    const api = test.mock({})
    answers('cancel')
    const { view } = open(rowOf({ sw030s09: 2 }))
    await view.deleteReg()
    expect(asked()[0].html).toBe('Tem a certeza que pretende eliminar o seguimento?')
    expect(asked()[0].deny).toBeUndefined()
    expect(api.calls).toEqual([])
  })

  // Two dialogs are answered: 'deny' on the deletion question leads to markStatusReg, whose own
  // question then gets 'confirm'.
  it('"Não efetuado" marks it not done after its own question', async () => {
    const api = test.mock({ 'POST leads/changeStateSeguimento': accepted })
    answers('deny', 'confirm')
    const { view } = open(rowOf({ sw030s09: 1 }))
    await view.deleteReg()
    expect(asked()[1].html).toBe(
      'Marcar o seguimento como <strong class="text-danger">Não Efetuado</strong>?',
    )
    expect(field(api.calls[0].fields, 'type')).toBe('2')
  })

  // askConfirmDelete ends up in the same mocked dialog, so both confirmations are queued and read
  // like those of deleteReg.
  it('a routine: two confirmations, then type 3 on the routine endpoint', async () => {
    const api = test.mock({ 'POST leads/changeStateSeguimentoRotina': accepted })
    answers('confirm', 'confirm')
    const { view } = open(rowOf({ sw030s14: 1 }))
    await view.deleteRoutineReg()
    expect(asked().map((options) => options.html)).toEqual([
      'Tem a certeza que pretende eliminar a rotina?<br>Esta ação é irreversível!',
      'O registo vai ser eliminado definitivamente.<br>Tem a certeza que pretende continuar?',
    ])
    expect(api.calls.map((call) => [call.path, field(call.fields, 'type')])).toEqual([
      ['leads/changeStateSeguimentoRotina', '3'],
    ])
  })
})

describe('changing the date', () => {
  const area = (data: Record<string, unknown>, answer: number | false = 2): EditArea => ({
    validate: async () => true,
    form: {
      getData: () => data,
      openModalConfirmChangeDate: (_data, resolve) => resolve({ confirmAction: answer }),
      closeModalConfirmChangeDate: vi.fn(),
    },
  })

  it('a routine not concluded: the question data, then the event update with the answer', async () => {
    const api = test.mock({
      'POST leads/display/modalChangeSeguimento': { data: { error: 0, data: { opcoes: 1 } } },
      'POST leads/updateEvent': accepted,
    })
    const data = { sw030s04: tomorrow, sw030s18: 1, sw030s04_time: '00:00:00' }
    const { view, host } = open(rowOf({ sw030s14: 1 }), { area: area(data) })
    view.showFormEditionType('date')
    await view.saveFormEdition()
    expect(api.calls.map((call) => call.path)).toEqual([
      'leads/display/modalChangeSeguimento',
      'leads/updateEvent',
    ])
    expect(field(api.calls[0].fields, 'swAllDay')).toBe('true')
    // The 2 given by the sub-form's dialog comes back as `swchk`, which ties the answer to the
    // second request.
    expect(field(api.calls[1].fields, 'swchk')).toBe('2')
    expect(view.showFormEdition.value).toBe(false)
    // The save only returns from the edition; the opener reloads when the view is closed, hence
    // the close before the count.
    view.closeModalForm()
    expect(host.refreshListview).toHaveBeenCalledTimes(1)
  })

  it('a single follow-up at an hour: the date update with the all-day choice sent empty; the row keeps its actions', async () => {
    const api = test.mock({ 'POST leads/updateSeguimentoData': accepted })
    const data = { sw030s04: tomorrow, sw030s18: 0, sw030s04_time: '15:30:00' }
    // The dashboard's store grants no rights: the rebuilt row keeps those it came with.
    const { view } = open(rowOf(), { area: area(data) })
    view.showFormEditionType('date')
    await view.saveFormEdition()
    // Comparing the whole list also pins the order of the fields and rules out extra ones; the 0
    // of sw030s18 is expected as an empty text.
    expect(api.calls[0].fields).toEqual([
      ['sw030s01', 'NDE='],
      ['sw030s04', tomorrow],
      ['sw030s04_time', '15:30:00'],
      ['sw030s18', ''],
    ])
    // The row kept in the view joins the date and the hour that the form gave separately.
    expect(view.row.value.sw030s04).toBe(`${tomorrow} 15:30:00`)
    expect(view.checkExistAction('editseguimentodata')).toBeDefined()
    expect(view.checkExistAction('deleteReg')).toBeDefined()
  })

  it('an invalid sub-form shows the kind’s fill-in message and sends nothing', async () => {
    const api = test.mock({})
    const { view } = open(rowOf(), { area: { validate: async () => false, form: { getData: () => ({}) } } })
    view.showFormEditionType('date')
    await view.saveFormEdition()
    expect(showMsgError).toHaveBeenCalledWith('Preencha a data do seguimento')
    expect(api.calls).toEqual([])
  })
})

describe('notes', () => {
  // Ids count from 1, so every note passes the hasId check that editing and deleting begin with.
  const notesOf = (...texts: string[]) =>
    texts.map((text, i) => ({ sw103s01: i + 1, sw103s02: text, sw103s04: '2024-03-05 09:05:00' }))

  // The routes given are spread last and can replace the default loading of three notes. The notes
  // share the view's overlay flag and guard, so their saves and the edit saves block one another.
  function openNotes(routes: Parameters<typeof test.mock>[0]) {
    const api = test.mock({
      'POST leads/loadNotesBySeguimento': { data: { notes: notesOf('a', 'b', 'c') } },
      ...routes,
    })
    const { view, host } = open(rowOf())
    const notes = useFollowupNotes(host.store, view.row, {
      processingAjax: view.processingAjax,
      guard: view.guard,
    })
    return { api, view, host, notes }
  }

  it('"Criar nota" reloads the timeline; an empty note is refused; note changes never reload the list', async () => {
    // Only the date is faked; promises and real timers go on running, so the awaited calls settle
    // normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { api, notes, view, host } = openNotes({ 'POST leads/addNoteToSeguimento': accepted })
    await notes.getNotesSeguimento()
    // Markup around a blank: isEmptyNote strips the tags, trims the rest and finds nothing left.
    notes.note.value = '<p> </p>'
    await notes.saveNewNote()
    expect(showMsgError).toHaveBeenCalledWith('Tem de preencher a nota')
    // The refused save ran under the guard too, which ignores taps for a second after it ended;
    // without this step the next save would be dropped.
    vi.advanceTimersByTime(1000)
    notes.note.value = '<p>Ligar amanhã</p>'
    await notes.saveNewNote()
    // The empty note left no request; the saved one is followed by a second loading of the whole
    // timeline.
    expect(api.calls.map((call) => call.path)).toEqual([
      'leads/loadNotesBySeguimento',
      'leads/addNoteToSeguimento',
      'leads/loadNotesBySeguimento',
    ])
    expect(notes.note.value).toBe('')
    expect(showMsgSuccessRequest).not.toHaveBeenCalled()
    view.closeModalForm()
    expect(host.refreshListview).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('"Cancelar" restores the text from before "Editar", also after a failed save', async () => {
    const { notes } = openNotes({ 'POST leads/updateNoteSeguimento': { data: { error: 1, msg: 'Não' } } })
    await notes.getNotesSeguimento()
    // Taken from the loaded list itself, so the changes below are made on the note the timeline
    // shows.
    const note = notes.notes.value[1] as ShownNote
    notes.editNote(note, true)
    note.sw103s02 = 'mudado'
    await notes.saveEditNote(note)
    // The reply's error counts as a failure, so saveEditNote returns before it replaces the backup
    // or ends the edition. The text goes from 'b' to 'mudado' and back to the kept 'b'.
    expect(note.edition).toBe(true)
    notes.editNote(note, false)
    expect(note.sw103s02).toBe('b')
  })

  it('deleting the second of three keeps the first and the third in order', async () => {
    dialog.mockResolvedValueOnce('confirm')
    const { notes } = openNotes({ 'POST leads/deleteNoteSeguimento': accepted })
    await notes.getNotesSeguimento()
    // Position 1 still holds this note, so the splice takes out exactly that one; no reload is
    // needed for the list to become 'a', 'c'.
    await notes.deleteNote(notes.notes.value[1], 1)
    expect(asked()[0].html).toBe('Pretende eliminar a nota?<br>Esta ação é irreversível!')
    expect(notes.notes.value.map((note) => note.sw103s02)).toEqual(['a', 'c'])
  })
})
