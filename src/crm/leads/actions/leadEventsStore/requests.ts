// What the lead actions send and read: the paths, the texts of their failures, the one sender with
// its cancelling, the consultant searches and the writes judged by the back end's verdict.
import { cancelPendingByPath, cancelPendingSearches } from '@/shell/http/cancelPending'
import {
  BY_SHAPE,
  DATA_RECORD,
  ERROR_ZERO,
  getLoad,
  postForm,
  RequestFailure,
  segment,
  type CallOptions,
  type Checked,
  type Expected,
  type TextArgs,
} from '@/shell/http/request'
import { t, tc } from '@/shell/i18n'
import { text } from '@/shell/utils/values'
import type { Pair, SearchArg } from './args'

/** The values of a failure text: its count when it has a plural form, and the kind of record. */
export function textArgs(count?: number, type?: string): TextArgs {
  return { count, values: { type: type ?? '' } }
}

/** A failure text translated now, for a check of the reply that the request options do not make. */
export function translated(key: string, args: TextArgs = textArgs()): string {
  if (!key) return ''
  return args.count === undefined ? t(key, args.values) : tc(key, args.count, args.values)
}

/** A load whose `data` must be there, whatever its `error` says. */
export const DATA = { ...BY_SHAPE, expect: { data: 'present' } } as const

interface Request<E extends Expected> extends Omit<CallOptions<E>, 'cancelPrevious'> {
  path: string
  /** A GET with this address (the path with its key and query); a POST otherwise. */
  address?: string
  fields?: readonly Pair[] | null
  /** Cancel first: the pending calls to the path, or only its pending searches. */
  cancel?: 'path' | 'searches'
}

export async function send<E extends Expected = Record<never, never>>(
  request: Request<E>,
): Promise<Checked<E>> {
  const { path, address, fields, cancel, ...options } = request
  if (cancel === 'searches') cancelPendingSearches(path)
  else if (cancel === 'path') cancelPendingByPath(path)
  return address !== undefined ? getLoad(address, options) : postForm(path, fields ?? null, options)
}

/** The consultant searches: the key as one path segment when there is one, the text as the query. */
function searchAddress(
  path: string,
  key: string | null | undefined,
  search: string | null | undefined,
): string {
  return `${path}${key ? `/${segment(key)}` : ''}?q=${encodeURIComponent(search ?? '')}`
}

/** A consultant search: only an earlier search is cancelled, so a save still pending goes through. */
export async function searchConsultants(path: string, arg: SearchArg, failureKey: string, noneKey: string) {
  const address = searchAddress(path, arg.keyReg, arg.txt)
  const { data } = await send({
    kind: 'load',
    ...DATA_RECORD,
    path,
    address,
    cancel: 'searches',
    ownText: failureKey,
  })
  if (!('UsersMkt' in data)) throw new RequestFailure(translated(noneKey))
  return data
}

export const PATH = {
  preview: 'leads/previewModalList',
  checkDelete: 'leads/checkLeadToDelete',
  remove: 'leads/delete',
  restore: 'leads/restoreSW025',
  shareLead: 'leads/chooseConsultorSendLead',
  shareRef: 'leads/chooseConsultorSendRef',
  numberRsp: 'leads/getNumberRspByLead',
  usersTeam: 'leads/getListUsersTeam',
  userTabs: 'leads/getSeparadoresByUserTeam',
  changeRsp: 'leads/saveChangeRspByLead',
  deleteRsp: 'leads/deleteUserRspLeadByTeam',
  changeTab: 'leads/changeTabUsersRspLeadByTeam',
  saveChangeTab: 'leads/saveChangeTabUsersRspLeadByTeam',
  toContact: 'leads/convertLeadToContacto',
  toLead: 'leads/convertContactoToLead',
  chooseTab: 'leads/chooseTab',
  saveTab: 'leads/saveTab',
  consent: 'leads/modalPedidoConsentimento',
  shortLink: 'leads/gerarLinkCurto',
  checkExist: 'leads/checkExistAllMyLeads',
  acceptShare: 'leads/saveLeadShareToUser',
  acceptRef: 'leads/saveLeadRefToUser',
  deleteRef: 'leads/deleteRef',
  bookmarks: 'leads/modalAddBookmarks',
  addBookmarks: 'leads/addBookmarksByMultiLeads',
}

export const TEXT = {
  preview: 'Problema ao obter a informação',
  remove: 'Problema ao eliminar o {type}',
  restore: 'Problema ao restaurar o {type}',
  noShareAgents: 'Não tem consultores para partilhar',
  shareAgents: 'Problema ao carregar a lista de consultores',
  share: 'Problema ao partilhar a Lead com o outro consultor',
  noRefAgents: 'Não tem consultores para enviar a Lead como referência',
  refAgents: 'Problema ao obter os consultores para enviar a Lead como referência',
  ref: 'Problema ao enviar a Lead como referência para outro consultor',
  numberRsp: 'Problema ao obter os responsáveis da Lead',
  usersTeam: 'Problema ao obter os consultores',
  userTabsShape: 'Problema ao carregar os separadores do consultor',
  userTabsHttp: 'Problema ao carregar os separadores dos consultor',
  changeRsp: 'Problema ao trocar responsável do Lead',
  addRsp: 'Problema ao adicionar responsável ao Lead',
  otherRsp: 'Problema ao guardar a informação',
  deleteRsp: 'Problema ao eliminar o responsável do Lead',
  changeTab: 'Problema ao obter os separadores e responsáveis do {type}',
  saveChangeTab: 'Problema ao transferir o {type} para outro separador',
  toContact: 'Problema ao converter o Lead para contacto',
  toLead: 'Problema ao converter o contacto para Lead',
  chooseTab: 'Problema ao obter os separadores',
  saveTab: 'Problema ao transferir o contacto para Lead',
  consent: 'Problema ao gerar o link do consentimento',
  shortLink: 'Problema ao gerar o link curto do consentimento',
  checkExist: 'Problema ao obter a verificação se já existe o registo na base de dados',
  acceptShare: 'Problema ao guardar a Lead',
  acceptRef: 'Problema ao aceitar a referência',
  deleteRef: 'Problema ao rejeitar a referência',
  bookmarks: 'Problema ao obter os marcadores',
  addBookmarks: 'Problema ao guardar a atribuição dos marcadores',
}

/** A change judged by the back end's verdict, resolving with its `msg`. */
export async function judged(
  path: string,
  fields: readonly Pair[],
  ownText: string,
  args?: TextArgs,
): Promise<string> {
  const reply = await send({
    kind: 'write',
    ...ERROR_ZERO,
    path,
    fields,
    cancel: 'path',
    ownText,
    textArgs: args,
  })
  return text(reply.msg)
}
