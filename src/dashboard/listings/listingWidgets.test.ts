/*
 * Mounts the listing widget and the price-drop panel with made-up rows and checks what a user sees
 * and where a tap leads. The widget gets its rows either at mounting or by a later property
 * change, which is how the loading, empty, failed and filled states are told apart. Ability rules
 * and stored list state are shared between tests, so they are set before the widget that depends
 * on them is mounted.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAbility, setAbilityRules } from '@/shell/ability'
import { storage } from '@/shell/storage'
import { mountDashboardPart } from '@/test/dashboardKit'
import ListingsWidget from './ListingsWidget.vue'
import ModalViewAllListingsPriceDrop from './ModalViewAllListingsPriceDrop.vue'

/**
 * Ids run from 1 to n. The address "Lisboa" has a single piece, so it comes out empty and the row
 * shows the text for a missing location.
 */
const rows = (n: number, extra: object = {}) =>
  Array.from({ length: n }, (_, i) => ({ sw012s01: i + 1, tipologia: `T${i}`, local: 'Lisboa', ...extra }))

afterEach(() => resetAbility())

/**
 * Without data in the props the widget starts in its loading state. The open spy is returned so a
 * test can see which listing was tapped.
 */
async function widget(props: Record<string, unknown> = {}) {
  const open = vi.fn()
  const mounted = await mountDashboardPart(ListingsWidget, { props: { openViewListing: open, ...props } })
  return { ...mounted, open }
}

describe('a listing widget', () => {
  beforeEach(() => setAbilityRules([{ action: 'list_my', subject: 'listings' }]))

  // Four rows fit exactly; the fifth is not drawn and only brings out the button.
  it.each<[number, number, boolean]>([
    [4, 4, false],
    [5, 4, true],
  ])('with %j rows shows %j and "Ver todas": %j', async (n, shown, all) => {
    const { wrapper } = await widget()
    await wrapper.setProps({ data: rows(n) })
    expect(wrapper.findAll('[data-row="listing"]')).toHaveLength(shown)
    expect(wrapper.find('[data-action="listings-all"]').exists()).toBe(all)
    expect(wrapper.text()).toContain('Sem localização definida')
  })

  it('says it is loading, then that there are none, or that the load failed', async () => {
    const { wrapper } = await widget()
    expect(wrapper.text()).toContain('A carregar...')
    await wrapper.setProps({ data: [] })
    expect(wrapper.text()).toContain('Não tem angariações')
    // The list is as empty as in the step before, so this shows that the error text takes the
    // place of the "none" text.
    await wrapper.setProps({ data: [], error: true })
    expect(wrapper.text()).toContain('Problema ao carregar a informação')
  })

  it('drawn after its first answer came, shows it at once', async () => {
    const { wrapper } = await widget({ data: rows(2) })
    expect(wrapper.text()).not.toContain('A carregar...')
    expect(wrapper.findAll('[data-row="listing"]')).toHaveLength(2)
    expect(wrapper.find('.spinner-border').exists()).toBe(false)
  })

  it('a price drop shows under the price, both in the danger colour; a tap opens the listing', async () => {
    const { wrapper, open } = await widget()
    // The price is built as the empty left sign, then "250.000,00" without ",00", then " €", which
    // gives "250.000 €".
    await wrapper.setProps({
      data: rows(1, { precoImovel: '250.000,00', sw012v467_currencyR: ' €', valor_baixa_preco: 10 }),
    })
    expect(wrapper.find('[data-price]').classes()).toContain('text-danger')
    expect(wrapper.find('[data-drop]').text()).toBe('10%')
    await wrapper.find('[data-row="listing"]').trigger('click')
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: '1', price: '250.000 €' }))
  })

  it.each<[string, { action: string; subject: string }[], string]>([
    ['a user with own listings', [{ action: 'list_my', subject: 'listings' }], 'listings-listview-list'],
    ['anyone else', [], 'listings-listview-rede'],
  ])(
    '"Ver todas" of the working listings: %s goes to %s, with the own list state dropped',
    async (_, rules, route) => {
      // The rules must be in place before mounting, since the scope tabs are fixed when the widget
      // is created. They replace the ones from beforeEach.
      setAbilityRules(rules)
      // Seeded so that finding null at the end proves the click removed it, whichever route was
      // taken.
      storage.set('listings-listview-list', '{"page":3}')
      const { wrapper, router } = await widget({ filterTab: 'listByUser' })
      await wrapper.setProps({ data: rows(5) })
      await wrapper.find('[data-action="listings-all"]').trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.name).toBe(route)
      expect(storage.get('listings-listview-list')).toBeNull()
    },
  )

  it('"Ver todas" of the price drops asks the page for the panel of the chosen scope', async () => {
    const { wrapper, router } = await widget({ dropPrice: true, filterTab: 'HUB' })
    await wrapper.setProps({ data: rows(5) })
    await wrapper.find('[data-action="listings-all"]').trigger('click')
    // The event carries the scope id and the route stays on the dashboard: opening the panel is
    // left to the parent.
    expect(wrapper.emitted('openModalViewAll')).toEqual([['HUB']])
    expect(router.currentRoute.value.name).toBe('dashboard')
  })
})

it('the price-drop panel shows every row, which opens nothing, and closes by "Fechar"', async () => {
  const { wrapper } = await mountDashboardPart(ModalViewAllListingsPriceDrop, { props: { data: rows(7) } })
  // Seven rows, above the widget's limit of four, show that the panel does not cut the list. The
  // first row is clicked before the button, so a single closeModal event also shows that the row
  // did not close the panel.
  const shown = document.querySelectorAll('[data-panel="price-drops"] [data-row="listing"]')
  expect(shown).toHaveLength(7)
  ;(shown[0] as HTMLElement).click()
  const close = [...document.querySelectorAll('[data-panel="price-drops"] button')].find(
    (b) => b.textContent?.trim() === 'Fechar',
  )
  ;(close as HTMLElement).click()
  expect(wrapper.emitted('closeModal')).toHaveLength(1)
})
