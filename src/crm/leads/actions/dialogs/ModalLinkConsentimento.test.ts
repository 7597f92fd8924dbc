/*
 * Mounts the consent link panel with a record, a test store and a fake device bridge, then works
 * it through its fields and buttons. Copying is checked on the bridge's clipboard and on the
 * toasts, and the short link on the posted fields and on the record itself. The bridge must be in
 * place before the panel is used, so each test gets a new one first.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeBridge, type FakeBridge } from '@/shell/device/fakeBridge'
import { useBridge } from '@/shell/device/deviceService'
import { DOUBLE_TAP_MS } from '@/shell/composables/useSubmit'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { showMsgError, showMsgErrorRequest, showMsgSuccess } from '@/shell/messages/feedback'
import { storeKey } from '@/shell/store'
import { useStandardDom } from '@/test/domStandard'
import { useStoreTest } from '@/test/storeTest'
import ModalLinkConsentimento from './ModalLinkConsentimento.vue'

vi.mock('@/shell/messages/feedback', () => ({
  showMsgError: vi.fn(async () => undefined),
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccess: vi.fn(async () => undefined),
}))

useStandardDom()
const test = useStoreTest()
let wrapper: VueWrapper | undefined
let bridge: FakeBridge

beforeEach(() => {
  vi.clearAllMocks()
  // A new bridge starts with nothing copied and no refusal, so one test's clipboard cannot affect
  // the next.
  bridge = createFakeBridge()
  useBridge(bridge)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

function open(record: Record<string, unknown>) {
  wrapper = mount(ModalLinkConsentimento, {
    props: { infoConsentimento: record },
    attachTo: document.body,
    global: { plugins: [i18n], provide: { [storeKey as symbol]: test.store }, components: { FeatherIcon } },
  })
}
const body = () => document.body.querySelector('.side-panel')!
/**
 * Matches part of the text and gives undefined when no button has it, which a test uses to show
 * that a button is gone.
 */
const button = (text: string) =>
  [...body().querySelectorAll('button')].find((b) => b.textContent?.includes(text)) as
    HTMLButtonElement | undefined

/**
 * A function and not a constant, because the panel writes the short link into the record it is
 * given. The empty `sw266s04` means that there is no short link yet.
 */
const record = () => ({
  sw266s01: 7,
  sw266s03: 'https://tevo.test/c/7',
  sw266s04: '',
  sw266s08: '2026-12-31 23:59:59',
})

describe('the consent link panel', () => {
  it('shows the validity cut to 16 characters and copies a tapped link, or says the clipboard refused', async () => {
    open(record())
    await flushPromises()
    // The first 16 characters of the stored text end at the minutes, so the seconds drop off.
    expect(body().textContent).toContain('2026-12-31 23:59')
    expect(body().textContent).not.toContain('23:59:59')
    body().querySelector<HTMLInputElement>('#consent-link')!.click()
    await flushPromises()
    expect(bridge.control.copied()).toEqual(['https://tevo.test/c/7'])
    expect(showMsgSuccess).toHaveBeenCalledWith('Copiado')
    // The same tap is repeated with the clipboard refusing, so only the bridge's answer differs
    // between the two toasts.
    bridge.control.setRefuseClipboard(true)
    body().querySelector<HTMLInputElement>('#consent-link')!.click()
    await flushPromises()
    expect(showMsgError).toHaveBeenCalledWith('Problema ao copiar o link')
  })

  it('a failed short link shows the toast and the alert; a retry stores the link in the owner’s record', async () => {
    // The mocked endpoint reads this flag on each call, so changing it later turns the retry into
    // a success.
    let fail = true
    const api = test.mock({
      'POST leads/gerarLinkCurto': () => ({
        data: fail ? { error: 1 } : { error: 0, url: 'https://tevo.link/7' },
      }),
    })
    // Kept in a variable so that the test can look at the same object after the panel has changed
    // it.
    const info = record()
    open(info)
    await flushPromises()
    button('Gerar link curto')!.click()
    await flushPromises()
    // "Nw==" is the Base64 text of "7", the record's id.
    expect(api.calls[0].fields).toEqual([['sw266s01', 'Nw==']])
    expect(vi.mocked(showMsgErrorRequest).mock.lastCall?.[0]).toMatchObject({
      message: 'Problema ao gerar o link curto do consentimento',
    })
    expect(body().querySelector('.alert-danger')?.textContent).toContain('de forma manual.')
    fail = false
    // The retry comes after the double-tap guard's time, without waiting it out.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + DOUBLE_TAP_MS)
    button('Gerar link curto')!.click()
    await flushPromises()
    // The link lands in the object passed as a prop, so the owner sees it without an event. The
    // alert and the button then go, and the short link's own field takes their place.
    expect(info.sw266s04).toBe('https://tevo.link/7')
    expect(body().querySelector('.alert-danger')).toBeNull()
    expect(button('Gerar link curto')).toBeUndefined()
    expect(body().querySelector<HTMLInputElement>('#consent-short')!.value).toBe('https://tevo.link/7')
    expect(body().textContent).toContain('Os dois links servem o mesmo efeito.')
  })

  // Neither link uses a web scheme, so opening it would run or render the content of the link
  // itself.
  it.each([['javascript:alert(1)'], ['data:text/html,x']])('offers no way to open %s', async (link) => {
    open({ ...record(), sw266s03: link, sw266s04: 'https://tevo.link/7' })
    await flushPromises()
    // The record has two links, but only one may be opened: the https short link keeps its button.
    expect(body().querySelectorAll('[aria-label="Abrir"]')).toHaveLength(1)
  })
})
