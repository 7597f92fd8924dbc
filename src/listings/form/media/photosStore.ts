// The listing's public photos (`sw014`): the photo kit's list, uploads, order and deletion, with what
// only these photos have: the tags, the main images and the listing's preview image, which follows
// the first photo.
import type { ActionContext } from 'vuex'
import type { Reply } from '@/shell/http/request'
import type { RootState } from '@/shell/store/types'
import { fieldGetters, fieldSetters } from '@/shell/store/fields'
import { text } from '@/shell/utils/values'
import { NAMESPACE_LISTINGS_FORM } from '../store'
import { contextFields, MEDIA_WRITE, mediaFormKeys, rowEdited, sendMedia, type MediaId } from './mediaKit'
import { PUBLIC_PHOTOS } from './photoKinds'
import { photosStoreOf, updatePhoto, type PhotosState } from './photosKit'
import {
  isMain,
  mainIdsOf,
  mainImagesOf,
  NAMESPACE_SW014,
  type MainImageData,
  type PhotoRow,
  type PhotoTag,
} from './photosRules'
import { PHOTOS_TEXT as TEXT } from './photosTexts'

export { NAMESPACE_SW014 }

export const SW014_ENDPOINT = {
  ...PUBLIC_PHOTOS.endpoint,
  tag: 'listings/updateDescImage',
  main: 'listings/saveOrdemImagensPrincipais',
} as const

export interface Sw014State extends PhotosState {
  images: PhotoRow[]
  imagesPrin: MainImageData | []
  mainImages: string[]
}

type Context = ActionContext<Sw014State, RootState>

/** The listing's preview image, from the first photo that has one to give. */
function previewFrom(context: Context, rows: readonly PhotoRow[]): void {
  const preview = text(rows[0]?.src_image_preview)
  if (preview) context.commit(`${NAMESPACE_LISTINGS_FORM}/setPreviewImage`, preview, { root: true })
}

export const photosStore = photosStoreOf<Sw014State, PhotoRow>()(PUBLIC_PHOTOS, {
  state: () => ({ imagesPrin: [], mainImages: [] }),
  getters: fieldGetters<Sw014State>()('imagesPrin', 'mainImages'),
  mutations: {
    ...fieldSetters<Sw014State>()({ setImagensPrin: 'imagesPrin', setMainImages: 'mainImages' }),
    setImageTag(state: Sw014State, { id, tag }: { id: MediaId; tag: PhotoTag }) {
      state.images = state.images.map((row) => (row.id === id ? { ...row, id_tag: tag } : row))
      state.edits = rowEdited(state.edits, id)
    },
  },
  actions: {
    /** Gives a photo its tag; the row takes it once the server has it. */
    async updateDescImage(
      context: Context,
      { regImage, tagSel }: { regImage: MediaId; tagSel: PhotoTag },
    ): Promise<Reply> {
      const keys = mediaFormKeys(context)
      const reply = await updatePhoto(SW014_ENDPOINT.tag, regImage, [
        ['tagSel', text(tagSel.sw286s01)],
        ...contextFields(keys, ['versionDynamic']),
      ])
      context.commit('setImageTag', { id: regImage, tag: tagSel })
      return reply
    },

    async saveImagesPrincipais(
      context: Context,
      fields: { orderImages: string; idImagesFixed: string },
    ): Promise<Reply> {
      const keys = mediaFormKeys(context)
      // The listing's key goes under its own name here.
      return sendMedia(
        SW014_ENDPOINT.main,
        [
          ['idListing', keys.keyReg],
          ...contextFields(keys, ['keyDynamic', 'versionDynamic']),
          ['orderImages', fields.orderImages],
          ['idImagesFixed', fields.idImagesFixed],
        ],
        TEXT.main,
        true,
        MEDIA_WRITE,
      )
    },
  },

  // No preview image before the listing's first load of its photos.
  cleared(context) {
    context.commit('setImagensPrin', [])
    context.commit('setMainImages', [])
    context.commit(`${NAMESPACE_LISTINGS_FORM}/setPreviewImage`, '', { root: true })
  },

  // The main-image data comes with the rows; the first row's preview becomes the listing's.
  loaded(context, reply, rows) {
    context.commit('setImagensPrin', reply.imagesPrin ?? [])
    previewFrom(context, rows)
    context.commit('setMainImages', mainImagesOf(rows, mainIdsOf(reply.imagesPrin)))
  },

  // The main-image list is rebuilt over the dropped rows, so the next switch, which addresses the
  // list by row index, marks the photo it belongs to.
  dropped({ state, commit }, rows) {
    const main = state.images.filter((row) => isMain(state.mainImages, row)).map((row) => row.idFixed)
    commit('setMainImages', mainImagesOf(rows, main))
  },

  // The preview follows the new first row once the order is taken.
  ordered: previewFrom,
})
