// The mutations of the visit forms' store: each sets state from one value.
import type { MutationTree } from 'vuex'
import { nullPresent } from './visitRecord'
import { rowsOf, type Flag, type ListField, type Row, type VisitFormState } from './state'

/**
 * Edits to form_data and arraySW175 put a new object or array in place of the old one, while
 * fillArray70 and nextLookupTurn change state in place. The agency rows and arraySW175_index work
 * as a pair: storing or resetting the rows sets both, and adding or renaming a row leaves the
 * index alone.
 */
export const mutations = {
  setFlag(state: VisitFormState, [flag, value]: [Flag, boolean]) {
    state[flag] = !!value
  },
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
  setArrayAngariacao(state: VisitFormState, card: Row | null) {
    state.arrayAngariacao = card ?? {}
  },
  setArrayAgencia175(state: VisitFormState, rows: Row[]) {
    state.arraySW175 = rows
    // Marks where the stored rows end: after storing 2, the index stays 2 and a row from addRow175
    // lands at position 2.
    state.arraySW175_index = rows.length
  },
  setRow175Name(state: VisitFormState, [position, name]: [number, string]) {
    state.arraySW175 = state.arraySW175.map((row, at) => (at === position ? { ...row, sw175s03: name } : row))
  },
  addRow175(state: VisitFormState) {
    state.arraySW175 = [...state.arraySW175, { sw175s01: null, sw175s03: null }]
  },
  setLoadInfoAgencia(state: VisitFormState, found: boolean) {
    state.loadInfoAgencia = found
  },
  resetArrayAgencia(state: VisitFormState) {
    state.loadInfoAgencia = false
    state.form_data = { ...state.form_data, arrayAgencia172: {}, arrayAgencia128: [] }
    state.arraySW175 = []
    // Must fall with the rows, or rows added next would sit below the old count.
    state.arraySW175_index = 0
  },
  nextLookupTurn(state: VisitFormState, list: 'agencies' | 'agents') {
    state.lookupTurn[list] += 1
  },
  fillArray70(state: VisitFormState) {
    // Fills once: the initial single row grows to 71, ids "0" to "70", so a repeat call stops
    // here.
    if (state.array70.length !== 1) return
    for (let n = 1; n <= 70; n++) state.array70.push({ id: String(n), desc: String(n) })
  },
  nullFormKeys(state: VisitFormState, keys: readonly string[]) {
    const form = { ...state.form_data }
    // Writes into the object it gets, hence the copy; keys absent from the form stay absent.
    nullPresent(form, keys)
    state.form_data = form
  },
} satisfies MutationTree<VisitFormState>
