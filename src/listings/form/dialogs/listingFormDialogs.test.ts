import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { openPlacedDialog } from '@/shell/dialogs/dialogPlaces'
import { loadTextsOf } from '@/test/areaTexts'
import { useListingFormHost, type ListingFormHostOptions } from '@/test/listingFormHost'
import { placeListingFormDialogs } from './listingFormDialogs'

// The dialogs are fetched once here, as a warmed-up app has them.
await Promise.all([
  loadTextsOf('listings'),
  import('./RefuseVersionDialog.vue'),
  import('./RefusalReasonDialog.vue'),
  import('./PlanPickerDialog.vue'),
  import('./PriceHistoryPanel.vue'),
])

const mountOnListingForm = useListingFormHost()

/** The page's placing of its dialogs, over the listing form store. */
function host(options: ListingFormHostOptions = {}) {
  const Page = defineComponent({
    setup() {
      placeListingFormDialogs()
      return () => h('div')
    },
  })
  return mountOnListingForm(Page, {
    ...options,
    state: { keyReg: 'Nw==', dynamicIDForm: 'LF1', idLeadAssoc: 'MTI=', ...options.state },
  })
}

const button = (action: string) => document.querySelector<HTMLButtonElement>(`[data-action="${action}"]`)
const shownText = () => document.body.textContent ?? ''
const shown = (selector: string) => vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull())

describe('the refusal of a pending version', () => {
  it('"Sim" with an empty observation answers it; "Não" answers false', async () => {
    host({ state: { modeFormAction: 1 } })
    const first = openPlacedDialog('listingForm::refuseVersion', { keyReg: 'Nw==' }, false)
    await shown('[data-dialog="refuse-version"] textarea')
    expect(shownText()).toContain('Deseja recusar esta angariação?')
    button('yes')!.click()
    expect(await first).toEqual({ txtObs: '' })

    const second = openPlacedDialog('listingForm::refuseVersion', { keyReg: 'Nw==' }, false)
    await shown('[data-dialog="refuse-version"] textarea')
    const field = document.querySelector<HTMLTextAreaElement>('[data-dialog="refuse-version"] textarea')!
    field.value = 'Faltam fotografias'
    field.dispatchEvent(new Event('input'))
    button('no')!.click()
    expect(await second).toBe(false)
  })

  it('hands the typed observation to the page', async () => {
    host({ state: { modeFormAction: 1 } })
    const answer = openPlacedDialog('listingForm::refuseVersion', { keyReg: 'Nw==' }, false)
    await shown('[data-dialog="refuse-version"] textarea')
    const field = document.querySelector<HTMLTextAreaElement>('[data-dialog="refuse-version"] textarea')!
    field.value = 'Preço errado'
    field.dispatchEvent(new Event('input'))
    button('yes')!.click()
    expect(await answer).toEqual({ txtObs: 'Preço errado' })
  })
})

describe('the refusal reason', () => {
  it.each<[string, number, 1 | '', boolean, string, boolean]>([
    ['a manager editing', 5, '', true, 'Guardar', true],
    ['a coordinator editing', 2, '', true, 'Guardar', true],
    ['a consultant editing', 4, '', false, 'Fechar', true],
    ['a manager viewing', 9, 1, false, 'Fechar', false],
  ])('%s: editable %s, button %s, answer %s', async (_who, role, mode, editable, label, answered) => {
    const { form } = host({
      user: { id_role: role },
      state: { modeFormAction: mode, form_data: { sw012s71: '<b>Faltam</b> fotos' } },
    })
    const answer = openPlacedDialog('listingForm::refusalReason', { reason: '' }, false)
    await shown('[data-dialog="refusal-reason"] [data-action="answer"]')
    const field = document.querySelector<HTMLTextAreaElement>('[data-dialog="refusal-reason"] textarea')
    expect(field !== null).toBe(editable)
    if (field) {
      field.value = 'Sem planta'
      field.dispatchEvent(new Event('input'))
      await flushPromises()
      expect(form.state.form_data.sw012s71).toBe('Sem planta')
    } else {
      const reason = document.querySelector('[data-reason]')!
      expect(reason.textContent).toBe('<b>Faltam</b> fotos')
      expect(reason.querySelector('b')).toBeNull()
    }
    expect(button('answer')!.textContent?.trim()).toBe(label)
    button('answer')!.click()
    expect(await answer).toBe(answered)
  })
})

describe('the communication-plan picker', () => {
  const MODELS = [
    { id: '4', imagem: 'https://img.example/4.png' },
    { id: '5', imagem: 'javascript:alert(1)' },
  ]

  it('"Selecionar" attaches the model for the owner lead and answers true', async () => {
    const { api } = host({
      routes: { 'POST listings/saveModeloPlanoComunicacao': { data: { error: 0, msg: '' } } },
    })
    const answer = openPlacedDialog('listingForm::plans', { keyReg: 'Nw==', models: MODELS }, false)
    await shown('[data-model="5"] [data-action="select"]')
    expect(document.querySelector('[data-model="4"] img')?.getAttribute('src')).toBe(
      'https://img.example/4.png',
    )
    expect(document.querySelector('[data-model="5"] img')).toBeNull()
    button('select')!.click()
    expect(await answer).toBe(true)
    expect(api.calls[0]!.fields).toEqual([
      ['keyReg', 'Nw=='],
      ['idModelo', '4'],
      ['idDynamic', 'LF1'],
      ['idLead', 'MTI='],
    ])
  })

  it('a refusal shows its text and keeps the picker open; "Fechar" then goes on without a model', async () => {
    host({
      routes: { 'POST listings/saveModeloPlanoComunicacao': { data: { error: 1, msg: 'Modelo inativo' } } },
    })
    let settled = false
    const answer = openPlacedDialog('listingForm::plans', { keyReg: 'Nw==', models: MODELS }, false)
    void answer.then(() => (settled = true))
    await shown('[data-action="select"]')
    button('select')!.click()
    await vi.waitFor(() => expect(shownText()).toContain('Modelo inativo'))
    expect(settled).toBe(false)
    button('close')!.click()
    expect(await answer).toBe(true)
  })

  it('an empty list offers only "Fechar", which answers true', async () => {
    host()
    const answer = openPlacedDialog('listingForm::plans', { keyReg: 'Nw==', models: [] }, false)
    await shown('[data-dialog="plans"] [data-action="close"]')
    expect(button('select')).toBeNull()
    button('close')!.click()
    expect(await answer).toBe(true)
  })
})

describe('the price history', () => {
  it('lists the prices as they came, in their order, as text', async () => {
    host()
    const prices = [
      { id: 2, data: '2026-03-01', nome: '<i>Ana</i>', preco: '250 000 €' },
      { id: 1, data: '2026-01-10', nome: 'Rui', preco: '265 000 €' },
    ]
    const answer = openPlacedDialog('listingForm::prices', { prices }, false)
    await shown('[data-panel="prices"] [data-price]')
    const rows = [...document.querySelectorAll('[data-price]')].map((row) =>
      [...row.querySelectorAll('dd')].map((value) => value.textContent),
    )
    expect(rows).toEqual([
      ['2026-03-01', '<i>Ana</i>', '250 000 €'],
      ['2026-01-10', 'Rui', '265 000 €'],
    ])
    expect(document.querySelector('[data-panel="prices"] i')).toBeNull()
    button('close')!.click()
    expect(await answer).toBe(true)
  })

  it('an empty list shows the header and "Fechar"; Escape closes it', async () => {
    host()
    const answer = openPlacedDialog('listingForm::prices', { prices: [] }, false)
    await shown('[data-panel="prices"]')
    expect(shownText()).toContain('Histórico de preços')
    expect(button('close')).not.toBeNull()
    expect(document.querySelector('[data-price]')).toBeNull()
    document
      .querySelector('[data-panel="prices"]')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(await answer).toBe(true)
  })
})
