// The scanned documents of a panel: uploaded one after the other, then sent by their stored names.
import type { Transfer } from '@/shell/http/ApiClient'
import { BY_SHAPE, postForm, RequestFailure, type Reply } from '@/shell/http/request'
import { uploadInSequence, type UploadRun } from '@/shell/http/uploadSequence'
import { text } from '@/shell/utils/values'

export interface DocumentEntry {
  /** The chosen file's name, replaced by the stored name once uploaded. */
  name: string
  legend: string
  file: Blob
}

export interface UploadResult {
  error?: unknown
  filename?: unknown
}

type UploadFields = [string, string | Blob][]

export const UPLOAD_FAILED = 'Ocorreu um erro a fazer upload dos documentos. Tente novamente.'
export const NO_DOCUMENT_CHOSEN = 'Selecione um documento para carregar'

export function entriesOf(files: Iterable<File>): DocumentEntry[] {
  return [...files].map((file) => ({ name: file.name, legend: '', file }))
}

/**
 * The name a file was stored under; the empty text for a file the server did not store: its reply's
 * `error` is false, or it names no file.
 */
export function storedName(result: UploadResult | undefined): string {
  return result && result.error !== false ? text(result.filename) : ''
}

/**
 * Uploads every entry's file and returns the entries under their stored names. A result that is
 * not a success stops the whole step, so no document is ever sent under a name never stored.
 */
export async function uploadEntries(
  entries: readonly DocumentEntry[],
  upload: (files: Blob[]) => Promise<UploadResult[]>,
): Promise<DocumentEntry[]> {
  const results = await upload(entries.map((entry) => entry.file))
  const stored = entries.map((entry, index) => {
    const name = storedName(results[index])
    return name ? { ...entry, name } : null
  })
  if (stored.some((entry) => entry === null)) throw new RequestFailure(UPLOAD_FAILED)
  return stored as DocumentEntry[]
}

export interface DocumentFields {
  sw131s20: string
  sFiles: string
  sLegendas: string
}

/** The first stored name and the names and captions as JSON array texts; all empty without entries. */
export function documentFields(entries: readonly Pick<DocumentEntry, 'name' | 'legend'>[]): DocumentFields {
  if (!entries.length) return { sw131s20: '', sFiles: '', sLegendas: '' }
  return {
    sw131s20: entries[0].name,
    sFiles: JSON.stringify(entries.map((entry) => entry.name)),
    sLegendas: JSON.stringify(entries.map((entry) => entry.legend || '')),
  }
}

/** Today as "YYYY-MM-DD" in local time. */
export function dayText(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

/**
 * A chain stopped by a file that failed: its failure, with the replies of the files before it, which
 * the server holds, so a screen that lists stored files as they come does not lose them.
 */
export class UploadStopped extends RequestFailure {
  readonly replies: UploadResult[]
  constructor(failure: RequestFailure, replies: UploadResult[]) {
    super(failure.message, failure)
    this.name = 'UploadStopped'
    this.replies = replies
  }
}

/**
 * The events store's upload: each file posted on its own to "leads/propostas/uploadDocumentos",
 * strictly one after the other, and no later file sent after a failure.
 */
export async function uploadInOrder(
  files: readonly Blob[],
  post: (fields: UploadFields, transfer: Transfer) => Promise<UploadResult>,
  run?: UploadRun,
): Promise<UploadResult[]> {
  if (!files.length) throw new RequestFailure(NO_DOCUMENT_CHOSEN)
  type Outcome = { reply: UploadResult } | { failure: unknown }
  const outcomes = await uploadInSequence<Blob, Outcome>(
    files,
    (file, transfer) =>
      post(
        [
          ['name', file instanceof File ? file.name : ''],
          ['file', file],
        ],
        transfer,
      ).then(
        (reply): Outcome => ({ reply }),
        (failure: unknown): Outcome => ({ failure }),
      ),
    { stopAfter: (outcome) => 'failure' in outcome, run },
  )
  const replies = outcomes.flatMap((outcome) => ('reply' in outcome ? [outcome.reply] : []))
  const failed = outcomes.find((outcome) => 'failure' in outcome)
  if (failed && failed.failure instanceof RequestFailure) throw new UploadStopped(failed.failure, replies)
  if (failed) throw failed.failure
  return replies
}

/**
 * One file's post to "leads/propostas/uploadDocumentos". Every reply object is the file's answer: a
 * file the server did not store says so in its own `error` (see `storedName`).
 */
export const uploadDocument = (fields: UploadFields, transfer?: Transfer): Promise<Reply> =>
  postForm('leads/propostas/uploadDocumentos', fields, {
    kind: 'write',
    ...BY_SHAPE,
    ownText: 'Problema ao fazer upload dos documentos',
    transfer,
  })

/** The proposal documents' upload, as every step and form of a proposal sends it. */
export const uploadProposalDocuments = (files: readonly Blob[], run?: UploadRun): Promise<UploadResult[]> =>
  uploadInOrder(files, uploadDocument, run)
