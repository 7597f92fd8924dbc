/*
 * Mounts the user dropdown with a given profile in the store and checks the name, role and avatar
 * it draws, then signs out through its menu entry. The avatar cases run from picture to initials
 * to icon, one giving way to the next as the profile holds less. The sign-out case reads the
 * store, the router and the markup, since one click has to change all three.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setRootApp } from '@/shell/rootApp'
import type { SessionUser } from '@/shell/store/types'
import UserDropdown from './UserDropdown.vue'
import { mountControl } from '@/test/navbarTestKit'

beforeEach(() => localStorage.clear())
// The root app sits in a module variable, so without this reset it would outlast the test that set
// it.
afterEach(() => setRootApp(null))

function withUser(user: SessionUser, open = false) {
  return mountControl(UserDropdown, {
    // `ability: []` comes before the spread, so a user with an `ability` of its own replaces it.
    prepare: (store) => store.commit('auth/refreshInfoUser', { infoUser: { ability: [], ...user } }),
    open,
  })
}

it.each<[string, SessionUser, { picture: boolean; initials: string; icon: boolean }]>([
  [
    'a picture',
    { name: 'Rita Almeida', role: 'Consultor', image: '/u/rita.jpg' },
    { picture: true, initials: '', icon: false },
  ],
  [
    'a name and no picture',
    { name: 'Rita Almeida', role: 'Consultor', image: '' },
    { picture: false, initials: 'RA', icon: false },
  ],
  ['neither name nor picture', { role: 'Consultor' }, { picture: false, initials: '', icon: true }],
])('a user with %s: name, role and the avatar', async (_, user, avatar) => {
  const { wrapper } = await withUser(user)
  expect(wrapper.find('.user-name').text()).toBe(user.name ?? '')
  expect(wrapper.find('.user-status').text()).toBe('Consultor')
  expect(wrapper.find('.user-nav').classes()).toEqual(expect.arrayContaining(['d-none', 'd-sm-flex']))
  expect(wrapper.find('.user-avatar img').exists()).toBe(avatar.picture)
  expect(wrapper.find('.user-avatar').text()).toBe(avatar.initials)
  expect(wrapper.find('.user-avatar svg.lucide-user').exists()).toBe(avatar.icon)
  expect(wrapper.find('.user-avatar-dot').exists()).toBe(true)
  wrapper.unmount()
})

it('"Terminar" signs out and ends on the sign-in page; without a user nothing is drawn', async () => {
  const { wrapper, store, router } = await withUser({ name: 'Rita Almeida', role: 'Consultor' }, true)
  const entry = wrapper.find('.dropdown-item')
  expect(entry.text()).toBe('Terminar')

  await entry.trigger('click')
  // `trigger` waits for a DOM update alone; the sign-out and the navigation settle in later
  // promises.
  await flushPromises()

  expect(store.getters['auth/isAuthenticated']).toBe(false)
  expect(router.currentRoute.value.name).toBe('auth-login')
  // The wrapper is still mounted here, so the missing markup comes from the user being gone.
  expect(wrapper.find('.dropdown-user').exists()).toBe(false)
  wrapper.unmount()
})
