/*
 * Follows the picker's registration through the life of a form: a bare component registers it in
 * `setup`, the dialog is opened by its place name and cancelled, and the form is unmounted. The
 * dialog must be gone after the cancel, and the place must be empty after the unmount.
 */
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { expect, it, vi } from 'vitest'
import type { LeadFormAccess } from '@/crm/shared/leadFormStore'
import { isDialogPlaced, placedDialog } from '@/shell/dialogs/dialogPlaces'
import { registerCampaignPicker } from './registerCampaignPicker'

// The dialog's code arrives on its first opening; here it is in before the test, so no wait depends on it.
await import('./ModalChooseCampaign.vue')

it("is the lead form's campaign dialog while the form is open, and leaves nothing on the page", async () => {
  const LeadForm = defineComponent({
    setup() {
      registerCampaignPicker()
    },
    render: () => null,
  })
  const form = mount(LeadForm)
  const setAssocCampanhaLead = vi.fn(async () => undefined)
  const store = { actions: { getCampanhas: vi.fn(), setAssocCampanhaLead } } as unknown as LeadFormAccess

  // The answer is held without awaiting it, because it settles only once the dialog is closed.
  const answer = placedDialog('crmLeadsForm::chooseCampaign')!({
    data: [{ id: 1, txt: 'C1', tipo: 3 }],
    total: 1,
    store,
  })
  // The dialog is loaded through a dynamic import, so its text appears some time after the call.
  await vi.waitFor(() => expect(document.body.textContent).toContain('Escolha uma campanha'))
  const cancel = [...document.body.querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === 'Cancelar',
  )!
  cancel.click()
  await expect(answer).rejects.toMatchObject({ message: '' })
  expect(document.body.textContent).not.toContain('Escolha uma campanha')

  form.unmount()
  // The test never calls the function that registering returns: unmounting the form is enough to
  // free the place.
  expect(isDialogPlaced('crmLeadsForm::chooseCampaign')).toBe(false)
})
