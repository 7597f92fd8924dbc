/*
 * Mounts the media tabs and the documents tab together in one host and runs the media group's load
 * once, to check the order of the requests. Each tab registers its load step while it is set up,
 * and the group then runs the steps, so mounting has to come before the load.
 */
import { useForm } from 'vee-validate'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { provideFieldLabels } from '@/shell/form/useStoreField'
import { installValidation } from '@/shell/validation'
import { loadTextsOf } from '@/test/areaTexts'
import { useListingFormHost } from '@/test/listingFormHost'
import { NETWORK_DOCUMENTS } from '../documents/documentKinds'
import TabDocuments from '../documents/TabDocuments.vue'
import { listingGroupLoads } from '../listingGroupLoads'
import TabMediaFotos from './TabMediaFotos.vue'
import TabMediaVideos from './TabMediaVideos.vue'
import TabMediaVr from './TabMediaVr.vue'

await loadTextsOf('listings')

const mountOnListingForm = useListingFormHost()

describe("the media group's load", () => {
  it('asks photos, videos, virtual tours, then documents, whatever order the tabs came in', async () => {
    installValidation()
    // The tabs' code arrives in no set order: here the last tab of the group is set up first.
    const Host = defineComponent({
      // Children are set up in the order listed, here the exact reverse of the expected requests.
      // Steps run in order of registration would therefore fail the test; the position given with
      // each step has to decide.
      setup() {
        provideFieldLabels()
        useForm()
        return () => [
          h(TabDocuments, { kind: NETWORK_DOCUMENTS }),
          h(TabMediaVr),
          h(TabMediaVideos),
          h(TabMediaFotos),
        ]
      },
    })
    // The lists come back empty because only the request paths are compared.
    const { api, form } = mountOnListingForm(Host, {
      routes: {
        'POST listings/loadDocumentosPublicos': { data: { error: 0, docsAPI: [] } },
        'POST listings/loadVisitasVirtuais': { data: { error: 0, vrsAPI: [] } },
        'POST listings/loadVideos': { data: { error: 0, videosAPI: [] } },
        'POST listings/loadImages': { data: { error: 0, imagesAPI: [], imagesPrin: [] } },
      },
      state: { keyReg: 'NDI=', form_data: { sw012s01: 42 } },
    })
    await listingGroupLoads(form).media.load()
    expect(api.calls.map((call) => call.path)).toEqual([
      'listings/loadImages',
      'listings/loadVideos',
      'listings/loadVisitasVirtuais',
      'listings/loadDocumentosPublicos',
    ])
  })
})
