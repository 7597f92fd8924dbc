// The actions of the lead store: each sends one request and resolves what its caller needs, or
// rejects with the text to show.
import type { ActionTree } from 'vuex'
import {
  BY_SHAPE,
  DATA_RECORD,
  encodeKey,
  ERROR_ZERO,
  RequestFailure,
  type Reply,
} from '@/shell/http/request'
import type { RootState } from '@/shell/store/types'
import { fieldValue, text } from '@/shell/utils/values'
import {
  changeTabFields,
  countOf,
  isSelection,
  keyFields,
  tabsAndBookmarks,
  type BookmarkRecord,
  type ChangeRspArg,
  type ChangeTabArg,
  type CheckExistArg,
  type ConsentArg,
  type KeyArg,
  type KeysArg,
  type LeadKeys,
  type Pair,
  type ReferenceArg,
  type SearchArg,
  type ShareArg,
} from './args'
import { DATA, judged, PATH, searchConsultants, send, TEXT, textArgs, translated } from './requests'

export const actions = {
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

  /** What a deletion would take along, or why it cannot be done: the reply, `error` 1 included. */
  async checkRemoveSW025(_context, arg: KeysArg): Promise<Reply> {
    const fields = keyFields(arg.sw025s01, 'regDel[]', 'regDel')
    return send({
      kind: 'check',
      partOfWrite: true,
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

  /** The responsible persons of the leads: the reply as it came, whatever its `error`. */
  async getNumberRspByLead(_context, arg: { keyReg: LeadKeys }): Promise<Reply> {
    const fields = keyFields(arg.keyReg, 'leads[]', 'sw025s01')
    return send({
      kind: 'load',
      ...BY_SHAPE,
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
      ...BY_SHAPE,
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

  /**
   * The responsible persons with their tabs, or the tabs, a move to another tab chooses from: the
   * reply as it came, whatever its `error`.
   */
  async changeTabUsersRspLeadByTeam(_context, arg: KeysArg): Promise<Reply> {
    const fields = keyFields(arg.sw025s01, 'leads[]', 'lead')
    return send({
      kind: 'load',
      ...BY_SHAPE,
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
    // The link is made by this call, yet its reply is judged by the record it holds, not by `error`.
    // Reading the link as the form loads is no write of the user's: a move cuts it, and nothing tells
    // it saved.
    const { data } = await send({
      kind: arg.onlyRead === true ? 'load' : 'write',
      ...DATA_RECORD,
      path: PATH.consent,
      fields,
      cancel: 'path',
      ownText: TEXT.consent,
    })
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

  /** Whether the user already holds a matching record: the reply, `error` 1 included. */
  async checkExistAllMyLeads(_context, arg: CheckExistArg): Promise<Reply> {
    const fields: Pair[] = [
      ['sw025s01', fieldValue(arg.sw025s01)],
      ['sw025s05', fieldValue(arg.sw025s05)],
      ['sw025s06', fieldValue(arg.sw025s06)],
      ['sw025s26', fieldValue(arg.sw025s26)],
      ['swShare', fieldValue(arg.swShare)],
    ]
    const request = { path: PATH.checkExist, fields, cancel: 'path', ownText: TEXT.checkExist } as const
    return send({ kind: 'check', ...request })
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
} satisfies ActionTree<Record<string, never>, RootState>
