// The listing's public photos (`sw014`): the list, the uploads (one file after another), the tags, the
// main images, the order and the deletion. Every change is written at once, against the listing
// form's editing context as it stands at the time of the request.
import type { ActionContext, Module } from 'vuex'
import type { Reply } from '@/shell/http/request'
import type { UploadRun } from '@/shell/http/uploadSequence'
import { mergeAreaTexts } from '@/shell/i18n'
import { fieldGetters, fieldSetters } from '@/shell/store/fields'
import type { RootState } from '@/shell/store/types'
import { listOf, text } from '@/shell/utils/values'
import { NAMESPACE_LISTINGS_FORM } from '../store'
import {
  allSelected,
  deletedFields,
  MEDIA_WRITE,
  mediaDelete,
  mediaFormKeys,
  mediaOrder,
  positionsOf,
  sendMedia,
  toggledSelection,
  uploadFiles,
} from './mediaKit'
import {
  mainIdsOf,
  mainImagesOf,
  NAMESPACE_SW014,
  type MainImageData,
  type PhotoRow,
  type PhotoTag,
} from './photosRules'
import { PHOTOS_TEXT as TEXT, PHOTOS_TEXTS } from './photosTexts'

mergeAreaTexts(PHOTOS_TEXTS)

export { NAMESPACE_SW014 }

export const SW014_ENDPOINT = {
  load: 'listings/loadImages',
  upload: 'listings/uploadImagens',
  remove: 'listings/deleteImages',
  order: 'listings/updateOrderImages',
  tag: 'listings/updateDescImage',
  main: 'listings/saveOrdemImagensPrincipais',
} as const

export interface Sw014State {
  images: PhotoRow[]
  imagesPrin: MainImageData | []
  mainImages: string[]
  showPhotosEdition: boolean
  filterSelectedImagesID: Array<string | number>
}

type Context = ActionContext<Sw014State, RootState>

export const photosStore = {
  namespaced: true,
  state: (): Sw014State => ({
    images: [],
    imagesPrin: [],
    mainImages: [],
    showPhotosEdition: false,
    filterSelectedImagesID: [],
  }),
  getters: {
    ...fieldGetters<Sw014State>()('images', 'imagesPrin', 'mainImages', 'showPhotosEdition'),
    filterSelected: (state: Sw014State) => ({ imagesID: state.filterSelectedImagesID }),
  },
  mutations: {
    ...fieldSetters<Sw014State>()({
      setImagens: 'images',
      setImagensPrin: 'imagesPrin',
      setMainImages: 'mainImages',
      setShowPhotosEdition: 'showPhotosEdition',
      setFilterSelectedImagesID: 'filterSelectedImagesID',
    }),
    setSelectedImagesID(state: Sw014State, all: boolean) {
      state.filterSelectedImagesID = allSelected(state.images, all)
    },
    /** A tap on a photo's check box: in the selection it leaves it, else it joins it at the end. */
    toggleSelectedImageID(state: Sw014State, id: string | number) {
      state.filterSelectedImagesID = toggledSelection(state.filterSelectedImagesID, id)
    },
    setImageTag(state: Sw014State, { id, tag }: { id: string | number; tag: PhotoTag }) {
      state.images = state.images.map((row) => (row.id === id ? { ...row, id_tag: tag } : row))
    },
  },
  actions: {
    setImageIDSelected({ commit }: Context, all: boolean) {
      commit('setSelectedImagesID', all)
    },

    /** The empty list before the listing's first load of its photos, and no preview image. */
    clearImages({ commit }: Context) {
      commit('setImagens', [])
      commit('setImagensPrin', [])
      commit('setMainImages', [])
      commit(`${NAMESPACE_LISTINGS_FORM}/setPreviewImage`, '', { root: true })
    },

    /**
     * Loads the rows and the main-image data; the first row's preview becomes the listing's
     * preview image. Resolves with the reply.
     */
    async loadImages(context: Context): Promise<Reply> {
      const keys = mediaFormKeys(context)
      const mediaLoaded = keys.mediaLoaded ? '1' : ''
      const reply = await sendMedia(
        SW014_ENDPOINT.load,
        [
          ['keyReg', keys.keyReg],
          ['keyDynamic', keys.keyDynamic],
          ['modeForm', keys.view ? '1' : ''],
          ['versionDynamic', keys.versionDynamic],
          ['versionReg', keys.versionReg],
          ['loadImagesPrincipais', mediaLoaded],
          ['loadAjax', mediaLoaded],
        ],
        TEXT.load,
      )
      const rows = listOf<PhotoRow>(reply.imagesAPI)
      context.commit('setImagens', rows)
      context.commit('setImagensPrin', reply.imagesPrin ?? [])
      const preview = text(rows[0]?.src_image_preview)
      if (preview) context.commit(`${NAMESPACE_LISTINGS_FORM}/setPreviewImage`, preview, { root: true })
      context.commit('setMainImages', mainImagesOf(rows, mainIdsOf(reply.imagesPrin)))
      return reply
    },

    /** Every file, one after another in the order given; the first failure stops the rest. */
    uploadSW014(context: Context, payload?: { files?: readonly File[]; run?: UploadRun }): Promise<Reply[]> {
      return uploadFiles(context, SW014_ENDPOINT.upload, payload?.files ?? [], TEXT, payload?.run)
    },

    /** Deletes the rows of the given ids; a refusal shows the action's own text. */
    async deleteImage(
      context: Context,
      { regDel }: { regDel: readonly (string | number)[] },
    ): Promise<Reply> {
      const keys = mediaFormKeys(context)
      const reply = await sendMedia(
        SW014_ENDPOINT.remove,
        [['keyReg', keys.keyReg], ['versionDynamic', keys.versionDynamic], ...deletedFields(regDel)],
        TEXT.remove,
        true,
        mediaDelete(TEXT.removeRefused),
      )
      // The rows deleted leave the selection, so a second delete never names them again.
      context.commit('setFilterSelectedImagesID', [])
      return reply
    },

    /** Sends the rows' new order; the preview follows the new first row once the order is taken. */
    async changeOrderImages(context: Context, { images }: { images: readonly PhotoRow[] }): Promise<Reply> {
      const keys = mediaFormKeys(context)
      const reply = await sendMedia(
        SW014_ENDPOINT.order,
        [
          ['keyReg', keys.keyReg],
          ['versionDynamic', keys.versionDynamic],
          ['posImage', positionsOf(images)],
        ],
        TEXT.order,
        true,
        mediaOrder(TEXT.orderRefused),
      )
      const preview = text(images[0]?.src_image_preview)
      if (preview) context.commit(`${NAMESPACE_LISTINGS_FORM}/setPreviewImage`, preview, { root: true })
      return reply
    },

    /** Gives a photo its tag; the row takes it once the server has it. */
    async updateDescImage(
      context: Context,
      { regImage, tagSel }: { regImage: string | number; tagSel: PhotoTag },
    ): Promise<Reply> {
      const keys = mediaFormKeys(context)
      const reply = await sendMedia(
        SW014_ENDPOINT.tag,
        [
          ['regImage', text(regImage)],
          ['tagSel', text(tagSel.sw286s01)],
          ['versionDynamic', keys.versionDynamic],
        ],
        TEXT.tag,
        true,
        MEDIA_WRITE,
      )
      context.commit('setImageTag', { id: regImage, tag: tagSel })
      return reply
    },

    async saveImagesPrincipais(
      context: Context,
      fields: { orderImages: string; idImagesFixed: string },
    ): Promise<Reply> {
      const keys = mediaFormKeys(context)
      const reply = await sendMedia(
        SW014_ENDPOINT.main,
        [
          ['idListing', keys.keyReg],
          ['keyDynamic', keys.keyDynamic],
          ['versionDynamic', keys.versionDynamic],
          ['orderImages', fields.orderImages],
          ['idImagesFixed', fields.idImagesFixed],
        ],
        TEXT.main,
        true,
        MEDIA_WRITE,
      )
      return reply
    },
  },
} satisfies Module<Sw014State, RootState>

export type PhotosStore = typeof photosStore
