// The mediation contract dialog's rules: which month list a country offers, when the end date is the
// user's to type, the earliest start a limited office may pick, and the end-date computation and check
// against the back end. In edit mode every change is written into the listing record at once, so it
// goes out with the listing's save; in view mode the caller sends what the dialog holds.
import { reactive } from 'vue'
import type { ListingFormAccess } from '../store'
import type { ContractDates, ContractRequest } from '../listingDialogs'
import { showMsgError, showMsgErrorRequest } from '@/shell/messages/feedback'
import { isRefusal, RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { isPlainRecord, text } from '@/shell/utils/values'

export interface MonthRow {
  id: string | number
  desc: string
}

/** Spain and Argentina offer 3 months and a free length ("Outro", id 0). */
const withOther = (iso: string) => iso === 'ES' || iso === 'AR'
const isOther = (row: MonthRow | null) => row !== null && Number(row.id) === 0

export function monthListFor(iso: string, lists: { arrayMeses: MonthRow[]; arrayMesesOutro: MonthRow[] }) {
  return withOther(iso) ? lists.arrayMesesOutro : lists.arrayMeses
}

/** The end date is typed only for a free length, or before a length is chosen, where one is offered. */
export function endEditable(iso: string, months: MonthRow | null): boolean {
  return withOther(iso) && (months === null || isOther(months))
}

/** With the office's limit, no start before today at 00:00 less 90 days. */
export function earliestStart(limited: boolean, today = new Date()): Date | undefined {
  if (!limited) return undefined
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - 90)
}

export const CONTRACT_TEXT = {
  fillDates: 'Preencha as datas',
  fillEnd: 'Preencha a data de fim de contrato',
} as const

export function useContractDates(form: ListingFormAccess, request: ContractRequest) {
  const iso = text(request.iso).toUpperCase()
  const fields = reactive({
    dtaStart: text(request.dataStart),
    dtaEnd: text(request.dataEnd),
    months: (request.dataMonths ?? null) as MonthRow | null,
  })
  const view = () => form.getters.formModeView
  const months = () => monthListFor(iso, form.state)

  /** The three columns and the cleared cancel marker, in the record's order; view mode writes nothing. */
  function write(): void {
    if (view()) return
    const set = (field: string, value: unknown) => form.actions.updateFieldValue({ field, value })
    void set('sw012s17', fields.dtaStart)
    void set('sw012s18', fields.dtaEnd)
    void set('sw012s68', fields.months)
    void set('sw012s329', null)
  }

  /** The row of the list that holds the back end's month count (given alone or as its row), or none. */
  function rowOf(given: unknown): MonthRow | null {
    const id = isPlainRecord(given) ? given.id : given
    const lists = [form.state.arrayMeses, form.state.arrayMesesOutro]
    const own = months()
    for (const list of [own, ...lists.filter((list) => list !== own)]) {
      const row = list.find((entry) => Number(entry.id) === Number(id) && text(id) !== '')
      if (row) return row
    }
    return null
  }

  async function getDateEnd(): Promise<void> {
    const month = fields.months === null ? '' : text(fields.months.id)
    try {
      const checked = (await form.actions.checkDatesCMI_EstadoCancelado({
        dataHome: fields.dtaStart,
        numbMonth: month,
      })) as { data: Record<string, unknown> }
      const data = checked.data
      if (isRefusal(data)) {
        void showMsgError(text(data.msg))
        fields.dtaStart = text(data.date_cmi_home)
        fields.dtaEnd = text(data.date_cmi_end)
        fields.months = rowOf(data.date_cmi_month)
        return write()
      }
      const computed = (await form.actions.addMonthDate({
        dataHome: fields.dtaStart,
        month,
        fReturn: 1,
      })) as { data: Record<string, unknown> }
      fields.dtaEnd = text(computed.data.date)
      if (withOther(iso) && isOther(fields.months) && fields.dtaStart !== '') fields.dtaEnd = fields.dtaStart
      write()
    } catch (error) {
      if (error instanceof RequestFailure) return void (await showMsgErrorRequest(error))
      throw error
    }
  }

  function setStart(value: string): Promise<void> {
    fields.dtaStart = value
    return getDateEnd()
  }

  function setMonths(row: MonthRow | null): Promise<void> {
    fields.months = row
    return getDateEnd()
  }

  /** A typed end date (a free length) is kept in the record, so it is the one saved. */
  function setEnd(value: string): void {
    fields.dtaEnd = value
    if (!view()) void form.actions.updateFieldValue({ field: 'sw012s18', value })
  }

  /** The lone button's check in edit mode: all three set, and the end not before the start. */
  function datesHold(): boolean {
    if (fields.dtaStart === '' || fields.dtaEnd === '' || fields.months === null) {
      void showMsgError(t(CONTRACT_TEXT.fillDates))
      return false
    }
    if (fields.dtaEnd < fields.dtaStart) {
      fields.dtaEnd = ''
      void form.actions.updateFieldValue({ field: 'sw012s18', value: null })
      void showMsgError(t(CONTRACT_TEXT.fillEnd))
      return false
    }
    return true
  }

  const chosen = (): ContractDates => ({
    sw012s17: fields.dtaStart,
    sw012s18: fields.dtaEnd,
    sw012s68: fields.months === null ? '' : text(fields.months.id),
  })

  return {
    fields,
    iso,
    months,
    endEditable: () => endEditable(iso, fields.months),
    earliest: () => earliestStart(form.state.limitContratoMediacao === true),
    setStart,
    setMonths,
    setEnd,
    datesHold,
    chosen,
  }
}
