/*
 * Mounts the address tab of the listing form against a fake maps adapter and checks what reaches
 * the form record. The map point travels both ways: the stored text "lat###lng" places the marker,
 * and a drop or a geocoding answer writes that text back. The hooks share `fake`, `restoreMaps`
 * and `mounted`, so the adapter must be installed before a tab mounts. Later groups cover view
 * mode, the publish box and the address block exposed by the tab.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { geographyApi } from '@/test/locationTestHost'
import { locationForms } from '@/locations'
import { createFakeMaps, type FakeMaps } from '@/shell/maps/fakeMaps'
import { installMapsAdapter } from '@/shell/maps/maps'
import type { ListingFormData } from '@/listings/form/store'
import { mountListingFormTab, type ListingFormTabMount } from '@/test/listingFormTab'
import TabMorada from './TabMorada.vue'

let fake: FakeMaps
let restoreMaps: () => void
let mounted: ListingFormTabMount | undefined

beforeEach(() => {
  fake = createFakeMaps()
  restoreMaps = installMapsAdapter(fake.adapter)
})
// Unmounting comes before the adapter is put back, so the tab never outlives the fake it was
// mounted with. Clearing `mounted` stops a test that fails before mounting from unmounting the
// previous tab again.
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  restoreMaps()
})

/**
 * Mounts the tab on `record` and returns once its map exists. `view` sets `modeFormAction` to 1;
 * edit mode leaves it empty.
 */
async function openMorada(record: ListingFormData = {}, view = false) {
  await locationForms.pt()
  mounted = await mountListingFormTab(TabMorada, {
    api: geographyApi(),
    state: { form_data: record, modeFormAction: view ? 1 : '' },
  })
  // The map appears some time after the mount, so tests that read `fake.maps[0]` straight away
  // depend on this wait.
  await vi.waitFor(() => expect(fake.maps).toHaveLength(1))
  return mounted
}

/**
 * Read afresh on each call, so it gives the stored point after a drop or a geocoding answer.
 */
const point = () => mounted!.form.state.form_data.sw012s33

/**
 * Calls the method the tab exposes instead of filling the address fields, then flushes what is
 * still pending so the record can be read.
 */
async function geocodeAfterFill() {
  const fill = (mounted!.tab() as { fillMapsLatLong(): Promise<void> }).fillMapsLatLong
  await fill()
  await flushPromises()
}

describe('the map point', () => {
  it('a stored point centres the map and places the marker there, at zoom 15, draggable in edit mode', async () => {
    await openMorada({ sw012s33: '38.7071###-9.1355' })
    const [map] = fake.maps
    expect(map.options).toMatchObject({
      center: { lat: 38.7071, lng: -9.1355 },
      zoom: 15,
      mapTypeId: 'roadmap',
      keyboardShortcuts: false,
      gestureHandling: 'cooperative',
      marker: { draggable: true },
    })
    // The text is split into numbers: "38.7071###-9.1355" becomes lat 38.7071 and lng -9.1355, for
    // the centre and the marker alike.
    expect(map.position).toEqual({ lat: 38.7071, lng: -9.1355 })
    expect(fake.loads[0]).toMatchObject({ region: 'pt', language: 'pt' })
  })

  // A latitude of 0 counts as no point, just like a null drop: both store the empty text instead
  // of "0###-9.25".
  it.each([
    [{ lat: 38.5, lng: -9.25 }, '38.5###-9.25'],
    [{ lat: 0, lng: -9.25 }, ''],
    [null, ''],
  ])('a drop at %j stores %j', async (dropped, stored) => {
    await openMorada({ sw012s33: '38.7071###-9.1355' })
    fake.maps[0].drag(dropped)
    await flushPromises()
    expect(point()).toBe(stored)
  })

  it.each<[string, (f: FakeMaps) => void, string]>([
    [
      '"OK" moves the point',
      (f) => (f.answer = () => ({ status: 'OK', results: [{ lat: 41.1, lng: -8.6 }] })),
      '41.1###-8.6',
    ],
    [
      'another status leaves it',
      (f) => (f.answer = () => ({ status: 'ZERO_RESULTS', results: [] })),
      '38.7071###-9.1355',
    ],
  ])('geocoding: %s', async (_, arrange, stored) => {
    // The answer is set before the tab mounts, so any geocoding during the mount gets it too.
    arrange(fake)
    await openMorada({ sw012s33: '38.7071###-9.1355' })
    await geocodeAfterFill()
    expect(point()).toBe(stored)
    // Record and marker must agree: "41.1###-8.6" puts the marker at lat 41.1, lng -8.6, while a
    // status other than "OK" leaves both at the starting point.
    expect(fake.maps[0].position).toEqual(
      stored ? { lat: Number(stored.split('###')[0]), lng: Number(stored.split('###')[1]) } : undefined,
    )
  })

  it('a maps library that cannot load clears the point', async () => {
    // `openMorada` cannot serve here: it waits for one map, and a failed load draws none. The flag
    // is set before mounting so the first load already fails.
    fake.failLoad = true
    await locationForms.pt()
    mounted = await mountListingFormTab(TabMorada, {
      api: geographyApi(),
      state: { form_data: { sw012s33: '38.7071###-9.1355' } },
    })
    // The error state on the page is the sign that the load has failed; geocoding earlier would
    // test a load still in progress.
    await vi.waitFor(() =>
      expect(document.querySelector('[data-map-state]')?.getAttribute('data-map-state')).toBe('error'),
    )
    await geocodeAfterFill()
    expect(point()).toBe('')
  })
})

describe('view mode', () => {
  it.each([
    ['1', true],
    [false, false],
  ])(
    'has no drag and no alert; "Publicar morada" shows only for "1" (stored %j)',
    async (published, shown) => {
      // The stored value is the text "1" or the boolean false, and only the first makes the field
      // appear in view mode.
      await openMorada({ sw012s33: '38.7071###-9.1355', sw012s105: published }, true)
      expect(fake.maps[0].draggable).toBe(false)
      expect(document.querySelector('[data-block="map"] .alert')).toBeNull()
      expect(!!document.querySelector('[data-field="sw012s105"]')).toBe(shown)
    },
  )

  it('in edit mode the box ticks "1" and clears to false', async () => {
    await openMorada()
    const box = document.querySelector<HTMLInputElement>(
      '[data-field="sw012s105"] input, input[data-field="sw012s105"]',
    )!
    box.click()
    await flushPromises()
    expect(mounted!.form.state.form_data.sw012s105).toBe('1')
    box.click()
    await flushPromises()
    // Clearing stores the boolean false, not "0" or null, which is the same unticked value the
    // view mode cases start from.
    expect(mounted!.form.state.form_data.sw012s105).toBe(false)
  })
})

describe('the address block the save and the rating preview read', () => {
  it('holds what the load handed it as the chosen entries and the texts', async () => {
    await openMorada()
    const { addressBlock } = mounted!.tab() as unknown as {
      addressBlock: {
        loadDataForm(values: Record<string, unknown>): Promise<void>
        localization: Record<string, unknown> | null
      }
    }
    // Ids may arrive as text or as numbers: "11" and 1106 both end as entries with a numeric id
    // and their description. `freguesia` is not handed over and stays null.
    await addressBlock.loadDataForm({ codigoPostal: '1100-053', distrito: '11', concelho: 1106, andar: 2 })
    await flushPromises()
    expect(addressBlock.localization).toMatchObject({
      codigoPostal: '1100-053',
      distrito: { id: 11, desc: 'Lisboa' },
      concelho: { id: 1106, desc: 'Lisboa' },
      freguesia: null,
      andar: { id: 2, desc: '1º' },
    })
  })
})
