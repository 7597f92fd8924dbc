/*
 * Runs the suspend, delete and market study actions against a registered store module, with mocked
 * requests and fake dialogs. A test sets the alert's answer where a question will come and the
 * replies to the requests, then calls the action and reads back what was sent, shown or navigated.
 * The flow and its dialogs are made anew before each test, so recorded calls belong to that test
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import type { SessionUser } from '@/shell/store/types'
import { loadTextsOf } from '@/test/areaTexts'
import { testFlow } from '@/test/listingFlowFakes'
import { useStoreTest } from '@/test/storeTest'
import { listingFormStore, NAMESPACE_LISTINGS_FORM } from '../store'

await loadTextsOf('listings')

const test = useStoreTest()
const form = () => moduleAccess(test.store, NAMESPACE_LISTINGS_FORM, listingFormStore)

let made: ReturnType<typeof testFlow>
let dialog: ReturnType<typeof testFlow>['dialogs']['alert']
let openUrl: ReturnType<typeof vi.fn<(url: string) => Promise<undefined>>>
/** Back: the way to the list the form was entered from. */
const goBack = () => made.router.push
/**
 * The raises and lowers in call order; like the other helpers it is a function, since the flow it
 * reads is only assigned in the set-up.
 */
const overlay = () => made.overlay.mock.calls.map(([on]) => on)

beforeEach(() => {
  test.store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
  form().state.form_data.sw012s01 = 7
  // This key comes back in the requests: as regDel when suspending and deleting, and at the end of
  // the market study path.
  form().state.keyReg = 'Nw=='
  openUrl = vi.fn(async (_url: string) => undefined)
  made = testFlow(form(), () => ({ id: 'OQ==', id_role: 4, extras: {} }) as SessionUser, { openUrl })
  dialog = made.dialogs.alert
})
afterEach(() => made.scope.stop())

const actions = () => made.flow

describe('suspending', () => {
  it('asks first, then suspends, shows the message and goes back', async () => {
    dialog.mockResolvedValue('confirm')
    const api = test.mock({ 'POST listings/suspenderReg': { data: { error: 0, msg: 'Suspensa' } } })
    await actions().suspenderListing()
    const html = dialog.mock.calls[0]![0].html!
    expect(html).toContain(
      'Esta ação vai ter efeito imediato e a angariação deixará de ficar disponível no Tevo Mobile e no website.',
    )
    // The line break is joined on after both texts are escaped, so it stays markup.
    expect(html).toContain('<br />Deseja continuar?')
    expect(api.callsTo('listings/suspenderReg')[0]!.fields).toEqual([['regDel', 'Nw==']])
    expect(made.dialogs.showSuccess).toHaveBeenCalledWith('Suspensa')
    expect(goBack()).toHaveBeenCalledWith('/listings/list')
  })

  it('sends nothing when the user declines', async () => {
    dialog.mockResolvedValue('cancel')
    const api = test.mock({})
    await actions().suspenderListing()
    // Any answer but "confirm" returns before the request is made.
    expect(api.calls).toHaveLength(0)
  })
})

describe('deleting', () => {
  const asks = {
    data: {
      error: 0,
      required_confirmations: { hasVisits: 'Tem <b>visitas</b>', hasDocs: 'Tem documentos' },
    },
  }

  it('asks each confirmation in turn and sends the answers', async () => {
    dialog.mockResolvedValue('confirm')
    // The first request carries regDel alone and is answered with the two questions; the repeat
    // carries three fields and succeeds. Answering every call with the questions would start the
    // round again without end.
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
    expect(goBack()).toHaveBeenCalledWith('/listings/list')
    expect(overlay().at(-1)).toBe(false)
  })

  it('sends nothing more when the second is declined', async () => {
    dialog.mockResolvedValueOnce('confirm').mockResolvedValueOnce('cancel')
    const api = test.mock({ 'POST listings/delete': asks })
    await actions().deleteListing()
    // The first yes is noted, but the decline returns before the repeat, so the one request is the
    // one that brought the questions.
    expect(api.callsTo('listings/delete')).toHaveLength(1)
    expect(goBack()).not.toHaveBeenCalled()
  })
})

describe('the market study', () => {
  it.each([
    ['no address', {}],
    ['an address that is not https', { casafariUrl: 'javascript:alert(1)' }],
  ])('with %s shows the failure, opens nothing and lowers the overlay', async (_name, data) => {
    test.mock({ 'GET estudoMercado/analise/Nw==': { data: { data } } })
    await actions().openViewMarketResearch()
    expect(made.dialogs.showError).toHaveBeenCalled()
    expect(String(made.dialogs.showError.mock.calls[0]![0])).toContain(
      'Problema ao carregar o estudo do mercado',
    )
    expect(openUrl).not.toHaveBeenCalled()
    // The single request raises the overlay and lowers it as it settles, before the address is
    // checked and the error shown.
    expect(overlay()).toEqual([true, false])
  })

  it('opens a secure address', async () => {
    test.mock({
      'GET estudoMercado/analise/Nw==': {
        data: { data: { casafariUrl: 'https://study.example/1' } },
      },
    })
    await actions().openViewMarketResearch()
    expect(openUrl).toHaveBeenCalledWith('https://study.example/1')
  })
})
