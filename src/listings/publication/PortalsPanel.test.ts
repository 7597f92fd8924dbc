/*
 * Opens the portals panel on a hosted listing form and checks its portal blocks, criteria dialogs,
 * footer buttons and the flags it saves. `openPanel` merges each test's state over a default
 * listing, calls `showModal` and hands back the still pending answer with the mocked api and the
 * form. The tests then click in the document and watch the requests, the form record and how that
 * answer settles.
 */
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import { rootEvents } from '@/shell/rootApp'
import type { ListingFormState } from '@/listings/form/store'
import { useListingFormHost, type ListingFormHostOptions } from '@/test/listingFormHost'
import PortalsPanel from './PortalsPanel.vue'

// The blocks and dialogs the panel fetches on demand are fetched once here, as a warmed-up app has them.
await Promise.all([import('./PublicationBlock.vue'), import('./ModalCriterios.vue')])

// Resolves at once as confirmed, so a message shown after a save does not hold the panel up.
vi.mock('@/shell/messages/alertDialog', () => ({ openAlertDialog: vi.fn(async () => 'confirm') }))

const mountOnListingForm = useListingFormHost()

/**
 * Covers the cases a block can be in: "lardocelar" is not allowed for the listing, "ego" is not
 * enabled, and the others are both enabled and allowed.
 */
const PORTALS = {
  imovirtual: { enable: 1, allow: 1 },
  lardocelar: { enable: 1, allow: 0 },
  ego: { enable: 0, allow: 1 },
  idealista: { enable: 1, allow: 1 },
  listglobally: { enable: 1, allow: 1 },
}

async function openPanel(
  routes: ListingFormHostOptions['routes'],
  state: Partial<ListingFormState> = {},
  user: ListingFormHostOptions['user'] = {},
) {
  // Filled by the function ref below. Vue also calls such a ref with null when the view goes, and
  // `??=` keeps the first view.
  let panel: { showModal(): Promise<boolean> } | undefined
  // The default key holds "/", "+" and "=", so a request that fails to encode it does not match
  // its route. The test's `state` is spread last and replaces whole entries: a given `form_data`
  // drops the default one entirely.
  const { api, form } = mountOnListingForm(
    { render: () => h(PortalsPanel, { ref: (view: unknown) => (panel ??= view as never) }) },
    {
      routes,
      user,
      state: { keyReg: 'Nzc/+w==', form_data: { sw012s01: '', sw012s04: '3' }, portals: PORTALS, ...state },
    },
  )
  // Not awaited, because it settles only when the panel is answered. It is returned inside an
  // object, since an async function that returned the promise itself would wait for it.
  const answer = panel!.showModal()
  // The blocks appear after `showModal` is called, so the tests start only once all six are in the
  // document.
  await vi.waitFor(() => expect(document.querySelectorAll('[data-channel]')).toHaveLength(6))
  return { api, answer, form }
}

const block = (key: string) => document.querySelector(`[data-channel="${key}"]`)!

describe('the portals panel', () => {
  it('opens each block as the listing allows; an unsaved listing gets every allowed flag at 1', async () => {
    // The default listing has an empty `sw012s01`, which makes it an unsaved one.
    const { form } = await openPanel({})
    const record = form.state.form_data as Record<string, unknown>
    expect([record.sw012s372, record.sw012s333, record.sw012s382, record.sw012s528]).toEqual([1, 1, 1, 1])
    // The 3 marks a portal that does not apply, so `sw012s529` does not get the 1 of the allowed
    // flags.
    expect([record.sw012s529, record.sw012s400, record.sw012s402]).toEqual([3, 1, 1])
    expect(block('lardocelar').textContent).toContain('Não aplicável')
    expect(block('ego').textContent).toContain('Não disponível para o teu HUB')
    expect(block('ego').querySelector('[data-action="criteria"]')).toBeNull()
  })

  it('shows the Imovirtual error as text, also when the portal is not enabled', async () => {
    await openPanel(
      {},
      {
        stateImovirtual: 2,
        imovirtualErrorMessage: '<img src=x onerror=alert(1)>',
        portals: { ...PORTALS, imovirtual: { enable: 0, allow: 1 } },
      },
    )
    const alert = block('imovirtual').querySelector('.alert-danger')!
    // The message must appear letter for letter, and no image element may come of it.
    expect(alert.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(alert.querySelector('img')).toBeNull()
  })

  it('asks the criteria with encoded keys and opens its dialog; a failure opens nothing', async () => {
    // Both keys travel as Base64 and are then URL-encoded: the form's "3" becomes "Mw==" and so
    // "Mw%3D%3D". The empty `tiposNegocio` brings up the text about missing business types.
    const { api } = await openPanel({
      'GET listings/getCriteriosLardoceLar?sw012s01=Nzc%2F%2Bw%3D%3D&sw012s04=Mw%3D%3D': {
        data: { error: 0, data: { tiposImovel: 'Moradia', tiposNegocio: '' } },
      },
      'GET listings/getCriteriosIdealista?sw012s01=Nzc%2F%2Bw%3D%3D&sw012s04=Mw%3D%3D': {
        status: 500,
        data: {},
      },
    })
    block('lardocelar').querySelector<HTMLButtonElement>('[data-action="criteria"]')!.click()
    await vi.waitFor(() => expect(document.querySelector('[data-criteria="lardocelar"]')).not.toBeNull())
    expect(document.querySelector('[data-criteria="lardocelar"]')!.textContent).toContain(
      'Não existem tipos de negócio definidos no seu HUB.',
    )
    expect(api.calls).toHaveLength(1)

    block('idealista').querySelector<HTMLButtonElement>('[data-action="criteria"]')!.click()
    await vi.waitFor(() => expect(api.calls).toHaveLength(2))
    // The request has been recorded, but its failure is handled later; without the flush the check
    // could pass before a dialog had time to open.
    await flushPromises()
    expect(document.querySelector('[data-criteria="idealista"]')).toBeNull()
  })

  // A user of another office: every flag keeps its stored value, or 2 (3 where the portal does not apply).
  it('in view mode "Guardar" saves every flag under the key, with no overlay, and answers true', async () => {
    // The listing's `sw012s72` and the user's `idHUB` are both 9, so the office matches, and the
    // role "9" must count although it is text.
    const { api, answer } = await openPanel(
      { 'POST listings/changeWebsiteStatus/Nzc=': { data: { error: 0, msg: 'Gravado' } } },
      {
        keyReg: 'Nzc=',
        modeFormAction: 1,
        form_data: { sw012s01: 77, sw012s72: 9, sw012s64: { sw018s01: 1 }, sw012s372: 1 },
      },
      // A manager of the listing's office, whose role the session holds as text.
      { idHUB: 9, id_role: '9' as never },
    )
    const overlay: unknown[] = []
    // Subscribed after the panel has opened, so only events raised by the save are collected.
    const off = rootEvents.on('app::loading', (value) => overlay.push(value))
    document.querySelector<HTMLButtonElement>('[data-action="save"]')!.click()
    expect(await answer).toBe(true)
    off()
    // The panel stays in sight while it saves: no loading overlay over it.
    expect(overlay).toEqual([])
    // Only `sw012s372` has a stored value, 1, and keeps it. The flags without one go out as 2 or
    // 3, and every value is sent as text.
    expect(api.calls[0].fields).toEqual([
      ['keyReg', 'Nzc='],
      ['sw012s333', '2'],
      ['sw012s372', '1'],
      ['sw012s375', '3'],
      ['sw012s382', '2'],
      ['sw012s383', '3'],
      // Inmovilla's flag too, though a Portuguese session shows no Inmovilla block.
      ['sw012s398', '3'],
      ['sw012s400', '2'],
      ['sw012s402', '2'],
      ['sw012s528', '2'],
      ['sw012s529', '3'],
      ['sw012s531', '2'],
    ])
    expect(vi.mocked(openAlertDialog)).toHaveBeenCalledWith(expect.objectContaining({ text: 'Gravado' }))
  })

  // Gives the footer's actions in the order they stand, so the tests check both which buttons
  // there are and their order.
  const buttons = () =>
    [...document.querySelectorAll('[data-dialog="portals"] .modal-footer button')].map((b) =>
      b.getAttribute('data-action'),
    )
  const click = (action: string) =>
    document.querySelector<HTMLButtonElement>(`[data-action="${action}"]`)!.click()

  it('a listing of another office in view mode offers only "Fechar", which answers false', async () => {
    const { answer } = await openPanel({}, { modeFormAction: 1, form_data: { sw012s01: 77, sw012s72: 9 } })
    expect(buttons()).toEqual(['close'])
    click('close')
    expect(await answer).toBe(false)
  })

  it('a manager\'s approval offers "Fechar" and "Seguinte", which answers true without a save', async () => {
    // No routes are mocked, as no request is expected. `forceWebsiteConfig` 2 puts "next" where
    // the save would be.
    const { answer, api } = await openPanel(
      {},
      { modeFormAction: 1, forceWebsiteConfig: 2, form_data: { sw012s01: 77, sw012s72: 9 } },
      { idHUB: 9, id_role: 5 },
    )
    expect(buttons()).toEqual(['close', 'next'])
    click('next')
    expect(await answer).toBe(true)
    expect(api.calls).toEqual([])
  })

  it('a refused save shows its text and keeps the panel waiting', async () => {
    // A promise cannot be asked whether it is still pending, so this flag records it. The handler
    // is attached before the click, and the check waits for the refusal's text, by which time the
    // reply has been handled.
    let settled = false
    const { answer } = await openPanel(
      { 'POST listings/changeWebsiteStatus/Nzc=': { data: { error: 1, msg: 'Portal indisponível' } } },
      { keyReg: 'Nzc=', modeFormAction: 1, form_data: { sw012s01: 77, sw012s72: 9 } },
      { idHUB: 9, id_role: 13 },
    )
    void answer.then(() => (settled = true))
    click('save')
    await vi.waitFor(() => expect(document.body.textContent).toContain('Portal indisponível'))
    expect(settled).toBe(false)
    expect(document.querySelector('[data-dialog="portals"]')).not.toBeNull()
  })
})
