/*
 * Mounts the quick-create tile for a user who may create both leads and contacts, and checks that
 * the classes its host passes reach the element marked `quick-create`. The ability rules are reset
 * after the case.
 */
import { mount } from '@vue/test-utils'
import { resetAbility, setAbilityRules } from '@/shell/ability'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import QuickCreateTile from './QuickCreateTile.vue'

afterEach(() => resetAbility())

it('the tile takes the classes its host gives it, with nothing to warn of', () => {
  setAbilityRules([
    { action: 'new', subject: 'crm_leads' },
    { action: 'new', subject: 'crm_leads_contact' },
  ])
  // Set before the mount, because Vue reports attributes it cannot hand down through
  // `console.warn` while it renders.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const wrapper = mount(QuickCreateTile, {
    attrs: { class: 'h-100 shortcut-tile' },
    global: { plugins: [i18n], components: { FeatherIcon } },
  })
  const tile = wrapper.find('[data-action="quick-create"]')
  expect(tile.classes()).toEqual(expect.arrayContaining(['h-100', 'shortcut-tile']))
  expect(warn).not.toHaveBeenCalled()
  warn.mockRestore()
  wrapper.unmount()
})
