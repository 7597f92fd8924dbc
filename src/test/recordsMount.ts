// Test fixture of a lead's related records: the lead form the lists read, and a component of theirs
// mounted over the test's store, with the catalogs and the icon component.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Store } from 'vuex'
import { leadFormStore, NAMESPACE_SW025_FORM } from '@/crm/shared/leadFormStore'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { storeKey } from '@/shell/store'
import { moduleAccess } from '@/shell/store/modules'
import type { RootState } from '@/shell/store/types'
import { loadTextsOf } from './areaTexts'

await loadTextsOf('crm')

export interface LeadFormSetup {
  keyReg?: string
  dynamicIDForm?: string
  view?: boolean
  loaded?: boolean
}

/** The lead form store on screen, with a key and a form id (a saved lead in edit mode by default). */
export function registerLeadForm(store: Store<RootState>, setup: LeadFormSetup = {}) {
  store.registerModule(NAMESPACE_SW025_FORM, leadFormStore)
  const form = moduleAccess(store, NAMESPACE_SW025_FORM, leadFormStore)
  const state = form.state
  state.keyReg = setup.keyReg ?? 'MjAwMg=='
  state.dynamicIDForm = setup.dynamicIDForm ?? 'F7'
  state.modeFormAction = setup.view ? 1 : ''
  state.loaded = setup.loaded ?? false
  return form
}

export async function mountRecord(
  store: Store<RootState>,
  component: Component,
  props: Record<string, unknown> = {},
) {
  const wrapper = mount(component, {
    props,
    attachTo: document.body,
    global: { plugins: [i18n], provide: { [storeKey as symbol]: store }, components: { FeatherIcon } },
  })
  await settle()
  return wrapper
}

/** Lets lazy components load and every pending promise and timer of zero settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/** The buttons of the page (teleported panels included) whose text holds `text`. */
export function buttonsWith(text: string): HTMLButtonElement[] {
  return [...document.body.querySelectorAll('button')].filter((button) => button.textContent?.includes(text))
}
