/*
 * Checks the listing form's side panels against a real form store, with dialogs and HTTP replies
 * faked. Each test starts from the same listing, places a fake dialog under the panel's name,
 * calls the panel function and then compares what the dialog was handed, which requests left and
 * which errors were shown. The fake dialog plays the user: its return value is the panel's answer,
 * and for the transfer it also calls the submit function it receives. The store must be registered
 * before the panels are built, and each test stops its own effect scope.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { placeDialog, type DialogPlaceName, type DialogPlaces } from '@/shell/dialogs/dialogPlaces'
import * as feedback from '@/shell/messages/feedback'
import { moduleAccess } from '@/shell/store/modules'
import { useStoreTest } from '@/test/storeTest'
import { listingFormStore, NAMESPACE_LISTINGS_FORM } from './store'
import { useListingPanels } from './useListingPanels'

const test = useStoreTest()
/**
 * Looked up on each call, so it reads the store of the running test; the module is only there once
 * beforeEach has registered it.
 */
const form = () => moduleAccess(test.store, NAMESPACE_LISTINGS_FORM, listingFormStore)

let errors: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  test.store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
  // The id 7 is what later appears as "Nw==", its Base64 form, in request fields and paths.
  Object.assign(form().state.form_data, { sw012s01: '7', sw012s02: 'R-7', sw012s04: '3' })
  // With nomeUser empty, the transfer request is expected to carry the name from nome instead.
  form().state.infoAgent = { nomeUser: '', nome: 'Ana Costa' }
  // The panels await this call when something fails, so the stub resolves at once and doubles as
  // the record of errors shown.
  errors = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
  vi.spyOn(feedback, 'showMsgSuccessRequest').mockResolvedValue()
})
afterEach(() => vi.restoreAllMocks())

/**
 * Places the dialog and builds the panels in one effect scope, which the caller stops. The
 * argument is recorded before `open` runs, so `opened` is filled even when the callback throws.
 */
function setUp<K extends DialogPlaceName>(name: K, open: (argument: DialogPlaces[K]['argument']) => unknown) {
  const scope = effectScope()
  const reload = vi.fn()
  const opened: unknown[] = []
  const panels = scope.run(() => {
    placeDialog(name, (async (argument: DialogPlaces[K]['argument']) => {
      opened.push(argument)
      return open(argument)
    }) as never)
    return useListingPanels({ store: form(), reload })
  })!
  return { panels, opened, reload, scope }
}

describe('the visit and proposal panels', () => {
  it.each([
    ['', 1],
    ['Relatório', 3],
  ])('a visit with report %j opens detail %i without buttons', async (report, separador) => {
    const { panels, opened, scope } = setUp('listingForm::visitDetail', () => true)
    await panels.openVisitDetail(41, report)
    expect(opened).toEqual([{ idVisita: '41', separador, viewButtons: false }])
    scope.stop()
  })

  // Both replies must end alike, because the id is emptied before the release request is sent and
  // a failure is only reported.
  it.each([
    ['answers', { data: { error: 0 } }],
    ['fails', { status: 500 }],
  ])('closing the proposal pane releases its lock and hides it when the release %s', async (_name, reply) => {
    const api = test.mock({ 'POST leads/propostas/clearSWkeepalive': reply })
    const { panels, scope } = setUp('listingForm::proposalDetail', () => {
      // Runs while the pane is open: the id has to be set before the dialog opens, and as text, so
      // 88 becomes "88".
      expect(panels.idProposal.value).toBe('88')
      return true
    })
    await panels.openProposalDetail(88)
    expect(api.callsTo('leads/propostas/clearSWkeepalive')[0]?.fields).toEqual([['sw130s01', '88']])
    expect(panels.idProposal.value).toBe('')
    scope.stop()
  })

  it("a new visit is booked for the listing's reference", async () => {
    const { panels, opened, scope } = setUp('listingForm::newVisit', () => true)
    await panels.createNewVisit()
    expect(opened).toEqual([{ reference: 'R-7' }])
    scope.stop()
  })
})

describe('the transfer to another consultant', () => {
  const DATA = { UsersMkt: [{ id: '12', nome: 'Rui Lopes' }], MostraCheck: 1 }

  it.each([
    ['unticked', '', ''],
    ['ticked', '1', '1'],
  ] as const)('with the box %s sends transDocs %j and loads the listing anew', async (_name, box, sent) => {
    const api = test.mock({
      'POST listings/modalChangeConsultor': { data: { error: 0, data: DATA } },
      'POST listings/updateChangeConsultor': { data: { error: 0, msg: 'Transferida' } },
    })
    let done: boolean | undefined
    // Submitting from inside the dialog follows the real order: the transfer and the reload finish
    // before the panel closes, so `done` is settled once changeAgent returns.
    const { panels, opened, reload, scope } = setUp('listingForm::changeAgent', async ({ submit }) => {
      done = await submit({ id: '12', nome: 'Rui Lopes' }, box)
      return true
    })
    await panels.changeAgent()
    expect(api.callsTo('listings/modalChangeConsultor')[0]?.fields).toEqual([
      ['idList', 'Nw=='],
      ['idCons', '3'],
      ['nome', 'Ana Costa'],
    ])
    expect(opened).toEqual([expect.objectContaining({ data: DATA })])
    // Only the listing and the new consultant go encoded ("MTI=" is 12); the old consultant's id
    // stays plain.
    expect(api.callsTo('listings/updateChangeConsultor')[0]?.fields).toEqual([
      ['regDel', 'Nw=='],
      ['idOldConsultor', '3'],
      ['consultor', 'MTI='],
      ['nomeConsultor', 'Rui Lopes'],
      ['transDocs', sent],
    ])
    expect(done).toBe(true)
    expect(reload).toHaveBeenCalledOnce()
    scope.stop()
  })

  // An answer with error 1 arrives as a failure, so submit returns false before it reaches the
  // reload, and the dialog can stay open on that result.
  it('a refused transfer keeps the panel open with its message', async () => {
    test.mock({
      'POST listings/modalChangeConsultor': { data: { error: 0, data: DATA } },
      'POST listings/updateChangeConsultor': { data: { error: 1, msg: 'Consultor inválido' } },
    })
    let done: boolean | undefined
    const { panels, reload, scope } = setUp('listingForm::changeAgent', async ({ submit }) => {
      done = await submit({ id: '12', nome: 'Rui Lopes' }, '')
      return false
    })
    await panels.changeAgent()
    expect(done).toBe(false)
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message: 'Consultor inválido' }))
    expect(reload).not.toHaveBeenCalled()
    scope.stop()
  })
})

describe('the price history', () => {
  it('lists the prices in the order received', async () => {
    // Newest first, with ids 2 then 1, so sorting by id or by date upwards would fail the
    // comparison.
    const prices = [
      { id: 2, data: '2026-01-02', nome: 'Ana', preco: '250.000' },
      { id: 1, data: '2025-06-01', nome: 'Ana', preco: '270.000' },
    ]
    const api = test.mock({
      'GET listings/viewListPriceListing/Nw==': { data: { error: 0, data: { aListPrice: prices } } },
    })
    const { panels, opened, scope } = setUp('listingForm::prices', () => true)
    await panels.openPrices()
    expect(api.calls).toHaveLength(1)
    expect(opened).toEqual([{ prices }])
    scope.stop()
  })

  it('an error 1 shows its msg and opens no panel', async () => {
    test.mock({ 'GET listings/viewListPriceListing/Nw==': { data: { error: 1, msg: 'Sem histórico' } } })
    const { panels, opened, scope } = setUp('listingForm::prices', () => true)
    await panels.openPrices()
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message: 'Sem histórico' }))
    expect(opened).toEqual([])
    scope.stop()
  })

  // An empty id stands for the bad case: the request is refused before anything is sent, and the
  // user gets an error instead of an empty panel.
  it('a listing id that would change the path is never sent', async () => {
    form().state.form_data.sw012s01 = ''
    const api = test.mock({})
    const { panels, opened, scope } = setUp('listingForm::prices', () => true)
    await panels.openPrices()
    expect(api.calls).toHaveLength(0)
    expect(opened).toEqual([])
    expect(errors).toHaveBeenCalled()
    scope.stop()
  })
})

describe('the accessibility rules', () => {
  it.each([
    ['opens the placed dialog', true, []],
    ['says so when no dialog is placed', false, ['Problema ao abrir a janela']],
  ])('%s', async (_name, placed, shown) => {
    const scope = effectScope()
    const opened: unknown[] = []
    const panels = scope.run(() => {
      // setUp always places a dialog, so this test builds its own scope to cover the case where
      // none is placed.
      if (placed)
        placeDialog('listingForm::accessibility', async (argument) => {
          opened.push(argument)
          return true
        })
      return useListingPanels({ store: form(), reload: vi.fn() })
    })!
    await panels.getModalAcesso()
    expect(opened).toHaveLength(placed ? 1 : 0)
    // The error may arrive as an Error or as plain text; both are reduced to their message before
    // comparing.
    expect(
      errors.mock.calls.map(([error]: unknown[]) => (error instanceof Error ? error.message : String(error))),
    ).toEqual(shown)
    scope.stop()
  })
})
