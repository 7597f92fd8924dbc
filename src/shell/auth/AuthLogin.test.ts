/*
 * Checks the texts shown under the sign-in form's two fields when they are left empty, in
 * Portuguese and Spanish. A helper mounts the real form with a small router and a new store,
 * leaves both fields without typing and returns the messages in page order. The language and its
 * validation texts must be in place before the form is mounted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import AuthLogin from '@/shell/auth/AuthLogin.vue'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n, setLocale } from '@/shell/i18n'
import { createAppStore, storeKey } from '@/shell/store'
import { loadLocale } from '@/shell/validation'

/**
 * Stands in for the routed pages, whose content plays no part here.
 */
const Page = defineComponent({ render: () => h('p') })

afterEach(() => setLocale('pt'))

async function emptyFieldMessages() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'auth-login', component: Page },
      { path: '/forgot-password', name: 'auth-forgot-password', component: Page },
    ],
  })
  const wrapper = mount(AuthLogin, {
    global: {
      plugins: [router, i18n],
      provide: { [storeKey as symbol]: createAppStore() },
      components: { FeatherIcon },
    },
  })
  // Leaving a field is what triggers its validation, so no submit is needed.
  for (const selector of ['#login-email', '#login-password']) await wrapper.find(selector).trigger('blur')
  // Validation finishes asynchronously, so this repeats until both messages are on screen; reading
  // earlier could return one or none.
  await vi.waitFor(async () => {
    await flushPromises()
    expect(wrapper.findAll('small.text-danger')).toHaveLength(2)
  })
  const messages = wrapper.findAll('small.text-danger').map((message) => message.text())
  wrapper.unmount()
  return messages
}

// The messages name the fields as the form does, whatever the interface language.
it.each([
  ['pt', ['O campo email é obrigatório', 'O campo password é obrigatório']],
  ['es', ['El campo email es obligatorio', 'El campo password es obligatorio']],
] as const)('in "%s" the empty sign-in fields read %j', async (language, messages) => {
  setLocale(language)
  // Awaited so that the validation texts of this language are loaded before the first message is
  // made.
  await loadLocale(language)
  expect(await emptyFieldMessages()).toEqual(messages)
})
