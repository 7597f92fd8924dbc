/*
 * Checks the seller tab of the lead form on the store and the page: the box that makes a seller a
 * buyer too, the agency question that governs the agency name, and the texts of view mode. openTab
 * supplies the lists, gives the lead its client types and a seller state, and waits for the
 * drawing; the tests then act through the checkbox, a method of the tab or the store. tick and
 * typeIds use the current mount, so openTab has to come first.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountLeadFormTab, type LeadFormTabMount } from '@/test/leadFormTab'
import type { ClientTypeRow, YesNoOption } from '@/crm/shared'
import TabQualificacaoVendedor from './TabQualificacaoVendedor.vue'

let mounted: LeadFormTabMount | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

const SELLER = { sw022s01: 1, sw022s02: 'Vendedor' }
const BUYER = { sw022s01: 2, sw022s02: 'Comprador' }
const YES = { value: 1, txt: 'Sim' }
const NO = { value: 2, txt: 'Não' }

async function openTab(types: ClientTypeRow[]) {
  // The buyer states list level 2 before level 1 on purpose of the test: code that took the first
  // row would store id 7, where id 3 is expected.
  mounted = await mountLeadFormTab(TabQualificacaoVendedor, {
    state: {
      tipoClienteLead: [SELLER, BUYER],
      estadosLeadComprador: [
        { id: 7, designacao: 'Em qualificação', nivel: 2 },
        { id: 3, designacao: 'Novo', nivel: 1 },
      ],
      estadosLeadVendedor: [{ id: 4, designacao: 'Novo', nivel: 1 }],
      optionsYesNo: [YES, NO],
    },
  })
  await mounted.form.actions.updateFieldValue([
    { field: 'sw027s03', value: types },
    { field: 'sw025s60', value: { id: 4, designacao: 'Novo', nivel: 1 } },
  ])
  await flushPromises()
  return mounted
}

const buyBox = () =>
  document.querySelector<HTMLInputElement>('.lead-tab-qualif-vendedor input[type="checkbox"]')!
/**
 * Setting checked from script fires no event, so change is dispatched by hand.
 */
async function tick(checked: boolean) {
  buyBox().checked = checked
  buyBox().dispatchEvent(new Event('change'))
  await flushPromises()
}
const typeIds = () => (mounted!.form.state.form_data.sw027s03 as ClientTypeRow[]).map((type) => type.sw022s01)

describe('"Pretende comprar após venda?"', () => {
  it('adds the buyer type once, with the buyer state of level 1, and the lead becomes a buyer', async () => {
    const { form } = await openTab([SELLER])
    expect(document.querySelector('[data-tooltip]')!.getAttribute('title')).toBe(
      'O tipo cliente COMPRADOR vai ser adicionado ao tipo de cliente',
    )
    await tick(true)
    expect(typeIds()).toEqual([1, 2])
    expect(form.state.form_data.sw025s29).toBe('1')
    expect(form.state.form_data.sw025s07).toEqual({ id: 3, designacao: 'Novo', nivel: 1 })
    // The seller state set by openTab must survive: becoming a buyer adds a second state beside
    // it.
    expect(form.state.form_data.sw025s60).toEqual({ id: 4, designacao: 'Novo', nivel: 1 })
    expect(form.getters.vars.showFieldComprador).toBe(true)
    expect(document.querySelector('[data-tooltip]')!.hasAttribute('title')).toBe(false)

    // Unticking does not take the buyer type away, and ticking again finds it there, so the ids
    // stay [1, 2] and never become [1, 2, 2].
    await tick(false)
    expect(typeIds()).toEqual([1, 2])
    await tick(true)
    expect(typeIds()).toEqual([1, 2])
  })

  it('changes nothing for a lead that is a buyer already', async () => {
    const { form } = await openTab([SELLER, BUYER])
    // A state of level 2, so that a wrong reset to the level 1 state would show as id 3.
    await form.actions.updateFieldValue({
      field: 'sw025s07',
      value: { id: 7, designacao: 'Em qualificação', nivel: 2 },
    })
    await tick(true)
    expect(typeIds()).toEqual([1, 2])
    expect(form.state.form_data.sw025s07).toEqual({ id: 7, designacao: 'Em qualificação', nivel: 2 })
  })
})

describe('"Está a trabalhar com alguma agência?"', () => {
  it.each<[string, YesNoOption | '', string | null]>([
    ['"Não" empties and hides the agency name', NO, ''],
    ['"Sim" keeps it', YES, 'Agência Sol'],
    ['no answer keeps it (hidden)', '', 'Agência Sol'],
  ])('%s', async (_name, answer, kept) => {
    const { form, tab } = await openTab([SELLER])
    await form.actions.updateFieldValue([
      { field: 'sw025s102', value: YES },
      { field: 'sw025s103', value: 'Agência Sol' },
    ])
    // The question starts out answered with "Sim". For the name field to vanish afterwards, the
    // call has to change the stored answer too; without an answer the name is hidden yet kept, and
    // only "Não" empties it.
    await (tab().clearAgencyName as (option: YesNoOption | '') => Promise<void>)(answer)
    await flushPromises()
    expect(form.state.form_data.sw025s103).toBe(kept)
    expect(document.body.textContent?.includes('Qual / Quais')).toBe(answer === YES)
  })
})

it('view mode reads each time with its unit, "-----" for what is missing', async () => {
  const { form } = await openTab([SELLER])
  await form.actions.updateFieldValue([
    { field: 'sw025s97', value: '3' },
    { field: 'sw025s98', value: { id: 2, txt: 'Meses' } },
    { field: 'sw025s99', value: '12' },
    { field: 'sw025s100', value: '' },
    { field: 'sw025s29', value: '1' },
  ])
  // The values are stored before the switch to view mode, which then prints them as text.
  form.mutations.setModeViewDetail(1)
  await flushPromises()
  const text = document.querySelector('.lead-tab-qualif-vendedor')!.textContent!
  expect(text).toMatch(/Procura vender há quanto tempo\?\s*3 Meses/)
  // Number and unit fall back separately: '12' with an empty unit reads "12 -----", so the number
  // is not lost with it.
  expect(text).toMatch(/Pretende vender dentro de quanto tempo\?\s*12 -----/)
  expect(text).toMatch(/Pretende comprar após venda\?\s*Sim/)
  expect(text).not.toContain('Data qualificação')
})
