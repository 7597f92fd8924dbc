/*
 * Mounts the legal-data tab for a country and a form state, then checks what it draws and what the
 * form holds or would send. `open` keeps the mount in the shared `mounted`, which `registry` reads
 * when called, so a test has to await `open` before it queries the block. Added and removed rows
 * are checked in `form_sw086`, while text left in the entry line is checked through
 * `formSerialize`. The hook after each test unmounts the tab, so the next test starts without it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { ListingFormState } from '@/listings/form/store'
import { formSerialize } from '@/listings/form/store/listingRecord'
import { mountListingFormTab, type ListingFormTabMount } from '@/test/listingFormTab'
import TabDadosLegais from './TabDadosLegais.vue'

let mounted: ListingFormTabMount | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * Gives each row distinct cells, so `row(2)` is N2, F2, C2 and a comparison shows which rows
 * survived and in what order.
 */
const row = (n: number) => ({ sw086s05: `N${n}`, sw086s06: `F${n}`, sw086s07: `C${n}` })

async function open(country = 'pt', state: Partial<ListingFormState> = {}) {
  mounted = await mountListingFormTab(TabDadosLegais, { country, state })
  return mounted
}

const registry = () => mounted!.wrapper.find('[data-block="registry"]')

describe('the tab "Dados legais"', () => {
  it('"Adicionar" with three empty fields adds an empty row and keeps the entry line', async () => {
    const { form } = await open()
    await registry().find('[data-row="entry"] [data-action="add"]').trigger('click')
    // The state and the drawn rows are read only once pending promises and Vue's update have run;
    // read earlier, the list could still be the old one.
    await flushPromises()
    expect(form.state.form_sw086).toEqual([{ sw086s05: '', sw086s06: '', sw086s07: '' }])
    expect(registry().findAll('[data-row="row"]')).toHaveLength(1)
    expect(registry().find('[data-row="entry"]').exists()).toBe(true)
  })

  it('"Eliminar" on row 1 of 3 keeps rows 2 and 3', async () => {
    const { form } = await open('pt', { form_sw086: [row(1), row(2), row(3)] })
    await registry().findAll('[data-row="row"] [data-action="remove"]')[0]!.trigger('click')
    await flushPromises()
    expect(form.state.form_sw086).toEqual([row(2), row(3)])
  })

  it('an entry line typed and not added is still sent, and a fraction takes two characters', async () => {
    const { form } = await open()
    const entry = registry().find('[data-row="entry"]')
    await entry.find('[data-field="sw086s05"]').setValue('4321')
    expect(entry.find('[data-field="sw086s06"]').attributes('maxlength')).toBe('2')
    // Cells left untouched are expected as empty strings rather than left out, so the one typed
    // row sends all three columns.
    const sent = formSerialize(form.state).filter(([name]) => name.startsWith('sw086'))
    expect(sent).toEqual([
      ['sw086s05[]', '4321'],
      ['sw086s06[]', ''],
      ['sw086s07[]', ''],
    ])
  })

  it.each([
    ['pt', ['Número', 'Fração', 'Conservatória'], true],
    ['es', ['Nº de registo', 'Livro', 'Nº de propriedade'], false],
  ])('in %s the registry reads %j; tax rows shown: %s', async (country, labels, tax) => {
    const { wrapper } = await open(country)
    const shown = registry()
      .findAll('label')
      .map((label) => label.text())
    expect(shown).toEqual(labels)
    expect(wrapper.find('[data-block="tax"]').exists()).toBe(tax)
  })

  it('view mode shows one line of "-----" where a list has no rows, the empty IMI with "€", the exemption unticked', async () => {
    const { wrapper } = await open('pt', { modeFormAction: 1 })
    // The selector names no value, so it would count an entry line too; a length of one leaves
    // room for the placeholder line alone.
    expect(registry().findAll('[data-row]')).toHaveLength(1)
    expect(registry().find('[data-action="add"]').exists()).toBe(false)
    expect(wrapper.find('[data-block="imi"]').text()).toContain('----- €')
    expect(wrapper.find('[data-field="sw012s366"]').html()).toContain('lucide-square-icon')
  })
})
