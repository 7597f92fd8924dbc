// The main-image list of the photos tab: one entry per photo row, in row order, holding the row's
// `idFixed` when the photo is a main image and the empty text otherwise. The switches read it by
// membership and address it by row index, so it must stay parallel to the rows.
import { encodeKey } from '@/shell/http/request'
import { isPlainRecord, listOf, text } from '@/shell/utils/values'

export interface PhotoTag {
  sw286s01: string | number
  sw286s02: string
  [key: string]: unknown
}

export interface PhotoRow {
  id: string | number
  idFixed: string | number
  src_image: string
  src_image_preview?: string
  id_tag: PhotoTag | null
  tags_image: PhotoTag[]
  [key: string]: unknown
}

/** The main-image data of a load: the `idFixed` of each main image, and each one's star tooltip. */
export interface MainImageData {
  ids?: unknown[]
  datasByID?: Record<string, unknown>
}

/** The store module of the listing's photos. */
export const NAMESPACE_SW014 = 'sw014'

/** The tag that marks a floor plan. */
export const FLOOR_PLAN_TAG = 1

/** The entries parallel to the rows, marking those whose `idFixed` is among `mainIds`. */
export function mainImagesOf(rows: readonly PhotoRow[], mainIds: readonly unknown[]): string[] {
  const main = new Set(mainIds.map((id) => text(id)))
  return rows.map((row) => (main.has(text(row.idFixed)) ? text(row.idFixed) : ''))
}

/** The `ids` of a load's main-image data; none when it has no list of them. */
export function mainIdsOf(data: unknown): unknown[] {
  return isPlainRecord(data) ? listOf(data.ids) : []
}

export const isMain = (mainImages: readonly string[], row: PhotoRow): boolean =>
  text(row.idFixed) !== '' && mainImages.includes(text(row.idFixed))

/** The list after a switch of the row at `index` is turned on or off. */
export function switchMain(
  mainImages: readonly string[],
  rows: readonly PhotoRow[],
  on: boolean,
  index: number,
): string[] {
  const row = rows[index]
  const next = [...mainImages]
  while (next.length < rows.length) next.push('')
  if (!row) return next
  if (!on) {
    if (index < mainImages.length && isMain(mainImages, row)) next[index] = ''
  } else {
    next[index] = text(row.idFixed)
  }
  return next
}

/** What a save of the main images sends: the main rows' ids and Base64 fixed ids, in photo order. */
export function mainImagesFields(
  mainImages: readonly string[],
  rows: readonly PhotoRow[],
): { orderImages: string; idImagesFixed: string } {
  const chosen = mainImages
    .filter((entry) => entry !== '')
    .flatMap((entry) => rows.filter((row) => text(row.idFixed) === entry))
  return {
    orderImages: chosen.map((row) => text(row.id)).join(';'),
    idImagesFixed: chosen.map((row) => encodeKey(text(row.idFixed))).join(';'),
  }
}

/** Whether a photo row carries the floor-plan tag; rows without a tag, or that are no rows, are skipped. */
export const hasFloorPlan = (rows: readonly unknown[]): boolean =>
  rows.some(
    (row) =>
      isPlainRecord(row) && isPlainRecord(row.id_tag) && Number(row.id_tag.sw286s01) === FLOOR_PLAN_TAG,
  )
