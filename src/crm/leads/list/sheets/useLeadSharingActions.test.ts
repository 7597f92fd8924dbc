/*
 * Drives the list's sharing actions against a mocked API and a real store, checking which requests
 * go out, in what order and with which fields. Questions, toasts and most dialogs are mocks that
 * answer at once, so a whole chain runs inside one awaited call. The last group mounts the real
 * responsible dialog instead, because its closing and saving lead back into these same actions and
 * the list reload.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { computed, defineComponent, h, shallowRef } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ModalShareLeadWithLeaderOrConsultor from '@/crm/leads/actions/responsible/ModalShareLeadWithLeaderOrConsultor.vue'
import type { ResponsibleDialog } from '@/crm/leads/actions/responsible/useResponsibleDialog'
import { openShareReference } from '@/crm/leads/actions/share/openShareDialogs'
import { i18n } from '@/shell/i18n'
import { askQuestion } from '@/shell/messages/confirm'
import { showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { storeKey } from '@/shell/store'
import type { MockReply } from '@/test/mockApi'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import { useLeadSharingActions, type ResponsibleDialogView } from './useLeadSharingActions'
import { loadTextsOf } from '@/test/areaTexts'

// The texts are loaded before any test runs, since the expected question is compared as the user
// reads it.
await loadTextsOf('crm')

// Vitest lifts these mocks above the imports, so the actions receive them too. The question
// answers "Sim" unless a test overrides it.
vi.mock('@/shell/messages/confirm', () => ({ askQuestion: vi.fn(async () => true) }))
vi.mock('@/shell/messages/feedback', () => ({
  showMsgError: vi.fn(async () => undefined),
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
}))
vi.mock('@/crm/leads/actions/share/openShareDialogs', () => ({
  openShareLead: vi.fn(),
  openShareReference: vi.fn(),
}))

const test = useStoreTest()
let api: MockedApi
/**
 * The detail dialog calls back with true at once, as if the user chose to go on despite the
 * duplicates.
 */
const services = {
  fetchListView: vi.fn(async () => undefined),
  closeModalActionByRow: vi.fn(),
  getNameTypeRegByTab: (count: number) => (count === 1 ? 'Lead' : 'Leads'),
  showMsgDetailRequest: vi.fn(async (_icon: string, _alerts: unknown, callback: (ok: boolean) => void) =>
    callback(true),
  ),
}
// The tab dialog stores the tab (here: posts it) and then answers yes; `closeTabDialog` closes it instead.
let closeTabDialog = false
/**
 * It stores the tab under the key it was opened with, so "leads/saveTab" shows up among the
 * recorded calls and its place in the chain can be checked.
 */
const convertToLead = {
  showModal: vi.fn(async (opening: { keyReg?: string }) => {
    if (closeTabDialog) return false
    await test.store.dispatch('crm_leads_events/saveTabLeads', { sw025s01: opening.keyReg, tab: 't1' })
    return true
  }),
}
/**
 * Both ways into the responsible dialog only record their argument; `satisfies` checks the shape
 * while keeping the mock types for the assertions.
 */
const responsible = { showModal: vi.fn(), addUser: vi.fn() } satisfies ResponsibleDialogView

/**
 * The composable needs a component's `setup` for its injections, so an empty component is mounted
 * only to run it and hand the result out. The user is put in the store before the mount.
 */
function actions(user: Record<string, unknown> = { id_role: 1, extras: {} }) {
  test.store.state.auth.user = user as never
  let result!: ReturnType<typeof useLeadSharingActions>
  mount(
    defineComponent({
      setup() {
        result = useLeadSharingActions({
          services,
          dialogs: { convertToLead: shallowRef(convertToLead), responsible: shallowRef(responsible) },
        })
        return () => null
      },
    }),
    { global: { provide: { [storeKey as symbol]: test.store } } },
  )
  return result
}

const ACCEPTED = (msg: string): MockReply => ({ data: { error: 0, msg } })
/**
 * The replies for every step of accepting or rejecting. The check reports a duplicate with one
 * alert by default, so the normal run passes through the detail dialog; tests spread this object
 * to change a single reply.
 */
const CHAIN = {
  'POST leads/checkExistAllMyLeads': {
    data: { error: 1, alerts: [{ title: 'Telefone', itens: [{ txt: 'Ana' }] }] },
  },
  'GET leads/chooseTab': { data: { error: 0, data: { tabsTeamLead: { t1: 'Compradores' }, bookmarks: [] } } },
  'POST leads/saveTab': ACCEPTED(''),
  'POST leads/saveLeadShareToUser': ACCEPTED('Guardada'),
  'POST leads/saveLeadRefToUser': ACCEPTED('Aceite'),
  'POST leads/deleteRef': ACCEPTED('Rejeitada'),
}
const paths = () => api.calls.map((call) => `${call.method} ${call.path}`)

// Clearing drops the recorded calls but keeps the default answers given above. The API is mocked
// anew, so `api.calls` starts empty.
beforeEach(() => {
  vi.clearAllMocks()
  closeTabDialog = false
  api = test.mock(CHAIN)
})

describe('accepting a shared or referred lead', () => {
  // A tab is asked for only when both conditions hold: role 4 and `basic` 1. The second and third
  // rows each break one of them.
  it.each([
    ['a basic role-4 user is asked for a tab', { id_role: 4, extras: { basic: 1 } }, true],
    ['role 4, not basic: no tab', { id_role: 4, extras: { basic: 0 } }, false],
    ['another role: no tab', { id_role: 7, extras: { basic: 1 } }, false],
  ])('%s', async (_case, user, tab) => {
    await actions(user).saveLeadShareToUser('MTI=', 'Ana <b>')
    await flushPromises()
    // The name is set in bold as HTML, so its own "<b>" must arrive escaped or it would be read as
    // markup.
    expect(vi.mocked(askQuestion).mock.calls[0][0]).toBe('Deseja guardar esta Lead (<b>Ana &lt;b&gt;</b>)?')
    // The order matters: duplicates are checked first, the tab is stored next when one is needed,
    // and the share is accepted last.
    expect(paths()).toEqual([
      'POST leads/checkExistAllMyLeads',
      ...(tab ? ['GET leads/chooseTab', 'POST leads/saveTab'] : []),
      'POST leads/saveLeadShareToUser',
    ])
    // The record is checked by its id, with the three other record fields sent empty rather than
    // left out.
    expect(api.calls[0].fields).toEqual([
      ['sw025s01', 'MTI='],
      ['sw025s05', ''],
      ['sw025s06', ''],
      ['sw025s26', ''],
      ['swShare', '1'],
    ])
    expect(services.showMsgDetailRequest).toHaveBeenCalledWith(
      'warning',
      expect.any(Array),
      expect.any(Function),
    )
    expect(vi.mocked(showMsgSuccessRequest)).toHaveBeenCalledWith('Guardada')
    expect(services.closeModalActionByRow).toHaveBeenCalled()
    expect(services.fetchListView).toHaveBeenCalled()
  })

  it('"Fechar" in the duplicates dialog, or a closed tab dialog, ends the chain without a word', async () => {
    // Only the first answer is no. The second chain below falls back to the default yes and so
    // gets as far as the tab.
    services.showMsgDetailRequest.mockImplementationOnce(async (_i, _a, callback) => callback(false))
    await actions().saveLeadRefToUser('MTI=', 'Ana', true)
    closeTabDialog = true
    // The tab dialog only ever calls back on a save: a closed one leaves the chain waiting, unsent.
    void actions({ id_role: 4, extras: { basic: 1 } }).saveLeadRefToUser('MTI=', 'Ana', true)
    // The second chain is not awaited because it may never settle; flushing lets it run as far as
    // it can.
    await flushPromises()
    // The first chain stops after its check. The second fetches the tabs, but neither "saveTab"
    // nor the acceptance follows, so closing the dialog stores nothing.
    expect(paths()).toEqual([
      'POST leads/checkExistAllMyLeads',
      'POST leads/checkExistAllMyLeads',
      'GET leads/chooseTab',
    ])
    expect(showMsgSuccessRequest).not.toHaveBeenCalled()
    expect(showMsgErrorRequest).not.toHaveBeenCalled()
  })

  it('a check with error 1 and no alerts goes on; an empty final message changes nothing', async () => {
    // Two replies change: a check with error 1 but an empty alert list, which leaves nothing to
    // show, and an acceptance without a message.
    api = test.mock({
      ...CHAIN,
      'POST leads/checkExistAllMyLeads': { data: { error: 1, alerts: [] } },
      'POST leads/saveLeadRefToUser': ACCEPTED(''),
    })
    await actions().saveLeadRefToUser('MTI=', 'Ana', true)
    expect(paths()).toEqual(['POST leads/checkExistAllMyLeads', 'POST leads/saveLeadRefToUser'])
    expect(services.showMsgDetailRequest).not.toHaveBeenCalled()
    // The sheet is neither closed nor the list reloaded; both follow only a final message that has
    // text.
    expect([
      services.closeModalActionByRow.mock.calls.length,
      services.fetchListView.mock.calls.length,
    ]).toEqual([0, 0])
  })
})

describe('rejecting a reference', () => {
  it('"Não" sends nothing; "Sim" with a refusal shows the server text and lowers the overlay', async () => {
    const loading: unknown[] = []
    const { saveLeadRefToUser } = actions()
    // Applies to the next question alone, so the second rejection is answered "Sim" again.
    vi.mocked(askQuestion).mockResolvedValueOnce(false)
    await saveLeadRefToUser('MTI=', 'Ana', false)
    expect(api.calls).toEqual([])
    api = test.mock({ 'POST leads/deleteRef': { data: { error: 1, msg: 'Não pode' } } })
    const { rootEvents } = await import('@/shell/rootApp')
    // Listening starts after the declined attempt, so the list holds only the overlay changes of
    // the one that is sent.
    rootEvents.on('app::loading', (value) => loading.push(value))
    await saveLeadRefToUser('MTI=', 'Ana', false)
    // The first request is already the deletion: a rejection skips the duplicates check that an
    // acceptance makes.
    expect(api.calls[0].fields).toEqual([['regDel', 'MTI=']])
    expect(vi.mocked(showMsgErrorRequest).mock.calls[0][0]).toMatchObject({ message: 'Não pode' })
    // Raised once and lowered once, even though the server refused.
    expect(loading).toEqual([true, false])
  })
})

describe('sharing and references from the list', () => {
  it('a reference shows the reminder in a second success dialog, only after the first closed', async () => {
    // The id is encoded in the path ("MTI=" becomes MTI%3D) and the search starts empty.
    api = test.mock({
      'GET leads/chooseConsultorSendRef/MTI%3D?q=': {
        data: { error: 0, data: { UsersMkt: [], aMoradas: [] } },
      },
    })
    vi.mocked(openShareReference).mockResolvedValue({
      share: true,
      message: 'Enviada',
      messageInfo: 'Lembrete',
    })
    // The first success dialog stays open until the test calls this, which makes the moment
    // between the two dialogs observable.
    let closeFirst!: () => void
    vi.mocked(showMsgSuccessRequest).mockImplementationOnce(
      () => new Promise<void>((done) => (closeFirst = done)),
    )
    const done = actions().sendReference('MTI=', 'Ana')
    await flushPromises()
    // With the first dialog still open, only its text has been shown; the reminder must not cover
    // it.
    expect(vi.mocked(showMsgSuccessRequest).mock.calls).toEqual([['Enviada']])
    closeFirst()
    await done
    expect(vi.mocked(showMsgSuccessRequest).mock.calls).toEqual([['Enviada'], ['Lembrete']])
  })

  // The persons in the reply decide the way in: at least one opens the overview through
  // `showModal`, none goes to `addUser`. The last column names the mock that must be called.
  it.each([
    ['one lead with responsible persons opens the dialog', 'MTI=', [{ sw069s03: 5 }], 'showModal'],
    ['none: straight to the add step', 'MTI=', [], 'addUser'],
    [
      'two ticked rows go as a list, with the count and plural name',
      ['MQ==', 'Mg=='],
      [{ sw069s03: 5 }],
      'showModal',
    ],
  ])('responsible persons: %s', async (_case, keys, users, opened) => {
    api = test.mock({
      'POST leads/getNumberRspByLead': { data: { usersRspLead: users, rspUnique: [], idsSelection: [] } },
    })
    await actions().shareLeadWithLeaderOrConsultor(keys, 'Ana')
    const count = Array.isArray(keys) ? 2 : 1
    // One key goes as `sw025s01`; a list repeats `leads[]` once per key, so two ticked rows give
    // two fields in their ticked order.
    expect(api.calls[0].fields).toEqual(
      Array.isArray(keys) ? keys.map((k) => ['leads[]', k]) : [['sw025s01', keys]],
    )
    expect(responsible[opened as 'showModal']).toHaveBeenCalledWith(
      expect.objectContaining({
        keyReg: keys,
        totalSelected: count,
        nameTypeReg: count === 1 ? 'Lead' : 'Leads',
      }),
    )
  })
})

describe('the responsible dialog for ticked rows without responsible persons', () => {
  // The real dialog, so that its way out runs through these actions as on the list.
  async function openForSelection() {
    // No persons come back, so the dialog opens at its add step. The remaining replies serve that
    // step: one consultant, the tabs for that consultant, and the save.
    api = test.mock({
      'POST leads/getNumberRspByLead': { data: { usersRspLead: [], rspUnique: false, idsSelection: '[]' } },
      'POST leads/getListUsersTeam': { data: { error: 0, data: { users: { 10: 'Rui' } } } },
      'POST leads/getSeparadoresByUserTeam': { data: { tabs: { minhas: 'Minhas' }, bookmarks: [] } },
      'POST leads/saveChangeRspByLead': { data: { error: 0, msg: 'Atribuído' } },
    })
    test.store.state.auth.user = { id_role: 1, extras: {} } as never
    // The dialog needs an action as a prop and the actions need the dialog. The ref starts null
    // and is read through a computed only when an action runs, by which time the dialog is
    // rendered.
    const dialogRef = shallowRef<{ dialog: ResponsibleDialog } | null>(null)
    let sharing!: ReturnType<typeof useLeadSharingActions>
    mount(
      {
        setup() {
          sharing = useLeadSharingActions({
            services,
            dialogs: {
              convertToLead: shallowRef(convertToLead),
              responsible: computed(() => dialogRef.value?.dialog),
            },
          })
          return () =>
            h(ModalShareLeadWithLeaderOrConsultor, {
              ref: dialogRef,
              fetchListView: services.fetchListView,
              shareLeadWithLeaderOrConsultor: sharing.shareLeadWithLeaderOrConsultor,
            })
        },
      },
      { global: { plugins: [i18n], provide: { [storeKey as symbol]: test.store } } },
    )
    await sharing.shareLeadWithLeaderOrConsultor(['MQ==', 'Mg=='])
    const view = dialogRef.value!.dialog
    // The add step is open before the test goes on, so the closing checks below cannot pass on a
    // dialog that never showed.
    expect(view.actionShown.value).toBe(true)
    return view
  }

  it('"Fechar" closes it once, having asked for the responsible persons once', async () => {
    const view = await openForSelection()
    view.modalActionCancel()
    await flushPromises()
    expect([view.actionShown.value, view.mainShown.value]).toEqual([false, false])
    // The dialog holds the action that opened it; a second request would mean that closing had run
    // it again and reopened the step.
    expect(api.callsTo('leads/getNumberRspByLead')).toHaveLength(1)
  })

  it('a successful assignment closes it and reloads the rows', async () => {
    const view = await openForSelection()
    // The consultant's tabs are loaded before the save, as when the user picks a consultant in the
    // form.
    await view.getSeparadoresByUserTeam(view.action.consultants[0])
    await view.modalActionSave()
    await flushPromises()
    expect([view.actionShown.value, view.mainShown.value]).toEqual([false, false])
    // The rows are reloaded once, and the responsible persons are not asked for again after the
    // save.
    expect(api.callsTo('leads/getNumberRspByLead')).toHaveLength(1)
    expect(services.fetchListView).toHaveBeenCalledTimes(1)
  })
})
