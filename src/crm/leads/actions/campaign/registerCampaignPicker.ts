// The campaign picker as the lead form's "chooseCampaign" dialog. The lead form screen calls
// `registerCampaignPicker()` in its setup: from then until the screen closes, its save offers the
// campaigns. The dialog's code is fetched only when a save first opens it.
import { getCurrentInstance, getCurrentScope, h, onScopeDispose, render, type AppContext } from 'vue'
import { registerLeadFormDialog, type CampaignPickerInput } from '@/crm/leads/form/save/leadDialogs'
import type { Campaign } from './campaignStart'

interface PickerView {
  showModal(): Promise<boolean>
}

/**
 * Mounts the picker on the page with the first page of campaigns and waits for it: true once a
 * campaign was handed to the form store; a rejection with an empty message when the user cancels,
 * which stops the save without a word and leaves the form as it was.
 */
export async function openCampaignPicker(
  input: CampaignPickerInput,
  context: AppContext | null = null,
): Promise<boolean> {
  const { default: ModalChooseCampaign } = await import('./ModalChooseCampaign.vue')
  const host = document.createElement('div')
  document.body.appendChild(host)
  const vnode = h(ModalChooseCampaign, {
    data: input.data as Campaign[],
    total: input.total,
    store: input.store,
  })
  vnode.appContext = context
  render(vnode, host)
  try {
    return await (vnode.component?.exposed as PickerView).showModal()
  } finally {
    render(null, host)
    host.remove()
  }
}

/** Registers the picker for the lead form whose setup calls it; the returned function takes it out. */
export function registerCampaignPicker(): () => void {
  const context = getCurrentInstance()?.appContext ?? null
  const unregister = registerLeadFormDialog('chooseCampaign', (input) => openCampaignPicker(input, context))
  if (getCurrentScope()) onScopeDispose(unregister)
  return unregister
}
