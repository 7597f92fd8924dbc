/*
 * Mounts the "Atributos" tab through the shared helper, drives it by form actions or by DOM
 * events, and checks both the record in the store and what is drawn. The mounted tab is kept in a
 * module variable that `field` reads and the hook after each test clears, so `field` works only
 * once a tab is mounted. A change in the store reaches the page asynchronously, so the tests flush
 * promises before they look at it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/shell/messages/feedback'
import type { ListingFormState } from '@/listings/form/store'
import { mountListingFormTab, type ListingFormTabMount } from '@/test/listingFormTab'
import { KITCHEN_EQUIPPED, KITCHEN_FURNISHED } from './attributeRules'
import TabAtributos from './TabAtributos.vue'

let mounted: ListingFormTabMount | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.restoreAllMocks()
})

const CATALOGUE = {
  localizacao: [{ id: 'sw012_attr_praia', desc: 'Praia' }],
  extras: [
    { id: KITCHEN_EQUIPPED, desc: 'Cozinha equipada' },
    { id: KITCHEN_FURNISHED, desc: 'Cozinha mobilada' },
  ],
}

/**
 * Clones the catalogue so that a change made to it in one test cannot reach the next. A test's own
 * `state` is spread last, so an `attributes` given there replaces the catalogue whole.
 */
async function open(options: { country?: string; state?: Partial<ListingFormState> } = {}) {
  mounted = await mountListingFormTab(TabAtributos, {
    country: options.country ?? 'pt',
    state: { attributes: structuredClone(CATALOGUE), ...options.state },
  })
  return mounted
}

const field = (name: string) => mounted!.wrapper.find(`[data-field="${name}"]`)

describe('the tab "Atributos"', () => {
  it('typing "12.5," into the garage areas adds one area; letters never reach it', async () => {
    const { wrapper, form } = await open({ state: {} })
    await form.actions.updateFieldValue({ field: 'sw012s39', value: { id: '2', desc: 'Aberta' } })
    await flushPromises()
    const input = wrapper.find('[data-areas="sw012s316"] input')
    // A synthetic keydown types nothing, so the loop plays the browser: it appends the key and
    // fires the input event unless the tab cancelled the keydown. Of "1x2.5," the "x" is dropped,
    // the input receives "12.5," and the form holds the single area "12.5".
    for (const key of '1x2.5,') {
      const event = new KeyboardEvent('keydown', { key, cancelable: true })
      input.element.dispatchEvent(event)
      if (!event.defaultPrevented) {
        ;(input.element as HTMLInputElement).value += key
        await input.trigger('input')
      }
    }
    expect(form.state.form_data.sw012s316).toEqual(['12.5'])
    expect(wrapper.text()).toContain('Separe as áreas com virgulas. Separe as casas decimais com ponto.')
  })

  it('a closed garage shows its places and heights; none shows neither', async () => {
    const { form } = await open()
    expect(field('sw012s40').exists()).toBe(false)
    await form.actions.updateFieldValue({ field: 'sw012s39', value: { id: '3', desc: 'Fechada' } })
    await flushPromises()
    expect(field('sw012s40').exists()).toBe(true)
    expect(mounted!.wrapper.find('[data-areas="sw012s316"]').exists()).toBe(true)
  })

  it.each([
    ['pt', false, true],
    ['es', true, false],
  ])('in %s "Arrecadação" is offered: %s, the accessibility rules: %s', async (country, storage, link) => {
    const getModalAcesso = vi.fn(async () => undefined)
    // Mounted without `open`, which has no way to pass props.
    mounted = await mountListingFormTab(TabAtributos, { country, props: { getModalAcesso } })
    expect(field('sw012_attr_arrecadacao').exists()).toBe(storage)
    const rules = mounted.wrapper.find('[data-action="accessibility"]')
    expect(rules.exists()).toBe(link)
    if (link) {
      await rules.trigger('click')
      expect(getModalAcesso).toHaveBeenCalledOnce()
    }
  })

  it('ticking the equipped kitchen ticks the furnished one, and it cannot be unticked then', async () => {
    const errors = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    const { wrapper, form } = await open()
    await wrapper.find(`#attr-${KITCHEN_EQUIPPED}`).setValue(true)
    await flushPromises()
    expect(form.state.form_data[KITCHEN_FURNISHED]).toBe('1')
    const furnished = wrapper.find(`#attr-${KITCHEN_FURNISHED}`)
    await furnished.setValue(false)
    await flushPromises()
    expect(errors).toHaveBeenCalledWith(
      'Não pode retirar o atributo, devido que tem o atributo "Cozinha equipada" activo',
    )
    expect(form.state.form_data[KITCHEN_FURNISHED]).toBe('1')
    // `setValue(false)` has already unticked the box in the DOM, so this proves that the tab puts
    // the tick back, not merely that the record kept its "1".
    expect((furnished.element as HTMLInputElement).checked).toBe(true)
  })

  it.each([
    ['pt', false],
    ['es', true],
  ])('in %s the group "Localização" shows: %s', async (country, shown) => {
    const { wrapper } = await open({ country })
    expect(wrapper.find('[data-group="localizacao"]').exists()).toBe(shown)
  })

  it('view mode reads the surfaces with their unit, an empty one as "-----"', async () => {
    const { wrapper } = await open({ state: { modeFormAction: 1 } })
    // The dashes stand in for the value alone; the unit still follows them.
    expect(wrapper.find('[data-block="areas"]').text()).toContain('----- m2')
  })
})
