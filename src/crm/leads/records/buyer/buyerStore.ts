// The buyer qualifications of a lead (`sw372`): the list, the option lists of the side form, and the
// qualification's load, save and delete, under the lead's key or, before its first save, the form id.
import type { Module } from 'vuex'
import { cancelPendingByUrl, checkedKey, getLoad, segment, writeMessage } from '@/shell/http/request'
import type { RootState } from '@/shell/store/types'
import { listOf, text } from '@/shell/utils/values'
import { BUYER_TEXT as TEXT } from '../records.texts'
import { deleteRowAction } from '../recordRequests'
import { leadFormHost } from '@/crm/shared'
import { createSubListStore, type SubListState } from '@/shell/list/timeline/subListStore'
import { saveFields, type BuyerPayload } from './buyerForm'

/**
 * `options` and `edit` end in a slash because their actions append path segments to them; the
 * other three are used as they stand.
 */
export const BUYER_ENDPOINT = {
  list: 'leads/loadListQualificacoesComprador',
  options: 'leads/modalNewQualificacao/',
  save: 'leads/saveNewQualificacao',
  delete: 'leads/deleteQualificacao',
  edit: 'leads/modalQualificacaoComprador/',
} as const

/**
 * Each column is optional and the index signature lets further ones through, so code that reads a
 * row has to cope with a missing value.
 */
export interface BuyerRow {
  id?: string | number
  tipoImovel?: string
  imovel?: string
  tipologias?: string
  intervalo_precos?: string
  loc_level1?: string
  loc_level2?: string
  loc_level3?: string
  can_edit?: boolean
  can_delete?: boolean
  [key: string]: unknown
}

export type OptionEntry = Record<string, unknown>

/** A property kind (`imoveis`) with the flags the form reads. */
export interface PropertyKind {
  id: string | number
  desc: string
  show_cl_tipologia?: boolean
  show_field_atrib_rooms?: boolean
  escolha_especial?: boolean
  sub?: unknown[]
  [key: string]: unknown
}

/** A special typology, or the heading of its group (id and txt empty, `group` its name). */
export interface SpecialTypology {
  id: string | number
  txt: string
  group: string
}

/**
 * The list's own state comes from `SubListState`; the fields added here belong to the side form.
 * The mutations replace each `form…` list whole and do not change it in place.
 */
export interface BuyerState extends SubListState<BuyerRow> {
  showFormCreateNew: boolean
  loadingFormCreateNew: boolean
  formModeView: boolean
  formTipos: OptionEntry[]
  formImoveis: PropertyKind[]
  formTipologias: OptionEntry[]
  formTipologiaEspecial: SpecialTypology[]
  formCondicaoImovel: OptionEntry[]
  formPeriodos: OptionEntry[]
  formRecorrerFinanciamento: OptionEntry[]
  formObrasImovel: OptionEntry[]
}

/** The special typologies of the chosen kinds, group by group under a heading that cannot be chosen. */
export function specialTypologies(groups: unknown): SpecialTypology[] {
  // A group with two types gives three entries: the heading, with empty id and txt, then the two
  // types, each with an empty `group`. A reader can therefore tell a heading from a choice by its
  // `group`, and the order of the entries is what ties a type to its heading.
  return listOf<{ txt?: unknown; tipos?: unknown }>(groups).flatMap((group) => [
    { id: '', txt: '', group: text(group?.txt) },
    ...listOf<{ sw004s01?: unknown; sw004s02?: unknown }>(group?.tipos).map((type) => ({
      id: text(type?.sw004s01),
      txt: text(type?.sw004s02),
      group: '',
    })),
  ])
}

/**
 * Supplies the list half of the module: loading, search, order and texts. `buyerStore` below
 * spreads its parts and adds the side form to them.
 */
const base = createSubListStore<BuyerState, BuyerRow>({
  // A function, so that a new state gets arrays of its own instead of sharing them with an earlier
  // one.
  state: () => ({
    showFormCreateNew: false,
    loadingFormCreateNew: false,
    formModeView: false,
    formTipos: [],
    formImoveis: [],
    formTipologias: [],
    formTipologiaEspecial: [],
    formCondicaoImovel: [],
    formPeriodos: [],
    formRecorrerFinanciamento: [],
    formObrasImovel: [],
  }),
  host: leadFormHost,
  endpoint: BUYER_ENDPOINT.list,
  // Lead key and form id are sent together and nothing is chosen here, so a lead without a key yet
  // is still identified by its form id.
  keyFields: (_state, form) => [
    ['sw372s02', form.keyReg],
    ['sw372s03', form.dynamicIDForm],
    ['preview', form.modeFormAction],
  ],
  searchField: 'fSearch',
  orderBy: { column: 'lastChange', sort: 'desc' },
  fieldsOrder: [
    { name: 'lastChange', txt: TEXT.orderLastChange },
    { name: 'tipoImovel', txt: TEXT.orderType },
  ],
  texts: { searchPlaceholder: TEXT.placeholder, loading: TEXT.loading, default: TEXT.empty },
  failureText: TEXT.loadFailed,
})

/**
 * Taken from the base store's own action, so the actions added below accept exactly the context
 * that the base ones do.
 */
type Context = Parameters<(typeof base.actions)['loadListviewData']>[0]
type S = BuyerState

/**
 * `getters`, `mutations` and `actions` each spread the base again, because naming them here
 * replaces the whole object that came with `...base`. Without the inner spreads the list would
 * lose its own members. Entries written after a spread win over base entries of the same name.
 */
export const buyerStore = {
  ...base,
  getters: {
    ...base.getters,
    // Gathers the option lists under the short names the form uses. The arrays are those of the
    // state and not copies, so a change made to them outside a mutation would change the store.
    form: (state: S) => ({
      tipos: state.formTipos,
      imoveis: state.formImoveis,
      tipologias: state.formTipologias,
      tipologiasEspecial: state.formTipologiaEspecial,
      condicaoImovel: state.formCondicaoImovel,
      periodos: state.formPeriodos,
      recorrerFinanciamento: state.formRecorrerFinanciamento,
      obrasImovel: state.formObrasImovel,
    }),
    showFormCreateNew: (state: S) => state.showFormCreateNew,
    loadingFormCreateNew: (state: S) => state.loadingFormCreateNew,
    formModeView: (state: S) => state.formModeView,
  },
  mutations: {
    ...base.mutations,
    setFormTipos(state: S, value: unknown) {
      state.formTipos = listOf(value)
    },
    setFormCondicaoImovel(state: S, value: unknown) {
      state.formCondicaoImovel = listOf(value)
    },
    setFormPeriodos(state: S, value: unknown) {
      state.formPeriodos = listOf(value)
    },
    setFormRecorrerFinanciamento(state: S, value: unknown) {
      state.formRecorrerFinanciamento = listOf(value)
    },
    setFormObrasImovel(state: S, value: unknown) {
      state.formObrasImovel = listOf(value)
    },
    setFormTipologias(state: S, value: unknown) {
      state.formTipologias = listOf(value)
    },
    /** The kinds of a category: a list as it is, a map by its values; the special typologies go. */
    setFormImoveis(state: S, value: unknown) {
      // The special typologies belong to the kinds chosen before, so they go even when the new
      // value is empty. `setFormTipologiasEspecial` must therefore be committed after this
      // mutation; committed before it, its list would be lost.
      state.formTipologiaEspecial = []
      // `typeof null` is also 'object', hence the check on `value` first. With a map, whole-number
      // keys come out in ascending order whatever their order in the reply: { "9": a, "7": b }
      // gives [b, a].
      state.formImoveis =
        value && typeof value === 'object'
          ? ((Array.isArray(value) ? value : Object.values(value)) as PropertyKind[])
          : []
    },
    setFormTipologiasEspecial(state: S, groups: unknown) {
      state.formTipologiaEspecial = specialTypologies(groups)
    },
    removeSW372: base.mutations.removeRow,
    // Just the value `true` opens the form; 1, 'true' or undefined close it. The two flags below
    // follow the same rule.
    setCreateNewSW372(state: S, value: boolean) {
      state.showFormCreateNew = value === true
    },
    setLoadingDataSW372(state: S, value: boolean) {
      state.loadingFormCreateNew = value === true
    },
    setFormModeView(state: S, value: boolean) {
      state.formModeView = value === true
    },
  },
  actions: {
    ...base.actions,
    /** The option lists of the side form. Resolves true. */
    async modalNewQualificacao({ commit, rootState }: Context): Promise<true> {
      const form = leadFormHost(rootState)
      // A request for these lists that is still pending is dropped first, so that its late reply
      // cannot overwrite the newer one.
      if (form.loaded) cancelPendingByUrl(BUYER_ENDPOINT.options)
      // '0' holds the place of a missing key, so the form id stays the second segment. Without a
      // key and with form id F7 the path is leads/modalNewQualificacao/0/F7; without either it
      // ends in 0.
      const path =
        `${BUYER_ENDPOINT.options}${form.keyReg ? checkedKey(form.keyReg) : '0'}` +
        (form.dynamicIDForm ? `/${segment(form.dynamicIDForm)}` : '')
      // A refusal rejects with the server's word, even when it comes with option lists.
      const { data } = await getLoad(path, {
        kind: 'load',
        expect: { data: 'record' },
        ownText: TEXT.formFailed,
      })
      // The commits come after the await, so a failed load leaves the earlier lists as they were.
      // The property kinds are not among them: they depend on the chosen category and arrive
      // through `setFormImoveis`.
      commit('setFormTipos', data.tiposImoveisCategoria)
      commit('setFormCondicaoImovel', data.condicao_imovel)
      commit('setFormPeriodos', data.periodos)
      commit('setFormRecorrerFinanciamento', data.recorrerFinanciamento)
      commit('setFormObrasImovel', data.obrasImovel)
      commit('setFormTipologias', data.classes_tipologias_geral)
      return true
    },

    // The form is read when the save starts, so the payload goes out under the keys of that
    // moment. This action commits nothing itself; closing the form and reloading the list are left
    // to the caller.
    saveSW372({ rootState }: Context, payload: BuyerPayload): Promise<{ message: string }> {
      const form = leadFormHost(rootState)
      return writeMessage(BUYER_ENDPOINT.save, saveFields(payload, form), {
        ownText: TEXT.saveFailed,
        refusalText: 'msgOrOwn',
      })
    },

    deleteSW372: deleteRowAction(BUYER_ENDPOINT.delete, 'sw372s01', 'sw372s01', TEXT.deleteFailed),

    /** The qualification as the side form reads it. */
    async editSW372(
      _context: Context,
      arg: { sw372s01: string | number; index?: number },
    ): Promise<Record<string, unknown>> {
      const reply = await getLoad(`${BUYER_ENDPOINT.edit}${segment(text(arg?.sw372s01))}/0`, {
        kind: 'load',
        expect: { data: 'record' },
        ownText: TEXT.editFailed,
      })
      // Handed to the caller and not kept in the state, so opening another qualification has
      // nothing to clear here.
      return reply.data
    },

    // View mode and loading are reset before the form is shown, so a flag left by a qualification
    // viewed earlier does not carry over into a new one.
    createNewSW372({ commit }: Context): void {
      commit('setFormModeView', false)
      commit('setLoadingDataSW372', false)
      commit('setCreateNewSW372', true)
    },
    setShowFormCreateNew({ commit }: Context, value: boolean): void {
      commit('setCreateNewSW372', value)
    },
    setLoadingDataSW372({ commit }: Context, value: boolean): void {
      commit('setLoadingDataSW372', value)
    },
    setFormModeView({ commit }: Context, value: boolean): void {
      commit('setFormModeView', value)
    },
    // Goes through the mutation of the same name, so dispatching it also empties the special
    // typologies.
    setFormImoveis({ commit }: Context, value: unknown): void {
      commit('setFormImoveis', value)
    },
  },
} satisfies Module<BuyerState, RootState>
