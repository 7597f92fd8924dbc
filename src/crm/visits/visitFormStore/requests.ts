// What the visit forms send and read: the endpoints, the texts of their failures, the load call
// and the reading of a listing reference search.
import { ERROR_NUMBER_ONE, postForm, RequestFailure, type FieldValue, type Reply } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { text } from '@/shell/utils/values'
import { rowsOf, type ListField, type Row } from './state'

export const ENDPOINT = {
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

export const TEXT = {
  load: 'Problema ao carregar informação',
  visit: 'Problema ao carregar o filtro',
  addListing: 'Problema ao adicionar a angariação',
  listing: 'Problema ao carregar informação da angariação',
  save: 'Problema ao guardar a informação',
}

/** The listing card a reference search answers: its first row, which must carry an id (no later row stands in). */
export function cardOf(reply: Reply, missing: string): Row {
  const card = rowsOf(reply.list)[0]
  if (!card || !text(card.id)) throw new RequestFailure(t(missing), { reply })
  return card
}

/** The parts of a form load, each with the list it fills. */
export const FORM_LISTS: Array<[reply: string, field: ListField]> = [
  ['sw128', 'arraySW128'],
  ['tipo_negocio', 'arrayTipoNegocio'],
  ['tipo_terreno', 'arrayTipoTerreno'],
  ['tiposImoveisCategoria', 'arrayTiposImoveisCategoria'],
  ['classes_tipologias', 'arrayClassesTipologias'],
  ['consultoresTeamCanCreate', 'arrayConsultoresTeam'],
]

/** A load: a refusal (`error` or `erro` 1) rejects with the server's word, and nothing is stored. */
export const load = (endpoint: string, fields: [string, FieldValue][], ownText = TEXT.load) =>
  postForm(endpoint, fields, { kind: 'load', ownText })

/**
 * A lookup refused only by `error` the number 1 itself, where the text "1" is no refusal: a refusal
 * says the server's word, or the lookup's own text when it has none.
 */
export const lookup = (endpoint: string, fields: [string, FieldValue][], ownText = TEXT.load) =>
  postForm(endpoint, fields, { kind: 'load', ...ERROR_NUMBER_ONE, ownText })
