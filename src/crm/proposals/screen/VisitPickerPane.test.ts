/*
 * Mounts the visit picker with one mocked visit and follows a user through it: the list is drawn,
 * a row is tapped, a search is typed and the back arrow is pressed. The pane hands the visit to
 * its host through a function prop but reports closing as an event, so the two are checked
 * differently.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { storeKey } from '@/shell/store'
import { loadTextsOf } from '@/test/areaTexts'
import { useStoreTest } from '@/test/storeTest'
import { crmProposals } from '../stores/proposalsStore'
import VisitPickerPane from './VisitPickerPane.vue'

vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn() }))

const test = useStoreTest()
const visit = {
  id: 7,
  id_visita: 'Nw==',
  pid: 'TV5006',
  name_lead: 'Ana Costa',
  data_visita: '2027-03-10 13:45',
}

describe('the visit picker pane', () => {
  it('draws the concluded visits, hands a tapped one to its host and closes by its back arrow', async () => {
    await loadTextsOf('crm')
    test.store.registerModule('crm_proposals', crmProposals)
    const api = test.mock({
      'POST leads/visitas/loadListToProposals': { data: { data: [visit], recordsTotal: 1 } },
    })
    // The same action that `createNewProposals` in the sidebar choices runs; it is dispatched
    // before the mount so the pane starts with the visits list switched on.
    await test.store.dispatch('crm_proposals/setShowListVisits', true)
    const openModalDetailByRow = vi.fn()
    const wrapper = mount(VisitPickerPane, {
      props: { openModalDetailByRow, openLeftSidebar: vi.fn() },
      global: { plugins: [i18n], components: { FeatherIcon }, provide: { [storeKey as symbol]: test.store } },
    })
    await flushPromises()
    expect(wrapper.text()).toContain('Selecione uma visita')
    // A row is a real button in its list item, so Tab reaches it and Enter opens it.
    const row = wrapper.find('[data-row="visits"]')
    expect([row.element.tagName, row.attributes('type'), row.element.parentElement?.tagName]).toEqual([
      'BUTTON',
      'button',
      'LI',
    ])
    await row.trigger('click')
    // The host gets the whole visit record, not just its id.
    expect(openModalDetailByRow).toHaveBeenCalledWith(visit)
    await wrapper.find('input').setValue('Ana')
    await flushPromises()
    // The list was already requested once, so the last call is the one that must carry the typed
    // text.
    expect(api.calls.at(-1)!.fields).toContainEqual(['search[value]', 'Ana'])
    await wrapper.find('button[aria-label="Voltar"]').trigger('click')
    expect(wrapper.emitted('close-listview')).toHaveLength(1)
    wrapper.unmount()
  })
})
