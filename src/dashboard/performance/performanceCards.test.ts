/*
 * Mounts the three performance cards through the shared dashboard helper and drives them as a
 * parent would, by setting `data` or `failure` and reading the markup and the emitted events. The
 * cases follow the busy overlay through loading, answer, failure and retry, and check that the
 * computed figures reach the page. Elements are found by data attributes and class names, so
 * renaming those in a card breaks these tests.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { mountDashboardPart } from '@/test/dashboardKit'
import GoalsCard from './GoalsCard.vue'
import InvoicingCard from './InvoicingCard.vue'
import TopLinerCard from './TopLinerCard.vue'
import { INVOICE_PERIODS } from './performance'

// The charts draw nothing here: a chart library drawing after its card is gone would only fail the run.
vi.mock('./chart', () => ({ ApexChart: { name: 'ApexChart', render: () => null } }))

describe('the performance cards', () => {
  it('the goals card shows each row\'s figures, joined by " / "', async () => {
    const { wrapper } = await mountDashboardPart(GoalsCard)
    // Only the leads are sent, so the other two rows keep their zeros instead of disappearing.
    await wrapper.setProps({ data: { leads: { ano: { real: 4, obj: 10 } } } })
    // `text()` trims both ends, so the blank after the last figure is lost while the one before
    // the slash stays: '4  / 10' has two blanks there.
    const lines = wrapper.findAll('[data-figures]').map((line) => line.text())
    // Each figure is followed by a blank and its suffix, which the leads and listings do not have.
    expect(lines).toEqual(['0 € / 0 €', '4  / 10', '0  / 0'])
  })

  it('the topliner card shows the remainder under "Real", negative past the objective', async () => {
    const { wrapper } = await mountDashboardPart(TopLinerCard)
    await wrapper.setProps({ data: { reachLimitTOP: { ano: { obj: '100.000,00', real: '40.000,00' } } } })
    expect([wrapper.find('[data-remainder]').text(), wrapper.find('[data-objective]').text()]).toEqual([
      '60.000,00 €',
      '100.000,00 €',
    ])
    // 100000 - 140000 leaves -40000, and the sign must survive into the text.
    await wrapper.setProps({ data: { reachLimitTOP: { ano: { obj: '100.000,00', real: '140.000,00' } } } })
    expect(wrapper.find('[data-remainder]').text()).toBe('-40.000,00 €')
  })

  it.each([
    ['goals', GoalsCard],
    ['topliner', TopLinerCard],
  ])(
    'the %s card that failed to load stops its spinner, says why and tries again on request',
    async (_card, card) => {
      const { wrapper } = await mountDashboardPart(card)
      expect(wrapper.find('.busy-overlay').exists()).toBe(true)
      // A failure has to end the loading state just as an answer does, or the overlay would hide
      // the message.
      await wrapper.setProps({ failure: 'Serviço temporariamente indisponível' })
      expect(wrapper.find('.busy-overlay').exists()).toBe(false)
      expect(wrapper.find('.dashboard-card-failed').text()).toContain('Serviço temporariamente indisponível')
      await wrapper.find('.dashboard-card-failed [data-action="retry"]').trigger('click')
      expect(wrapper.emitted('retry')).toHaveLength(1)
      // The card goes back to its loading state by itself on the click: the test still passes the
      // old `failure`, yet the message is gone.
      expect(wrapper.find('.busy-overlay').exists()).toBe(true)
      expect(wrapper.find('.dashboard-card-failed').exists()).toBe(false)
    },
  )

  it.each([
    ['goals', GoalsCard, { leads: { ano: { real: 4, obj: 10 } } }],
    ['topliner', TopLinerCard, { reachLimitTOP: { ano: { obj: '100,00', real: '40,00' } } }],
    ['invoicing', InvoicingCard, { total_mask: '1.000,00' }],
  ])(
    'the %s card drawn after its answer came shows it at once, and after a failure the failure',
    async (_card, card, data) => {
      // The props are there from the first render, so a card that reacted only to later changes
      // would stay under its overlay.
      const { wrapper } = await mountDashboardPart(card, { props: { data } })
      expect(wrapper.find('.busy-overlay').exists()).toBe(false)
      wrapper.unmount()
      // The invoicing card is checked for its answer only; the failure half covers the other two
      // cards.
      if (card === InvoicingCard) return
      const failed = await mountDashboardPart(card, {
        props: { failure: 'Problema ao carregar os objetivos' },
      })
      expect(failed.wrapper.find('.busy-overlay').exists()).toBe(false)
      expect(failed.wrapper.find('.dashboard-card-failed').exists()).toBe(true)
    },
  )

  it('choosing "últimos 12 meses" asks for twelve months and stays under the overlay until they come', async () => {
    const { wrapper } = await mountDashboardPart(InvoicingCard)
    await wrapper.setProps({ data: { total_mask: '1.000,00' } })
    expect(wrapper.find('.busy-overlay').exists()).toBe(false)
    // `$` is Vue's internal component instance, and its `setupState` reaches the handler directly,
    // without going through the drop-down. Renaming that handler in the card breaks this test.
    const card = wrapper.vm.$ as unknown as { setupState: { chooseFilterLastMonth(entry: object): void } }
    card.setupState.chooseFilterLastMonth(INVOICE_PERIODS[1])
    await flushPromises()
    // One event with one argument: the `months` of the second period, 12.
    expect(wrapper.emitted('refreshInvoice')).toEqual([[12]])
    expect(wrapper.find('.busy-overlay').exists()).toBe(true)
    // It is the arrival of new data that lifts the overlay, and the total changes with it.
    await wrapper.setProps({ data: { total_mask: '2.000,00' } })
    expect(wrapper.find('.busy-overlay').exists()).toBe(false)
    expect(wrapper.find('[data-total]').text()).toBe('2.000,00€')
  })
})
