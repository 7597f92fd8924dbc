import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { useListingFormStore, type ListingFormAccess, type ListingFormState } from '@/listings/form/store'
import { useListingFormHost, type ListingFormHostOptions } from '@/test/listingFormHost'
import { openPlacedDialog } from '@/shell/dialogs/dialogPlaces'
import * as feedback from '@/shell/messages/feedback'
import { placePublicationDialogs } from './publicationDialogs'

// The dialog's code is fetched once here, as a warmed-up app has it.
await import('./ModalRatingListing.vue')

const mountOnListingForm = useListingFormHost()

/** A page that places the listing form's publication dialogs, as the listing form does. */
function placeOn(routes: ListingFormHostOptions['routes'], state: Partial<ListingFormState> = {}) {
  let form: ListingFormAccess | undefined
  const Page = defineComponent({
    setup() {
      form = useListingFormStore()
      placePublicationDialogs(form, () => 'pt')
      return () => h('div')
    },
  })
  const { api } = mountOnListingForm(Page, { routes, state, stubs: { VueApexCharts: true } })
  return { api, form: form! }
}

const RATED = { data: { error: 0, data: { rating: { percentagem: 90, planta: 1 } } } }
const request = { keyReg: 'Nw==', serialize: false, version: 1 as const, draft: false }
const tap = async (action: string) => {
  await vi.waitFor(() => expect(document.querySelector(`[data-action="${action}"]`)).not.toBeNull())
  document.querySelector<HTMLButtonElement>(`[data-action="${action}"]`)!.click()
}

describe('the rating of the listing form', () => {
  it('goes on with the chain on "Seguinte" while the listing is edited', async () => {
    const { api, form } = placeOn({ 'POST listings/previewModalRating': RATED })
    const answer = openPlacedDialog('listingForm::rating', request, false)
    await tap('next')
    expect(await answer).toBe(true)
    expect(api.calls[0].fields).toEqual([
      ['sw012s01', 'Nw=='],
      ['versionPending', '1'],
    ])
    expect(form.state.forceWebsiteConfig).toBe(1)
    await flushPromises()
    expect(document.querySelector('[data-dialog="rating"]')).toBeNull()
  })

  it('in view mode only informs: "Fechar" ends the chain', async () => {
    const { form } = placeOn({ 'POST listings/previewModalRating': RATED }, { modeFormAction: 1 })
    const answer = openPlacedDialog('listingForm::rating', request, true)
    await tap('close')
    expect(await answer).toBe(false)
    expect(form.state.forceWebsiteConfig).toBe(0)
  })

  it('a refused load shows the server word and ends the chain', async () => {
    const error = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    placeOn({ 'POST listings/previewModalRating': { data: { error: 1, msg: 'Sem rating' } } })
    expect(await openPlacedDialog('listingForm::rating', request, true)).toBe(false)
    expect((error.mock.calls[0][0] as Error).message).toBe('Sem rating')
  })

  it('the portals panel does not open when its data fails to load', async () => {
    const { api } = placeOn({ 'POST listings/getModalWebsiteStatus': { status: 500, data: {} } })
    expect(await openPlacedDialog('listingForm::portals', { keyReg: 'Nw==' }, true)).toBe(false)
    expect(api.calls).toHaveLength(1)
    expect(document.querySelector('[data-dialog="portals"]')).toBeNull()
  })
})
