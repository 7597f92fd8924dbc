/*
 * Checks the panels opened beside a listing, along with the refusal and contract dialogs, on the
 * real form store with mocked replies. In place of a dialog a test gives an opener: it receives
 * the argument the flow prepared, may call the `submit` found in it as a user would, and what it
 * returns is the dialog's answer. The checks then follow the whole path: the data requested first,
 * the argument handed over, the requests sent on submit or close, and the reload of the listing or
 * the error shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import type { SessionUser } from '@/shell/store/types'
import { shownErrors, testFlow, type DialogOpeners } from '@/test/listingFlowFakes'
import { useStoreTest } from '@/test/storeTest'
import type { DialogArgument, ListingDialogName } from './flowDialogs'
import { listingFormStore, NAMESPACE_LISTINGS_FORM } from '../store'

const test = useStoreTest()
const form = () => moduleAccess(test.store, NAMESPACE_LISTINGS_FORM, listingFormStore)

let errors: ReturnType<typeof testFlow>['dialogs']['showError']
beforeEach(() => {
  test.store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
  // The requests below identify the listing by the Base64 key of `sw012s01`: '7' goes out as
  // 'Nw=='. `sw012s04` is the present consultant, the one a transfer takes the listing from.
  Object.assign(form().state.form_data, { sw012s01: '7', sw012s02: 'R-7', sw012s04: '3' })
  // `nomeUser` is empty, so the name sent with a transfer has to come from `nome`.
  form().state.infoAgent = { nomeUser: '', nome: 'Ana Costa' }
})

const user = () => ({ id: 'OQ==', id_role: 4, extras: {} }) as SessionUser

/** The flow with one dialog placed, recording what it was opened with. */
function setUp<K extends ListingDialogName>(name: K, open: (argument: DialogArgument<K>) => unknown) {
  const opened: unknown[] = []
  // The argument is recorded before the answer is made, so it can be read even while a pane is
  // still open.
  const opener = (argument: DialogArgument<K>) => {
    opened.push(argument)
    return open(argument)
  }
  // TypeScript widens a computed key to a plain string, so the cast is needed to give the object
  // its dialog names back.
  const made = testFlow(form(), user, { dialogs: { [name]: opener } as DialogOpeners })
  errors = made.dialogs.showError
  // `reload` is the fake load's `renderCreated`, which the flow calls to load the listing anew.
  return { panels: made.flow, opened, reload: made.renderCreated, scope: made.scope }
}

describe('the visit and proposal panels', () => {
  // An empty report opens tab 1, a written one tab 3. The numeric id 41 reaches the dialog as the
  // text '41'.
  it.each([
    ['', 1],
    ['Relatório', 3],
  ])('a visit with report %j opens detail %i without buttons', async (report, separador) => {
    const { panels, opened, scope } = setUp('listingForm::visitDetail', () => true)
    await panels.openVisitDetail(41, report)
    expect(opened).toEqual([{ idVisita: '41', separador, viewButtons: false }])
    scope.stop()
  })

  it.each([
    ['answers', { data: { error: 0 } }],
    ['fails', { status: 500 }],
  ])('closing the proposal pane releases its lock and hides it when the release %s', async (_name, reply) => {
    // The release is also answered with a 500, because a failed release must not keep the pane on
    // screen.
    const api = test.mock({ 'POST leads/propostas/clearSWkeepalive': reply })
    const { panels, scope } = setUp('listingForm::proposalDetail', () => {
      // Checked inside the opener, as the id is set only while the pane is open and is cleared
      // again by the time the call ends.
      expect(panels.idProposal.value).toBe('88')
      return true
    })
    await panels.openProposalDetail(88)
    expect(api.callsTo('leads/propostas/clearSWkeepalive')[0]?.fields).toEqual([['sw130s01', '88']])
    expect(panels.idProposal.value).toBe('')
    scope.stop()
  })

  it("a proposal tapped while another's pane was opening gives back the first one's lock and keeps its own", async () => {
    const api = test.mock({ 'POST leads/propostas/clearSWkeepalive': { data: { error: 0 } } })
    const released = () => api.callsTo('leads/propostas/clearSWkeepalive').map((call) => call.fields)
    // Holds the function that closes each pane, in order of opening, so the test decides when each
    // one answers.
    const panes: ((answer: boolean) => void)[] = []
    const { panels, scope } = setUp(
      'listingForm::proposalDetail',
      () => new Promise((done) => panes.push(done)),
    )
    const first = panels.openProposalDetail(88)
    // Neither call is awaited yet: the second starts while the first pane is still open, which is
    // the overlap under test.
    const second = panels.openProposalDetail(89)
    await vi.waitFor(() => expect(panes).toHaveLength(2))
    // The second pane takes the first one's place, which answers "no".
    panes[0](false)
    await first
    // The end of the first pane gives back 88 only. If it also cleared the shown id, the second
    // pane would lose its proposal 89 while still open.
    expect(released()).toEqual([[['sw130s01', '88']]])
    expect(panels.idProposal.value).toBe('89')
    panes[1](true)
    await second
    // 89 is released once, when its own pane closes, and 88 is not released a second time.
    expect(released()).toEqual([[['sw130s01', '88']], [['sw130s01', '89']]])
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

  // `as const` keeps the box values as the literals '' and '1', which `submit` asks for, instead
  // of widening them to string.
  it.each([
    ['unticked', '', ''],
    ['ticked', '1', '1'],
  ] as const)('with the box %s sends transDocs %j and loads the listing anew', async (_name, box, sent) => {
    const api = test.mock({
      'POST listings/modalChangeConsultor': { data: { error: 0, data: DATA } },
      'POST listings/updateChangeConsultor': { data: { error: 0, msg: 'Transferida' } },
    })
    // Keeps what `submit` resolves to inside the dialog: true tells the panel that the transfer
    // went through, false that it has to stay open.
    let done: boolean | undefined
    const { panels, opened, reload, scope } = setUp('listingForm::changeAgent', async ({ submit }) => {
      done = await submit({ id: '12', nome: 'Rui Lopes' }, box)
      return true
    })
    await panels.changeAgent()
    // The first request only fetches the choices. Its `data` is then handed to the dialog as
    // received, which the next check confirms.
    expect(api.callsTo('listings/modalChangeConsultor')[0]?.fields).toEqual([
      ['idList', 'Nw=='],
      ['idCons', '3'],
      ['nome', 'Ana Costa'],
    ])
    expect(opened).toEqual([expect.objectContaining({ data: DATA })])
    // The new consultant goes out as a key, '12' becoming 'MTI=', while the old one is sent as the
    // plain '3' held by the form.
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

  it('a refused transfer keeps the panel open with its message', async () => {
    test.mock({
      'POST listings/modalChangeConsultor': { data: { error: 0, data: DATA } },
      'POST listings/updateChangeConsultor': { data: { error: 1, msg: 'Consultor inválido' } },
    })
    let done: boolean | undefined
    const { panels, reload, scope } = setUp('listingForm::changeAgent', async ({ submit }) => {
      done = await submit({ id: '12', nome: 'Rui Lopes' }, '')
      // Answers as a user who closes the panel after the refusal, without a transfer made.
      return false
    })
    await panels.changeAgent()
    expect(done).toBe(false)
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message: 'Consultor inválido' }))
    // Nothing changed on the back end, and a reload would replace the form the user is editing.
    expect(reload).not.toHaveBeenCalled()
    scope.stop()
  })
})

describe('the price history', () => {
  it('lists the prices in the order received', async () => {
    // Newest first, with ids 2 then 1. `toEqual` compares the order as well, so sorting by
    // ascending id or date on the way would fail.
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
    // The HTTP call itself succeeds; it is the error 1 in its body that has to stop the flow
    // before the dialog opens.
    test.mock({ 'GET listings/viewListPriceListing/Nw==': { data: { error: 1, msg: 'Sem histórico' } } })
    const { panels, opened, scope } = setUp('listingForm::prices', () => true)
    await panels.openPrices()
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message: 'Sem histórico' }))
    expect(opened).toEqual([])
    scope.stop()
  })

  it('a listing id that would change the path is never sent', async () => {
    // Without an id there is no key to end the request's path with, so the flow has to stop with
    // an error before it calls the back end.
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

describe('a panel whose dialog is not there', () => {
  // These two panels fetch their data before they open. Without a good reply they would fail on
  // the request and never reach the missing dialog.
  const ROUTES = {
    'POST listings/modalChangeConsultor': { data: { error: 0, data: { UsersMkt: [] } } },
    'GET listings/viewListPriceListing/Nw==': { data: { error: 0, data: { aListPrice: [] } } },
  }
  // Pairs each dialog with the call that opens it. The refusal reason is reached through the tabs'
  // actions, the others directly on the flow.
  it.each<[ListingDialogName, (flow: ReturnType<typeof testFlow>['flow']) => Promise<unknown>]>([
    ['listingForm::accessibility', (flow) => flow.getModalAcesso()],
    ['listingForm::newVisit', (flow) => flow.createNewVisit()],
    ['listingForm::visitDetail', (flow) => flow.openVisitDetail(41, '')],
    ['listingForm::proposalDetail', (flow) => flow.openProposalDetail(88)],
    ['listingForm::changeAgent', (flow) => flow.changeAgent()],
    ['listingForm::prices', (flow) => flow.openPrices()],
    ['listingForm::refuseVersion', (flow) => flow.getModalRecusa()],
    ['listingForm::refusalReason', (flow) => flow.tabActions.getModalMotivo()],
  ])('%s says "Problema ao abrir a janela" and sends nothing after', async (name, open) => {
    const api = test.mock(ROUTES)
    // `null` stands for a dialog that no component has placed on the page.
    const made = testFlow(form(), user, { dialogs: { [name]: null } as DialogOpeners })
    await open(made.flow)
    // The whole list is compared, so a second message on top of this one would fail too.
    expect(shownErrors(made.dialogs)).toEqual(['Problema ao abrir a janela'])
    // No pane was shown, so there is no hold to give back, and the proposal id has to be empty
    // again.
    expect(api.calls.map((call) => call.path)).not.toContain('leads/propostas/clearSWkeepalive')
    expect(made.flow.idProposal.value).toBe('')
    made.scope.stop()
  })

  it('the contract dialog says so too, after its dates came', async () => {
    test.mock({
      'POST listings/modalCreateNewContratoMediacao': {
        data: { error: 0, data: { sw012s17: '', sw012s18: '', sw012s68: '6' } },
      },
    })
    // No dialog is placed for the contract. The reply above is a good one, so the message can only
    // come from the opening and not from the request for the dates.
    const made = testFlow(form(), user)
    await made.flow.tabActions.getModalMediacao()
    expect(shownErrors(made.dialogs)).toEqual(['Problema ao abrir a janela'])
    made.scope.stop()
  })
})

describe('the accessibility rules', () => {
  it.each([
    ['opens the placed dialog', true, []],
    ['says so when no dialog is placed', false, ['Problema ao abrir a janela']],
  ])('%s', async (_name, placed, shown) => {
    const opened: unknown[] = []
    const opener = (argument: unknown) => {
      opened.push(argument)
      return true
    }
    // The same call runs with the opener and with `null`, so the two cases differ only in whether
    // the dialog is there.
    const made = testFlow(form(), user, { dialogs: { 'listingForm::accessibility': placed ? opener : null } })
    await made.flow.getModalAcesso()
    expect(opened).toHaveLength(placed ? 1 : 0)
    expect(shownErrors(made.dialogs)).toEqual(shown)
    made.scope.stop()
  })
})
