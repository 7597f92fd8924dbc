// The visit as the forms hold it and as a save sends it: a loaded visit turned into the form's
// values, and the fields of each kind of save and of an agency save, in the order they are sent.
import { encodeKey, type FieldValue } from '@/shell/http/request'
import { hasValue, isPlainRecord, optionKey, text } from '@/shell/utils/values'
import { rowsOf, type Flag, type Row } from './state'

export const NEW_LISTING_KEYS = [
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
export const AGENT_KEYS = ['sw025s03', 'sw025s04', 'sw025s05', 'sw025s06']

export const given = (value: unknown) => value !== undefined && value !== null
export const nullPresent = (form: Row, keys: readonly string[]) => {
  for (const key of keys) if (key in form) form[key] = null
}

/** A loaded visit as the forms edit it. */
export function visitToForm(visit: Row, form: Row): Row {
  const next = { ...form }
  if ('sw070s02' in visit) next.sw070s02 = { id: visit.sw070s02, nome: visit.nome_consultor }
  if ('sw025s01' in visit) next.sw070s09 = { id: encodeKey(text(visit.sw025s01)), desc: visit.nomelead }
  if ('sw070s10' in visit) {
    const when = text(visit.sw070s10)
    next.sw070s10 = when.slice(0, 10)
    next.sw070s10_time = when.slice(11, 26)
  }
  for (const key of ['sw070s12', 'sw070s01', 'sw070s26', 'sw070s27', 'sw070s28', 'sw070s29']) {
    if (key in visit) next[key] = visit[key]
  }
  if ('sw070s21' in visit) next.sw070s21 = { sw128s01: visit.sw070s21, sw128s02: visit.txt_sw070s21 }
  if ('sw070s46' in visit) {
    const info = isPlainRecord(visit.info_sw070s46) ? visit.info_sw070s46 : {}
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
const EXTERNAL_TEXTS = ['sw012s03', 'sw070s30', 'sw070s37', 'sw070s38', 'sw070s39', 'sw070s51', 'sw070s52']

/**
 * The description of an outside listing, as a loaded visit of that kind carries it: a re-save then
 * sends it as it was, never emptied.
 */
function externalListingToForm(visit: Row, form: Row): Row {
  for (const key of EXTERNAL_TEXTS) if (key in visit) form[key] = visit[key]
  for (const [field, id, label] of EXTERNAL_OPTIONS) {
    if (!hasValue(visit[field])) continue
    form[field] = { [id]: visit[field], [label]: text(visit[`txt_${field}`]) || text(visit[field]) }
  }
  const specials = rowsOf(visit.sw070s35)
  if (specials.length || Array.isArray(visit.sw070s35)) {
    form.sw070s35 = specials.map((row) => (isPlainRecord(row) ? row : { sw004s01: row, sw004s02: text(row) }))
  }
  return form
}

/**
 * The rows of a described listing that its values ask for, each shown by its flag: "Tipologia" or
 * "Quartos", "Tipologia extra" or "Casa de banho", "Especial?" and "Tipo de terreno".
 */
export function describedRows(form: Row): Flag[] {
  const rows: Array<[Flag, string[]]> = [
    ['showTipologia', ['sw070s33', 'sw070s42']],
    ['showExtraTipologia', ['sw070s34', 'sw070s43']],
    ['showTipologiaExtra', ['sw070s35']],
    ['showTipoTerreno', ['sw070s40']],
  ]
  return rows.filter(([, keys]) => keys.some((key) => hasValue(form[key]))).map(([flag]) => flag)
}

/** The eight fields every visit save starts with. */
export function commonFields(form: Row, card: Row): [string, FieldValue][] {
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

const network = (form: Row): [string, FieldValue] => [
  'sw070s21',
  encodeKey(optionKey(form.sw070s21, 'sw128s01')),
]
const agent = (form: Row): [string, FieldValue] => ['sw070s46', optionKey(form.sw070s46, 'id_encode')]
const agency = (form: Row): [string, FieldValue] => ['sw070s41', encodeKey(optionKey(form.sw070s41, 'id'))]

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

export const SAVE_FIELDS: Record<VisitKind, (form: Row) => [string, FieldValue][]> = {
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
  const fields: [string, FieldValue][] = []
  let newNames = false
  let chosenLookedUp = false
  rows.forEach((row, position) => {
    const isChosen = given(chosen) && chosen !== '' && Number(chosen) === position
    const name = text(row.sw175s03)
    if (position >= lookedUp && name) {
      fields.push(['sw175s03[]', name])
      newNames = true
      if (isChosen) fields.push(['sw175s03_sel[]', name])
    } else if (isChosen) {
      fields.push(['sw175s03_sel[]', name])
      chosenLookedUp = position < lookedUp
    }
  })
  if (newNames && !chosenLookedUp) fields.push(['modeForm', 1])
  else if (chosenLookedUp && !newNames) fields.push(['modeForm', 3])
  return fields
}
