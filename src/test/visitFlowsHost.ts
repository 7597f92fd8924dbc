// A stand-in for the visits page in tests of the visit flows: the page's flows over a fresh store,
// with the visit forms, their sub-forms and the add-listing panel drawn as the page draws them.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { storeKey } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import type { Store } from 'vuex'
import { useVisitFlows, type VisitFlows } from '@/crm/visits/flows/useVisitFlows'
import AddListingPanel from '@/crm/visits/forms/AddListingPanel.vue'
import NewAgencyPanel from '@/crm/visits/forms/NewAgencyPanel.vue'
import NewAgentPanel from '@/crm/visits/forms/NewAgentPanel.vue'
import NewExternalListingPanel from '@/crm/visits/forms/NewExternalListingPanel.vue'
import VisitFormPanel from '@/crm/visits/forms/VisitFormPanel.vue'
import { useVisitForm } from '@/crm/visits/visitFormStore'
import { useVisitsList, type VisitRow } from '@/crm/visits/visitsListStore'

export interface FlowsHost {
  flows: VisitFlows
  form: ReturnType<typeof useVisitForm>
  visits: ReturnType<typeof useVisitsList>
  rowModalAction: { value: VisitRow }
  closeDetail: ReturnType<typeof vi.fn>
  reloadDetail: ReturnType<typeof vi.fn>
}

// The screens the flows lead to are not drawn: a route only needs something to show.
const nothing = defineComponent({ render: () => null })

export function visitsRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/crm/leads/propostas/new/:idvisita', name: 'crm-proposals-new-visita', component: nothing },
      { path: '/:any(.*)*', name: 'any', component: nothing },
    ],
  })
}

export async function mountFlowsHost(store: Store<RootState>, router = visitsRouter()) {
  let host: FlowsHost | undefined
  const Host = defineComponent({
    setup() {
      const rowModalAction = shallowRef<VisitRow>({})
      const closeDetail = vi.fn()
      const reloadDetail = vi.fn()
      const form = useVisitForm()
      const visits = useVisitsList()
      const flows = useVisitFlows({ rowModalAction, closeDetail, reloadDetail })
      host = { flows, form, visits, rowModalAction, closeDetail, reloadDetail }
      return () =>
        h('div', [
          form.getters.showSimpleFormVisita ? h(VisitFormPanel, { kind: 'normal', flows }) : null,
          form.getters.showSimpleFormLeadExternaVisita
            ? h(VisitFormPanel, { kind: 'externalLead', flows })
            : null,
          form.getters.showSimpleFormAngariacaoExternaVisita
            ? h(VisitFormPanel, { kind: 'externalListing', flows })
            : null,
          flows.showFormNovaAngariacaoExterna.value ? h(NewExternalListingPanel, { flows }) : null,
          flows.showFormNovoAgente.value ? h(NewAgentPanel, { flows }) : null,
          flows.showFormNovaAgencia.value ? h(NewAgencyPanel, { flows }) : null,
          form.getters.addModalAngariacao
            ? h(AddListingPanel, {
                saveFormAngariacao: flows.saveFormAngariacao,
                showMsgErrorRequest: flows.showMsgErrorRequest,
                onlyExternal: form.getters.flagShowAngariacaoExterna,
                'onClose-email-view': flows.closeModalAngariacao,
              })
            : null,
        ])
    },
  })
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: {
      plugins: [i18n, router],
      provide: { [storeKey as symbol]: store },
      components: { FeatherIcon },
    },
  })
  await flushPromises()
  return { wrapper, router, ...host! }
}

/** The element of the page (panels hang from the page body) that matches. */
export const find = <E extends Element = HTMLElement>(selector: string) =>
  document.body.querySelector<E>(selector)

/** The select whose id ends so (each form names its selects after the field). */
export function selectOf(wrapper: VueWrapper, suffix: string) {
  const props = (found: VueWrapper) => found.props() as Record<string, unknown>
  const select = wrapper
    .findAllComponents({ name: 'FormSelect' })
    .find((found) => String(props(found).id).endsWith(suffix))
  if (!select) throw new Error(`no select ending "${suffix}"`)
  return {
    options: () => props(select).options as unknown[],
    emit: (event: string, value: unknown) => select.vm.$emit(event, value),
  }
}

/** Taps the element that matches and lets what it started settle. */
export async function click(selector: string): Promise<void> {
  find<HTMLElement>(selector)!.click()
  await flushPromises()
}

/** Types into the input that matches, as a keystroke reports it. */
export function type(selector: string, value: string): void {
  const input = find<HTMLInputElement>(selector)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}
