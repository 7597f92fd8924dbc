// The field rules and checks of the listing form: the rent and PAA rules, the gross yield, the
// commission limits, the minimum promissory-contract value, the attribute groups a property type
// offers, and the four checks that ask the back end. A local check that finds a fault clears its field
// where its rule says so and rejects with the text to show; the save goes on after a rejected check.
import { amountOf } from '@/shell/form/money/money'
import { cancelPendingByPath } from '@/shell/http/cancelPending'
import { ERROR_ONE, postForm, RequestFailure, type CallOptions, type Reply } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { rootGettersOf } from '@/shell/store'
import { hasValue, isPlainRecord, text } from '@/shell/utils/values'
import { RENT_PERIOD_BUSINESS_TYPES } from '../businessTypes'
import { touch, updateField, type Context } from './editActions'
import { CHECK_TEXT, LISTING_FORM_TEXT as TEXT } from './listingForm.texts'
import type { Pair } from './listingRecord'
import { chosenId, readListing } from './listingReader'
import { currentRentRequired, letNowRequired, type Requirement } from './rules'
import {
  GROUP_SWITCHES,
  ROOM_SWITCHES,
  type AttributeSwitch,
  type ListingFormState,
  type OptionRow,
} from './state'

export const CHECK_ENDPOINT = {
  paaIncome: 'listings/getValueMaxIncomePAA',
  contractDates: 'listings/checkDatesCMI_EstadoCancelado',
  addMonth: 'listings/addMonthDate',
  proposals: 'listings/checkPropostaAng',
} as const

const read = (state: ListingFormState) => readListing(state.form_data)
const business = (state: ListingFormState) => read(state).business
const propertyType = (state: ListingFormState) => read(state).propertyType
const answeredYes = (state: ListingFormState, field: string) => chosenId(state.form_data[field], 'id') === 1
const isExternal = (state: ListingFormState) => read(state).isExternal

const countryOf = (context: Context) => rootGettersOf(context.rootGetters, 'auth').countryApp.toUpperCase()

/** An amount as the money fields hold it; absent or empty is none (NaN). */
const amount = (value: unknown): number => (hasValue(value) ? amountOf(text(value)) : NaN)

/** A percentage as typed: a decimal comma reads as the point, so "4,9" is 4.9. */
function percentage(value: unknown): number {
  const typed = text(value)
  if (typed === '') return 0
  return Math.round(Number(typed.replace(',', '.')) * 100) / 100
}

function clear(context: Context, ...fields: string[]): void {
  for (const field of fields) context.commit('setUpdateFormDataField', { field, value: null })
}

function setRequired(context: Context, required: boolean, ...fields: string[]): void {
  for (const field of fields) context.commit('setUpdateRuleField', { field, value: required })
}

const ask = (context: Context, rules: readonly Requirement[]) => {
  for (const [field, required] of rules) setRequired(context, required, field)
}

/** A check's fault: the field is cleared and the record updated before the text is given. */
function fault(context: Context, field: string, message: string): never {
  clear(context, field)
  touch(context)
  throw new RequestFailure(t(message))
}

/** Property types with no current-rent questions: land, garages, shops and the like. */
const NO_RENT_QUESTIONS = [19, 15, 18, 3, 155, 156, 157, 119]
const PAA_FIELDS = ['sw012s230', 'sw012s231', 'sw012s241', 'sw012s242']

type Group = (typeof GROUP_SWITCHES)[number]

/** The groups a property type offers, by its id; a type that is none of these offers them all. */
const GROUPS_BY_TYPE: ReadonlyArray<[readonly number[], readonly Group[]]> = [
  [
    [15, 119],
    ['areas', 'vistas', 'seguranca'],
  ],
  [
    [3, 155, 156, 157],
    ['areas', 'vistas', 'exterior'],
  ],
  [[19], ['areas']],
]

type Room = (typeof ROOM_SWITCHES)[number]

/** The room attributes a property type does not have. */
const ROOMS_OFF_BY_TYPE: ReadonlyArray<[readonly number[], readonly Room[]]> = [
  [
    [30],
    [
      'showAttrAssoalhadas',
      'showAttrSuite',
      'showAttrRoom',
      'showAttrLugaresGaragem',
      'showAttrQuintal',
      'showAttrPiscina',
    ],
  ],
  [
    [6, 7],
    [
      'showAttrAssoalhadas',
      'showAttrSuite',
      'showAttrRoom',
      'showAttrCozinha',
      'showAttrSala',
      'showAttrPiscina',
    ],
  ],
  [
    [4, 5, 27, 91],
    ['showAttrSuite', 'showAttrRoom', 'showAttrQuintal', 'showAttrPiscina'],
  ],
  [[18], ['showAttrAssoalhadas', 'showAttrSuite', 'showAttrRoom']],
]

function groupsOf(row: OptionRow | null): readonly Group[] {
  if (!row || Number(row.fields_atrib_essential) === 1) return GROUP_SWITCHES
  const id = Number(row.id)
  return GROUPS_BY_TYPE.find(([ids]) => ids.includes(id))?.[1] ?? GROUP_SWITCHES
}

const cmiSwitchOn = (state: ListingFormState) => {
  const on = state.appConfig.bUseValidateCMI_Angariacoes
  return on === true || Number(on) === 1
}

/** A check refused by `error` 1, whose `msg` (or nothing) is then the failure. */
const REFUSED_BY_ERROR = { ...ERROR_ONE, refusalText: 'msg' } as const

/** Cancels this check's earlier pending call, then posts; only the last answer is applied. */
async function postLatest(endpoint: string, fields: Pair[], options: CallOptions): Promise<Reply> {
  cancelPendingByPath(endpoint)
  return postForm(endpoint, fields, options)
}

export const checkActions = {
  validateRent(context: Context, payload: { clearInputs?: unknown } = {}) {
    const { state, commit } = context
    const keep = Number(payload?.clearInputs) === 1
    const country = countryOf(context)
    const kind = business(state)
    setRequired(context, false, 'sw012s376', 'sw012s377')
    if (country === 'AR') setRequired(context, false, 'sw012s516')
    commit('setCurrentlyRent', kind === 3)
    const clearRent = () => {
      if (keep) return
      clear(context, 'sw012s376', 'sw012s377', 'rentabilidadeBruta')
      if (country === 'AR') clear(context, 'sw012s516')
    }
    if (kind === 1 || kind === 3) {
      if (NO_RENT_QUESTIONS.includes(propertyType(state))) clearRent()
      else {
        if (!keep && country === 'AR') clear(context, 'sw012s516')
        ask(context, letNowRequired(read(state)))
        commit('setCurrentlyRent', true)
        checkActions.validateActualyRent(context)
      }
    } else {
      if (RENT_PERIOD_BUSINESS_TYPES.includes(kind) && country === 'AR')
        setRequired(context, true, 'sw012s516')
      clearRent()
    }
    if (country === 'PT' && !isExternal(state)) {
      if (kind === 2) {
        if (!keep) clear(context, ...PAA_FIELDS)
        setRequired(context, true, 'sw012s230')
        setRequired(context, false, 'sw012s231', 'sw012s241')
      } else {
        clear(context, ...PAA_FIELDS)
        setRequired(context, false, 'sw012s230', 'sw012s231', 'sw012s241')
      }
    }
    touch(context)
  },
  validateActualyRent(context: Context) {
    const { state } = context
    if (answeredYes(state, 'sw012s376')) {
      ask(context, currentRentRequired(read(state)))
      checkActions.calculateRentabilidadeBruta(context)
      return
    }
    clear(context, 'rentabilidadeBruta')
    touch(context)
  },
  calculateRentabilidadeBruta(context: Context) {
    const rent = amount(context.state.form_data.sw012s377)
    const price = amount(context.state.form_data.sw012s14)
    clear(context, 'rentabilidadeBruta')
    if (rent && price) {
      const yieldText = `${((12 * rent * 100) / price).toFixed(2)} %`
      context.commit('setUpdateFormDataField', { field: 'rentabilidadeBruta', value: yieldText })
    }
    touch(context)
  },
  async validatePAA(context: Context): Promise<true> {
    const { state } = context
    const applies =
      countryOf(context) === 'PT' &&
      !isExternal(state) &&
      business(state) === 2 &&
      answeredYes(state, 'sw012s230')
    if (!applies) return true
    const rent = state.form_data.sw012s69
    const maximum = state.form_data.sw012s242
    if (hasValue(rent) && hasValue(maximum) && amount(rent) > amount(maximum)) {
      fault(context, 'sw012s69', CHECK_TEXT.paaRent)
    }
    return true
  },
  validateSW230(context: Context, payload: { clearInputs?: unknown } = {}) {
    const { state } = context
    if (countryOf(context) !== 'PT' || isExternal(state) || business(state) !== 2) return
    if (Number(payload?.clearInputs) !== 1) clear(context, 'sw012s231', 'sw012s241', 'sw012s242')
    setRequired(context, answeredYes(state, 'sw012s230'), 'sw012s231', 'sw012s241')
    touch(context)
  },
  async validateCMI(context: Context, payload: { vlCMI?: unknown } = {}): Promise<true> {
    const typed = payload?.vlCMI
    if (
      !cmiSwitchOn(context.state) ||
      business(context.state) !== 1 ||
      typed === null ||
      typed === undefined
    ) {
      return true
    }
    const value = text(typed) === '' ? 0 : amountOf(text(typed))
    if (value < 101 || value > 10001) fault(context, 'sw012s16', CHECK_TEXT.cmiLimits)
    return true
  },
  async validatePercCMI(context: Context, payload: { vlPerCMI?: unknown } = {}): Promise<true> {
    const { state } = context
    const typed = payload?.vlPerCMI
    if (!cmiSwitchOn(state) || business(state) !== 1 || typed === null || typed === undefined) return true
    const price = amount(state.form_data.sw012s14)
    const percent = percentage(typed)
    if (!(price > 0)) return true
    if (price < 20000) {
      updateField(context, 'sw012s15', 20)
      if (percent !== 20) throw new RequestFailure(t(CHECK_TEXT.percentageRaised))
      return true
    }
    if (percent < 4.9 || percent > 10.01) fault(context, 'sw012s15', CHECK_TEXT.percentageLimits)
    return true
  },
  async validateMinCPCV(context: Context, payload: { vlMinCMI?: unknown } = {}): Promise<true> {
    const minimum = amount(payload?.vlMinCMI)
    const price = amount(context.state.form_data.sw012s14)
    if (minimum && !Number.isNaN(price) && minimum >= price) fault(context, 'sw012s110', CHECK_TEXT.minCpcv)
    return true
  },
  setAtributosByTipoImovel({ commit }: Context, row: OptionRow | null) {
    const type = isPlainRecord(row) ? row : null
    const offered = groupsOf(type)
    const off = ROOMS_OFF_BY_TYPE.find(([ids]) => ids.includes(Number(type?.id)))?.[1] ?? []
    const switches: Partial<Record<AttributeSwitch, boolean>> = {}
    for (const group of GROUP_SWITCHES) switches[group] = offered.includes(group)
    for (const room of ROOM_SWITCHES) switches[room] = !off.includes(room)
    if (!type) switches.showLocalizacao = true
    commit('setAttributeSwitches', switches)
  },
  /** The NIF and the certificate go to the back end only: they are never written to a log. */
  async getValueMaxIncomePAA(
    context: Context,
    payload: { sw012s231?: unknown; sw012s241?: unknown; sw012s467?: unknown },
  ): Promise<true> {
    const fields: Pair[] = [
      ['sw012s231', text(payload?.sw012s231)],
      ['sw012s241', text(payload?.sw012s241)],
      ['sw012s467', text(payload?.sw012s467)],
    ]
    try {
      const reply = await postLatest(CHECK_ENDPOINT.paaIncome, fields, {
        kind: 'load',
        ownText: TEXT.paaIncome,
        ...REFUSED_BY_ERROR,
      })
      updateField(context, 'sw012s242', reply.value ?? null)
      return true
    } catch (error) {
      // A failed call and one without an answer leave the fields; a refusal and a reply that is no
      // answer clear them.
      if (!(error instanceof RequestFailure) || error.noReply || error.status !== undefined) throw error
      // Only the maximum goes: the NIF and the certificate are what the user is typing.
      clear(context, 'sw012s242')
      touch(context)
      throw new RequestFailure(error.reply ? error.message : '')
    }
  },
  async checkDatesCMI_EstadoCancelado(
    _context: Context,
    payload: { dataHome?: unknown; numbMonth?: unknown },
  ): Promise<{ data: Reply }> {
    const fields: Pair[] = [
      ['dataHome', text(payload?.dataHome)],
      ['numbMonth', text(payload?.numbMonth)],
    ]
    // The answer whatever its `error`: a start it corrects comes with `error` 1 and the dates to put
    // back, which the contract dialog reads.
    const reply = await postLatest(CHECK_ENDPOINT.contractDates, fields, {
      kind: 'check',
      ownText: TEXT.contractDates,
    })
    return { data: reply }
  },
  async addMonthDate(
    context: Context,
    payload: { dataHome?: unknown; month?: unknown; fReturn?: unknown },
  ): Promise<true | { data: Reply }> {
    const fields: Pair[] = [
      ['dataHome', text(payload?.dataHome)],
      ['month', text(payload?.month)],
    ]
    const reply = await postForm(CHECK_ENDPOINT.addMonth, fields, {
      kind: 'load',
      ownText: TEXT.contractEnd,
      ...ERROR_ONE,
      refusalText: 'own',
    })
    if (Number(payload?.fReturn) === 1) return { data: reply }
    updateField(context, 'sw012s18', reply.date ?? null)
    return true
  },
  async checkPropostaAng({ state }: Context, payload: { action?: unknown } = {}): Promise<true> {
    const fields: Pair[] = [
      ['sw012s28', state.keyReg],
      ['action', text(payload?.action)],
    ]
    const reply = await postForm(CHECK_ENDPOINT.proposals, fields, {
      kind: 'check',
      partOfWrite: true,
      ownText: TEXT.proposals,
    })
    // The answer `check` false stops the change; without a word of its own it still says why.
    if (reply.check === false) throw new RequestFailure(text(reply.msg) || t(TEXT.proposals), { reply })
    return true
  },
}
