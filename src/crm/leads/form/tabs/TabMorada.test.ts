/*
 * Checks the address tab of the lead form with a fake maps library and a faked geography API: the
 * map point, the switch to a foreign address, and the loading and saving of the address block. The
 * point is kept as one text in sw025s25, latitude and longitude joined by '###', and the fake lets
 * a test drag the marker or decide the geocoder's answer. openMorada mounts the tab and waits;
 * lookUp then types a postal code and presses the button. The maps adapter has to be chosen before
 * the tab is mounted.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { geographyApi, pt } from '@/test/locationTestHost'
import { locationForms } from '@/locations'
import { createFakeMaps, type FakeMaps } from '@/shell/maps/fakeMaps'
import { installMapsAdapter, type LatLng } from '@/shell/maps/maps'
import { mountLeadFormTab, type LeadFormTabMount } from '@/test/leadFormTab'
import TabMorada from './TabMorada.vue'

let fake: FakeMaps
let restoreMaps: () => void
let mounted: LeadFormTabMount | undefined

beforeEach(() => {
  fake = createFakeMaps()
  restoreMaps = installMapsAdapter(fake.adapter)
})
// The tab is unmounted first, so that it is gone before its maps adapter is taken away.
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  restoreMaps()
})

interface Block {
  localization: Record<string, unknown>
}
/**
 * Just the part of the component instance that the tests touch. The cast through unknown keeps the
 * compiler from comparing it with the component, so a renamed member shows up only when the tests
 * run.
 */
interface Tab {
  location: Block | null
  addressBlock: {
    loadDataForm(record: Record<string, unknown>): Promise<void>
    getDataSaveForm(): Promise<Record<string, unknown>>
  }
}

async function openMorada(point = '') {
  await locationForms.pt()
  mounted = await mountLeadFormTab(TabMorada, {
    api: geographyApi(),
    state: { countries: [{ id: 'ES', txt: 'Espanha' }] },
  })
  if (point) await mounted.form.actions.updateFieldValue({ field: 'sw025s25', value: point })
  await settle()
  return { ...mounted, morada: mounted.tab() as unknown as Tab }
}

/**
 * Requests, timers and renders may each start only when the one before has ended, and a single
 * flush could stop halfway. Five turns of promises plus a zero timer let such a chain run out.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

const point = () => mounted!.form.state.form_data.sw025s25

async function lookUp(code: string) {
  // Setting the value from script raises no event, so input is dispatched by hand.
  const input = document.querySelector<HTMLInputElement>('[data-block="address"] input')!
  input.value = code
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  ;[...document.querySelectorAll('button')]
    .find((b) => b.textContent?.trim() === 'Obter morada e mapa')!
    .click()
  await settle()
}

describe('the map point', () => {
  it.each<[string, LatLng | null, string]>([
    ['a drop on land', { lat: 38.5, lng: -9.25 }, '38.5###-9.25'],
    ['a drop on latitude 0', { lat: 0, lng: -9.25 }, ''],
    ['a drop on longitude 0', { lat: 38.5, lng: 0 }, ''],
    ['a drop whose position cannot be read', null, ''],
  ])('%s stores %j', async (_name, dropped, stored) => {
    // Starting from a stored point makes the empty results mean something: a drop with 0 on either
    // axis, or with no readable position, clears the old point. { lat: 38.5, lng: 0 } gives '' and
    // not '38.5###0'.
    await openMorada('41.15###-8.61')
    const [map] = fake.maps
    expect(map.position).toEqual({ lat: 41.15, lng: -8.61 })
    map.drag(dropped)
    await flushPromises()
    expect(point()).toBe(stored)
  })

  it('a record without a point opens the map at 0, 0 with the marker there; a text that is no point shows as none', async () => {
    await openMorada('not a point')
    // Only the display falls back to 0, 0; opening the map must not write that, or anything else,
    // over the stored text.
    expect(fake.maps[0].options.center).toEqual({ lat: 0, lng: 0 })
    expect(fake.maps[0].options.zoom).toBe(15)
    expect(point()).toBe('not a point')
  })

  it.each<[string, (fake: FakeMaps) => void, string, LatLng | null]>([
    [
      'the geocoder answers "OK": the marker goes to the first result',
      (f) =>
        (f.answer = () => ({
          status: 'OK',
          results: [
            { lat: 38.7101, lng: -9.1366 },
            { lat: 1, lng: 1 },
          ],
        })),
      '38.7101###-9.1366',
      { lat: 38.7101, lng: -9.1366 },
    ],
    [
      'the geocoder finds nothing: the marker stays',
      (f) => (f.answer = () => ({ status: 'ZERO_RESULTS', results: [] })),
      '41.15###-8.61',
      { lat: 41.15, lng: -8.61 },
    ],
    ['the library cannot load: the point is cleared', (f) => (f.failLoad = true), '', null],
  ])('after a postal-code fill, %s', async (_name, arrange, stored, marker) => {
    // Arranged before the mount, because failLoad has to be in force by the time the tab asks for
    // the library.
    arrange(fake)
    await openMorada('41.15###-8.61')
    await lookUp('1100-048')
    expect(point()).toBe(stored)
    if (marker) {
      // One request, made after the fill, since it carries the place names as well as the code. Of
      // several results the first wins, so the one at 1, 1 is ignored.
      expect(fake.geocoded).toEqual(['1100-048, Lisboa, Lisboa'])
      expect(fake.maps[0].position).toEqual(marker)
    } else {
      expect(fake.maps).toHaveLength(0)
    }
  })

  it('without a maps library the map area says so, and the address still works', async () => {
    // Replaces the fake installed before the test, and has to come before openMorada for the tab
    // to be drawn without maps.
    installMapsAdapter(null)
    const { form } = await openMorada()
    expect(document.querySelector('[data-block="map"]')!.textContent).toContain(
      'O mapa não está configurado.',
    )
    await lookUp('1100-048')
    expect((mounted!.tab() as unknown as Tab).location!.localization.freguesia).toMatchObject({ id: 110611 })
    expect(form.state.form_data.sw025s25).toBe('')
  })
})

describe('"Estrangeiro"', () => {
  it('ticked clears the point and the address block; unticked clears "País" and "Morada"; nothing comes back', async () => {
    const { form, morada } = await openMorada('41.15###-8.61')
    await lookUp('1100-048')
    expect(morada.location!.localization.codigoPostal).toBe('1100-048')
    const box = document.querySelector<HTMLInputElement>(
      '[data-field="abroad"] input, input[type="checkbox"]',
    )!

    box.checked = true
    box.dispatchEvent(new Event('change'))
    await settle()
    expect(form.state.form_data.sw025s90).toBe('1')
    expect(point()).toBe('')
    // The address block marks an empty value with null, while the form's own fields use an empty
    // string.
    expect(Object.values(morada.location!.localization).every((value) => value === null)).toBe(true)
    expect(document.querySelector('[data-block="map"]')).toBeNull()

    // Filled while the box is ticked, so that unticking has something to clear.
    await form.actions.updateFieldValue([
      { field: 'sw025s91', value: { id: 'ES', txt: 'Espanha' } },
      { field: 'sw025s92', value: 'Calle Mayor 1\nMadrid' },
    ])
    box.checked = false
    box.dispatchEvent(new Event('change'))
    await settle()
    expect([
      form.state.form_data.sw025s90,
      form.state.form_data.sw025s91,
      form.state.form_data.sw025s92,
    ]).toEqual(['', '', ''])
    expect(point()).toBe('')
    expect(morada.location!.localization.codigoPostal).toBeNull()
  })
})

describe('the address the screen loads and saves through the tab', () => {
  it('a loaded record fills the block under its own names and is read back for the save', async () => {
    const { morada } = await openMorada()
    // The record mixes types and the block evens them out: the district '11' comes back as the
    // number 11, while the street '5002' stays text.
    await morada.addressBlock.loadDataForm({
      sw025s19: '1100-048',
      sw025s20: '11',
      sw025s21: 1106,
      sw025s22: 110611,
      sw025s79: '5002',
      sw025s88: '12',
      sw025s89: 2,
      sw025s23: 'Esq.',
      sw025s24: '',
      sw025s108: '',
      sw025s46: '',
      sw025s78: 'Baixa',
    })
    await settle()
    expect(await morada.addressBlock.getDataSaveForm()).toMatchObject({
      codigoPostal: '1100-048',
      distrito: 11,
      concelho: 1106,
      freguesia: 110611,
      rua: '5002',
      numeroPorta: '12',
      andar: 2,
      divisao: 'Esq.',
      zona: 'Baixa',
    })
  })

  it('a save that reads the block while the record is still going into it gets the whole address', async () => {
    // The executor of a promise runs at once, so release is already the real resolver when it is
    // called below; the empty function only gives the variable a first value.
    let release = () => {}
    const streets = new Promise<void>((resolve) => (release = resolve))
    await locationForms.pt()
    mounted = await mountLeadFormTab(TabMorada, {
      api: geographyApi({
        // The parish's streets are the record's last level to come.
        'POST freguesia/getAllRuasByFreguesia': async () => {
          await streets
          return { data: { ruasCodigoPostal: pt.ruas } }
        },
      }),
    })
    await settle()
    const morada = mounted.tab() as unknown as Tab
    // Not awaited: this load cannot end before the streets are released, and awaiting it here
    // would hang the test.
    void morada.addressBlock.loadDataForm({
      sw025s19: '1100-048',
      sw025s20: '11',
      sw025s21: 1106,
      sw025s22: 110611,
      sw025s79: '5002',
      sw025s88: '12',
    })
    await settle()
    let read: Record<string, unknown> | undefined
    void morada.addressBlock.getDataSaveForm().then((values) => (read = values))
    await settle()
    // The save is still waiting for the load. Had it read the block at once, the values would be
    // here already, perhaps without the street.
    expect(read).toBeUndefined()
    release()
    await settle()
    expect(read).toMatchObject({ freguesia: 110611, rua: '5002', numeroPorta: '12' })
  })

  it.each([
    ['drawn after the form loaded', true],
    ['drawn while the form loads, past its fill of the blocks drawn', false],
  ])("%s: the block takes the saved record's address itself", async (_name, loaded) => {
    await locationForms.pt()
    mounted = await mountLeadFormTab(TabMorada, {
      api: geographyApi(),
      state: {
        loaded,
        form_data_sw025: { sw025s01: 12, sw025s19: '1100-048', sw025s20: '11', sw025s21: 1106 },
      },
    })
    // In the second case the load ends after the tab is drawn, so the tab has to notice the
    // change; in the first it finds loaded already true. Neither case calls loadDataForm.
    if (!loaded) await mounted.form.actions.setLoaded()
    await settle()
    const morada = mounted.tab() as unknown as Tab
    expect(await morada.addressBlock.getDataSaveForm()).toMatchObject({
      codigoPostal: '1100-048',
      distrito: 11,
      concelho: 1106,
    })
  })

  it('a form that loads again starts with an empty block', async () => {
    const { form, morada } = await openMorada()
    // Marked as loaded first, so that resetState has a finished load to undo, as when the form
    // loads once more.
    await form.actions.setLoaded()
    await lookUp('1100-048')
    form.mutations.resetState()
    await settle()
    expect(morada.location!.localization.codigoPostal).toBeNull()
  })
})
