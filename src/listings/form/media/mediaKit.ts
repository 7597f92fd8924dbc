// What the listing's media tabs (photos, videos, virtual tours, private photos) share: the form's
// editing context read at each request, one way to post and read a media reply, the order a list is
// sent in and the selection the ordering panel edits. Each tab gives only its endpoints, fields and
// texts.
import { cancelPendingOf } from '@/shell/http/cancelPending'
import { BY_SHAPE, postForm, RequestFailure, type CallOptions, type Reply } from '@/shell/http/request'
import { uploadInSequence, type FileUpload, type UploadRun } from '@/shell/http/uploadSequence'
import { t } from '@/shell/i18n'
import { text } from '@/shell/utils/values'
import type { RootState } from '@/shell/store/types'
import { NAMESPACE_LISTINGS_FORM } from '../store'
import type { ListingFormState } from '../store/state'

/** A row of a media list: its key is sent back exactly as received. */
export interface MediaRow {
  id: string | number
  [key: string]: unknown
}

export type MediaId = MediaRow['id']

/** The listing form's state as its tabs read it; every field absent while the form is not registered. */
function listingFormOf(rootState: RootState): Partial<ListingFormState> {
  return (rootState as unknown as Record<string, ListingFormState | undefined>)[NAMESPACE_LISTINGS_FORM] ?? {}
}

/** The listing form's keys, read at the time of each request. */
export function mediaFormKeys({ rootState }: { rootState: RootState }) {
  const form = listingFormOf(rootState)
  return {
    keyReg: text(form.keyReg),
    keyDynamic: text(form.dynamicIDForm),
    versionDynamic: text(form.dynamicIDVersion),
    versionReg: text(form.idVersionReg),
    view: form.modeFormAction === 1,
    mediaLoaded: form.loadTabMedia === true,
    privateLoaded: form.loadTabPrivado === true,
  }
}

export type MediaFormKeys = ReturnType<typeof mediaFormKeys>

/** The fields of the form's editing context, in the order the media requests send them. */
export type ContextField = 'keyReg' | 'keyDynamic' | 'modeForm' | 'versionDynamic' | 'versionReg'

/** The whole context, as every list of the form's media and private tabs is loaded. */
export const WHOLE_CONTEXT: readonly ContextField[] = [
  'keyReg',
  'keyDynamic',
  'modeForm',
  'versionDynamic',
  'versionReg',
]

/** The context a new row is written under (an upload, a new clip): all of it but the mode. */
export const EDIT_CONTEXT: readonly ContextField[] = ['keyReg', 'keyDynamic', 'versionDynamic', 'versionReg']

/** The context most deletions and new orders of a list's rows are sent under. */
export const LIST_CONTEXT: readonly ContextField[] = ['keyReg', 'versionDynamic']

/** The two version tokens, after the fields of one row's own edit (a caption, a comment). */
export const VERSION_CONTEXT: readonly ContextField[] = ['versionDynamic', 'versionReg']

/**
 * The named fields of the context with their values, in the order named: `modeForm` is 1 while the
 * form is in view mode, else empty.
 */
export function contextFields(
  keys: MediaFormKeys,
  names: readonly ContextField[] = WHOLE_CONTEXT,
): [string, string][] {
  const values: Record<ContextField, string> = {
    keyReg: keys.keyReg,
    keyDynamic: keys.keyDynamic,
    modeForm: keys.view ? '1' : '',
    versionDynamic: keys.versionDynamic,
    versionReg: keys.versionReg,
  }
  return names.map((name): [string, string] => [name, values[name]])
}

/**
 * A request of a media tab, by default a load whose reply carries no refusal key: any object answers,
 * anything else (or an HTTP error) fails with the action's text. A call that ends without an answer
 * rejects with the empty text, so the operation that sent it still ends and lowers its overlay.
 * `cancel` drops only the same endpoint's earlier call (a keystroke's update), never another tab's;
 * given as a text, it drops only the earlier call filed under that owner (one row's update, not
 * another row's).
 */
export async function sendMedia(
  endpoint: string,
  fields: [string, string | File][],
  ownText: string,
  cancel: boolean | string = true,
  rules: MediaRules = READ_BY_ACTION,
) {
  if (typeof cancel === 'string') cancelPendingOf(cancel)
  return postForm(endpoint, fields, {
    ...rules,
    ownText,
    ...(typeof cancel === 'string' ? { cancelOwner: cancel } : { cancelPrevious: cancel }),
  })
}

type MediaRules = Pick<CallOptions, 'kind' | 'refusalKey' | 'refusalText' | 'refusedText' | 'confirmedBy'>

const READ_BY_ACTION: MediaRules = { kind: 'load', ...BY_SHAPE }

/** A change of the tab's rows (a caption, a tag, the main images), taken only when the reply says yes. */
export const MEDIA_WRITE: MediaRules = { kind: 'write' }

/** A delete, taken only when the reply says yes; a refusal shows `refused`, never the server's word. */
export const mediaDelete = (refused: string): MediaRules => ({
  kind: 'write',
  refusalText: 'own',
  refusedText: refused,
})

/**
 * A new order of the tab's rows, taken only when the reply says `error` 0 without a word: a message
 * beside it, or any other reply, is the order's failure with `refused`, never the server's word.
 */
export const mediaOrder = (refused: string): MediaRules => ({
  kind: 'write',
  confirmedBy: { error: '0', msg: '' },
  refusalText: 'own',
  refusedText: refused,
})

/**
 * One file of an upload, under the form's four keys; an upload cancels nothing. Only `error` 0 says
 * the file is stored: an empty reply, or a refusal, must never pass for a stored file, or the user
 * believes it is there and drops it. A refusal shows the server's word, else the action's own text.
 */
export const uploadMedia = (
  endpoint: string,
  keys: MediaFormKeys,
  { file, transfer }: FileUpload,
  ownText: string,
) =>
  postForm(endpoint, [...contextFields(keys, EDIT_CONTEXT), ['name', file.name], ['file', file]], {
    kind: 'write',
    ownText,
    transfer,
  })

/** The failure of a refused edit: the reply's `message`, or its `msg`, or the action's own text. */
export function refusedWith(reply: Reply, ownText: string): never {
  throw new RequestFailure(text(reply.message) || text(reply.msg) || t(ownText), { reply })
}

/**
 * What one row's own update (a caption, a comment, a note) is filed under, for `sendMedia`'s `cancel`:
 * a keystroke drops that row's update still pending, never another row's, whose last text would
 * then never reach the back end though the field shows it.
 */
export const rowUpdate = (endpoint: string, id: MediaId): string => `${endpoint}:${text(id)}`

/**
 * The edits typed on a list's rows: how many so far, and the count at each row's last one. A load sent
 * before a row's last edit answers with the server's older value, which must not jump into the field
 * under the fingers: the next keystroke would send it, and the typed text would be lost.
 */
export interface RowEdits {
  count: number
  at: Record<string, number>
}

export const noRowEdits = (): RowEdits => ({ count: 0, at: {} })

/** The edits after one more on the row of `id`. */
export function rowEdited(edits: RowEdits, id: MediaId): RowEdits {
  const count = edits.count + 1
  return { count, at: { ...edits.at, [text(id)]: count } }
}

/**
 * A load's rows over the rows shown: a row edited since the load was sent (`since`, the count of
 * edits then) keeps its edited `fields` as shown; every other row is the server's.
 */
export function loadedOverEdits<Row extends MediaRow>(
  loaded: readonly Row[],
  shown: readonly Row[],
  edits: RowEdits,
  since: number,
  fields: readonly string[],
): Row[] {
  const byId = new Map(shown.map((row) => [text(row.id), row]))
  return loaded.map((row) => {
    const local = byId.get(text(row.id))
    if (!local || (edits.at[text(row.id)] ?? 0) <= since) return row
    return { ...row, ...Object.fromEntries(fields.map((name) => [name, local[name]])) }
  })
}

/** The row ids in order, each followed by a comma, as the order endpoints read them. */
export const positionsOf = (rows: readonly MediaRow[]): string =>
  rows.map((row) => `${text(row.id)},`).join('')

/** One `regDel[]` field per id, in selection order. */
export const deletedFields = (ids: readonly MediaId[]): [string, string][] =>
  ids.map((id): [string, string] => ['regDel[]', text(id)])

/** A tap on a row's check box: in the selection it leaves it (that id alone), else it joins at the end. */
export const toggledSelection = (selection: readonly MediaId[], id: MediaId): MediaId[] =>
  selection.includes(id) ? selection.filter((entry) => entry !== id) : [...selection, id]

/** "Selecionar tudo": every row's id in list order, or none. */
export const allSelected = (rows: readonly MediaRow[], all: boolean): MediaId[] =>
  all ? rows.map((row) => row.id) : []

/**
 * Every file, one after another in the order given, each sent to `endpoint` once the previous one has
 * its answer; the first failure stops the rest and is the chain's rejection. Without files, the
 * `noFiles` text. The run, when given, shows each file's progress, takes the "Cancelar" and tells which
 * file stopped. The form's keys are read once, as the run starts: a move away does not stop the run,
 * and by its last file the form's modules (its keys, the tab's store) may be gone with the screen.
 */
export async function uploadFiles(
  context: { rootState: RootState },
  endpoint: string,
  files: readonly File[],
  texts: { upload: string; noFiles: string },
  run?: UploadRun,
): Promise<Reply[]> {
  if (files.length === 0) throw new RequestFailure(t(texts.noFiles))
  const keys = mediaFormKeys(context)
  type Outcome = { reply: Reply } | { failure: unknown }
  const outcomes = await uploadInSequence<File, Outcome>(
    files,
    (file, transfer) =>
      uploadMedia(endpoint, keys, { file, transfer }, texts.upload).then(
        (reply) => ({ reply }),
        (failure: unknown) => ({ failure }),
      ),
    { stopAfter: (outcome) => 'failure' in outcome, run },
  )
  const failed = outcomes.find((outcome) => 'failure' in outcome)
  if (failed) throw failed.failure
  return outcomes.map((outcome) => (outcome as { reply: Reply }).reply)
}
