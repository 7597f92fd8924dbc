/*
 * Checks the mediation contract's date rules at three depths: the pure functions by country and
 * month, `useContractDates` over a mounted listing form with routed back-end answers, and the
 * placed dialog through its buttons. The middle group reads both the dialog's own fields and the
 * listing record, since an edit must reach both while view mode must leave the record alone. The
 * button tests mount the page first, because mounting places the dialog that `openPlacedDialog`
 * then opens.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { openPlacedDialog } from '@/shell/dialogs/dialogPlaces'
import { loadTextsOf } from '@/test/areaTexts'
import { useListingFormHost, type ListingFormHostOptions } from '@/test/listingFormHost'
import type { ContractRequest } from '../listingDialogs'
import type { ListingFormAccess } from '../store'
import { earliestStart, endEditable, monthListFor, useContractDates } from './contractDates'
import { placeListingFormDialogs } from './listingFormDialogs'

// The dialog is fetched once here, as a warmed-up app has it.
await Promise.all([loadTextsOf('listings'), import('./ContractDialog.vue')])

const mountOnListingForm = useListingFormHost()

/**
 * The base request is Spanish, with no dates and no length, so a test names only what differs; in
 * this state the end date is open to typing.
 */
const REQUEST: ContractRequest = {
  showButtonNext: 0,
  dataStart: '',
  dataEnd: '',
  dataMonths: null,
  iso: 'ES',
}
/**
 * An answer with error 0 lets `getDateEnd` go on to `addMonthDate`; the tests of a refused start
 * use error 1 and need no route for the second call.
 */
const CHECK_OK = { 'POST listings/checkDatesCMI_EstadoCancelado': { data: { error: 0 } } }
/**
 * The same date comes back whatever start and month are posted, so the tests show where the end
 * date comes from, not how months are added.
 */
const endFor = (date: string) => ({ 'POST listings/addMonthDate': { data: { error: 0, date } } })

/** The dialog's rules over the listing form store, as the page holds it. */
function contractOn(options: ListingFormHostOptions, request: Partial<ContractRequest> = {}) {
  const Page = defineComponent({
    setup() {
      placeListingFormDialogs()
      return () => h('div')
    },
  })
  const mounted = mountOnListingForm(Page, options)
  // The rules get the very form that was mounted, so what they write can be read back through
  // `record(form)`.
  const contract = useContractDates(mounted.form as ListingFormAccess, { ...REQUEST, ...request })
  return { ...mounted, contract }
}

const record = (form: ListingFormAccess) => form.state.form_data as Record<string, unknown>
/**
 * Looks in the longer list first, as ids 0 and 3 are found only there; ids are compared as text
 * because a row's id may be a number or a string.
 */
const row = (form: ListingFormAccess, id: string) =>
  [...form.state.arrayMesesOutro, ...form.state.arrayMeses].find((entry) => String(entry.id) === id)!
const shownText = () => document.body.textContent ?? ''

describe('the mediation contract rules', () => {
  it.each([
    ['PT', ['6', '9', '12', '18']],
    ['FR', ['6', '9', '12', '18']],
    ['ES', ['3', '6', '9', '12', '18', '0']],
    ['AR', ['3', '6', '9', '12', '18', '0']],
  ])('%s offers the months %j', (iso, ids) => {
    const { form } = contractOn({})
    expect(monthListFor(iso, form.state).map((entry) => String(entry.id))).toEqual(ids)
  })

  // The country decides first: Portugal stays closed even with id 0. In Spain the end is open
  // before a length is chosen and for "Outro", and closes at 12.
  it.each<[string, { id: string; desc: string } | null, boolean]>([
    ['PT', null, false],
    ['PT', { id: '0', desc: 'Outro' }, false],
    ['PT', { id: '12', desc: '12' }, false],
    ['ES', null, true],
    ['ES', { id: '0', desc: 'Outro' }, true],
    ['ES', { id: '12', desc: '12' }, false],
  ])('in %s with months %j the end is typed: %s', (iso, months, editable) => {
    expect(endEditable(iso, months)).toBe(editable)
  })

  // Months count from 0 in `Date`, so today is 20 May 2026 at 15:30. Going back 90 days gives 19
  // February at 00:00: the time of day is dropped, so the whole of the 19th may be picked and the
  // 18th may not.
  it('with the limit, 90 days back may be picked and 91 may not; without it any day', () => {
    const today = new Date(2026, 4, 20, 15, 30)
    const earliest = earliestStart(true, today)!
    expect(new Date(2026, 1, 18) < earliest).toBe(true)
    expect(new Date(2026, 1, 19) < earliest).toBe(false)
    expect(earliestStart(false, today)).toBeUndefined()
  })
})

describe('the contract dates in an edited listing', () => {
  // Traced: the start alone takes the routed 2027-01-05; "Outro" gets that same answer but then
  // replaces it with the start, 2026-01-05; the typed 2026-07-31 goes to the record without a
  // call; choosing 12 keeps the back end's date again.
  it('Spain, "Outro" and a start: the end is the start and typed; a typed end is saved; 12 computes it', async () => {
    const { form, contract } = contractOn({ routes: { ...CHECK_OK, ...endFor('2027-01-05') } })
    await contract.setStart('2026-01-05')
    await contract.setMonths(row(form, '0'))
    expect(contract.fields.dtaEnd).toBe('2026-01-05')
    expect(contract.endEditable()).toBe(true)
    contract.setEnd('2026-07-31')
    expect(record(form).sw012s18).toBe('2026-07-31')
    await contract.setMonths(row(form, '12'))
    expect([contract.fields.dtaEnd, contract.endEditable()]).toEqual(['2027-01-05', false])
    expect(record(form)).toMatchObject({ sw012s17: '2026-01-05', sw012s18: '2027-01-05' })
    expect(record(form).sw012s68).toEqual(row(form, '12'))
    expect(record(form).sw012s329).toBeNull()
  })

  // The month is set while the start is still empty, so a first round of posts goes out without a
  // date. Only the last `addMonthDate` call is compared, and it carries two fields: the `fReturn`
  // given to the action is not among them.
  it('Portugal: the end always comes from the back end and the posts carry start and month', async () => {
    const { form, contract, api } = contractOn(
      { routes: { ...CHECK_OK, ...endFor('2026-07-01') } },
      { iso: 'PT' },
    )
    await contract.setMonths(row(form, '6'))
    await contract.setStart('2026-01-01')
    expect(contract.endEditable()).toBe(false)
    expect(api.callsTo('listings/addMonthDate').at(-1)!.fields).toEqual([
      ['dataHome', '2026-01-01'],
      ['month', '6'],
    ])
    expect(record(form).sw012s18).toBe('2026-07-01')
  })

  // The month comes back as the bare text "3", which `rowOf` turns into the row of the list. The
  // refusal ends `getDateEnd` before `addMonthDate`, so the restored end is the one sent with the
  // refusal.
  it('a refused start restores what the back end says, a Spanish 3 months included', async () => {
    const { form, contract } = contractOn({
      routes: {
        'POST listings/checkDatesCMI_EstadoCancelado': {
          data: {
            error: 1,
            msg: 'Data de início inválida',
            date_cmi_home: '2026-02-01',
            date_cmi_end: '2026-05-01',
            date_cmi_month: '3',
          },
        },
      },
    })
    await contract.setStart('2020-01-01')
    expect(contract.fields).toMatchObject({ dtaStart: '2026-02-01', dtaEnd: '2026-05-01' })
    expect(contract.fields.months).toEqual(row(form, '3'))
    // The message is started without being awaited by `getDateEnd`, so it may appear after
    // `setStart` has resolved.
    await vi.waitFor(() => expect(shownText()).toContain('Data de início inválida'))
  })

  // Here the month arrives as an object; `rowOf` takes its id and looks the row up in Portugal's
  // own list.
  it('a refused start given with its month row restores that row', async () => {
    const { form, contract } = contractOn(
      {
        routes: {
          'POST listings/checkDatesCMI_EstadoCancelado': {
            data: {
              error: 1,
              msg: 'Cedo',
              date_cmi_home: '2026-02-01',
              date_cmi_end: '2027-02-01',
              date_cmi_month: { id: '12', desc: '12' },
            },
          },
        },
      },
      { iso: 'PT' },
    )
    await contract.setStart('2020-01-01')
    expect(contract.fields.months).toEqual(form.state.arrayMeses.find((entry) => String(entry.id) === '12'))
  })

  // "Outro" first sets the end to the start, 2026-03-01, and the typed 2026-02-01 then falls
  // before it. ISO dates compare correctly as text. The dialog's field is emptied to '' while the
  // record gets null.
  it('an end before the start is emptied, in the record too, and told', async () => {
    const { form, contract } = contractOn({ routes: { ...CHECK_OK, ...endFor('2026-03-01') } })
    await contract.setStart('2026-03-01')
    await contract.setMonths(row(form, '0'))
    contract.setEnd('2026-02-01')
    expect(contract.datesHold()).toBe(false)
    expect(contract.fields.dtaEnd).toBe('')
    expect(record(form).sw012s18).toBeNull()
    await vi.waitFor(() => expect(shownText()).toContain('Preencha a data de fim de contrato'))
  })

  // The check and the computation still run in view mode, so the dialog shows the new end; only
  // the write into the record is held back.
  it('view mode writes nothing into the record', async () => {
    const { form, contract } = contractOn({
      routes: { ...CHECK_OK, ...endFor('2027-01-05') },
      state: { modeFormAction: 1 },
    })
    await contract.setStart('2026-01-05')
    expect(contract.fields.dtaEnd).toBe('2027-01-05')
    expect(record(form).sw012s17).toBeUndefined()
  })
})

describe('the contract dialog buttons', () => {
  const open = (request: Partial<ContractRequest>) =>
    openPlacedDialog('listingForm::contract', { ...REQUEST, ...request }, false)
  const button = (action: string) => document.querySelector<HTMLButtonElement>(`[data-action="${action}"]`)

  it('the lone "Fechar" closes, whatever the dates', async () => {
    contractOn({})
    const answer = open({})
    await vi.waitFor(() => expect(button('close')).not.toBeNull())
    expect(button('next')).toBeNull()
    button('close')!.click()
    expect(await answer).toBe(false)
  })

  // No length is given, which the edit mode check would refuse with "Preencha as datas". In view
  // mode the dialog answers what it holds, and the missing length goes out as empty text.
  it('a reactivation "Guardar alteração" answers the dates without a check', async () => {
    contractOn({ state: { modeFormAction: 1 } })
    const answer = open({ showButtonNext: 1, dataStart: '2026-01-01', dataEnd: '2026-07-01', iso: 'PT' })
    await vi.waitFor(() => expect(button('next')?.textContent).toContain('Guardar alteração'))
    button('next')!.click()
    expect(await answer).toEqual({ sw012s17: '2026-01-01', sw012s18: '2026-07-01', sw012s68: '' })
  })

  it('an edited listing\'s "Seguinte" stays open while a date is missing', async () => {
    contractOn({})
    // A pending promise cannot be asked for its state, so a flag records whether the dialog has
    // answered.
    let settled = false
    const answer = open({ showButtonNext: 1, dataStart: '2026-01-01' })
    void answer.then(() => (settled = true))
    await vi.waitFor(() => expect(button('next')?.textContent).toContain('Seguinte'))
    button('next')!.click()
    // Waiting for the message first makes sure the click was handled before the flag is read; the
    // base request leaves both the end and the length unset.
    await vi.waitFor(() => expect(shownText()).toContain('Preencha as datas'))
    expect(settled).toBe(false)
    button('close')!.click()
    expect(await answer).toBe(false)
  })
})
