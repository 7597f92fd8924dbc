// What the two offer forms of a proposal share (the new proposal and the counter-proposal's new
// offer): the deposit-reinforcement rows, the deed value kept in step with the amounts, the calendar
// bounds of each date and the order rules that empty a date placed out of turn.
import './offerTexts'
import { computed, ref, watch, type Ref } from 'vue'
import { useForm } from 'vee-validate'
import { useValidationLocaleMixin } from '@/shell/composables/useValidationLocaleMixin'
import { focusFirstInvalid, provideOutlineOnly, validateShown } from '@/shell/form/fieldMarks'
import { messagesWithBoldNames, provideFieldLabels, useStoreField } from '@/shell/form/useStoreField'
import { showFormErrors } from '@/shell/messages/formErrorsDialog'
import { installValidation } from '@/shell/validation'
import { t } from '@/shell/i18n'
import { askConfirmDelete } from '@/shell/messages/confirm'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { provideFormRecord, useRecordField } from '@/shell/form/record/formRecord'
import {
  canAddReinforcement,
  dayOf,
  deedMin,
  deedValue,
  newReinforcement,
  openingBounds,
  orderAfterChange,
  orderAfterReinforcementDate,
  reinforcementMin,
  ROW_INCOMPLETE,
  startOfDay,
  type DateOrder,
  type Reinforcement,
} from './offerRules'
import { proposalFormLists, type useProposalForm } from './proposalFormStore'
import { proposalFormTable, type ProposalFieldName } from './proposalFormTable'

type ProposalForm = ReturnType<typeof useProposalForm>

/** A day's bounds as a calendar takes them: the start of each day in local time. */
function pickerRange(min: string, max = ''): { minDate?: Date; maxDate?: Date } {
  const [minDate, maxDate] = [startOfDay(min), startOfDay(max)]
  return { ...(minDate && { minDate }), ...(maxDate && { maxDate }) }
}

export interface OfferFormOptions {
  /** The label of the offer's own date ("Data da proposta", "Data da contra-proposta"). */
  dateLabel: string
  /** The offer's fields are shown (an answer of another kind hides them); always when absent. */
  shown?: () => boolean
  now?: Date
}

export function useOfferForm(form: ProposalForm, options: OfferFormOptions) {
  const now = options.now ?? new Date()
  // The bounds of the offer date and of the CPCV date are those of the day the form opened.
  const today = dayOf(now)
  const bounds = openingBounds(today)
  const rows = ref<Reinforcement[]>([newReinforcement()])
  const data = computed(() => form.getters.form_data)

  const set = (field: string, value: unknown) => form.actions.updateFieldValue({ field, value })

  installValidation()
  useValidationLocaleMixin()
  const labels = provideFieldLabels()
  // The offer forms outline a refused field; the dialog says what is missing.
  provideOutlineOnly()
  const { validate, setTouched } = useForm()
  /** Where the form's template draws its fields (its `ref`), for the focus after a refused check. */
  const fieldsBox = ref<HTMLElement | null>(null)
  const record = provideFormRecord<ProposalFieldName, ReturnType<typeof proposalFormLists>>({
    table: proposalFormTable,
    lists: () => proposalFormLists(form.state),
    read: (name) => data.value[name],
    write: (name, value) => set(name, value),
    view: () => false,
  })

  const ruleOf = (shown: () => boolean) => () => (shown() ? 'required' : undefined)
  const labelOf = (label: string) => () => t(label).toLowerCase()

  /** A record field that must be filled in while it is shown, named by its label in the dialog. */
  const required = (name: ProposalFieldName, label: string, shown: () => boolean = () => true) =>
    useRecordField(record, name, { rules: ruleOf(shown), label: labelOf(label) })

  /** A value the form keeps beside the record (an answer's own date or reason), required while shown. */
  const requiredOwn = (name: string, label: string, value: Ref<string>, shown: () => boolean) =>
    useStoreField<string>({
      name,
      label: labelOf(label),
      rules: ruleOf(shown),
      read: () => value.value,
      write: (next) => (value.value = next ?? ''),
    })

  const shown = options.shown ?? (() => true)
  /** The offer's required fields, as every offer form shows them. */
  const fields = {
    business: required('sw131s03', 'Tipo de negócio', shown),
    value: required('sw131s04', 'Valor', shown),
    date: required('sw131s05', options.dateLabel, shown),
    deed: required('sw131s26', 'Valor a entregar no ato da escritura', shown),
    deedDate: required('sw131s28', 'Data', shown),
  }

  /**
   * Checks the shown required fields; on a failure the dialog names them and false comes back, the
   * focus in the first refused field once the dialog has closed.
   */
  async function validated(): Promise<boolean> {
    const result = await validateShown({ validate, setTouched })
    if (result.valid) return true
    await focusFirstInvalid(fieldsBox.value)
    const results = Object.fromEntries(
      Object.entries(result.errors).map(([name, message]) => [name, { errors: message ? [message] : [] }]),
    )
    await showFormErrors(messagesWithBoldNames(results, labels))
    return false
  }

  // Kept in step with every amount and every row (a row counts once it has its date): it waits only
  // for a business value to have been given once.
  watch(
    () => [data.value.sw131s04, data.value.sw131s06, JSON.stringify(rows.value)] as const,
    ([business, cpcv]) => {
      if (business === undefined) return
      const deed = deedValue(business, cpcv, rows.value)
      if (deed !== data.value.sw131s26) void set('sw131s26', deed)
    },
  )

  function apply(order: DateOrder): void {
    if (order.rows.some((row, index) => row.data !== rows.value[index]?.data)) rows.value = order.rows
    if (order.clearDeed) void set('sw131s28', null)
  }

  watch(
    () => [data.value, JSON.stringify(rows.value)] as const,
    () => apply(orderAfterChange(rows.value, data.value.sw131s07, data.value.sw131s28)),
    { deep: true },
  )

  function setRowDate(index: number, day: string): void {
    rows.value = rows.value.map((row, at) => (at === index ? { ...row, data: day } : row))
    apply(orderAfterReinforcementDate(rows.value, day, data.value.sw131s28))
  }

  function setRowValue(index: number, valor: string): void {
    rows.value = rows.value.map((row, at) => (at === index ? { ...row, valor } : row))
  }

  function addRow(): void {
    if (!canAddReinforcement(rows.value)) {
      void showMsgErrorRequest(t(ROW_INCOMPLETE))
      return
    }
    rows.value = [...rows.value, newReinforcement()]
  }

  async function removeRow(index: number): Promise<void> {
    const asked = `${t('Pretende eliminar este reforço?')}<br>${t('Esta ação é irreversível!')}`
    if (!(await askConfirmDelete(asked))) return
    rows.value = rows.value.filter((_, at) => at !== index)
  }

  const limits = computed(() => ({
    offerDate: pickerRange(bounds.offerDate.min, bounds.offerDate.max),
    cpcvDate: pickerRange(bounds.cpcvDate.min),
    reinforcementDate: pickerRange(reinforcementMin(rows.value, data.value.sw131s07, today)),
    deedDate: pickerRange(deedMin(rows.value, data.value.sw131s07, today)),
  }))

  return {
    record,
    dateLabel: options.dateLabel,
    fields,
    required,
    requiredOwn,
    validated,
    fieldsBox,
    rows,
    data,
    limits,
    set,
    setRowDate,
    setRowValue,
    addRow,
    removeRow,
    /** One empty row again, for the next offer. */
    resetRows: () => (rows.value = [newReinforcement()]),
  }
}

export type OfferForm = ReturnType<typeof useOfferForm>
