/*
 * Runs the record actions of the leads list against mocked server replies and checks the questions
 * asked, the requests sent and what happens to the sheet and list afterwards. `setUp` builds the
 * handlers inside a mounted host with spies for the screen's services and dialogs. A test queues
 * the user's answers, declares its replies by method and path, calls a handler and then reads the
 * recorded calls. The alert dialog and the toasts are module mocks shared by the tests, so their
 * calls are cleared before each one.
 */
import { CanceledError } from 'axios'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/shell/i18n'
import { openAlertDialog, type AlertDialogOptions } from '@/shell/messages/alertDialog'
import { showMsgError, showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { rootEvents } from '@/shell/rootApp'
import { storeKey } from '@/shell/store'
import { noReply, type MockReply } from '@/test/mockApi'
import { useStoreTest } from '@/test/storeTest'
import { recordTypeWord } from '../leadsListRules'
import { useLeadsRecordActions, type RecordActionSheets } from './useLeadsRecordActions'
import { loadTextsOf } from '@/test/areaTexts'

// The assertions compare whole Portuguese sentences, plurals included, so the area's texts must be
// loaded before a test runs.
await loadTextsOf('crm')

// Vitest hoists these mocks above the imports, so the composable gets them too. The confirm
// helpers are left real: their questions end in this dialog mock, which is why the tests can read
// them there.
vi.mock('@/shell/messages/alertDialog', () => ({ openAlertDialog: vi.fn() }))
vi.mock('@/shell/messages/feedback', () => ({
  showMsgError: vi.fn(),
  showMsgErrorRequest: vi.fn(),
  showMsgSuccessRequest: vi.fn(),
}))

const dialog = vi.mocked(openAlertDialog)
const test = useStoreTest()

/**
 * `tab` decides the record word: the default gives "Lead" and "Leads", while "contactos" gives
 * "Contactos" for three rows.
 */
function setUp(tab = 'minhas_leads') {
  const services = {
    fetchListView: vi.fn(async () => undefined),
    closeModalActionByRow: vi.fn(),
    // Uses the real word rule instead of a fixed string, so a wrong count passed by a handler
    // shows up as a wrong singular or plural.
    getNameTypeRegByTab: (count: number) => recordTypeWord(tab, count),
  }
  // The handlers write their results into these flags, so tests read them back from here. The
  // row's name holds markup to show whether it is escaped on its way into HTML.
  const sheets = reactive<RecordActionSheets>({
    rowModalAction: { id: 'MTA=', name: 'Ana <b>Silva</b>' } as never,
    showModalLinkConsentimento: false,
    openModalActionRow: null,
    modalConsentimentoActionInfo: {},
    modalConsentimentoActionTitle: '',
  })
  const changeTabs = { showModal: vi.fn() }
  const convertToLead = { showModal: vi.fn() }
  const addBookmarks = { showModal: vi.fn() }
  let actions!: ReturnType<typeof useLeadsRecordActions>
  // The composable needs the store provided under `storeKey`, so it is called in a component's
  // setup. `mount` runs setup synchronously, which is why `actions` is already assigned when
  // `setUp` returns.
  const Host = defineComponent({
    setup() {
      actions = useLeadsRecordActions({
        sheets,
        services,
        dialogs: {
          changeTabs: ref(changeTabs),
          convertToLead: ref(convertToLead),
          addBookmarks: ref(addBookmarks),
        },
      })
      return () => h('div')
    },
  })
  mount(Host, { global: { plugins: [i18n], provide: { [storeKey as symbol]: test.store } } })
  return { actions, services, sheets, changeTabs, convertToLead, addBookmarks }
}

/**
 * Options of the n-th dialog opened. The cast hides the undefined of a dialog that was not opened,
 * so reading `.html` then throws and fails the test.
 */
const asked = (n = 0) => dialog.mock.calls[n]?.[0] as AlertDialogOptions
beforeEach(() => vi.clearAllMocks())

/**
 * Queues one answer per dialog, in order. The reset first drops answers an earlier test left
 * unused, which clearing the calls alone does not promise. Past the queue the mock returns
 * undefined, not a promise.
 */
const answers = (...list: Array<'confirm' | 'deny'>) => {
  dialog.mockReset()
  for (const answer of list) dialog.mockResolvedValueOnce(answer)
}

describe('delete', () => {
  it('shows the reasons of a refused check, one paragraph each, with "Fechar", and deletes nothing', async () => {
    // The reasons dialog takes an answer as well: the handler chains `.catch` on what the dialog
    // returns, so it must be a promise.
    answers('confirm')
    const api = test.mock({
      'POST leads/checkLeadToDelete': {
        data: {
          error: 1,
          msg: [
            { name: 'Ana <i>', msg: 'Tem <b>visitas</b> <img src=x onerror=alert(1)>' },
            { name: 'Rui', msg: 'Tem propostas' },
            { name: '', msg: 'sem nome' },
          ],
        },
      },
    })
    const { actions, services } = setUp()
    await actions.removeSW025(['MQ==', 'Mg=='])
    const options = asked()
    // Three entries give two paragraphs, because an entry with an empty name or an empty message
    // is left out.
    expect(options.html!.match(/<p>/g)).toHaveLength(2)
    // The name is escaped, while the server's message keeps its own `<b>`.
    expect(options.html).toContain('<strong>Ana &lt;i&gt;</strong><br>Tem <b>visitas</b>')
    expect(options.confirm?.text).toBe('Fechar')
    expect(api.calls.map((call) => call.path)).toEqual(['leads/checkLeadToDelete'])
    expect(services.fetchListView).not.toHaveBeenCalled()
  })

  it('asks in the plural for three rows on "contactos" and deletes them after "Eliminar"', async () => {
    answers('confirm')
    const api = test.mock({
      'POST leads/checkLeadToDelete': { data: { error: 0, msg: 'as visitas' } },
      'POST leads/delete': { data: { error: 0, msg: 'Eliminados' } },
    })
    const { actions, services } = setUp('contactos')
    const loading: unknown[] = []
    const off = rootEvents.on('app::loading', (value) => loading.push(value))
    await actions.removeSW025(['MQ==', 'Mg==', 'Mw=='])
    off?.()
    // "as visitas" does not appear: the associated records are told for a single key only, and
    // this key is a list.
    expect(asked().html).toBe('Pretende eliminar os Contactos?<br>Esta ação é irreversível!')
    expect(api.callsTo('leads/delete')[0].fields).toEqual([
      ['regDel[]', 'MQ=='],
      ['regDel[]', 'Mg=='],
      ['regDel[]', 'Mw=='],
    ])
    expect(showMsgSuccessRequest).toHaveBeenCalledWith('Eliminados')
    expect(services.closeModalActionByRow).toHaveBeenCalled()
    expect(services.fetchListView).toHaveBeenCalledTimes(1)
    // One raise and one lowering for the check, then the same for the delete. The overlay is down
    // in between, while the question waits for its answer.
    expect(loading).toEqual([true, false, true, false])
  })

  it('warns about associated records for a row whose preview value is 1, with the type word escaped', async () => {
    answers('deny')
    test.mock({ 'POST leads/checkLeadToDelete': { data: { error: 0, msg: '<b>3 visitas</b>' } } })
    const { actions } = setUp()
    // The warning needs three things together: a single key, a preview value of 1 and a text from
    // the check. A given type word replaces the tab's.
    await actions.removeSW025('MTA=', 'Lead<x>', 1)
    expect(asked().html).toBe(
      'Pretende eliminar o Lead&lt;x&gt;?<br>Esta ação é irreversível!' +
        '<p><strong>A eliminação deste Lead, vai eliminar todos os registos associados a este Lead, nomeadamente:</strong></p>' +
        '<p><b>3 visitas</b></p>',
    )
  })

  it.each<[string, MockReply, boolean]>([
    // An accepted delete without the server's word still takes the row off the screen.
    ['accepted without a word', { data: { error: 0, msg: '' } }, true],
    ['refused without a word', { data: { error: 1, msg: '' } }, false],
  ])('%s', async (_, reply, reloads) => {
    answers('confirm')
    test.mock({ 'POST leads/checkLeadToDelete': { data: { error: 0 } }, 'POST leads/delete': reply })
    const { actions, services } = setUp()
    await actions.removeSW025('MTA=', 'Lead', 0)
    expect(services.fetchListView).toHaveBeenCalledTimes(reloads ? 1 : 0)
    // The refusal reaches the handler as a thrown failure that carries a reply, so its message
    // goes to the error toast and the list is not reloaded.
    if (!reloads) expect(showMsgError).toHaveBeenCalledWith('Problema ao eliminar o Lead')
  })

  // The last column is the error expected, or null where the question must follow. "Recusado" is a
  // plain string and not a list of reasons, so it yields no paragraphs and the handler's own text
  // is shown.
  it.each<[string, MockReply, string | null]>([
    ['a check without a refusal key goes on', { data: { msg: '' } }, null],
    ['a check refused by "1" stops', { data: { error: '1', msg: '' } }, 'Problema ao eliminar o Lead'],
    [
      'a refusal without reasons shows the own text',
      { data: { error: 1, msg: 'Recusado' } },
      'Problema ao eliminar o Lead',
    ],
  ])('%s', async (_, check, refused) => {
    // Used by the first case alone; the refused ones return before a question is asked.
    answers('deny')
    test.mock({ 'POST leads/checkLeadToDelete': check })
    const { actions } = setUp()
    await actions.removeSW025('MTA=', 'Lead', 0)
    if (refused) {
      expect(showMsgError).toHaveBeenCalledWith(refused)
      expect(dialog).not.toHaveBeenCalled()
    } else {
      expect(asked().html).toBe('Pretende eliminar o Lead?<br>Esta ação é irreversível!')
    }
  })

  // Both failures carry no server reply, so they take the general failure path,
  // `showMsgErrorRequest`, and not the toast for refusals.
  it.each([
    ['gets no reply', noReply, 'Serviço temporariamente indisponível'],
    ['is cancelled by the app', () => Promise.reject(new CanceledError()), ''],
  ])('lowers the overlay when the check %s, and says so as the delete would', async (_case, reply, told) => {
    const api = test.mock({ 'POST leads/checkLeadToDelete': reply })
    const { actions } = setUp()
    const loading: unknown[] = []
    const off = rootEvents.on('app::loading', (value) => loading.push(value))
    await actions.removeSW025('MTA=', 'Lead', 0)
    off?.()
    expect(loading).toEqual([true, false])
    expect(vi.mocked(showMsgErrorRequest).mock.lastCall?.[0]).toMatchObject({ message: told })
    expect(api.callsTo('leads/delete')).toHaveLength(0)
  })

  it('asks for a choice without a selection, naming the kind in the plural', async () => {
    const { actions } = setUp()
    // An empty list returns before a request is made, so no reply is declared. The word is asked
    // for with a count of 0, which gives the plural.
    await actions.removeSW025([])
    expect(showMsgError).toHaveBeenCalledWith('Escolha pelo menos um Leads')
  })
})

describe('conversions and restore', () => {
  it('puts the name in bold as text and keeps the row sheet open after a contact turns lead', async () => {
    answers('confirm')
    const api = test.mock({ 'POST leads/convertContactoToLead': { data: { error: 0, msg: '' } } })
    const { actions, services } = setUp()
    await actions.convertContactoToLead('MTA=', 'Ana <b>Silva</b>')
    expect(asked().html).toBe(
      'Pretende transformar o contacto <strong>Ana &lt;b&gt;Silva&lt;/b&gt;</strong> em Lead?',
    )
    expect(asked().icon).toBe('question')
    expect(api.calls[0].fields).toEqual([['lead', 'MTA=']])
    expect(services.fetchListView).toHaveBeenCalledTimes(1)
    // Unlike the opposite conversion, this one passes false for closing the sheet; the list is
    // still reloaded once.
    expect(services.closeModalActionByRow).not.toHaveBeenCalled()
  })

  it('sends nothing after "Não"', async () => {
    answers('deny')
    const api = test.mock({})
    const { actions } = setUp()
    await actions.restoreSW025('MTA=')
    expect(asked().html).toBe('Pretende restaurar o Lead?')
    expect(api.calls).toEqual([])
  })

  it('opens the tab dialog with the tabs and bookmarks after the question', async () => {
    answers('confirm')
    test.mock({
      'GET leads/chooseTab': {
        data: { error: 0, data: { tabsTeamLead: { a: 'A' }, bookmarks: [{ sw075s01: 1 }] } },
      },
    })
    const { actions, convertToLead } = setUp()
    await actions.convertContactoToLeadChooseTab('MTA=', 'Ana')
    // The reply's object `{ a: 'A' }` arrives as a list of tab and name pairs. The handler stops
    // at opening the dialog and sends no conversion itself.
    expect(convertToLead.showModal).toHaveBeenCalledWith({
      tabs: [{ tab: 'a', name: 'A' }],
      bookmarks: [{ sw075s01: 1 }],
      nameLead: 'Ana',
      keyReg: 'MTA=',
    })
  })
})

describe('move to another tab', () => {
  // `mode` picks which list of the reply is read, and an empty one ends in a toast. Two keys give
  // "aos Leads"; the text about tabs has no record word, so the count does not matter there.
  it.each<[string, string | string[], MockReply, string]>([
    [
      'no responsible for two leads',
      ['MQ==', 'Mg=='],
      { data: { error: 0, mode: 'users', usersRspLead: [] } },
      'Nenhum responsável associado aos Leads',
    ],
    ['no tab', 'MQ==', { data: { error: 0, mode: 'tabs', tabs: [] } }, 'Nenhum separador disponivel'],
  ])('%s: the toast and no dialog', async (_, keys, reply, text) => {
    test.mock({ 'POST leads/changeTabUsersRspLeadByTeam': reply })
    const { actions, changeTabs } = setUp()
    await actions.changeTabLead(keys)
    expect(showMsgError).toHaveBeenCalledWith(text)
    expect(changeTabs.showModal).not.toHaveBeenCalled()
  })

  it('opens the dialog with the responsible rows', async () => {
    const rows = [{ sw069s01: 7, sw069s03: 2 }]
    test.mock({
      'POST leads/changeTabUsersRspLeadByTeam': { data: { error: 0, mode: 'users', usersRspLead: rows } },
    })
    const { actions, changeTabs } = setUp()
    await actions.changeTabLead('MQ==', 'Ana')
    // A key given as a plain string counts as one, hence `totalSelected` 1 and the singular word.
    expect(changeTabs.showModal).toHaveBeenCalledWith({
      mode: 'users',
      usersRspLead: rows,
      nameLead: 'Ana',
      keyReg: 'MQ==',
      nameTypeReg: 'Lead',
      totalSelected: 1,
    })
  })
})

describe('consent link and bookmarks', () => {
  it('remembers the row, titles the panel with the name escaped, and closes the row sheet', async () => {
    test.mock({
      'POST leads/modalPedidoConsentimento': { data: { error: 0, data: { sw266: { sw266s01: 5 } } } },
    })
    const { actions, sheets, services } = setUp()
    await actions.modalConsentimentoAction('MTA=')
    // The row is stored before the sheet is closed, so the consent panel keeps its own reference
    // to it.
    expect(sheets.openModalActionRow).toEqual({ id: 'MTA=', name: 'Ana <b>Silva</b>' })
    expect(sheets.modalConsentimentoActionInfo).toEqual({ sw266s01: 5 })
    expect(sheets.modalConsentimentoActionTitle).toBe(
      '<p><strong>Ana &lt;b&gt;Silva&lt;/b&gt;</strong></p> Link de pedido de consentimento',
    )
    expect(services.closeModalActionByRow).toHaveBeenCalled()
    expect(sheets.showModalLinkConsentimento).toBe(true)
  })

  it.each<[string, unknown[], boolean]>([
    ['with bookmarks opens the dialog', [{ sw075s01: 1 }], true],
    ['without bookmarks says so', [], false],
  ])('%s', async (_, bookmarksUser, opens) => {
    test.mock({ 'POST leads/modalAddBookmarks': { data: { error: 0, data: { bookmarksUser } } } })
    const { actions, addBookmarks } = setUp()
    await actions.addBookmarksLeads(['MQ==', 'Mg=='])
    await flushPromises()
    if (opens) {
      // The count comes from the number of keys, and 2 selects the plural "Leads" because no type
      // word was given.
      expect(addBookmarks.showModal).toHaveBeenCalledWith({
        sw025s01: ['MQ==', 'Mg=='],
        totalSelected: 2,
        nameTypeReg: 'Leads',
        bookmarks: bookmarksUser,
      })
    } else {
      expect(showMsgError).toHaveBeenCalledWith('Não existe nenhum marcador para associar')
    }
    // Rules out the handler's catch branch, so neither outcome can pass through a failed request.
    expect(showMsgErrorRequest).not.toHaveBeenCalled()
  })
})
