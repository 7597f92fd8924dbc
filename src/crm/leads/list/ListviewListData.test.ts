import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { i18n } from '@/shell/i18n'
import { storeKey } from '@/shell/store'
import { moduleAccess } from '@/shell/store/modules'
import { useStoreTest } from '@/test/storeTest'
import { text } from '@/shell/utils/values'
import { crmLeads, type LeadRow } from './leadsListStore'
import ListviewListData from './ListviewListData.vue'

vi.mock('@/shell/utils/values', async (original) => {
  const values = await original<typeof import('@/shell/utils/values')>()
  return { ...values, text: vi.fn(values.text) }
})

const test = useStoreTest()

/** The list with `rows` as its page; the two callbacks are spies the tests read. */
function mountList(rows: LeadRow[], disabled = false) {
  if (!test.store.hasModule('crm_leads')) test.store.registerModule('crm_leads', crmLeads)
  const leads = moduleAccess(test.store, 'crm_leads', crmLeads)
  leads.mutations.setListviewData(rows)
  const opened = vi.fn()
  const toggled = vi.fn()
  const wrapper = mount(ListviewListData, {
    props: {
      toggleSelectedLead: toggled,
      openModalActionByRow: opened,
      checkButtonSelectAllIsDisabled: disabled,
    },
    global: { plugins: [i18n], provide: { [storeKey as symbol]: test.store } },
  })
  return { wrapper, leads, opened, toggled }
}
const mountRow = (row: LeadRow, disabled = false) => mountList([row], disabled).wrapper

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
    expect(icons(wrapper)).toEqual(['HomeIcon', 'XCircleIcon', 'MailIcon', 'UsersIcon', 'BookmarkIcon'])
    expect(wrapper.find('.lead-row-name').text()).toBe('<b>Ana</b>')
    expect(wrapper.find('[title="<img src=x onerror=alert(1)>"]').exists()).toBe(true)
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
    expect(mountRow({ id: 'MQ==', name: 'Ana', rgpd }).find('.lead-row-rgpd').exists()).toBe(highlighted)
  })

  it('takes a tap on its box as a tick only, and a tap elsewhere as an opening', async () => {
    const row = { id: 'MQ==', name: 'Ana', email: 'ana@x.pt' }
    const { wrapper, opened, toggled } = mountList([row])
    await wrapper.find('.lead-row-check').trigger('click')
    await wrapper.find('input').trigger('change')
    expect(opened).not.toHaveBeenCalled()
    expect(toggled.mock.calls).toEqual([['MQ==']])
    await wrapper.find('.lead-row-contact').trigger('click')
    expect(opened.mock.calls).toEqual([[row]])
  })

  it('with the boxes switched off, a box is disabled and a change ticks nothing', async () => {
    const { wrapper, toggled } = mountList([{ id: 'MQ==', name: 'Ana' }], true)
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
    await wrapper.find('input').trigger('change')
    expect(toggled).not.toHaveBeenCalled()
  })

  it('shows the initials once its picture fails to load', async () => {
    const wrapper = mountRow({ id: 'MQ==', name: 'Ana Silva', photo: 'https://x.pt/a.jpg' })
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.lead-row-avatar').text()).not.toBe('')
  })

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
  ])('opens from the keyboard on %j: %i time(s), never from a key on its box', async (key, times) => {
    const { wrapper, opened } = mountList([{ id: 'MQ==', name: 'Ana' }])
    const body = wrapper.find('.lead-row-body')
    expect(body.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await body.trigger('keydown', { key })
    await wrapper.find('input').trigger('keydown', { key })
    expect(opened).toHaveBeenCalledTimes(times)
  })
})

it('redraws only the row that was ticked', async () => {
  const { wrapper, leads } = mountList(
    Array.from({ length: 25 }, (_, i) => ({ id: `k${i}`, name: `Lead ${i}` })),
  )
  // A row's drawing reads its name as text for its box's label: the names read again are the rows redrawn.
  vi.mocked(text).mockClear()
  leads.mutations.setFilterSelected({ filterSelectedLeadsID: ['k3'] })
  await flushPromises()
  const redrawn = new Set(
    vi
      .mocked(text)
      .mock.calls.map(([value]) => value)
      .filter((value) => value),
  )
  expect([...redrawn]).toEqual(['Lead 3'])
  const boxes = wrapper.findAll<HTMLInputElement>('.lead-row input')
  expect(boxes.map((box) => box.element.checked).indexOf(true)).toBe(3)
  expect(boxes.filter((box) => box.element.checked)).toHaveLength(1)
})
