// The relatives of a lead (`sw029`): the list, and a relative's save (a link to a lead, a link to a
// contact, or a person typed in), load for editing, delete, and the lookup of a typed person's phone
// and e-mail among the user's leads and contacts.
import type { Module } from 'vuex'
import { cancelPendingByPath } from '@/shell/http/cancelPending'
import { BY_SHAPE, encodeKey, postForm, RequestFailure, writeMessage, type Reply } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import type { RootState } from '@/shell/store/types'
import { text } from '@/shell/utils/values'
import { FAMILY_TEXT as TEXT } from '../records.texts'
import { deleteRowAction } from '../recordRequests'
import { leadFormHost } from '@/crm/shared'
import { createSubListStore, type SubListState } from '@/shell/list/timeline/subListStore'

export const FAMILY_ENDPOINT = {
  list: 'leads/loadListFamilia',
  addLead: 'leads/addLeadFamiliar',
  addManual: 'leads/addFamiliar',
  addContact: 'leads/addContactoFamiliar',
  delete: 'leads/deleteFamiliar',
  get: 'leads/getFamiliar',
  check: 'leads/checkEmailPhoneFamiliar',
} as const

/** The kinds of relative: "1" a lead, "2" typed in, "3" a contact. */
export type RelativeKind = '1' | '2' | '3'

export interface FamilyRow {
  id?: string | number
  nome?: string
  email?: string
  telefone?: string
  tipo?: string
  grau?: string
  can_edit?: boolean
  can_delete?: boolean
  [key: string]: unknown
}

/** What the side form hands over: the kind and its sub-form's values. */
export interface RelativePayload {
  type: { id: RelativeKind | string; txt?: string } | null | undefined
  /** The relative's id: an edit of that relative (a link as well as a person typed in). */
  id?: string | number | null
  lead?: string | number | null
  grau?: string | number | null
  nome?: string | null
  apelido?: string | null
  telefone?: string | null
  email?: string | null
  genero?: string | number | null
  data_aniversario?: string | null
  nif?: string | null
  bi_cc?: string | null
  data_validade_bi_cc?: string | null
  nie?: string | null
}

export interface FamilyState extends SubListState<FamilyRow> {
  showFormCreateNew: boolean
}

const LINK_ENDPOINT: Record<string, string> = {
  '1': FAMILY_ENDPOINT.addLead,
  '3': FAMILY_ENDPOINT.addContact,
}

/** The request of a save by kind, in the order the back end reads it. */
export function relativeRequest(
  payload: RelativePayload,
  form: { keyReg: string; dynamicIDForm: string },
): { endpoint: string; fields: [string, string][] } {
  const kind = text(payload?.type?.id)
  const id = text(payload?.id) ? encodeKey(text(payload.id)) : ''
  const fields: [string, string][] = [
    ['sw029s02', form.keyReg],
    ['sw029s22', form.dynamicIDForm],
  ]
  if (kind === '2') {
    fields.push(
      ['sw029s04', text(payload.grau)],
      ['sw029s05', text(payload.nome)],
      ['sw029s06', text(payload.apelido)],
      ['sw029s07', text(payload.genero)],
      ['sw029s08', text(payload.telefone)],
      ['sw029s09', text(payload.data_aniversario)],
      ['sw029s10', text(payload.email)],
      ['sw029s18', text(payload.nif)],
      ['sw029s19', text(payload.bi_cc)],
      ['sw029s20', text(payload.data_validade_bi_cc)],
      ['sw029s23', text(payload.nie)],
      ['sw029s01', id],
    )
    return { endpoint: FAMILY_ENDPOINT.addManual, fields }
  }
  // A link sends its id too when it is an edit, so the back end changes that link instead of adding
  // a second one beside it.
  fields.push(['sw029s03', text(payload?.lead)], ['sw029s04', text(payload?.grau)], ['sw029s01', id])
  return { endpoint: LINK_ENDPOINT[kind] ?? '', fields }
}

const base = createSubListStore<FamilyState, FamilyRow>({
  state: () => ({ showFormCreateNew: false }),
  host: leadFormHost,
  endpoint: FAMILY_ENDPOINT.list,
  keyFields: (_state, form) => [
    ['sw029s02', form.keyReg],
    ['sw029s22', form.dynamicIDForm],
    ['modeView', form.modeFormAction],
  ],
  searchField: 'fSearch',
  orderBy: { column: 'lastChange', sort: 'desc' },
  fieldsOrder: [
    { name: 'lastChange', txt: TEXT.orderLastChange },
    { name: 'name', txt: TEXT.orderName },
    { name: 'phone', txt: TEXT.orderPhone },
    { name: 'email', txt: TEXT.orderEmail },
  ],
  texts: { searchPlaceholder: TEXT.placeholder, default: TEXT.empty },
  failureText: TEXT.loadFailed,
})

type Context = Parameters<(typeof base.actions)['loadListviewData']>[0]

export const familyStore = {
  ...base,
  getters: {
    ...base.getters,
    showFormCreateNew: (state: FamilyState) => state.showFormCreateNew,
  },
  mutations: {
    ...base.mutations,
    setCreateNewSW029(state: FamilyState, value: boolean | undefined) {
      state.showFormCreateNew = value === true
    },
    removeSW029: base.mutations.removeRow,
  },
  actions: {
    ...base.actions,
    createNewSW029({ commit }: Context): void {
      commit('setCreateNewSW029', true)
    },
    /** False, or no value (after a save), closes the side form. */
    setShowFormCreateNew({ commit }: Context, value?: boolean): void {
      commit('setCreateNewSW029', value)
    },

    async saveSW029({ rootState }: Context, payload: RelativePayload): Promise<{ message: string }> {
      const { endpoint, fields } = relativeRequest(payload, leadFormHost(rootState))
      if (!endpoint) throw new RequestFailure(t(TEXT.saveFailed))
      return writeMessage(endpoint, fields, { ownText: TEXT.saveFailed, refusalText: 'msgOrOwn' })
    },

    deleteSW029: deleteRowAction(FAMILY_ENDPOINT.delete, 'regDel', 'sw029s01', TEXT.deleteFailed),

    /** The stored relative, for the side form. */
    async editSW029(_context: Context, arg: { sw029s01: string | number; index?: number }) {
      const reply = await postForm(FAMILY_ENDPOINT.get, [['sw029s01', text(arg?.sw029s01)]], {
        kind: 'load',
        ...BY_SHAPE,
        ownText: TEXT.editFailed,
        expect: { familiar: 'record' },
      })
      return reply.familiar
    },

    /** The whole reply: `lead`/`leadname` or `contacto`/`contactoname` when someone has that phone or e-mail. */
    async checkEmailPhoneFamiliar(
      _context: Context,
      arg: { telefone?: string | null; email?: string | null },
    ): Promise<Reply> {
      cancelPendingByPath(FAMILY_ENDPOINT.check)
      return postForm(
        FAMILY_ENDPOINT.check,
        [
          ['sw025s05', text(arg?.telefone)],
          ['sw025s06', text(arg?.email)],
        ],
        { kind: 'check', ownText: TEXT.checkFailed },
      )
    },
  },
} satisfies Module<FamilyState, RootState>
