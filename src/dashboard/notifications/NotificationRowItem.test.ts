/*
 * Sends real key events to the body of a row that has a link, and checks both whether the row asks
 * to be opened and whether the browser's own action for the key is held back.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import NotificationRowItem from './NotificationRowItem.vue'

describe('a notification row', () => {
  it.each([
    ['Enter', true, false],
    // Space opens it as a button's does, and does not scroll the page under it.
    [' ', true, true],
    ['a', false, false],
  ])('%j on a row with a page: opened %s, the key kept from the page %s', (key, opens, kept) => {
    const wrapper = mount(NotificationRowItem, {
      props: {
        row: { id: 7, title: 'Nova visita', link_app_mobile: '/crm/leads/visitas' },
        history: false,
        selected: false,
      },
      global: { plugins: [i18n], components: { FeatherIcon } },
    })
    // The event must be cancelable, or defaultPrevented would stay false even after
    // preventDefault. Dispatching it by hand keeps the object for reading afterwards.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    wrapper.find('.notice-body').element.dispatchEvent(event)
    expect([wrapper.emitted('open')?.length ?? 0, event.defaultPrevented]).toEqual([opens ? 1 : 0, kept])
  })
})
