/*
 * Exercises the sidebar actions of the listing form: suspending a listing, deleting it and opening
 * its market study. Each test queues what the mocked dialog answers, mocks the API routes, runs
 * one action on the registered form store, then checks the requests, the messages and the two
 * callbacks. The key placed in the store before each test is what the expected requests carry.
 * Loading-overlay events are collected in a list, so a test can check that the overlay came down
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import * as feedback from '@/shell/messages/feedback'
import { rootEvents } from '@/shell/rootApp'
import { moduleAccess } from '@/shell/store/modules'
import { loadTextsOf } from '@/test/areaTexts'
import { useStoreTest } from '@/test/storeTest'
import { listingFormStore, NAMESPACE_LISTINGS_FORM } from './store'
import { useListingSidebarActions } from './useListingSidebarActions'

vi.mock('@/shell/messages/alertDialog', () => ({ openAlertDialog: vi.fn() }))

await loadTextsOf('listings')

const test = useStoreTest()
/**
 * Looked up on each call, so it works on whichever store `test.store` holds at that moment.
 */
const form = () => moduleAccess(test.store, NAMESPACE_LISTINGS_FORM, listingFormStore)
const goBack = vi.fn()
const openUrl = vi.fn()
const dialog = vi.mocked(openAlertDialog)

let overlay: boolean[]
/**
 * Starts as a no-op so that `afterEach` can call it even when `beforeEach` stopped before the
 * listener was added.
 */
let stopListening = () => {}
afterEach(() => stopListening())
beforeEach(() => {
  test.store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
  form().state.form_data.sw012s01 = 7
  form().state.keyReg = 'Nw=='
  vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
  vi.spyOn(feedback, 'showMsgSuccessRequest').mockResolvedValue()
  // Resetting drops recorded calls as well as queued answers, so `mock.calls[0]` is the first
  // dialog of the current test.
  dialog.mockReset()
  goBack.mockReset()
  openUrl.mockReset()
  overlay = []
  // Only a payload of exactly `true` counts as raised; anything else is recorded as lowered.
  stopListening = rootEvents.on('app::loading', (on) => overlay.push(on === true))
})

const actions = () => useListingSidebarActions({ store: form(), goBack, openUrl })

describe('suspending', () => {
  it('asks first, then suspends, shows the message and goes back', async () => {
    dialog.mockResolvedValue('confirm')
    const api = test.mock({ 'POST listings/suspenderReg': { data: { error: 0, msg: 'Suspensa' } } })
    await actions().suspenderListing()
    const html = dialog.mock.calls[0]![0].html!
    expect(html).toContain(
      'Esta ação vai ter efeito imediato e a angariação deixará de ficar disponível no Tevo Mobile e no website.',
    )
    expect(html).toContain('<br />Deseja continuar?')
    expect(api.callsTo('listings/suspenderReg')[0]!.fields).toEqual([['regDel', 'Nw==']])
    expect(feedback.showMsgSuccessRequest).toHaveBeenCalledWith('Suspensa')
    expect(goBack).toHaveBeenCalled()
  })

  it('sends nothing when the user declines', async () => {
    dialog.mockResolvedValue('cancel')
    const api = test.mock({})
    await actions().suspenderListing()
    expect(api.calls).toHaveLength(0)
  })
})

describe('deleting', () => {
  // `error: 0` with `required_confirmations` is a question, not a finished delete: each key
  // returns as a form field once its text is confirmed.
  const asks = {
    data: {
      error: 0,
      required_confirmations: { hasVisits: 'Tem <b>visitas</b>', hasDocs: 'Tem documentos' },
    },
  }

  it('asks each confirmation in turn and sends the answers', async () => {
    dialog.mockResolvedValue('confirm')
    // The number of fields picks the reply: the first request has only `regDel` and gets the
    // questions, the second has three fields and gets the success.
    const api = test.mock({
      'POST listings/delete': (call) => (call.fields.length > 1 ? { data: { error: 0 } } : asks),
    })
    await actions().deleteListing()
    expect(dialog.mock.calls.map(([options]) => options.html)).toEqual([
      'Tem <b>visitas</b>',
      'Tem documentos',
    ])
    expect(api.callsTo('listings/delete')[1]!.fields).toEqual([
      ['regDel', 'Nw=='],
      ['hasVisits', 'true'],
      ['hasDocs', 'true'],
    ])
    expect(goBack).toHaveBeenCalled()
    expect(overlay.at(-1)).toBe(false)
  })

  it('sends nothing more when the second is declined', async () => {
    // Agreeing to the first question alone must not send a partial answer, so the request count
    // stays at one.
    dialog.mockResolvedValueOnce('confirm').mockResolvedValueOnce('cancel')
    const api = test.mock({ 'POST listings/delete': asks })
    await actions().deleteListing()
    expect(api.callsTo('listings/delete')).toHaveLength(1)
    expect(goBack).not.toHaveBeenCalled()
  })
})

describe('the market study', () => {
  // Both cases must end alike: a missing address and one with another scheme than https never
  // reach `openUrl`.
  it.each([
    ['no address', {}],
    ['an address that is not https', { casafariUrl: 'javascript:alert(1)' }],
  ])('with %s shows the failure, opens nothing and lowers the overlay', async (_name, data) => {
    test.mock({ 'GET estudoMercado/analise/Nw%3D%3D': { data: { data } } })
    await actions().openViewMarketResearch()
    expect(feedback.showMsgErrorRequest).toHaveBeenCalled()
    expect(String(vi.mocked(feedback.showMsgErrorRequest).mock.calls[0]![0])).toContain(
      'Problema ao carregar o estudo do mercado',
    )
    expect(openUrl).not.toHaveBeenCalled()
    // The exact list shows one raise and one lowering, so the overlay is not left up after the
    // failure.
    expect(overlay).toEqual([true, false])
  })

  it('opens a secure address', async () => {
    test.mock({
      'GET estudoMercado/analise/Nw%3D%3D': {
        data: { data: { casafariUrl: 'https://study.example/1' } },
      },
    })
    await actions().openViewMarketResearch()
    expect(openUrl).toHaveBeenCalledWith('https://study.example/1')
  })
})
