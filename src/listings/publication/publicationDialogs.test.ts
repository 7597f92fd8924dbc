import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { useListingFormStore, type ListingFormAccess, type ListingFormState } from '@/listings/form/store'
import { useListingFormHost, type ListingFormHostOptions } from '@/test/listingFormHost'
import { openPlacedDialog } from '@/shell/dialogs/dialogPlaces'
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
      placePublicationDialogs(form)
      return () => h('div')
    },
  })
  const { api } = mountOnListingForm(Page, { routes, state, stubs: { VueApexCharts: true } })
  return { api, form: form! }
}

const RATING = { percentagem: 90, planta: 1 }
const tap = async (action: string) => {
  await vi.waitFor(() => expect(document.querySelector(`[data-action="${action}"]`)).not.toBeNull())
  document.querySelector<HTMLButtonElement>(`[data-action="${action}"]`)!.click()
}

describe('the rating of the listing form', () => {
  it('answers true on "Seguinte" while the listing is edited, and is gone after', async () => {
    placeOn({})
    const answer = openPlacedDialog('listingForm::rating', { rating: RATING, view: false, iso: 'pt' }, false)
    await tap('next')
    expect(await answer).toBe(true)
    await flushPromises()
    expect(document.querySelector('[data-dialog="rating"]')).toBeNull()
  })

  it('in view mode only informs: "Fechar" answers false', async () => {
    placeOn({}, { modeFormAction: 1 })
    const answer = openPlacedDialog('listingForm::rating', { rating: RATING, view: true, iso: 'PT' }, true)
    await tap('close')
    expect(await answer).toBe(false)
  })

  it('the portals panel does not open when its data fails to load', async () => {
    const { api } = placeOn({ 'POST listings/getModalWebsiteStatus': { status: 500, data: {} } })
    expect(await openPlacedDialog('listingForm::portals', { keyReg: 'Nw==' }, true)).toBe(false)
    expect(api.calls).toHaveLength(1)
    expect(document.querySelector('[data-dialog="portals"]')).toBeNull()
  })
})
