/*
 * Checks a single lead row and then the list around it. The row tests mount the real component
 * with the view that leadRowShown derives from the same record, then read the drawn icons, text
 * and emitted events. The last test swaps the row for a counting stub inside the real list and
 * changes the selection in the store, so it measures which rows render again.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { i18n } from '@/shell/i18n'
import { storeKey } from '@/shell/store'
import { moduleAccess } from '@/shell/store/modules'
import { useStoreTest } from '@/test/storeTest'
import LeadsListRow from './LeadsListRow.vue'
import { leadRowShown } from './leadRowView'
import { crmLeads, type LeadRow } from './leadsListStore'
import ListviewListData from './ListviewListData.vue'

const test = useStoreTest()

/**
 * The view is computed from the row passed in, so each case covers leadRowShown and the component
 * together.
 */
function mountRow(row: LeadRow, disabled = false) {
  return mount(LeadsListRow, {
    props: { row, view: leadRowShown(row), selected: false, disabled, responsibleLabel: 'Responsável' },
    global: { plugins: [i18n] },
  })
}

/**
 * Keeps document order, so a comparison with a plain array also checks the order in which the
 * icons are drawn.
 */
const icons = (wrapper: ReturnType<typeof mountRow>) =>
  wrapper.findAll('.lead-row-icons use').map((use) => use.attributes('href')!.replace('#leads-row-icon-', ''))

describe('a row', () => {
  it('draws its icons in order, then its bookmarks, with their texts as text', () => {
    const wrapper = mountRow({
      id: 'MQ==',
      name: '<b>Ana</b>',
      angariado: 1,
      consentimento: { id: 3, txt: 'Recusado' },
      alerts: [
        { action: 'email_invalid', title: '<img src=x onerror=alert(1)>' },
        { action: 'txt_familiar', title: 'Família' },
      ],
      bookmarks: [{ sw075s01: 1, sw075s03: 'Quente', sw075s04: '#ea5455' }],
    })
    // Five inputs give five icons: the two fields first, then the two alerts in their given order,
    // and the bookmark last.
    expect(icons(wrapper)).toEqual(['HomeIcon', 'XCircleIcon', 'MailIcon', 'UsersIcon', 'BookmarkIcon'])
    expect(wrapper.find('.lead-row-name').text()).toBe('<b>Ana</b>')
    expect(wrapper.find('[title="<img src=x onerror=alert(1)>"]').exists()).toBe(true)
    // Had the name or the alert title been parsed as markup, the title's img tag would exist as an
    // element here.
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('shows no icon line when the alerts are of other kinds and there are no bookmarks', () => {
    expect(
      mountRow({ id: 'MQ==', alerts: [{ action: 'other', title: 'x' }] })
        .find('.lead-row-icons')
        .exists(),
    ).toBe(false)
  })

  it.each<[unknown, boolean]>([
    ['1', true],
    [1, false],
  ])('with rgpd %j is highlighted: %s', (rgpd, highlighted) => {
    // Only the string '1' highlights; the number 1 does not, so converting the value's type on the
    // way would change the result.
    expect(mountRow({ id: 'MQ==', name: 'Ana', rgpd }).find('.lead-row-rgpd').exists()).toBe(highlighted)
  })

  it('takes a tap on its box as a tick only, and a tap elsewhere as an opening', async () => {
    const row = { id: 'MQ==', name: 'Ana', email: 'ana@x.pt' }
    const wrapper = mountRow(row)
    // The click on the box must not reach the row's opening, while the change event alone reports
    // the toggle, with the row's id.
    await wrapper.find('.lead-row-check').trigger('click')
    await wrapper.find('input').trigger('change')
    expect(wrapper.emitted('open')).toBeUndefined()
    expect(wrapper.emitted('toggle')).toEqual([['MQ==']])
    await wrapper.find('.lead-row-contact').trigger('click')
    expect(wrapper.emitted('open')).toEqual([[row]])
    // A disabled attribute is present with an empty value, so the check is for being defined, not
    // for being truthy.
    expect(mountRow(row, true).find('input').attributes('disabled')).toBeDefined()
  })

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
  ])('opens from the keyboard on %j: %i time(s), never from a key on its box', async (key, opened) => {
    const row = { id: 'MQ==', name: 'Ana' }
    const wrapper = mountRow(row)
    const body = wrapper.find('.lead-row-body')
    expect(body.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await body.trigger('keydown', { key })
    // The same key is sent to the box after the body. For Enter and space the total must stay at
    // 1, which a second opening from the box would raise to 2.
    await wrapper.find('input').trigger('keydown', { key })
    expect(wrapper.emitted('open')?.length ?? 0).toBe(opened)
  })
})

it('redraws only the row that was ticked', async () => {
  test.store.registerModule('crm_leads', crmLeads)
  const leads = moduleAccess(test.store, 'crm_leads', crmLeads)
  leads.mutations.setListviewData(Array.from({ length: 25 }, (_, i) => ({ id: `k${i}` })))
  const renders = new Map<string, number>()
  const CountingRow = defineComponent({
    name: 'LeadsListRow',
    props: {
      row: { type: Object, required: true },
      selected: Boolean,
      disabled: Boolean,
      responsibleLabel: { type: String, default: '' },
    },
    setup(props) {
      return () => {
        // Counting inside the render function records each render of a row, not just its mounting.
        renders.set(props.row.id, (renders.get(props.row.id) ?? 0) + 1)
        return h('li', { class: props.selected ? 'chosen' : '' })
      }
    },
  })
  const wrapper = mount(ListviewListData, {
    props: { toggleSelectedLead: () => undefined, openModalActionByRow: () => undefined },
    global: {
      plugins: [i18n],
      provide: { [storeKey as symbol]: test.store },
      stubs: { LeadsListRow: CountingRow },
    },
  })
  // Drops the counts of the first drawing, so the map holds only what the selection causes.
  renders.clear()
  leads.mutations.setFilterSelected({ filterSelectedLeadsID: ['k3'] })
  await flushPromises()
  // Rows that did not render again have no entry at all, so a single pair proves that the other 24
  // were left alone.
  expect([...renders]).toEqual([['k3', 1]])
  expect(wrapper.findAll('li.chosen')).toHaveLength(1)
})
