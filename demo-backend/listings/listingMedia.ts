// Endpoints of a listing's public photos: the list with its main images, the upload, the tag, the
// main-image choice, the order and the deletion. A saved listing holds its photos by its key; a new
// one under its form's editing id until its first save makes the listing. The seeded listings start
// with placeholder pictures drawn here. These are the listing's only photos: the lists' cards, the
// quick view, the rating and the photo count all read them here. Who owns a listing's media, and
// the handing over of a new form's media to the listing its first save makes, are kept here for
// every kind (photos, private photos, videos, tours, documents, notes).

import { sessionPost, type Route, type SessionContext } from '../router.ts'
import { defineStore } from '../state.ts'
import { listingFormsStore, SEEDED_PHOTOS } from './listingsSeed.ts'

export const MEDIA_TEXTS = {
  mainSaved: 'Imagens principais gravadas com sucesso.',
  deleted: 'Imagens eliminadas com sucesso.',
  notFound: 'Fotografia não encontrada.',
  noOwner: 'Angariação não encontrada.',
}

export const PHOTO_TAGS = [
  { sw286s01: 1, sw286s02: 'Planta' },
  { sw286s01: 2, sw286s02: 'Sala' },
  { sw286s01: 3, sw286s02: 'Cozinha' },
  { sw286s01: 4, sw286s02: 'Quarto' },
  { sw286s01: 5, sw286s02: 'Exterior' },
]

/** An upload larger than this is kept as a placeholder, so the demo's memory stays small. */
const KEPT_UPLOAD_BYTES = 2 * 1024 * 1024

interface DemoPhoto {
  id: number
  /** Stays the same across versions of the listing; the main images are named by it. */
  idFixed: number
  src: string
  tag: number | null
}

interface MediaState {
  next: number
  /** By owner: "listing:<id>" or "form:<editing id>". */
  photos: Map<string, DemoPhoto[]>
  /** The main images of each owner, by fixed id, in photo order. */
  main: Map<string, number[]>
  /** The listing each new form's first save made, by the form's editing id. */
  madeBy: Map<string, number>
}

const COLOURS = ['#5e50ee', '#187943', '#a75200', '#007482', '#cc191a']

/** A picture drawn as a data address: a coloured card with its number. */
export function placeholderPicture(label: string, index: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">` +
    `<rect width="640" height="480" fill="${COLOURS[index % COLOURS.length]}"/>` +
    `<text x="320" y="260" font-family="sans-serif" font-size="64" fill="#fff" text-anchor="middle">` +
    `${label.replace(/[<>&"]/g, '')}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

const mediaStore = defineStore('listingMedia', (): MediaState => {
  const state: MediaState = { next: 1000, photos: new Map(), main: new Map(), madeBy: new Map() }
  for (const listing of listingFormsStore()) {
    const count = SEEDED_PHOTOS.get(listing.id) ?? 0
    const photos = Array.from({ length: count }, (_, index) => {
      const id = state.next++
      return {
        id,
        idFixed: id,
        src: placeholderPicture(`${listing.id} · ${index + 1}`, index),
        tag: index === 0 ? 2 : null,
      }
    })
    if (photos.length) {
      state.photos.set(`listing:${listing.id}`, photos)
      state.main.set(`listing:${listing.id}`, [photos[0].idFixed])
    }
  }
  return state
})

const idOf = (key: string | undefined) => {
  const id = Number(Buffer.from(key ?? '', 'base64').toString('utf8'))
  return Number.isInteger(id) && id > 0 ? id : undefined
}

/**
 * An address of the demo's own pages as the app's page sees it: absolute, from the origin its
 * request came from, since the app opens only web addresses; relative when the origin is unknown.
 */
export function demoPageAddress(ctx: SessionContext, path: string): string {
  const origin = ctx.headers.get('origin') ?? ''
  return /^https?:\/\/[^/\s]+$/i.test(origin) ? new URL(path, origin).href : path
}

/** Whose photos the request names: a listing the user may open, else the form of its editing id. */
export function ownerOf(
  ctx: SessionContext,
  key: string | undefined,
  form: string | undefined,
): string | null {
  const id = idOf(key) ?? (form ? mediaStore().madeBy.get(form) : undefined)
  if (id !== undefined) {
    const listing = listingFormsStore().find((row) => row.id === id && !row.deleted)
    return listing ? `listing:${listing.id}` : null
  }
  return form ? `form:${form}` : null
}

const photosOf = (owner: string) => mediaStore().photos.get(owner) ?? []

/** The lists of every kind of media, each by its owner ("listing:<id>" or "form:<editing id>"). */
const ownedLists: Array<() => Map<string, unknown[]>> = [() => mediaStore().photos, () => mediaStore().main]

/** A kind of media kept by owner: what a new form took of it goes to the listing its first save makes. */
export function keptByOwner(lists: () => Map<string, unknown[]>): void {
  ownedLists.push(lists)
}

/**
 * What a new form took before its first save made the listing becomes the listing's, of every kind:
 * a video, a document or a note put in before the first save must not be left behind with the form.
 */
export function adoptFormMedia(form: string, listingId: number): void {
  mediaStore().madeBy.set(form, listingId)
  const listing = `listing:${listingId}`
  for (const lists of ownedLists) {
    const map = lists()
    const taken = map.get(`form:${form}`)
    if (taken) map.set(listing, [...(map.get(listing) ?? []), ...taken])
    map.delete(`form:${form}`)
  }
}

/**
 * Whose rows an order or a deletion names: the listing of its key; without a key, the new form whose
 * rows they are (or the listing its first save or auto-save made of it), since such a request carries
 * no editing id and a form has no version token to send in its place until it is opened again.
 */
export function ownerOfRows<Row extends { id: number | string }>(
  ctx: SessionContext,
  lists: Map<string, Row[]>,
  ids: readonly (number | string)[],
): string | null {
  const key = ctx.field('keyReg') ?? ''
  if (key !== '') return ownerOf(ctx, key, undefined)
  const made = new Set([...mediaStore().madeBy.values()].map((id) => `listing:${id}`))
  const wanted = new Set(ids.map(String))
  for (const [owner, rows] of lists)
    if ((owner.startsWith('form:') || made.has(owner)) && rows.some((row) => wanted.has(String(row.id))))
      return owner
  return null
}

/** A duplicate with photos starts with copies of the original's, main images included. */
export function copyPhotos(fromId: number, toId: number): void {
  const state = mediaStore()
  const copies = photosOf(`listing:${fromId}`).map((photo) => ({ ...photo, id: state.next++ }))
  state.photos.set(`listing:${toId}`, copies)
  state.main.set(`listing:${toId}`, [...(state.main.get(`listing:${fromId}`) ?? [])])
}

/** How many photos the request's listing, or its new form, holds; null when it names neither. */
export function photoTotal(ctx: SessionContext, key: string | undefined, form: string | undefined) {
  const owner = ownerOf(ctx, key, form)
  return owner ? photosOf(owner).length : null
}

/** A listing's pictures in their order, as the quick view shows them. */
export const listingPictures = (listingId: number): string[] =>
  photosOf(`listing:${listingId}`).map((photo) => photo.src)

/** The picture a listing's card shows: its first main image, else its first photo; '' for none. */
export function mainPicture(listingId: number): string {
  const owner = `listing:${listingId}`
  const photos = photosOf(owner)
  const main = (mediaStore().main.get(owner) ?? [])
    .map((fixed) => photos.find((photo) => photo.idFixed === fixed))
    .find((photo) => photo !== undefined)
  return (main ?? photos[0])?.src ?? ''
}

function row(photo: DemoPhoto) {
  return {
    id: photo.id,
    idFixed: photo.idFixed,
    src_image: photo.src,
    src_image_preview: photo.src,
    id_tag: PHOTO_TAGS.find((tag) => tag.sw286s01 === photo.tag) ?? null,
    tags_image: PHOTO_TAGS,
  }
}

const refusal = (ctx: SessionContext, msg: string) => ctx.reply({ error: 1, msg })

function load(ctx: SessionContext) {
  const owner = ownerOf(ctx, ctx.field('keyReg'), ctx.field('keyDynamic'))
  if (!owner) return refusal(ctx, MEDIA_TEXTS.noOwner)
  const photos = photosOf(owner)
  const main = (mediaStore().main.get(owner) ?? []).filter((id) =>
    photos.some((photo) => photo.idFixed === id),
  )
  return ctx.reply({
    error: 0,
    imagesAPI: photos.map(row),
    imagesPrin: {
      ids: main,
      datasByID: Object.fromEntries(main.map((id, index) => [id, `Imagem principal ${index + 1}`])),
    },
  })
}

function upload(ctx: SessionContext) {
  const owner = ownerOf(ctx, ctx.field('keyReg'), ctx.field('keyDynamic'))
  const file = ctx.file('file')
  if (!owner || !file) return refusal(ctx, MEDIA_TEXTS.noOwner)
  const state = mediaStore()
  const id = state.next++
  const picture =
    file.type.startsWith('image/') && file.size <= KEPT_UPLOAD_BYTES
      ? `data:${file.type};base64,${Buffer.from(file.content).toString('base64')}`
      : placeholderPicture(file.filename, id)
  state.photos.set(owner, [...photosOf(owner), { id, idFixed: id, src: picture, tag: null }])
  return ctx.reply({ error: 0, msg: '' })
}

function findPhoto(id: number): DemoPhoto | undefined {
  for (const photos of mediaStore().photos.values()) {
    const photo = photos.find((entry) => entry.id === id)
    if (photo) return photo
  }
  return undefined
}

function tag(ctx: SessionContext) {
  const photo = findPhoto(Number(ctx.field('regImage')))
  const chosen = Number(ctx.field('tagSel'))
  if (!photo || !PHOTO_TAGS.some((entry) => entry.sw286s01 === chosen))
    return refusal(ctx, MEDIA_TEXTS.notFound)
  photo.tag = chosen
  return ctx.reply({ error: 0, msg: '' })
}

function saveMain(ctx: SessionContext) {
  const owner = ownerOf(ctx, ctx.field('idListing'), ctx.field('keyDynamic'))
  if (!owner) return refusal(ctx, MEDIA_TEXTS.noOwner)
  const fixed = (ctx.field('idImagesFixed') ?? '')
    .split(';')
    .filter(Boolean)
    .map((key) => idOf(key))
  const known = new Set(photosOf(owner).map((photo) => photo.idFixed))
  mediaStore().main.set(
    owner,
    fixed.filter((id): id is number => id !== undefined && known.has(id)),
  )
  return ctx.reply({ error: 0, msg: MEDIA_TEXTS.mainSaved })
}

function order(ctx: SessionContext) {
  const ids = (ctx.field('posImage') ?? '').split(',').filter(Boolean).map(Number)
  const owner = ownerOfRows(ctx, mediaStore().photos, ids)
  if (!owner) return refusal(ctx, MEDIA_TEXTS.noOwner)
  const photos = photosOf(owner)
  const placed = ids.flatMap((id) => photos.filter((photo) => photo.id === id))
  const rest = photos.filter((photo) => !ids.includes(photo.id))
  mediaStore().photos.set(owner, [...placed, ...rest])
  return ctx.reply({ error: 0, msg: '' })
}

function remove(ctx: SessionContext) {
  const ids = ctx.all('regDel[]').map(Number)
  const state = mediaStore()
  for (const [owner, photos] of state.photos) {
    state.photos.set(
      owner,
      photos.filter((photo) => !ids.includes(photo.id)),
    )
  }
  return ctx.reply({ error: 0, msg: MEDIA_TEXTS.deleted })
}

/** How many photos a listing has, and how many of them are floor plans and main images. */
export function photoCounts(listingId: number): { photos: number; plans: number; main: number } {
  const owner = `listing:${listingId}`
  const photos = photosOf(owner)
  return {
    photos: photos.length,
    plans: photos.filter((photo) => photo.tag === 1).length,
    main: (mediaStore().main.get(owner) ?? []).length,
  }
}

const post = sessionPost

export const listingMediaRoutes: Route[] = [
  post('listings/loadImages', load),
  post('listings/uploadImagens', upload),
  post('listings/updateDescImage', tag),
  post('listings/saveOrdemImagensPrincipais', saveMain),
  post('listings/updateOrderImages', order),
  post('listings/deleteImages', remove),
]
