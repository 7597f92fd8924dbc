// The store `crm_visitas_form`: the visit under edit, its chosen listing card, the lookups of the
// visit forms (team consultants, outside networks, agencies and agents, the catalogues of a new
// external listing), the agency lookup and the forms' flags, with every call those forms make.
import type { Module } from 'vuex'
import {
  cancelPendingByUrl,
  decodeKey,
  encodeKey,
  postForm,
  RequestFailure,
  type FieldValue,
  type Reply,
} from '@/shell/http/request'
import { mergeAreaTexts, t } from '@/shell/i18n'
import { fieldGetters } from '@/shell/store/fields'
import { useStoreModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { hasValue, isPlainRecord, optionKey, text } from '@/shell/utils/values'
import { VISITS_TEXTS } from './visitsTexts'

// Runs on import, so the area's texts are merged before visitFormState or an action asks t() for
// one of them.
mergeAreaTexts(VISITS_TEXTS)

type Row = Record<string, unknown>

/**
 * form_data holds what is being edited, with each choice kept as its whole option row; the field
 * builders below take the id out with optionKey when saving. Most arrays are the options those
 * choices come from. arraySW175_index is the number of looked-up rows in arraySW175, so rows from
 * that position on are the added ones.
 */
export interface VisitFormState {
  form_data: Row
  showSimpleFormVisita: boolean
  showSimpleFormAngariacaoExternaVisita: boolean
  showSimpleFormLeadExternaVisita: boolean
  showModalAngariacao: boolean
  addModalAngariacao: boolean
  arrayAngariacao: Row
  arraySW128: Row[]
  arraySW172: Row[]
  arraySW025: Row[]
  arraySW175: Row[]
  arraySW175_index: number
  arrayTipoNegocio: Row[]
  arrayTipoTerreno: Row[]
  arrayTiposImoveisCategoria: Row[]
  arrayClassesTipologias: Row[]
  arrayTiposImoveis: Row[]
  arrayTipologiasExtra: Row[]
  arrayExtraTipologias: Row[]
  loadInfoAgencia: boolean
  showTipologia: boolean
  showTipologiaExtra: boolean
  showExtraTipologia: boolean
  showTipoTerreno: boolean
  flagAngariacaoExternaSaved: boolean
  flagAngariacaoExternaAdded: boolean
  flagShowAngariacaoExterna: boolean
  flagShowConcluir: boolean
  array70: Row[]
  arrayConsultoresTeam: Row[]
  /** Which network and agency choice the agency and agent lists belong to: only the latest is kept. */
  lookupTurn: { agencies: number; agents: number }
}

/**
 * The form endpoint serves both loadArray128 and getDataVisita, and getDataVisita cancels by that
 * address, so it also reaches a pending load of the other.
 */
const ENDPOINT = {
  form: 'leads/visitas/formNewVisita',
  findListing: 'leads/findListingSearchByPID',
  searchLeads: 'leads/visitas/searchLeadsByUserAuthEncode',
  agencies: 'licencasMediacaoImob/getAllByRede',
  agents: 'aliados/getAllAgentes',
  newAgent: 'leads/saveFormCreateLeadSimple',
  agencyLookup: 'modalCreateRedeAgencia/Step3',
  agencySave: 'modalCreateRedeAgencia/save_Step4',
  propertyTypes: 'listings/getComboTipoImoveisByCategoria',
  subTypes: 'listings/getSubTipoImoveis',
  extraTypologies: 'tipologias/getExtras',
  save: 'leads/visitas/saveVisita',
}

const TEXT = {
  load: 'Problema ao carregar informação',
  visit: 'Problema ao carregar o filtro',
  addListing: 'Problema ao adicionar a angariação',
  listing: 'Problema ao carregar informação da angariação',
  save: 'Problema ao guardar a informação',
}

/**
 * Nulled together in two cases: saveAngariacao found a listing that takes the place of the
 * described one, or resetAngariacaoExterna drops a description that was not kept.
 */
const NEW_LISTING_KEYS = [
  'sw012s03',
  'sw070s30',
  'sw070s31',
  'sw070s32',
  'sw070s33',
  'sw070s34',
  'sw070s35',
  'sw070s36',
  'sw070s37',
  'sw070s38',
  'sw070s39',
  'sw070s40',
  'sw070s51',
  'sw070s52',
]
/**
 * The new agent's inputs: saveAgenteForm sends them under these same keys, then blanks them, as
 * cancelNovoAgente does.
 */
const AGENT_KEYS = ['sw025s03', 'sw025s04', 'sw025s05', 'sw025s06']

/**
 * A function, so each registration starts with its own objects and arrays. The label of array70's
 * first row is translated when the state is built, and that single row is what fillArray70 looks
 * for before adding the rest.
 */
const visitFormState = (): VisitFormState => ({
  form_data: {},
  showSimpleFormVisita: false,
  showSimpleFormAngariacaoExternaVisita: false,
  showSimpleFormLeadExternaVisita: false,
  showModalAngariacao: false,
  addModalAngariacao: false,
  arrayAngariacao: {},
  arraySW128: [],
  arraySW172: [],
  arraySW025: [],
  arraySW175: [],
  arraySW175_index: 0,
  arrayTipoNegocio: [],
  arrayTipoTerreno: [],
  arrayTiposImoveisCategoria: [],
  arrayClassesTipologias: [],
  arrayTiposImoveis: [],
  arrayTipologiasExtra: [],
  arrayExtraTipologias: [],
  loadInfoAgencia: false,
  showTipologia: false,
  showTipologiaExtra: false,
  showExtraTipologia: false,
  showTipoTerreno: false,
  flagAngariacaoExternaSaved: false,
  flagAngariacaoExternaAdded: false,
  flagShowAngariacaoExterna: false,
  flagShowConcluir: true,
  array70: [{ id: '0', desc: t('Não') }],
  arrayConsultoresTeam: [],
  lookupTurn: { agencies: 0, agents: 0 },
})

/** A list from the back end: a list as it is, a keyed object as its values in key order, null as none. */
export function rowsOf(value: unknown): Row[] {
  // A list comes back as the same array, not a copy, and its rows are not checked. An object { 2:
  // a, 1: b } gives [b, a]; a string or a number gives no rows.
  if (Array.isArray(value)) return value as Row[]
  if (!isPlainRecord(value)) return []
  // Object.values already puts whole-number keys first, ascending, and the others in the order received.
  return Object.values(value) as Row[]
}

/**
 * Zero, false and an empty string count as given; places that must also rule out the empty string
 * test for it themselves.
 */
const given = (value: unknown) => value !== undefined && value !== null
/**
 * Writes into the object it gets, so callers pass a copy. A key the form does not have stays
 * absent rather than appearing as null.
 */
const nullPresent = (form: Row, keys: readonly string[]) => {
  for (const key of keys) if (key in form) form[key] = null
}
/** The one refusal these lookups know: `error` the number 1 itself. */
const refusedStrictly = (reply: Reply) => reply.error === 1

/** The listing card a reference search answers: its first row, which must carry an id (no later row stands in). */
function cardOf(reply: Reply, missing: string): Row {
  // The refusal is tested first so the server's own text reaches the user; an empty list or a
  // first row without an id falls back to the caller's message. Both throw, so callers commit
  // nothing from such a reply.
  if (refusedStrictly(reply)) throw new RequestFailure(text(reply.msg), { reply })
  const card = rowsOf(reply.list)[0]
  if (!card || !text(card.id)) throw new RequestFailure(t(missing), { reply })
  return card
}

/** A loaded visit as the forms edit it. */
export function visitToForm(visit: Row, form: Row): Row {
  // Starts from a shallow copy of the current form, and a key the visit does not carry leaves the
  // form's value alone. The callers' object is never written to.
  const next = { ...form }
  if ('sw070s02' in visit) next.sw070s02 = { id: visit.sw070s02, nome: visit.nome_consultor }
  // The lead's id is encoded on the way in because commonFields sends it as it stands. The
  // consultant's id above stays plain and is encoded when saving; mixing the two up would encode
  // an id twice or not at all.
  if ('sw025s01' in visit) next.sw070s09 = { id: encodeKey(text(visit.sw025s01)), desc: visit.nomelead }
  if ('sw070s10' in visit) {
    const when = text(visit.sw070s10)
    // The stamp is cut by position: '2024-05-03 14:30:00' gives the date '2024-05-03' and the time
    // '14:30:00'. The separator at position 10 is dropped, and commonFields later shortens the
    // time to '14:30'.
    next.sw070s10 = when.slice(0, 10)
    next.sw070s10_time = when.slice(11, 26)
  }
  for (const key of ['sw070s12', 'sw070s01', 'sw070s26', 'sw070s27', 'sw070s28', 'sw070s29']) {
    if (key in visit) next[key] = visit[key]
  }
  if ('sw070s21' in visit) next.sw070s21 = { sw128s01: visit.sw070s21, sw128s02: visit.txt_sw070s21 }
  if ('sw070s46' in visit) {
    // Without a contact record the agent keeps its id and only the contact fields are undefined,
    // so a save still sends the agent.
    const info = isPlainRecord(visit.info_sw070s46) ? visit.info_sw070s46 : {}
    // Encoded here under id_encode, the key agent() reads and sends without encoding again.
    next.sw070s46 = {
      id_encode: encodeKey(text(visit.sw070s46)),
      contacto: info.contacto,
      email: info.email,
      nome: info.nome,
    }
  }
  if ('sw070s41' in visit) next.sw070s41 = { id: visit.sw070s41, designacao_comercial: visit.txt_sw070s41 }
  return externalListingToForm(visit, next)
}

/** The option row a described listing's key is kept as, from its id and its `txt_` label. */
const EXTERNAL_OPTIONS: Array<[field: string, id: string, label: string]> = [
  ['sw070s31', 'sw087s01', 'sw087s02'],
  ['sw070s32', 'id', 'desc'],
  ['sw070s33', 'sw005s01', 'sw005s02'],
  ['sw070s34', 'sw005s01', 'sw005s02'],
  ['sw070s36', 'sw007s01', 'sw007s02'],
  ['sw070s40', 'sw008s01', 'sw008s02'],
  ['sw070s42', 'id', 'desc'],
  ['sw070s43', 'id', 'desc'],
]
/**
 * Plain values, copied as received; unlike the fields of EXTERNAL_OPTIONS they need no option row,
 * since externalListingFields reads them as text.
 */
const EXTERNAL_TEXTS = ['sw012s03', 'sw070s30', 'sw070s37', 'sw070s38', 'sw070s39', 'sw070s51', 'sw070s52']

/**
 * The description of an outside listing, as a loaded visit of that kind carries it: a re-save then
 * sends it as it was, never emptied.
 */
function externalListingToForm(visit: Row, form: Row): Row {
  // Writes into the form passed in, which is the copy visitToForm made. A key present with an
  // empty value does overwrite what the form had.
  for (const key of EXTERNAL_TEXTS) if (key in visit) form[key] = visit[key]
  for (const [field, id, label] of EXTERNAL_OPTIONS) {
    if (!hasValue(visit[field])) continue
    // Without a label the id stands in for it, so the choice is not drawn blank: sw070s33 of 4
    // with no txt_sw070s33 becomes { sw005s01: 4, sw005s02: '4' }.
    form[field] = { [id]: visit[field], [label]: text(visit[`txt_${field}`]) || text(visit[field]) }
  }
  const specials = rowsOf(visit.sw070s35)
  // An empty list from the visit clears the options in the form, while null or a missing key
  // leaves them untouched; the length alone could not tell the two apart.
  if (specials.length || Array.isArray(visit.sw070s35)) {
    // Rows are kept as they come and bare ids are wrapped, 9 becoming { sw004s01: 9, sw004s02: '9'
    // }, so that externalListingFields finds sw004s01 either way.
    form.sw070s35 = specials.map((row) => (isPlainRecord(row) ? row : { sw004s01: row, sw004s02: text(row) }))
  }
  return form
}

/** The eight fields every visit save starts with. */
function commonFields(form: Row, card: Row): [string, FieldValue][] {
  // The consultant and the visit id are encoded here, the lead's id is not, because visitToForm
  // stores it encoded already. The time is cut to hours and minutes, '14:30:00' to '14:30'.
  return [
    ['sw070s02', encodeKey(optionKey(form.sw070s02, 'id'))],
    ['sw070s08', text(card.id)],
    ['sw070s09', optionKey(form.sw070s09, 'id')],
    ['sw070s10', text(form.sw070s10)],
    ['sw070s10_time', text(form.sw070s10_time).slice(0, 5)],
    ['sw070s12', text(form.sw070s12)],
    ['sw070s01', encodeKey(text(form.sw070s01))],
    ['typeSave', 1],
  ]
}

/**
 * The form keeps the network's id plain, so it is encoded at this point and nowhere earlier.
 */
const network = (form: Row): [string, FieldValue] => [
  'sw070s21',
  encodeKey(optionKey(form.sw070s21, 'sw128s01')),
]
/**
 * Sent without encoding: id_encode already holds the encoded id, set by visitToForm on loading or
 * taken from the server's reply by saveAgenteForm.
 */
const agent = (form: Row): [string, FieldValue] => ['sw070s46', optionKey(form.sw070s46, 'id_encode')]
const agency = (form: Row): [string, FieldValue] => ['sw070s41', encodeKey(optionKey(form.sw070s41, 'id'))]

/**
 * sw070s29 is a fixed 1 here and a fixed 2 for an external listing; the value visitToForm copied
 * into the form is not read.
 */
function externalLeadFields(form: Row): [string, FieldValue][] {
  return [
    network(form),
    agent(form),
    ['sw070s26', text(form.sw070s26)],
    ['sw070s27', text(form.sw070s27)],
    ['sw070s28', text(form.sw070s28)],
    ['sw070s29', 1],
    agency(form),
  ]
}

/**
 * Each special option becomes its own sw070s35[] entry, so two options send the key twice and none
 * sends no entry at all. The other keys go out even when empty.
 */
function externalListingFields(form: Row): [string, FieldValue][] {
  const specials = Array.isArray(form.sw070s35) ? form.sw070s35 : []
  return [
    ['sw070s30', text(form.sw070s30)],
    ['sw070s31', optionKey(form.sw070s31, 'sw087s01')],
    ['sw070s32', optionKey(form.sw070s32, 'id')],
    ['sw070s33', optionKey(form.sw070s33, 'sw005s01')],
    ['sw070s34', optionKey(form.sw070s34, 'sw005s01')],
    ...specials.map((option): [string, FieldValue] => ['sw070s35[]', optionKey(option, 'sw004s01')]),
    ['sw070s36', optionKey(form.sw070s36, 'sw007s01')],
    ['sw070s37', text(form.sw070s37)],
    ['sw070s38', text(form.sw070s38)],
    ['sw070s39', text(form.sw070s39)],
    ['sw070s40', optionKey(form.sw070s40, 'sw008s01')],
    ['sw070s51', text(form.sw070s51)],
    ['sw070s52', text(form.sw070s52)],
    ['sw012s03', text(form.sw012s03)],
    network(form),
    agent(form),
    ['sw070s29', 2],
    agency(form),
    ['sw070s42', optionKey(form.sw070s42, 'id')],
    ['sw070s43', optionKey(form.sw070s43, 'id')],
  ]
}

export type VisitKind = 'normal' | 'externalLead' | 'externalListing'

/**
 * Keyed by VisitKind, so a kind added to the type without its fields here fails to compile. A
 * normal visit adds nothing to the common fields.
 */
const SAVE_FIELDS: Record<VisitKind, (form: Row) => [string, FieldValue][]> = {
  normal: () => [],
  externalLead: externalLeadFields,
  externalListing: externalListingFields,
}

/** The trade-name rows of an agency save and its `modeForm`. */
export function agencyNameFields(
  rows: readonly Row[],
  lookedUp: number,
  chosen: unknown,
): [string, FieldValue][] {
  // Take looked-up rows A and B, so lookedUp is 2, and an added row C. Choosing position 2 sends C
  // as a new name and as the selection, with modeForm 1. Choosing position 0 sends C as new and A
  // as the selection, with no modeForm. With no C, choosing 0 sends A as the selection with
  // modeForm 3.
  const fields: [string, FieldValue][] = []
  let newNames = false
  let chosenLookedUp = false
  rows.forEach((row, position) => {
    // Null and the empty string are ruled out before converting, because Number() turns both into
    // 0 and the first row would count as chosen.
    const isChosen = given(chosen) && chosen !== '' && Number(chosen) === position
    const name = text(row.sw175s03)
    // An added row without a name is not a new name; it contributes something only when it is the
    // chosen one.
    if (position >= lookedUp && name) {
      fields.push(['sw175s03[]', name])
      newNames = true
      if (isChosen) fields.push(['sw175s03_sel[]', name])
    } else if (isChosen) {
      fields.push(['sw175s03_sel[]', name])
      chosenLookedUp = position < lookedUp
    }
  })
  // The mode tells apart new names without a looked-up selection (1) and a looked-up selection
  // without new names (3). With both, or with neither, the field is left out.
  if (newNames && !chosenLookedUp) fields.push(['modeForm', 1])
  else if (chosenLookedUp && !newNames) fields.push(['modeForm', 3])
  return fields
}

/**
 * lookupTurn has no getter: only the two lookup loads use it, straight from the state.
 */
const getters = fieldGetters<VisitFormState>()(
  'form_data',
  'showSimpleFormVisita',
  'showSimpleFormAngariacaoExternaVisita',
  'showSimpleFormLeadExternaVisita',
  'showModalAngariacao',
  'addModalAngariacao',
  'arrayAngariacao',
  'arraySW128',
  'arraySW172',
  'arraySW025',
  'arraySW175',
  'arraySW175_index',
  'arrayTipoNegocio',
  'arrayTipoTerreno',
  'arrayTiposImoveisCategoria',
  'arrayClassesTipologias',
  'arrayTiposImoveis',
  'arrayTipologiasExtra',
  'arrayExtraTipologias',
  'loadInfoAgencia',
  'showTipologia',
  'showTipologiaExtra',
  'showExtraTipologia',
  'showTipoTerreno',
  'flagAngariacaoExternaSaved',
  'flagAngariacaoExternaAdded',
  'flagShowAngariacaoExterna',
  'flagShowConcluir',
  'array70',
  'arrayConsultoresTeam',
)

/**
 * The flags setFlag may write. The two modal flags and loadInfoAgencia are missing because they
 * have mutations of their own.
 */
type Flag =
  | 'showSimpleFormVisita'
  | 'showSimpleFormAngariacaoExternaVisita'
  | 'showSimpleFormLeadExternaVisita'
  | 'showTipologia'
  | 'showTipologiaExtra'
  | 'showExtraTipologia'
  | 'showTipoTerreno'
  | 'flagAngariacaoExternaSaved'
  | 'flagAngariacaoExternaAdded'
  | 'flagShowAngariacaoExterna'
  | 'flagShowConcluir'

/**
 * The lists setList may fill. arraySW175 is kept out because its rows and arraySW175_index have to
 * change together, through setArrayAgencia175 or the reset.
 */
type ListField =
  | 'arraySW128'
  | 'arraySW172'
  | 'arraySW025'
  | 'arrayTipoNegocio'
  | 'arrayTipoTerreno'
  | 'arrayTiposImoveisCategoria'
  | 'arrayClassesTipologias'
  | 'arrayTiposImoveis'
  | 'arrayTipologiasExtra'
  | 'arrayExtraTipologias'
  | 'arrayConsultoresTeam'

/** The parts of a form load, each with the list it fills. */
const FORM_LISTS: Array<[reply: string, field: ListField]> = [
  ['sw128', 'arraySW128'],
  ['tipo_negocio', 'arrayTipoNegocio'],
  ['tipo_terreno', 'arrayTipoTerreno'],
  ['tiposImoveisCategoria', 'arrayTiposImoveisCategoria'],
  ['classes_tipologias', 'arrayClassesTipologias'],
  ['consultoresTeamCanCreate', 'arrayConsultoresTeam'],
]

/**
 * Accepts any reply, so an action that must stop on a refusal tests for it itself, as cardOf and
 * getDataByNIPCAMI do.
 */
const load = (endpoint: string, fields: [string, FieldValue][], ownText = TEXT.load) =>
  postForm(endpoint, fields, { kind: 'load', ownText, accept: 'any' })

/**
 * Mutations that change form_data put a new object in its place, so a form read before an await is
 * a snapshot. An action that writes the whole form afterwards has to spread state.form_data again,
 * or it would undo changes made meanwhile.
 */
export const crmVisitasForm = {
  namespaced: true,
  state: visitFormState,
  getters,
  mutations: {
    setFlag(state: VisitFormState, [flag, value]: [Flag, boolean]) {
      state[flag] = !!value
    },
    // Every value passes through rowsOf, so committing null empties the list and a keyed object is
    // stored as an array.
    setList(state: VisitFormState, [field, value]: [ListField, unknown]) {
      state[field] = rowsOf(value)
    },
    setShowModalAngariacao(state: VisitFormState, value: boolean) {
      state.showModalAngariacao = !!value
      state.addModalAngariacao = !!value
    },
    setFormData(state: VisitFormState, form: Row) {
      state.form_data = { ...form }
    },
    setFormField(state: VisitFormState, [key, value]: [string, unknown]) {
      state.form_data = { ...state.form_data, [key]: value }
    },
    // Null becomes an empty object, so commonFields can read the card's id without a check.
    setArrayAngariacao(state: VisitFormState, card: Row | null) {
      state.arrayAngariacao = card ?? {}
    },
    // The count is fixed when the lookup arrives and addRow175 does not move it: with two rows
    // found it stays 2, and a row added at position 2 is treated by agencyNameFields as new.
    setArrayAgencia175(state: VisitFormState, rows: Row[]) {
      state.arraySW175 = rows
      state.arraySW175_index = rows.length
    },
    setRow175Name(state: VisitFormState, [position, name]: [number, string]) {
      state.arraySW175 = state.arraySW175.map((row, at) =>
        at === position ? { ...row, sw175s03: name } : row,
      )
    },
    addRow175(state: VisitFormState) {
      state.arraySW175 = [...state.arraySW175, { sw175s01: null, sw175s03: null }]
    },
    setLoadInfoAgencia(state: VisitFormState, found: boolean) {
      state.loadInfoAgencia = found
    },
    // Rows and count are cleared together, otherwise rows added later would fall below an old
    // count and pass for looked-up ones. The agency and its networks live in form_data, so they
    // are emptied there.
    resetArrayAgencia(state: VisitFormState) {
      state.loadInfoAgencia = false
      state.form_data = { ...state.form_data, arrayAgencia172: {}, arrayAgencia128: [] }
      state.arraySW175 = []
      state.arraySW175_index = 0
    },
    nextLookupTurn(state: VisitFormState, list: 'agencies' | 'agents') {
      state.lookupTurn[list] += 1
    },
    // Goes on only while the list has its single first row. The first call brings it to 71 rows, 0
    // to 70, and a second call adds no duplicates.
    fillArray70(state: VisitFormState) {
      if (state.array70.length !== 1) return
      for (let n = 1; n <= 70; n++) state.array70.push({ id: String(n), desc: String(n) })
    },
    // The copy is needed because nullPresent writes into the object it is given.
    nullFormKeys(state: VisitFormState, keys: readonly string[]) {
      const form = { ...state.form_data }
      nullPresent(form, keys)
      state.form_data = form
    },
  },
  actions: {
    setShowSimpleFormVisita: ({ commit }, value: boolean) =>
      commit('setFlag', ['showSimpleFormVisita', value]),
    setShowSimpleFormAngariacaoExternaVisita: ({ commit }, value: boolean) =>
      commit('setFlag', ['showSimpleFormAngariacaoExternaVisita', value]),
    setShowSimpleFormLeadExternaVisita: ({ commit }, value: boolean) =>
      commit('setFlag', ['showSimpleFormLeadExternaVisita', value]),
    setShowModalAngariacao: ({ commit }, value: boolean) => commit('setShowModalAngariacao', value),
    setflagShowAngariacaoExterna: ({ commit }, value: boolean) =>
      commit('setFlag', ['flagShowAngariacaoExterna', value]),
    setOptionSelectLead: ({ commit }, lead: Row | null) => commit('setFormField', ['sw070s09', lead ?? '']),
    /** Another consultant was chosen: the lead chosen for the one before goes. */
    setListLeads: ({ commit }) => commit('setFormField', ['sw070s09', '']),
    cancelNovoAgente({ commit }) {
      for (const key of AGENT_KEYS) commit('setFormField', [key, ''])
    },
    addNovaAgencia: ({ commit }) => commit('addRow175'),
    cancelNovaAgencia({ state, commit }) {
      commit('resetArrayAgencia')
      // Read after the reset was committed: a copy taken before it would bring the old lookup
      // result back into the form.
      const form = { ...state.form_data }
      delete form.sw172s26
      commit('setFormData', {
        ...form,
        fSearchRedeAgencia_AMI: null,
        fSearchRedeAgencia_NIF: null,
        sw175s03_sel: null,
      })
    },
    // Hides the dependent selects and nulls their choices together, so that a hidden choice is not
    // sent with a save. The number options of array70 are filled at this point, on the first call
    // only.
    resetTipologias({ commit }) {
      for (const flag of [
        'showTipologia',
        'showTipologiaExtra',
        'showExtraTipologia',
        'showTipoTerreno',
      ] as const)
        commit('setFlag', [flag, false])
      commit('nullFormKeys', ['sw070s33', 'sw070s34', 'sw070s35', 'sw070s40'])
      commit('fillArray70')
    },
    // Clears the card, its two flags and the form; the option lists stay loaded for the next
    // visit.
    resetFormData({ commit }) {
      commit('setArrayAngariacao', null)
      commit('setFlag', ['flagAngariacaoExternaAdded', false])
      commit('setFlag', ['flagAngariacaoExternaSaved', false])
      commit('setFormData', {})
    },

    // Without a kind no fields are sent; with 1 or 2 the request is marked as external and names
    // the kind.
    async loadArray128({ commit }, kind?: 1 | 2): Promise<1> {
      const fields: [string, FieldValue][] = kind
        ? [
            ['bIsExterna', 'true'],
            ['iTipoExterna', kind],
          ]
        : []
      const reply = await load(ENDPOINT.form, fields)
      const data = isPlainRecord(reply.data) ? reply.data : {}
      // A part missing from the reply leaves its list as it was, while a part sent as null empties
      // it. getDataVisita differs: there null also leaves the list alone.
      for (const [member, field] of FORM_LISTS) if (member in data) commit('setList', [field, data[member]])
      return 1
    },

    async getDataVisita(
      { state, commit, dispatch },
      { sw070s01, externa }: { sw070s01?: string; externa?: number },
    ) {
      // An earlier load of this endpoint is cancelled first, so that a late reply for another
      // visit does not land on top of this one.
      await cancelPendingByUrl(ENDPOINT.form)
      const reply = await load(
        ENDPOINT.form,
        [
          ['visita', text(sw070s01)],
          ['mode', 'edit'],
          ['bIsExterna', text(externa)],
        ],
        TEXT.visit,
      )
      const data = isPlainRecord(reply.data) ? reply.data : {}
      if (isPlainRecord(data.formInfoListingSel)) {
        commit('setArrayAngariacao', data.formInfoListingSel)
        commit('setFlag', ['flagAngariacaoExternaAdded', true])
      }
      // Merged over the form as it is after the wait. It must precede the dispatch below, which
      // builds the card from the property type, options and terrain found in form_data.
      if (isPlainRecord(data.sw070)) commit('setFormData', visitToForm(data.sw070, state.form_data))
      // A described outside listing comes back as its description, accepted as it was.
      if (!isPlainRecord(data.formInfoListingSel) && isPlainRecord(data.sw070) && text(data.sw070.sw012s03))
        await dispatch('setAngariacaoExternaSaved')
      if (given(data.sw128)) commit('setList', ['arraySW128', data.sw128])
      if (given(data.sw172)) commit('setList', ['arraySW172', data.sw172])
      if (given(data.sw025_Agentes)) commit('setList', ['arraySW025', data.sw025_Agentes])
      if (given(data.consultoresTeamCanCreate))
        commit('setList', ['arrayConsultoresTeam', data.consultoresTeamCanCreate])
      return 1
    },

    async saveAngariacao({ state, commit }, reference: string) {
      const fields: [string, FieldValue][] = [
        ['sw012s02', text(reference)],
        ['sw070', 1],
      ]
      if (state.flagShowAngariacaoExterna) fields.push(['sw012s379', 1])
      const reply = await load(ENDPOINT.findListing, fields, TEXT.addListing)
      // cardOf throws before the first commit, so a reference that is not found leaves the
      // previous card, flags and form as they were.
      commit('setArrayAngariacao', cardOf(reply, TEXT.addListing))
      commit('setFlag', ['flagAngariacaoExternaAdded', true])
      commit('setFlag', ['flagAngariacaoExternaSaved', false])
      for (const flag of [
        'showTipologia',
        'showTipologiaExtra',
        'showExtraTipologia',
        'showTipoTerreno',
      ] as const)
        commit('setFlag', [flag, false])
      // The found listing replaces a described one, so the description's fields are nulled along
      // with the selects hidden above.
      commit('nullFormKeys', NEW_LISTING_KEYS)
      return { message: t('Angariação adicionada com sucesso') }
    },

    // The same search as saveAngariacao, but it only replaces the card: the flags and the form's
    // fields stay, and flagShowAngariacaoExterna has no effect on the request.
    async getInfoListingByPID({ commit }, reference: string): Promise<true> {
      const reply = await load(
        ENDPOINT.findListing,
        [
          ['sw012s02', text(reference)],
          ['sw070', 1],
        ],
        TEXT.listing,
      )
      commit('setArrayAngariacao', cardOf(reply, TEXT.listing))
      return true
    },

    /** Never rejects: a failed or superseded search finds nothing. */
    async searchLeadsByUserAuthEncode({ state }, q: string): Promise<Row[]> {
      const fields: [string, FieldValue][] = [['q', text(q)]]
      // With a team loaded the search names the chosen consultant, or sends 0 when none is chosen;
      // without a team the field is left out.
      if (state.arrayConsultoresTeam.length) {
        const chosen = optionKey(state.form_data.sw070s02, 'id')
        fields.push(['userTeam', chosen ? encodeKey(chosen) : 0])
      }
      try {
        const reply = await postForm(ENDPOINT.searchLeads, fields, {
          kind: 'load',
          ownText: '',
          accept: 'any',
          cancelPrevious: true,
        })
        // Only a real array counts here; a keyed object is not unpacked as rowsOf would do, and
        // gives no results.
        return Array.isArray(reply.list) ? (reply.list as Row[]) : []
      } catch {
        return []
      }
    },

    async loadArray172({ state, commit }, select?: Row | null): Promise<1> {
      // The turn is taken before the test for an empty network, so clearing the choice also
      // outdates a pending request. With turn 1 waiting, clearing moves the count to 2 and the
      // reply to 1 is dropped.
      commit('nextLookupTurn', 'agencies')
      const turn = state.lookupTurn.agencies
      const networkId = optionKey(state.form_data.sw070s21, 'sw128s01')
      if (!given(state.form_data.sw070s21)) {
        commit('setList', ['arraySW172', null])
        return 1
      }
      const reply = await load(ENDPOINT.agencies, [['sw172s26', encodeKey(networkId)]])
      // A reply to an earlier network choice must not replace the agencies of the current one.
      if (turn !== state.lookupTurn.agencies) return 1
      commit('setList', ['arraySW172', reply.sw172])
      // The agency chosen before belonged to the earlier network, so it gives way to the row the
      // caller passes or to null. This happens only after the turn check, so an outdated reply
      // cannot change the choice either.
      commit('setFormField', ['sw070s41', select ?? null])
      return 1
    },

    async loadArray025({ state, commit }): Promise<1> {
      // Works as in loadArray172 but on a counter of its own, so asking for agencies does not by
      // itself discard an agents' reply.
      commit('nextLookupTurn', 'agents')
      const turn = state.lookupTurn.agents
      if (!given(state.form_data.sw070s41)) {
        commit('setList', ['arraySW025', null])
        return 1
      }
      const reply = await load(ENDPOINT.agents, [
        ['sw025s129', encodeKey(optionKey(state.form_data.sw070s41, 'id'))],
      ])
      if (turn === state.lookupTurn.agents) commit('setList', ['arraySW025', reply.sw025])
      return 1
    },

    async saveAgenteForm({ state, commit }): Promise<Reply> {
      const form = state.form_data
      const reply = await postForm(
        ENDPOINT.newAgent,
        [
          ['sw025s128', optionKey(form.sw070s21, 'sw128s01')],
          ['sw025s129', encodeKey(optionKey(form.sw070s41, 'id'))],
          ...AGENT_KEYS.map((key): [string, FieldValue] => [key, text(form[key])]),
        ],
        { kind: 'write', ownText: TEXT.save, refusalKey: 'error' },
      )
      const created = isPlainRecord(reply.newItem) ? reply.newItem : {}
      // Shaped like the rows visitToForm builds, with the server's id under id_encode, so agent()
      // can send the new agent straight away.
      const row = { id_encode: created.id, nome: created.desc }
      commit('setList', ['arraySW025', [...state.arraySW025, row]])
      // Spreads the current form, not the one read before the request, so edits made while it ran
      // are kept. The new agent becomes the chosen one and its inputs are blanked.
      commit('setFormData', {
        ...state.form_data,
        sw070s46: row,
        ...Object.fromEntries(AGENT_KEYS.map((key) => [key, ''])),
      })
      return reply
    },

    async getDataByNIPCAMI({ state, commit }): Promise<1 | Reply> {
      const { fSearchRedeAgencia_AMI: ami, fSearchRedeAgencia_NIF: nif } = state.form_data
      // A missing input is returned as a reply with error 1, without a request, whereas a refusal
      // by the server rejects. Callers have to handle both.
      if (!text(ami) && !text(nif)) return { error: 1, msg: t('Preencha o AMI ou o NIPC') }
      const fields: [string, FieldValue][] = []
      if (given(ami)) fields.push(['ami', text(ami)])
      if (given(nif)) fields.push(['nif', text(nif)])
      fields.push(['key', ''], ['checkIsSIGNED', 1])
      // The old result goes before the request, so a failed or refused lookup leaves no agency
      // from the previous search on screen or in the form.
      commit('resetArrayAgencia')
      const reply = await load(ENDPOINT.agencyLookup, fields)
      if (refusedStrictly(reply)) throw new RequestFailure(text(reply.msg), { reply })
      if (given(reply.sw128)) commit('setFormField', ['arrayAgencia128', reply.sw128])
      // An empty string means no agency just as null does. In that case loadInfoAgencia keeps the
      // false the reset gave it.
      if (given(reply.sw172) && reply.sw172 !== '') {
        commit('setLoadInfoAgencia', true)
        commit('setFormField', ['arrayAgencia172', reply.sw172])
      }
      if (given(reply.sw175) && reply.sw175 !== '') commit('setArrayAgencia175', rowsOf(reply.sw175))
      return 1
    },

    async saveAgenciaForm({ state, commit }) {
      const form = state.form_data
      // The stored count separates the looked-up names from the added ones, so this depends on
      // arraySW175_index still matching the last lookup.
      const fields = agencyNameFields(state.arraySW175, state.arraySW175_index, form.sw175s03_sel)
      const chosenNetwork = optionKey(form.sw172s26, 'sw128s01')
      if (chosenNetwork) fields.push(['sw172s26', encodeKey(chosenNetwork)])
      fields.push(['sw172s01', optionKey(form.arrayAgencia172, 'sw172s01')], ['showButtonSel', 1])
      const reply = await postForm(ENDPOINT.agencySave, fields, {
        kind: 'write',
        ownText: TEXT.save,
        refusalKey: 'error',
      })
      // The server answers with an encoded id, but the form keeps the network's id plain because
      // network() encodes it on saving; hence the decoding. Without both id and label the network
      // in the form is left alone.
      if (hasValue(reply.sw172s26) && hasValue(reply.txt_sw025s128)) {
        commit('setFormField', [
          'sw070s21',
          { sw128s01: decodeKey(text(reply.sw172s26)), sw128s02: reply.txt_sw025s128 },
        ])
      }
      // The agency is handed back rather than written to the form. The row has the shape
      // loadArray172 takes as its select argument, which places it once the agency list is loaded;
      // it is null if the id or the label is missing.
      const agenciaSelected =
        hasValue(reply.sw172s01) && hasValue(reply.txt_sw025s129)
          ? { id: decodeKey(text(reply.sw172s01)), designacao_comercial: reply.txt_sw025s129 }
          : null
      return { error: 0, msg: t('Agências atualizadas com sucesso'), agenciaSelected }
    },

    async loadListImoveis({ state, commit }): Promise<1> {
      // The dependent selects are hidden before the request, so they do not linger while the new
      // property types load.
      for (const flag of [
        'showTipologia',
        'showTipologiaExtra',
        'showExtraTipologia',
        'showTipoTerreno',
      ] as const)
        commit('setFlag', [flag, false])
      const category = state.form_data.sw070s31
      // Stays null when no category is chosen: no request is made and the list of types is emptied
      // below.
      let types: unknown = null
      if (given(category)) {
        const reply = await load(ENDPOINT.propertyTypes, [['sw004s08', optionKey(category, 'sw087s03')]])
        types = reply.imoveis
      }
      // Everything chosen under the previous category is nulled once the reply is in; if the
      // request fails, these choices stay.
      commit('nullFormKeys', ['sw070s32', 'sw070s33', 'sw070s34', 'sw070s35', 'sw070s40'])
      commit('setList', ['arrayTiposImoveis', types])
      return 1
    },

    async loadSubTipologias({ state, commit }): Promise<1> {
      const type = state.form_data.sw070s32
      // Without a property type nothing is requested and both dependent lists are emptied.
      if (!given(type)) {
        commit('setList', ['arrayTipologiasExtra', null])
        commit('setList', ['arrayExtraTipologias', null])
        return 1
      }
      const reply = await load(ENDPOINT.subTypes, [['sw004s09', optionKey(type, 'id')]])
      // The select is shown only when the reply carries tipos; otherwise the flag and the list
      // stay as they were.
      if (given(reply.tipos)) {
        commit('setFlag', ['showTipologiaExtra', true])
        commit('setList', ['arrayTipologiasExtra', reply.tipos])
      }
      return 1
    },

    async loadExtraTipologias({ state, commit }): Promise<1> {
      const { sw070s32: type, sw070s33: typology } = state.form_data
      // Both the type and the typology must be chosen, although only the typology's id is sent.
      if (!given(type) || !given(typology)) {
        commit('setList', ['arrayExtraTipologias', null])
        return 1
      }
      const reply = await load(ENDPOINT.extraTypologies, [['sw005s09', optionKey(typology, 'sw005s01')]])
      if (given(reply.tipologias)) {
        commit('setFlag', ['showExtraTipologia', true])
        commit('setList', ['arrayExtraTipologias', reply.tipologias])
      }
      return 1
    },

    resetExtraTipologias({ commit }) {
      commit('setFlag', ['showExtraTipologia', false])
      commit('nullFormKeys', ['sw070s34'])
    },

    /** A new external listing that was kept survives the closing of its panel. */
    resetAngariacaoExterna({ state, commit }) {
      // The description exists only in form_data until the visit is saved, so nulling it after it
      // was kept would make the save send empty fields.
      if (state.flagAngariacaoExternaSaved) return
      for (const flag of ['showTipologia', 'showTipologiaExtra', 'showTipoTerreno'] as const)
        commit('setFlag', [flag, false])
      commit('nullFormKeys', NEW_LISTING_KEYS)
    },

    /** The card of a new external listing, from its property type, special options or terrain type. */
    setAngariacaoExternaSaved({ state, commit }) {
      const form = state.form_data
      const specials = Array.isArray(form.sw070s35) ? form.sw070s35 : []
      const names = specials.map((option) => optionKey(option, 'sw004s02')).join(',')
      const terrain = optionKey(form.sw070s40, 'sw008s02')
      // A terrain type wins over everything else. Otherwise a type 'Moradia' with options 'A' and
      // 'B' reads 'Moradia (A,B)', and without options just 'Moradia'.
      const tipologia = terrain || `${optionKey(form.sw070s32, 'desc')}${names ? ` (${names})` : ''}`
      // This card carries no id, as the listing is not one found by reference; the visit describes
      // it through externalListingFields instead.
      commit('setArrayAngariacao', { pid: 'Angariação externa', imagem: '', tipologia })
      // The two flags exclude each other: Added stands for a listing found by reference, Saved for
      // a described one, and saveAngariacao sets them the other way round.
      commit('setFlag', ['flagAngariacaoExternaAdded', false])
      commit('setFlag', ['flagAngariacaoExternaSaved', true])
    },

    setFlagValue: ({ commit }, change: [Flag, boolean]) => commit('setFlag', change),

    /**
     * A visit save of one kind. A refusal (`erro` or `error` 1) rejects with the server's text and keeps
     * the form, so the user can mend it and save again; only a saved visit clears the store.
     */
    async saveVisita({ state, commit }, kind: VisitKind): Promise<Reply> {
      // Both parts read the state before the request, so what is sent is the form as it was when
      // the save began.
      const fields = [
        ...commonFields(state.form_data, state.arrayAngariacao),
        ...SAVE_FIELDS[kind](state.form_data),
      ]
      const reply = await postForm(ENDPOINT.save, fields, { kind: 'write', ownText: TEXT.save })
      if (kind === 'externalListing') {
        for (const flag of ['showTipologia', 'showTipologiaExtra', 'showTipoTerreno'] as const)
          commit('setFlag', [flag, false])
        commit('setFlag', ['flagAngariacaoExternaSaved', false])
        commit('setFlag', ['flagAngariacaoExternaAdded', false])
      }
      commit('setArrayAngariacao', null)
      commit('setFormData', {})
      // Each kind has its own form, so only the flag of the one just saved is lowered.
      const shown: Record<VisitKind, Flag> = {
        normal: 'showSimpleFormVisita',
        externalLead: 'showSimpleFormLeadExternaVisita',
        externalListing: 'showSimpleFormAngariacaoExternaVisita',
      }
      commit('setFlag', [shown[kind], false])
      return reply
    },
    saveVisitaForm: ({ dispatch }): Promise<Reply> => dispatch('saveVisita', 'normal'),
    saveVisitaFormLeadExterna: ({ dispatch }): Promise<Reply> => dispatch('saveVisita', 'externalLead'),
    saveVisitaFormAngariacaoExterna: ({ dispatch }): Promise<Reply> =>
      dispatch('saveVisita', 'externalListing'),
  },
} satisfies Module<VisitFormState, RootState>

export const VISITS_FORM = 'crm_visitas_form'

/** The visit form store, registered while a screen using it is open. */
export function useVisitForm() {
  return useStoreModule(VISITS_FORM, crmVisitasForm)
}
