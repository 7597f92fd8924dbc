/*
 * Checks how the server configuration reaches the maintenance and update pages: which store
 * address, texts and pictures are accepted and what stands in for the rest. `storeAddress` is
 * called directly with plain values, while the pages are mounted on a real store filled by
 * commits. The skin and the device are store state too, so a case sets them there and reads the
 * result from the markup.
 */
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { ServerConfig } from '../../http/ApiConfig'
import { i18n } from '../../i18n'
import { createAppStore, storeKey } from '../../store'
import type { DeviceInfo } from '../../store/types'
import UnderMaintenance from './UnderMaintenance.vue'
import UpdateVersion from './UpdateVersion.vue'
import { statusPictures, storeAddress } from './statusPages'

const stores = { ANDROID: 'https://play.example.com/app', IOS: 'https://apps.example.com/app' }

/**
 * Commits the configuration and device before mounting, so the first render already has them.
 * Without `device` the store keeps its initial device state. The store is returned for cases that
 * commit again later.
 */
function mountPage(page: Component, config: ServerConfig, device?: { native: boolean; info: DeviceInfo }) {
  const store = createAppStore()
  store.commit('auth/setConfigServer', config)
  if (device) {
    store.commit('device/setIsNativeApp', device.native)
    store.commit('device/setInfoDevice', device.info)
  }
  return { store, wrapper: mount(page, { global: { plugins: [[store, storeKey], i18n] } }) }
}

describe('storeAddress', () => {
  // 'iOS' finds the IOS address because the platform is lowercased first; 'web' matches neither
  // branch, so even a DESKTOP entry gives ''. 'javascript:alert(1)' parses as a URL but fails on
  // its protocol.
  it.each([
    ['android', true, { updateVersionStore: stores }, stores.ANDROID],
    ['iOS', true, { updateVersionStore: stores }, stores.IOS],
    ['web', true, { updateVersionStore: { ...stores, DESKTOP: 'https://example.com' } }, ''],
    ['', true, { updateVersionStore: stores }, ''],
    ['android', false, { updateVersionStore: stores }, ''],
    ['android', true, { updateVersionStore: { ANDROID: '' } }, ''],
    ['android', true, { updateVersionStore: { ANDROID: 'javascript:alert(1)' } }, ''],
    ['android', true, {}, ''],
  ])('platform %s, native %s', (platform, native, config, expected) => {
    expect(storeAddress(config, native, { platform })).toBe(expected)
  })
})

describe('maintenance page', () => {
  it('shows the server texts as plain text and follows the skin with its pictures', async () => {
    const { store, wrapper } = mountPage(UnderMaintenance, {
      manutencao: {
        status: true,
        title: 'Em <b>manutenção</b>',
        txt: 'Volte <i>já</i>',
        img: 'https://cdn.example.com/m.png',
      },
    })
    expect(wrapper.find('h2').text()).toBe('Em <b>manutenção</b>')
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('p').text()).toBe('Volte <i>já</i>')
    // A function, because the address has to be read afresh after a skin change.
    const picture = () => wrapper.find('.status-page__picture').attributes('src')
    expect(picture()).toBe('https://cdn.example.com/m.png')
    store.commit('appConfig/UPDATE_SKIN', 'dark')
    // The commit is synchronous, but the DOM is patched on the next tick.
    await wrapper.vm.$nextTick()
    // The configuration has no `img_dark`, and light and dark fall back separately: the dark skin
    // gets the built-in picture while the light one keeps the server's.
    expect(picture()).toBe(statusPictures.maintenance.dark)
    store.commit('appConfig/UPDATE_SKIN', 'light')
    await wrapper.vm.$nextTick()
    expect(picture()).toBe('https://cdn.example.com/m.png')
  })

  it('leaves out empty texts and refuses a picture address that is not http(s) or in the app', () => {
    const { wrapper } = mountPage(UnderMaintenance, {
      manutencao: { status: true, title: '', img: 'javascript:alert(1)' },
    })
    // An empty title and an absent `txt` end the same way: no element at all, not an empty one.
    expect(wrapper.find('h2').exists()).toBe(false)
    expect(wrapper.find('p').exists()).toBe(false)
    expect(wrapper.find('.status-page__picture').attributes('src')).toBe(statusPictures.maintenance.light)
    expect(wrapper.find('img[alt="Logo"]').exists()).toBe(true)
  })
})

describe('update page', () => {
  // Shared by both cases, so the device alone decides whether the button appears.
  const config: ServerConfig = {
    updateVersionStore: {
      ...stores,
      minVersionRequired: { version: '9.0.0', title: 'Nova versão', txt: 'Atualize' },
    },
  }

  it('links to the store of the device platform in a new window, without opener or referrer', () => {
    const { wrapper } = mountPage(UpdateVersion, config, { native: true, info: { platform: 'ios' } })
    const link = wrapper.find('a.btn')
    expect(link.text()).toBe('Atualizar agora')
    // `noopener` keeps the opened page from reaching this window, and `noreferrer` withholds the
    // address it came from.
    expect(link.attributes()).toMatchObject({
      href: stores.IOS,
      target: '_blank',
      rel: 'noopener noreferrer',
    })
    expect(wrapper.find('h2').text()).toBe('Nova versão')
  })

  it('offers no button in a browser', () => {
    const { wrapper } = mountPage(UpdateVersion, config, { native: false, info: { platform: 'web' } })
    // Both store addresses are configured, yet `storeAddress` returns '' as soon as the device is
    // not native; the text below still shows.
    expect(wrapper.find('a').exists()).toBe(false)
    expect(wrapper.find('p').text()).toBe('Atualize')
  })
})
