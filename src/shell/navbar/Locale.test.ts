/*
 * Opens the language menu, picks Spanish and follows the choice to the translator, the flag on the
 * button and the header of the next request. The locale is shared by the whole app, so it is put
 * back to Portuguese afterwards.
 */
import { afterEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ApiConfig } from '@/shell/http'
import { postForm } from '@/shell/http/request'
import { currentLocale, setLocale } from '@/shell/i18n'
import { setRootApp } from '@/shell/rootApp'
import { settings } from '@/shell/settings'
import { mockApi } from '@/test/mockApi'
import Locale from './Locale.vue'
import { mountControl } from '@/test/navbarTestKit'

afterEach(() => {
  setLocale('pt')
  setRootApp(null)
})

it('lists the three languages and "Espanhol" switches the translator, the flag and the next AppLang', async () => {
  ApiConfig.url_base_api = settings.apiBaseUrl
  const api = mockApi({ 'POST leads/list': { data: { error: 0 } } })
  const { wrapper } = await mountControl(Locale, { open: true })
  // Looked up anew at each use, so the assertions after the click read the image as it is then.
  const button = () => wrapper.find('.dropdown-language-link img')
  expect(button().attributes('alt')).toBe('pt')
  const entries = wrapper.findAll('.dropdown-item')
  expect(entries.map((entry) => entry.text())).toEqual(['Português', 'Espanhol', 'Inglês'])

  await entries[1].trigger('click')
  // The change of language finishes asynchronously; the assertions below need it done.
  await flushPromises()

  expect(currentLocale()).toBe('es')
  expect(button().attributes('alt')).toBe('es')
  expect(button().attributes('src')).toContain('es')
  // The request's content is of no interest here: it is sent so that its `applang` header can be
  // read.
  await postForm('leads/list', {}, { kind: 'load', ownText: '' })
  expect(api.calls[0].headers.applang).toBe('es')
  api.restore()
  wrapper.unmount()
})
