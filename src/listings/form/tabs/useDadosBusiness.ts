// The business terms of tab "Dados": what a business type asks for (price or monthly rent), the PAA
// maximum rent, the commission and deed checks, the condominium, the contract's end date and which
// contract buttons or notes the listing shows.
import { onScopeDispose } from 'vue'
import { RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { APPROVER_ROLES, CONSULTANT_ROLES } from '@/shell/roles'
import { hasValue, isPlainRecord, text } from '@/shell/utils/values'
import type { ListingFormAccess } from '../store'
import { optionOf } from '@/shell/form/record/recordTable'
import { CONTRACT_RULE_STATES, LISTING_STATE } from '../../listingStates'
import { readListing } from '../store/listingReader'
import { condominiumOnChoice, priceRequired } from '../store/rules'

export const MIN_DEED =
  'O mínimo de dias para realização da escritura não pode ser superior ou igual ao prazo máximo definido'
export const MAX_DEED =
  'O máximo de dias para realização da escritura não pode ser inferior ou igual ao prazo mínimo definido'

/** The PAA lookup waits for a pause in typing, so a NIF typed digit by digit is asked for once. */
export const PAA_PAUSE_MS = 600
const NIF = /^\d{9}$/

/** A deed term as a number: the empty text counts as 0, and a text that is no number never fails. */
const days = (value: unknown): number | null => {
  const typed = text(value).trim()
  if (typed === '') return 0
  const number = Number(typed)
  return Number.isFinite(number) ? number : null
}

/** A minimum of days that is not below the maximum; neither counts while one of them is 0 or no number. */
export function deedConflict(min: unknown, max: unknown): boolean {
  const low = days(min)
  const high = days(max)
  return low !== null && high !== null && low !== 0 && high !== 0 && low >= high
}

export interface ContractContext {
  record: Record<string, unknown>
  role: number
  /** The user's id as a plain number text. */
  userId: string
  hub: unknown
  view: boolean
  showVersionReg: unknown
}

export interface ContractButtons {
  renew: boolean
  cancel: boolean
  /** 0 none; 1 the listing leaves the network at its end date; 2 it has left. */
  note: 0 | 1 | 2
}

const same = (a: unknown, b: unknown) => hasValue(a) && hasValue(b) && Number(a) === Number(b)

/** Which contract buttons the listing shows, or which note about its cancelled contract. */
export function contractButtons({
  record,
  role,
  userId,
  hub,
  view,
  showVersionReg,
}: ContractContext): ContractButtons {
  const result: ContractButtons = { renew: false, cancel: false, note: 0 }
  if (!hasValue(record.sw012s01)) return result
  const listing = readListing(record)
  const sameHub = same(listing.office, hub)
  const clean = !hasValue(record.sw012s261)
  const owner = same(listing.registeredBy, userId) || same(listing.consultant, userId)
  const cancelled = Number(record.sw012s329) === 1
  const left = Number(record.sw012s325) === 1
  const started = record.sw012s17 !== undefined && record.sw012s17 !== null
  const version = Number(showVersionReg)
  const { state } = listing
  let acted = false
  // The approvers renew or cancel the contract; consultants only read the note of their own.
  if (
    APPROVER_ROLES.includes(role) &&
    version === 1 &&
    clean &&
    sameHub &&
    CONTRACT_RULE_STATES.includes(state)
  ) {
    if (cancelled || left) {
      result.note = cancelled ? 1 : 2
      if (!view) result.renew = true
    } else {
      if (!view) result.renew = true
      result.cancel = Number(record.sw012s301) === 1 || started
    }
    acted = true
  }
  if (CONSULTANT_ROLES.includes(role) && version !== 1 && clean && sameHub && owner && (cancelled || left)) {
    result.note = cancelled ? 1 : 2
  }
  if (!view && !acted && started && owner) {
    result.renew = !(state === LISTING_STATE.pending && listing.isDraft)
  }
  return result
}

export function useDadosBusiness(store: ListingFormAccess, country: () => string) {
  const form = () => store.state.form_data
  const set = (field: string, value: unknown) => store.actions.updateFieldValue({ field, value })
  const require = (field: string, value: boolean) => store.actions.updateRuleFieldValue({ field, value })
  const shown = async (check: () => Promise<unknown>) => {
    try {
      await check()
    } catch (error) {
      if (error instanceof RequestFailure) await showMsgErrorRequest(error)
      else throw error
    }
  }

  async function validateSW012s06(): Promise<void> {
    await set('sw012s14', null)
    await set('sw012s69', null)
    for (const [field, required] of priceRequired(readListing(form()))) await require(field, required)
    await store.actions.validateRent({ clearInputs: 0 })
  }

  // The PAA lookup: after a pause in typing, and only for a whole NIF with a certificate.
  let paaTimer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(paaTimer))
  function validatePAA_webservice(): void {
    clearTimeout(paaTimer)
    paaTimer = setTimeout(() => void askPAA(), PAA_PAUSE_MS)
  }
  async function askPAA(): Promise<void> {
    const nif = text(form().sw012s231)
    const certificate = text(form().sw012s241)
    if (!NIF.test(nif) || certificate === '') return
    await set('sw012s242', null)
    await shown(() =>
      store.actions.getValueMaxIncomePAA({
        sw012s231: nif,
        sw012s241: certificate,
        sw012s467: text(form().sw012s467),
      }),
    )
  }

  const validatePAA = () => shown(() => store.actions.validatePAA())
  const validatePercCMI = (typed: string) =>
    country() === 'PT' ? shown(() => store.actions.validatePercCMI({ vlPerCMI: typed })) : Promise.resolve()
  const validateCMI = (typed: string) =>
    country() === 'PT' ? shown(() => store.actions.validateCMI({ vlCMI: typed })) : Promise.resolve()
  const validateMinCPCV = (typed: string) => shown(() => store.actions.validateMinCPCV({ vlMinCMI: typed }))

  async function validateMinEscritura(typed: string): Promise<void> {
    if (!deedConflict(typed, form().sw012s112)) return
    await showMsgErrorRequest(t(MIN_DEED))
    await set('sw012s111', null)
  }
  async function validateMaxEscritura(typed: string): Promise<void> {
    if (!deedConflict(form().sw012s111, typed)) return
    await showMsgErrorRequest(t(MAX_DEED))
    await set('sw012s112', null)
  }

  async function validateCondominio(row: unknown): Promise<void> {
    const yes = isPlainRecord(row) && Number(row.id) === 1
    if (!yes) {
      await set('sw012s25', null)
      await set('sw012s314', null)
    }
    const listing = readListing({ ...form(), sw012s305: row })
    for (const [field, required] of condominiumOnChoice(listing)) await require(field, required)
  }

  async function validateDate(): Promise<void> {
    const chosen = form().sw012s68
    let months = isPlainRecord(chosen) ? text(chosen.id) : ''
    if (months === '') {
      await set('sw012s68', optionOf(store.state.arrayMeses, 'id', 6) || null)
      months = '6'
    }
    await set('sw012s18', null)
    await shown(() =>
      store.actions.addMonthDate({ dataHome: text(form().sw012s17), month: months, fReturn: 0 }),
    )
  }

  return {
    validateSW012s06,
    validatePAA_webservice,
    validatePAA,
    validatePercCMI,
    validateCMI,
    validateMinCPCV,
    validateMinEscritura,
    validateMaxEscritura,
    validateCondominio,
    validateDate,
  }
}
