// The explicit-consent documents of a lead (`sw281`): the list, the uploads (one file at a time, a
// second apart), the comment and type of a document, and its deletion. Documents are written at once,
// apart from the lead's own save; a lead not saved yet holds them under the form's editing id.
import type { ActionContext, Module } from 'vuex'
import { leadFormStateIn } from '@/crm/shared'
import { cancelPendingByUrl, postForm, RequestFailure, writeMessage, type Reply } from '@/shell/http/request'
import { fileUploadOf, uploadInSequence, type FileUpload, type UploadRun } from '@/shell/http/uploadSequence'
import { t } from '@/shell/i18n'
import type { RootState } from '@/shell/store/types'
import { text } from '@/shell/utils/values'

export const SW281_ENDPOINT = {
  list: 'leads/loadDocumentosConsentimento',
  upload: 'leads/uploadDocumentosConsentimento',
  remove: 'leads/deleteDocumentosConsentimento',
  update: 'leads/updateInformDocConsentimento',
} as const

export const SW281_TEXT = {
  load: 'Problema ao carregar os documentos do consentimento explícito',
  noFiles: 'Selecione um documento para carregar',
  uploaded: 'Ficheiro {file} carregado com sucesso',
  uploadFailed: 'Problema ao carregar o ficheiro {file}',
  remove: 'Problema ao eliminar o documento',
  update: 'Problema ao atualizar a informação do documento',
} as const

/** The server's answer to a file over its size limit. */
export const MAX_UPLOAD_EXCEEDED = 'maxUploadExceeded'

/** Each upload waits this long before it is sent: after the choice, then after the previous answer. */
export const UPLOAD_PAUSE_MS = 1000

export interface DocumentType {
  id: string | number
  txt: string
  [key: string]: unknown
}

/** A document as the list shows it: its type is the matching option of its own `tipos`. */
export interface ConsentDocument {
  sw281s01: string | number
  sw281s04: string
  sw281s04_url: string
  sw281s05: string
  sw281s07: string
  sw281s08: DocumentType | null
  tipos: DocumentType[]
  [key: string]: unknown
}

export interface UploadResult {
  message: string
  error: boolean
  /** The upload was cancelled (the user left the form): nobody waits for the files after it. */
  cancelled?: boolean
}

export interface Sw281State {
  listviewData: ConsentDocument[]
  totalRows: number
}

type Context = ActionContext<Sw281State, RootState>

/** A listed row, its type id turned into the option of its `tipos` with the same number (or none). */
export function documentRow(row: Record<string, unknown>): ConsentDocument {
  const tipos = Array.isArray(row.tipos) ? (row.tipos as DocumentType[]) : []
  const stored = row.sw281s08
  const type =
    stored === null || stored === undefined || stored === ''
      ? null
      : (tipos.find((option) => Number(option.id) === Number(stored)) ?? null)
  return {
    ...row,
    sw281s01: text(row.sw281s01),
    sw281s04: text(row.sw281s04),
    sw281s04_url: text(row.sw281s04_url),
    sw281s05: text(row.sw281s05),
    sw281s07: text(row.sw281s07),
    sw281s08: type,
    tipos,
  }
}

/** The lead form's key, editing id and mode, as the documents are filed under them. */
function formKeys(rootState: RootState) {
  const form = leadFormStateIn(rootState)
  return {
    loaded: form?.loaded === true,
    keyReg: text(form?.keyReg),
    keyDynamic: text(form?.dynamicIDForm),
    modeForm: text(form?.modeFormAction),
  }
}

/** One file of the consent documents, with the form's keys; every outcome is a result, never a rejection. */
async function sendConsentDocument(
  form: ReturnType<typeof formKeys>,
  { file, transfer }: FileUpload,
): Promise<UploadResult> {
  try {
    const reply = await postForm(
      SW281_ENDPOINT.upload,
      [
        ['keyReg', form.keyReg],
        ['keyDynamic', form.keyDynamic],
        ['name', file.name],
        ['file', file],
      ],
      // The upload tells that it stored the file by its `result`, not by a refusal key.
      { kind: 'write', ownText: '', confirmedBy: { result: 'OK' }, transfer },
    )
    return uploadResult(reply, file.name)
  } catch (error) {
    if (!(error instanceof RequestFailure)) return uploadResult(null, file.name)
    if (error.cancelled) return { message: '', error: true, cancelled: true }
    // A refusal (the upload limit among them) is told by the reply the server sent.
    return uploadResult(error.reply ?? null, file.name)
  }
}

function uploadResult(reply: Reply | null, file: string): UploadResult {
  if (reply && reply.result === MAX_UPLOAD_EXCEEDED) return { message: text(reply.message), error: true }
  if (reply && reply.result === 'OK') return { message: t(SW281_TEXT.uploaded, { file }), error: false }
  return { message: t(SW281_TEXT.uploadFailed, { file }), error: true }
}

interface WaitingUpdate {
  row: ConsentDocument
  resolve: (value: { message: string }) => void
  reject: (reason: unknown) => void
}

/**
 * Updates run one at a time per document, and an edit typed while one runs waits for it, taking the
 * place of any edit still waiting: the last text typed is the one the server keeps, and an edit of
 * one document never cancels the edit of another.
 */
const updatesInFlight = new Map<string, { waiting: WaitingUpdate | null }>()

function sendUpdate(row: ConsentDocument): Promise<{ message: string }> {
  return writeMessage(
    SW281_ENDPOINT.update,
    [
      ['sw281s01', text(row.sw281s01)],
      ['sw281s05', text(row.sw281s05)],
      ['sw281s08', text(row.sw281s08?.id)],
    ],
    { ownText: SW281_TEXT.update, refusalText: 'msgOrOwn' },
  )
}

function nextUpdate(key: string): void {
  const queue = updatesInFlight.get(key)
  const next = queue?.waiting
  if (!queue || !next) {
    updatesInFlight.delete(key)
    return
  }
  queue.waiting = null
  sendUpdate(next.row)
    .then(next.resolve, next.reject)
    .finally(() => nextUpdate(key))
}

export const consentDocumentsStore = {
  namespaced: true,
  state: (): Sw281State => ({ listviewData: [], totalRows: 0 }),
  getters: {
    listviewData: (state: Sw281State) => state.listviewData,
  },
  mutations: {
    setListviewData(state: Sw281State, rows: ConsentDocument[]) {
      state.listviewData = rows
    },
    setTotalRows(state: Sw281State, total: number) {
      state.totalRows = total
    },
    /** A row as its editor changed it (comment or type). */
    setRow(state: Sw281State, row: ConsentDocument) {
      const index = state.listviewData.findIndex((entry) => entry.sw281s01 === row.sw281s01)
      if (index >= 0) state.listviewData[index] = row
    },
  },
  actions: {
    async loadListviewData({ commit, rootState }: Context): Promise<true> {
      const form = formKeys(rootState)
      if (form.loaded) cancelPendingByUrl(SW281_ENDPOINT.list)
      const reply = await postForm(
        SW281_ENDPOINT.list,
        [
          ['keyReg', form.keyReg],
          ['keyDynamic', form.keyDynamic],
          ['modeForm', form.modeForm],
        ],
        { kind: 'list', ownText: SW281_TEXT.load, expect: { json: 'list' } },
      )
      const rows = reply.json.filter(
        (row): row is Record<string, unknown> => typeof row === 'object' && row !== null,
      )
      commit('setListviewData', rows.map(documentRow))
      const total = Number(reply.recordsTotal)
      commit('setTotalRows', Number.isFinite(total) ? total : rows.length)
      return true
    },

    async uploadSW281(
      { rootState }: Context,
      arg: { files?: readonly File[] | null; run?: UploadRun },
    ): Promise<UploadResult[]> {
      const files = arg?.files ?? []
      if (files.length === 0) throw new RequestFailure(t(SW281_TEXT.noFiles))
      // The form's keys are read once, as the run starts: a move away does not stop the run, and by
      // its last file the form's modules may be gone with the screen.
      const form = formKeys(rootState)
      return uploadInSequence(files, (file, transfer) => sendConsentDocument(form, { file, transfer }), {
        pauseMs: UPLOAD_PAUSE_MS,
        stopAfter: (result) => result.cancelled === true,
        run: arg?.run,
      })
    },

    /** One file; every outcome is a result, never a rejection. */
    uploadSendSW281({ rootState }: Context, payload: File | FileUpload): Promise<UploadResult> {
      return sendConsentDocument(formKeys(rootState), fileUploadOf(payload))
    },

    deleteSW281(_context: Context, id: string | number): Promise<{ message: string }> {
      return writeMessage(SW281_ENDPOINT.remove, [['regDel', text(id)]], {
        ownText: SW281_TEXT.remove,
        refusalText: 'msgOrOwn',
      })
    },

    /** Resolves `message` empty when a newer edit of the same document took this one's place. */
    async updateSW281(_context: Context, row: ConsentDocument): Promise<{ message: string }> {
      if (!row?.sw281s08 || text(row.sw281s08.id) === '') throw new RequestFailure(t(SW281_TEXT.update))
      const key = text(row.sw281s01)
      const snapshot = { ...row }
      const queue = updatesInFlight.get(key)
      if (queue) {
        queue.waiting?.resolve({ message: '' })
        return new Promise((resolve, reject) => {
          queue.waiting = { row: snapshot, resolve, reject }
        })
      }
      updatesInFlight.set(key, { waiting: null })
      try {
        return await sendUpdate(snapshot)
      } finally {
        nextUpdate(key)
      }
    },
  },
} satisfies Module<Sw281State, RootState>
