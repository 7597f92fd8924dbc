// The store `crm_leads_events`: the one road to the back end's actions on a lead or contact, or on a
// selection of them. It keeps nothing; every action sends one request and resolves what its caller
// needs, or rejects with the text to show.
import type { Module } from 'vuex'
import { cancelPendingByPath, cancelPendingSearches } from '@/shell/http/cancelPending'
import {
  DATA_RECORD,
  encodeKey,
  ERROR_ZERO,
  getLoad,
  postForm,
  RequestFailure,
  segment,
  type CallOptions,
  type Checked,
  type Expected,
  type FieldValue,
  type Reply,
  type TextArgs,
} from '@/shell/http/request'
import { t, tc } from '@/shell/i18n'
import { useSharedStoreModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { fieldValue, isPlainRecord, text } from '@/shell/utils/values'

/** A lead key as the caller holds it (already encoded), or a selection of them. */
export type LeadKeys = string | readonly string[] | null | undefined

/** How many records the keys name: a list counts its entries, anything else is one record. */
export const leadKeysCount = (keys: LeadKeys): number => (Array.isArray(keys) ? keys.length : 1)

/** The keys name at least one record. */
export const hasLeadKeys = (keys: LeadKeys): boolean =>
  Array.isArray(keys) ? keys.length > 0 : typeof keys === 'string' && keys !== ''

type Pair = readonly [string, FieldValue]

const isSelection = (keys: LeadKeys): keys is readonly string[] => Array.isArray(keys) && keys.length > 0

/** A selection in its list form (one field per key), anything else in its single form. */
function keyFields(keys: LeadKeys, listName: string, singleName: string): Pair[] {
  return isSelection(keys) ? keys.map((key) => [listName, key] as const) : [[singleName, fieldValue(keys)]]
}

const countOf = (keys: LeadKeys): number => (isSelection(keys) ? keys.length : 1)

/** The values of a failure text: its count when it has a plural form, and the kind of record. */
function textArgs(count?: number, type?: string): TextArgs {
  return { count, values: { type: type ?? '' } }
}

/** A failure text translated now, for a check of the reply that the request options do not make. */
function translated(key: string, args: TextArgs = textArgs()): string {
  if (!key) return ''
  return args.count === undefined ? t(key, args.values) : tc(key, args.count, args.values)
}

/** The reply of a check or an outcome the dialogs read: whatever its `error` says. */
const ANSWER = { accept: 'any' } as const
/** A load whose `data` must be there. */
const DATA = { accept: 'any', expect: { data: 'present' } } as const

interface Request<E extends Expected> extends Omit<CallOptions<E>, 'cancelPrevious'> {
  path: string
  /** A GET with this address (the path with its key and query); a POST otherwise. */
  address?: string
  fields?: readonly Pair[] | null
  /** Cancel first: the pending calls to the path, or only its pending searches. */
  cancel?: 'path' | 'searches'
}

async function send<E extends Expected = Record<never, never>>(request: Request<E>): Promise<Checked<E>> {
  const { path, address, fields, cancel, ...options } = request
  if (cancel === 'searches') await cancelPendingSearches(path)
  else if (cancel === 'path') await cancelPendingByPath(path)
  return address !== undefined ? getLoad(address, options) : postForm(path, fields ?? null, options)
}

/** A tab of a consultant or of the user, as the tab dialogs list them. */
export interface TabEntry {
  tab: string
  name: string
}

/**
 * Tabs as the back end gives them: a list as it is, or a map from tab code to name (whole-number
 * codes first, in rising order, as the map's keys come); anything else is no tab.
 */
export function tabEntries(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (!isPlainRecord(value)) return []
  return Object.entries(value).map(([tab, name]) => ({
    tab,
    name: name === undefined || name === null || name === '' ? '' : name,
  }))
}

function tabsAndBookmarks(tabs: unknown, bookmarks: unknown): { tabs: unknown[]; bookmarks: unknown } {
  return { tabs: tabEntries(tabs), bookmarks: bookmarks === undefined ? [] : bookmarks }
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
async function searchConsultants(path: string, arg: SearchArg, failureKey: string, noneKey: string) {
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

const PATH = {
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

const TEXT = {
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
async function judged(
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

export interface KeyArg {
  sw025s01: string
}
export interface KeysArg {
  sw025s01: LeadKeys
  /** The word for the kind of record ("Lead", "Contacto", ...), for the failure text. */
  type?: string
}
export interface SearchArg {
  keyReg?: string | null
  txt?: string | null
}
export interface ShareArg {
  keyReg: string
  consultor: string
}
export interface ReferenceArg extends ShareArg {
  valornegocio?: string | number | null
  intencaoRef?: string | number | null
  HUBOrigem?: string | null
  observacoes?: string | null
}
export interface ChangeRspArg {
  sw025s01: LeadKeys
  consultor?: string | null
  separador?: string | null
  mode?: 'new' | 'change' | string
  userChange?: string | number | null
  bookmarks?: string | null
}
/** Move to another tab: a tab per responsible link (`fields` with `usersShare`), or one tab (`sw025s188`). */
export interface ChangeTabArg {
  sw025s01: LeadKeys
  /** The tab chosen for each responsible link, by the link id (`sw069s01`). */
  fields?: Readonly<Record<string, { tab: string } | null | undefined>>
  /** The encoded user id of each responsible link, by the same link id as `fields`. */
  usersShare?: Readonly<Record<string, string>>
  sw025s188?: string | null
  type?: string
}
export interface ConsentArg {
  idLead?: string | null
  idLeadTemp?: string | number | null
  onlyRead?: boolean
}
export interface CheckExistArg {
  sw025s01: string
  sw025s05?: string | null
  sw025s06?: string | null
  sw025s26?: string | null
  swShare?: string | number | null
}
export interface BookmarkRecord {
  sw075s01: string | number
  [key: string]: unknown
}

/** The link ids of a move-to-tab, in rising order: both parallel lists are sent in this one order. */
function linkIds(fields: Readonly<Record<string, unknown>>): string[] {
  return Object.keys(fields).sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
}

function changeTabFields(arg: ChangeTabArg): { fields: Pair[]; count: number } {
  const keys = arg.sw025s01
  const several = isSelection(keys)
  const one = !several && typeof keys === 'string' && keys !== ''
  const count = several ? keys.length : one ? 1 : 0
  const fields: Pair[] = []
  if (arg.fields) {
    const ids = linkIds(arg.fields)
    const tabOf = (id: string) => arg.fields?.[id]?.tab ?? ''
    if (several) {
      fields.push(['idsSelection', JSON.stringify(keys)])
      for (const id of ids) fields.push(['changeTab[]', tabOf(id)])
      // The back end pairs each tab with its consultant by position, so both lists follow the link ids.
      if (arg.usersShare && Object.keys(arg.usersShare).length > 0) {
        for (const id of ids) fields.push(['chgTab_sw069s03[]', arg.usersShare[id] ?? ''])
      }
    } else if (one) {
      fields.push(['chgTab_sw069s04', keys])
      for (const id of ids) fields.push([`changeTab[${id}]`, tabOf(id)])
    }
  } else if ('sw025s188' in arg) {
    if (several) fields.push(['idsSelection', JSON.stringify(keys)])
    else if (one) fields.push(['sw025s01', keys])
    fields.push(['sw025s188', arg.sw025s188 ?? ''])
  }
  return { fields, count }
}

export const crmLeadsEvents = {
  namespaced: true,
  actions: {
    /** The actions offered for a row, as its action sheet shows them. */
    async previewModal(
      _context,
      arg: KeyArg & { options?: unknown; optionsNovoSeguimento?: unknown; forceAuth?: unknown },
    ) {
      const fields: Pair[] = [
        ['sw025s01', fieldValue(arg.sw025s01)],
        ['options', fieldValue(arg.options)],
        ['optionsNovoSeguimento', fieldValue(arg.optionsNovoSeguimento)],
        ['forceAuth', fieldValue(arg.forceAuth)],
      ]
      return (await send({ kind: 'load', ...DATA_RECORD, path: PATH.preview, fields, ownText: TEXT.preview }))
        .data
    },

    /** What a deletion would take along, or why it cannot be done: the reply whatever its `error`. */
    async checkRemoveSW025(_context, arg: KeysArg): Promise<Reply> {
      const fields = keyFields(arg.sw025s01, 'regDel[]', 'regDel')
      return send({
        kind: 'load',
        ...ANSWER,
        path: PATH.checkDelete,
        fields,
        ownText: TEXT.remove,
        textArgs: textArgs(countOf(arg.sw025s01), arg.type),
      })
    },

    async removeSW025(_context, arg: KeysArg): Promise<Reply> {
      const fields = keyFields(arg.sw025s01, 'regDel[]', 'regDel')
      return send({
        kind: 'write',
        ...ERROR_ZERO,
        path: PATH.remove,
        fields,
        ownText: TEXT.remove,
        textArgs: textArgs(countOf(arg.sw025s01), arg.type),
      })
    },

    async restoreSW025(_context, arg: KeyArg & { type?: string }): Promise<Reply> {
      const fields: Pair[] = [['sw025s01', fieldValue(arg.sw025s01)]]
      return send({
        kind: 'write',
        ...ERROR_ZERO,
        path: PATH.restore,
        fields,
        ownText: TEXT.restore,
        textArgs: textArgs(undefined, arg.type),
      })
    },

    /** The consultants a lead can be shared with, found by the search text. */
    async chooseConsultorSendLead(_context, arg: SearchArg): Promise<unknown> {
      const data = await searchConsultants(PATH.shareLead, arg, TEXT.shareAgents, TEXT.noShareAgents)
      return data.UsersMkt
    },

    async saveChooseConsultorSendLead(_context, arg: ShareArg): Promise<string> {
      const fields: Pair[] = [
        ['lead', fieldValue(arg.keyReg)],
        ['consultor', arg.consultor],
      ]
      return judged(PATH.shareLead, fields, TEXT.share)
    },

    /** The consultants and offices a lead can be sent to as a reference. */
    async chooseConsultorSendRef(_context, arg: SearchArg): Promise<{ agents: unknown; hubs: unknown }> {
      const data = await searchConsultants(PATH.shareRef, arg, TEXT.refAgents, TEXT.noRefAgents)
      return { agents: data.UsersMkt, hubs: 'aMoradas' in data ? data.aMoradas : [] }
    },

    async saveChooseConsultorSendRef(_context, arg: ReferenceArg): Promise<string> {
      const fields: Pair[] = [
        ['lead', fieldValue(arg.keyReg)],
        ['consultor', fieldValue(arg.consultor)],
        ['valornegocio', fieldValue(arg.valornegocio)],
        ['intencaoRef', fieldValue(arg.intencaoRef)],
        ['HUBOrigem', fieldValue(arg.HUBOrigem)],
        ['observacoes', fieldValue(arg.observacoes)],
      ]
      return judged(PATH.shareRef, fields, TEXT.ref)
    },

    async getNumberRspByLead(_context, arg: { keyReg: LeadKeys }): Promise<Reply> {
      const fields = keyFields(arg.keyReg, 'leads[]', 'sw025s01')
      return send({
        kind: 'load',
        ...ANSWER,
        path: PATH.numberRsp,
        fields,
        cancel: 'path',
        ownText: TEXT.numberRsp,
        textArgs: textArgs(countOf(arg.keyReg)),
      })
    },

    async getListUsersTeam(_context, arg: { tab?: string | null; idLeadForm: LeadKeys }): Promise<unknown> {
      const fields: Pair[] = [
        ['tab', fieldValue(arg.tab)],
        ['createHtml', 1],
        ...keyFields(arg.idLeadForm, 'idLeadForm[]', 'idLeadForm'),
      ]
      const request = { path: PATH.usersTeam, fields, cancel: 'path', ownText: TEXT.usersTeam } as const
      return (await send({ kind: 'load', ...DATA, ...request })).data
    },

    /** A consultant's tabs and bookmarks, for the responsible-persons dialog. */
    async getSeparadoresByUserTeam(_context, arg: { user: string; lead?: string | null }) {
      const fields: Pair[] = [
        ['user', arg.user],
        ['lead', fieldValue(arg.lead)],
      ]
      const reply = await send({
        kind: 'load',
        ...ANSWER,
        path: PATH.userTabs,
        fields,
        cancel: 'path',
        ownText: TEXT.userTabsHttp,
        shapeText: TEXT.userTabsShape,
      })
      return tabsAndBookmarks(reply.tabs, reply.bookmarks)
    },

    async saveChangeRspByLead(_context, arg: ChangeRspArg): Promise<string> {
      const count = countOf(arg.sw025s01)
      // Chosen before sending: a refusal is never silent, whatever the mode.
      const [ownText, args] =
        arg.mode === 'change'
          ? [TEXT.changeRsp, textArgs(count)]
          : arg.mode === 'new'
            ? [TEXT.addRsp, textArgs(count)]
            : [TEXT.otherRsp, undefined]
      const fields: Pair[] = [
        ...keyFields(arg.sw025s01, 'sw025s01[]', 'sw025s01'),
        ['consultor', fieldValue(arg.consultor)],
        ['separador', fieldValue(arg.separador)],
        ['mode', fieldValue(arg.mode)],
        ['userChange', fieldValue(arg.userChange)],
        ['bookmarks', fieldValue(arg.bookmarks)],
      ]
      const reply = await send({
        kind: 'write',
        ...ERROR_ZERO,
        refusalText: 'msgOrOwn',
        path: PATH.changeRsp,
        fields,
        cancel: 'path',
        ownText,
        textArgs: args,
      })
      return text(reply.msg)
    },

    async deleteUserRspLeadByTeam(_context, arg: { leads: LeadKeys; regDel?: string | number | null }) {
      const fields: Pair[] = [
        ['leads', isSelection(arg.leads) ? JSON.stringify(arg.leads) : fieldValue(arg.leads)],
        ['regDel', fieldValue(arg.regDel)],
      ]
      return judged(PATH.deleteRsp, fields, TEXT.deleteRsp, textArgs(countOf(arg.leads)))
    },

    /** The responsible persons with their tabs, or the tabs, a move to another tab chooses from. */
    async changeTabUsersRspLeadByTeam(_context, arg: KeysArg): Promise<Reply> {
      const fields = keyFields(arg.sw025s01, 'leads[]', 'lead')
      return send({
        kind: 'load',
        ...ANSWER,
        path: PATH.changeTab,
        fields,
        cancel: 'path',
        ownText: TEXT.changeTab,
        textArgs: textArgs(countOf(arg.sw025s01), arg.type),
      })
    },

    async saveChangeTabUsersRspLeadByTeam(_context, arg: ChangeTabArg): Promise<string> {
      const { fields, count } = changeTabFields(arg)
      return judged(PATH.saveChangeTab, fields, TEXT.saveChangeTab, textArgs(count, arg.type))
    },

    async convertLeadToContacto(_context, arg: KeyArg): Promise<string> {
      return judged(PATH.toContact, [['lead', fieldValue(arg.sw025s01)]], TEXT.toContact)
    },

    async convertContactoToLead(_context, arg: KeyArg): Promise<string> {
      return judged(PATH.toLead, [['lead', fieldValue(arg.sw025s01)]], TEXT.toLead)
    },

    /** The user's tabs and bookmarks, for the contact-to-lead tab dialog. */
    async chooseTabLeads() {
      const { data } = await send({
        kind: 'load',
        ...DATA_RECORD,
        path: PATH.chooseTab,
        address: PATH.chooseTab,
        cancel: 'path',
        ownText: TEXT.chooseTab,
      })
      return tabsAndBookmarks(data.tabsTeamLead, data.bookmarks)
    },

    /** Resolves the whole reply: the dialog reads `sw025s85` from it. */
    async saveTabLeads(
      _context,
      arg: KeyArg & { tab?: string | null; bookmarks?: string | null },
    ): Promise<Reply> {
      const fields: Pair[] = [
        ['idLead', fieldValue(arg.sw025s01)],
        ['tab', fieldValue(arg.tab)],
        ['bookmarks', fieldValue(arg.bookmarks)],
      ]
      return send({
        kind: 'write',
        ...ERROR_ZERO,
        path: PATH.saveTab,
        fields,
        cancel: 'path',
        ownText: TEXT.saveTab,
      })
    },

    /** The consent-request link record; with `onlyRead`, an empty list when there is none yet. */
    async generateLinkConsentimento(_context, arg: ConsentArg): Promise<unknown> {
      const fields: Pair[] = [
        ['idLead', fieldValue(arg.idLead)],
        ['idLeadTemp', fieldValue(arg.idLeadTemp)],
        ['onlyRead', fieldValue(arg.onlyRead)],
      ]
      const request = { path: PATH.consent, fields, cancel: 'path', ownText: TEXT.consent } as const
      const { data } = await send({ kind: 'write', ...DATA_RECORD, ...request })
      if ('sw266' in data) return data.sw266
      if (arg.onlyRead === true) return []
      throw new RequestFailure(translated(TEXT.consent))
    },

    async generateLinkShortConsentimento(_context, arg: { sw266s01: string }): Promise<string> {
      const reply = await send({
        kind: 'write',
        ...ERROR_ZERO,
        refusalText: 'own',
        path: PATH.shortLink,
        fields: [['sw266s01', arg.sw266s01]],
        cancel: 'path',
        ownText: TEXT.shortLink,
      })
      if (typeof reply.url !== 'string' || reply.url === '') {
        throw new RequestFailure(translated(TEXT.shortLink), { reply })
      }
      return reply.url
    },

    /** Whether the user already holds a matching record: the reply whatever its `error`. */
    async checkExistAllMyLeads(_context, arg: CheckExistArg): Promise<Reply> {
      const fields: Pair[] = [
        ['sw025s01', fieldValue(arg.sw025s01)],
        ['sw025s05', fieldValue(arg.sw025s05)],
        ['sw025s06', fieldValue(arg.sw025s06)],
        ['sw025s26', fieldValue(arg.sw025s26)],
        ['swShare', fieldValue(arg.swShare)],
      ]
      const request = { path: PATH.checkExist, fields, cancel: 'path', ownText: TEXT.checkExist } as const
      return send({ kind: 'load', ...ANSWER, ...request })
    },

    async saveLeadShareToUser(_context, arg: KeyArg): Promise<string> {
      return judged(PATH.acceptShare, [['lead', fieldValue(arg.sw025s01)]], TEXT.acceptShare)
    },

    async saveLeadRefToUser(_context, arg: KeyArg): Promise<string> {
      return judged(PATH.acceptRef, [['lead', fieldValue(arg.sw025s01)]], TEXT.acceptRef)
    },

    async deleteRef(_context, arg: KeyArg): Promise<string> {
      return judged(PATH.deleteRef, [['regDel', fieldValue(arg.sw025s01)]], TEXT.deleteRef)
    },

    async modalAddBookmarks(_context, arg: { sw025s01: LeadKeys }): Promise<unknown> {
      const keys = arg.sw025s01
      const fields: Pair[] = isSelection(keys)
        ? keys.map((key) => ['leads[]', key] as const)
        : [['leads[]', fieldValue(keys)]]
      const request = { path: PATH.bookmarks, fields, cancel: 'path', ownText: TEXT.bookmarks } as const
      return (await send({ kind: 'load', ...DATA, ...request })).data
    },

    async addBookmarksByMultiLeads(
      _context,
      arg: { sw025s01: LeadKeys; sw076s03?: readonly BookmarkRecord[] | null },
    ): Promise<string> {
      const fields: Pair[] = [
        ['idsSelection', JSON.stringify(arg.sw025s01 ?? '')],
        ...(arg.sw076s03 ?? []).map((bookmark) => ['sw076s03[]', encodeKey(bookmark.sw075s01)] as const),
      ]
      return judged(PATH.addBookmarks, fields, TEXT.addBookmarks)
    },
  },
} satisfies Module<Record<string, never>, RootState>

/** The lead actions, registered by the first screen that needs them and kept for the rest of the run. */
export function useCrmLeadsEvents() {
  return useSharedStoreModule('crm_leads_events', crmLeadsEvents)
}
