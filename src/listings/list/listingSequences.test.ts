/*
 * Runs the menu's sequences from the first question to the final refresh, with the listings store
 * module, a mocked back end and scripted dialog answers. A test builds its services, sets the
 * replies, queues the answers and starts one sequence. It then reads back the questions asked, the
 * fields posted, the messages and the navigation. The question and answer lists are shared by the
 * whole file and emptied before each test, while `services` and `api` are assigned inside the
 * tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AlertAnswer, AlertDialogOptions } from '@/shell/messages/alertDialog'
import { sanitizeHtml } from '@/shell/messages/sanitize'
import { moduleAccess } from '@/shell/store/modules'
import type { SessionUser } from '@/shell/store/types'
import type { MockReply } from '@/test/mockApi'
import { loadTextsOf } from '@/test/areaTexts'
import { useStandardDom } from '@/test/domStandard'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import { listingSequences, type MenuHost } from './listingSequences'
import { listings } from './listingsStore'

useStandardDom()
await loadTextsOf('listings')
const test = useStoreTest()
let api: MockedApi
let asked: AlertDialogOptions[]
let answers: AlertAnswer[]
let services: ReturnType<typeof makeServices>

/**
 * The default user is 5 with leader 3 and not basic, which is the case where the share link also
 * asks whose name to use. The tests that need fewer questions pass another user.
 */
function makeServices(
  host: MenuHost = {},
  user: SessionUser = { id: btoa('5'), extras: { basic: 0, idLeader: 3 } },
) {
  test.store.registerModule('listings', listings)
  const access = moduleAccess(test.store, 'listings', listings)
  // Opens the menu on the listing that the sequences act on. Its name contains markup, so that the
  // share test can see where it is escaped and where it is passed on as it is.
  access.mutations.setShowOptions([true, 'MQ==', 'T<b>1</b>', {}])
  access.mutations.setPageSel('listings-listview-list')
  access.mutations.setActiveFetchListView(true)
  return {
    listings: access,
    user: () => user,
    ask: vi.fn(async (options: AlertDialogOptions) => {
      // Each question takes the next queued answer. When the queue is empty the dialog counts as
      // dismissed, so a test that queues nothing stops at the first question.
      asked.push(options)
      return answers.shift() ?? 'dismissed'
    }),
    success: vi.fn(),
    error: vi.fn(),
    navigate: vi.fn(async (_path: string) => undefined),
    loading: vi.fn(),
    openUrl: vi.fn((_url: string) => {}),
    host,
  }
}

/**
 * A successful action reloads the list, so this route is part of each mock; a test's own routes
 * are spread after it and win.
 */
const LIST = { 'POST listings/load': { data: { data: [], recordsTotal: 0 } } }
const mock = (routes: Record<string, MockReply | (() => MockReply)>) => {
  api = test.mock({ ...LIST, ...routes })
}
/**
 * Gives the fields as ordered pairs, so the comparisons below also check the order in which they
 * are sent.
 */
const posted = (path: string) => api.calls.filter((call) => call.path === path).map((call) => call.fields)

beforeEach(() => {
  asked = []
  answers = []
})

describe('one-question actions', () => {
  it('asks before adding to the favourites, then shows the message and reloads the list', async () => {
    services = makeServices()
    mock({ 'POST listings/addFavorite': { data: { error: 0, msg: 'Adicionada' } } })
    answers = ['confirm']
    await listingSequences(services).addFavoritos()
    expect(asked[0].html).toBe('Pretende adicionar a angariação aos favoritos?')
    expect(services.success).toHaveBeenCalledWith('Adicionada')
    // Exactly one reload, and the menu must be closed once the action has succeeded.
    expect(posted('listings/load')).toHaveLength(1)
    expect(services.listings.state.showOptionsListing.value).toBe(false)
  })

  it('the suspend question names the app and asks to go on; refusing sends nothing', async () => {
    services = makeServices()
    mock({})
    // In these sequences 'deny' ends everything, unlike in the duplicate and the share link, where
    // it can be a valid choice.
    answers = ['deny']
    await listingSequences(services).suspenderListing()
    expect(asked[0].html).toContain('no Tevo Mobile e no website.')
    expect(asked[0].html).toMatch(/<br>Deseja continuar\?$/)
    expect(api.calls).toEqual([])
  })

  // The error code may arrive as text, and '1' has to count as a failure just as the number does.
  // The list is left alone because nothing changed.
  it('a refusal by text "1" shows its message as an error and refreshes nothing', async () => {
    services = makeServices()
    mock({ 'POST listings/suspenderReg': { data: { error: '1', msg: 'Tem propostas' } } })
    answers = ['confirm']
    await listingSequences(services).suspenderListing()
    expect(services.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'Tem propostas' }))
    expect(posted('listings/load')).toEqual([])
  })

  // Only the number 1 leads to the detail page; the text '1' still counts as a successful restore
  // but navigates nowhere.
  it.each([
    [1, ['/listings/viewDetail/MQ==?portals=true']],
    ['1', []],
  ])('a restore with status %j opens the detail with its portals: %j', async (status, paths) => {
    services = makeServices()
    mock({ 'POST listings/restore': { data: { error: 0, msg: 'ok', status } } })
    answers = ['confirm']
    await listingSequences(services).restaurarListing()
    expect(services.navigate.mock.calls.map(([path]) => path)).toEqual(paths)
  })

  it('in the dashboard panel the quick view reloads instead of the list', async () => {
    const reloadQuickView = vi.fn(async () => undefined)
    // With this host flag the screen shows the quick view, so the host's own reload takes the
    // place of the list request.
    services = makeServices({ showQuickViewGeneral: true, reloadQuickView })
    mock({
      'POST listings/removeFavorite': { data: {} },
      'POST listings/delFavorite': { data: { error: 0, msg: 'ok' } },
    })
    answers = ['confirm']
    await listingSequences(services).removeFavoritos()
    expect(reloadQuickView).toHaveBeenCalled()
    expect(posted('listings/load')).toEqual([])
  })
})

describe('the delete', () => {
  // JavaScript puts integer-like keys first and in ascending order, whatever the order written:
  // 10, 2, x is walked as 2, 10, x. The expected questions and fields follow from that.
  const questions = { 10: 'Dez', 2: 'Dois', x: '<p>Xis</p>' }

  it('asks the questions in key order, then sends every answer with the key', async () => {
    services = makeServices()
    // The first post gets the questions and the second one, with the answers, gets the success.
    let round = 0
    mock({
      'POST listings/delete': () =>
        ++round === 1
          ? { data: { error: 0, required_confirmations: questions } }
          : { data: { error: 0, msg: 'Eliminada' } },
    })
    answers = ['confirm', 'confirm', 'confirm']
    await listingSequences(services).deleteListing()
    expect(asked.map((options) => options.html)).toEqual(['Dois', 'Dez', '<p>Xis</p>'])
    // The first post holds only the listing's key. The second repeats it and adds each confirmed
    // question as the text 'true'.
    expect(posted('listings/delete')).toEqual([
      [['regDel', 'MQ==']],
      [
        ['regDel', 'MQ=='],
        ['2', 'true'],
        ['10', 'true'],
        ['x', 'true'],
      ],
    ])
    expect(services.success).toHaveBeenCalledWith('Eliminada')
    // One reload for the whole delete, not one for each round.
    expect(posted('listings/load')).toHaveLength(1)
  })

  it('refusing the second question sends nothing more and shows nothing', async () => {
    services = makeServices()
    mock({ 'POST listings/delete': { data: { error: 0, required_confirmations: questions } } })
    answers = ['confirm', 'dismissed']
    await listingSequences(services).deleteListing()
    // This single post is the one that fetched the questions; the confirmation already given for
    // the first question is thrown away.
    expect(posted('listings/delete')).toHaveLength(1)
    expect([services.success.mock.calls, services.error.mock.calls]).toEqual([[], []])
  })

  it('a question that asks again starts a new round; a key like the listing’s own is never asked', async () => {
    services = makeServices()
    // `regDel` is also the field that carries the listing's key, so an answer under that name
    // would clash with it and could point the delete elsewhere. It is skipped without a question,
    // which is why two queued answers are enough for this test.
    const replies = [
      { required_confirmations: { a: 'A', regDel: 'Trocar?' } },
      { required_confirmations: { b: 'B' } },
      { msg: 'Eliminada' },
    ]
    mock({ 'POST listings/delete': () => ({ data: { error: 0, ...replies.shift() } }) })
    answers = ['confirm', 'confirm']
    await listingSequences(services).deleteListing()
    expect(asked.map((options) => options.html)).toEqual(['A', 'B'])
    // The first post is cut off because it has only the key. The last one sends `b` without `a`: a
    // new round starts again from the key and does not collect earlier answers.
    expect(posted('listings/delete').slice(1)).toEqual([
      [
        ['regDel', 'MQ=='],
        ['a', 'true'],
      ],
      [
        ['regDel', 'MQ=='],
        ['b', 'true'],
      ],
    ])
  })

  it('the back end’s question goes to the dialog as markup, where scripts and handlers are removed', async () => {
    services = makeServices()
    mock({
      'POST listings/delete': {
        data: {
          error: 0,
          required_confirmations: { a: '<b>Sim?</b><script>alert(1)</script><img src=x onerror="alert(2)">' },
        },
      },
    })
    await listingSequences(services).deleteListing()
    // The dialog is a spy here, so the test itself applies the sanitizer to the markup that the
    // sequence handed over.
    const shown = sanitizeHtml(asked[0].html)
    expect(shown).toContain('<b>Sim?</b>')
    expect(shown).not.toMatch(/script|onerror/)
  })

  it('a refusal with questions shows only the error', async () => {
    services = makeServices()
    mock({
      'POST listings/delete': { data: { error: 1, msg: 'Não pode', required_confirmations: { a: 'A' } } },
    })
    // No answer is queued and none is needed: the error is looked at before the questions, so the
    // user is not asked to confirm something already refused.
    await listingSequences(services).deleteListing()
    expect(asked).toEqual([])
    expect(services.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'Não pode' }))
  })
})

describe('the duplicate', () => {
  // At the second question 'deny' means a copy without photos and is sent as '0'; it does not
  // cancel the copy.
  it.each<[AlertAnswer, string]>([
    ['deny', '0'],
    ['confirm', '1'],
  ])(
    'answering %s to the photos question copies with photos %s and opens the copy',
    async (answer, photos) => {
      services = makeServices()
      mock({ 'POST listings/duplicateReg': { data: { error: 0, newId: 'OTk=' } } })
      answers = ['confirm', answer]
      await listingSequences(services).duplicateListing()
      expect(posted('listings/duplicateReg')).toEqual([
        [
          ['sw012s01', 'MQ=='],
          ['photos', photos],
        ],
      ])
      // The new key goes into the path encoded, so its `=` becomes `%3D`.
      expect(services.navigate).toHaveBeenCalledWith('/listings/edit/OTk%3D')
    },
  )

  // Each row is a sequence of answers of its own length, which `it.each` spreads and the rest
  // parameter collects again. Refusing the first question ends the sequence, and so does closing
  // or cancelling the second one.
  it.each<AlertAnswer[]>([['deny'], ['confirm', 'dismissed'], ['confirm', 'cancel']])(
    'the answers %j make no copy',
    async (...given) => {
      services = makeServices()
      mock({})
      answers = given
      await listingSequences(services).duplicateListing()
      expect(api.calls).toEqual([])
    },
  )
})

describe('the share link', () => {
  const SHARE = 'listings/partilha/gerarPartilhaConsultor'

  it('a basic user skips the name question; hiding the media sends no sw139s11', async () => {
    const setShowUserShareDetails = vi.fn(async () => undefined)
    services = makeServices({ setShowUserShareDetails }, { id: btoa('5'), extras: { basic: 1 } })
    mock({ [`POST ${SHARE}`]: { data: { error: 0, msg: 'Link criado' } } })
    // The only question left is the one about the media, and denying it still creates the link,
    // without the `sw139s11` field.
    answers = ['deny']
    await listingSequences(services).gerarPartilha()
    expect(asked).toHaveLength(1)
    // The listing's name is escaped inside the question, where the only real tag is the one around
    // it.
    expect(asked[0].html).toBe(
      'Como pretende gerar a partilha para a angariação <b>T&lt;b&gt;1&lt;/b&gt;</b> ?',
    )
    expect(posted(SHARE)).toEqual([
      [
        ['idListing', 'MQ=='],
        ['equipaOpcao', ''],
        ['sw012s378', '1'],
      ],
    ])
    // The host receives the name unescaped, so escaping belongs to the dialog's text and not to
    // the stored value.
    expect(setShowUserShareDetails).toHaveBeenCalledWith([true, 'MQ==', 'T<b>1</b>'])
    expect(posted('listings/load')).toHaveLength(1)
  })

  it('a user with a leader chooses the leader’s name and includes the media', async () => {
    services = makeServices()
    mock({ [`POST ${SHARE}`]: { data: { error: 0 } } })
    // The first answer picks the leader's name and is sent as `equipaOpcao` '2'; the second
    // includes the media and adds `sw139s11`.
    answers = ['confirm', 'confirm']
    await listingSequences(services).gerarPartilha()
    expect(posted(SHARE)[0]).toEqual([
      ['idListing', 'MQ=='],
      ['equipaOpcao', '2'],
      ['sw012s378', '1'],
      ['sw139s11', '1'],
    ])
  })

  it('the user who is their own leader is not asked for the name; a cancel ends it', async () => {
    // The leader's id is text and the user's own is base64, so both have to be brought to one form
    // before 3 and '3' match. Here 'cancel' stops the link, whereas 'deny' would have gone on
    // without the media.
    services = makeServices({}, { id: btoa('3'), extras: { basic: 0, idLeader: '3' } })
    mock({})
    answers = ['cancel']
    await listingSequences(services).gerarPartilha()
    expect(asked).toHaveLength(1)
    expect(api.calls).toEqual([])
  })
})

describe('the market study', () => {
  it.each([
    ['https://x.example/s', ['https://x.example/s']],
    ['javascript:alert(1)', []],
  ])('opens %s only at https', async (casafariUrl, opened) => {
    services = makeServices()
    mock({ 'GET estudoMercado/analise/MQ==': { data: { data: { casafariUrl } } } })
    await listingSequences(services).openViewMarketResearch()
    expect(services.openUrl.mock.calls.map(([url]) => url)).toEqual(opened)
    // The last call has to switch the loading sign off in both cases, also when the address is
    // refused and nothing opens.
    expect(services.loading).toHaveBeenLastCalledWith(false)
  })
})
