/*
 * Opens the listing form's publication dialogs as the form does, by their placed names or through
 * the listing flow, and checks the answers and the request sent. `placeOn` mounts a page whose
 * setup makes the form store, places the dialogs and builds the flow, then hands back the request
 * log, the store and the flow. Each test starts an opening, taps a button once it is drawn and
 * only then awaits the result, since the promise waits on that tap.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { useListingFormStore, type ListingFormAccess, type ListingFormState } from '@/listings/form/store'
import { useListingFormHost, type ListingFormHostOptions } from '@/test/listingFormHost'
import { openPlacedDialog } from '@/shell/dialogs/dialogPlaces'
import { createListingFlow, type ListingFlow } from '@/listings/form/flow/listingFlow'
import { shellFlowDialogs } from '@/listings/form/flow/flowDialogs'
import { listingStorePort } from '@/listings/form/flow/storePort'
import type { SessionUser } from '@/shell/store/types'
import { placePublicationDialogs } from './publicationDialogs'

// The dialog's code is fetched once here, as a warmed-up app has it.
await import('./ModalRatingListing.vue')

const mountOnListingForm = useListingFormHost()

/** A page that places the listing form's publication dialogs, as the listing form does. */
function placeOn(routes: ListingFormHostOptions['routes'], state: Partial<ListingFormState> = {}) {
  // Assigned in the page's setup, which runs during the mount below, so both are filled by the
  // time `placeOn` returns.
  let form: ListingFormAccess | undefined
  let chain: ListingFlow | undefined
  const Page = defineComponent({
    // `placePublicationDialogs` reads the current component instance, which exists only while
    // setup runs; called later, it would pass the dialogs a null app context.
    setup() {
      form = useListingFormStore()
      placePublicationDialogs()
      chain = createListingFlow({
        listing: listingStorePort(form),
        dialogs: shellFlowDialogs(),
        router: {
          currentRoute: { value: { fullPath: '/listings/edit/Nw==' } },
          push: async () => undefined,
        } as never,
        overlay: () => undefined,
        blocks: {
          // Only the English block answers with texts. The store's record holds none, so English
          // fields in the request must come from this block.
          description: (key) => (key === 'EN_description' ? { descriptive: EDITED_ENGLISH } : null),
          address: () => null,
        },
        user: () => ({ id: 'Mw==', id_role: 5, idHUB: 2, extras: { perm: [] } }) as SessionUser,
        country: () => 'PT',
        validate: async () => ({ valid: true, errors: {} }),
        origin: () => ({ path: '/listings/list', name: 'listings-listview-list' }),
        routeName: () => 'listings-edit',
        openUrl: () => undefined,
        loader: () => ({ renderCreated: async () => undefined }),
      })
      // The page draws nothing of its own: the dialogs mount apart from it, which is why the tests
      // look in `document`.
      return () => h('div')
    },
  })
  const { api } = mountOnListingForm(Page, { routes, state, stubs: { VueApexCharts: true } })
  return { api, form: form!, chain: chain! }
}

const RATING = { percentagem: 90, planta: 1 }
const EDITED_ENGLISH = { short: 'Sunny flat', complete: '', nameWebsite: 'Sea view' }
/**
 * Waits for the button first, because a lazily loaded dialog is drawn some time after its opening;
 * a click at once would find null.
 */
const tap = async (action: string) => {
  await vi.waitFor(() => expect(document.querySelector(`[data-action="${action}"]`)).not.toBeNull())
  document.querySelector<HTMLButtonElement>(`[data-action="${action}"]`)!.click()
}

describe('the rating of the listing form', () => {
  it('answers true on "Seguinte" while the listing is edited, and is gone after', async () => {
    placeOn({})
    // The last argument is the opposite of the expected answer, here and in the view mode test, so
    // a result that merely echoed it would fail.
    const answer = openPlacedDialog('listingForm::rating', { rating: RATING, view: false, iso: 'pt' }, false)
    await tap('next')
    expect(await answer).toBe(true)
    // The answer can arrive before the page is redrawn, so the dialog's removal is checked after a
    // flush.
    await flushPromises()
    expect(document.querySelector('[data-dialog="rating"]')).toBeNull()
  })

  it('in view mode only informs: "Fechar" answers false', async () => {
    placeOn({}, { modeFormAction: 1 })
    const answer = openPlacedDialog('listingForm::rating', { rating: RATING, view: true, iso: 'PT' }, true)
    await tap('close')
    expect(await answer).toBe(false)
  })
})

describe('the portals panel of the listing form', () => {
  // The listing as edited, not as stored: a pending state, another kind, a new price.
  const EDITED = {
    sw012s01: '',
    sw012s64: { sw018s01: 5 },
    sw012s07: { id: 3 },
    sw012s09: '250.000',
  }
  // Each road gives a name, the store state it starts from and the call that starts it. The first
  // and the last make the same call and differ only in `forceWebsiteConfig`.
  const ROADS: Array<[string, Partial<ListingFormState>, (chain: ListingFlow) => Promise<void>]> = [
    [
      'the submit chain',
      { forceWebsiteConfig: 1 },
      (chain) => chain.sidebarActions.openPortals() as Promise<void>,
    ],
    [
      'the approval',
      { modeFormAction: 1 },
      (chain) => chain.sidebarActions.act('aprovar_list') as Promise<void>,
    ],
    ['the sidebar\'s "Portais"', {}, (chain) => chain.sidebarActions.openPortals() as Promise<void>],
  ]

  it.each(ROADS)('%s asks for its data once, with the listing as edited', async (_road, state, open) => {
    // `EDITED` is copied for each road, so flags written into the form's record do not reach the
    // shared constant. Its nested objects are still shared.
    const { api, chain } = placeOn(
      { 'POST listings/getModalWebsiteStatus': { data: { error: 0, data: { diasVendido: 3 } } } },
      { keyReg: 'Nw==', form_data: { ...EDITED }, ...state },
    )
    const left = open(chain)
    await tap('close')
    await left
    const asked = api.callsTo('listings/getModalWebsiteStatus')
    // The chain asks before it opens the panel; a panel that asked again on opening would make
    // this two.
    expect(asked).toHaveLength(1)
    const sent = Object.fromEntries(asked[0]!.fields)
    // The objects are sent as their bare keys, `{ sw018s01: 5 }` as '5' and `{ id: 3 }` as '3',
    // while the price keeps its text with the dot. The English short text and website name travel
    // in fields of their own.
    expect(sent).toMatchObject({
      sw012s64: '5',
      sw012s07: '3',
      sw012s09: '250.000',
      sw012s34_en: 'Sunny flat',
      sw012s67_en: 'Sea view',
    })
    // The empty `complete` text is left out of the request altogether, not sent as an empty field.
    expect(sent).not.toHaveProperty('sw012s35_en')
  })
})
