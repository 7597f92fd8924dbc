/*
 * Opens the visit detail dialog through its exposed `showModal`, once for each of two tabs,
 * against a mocked back end. Each run follows one dialog from the load request through the drawn
 * text to the close button, which settles the promise `showModal` returned. The store module must
 * be there while the dialog is mounted and gone after it unmounts.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { storeKey } from '@/shell/store'
import { loadTextsOf } from '@/test/areaTexts'
import { useStoreTest } from '@/test/storeTest'
import VisitDetailDialog from './VisitDetailDialog.vue'

vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn(), showMsgSuccessRequest: vi.fn() }))

const test = useStoreTest()
const router = createRouter({
  history: createMemoryHistory(),
  routes: [{ path: '/:any(.*)*', name: 'any', component: { render: () => null } }],
})

describe("another area's visit detail", () => {
  it.each([
    [1, 'leads/visitas/formNewVisitaData'],
    [3, 'leads/visitas/formFillRelVisitaImovelData'],
  ] as const)(
    'opens tab %s of the visit without its buttons and answers when closed',
    async (separador, path) => {
      await loadTextsOf('crm')
      // For this reply `detailButtons` gives the conclude and more buttons unless `viewButtons` is
      // false, so their absence below depends on that flag.
      const api = test.mock({
        [`POST ${path}`]: {
          data: {
            action: 1,
            concluida: '0',
            proposta: null,
            externaVisita: 0,
            data: { sw070: { sw070s10: '2027-03-05 10:15:00', sw012v02: 'TV-77' } },
          },
        },
      })
      const wrapper = mount(VisitDetailDialog, {
        global: {
          plugins: [i18n, router],
          components: { FeatherIcon },
          provide: { [storeKey as symbol]: test.store },
        },
        attachTo: document.body,
      })
      // The promise is kept, not awaited: its answer is expected only after the close click
      // further down.
      const answer = (
        wrapper.vm as unknown as {
          showModal: (request: { idVisita: string; separador: 1 | 3; viewButtons: false }) => Promise<boolean>
        }
      ).showModal({ idVisita: 'Nzc=', separador, viewButtons: false })
      // The wait ends once the request is recorded; the flush after it lets the reply reach the
      // page.
      await vi.waitFor(() => expect(api.calls.map((call) => call.path)).toContain(path))
      await flushPromises()
      expect(api.calls.find((call) => call.path === path)?.fields).toContainEqual(['visita', 'Nzc='])
      expect(test.store.hasModule('crm_visitas_listview')).toBe(true)
      // A scheduled visit offers its conclusion on the visits screen, never here.
      expect(document.body.querySelector('[data-action="conclude"], [data-action="more"]')).toBeNull()
      expect(document.body.textContent).toContain('TV-77')
      const close = [...document.body.querySelectorAll<HTMLButtonElement>('button')].find(
        (button) => /Fechar/.test(button.textContent ?? '') || button.getAttribute('aria-label') === 'Fechar',
      )
      close!.click()
      await expect(answer).resolves.toBe(true)
      wrapper.unmount()
      expect(test.store.hasModule('crm_visitas_listview')).toBe(false)
      // Both runs search the whole body, so leftovers of the first could satisfy the second.
      document.body.innerHTML = ''
    },
  )
})
