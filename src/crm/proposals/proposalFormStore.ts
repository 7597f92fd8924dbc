// The store `crm_proposals_form`: the form of a new proposal on a visit and of a counter-proposal,
// with the visit, listing, consultant and lookups those forms show, and the save of a new proposal.
import type { Module } from 'vuex'
import {
  checkedKey,
  DATA_RECORD,
  encodeKey,
  getLoad,
  postForm,
  RequestFailure,
  type FieldValue,
  type Reply,
} from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { fieldGetters } from '@/shell/store/fields'
import { useStoreModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { asNumber, hasValue, isPlainRecord, listOf, optionKey, text } from '@/shell/utils/values'
import { uploadProposalDocuments, type UploadResult } from './panels/documents'
import type { UploadRun } from '@/shell/http/uploadSequence'
import { offerRowPairs, type OfferDocument, type Reinforcement } from './offerRules'
import { proposalFormTable, type ProposalFormLists } from './proposalFormTable'

type Record_ = Record<string, unknown>

export interface ProposalReason {
  id: string
  text: string
}

/** The visit whose new-proposal form to load, and the asker's turn when another ask may follow. */
export interface FormAsk {
  visitKey: string
  current?: () => boolean
}

export interface ProposalFormState {
  form_data: Record_
  user: Record_
  agentExternal: Record_
  listing: Record_
  typeBusiness: Record_[]
  listingImages: Record_
  visit: Record_
  banks: Record_
  actionLead: Record_
  commission: Record_
  proposalsToApproveAll: string
  proposalsToConcluirAll: string
  configApp: Record_
  cargo: string
  proposal: Record_
  imagePreview: string
  typeReasons: ProposalReason[]
}

/** The counter-proposal's reasons: a new offer ("O valor"), or another answer in its own words ("Outro"). */
export const VALUE_REASON_ID = '0'
export const OTHER_REASON_ID = '1'

const ENDPOINT = {
  newProposal: 'leads/propostas/newProposal/',
  counter: 'leads/propostas/newFlowProposalModal',
  save: 'leads/propostas/save',
}

const TEXT = {
  form: 'Problema ao carregar formulário da proposta',
  counter: 'Problema ao carregar formulário da contra-proposta',
  save: 'Problema ao submeter proposta',
}

const proposalFormState = (): ProposalFormState => ({
  form_data: {},
  user: {},
  agentExternal: {},
  listing: {},
  typeBusiness: [],
  listingImages: {},
  visit: {},
  banks: {},
  actionLead: {},
  commission: {},
  proposalsToApproveAll: '',
  proposalsToConcluirAll: '',
  configApp: {},
  cargo: '',
  proposal: {},
  imagePreview: '',
  typeReasons: [
    { id: VALUE_REASON_ID, text: t('O valor') },
    { id: OTHER_REASON_ID, text: t('Outro') },
  ],
})

const recordOr = (value: unknown): Record_ => (isPlainRecord(value) ? value : {})

/** The business type whose id is, as a number, the one given. */
function businessType(types: readonly Record_[], id: unknown): Record_ | undefined {
  const wanted = asNumber(id)
  return types.find((type) => asNumber(type.sw007s01) === wanted)
}

/** "7.500,00 | 5%": the contracted commission as the counter-proposal shows it. */
export function commissionText(commission: Record_): string {
  return `${text(commission.sw012s16)} | ${text(commission.sw012s15)}%`
}

export type ReinforcementRow = Partial<Reinforcement>
export type ProposalDocument = OfferDocument

const optionRows = new Map<string, string>([
  ...proposalFormTable.rows.flatMap((row) =>
    row.kind === 'option' ? [[row.name as string, row.valueKey] as [string, string]] : [],
  ),
  // The counter-proposal's reason, chosen in a select of its own: sent by its id, as the other
  // choices are by their key, rather than as the empty text an object reads as.
  ['motivo', 'id'],
])

/**
 * A form key as the new proposal and the counter-proposal's new offer send it: a chosen option
 * (business type, bank, reason) by its key, the rest as text.
 */
export function offerField(key: string, value: unknown): FieldValue {
  const valueKey = optionRows.get(key)
  return valueKey ? optionKey(value, valueKey) : text(value)
}

/** The option lists the form's selects offer: the business types and the banks, as lists. */
export function proposalFormLists(
  state: Pick<ProposalFormState, 'typeBusiness' | 'banks'>,
): ProposalFormLists {
  return {
    typeBusiness: state.typeBusiness,
    banks: Object.values(state.banks).filter(isPlainRecord),
  }
}

const getters = fieldGetters<ProposalFormState>()(
  'form_data',
  'user',
  'agentExternal',
  'listing',
  'typeBusiness',
  'listingImages',
  'visit',
  'banks',
  'actionLead',
  'commission',
  'proposalsToApproveAll',
  'proposalsToConcluirAll',
  'configApp',
  'cargo',
  'proposal',
  'typeReasons',
  'imagePreview',
)

export const crmProposalsForm = {
  namespaced: true,
  state: proposalFormState,
  getters,
  mutations: {
    /** The loaded parts of a form, each to its field. */
    setLoaded(state: ProposalFormState, loaded: Partial<ProposalFormState>) {
      Object.assign(state, loaded)
    },
    setUpdateFormData(state: ProposalFormState, form: Record_) {
      state.form_data = { ...form }
    },
    /**
     * Every value given is written, the empty text, 0 and false included: a cleared field must not go
     * out with the value it held before.
     */
    setUpdateFormDataField(state: ProposalFormState, { field, value }: { field: string; value: unknown }) {
      if (!field || value === undefined) return
      state.form_data[field] = value
    },
    setResetFormData(state: ProposalFormState, form: Record_) {
      state.form_data = form
    },
  },
  actions: {
    /** With `current`, the asker's turn: an answer that comes after a newer ask loads nothing (false). */
    async getDataForm({ state, commit }, ask: string | FormAsk): Promise<boolean> {
      const { visitKey, current }: FormAsk = typeof ask === 'string' ? { visitKey: ask } : ask
      const reply = await getLoad(`${ENDPOINT.newProposal}${checkedKey(text(visitKey))}`, {
        kind: 'load',
        ...DATA_RECORD,
        ownText: TEXT.form,
      })
      // A late form would put another visit under the one the pane names, and the save would send it.
      if (current && !current()) return false
      const data = reply.data
      const typeBusiness = listOf<Record_>(data.sw007)
      // The consultant and outside agent of an earlier visit must never be saved with this one.
      commit('setLoaded', {
        typeBusiness,
        listing: recordOr(data.sw012),
        listingImages: recordOr(data.sw014),
        visit: recordOr(data.sw070),
        banks: recordOr(data.sw129),
        actionLead: recordOr(data.actionAccessByLead),
        commission: recordOr(data.comissao),
        proposalsToApproveAll: text(data.proposalsToApproveAll),
        proposalsToConcluirAll: text(data.proposalsToConcluirAll),
        configApp: recordOr(recordOr(data.configsAPP).app),
        cargo: text(data.cargo),
        imagePreview: text(data.imagePreviewListing),
        user: recordOr(data.sw001),
        agentExternal: recordOr(data.sw025),
      })
      const type = businessType(typeBusiness, state.listing.sw012v06)
      if (type) commit('setUpdateFormData', { ...state.form_data, sw131s03: type })
      return true
    },

    /**
     * With `current`, the host's check: the form of a proposal left meanwhile loads nothing (false), or
     * its values would be sent with the proposal opened since.
     */
    async newFlowProposalModal(
      { state, commit },
      { sw130s01, current }: { sw130s01: string; current?: () => boolean },
    ): Promise<boolean> {
      const reply = await postForm(ENDPOINT.counter, [['sw130s01', sw130s01]], {
        kind: 'load',
        ...DATA_RECORD,
        ownText: TEXT.counter,
      })
      if (current && !current()) return false
      const data = reply.data
      const commission = recordOr(data.comissao)
      commit('setLoaded', {
        commission,
        configApp: recordOr(recordOr(data.configsAPP).app),
        cargo: text(data.cargo),
        ...(isPlainRecord(data.sw012) ? { listing: data.sw012 } : {}),
        ...(Array.isArray(data.sw007) ? { typeBusiness: data.sw007 as Record_[] } : {}),
        ...(isPlainRecord(data.sw130) ? { proposal: data.sw130 } : {}),
      })
      const type = businessType(state.typeBusiness, data.typeNegocio)
      commit('setUpdateFormData', {
        ...state.form_data,
        ...(type ? { sw131s03: type } : {}),
        comissao: commissionText(commission),
        motivo: state.typeReasons[0],
      })
      return true
    },

    /** By the write rules: a refusal rejects with its `msg`; a saved reply brings the `message` shown. */
    async saveProposal(
      { state },
      { reforcos = [], files = [] }: { reforcos?: ReinforcementRow[]; files?: ProposalDocument[] },
    ): Promise<Reply> {
      const visit = state.visit
      // A visit to another network's listing brings no listing consultant: the visit's own is sent.
      const consultant = hasValue(state.user.sw001s01) ? state.user.sw001s01 : visit.sw070s02
      const fields: [string, FieldValue][] = [
        ['sw130s02', encodeKey(text(visit.sw070s01))],
        ['sw130s03', text(visit.sw070s10)],
        ['sw130s04', encodeKey(text(visit.sw012v01))],
        ['sw130s05', encodeKey(text(consultant))],
        ['sw130s06', encodeKey(text(visit.sw025s01))],
      ]
      fields.push(...offerRowPairs(reforcos, files))
      for (const [key, value] of Object.entries(state.form_data)) fields.push([key, offerField(key, value)])
      return postForm(ENDPOINT.save, fields, { kind: 'write', ownText: TEXT.save })
    },

    /** Posts the chosen files one after the other; one reply per file, in file order. */
    uploadDocs(_: unknown, payload: Blob[] | { files: Blob[]; run?: UploadRun }): Promise<UploadResult[]> {
      return Array.isArray(payload)
        ? uploadProposalDocuments(payload)
        : uploadProposalDocuments(payload.files, payload.run)
    },

    /**
     * The managers' title the no-document question names: the loaded one, or the form of the visit
     * loaded again for it. Rejects rather than ask a question with an empty title in it.
     */
    async cargoFor({ state, dispatch }, visitKey: string): Promise<string> {
      if (!text(state.cargo)) await dispatch('getDataForm', visitKey)
      if (!text(state.cargo)) throw new RequestFailure(TEXT.form)
      return state.cargo
    },

    updateFieldValue({ state, commit }, change: { field: string; value: unknown }): void {
      commit('setUpdateFormDataField', change)
      commit('setUpdateFormData', state.form_data)
    },

    resetFormData({ commit }): void {
      commit('setResetFormData', {})
    },
  },
} satisfies Module<ProposalFormState, RootState>

export const PROPOSALS_FORM = 'crm_proposals_form'

/** The proposal form store, registered while a form using it is open. */
export function useProposalForm() {
  return useStoreModule(PROPOSALS_FORM, crmProposalsForm)
}
