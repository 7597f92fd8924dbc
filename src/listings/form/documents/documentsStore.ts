// The listing's documents (`sw035`): the documents for the network and the private documents, one
// store for both lists, told apart by a private flag. Uploads, deletions and the comment and types of
// each document go to the back end at once, without the listing's save.
import type { ActionContext, Module } from 'vuex'
import { RequestFailure, type Reply } from '@/shell/http/request'
import type { UploadRun } from '@/shell/http/uploadSequence'
import { mergeAreaTexts, t } from '@/shell/i18n'
import { fieldGetters, fieldSetters } from '@/shell/store/fields'
import type { RootState } from '@/shell/store/types'
import { hasValue, isPlainRecord, listOf, text } from '@/shell/utils/values'
import {
  contextFields,
  LIST_CONTEXT,
  loadedOverEdits,
  mediaDelete,
  mediaFormKeys,
  noRowEdits,
  rowEdited,
  type RowEdits,
  rowUpdate,
  sendMedia,
  uploadFiles,
  VERSION_CONTEXT,
} from '../media/mediaKit'
import { DOCUMENTS_TEXT as TEXT, DOCUMENTS_TEXTS } from './documentsTexts'

mergeAreaTexts(DOCUMENTS_TEXTS)

export const NAMESPACE_SW035 = 'sw035'

export const SW035_ENDPOINT = {
  load: 'listings/loadDocumentos',
  loadPublic: 'listings/loadDocumentosPublicos',
  upload: 'listings/uploadDocumentos',
  uploadPublic: 'listings/uploadDocumentosPublicos',
  remove: 'listings/deleteDocumento',
  update: 'listings/updateInformDoc',
} as const

/** A document type (`sw032`) a row may take. */
export interface DocumentType {
  sw032s01: string | number
  sw032s02: string
  [key: string]: unknown
}

export interface DocumentRow {
  /** Sent back as it came, never re-encoded. */
  id: string | number
  name: string
  src: string
  comment: string
  /** The types this row may take: every row carries its own. */
  typeDocs: DocumentType[]
  /** The chosen types, as records of the row's own `typeDocs`. */
  typesSel: DocumentType[]
  insert: string
  date: string
  [key: string]: unknown
}

export type PrivateFlag = 0 | 1

export interface Sw035State {
  documentos: DocumentRow[]
  docsPrivados: DocumentRow[]
  /** The comments and types set on the rows, so that a load does not put older ones back. */
  edits: RowEdits
}

type Context = ActionContext<Sw035State, RootState>

const isPrivate = (flag: unknown) => flag === 1

/**
 * The chosen types of a row as it comes: a list of type ids (some empty), each turned into the first
 * of the row's own types with the same number; an empty entry or an id the row does not offer drops.
 */
export function chosenTypes(row: { typeDocs?: unknown; typesSel?: unknown }): DocumentType[] {
  const offered = listOf<DocumentType>(row.typeDocs).filter(isPlainRecord)
  return listOf<unknown>(row.typesSel).flatMap((entry) => {
    const id = isPlainRecord(entry) ? entry.sw032s01 : entry
    if (!hasValue(id) || Number(id) === 0) return []
    const found = offered.find((type) => Number(type.sw032s01) === Number(id))
    return found ? [found] : []
  })
}

/** The chosen types as the back end reads them: each id followed by ";", in the order chosen. */
export const typesText = (types: readonly DocumentType[]): string =>
  types.map((type) => `${text(type.sw032s01)};`).join('')

function rowsOf(reply: Reply): DocumentRow[] {
  if (!Array.isArray(reply.docsAPI)) throw new RequestFailure(t(TEXT.loadShape), { reply })
  return listOf<Record<string, unknown>>(reply.docsAPI)
    .filter(isPlainRecord)
    .map((row) => ({
      ...row,
      id: row.id as DocumentRow['id'],
      name: text(row.name),
      src: text(row.src),
      comment: text(row.comment),
      typeDocs: listOf<DocumentType>(row.typeDocs).filter(isPlainRecord),
      typesSel: chosenTypes(row),
      insert: text(row.insert),
      date: text(row.date),
    }))
}

export const documentsStore = {
  namespaced: true,
  state: (): Sw035State => ({ documentos: [], docsPrivados: [], edits: noRowEdits() }),
  getters: fieldGetters<Sw035State>()('documentos', 'docsPrivados'),
  mutations: {
    ...fieldSetters<Sw035State>()({ setDocumentos: 'documentos', setDocsPrivados: 'docsPrivados' }),
    /** A row's comment and types as the user set them, in whichever list holds it. */
    editDocumento(state: Sw035State, edited: Pick<DocumentRow, 'id' | 'comment' | 'typesSel'>) {
      for (const list of ['documentos', 'docsPrivados'] as const)
        state[list] = state[list].map((row) =>
          row.id === edited.id ? { ...row, comment: edited.comment, typesSel: edited.typesSel } : row,
        )
      state.edits = rowEdited(state.edits, edited.id)
    },
  },
  actions: {
    /**
     * The list of the flag's tab, its chosen types made records, stored in that tab's list; a row
     * edited while the load ran keeps its comment and types as the user set them.
     */
    async loadDocumentos(context: Context, { private: flag }: { private: PrivateFlag }): Promise<Reply> {
      const since = context.state.edits.count
      const list = isPrivate(flag) ? 'docsPrivados' : 'documentos'
      const keys = mediaFormKeys(context)
      const reply = await sendMedia(
        isPrivate(flag) ? SW035_ENDPOINT.load : SW035_ENDPOINT.loadPublic,
        contextFields(keys),
        TEXT.load,
      )
      const rows = loadedOverEdits(rowsOf(reply), context.state[list], context.state.edits, since, [
        'comment',
        'typesSel',
      ])
      context.commit(isPrivate(flag) ? 'setDocsPrivados' : 'setDocumentos', rows)
      return reply
    },

    uploadSW035(
      context: Context,
      payload?: { files?: readonly File[]; private: PrivateFlag; run?: UploadRun },
    ): Promise<Reply[]> {
      const endpoint = isPrivate(payload?.private) ? SW035_ENDPOINT.upload : SW035_ENDPOINT.uploadPublic
      return uploadFiles(context, endpoint, payload?.files ?? [], TEXT, payload?.run)
    },

    async deleteDocumentos(context: Context, { regDel }: { regDel: DocumentRow['id'] }): Promise<Reply> {
      const keys = mediaFormKeys(context)
      const reply = await sendMedia(
        SW035_ENDPOINT.remove,
        [...contextFields(keys, LIST_CONTEXT), ['regDel', text(regDel)]],
        TEXT.remove,
        false,
        mediaDelete(TEXT.removeRefused),
      )
      return reply
    },

    /**
     * The row's comment and types together, at each change: the row keeps what the user set, and an
     * update still pending for the same row is dropped, the other rows' left to finish.
     */
    async updateInformDoc(context: Context, row: Pick<DocumentRow, 'id' | 'comment' | 'typesSel'>) {
      context.commit('editDocumento', row)
      const keys = mediaFormKeys(context)
      const reply = await sendMedia(
        SW035_ENDPOINT.update,
        [
          ['sw035s01', text(row.id)],
          ['sw035s05', row.comment],
          ['sw036s04', typesText(row.typesSel)],
          ...contextFields(keys, VERSION_CONTEXT),
        ],
        TEXT.update,
        rowUpdate(SW035_ENDPOINT.update, row.id),
        { kind: 'write', refusalText: 'wordOrOwn' },
      )
      return reply
    },
  },
} satisfies Module<Sw035State, RootState>
