/*
 * Checks the responsible-person dialog at two levels: the pure row functions, called directly with
 * hand-made links, and the add step, run through the mounted dialog against mocked replies. The
 * add tests drive the `dialog` object the component exposes instead of clicking, then read the
 * fields that were sent, the message mocks and the calls made on `owner`. The mocks and `owner`
 * are shared by the tests, so their calls are cleared before each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/shell/i18n'
import { showMsgError, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { storeKey } from '@/shell/store'
import { accessibleName } from '@/test/accessibleName'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import ModalShareLeadWithLeaderOrConsultor from './ModalShareLeadWithLeaderOrConsultor.vue'
import { canRemove, rowOptions, showsUniqueWarning } from './responsibleRows'
import type { ResponsibleDialog } from './useResponsibleDialog'

// Every question is answered yes at once, so no step waits for a click.
vi.mock('@/shell/messages/confirm', () => ({ askQuestion: vi.fn(async () => true) }))
vi.mock('@/shell/messages/feedback', () => ({
  showMsgError: vi.fn(async () => undefined),
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
}))

const test = useStoreTest()
let api: MockedApi
const owner = { fetchListView: vi.fn(), shareLeadWithLeaderOrConsultor: vi.fn() }
/**
 * Builds one row; by default link 1 on lead 12, so a test names only the consultant it cares
 * about.
 */
const link = (user: number | string, id = 1, lead = 12) => ({
  sw069s01: id,
  sw069s03: user,
  sw069s04: lead,
  nome: `U${user}`,
})

// Clearing comes first: `owner` lives for the whole run, and a reopening recorded by one test
// would break the `not.toHaveBeenCalled` of another.
beforeEach(() => {
  vi.clearAllMocks()
  api = test.mock({
    'POST leads/getListUsersTeam': { data: { error: 0, data: { users: { 10: 'Rui', 2: 'Ana' } } } },
    'POST leads/getSeparadoresByUserTeam': {
      data: {
        tabs: { minhas: 'Minhas' },
        bookmarks: [
          { sw075s01: 4, sw075s03: 'A' },
          { sw075s01: 5, sw075s03: 'B' },
        ],
      },
    },
    'POST leads/saveChangeRspByLead': { data: { error: 0, msg: 'Atribuído' } },
  })
})

/**
 * Mounts the component with `owner` as its props, so the reloads and reopenings asked of the list
 * land on its two mocks.
 */
function dialog(): ResponsibleDialog {
  const wrapper = mount(ModalShareLeadWithLeaderOrConsultor, {
    props: owner,
    global: { plugins: [i18n], provide: { [storeKey as symbol]: test.store } },
  })
  return (wrapper.vm as unknown as { dialog: ResponsibleDialog }).dialog
}

describe('the responsible rows', () => {
  it('one lead: the option id is three Base64 parts joined by "_"; a selection: the consultant alone', () => {
    // Consultant 5, link 7 and lead 12 are each encoded and joined in that order; the second link
    // has an empty consultant and yields no option.
    expect(rowOptions([link(5, 7, 12), link('')], false)).toEqual([
      { id: 'NQ==_Nw==_MTI=', name: 'U5', user: 5 },
    ])
    expect(rowOptions([link(5)], true).map((o) => o.id)).toEqual(['NQ=='])
  })

  // The columns are the case, the number of rows, whether it is a selection, the `rspUnique` list
  // and the expected answer. With one lead that list is ignored, so "5" still allows removal. In a
  // selection the text "5" matches user 5, because both are compared as numbers.
  it.each([
    ['one lead, one responsible: no "Remover"', 1, false, [], false],
    ['one lead, two', 2, false, ['5'], true],
    ['a selection, the only responsible of some lead', 2, true, ['5'], false],
    ['a selection, another consultant', 2, true, ['6'], true],
  ])('%s', (_case, total, selection, unique, removable) => {
    expect(canRemove(rowOptions([link(5)], selection)[0], total, selection, unique)).toBe(removable)
  })

  it('warns as soon as one shown consultant is some lead’s only responsible', () => {
    const options = rowOptions([link(5), link(6)], true)
    expect([showsUniqueWarning(options, [5]), showsUniqueWarning(options, [])]).toEqual([true, false])
  })
})

describe('the add step', () => {
  // The whole add step as a user would go through it: open, choose a consultant, take both
  // bookmarks, save.
  async function assign(view: ResponsibleDialog, disableModalMain: boolean) {
    await view.addUser({ keyReg: 'MTI=', nameLead: 'Ana', disableModalMain })
    // The mocked reply lists 10 before 2, but whole-number keys come out rising, so index 1 below
    // is Rui, with id 10.
    expect(view.action.consultants.map((c) => c.id)).toEqual(['2', '10'])
    await view.getSeparadoresByUserTeam(view.action.consultants[1])
    expect(view.action.tab).toEqual({ tab: 'minhas', name: 'Minhas' })
    view.action.chosenBookmarks = [...view.action.bookmarks]
    await view.modalActionSave()
    await flushPromises()
  }

  it('pre-chooses a single tab, joins the bookmarks by ";" and reopens the main dialog after the save', async () => {
    const view = dialog()
    await assign(view, false)
    // Id 10 goes out as "MTA=", and bookmarks 4 and 5 as "NA==" and "NQ==". `userChange` is null
    // when adding and is sent as an empty text.
    expect(api.callsTo('leads/saveChangeRspByLead')[0].fields).toEqual([
      ['sw025s01', 'MTI='],
      ['consultor', 'MTA='],
      ['separador', 'minhas'],
      ['mode', 'new'],
      ['userChange', ''],
      ['bookmarks', 'NA==;NQ=='],
    ])
    expect(showMsgSuccessRequest).toHaveBeenCalledWith('Atribuído')
    expect(owner.shareLeadWithLeaderOrConsultor).toHaveBeenCalledWith('MTI=', 'Ana')
    expect(view.actionShown.value).toBe(false)
  })

  it('with disableModalMain neither the save nor "Fechar" reopens the main dialog', async () => {
    const view = dialog()
    await assign(view, true)
    // The save has closed the add step, so it is opened again to try the cancel path as well.
    await view.addUser({ keyReg: 'MTI=', nameLead: 'Ana', disableModalMain: true })
    view.modalActionCancel()
    expect(owner.shareLeadWithLeaderOrConsultor).not.toHaveBeenCalled()
  })

  it('names its selects by their labels first, then by what is chosen', async () => {
    const view = dialog()
    await view.addUser({ keyReg: 'MTI=', nameLead: 'Ana' })
    view.action.consultor = view.action.consultants[1]
    await view.getSeparadoresByUserTeam(view.action.consultants[1])
    view.action.chosenBookmarks = [view.action.bookmarks[0]]
    await flushPromises()
    const names = [...document.querySelectorAll('.modal [role="combobox"]')].map(accessibleName)
    expect(names).toEqual(['Consultor Rui', 'Separador', 'Marcadores'])
  })

  it('"Atribuir" without a tab asks for one and sends nothing', async () => {
    const view = dialog()
    await view.addUser({ keyReg: 'MTI=' })
    // The consultant is set directly, without loading his tabs, so `tab` is still null when the
    // save checks it.
    view.action.consultor = view.action.consultants[0]
    await view.modalActionSave()
    expect(showMsgError).toHaveBeenCalledWith('Escolha um separador para atribuir a Lead')
    expect(api.callsTo('leads/saveChangeRspByLead')).toEqual([])
  })
})
