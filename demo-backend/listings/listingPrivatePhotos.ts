// Endpoints of a listing's private photos: the list, the upload, the description, the order and the
// deletion. An upload is kept in memory as a picture address (a placeholder when it is large or not
// a picture); nothing is written under the name the client sends.

import { sessionPost, type Route, type SessionContext } from '../router.ts'
import { defineStore } from '../state.ts'
import { keptByOwner, ownerOf, placeholderPicture } from './listingMedia.ts'

/**
 * The limit is inclusive: a picture of exactly 2,097,152 bytes is kept, one byte more gets a
 * placeholder.
 */
const KEPT_UPLOAD_BYTES = 2 * 1024 * 1024

interface DemoPrivatePhoto {
  id: number
  src: string
  descricao: string
}

/**
 * Ids start at 8000 and are shared by all owners, which lets the description and deletion routes
 * work from the photo's id without naming an owner.
 */
const store = defineStore('listingPrivatePhotos', () => ({
  next: 8000,
  photos: new Map<string, DemoPrivatePhoto[]>(),
}))
// Puts these photos among the lists that `adoptFormMedia` hands over; without it, photos uploaded
// before a new form's first save would stay under the form's key.
keptByOwner(() => store().photos)

/**
 * The empty array for an unknown owner is not stored, so callers write their result back with
 * `set`.
 */
const photosOf = (owner: string) => store().photos.get(owner) ?? []
const refusal = (ctx: SessionContext, msg: string) => ctx.reply({ error: 1, msg })
const NO_OWNER = 'Angariação não encontrada.'

function owner(ctx: SessionContext) {
  return ownerOf(ctx, ctx.field('keyReg'), ctx.field('keyDynamic'))
}

function find(id: number) {
  return [...store().photos.values()].flat().find((photo) => photo.id === id)
}

export const listingPrivatePhotoRoutes: Route[] = [
  sessionPost('listings/loadImagesPrivates', (ctx) => {
    const who = owner(ctx)
    if (!who) return refusal(ctx, NO_OWNER)
    const rows = photosOf(who).map((photo) => ({
      id: photo.id,
      src_image: photo.src,
      descricao: photo.descricao,
      desc: photo.descricao,
    }))
    return ctx.reply({ error: 0, imagesAPI: rows })
  }),
  sessionPost('listings/uploadImagensPrivadas', (ctx) => {
    const who = owner(ctx)
    const file = ctx.file('file')
    // Checked before the counter moves, so a refused upload uses up no id.
    if (!who || !file) return refusal(ctx, NO_OWNER)
    const state = store()
    const id = state.next++
    // Both conditions must hold for the content to be kept as a data address. Otherwise the id
    // serves as the label and picks the colour: 8003 % 5 is 3, the fourth colour.
    const src =
      file.type.startsWith('image/') && file.size <= KEPT_UPLOAD_BYTES
        ? `data:${file.type};base64,${Buffer.from(file.content).toString('base64')}`
        : placeholderPicture(String(id), id)
    state.photos.set(who, [...photosOf(who), { id, src, descricao: '' }])
    return ctx.reply({ error: 0, msg: '' })
  }),
  sessionPost('listings/updateDescImagePrivate', (ctx) => {
    const photo = find(Number(ctx.field('regImage')))
    if (!photo) return refusal(ctx, 'Fotografia não encontrada.')
    photo.descricao = ctx.field('txtDesc') ?? ''
    return ctx.reply({ error: 0, msg: '' })
  }),
  sessionPost('listings/updateOrderImagesPrivate', (ctx) => {
    const who = owner(ctx)
    if (!who) return refusal(ctx, NO_OWNER)
    // Empty pieces are dropped before the conversion, as `Number('')` would turn them into id 0.
    const ids = (ctx.field('posImages') ?? '').split(',').filter(Boolean).map(Number)
    const photos = photosOf(who)
    // The named photos come first in the order sent, and those not named follow in their old
    // order, so a partial list loses nothing. With 8000, 8001 and 8002 stored, "8002,8000" gives
    // 8002, 8000, 8001. Ids the owner does not hold add nothing.
    const placed = ids.flatMap((id) => photos.filter((photo) => photo.id === id))
    store().photos.set(who, [...placed, ...photos.filter((photo) => !ids.includes(photo.id))])
    return ctx.reply({ error: 0, msg: '' })
  }),
  sessionPost('listings/deleteImagesPrivates', (ctx) => {
    const ids = ctx.all('regDel[]').map(Number)
    const state = store()
    // Goes through the lists of all owners, since the ids alone say which photos to drop; ids that
    // match nothing leave the lists as they were.
    for (const [who, photos] of state.photos)
      state.photos.set(
        who,
        photos.filter((photo) => !ids.includes(photo.id)),
      )
    return ctx.reply({ error: 0, msg: 'Fotografias eliminadas com sucesso.' })
  }),
]
