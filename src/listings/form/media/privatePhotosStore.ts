// The listing's private photos (`sw080`), seen only by the consultant's colleagues in the network:
// the list, the uploads (one file after another), the descriptions, the order and the deletion. They
// have no tags and no main images, and never touch the listing's preview image.
import type { ActionContext, Module } from 'vuex'
import type { Reply } from '@/shell/http/request'
import type { UploadRun } from '@/shell/http/uploadSequence'
import { mergeAreaTexts } from '@/shell/i18n'
import { fieldGetters, fieldSetters } from '@/shell/store/fields'
import type { RootState } from '@/shell/store/types'
import { listOf, text } from '@/shell/utils/values'
import {
  allSelected,
  deletedFields,
  MEDIA_WRITE,
  mediaDelete,
  mediaFormKeys,
  mediaOrder,
  type MediaId,
  type MediaRow,
  positionsOf,
  sendMedia,
  toggledSelection,
  uploadFiles,
} from './mediaKit'
import { PHOTOS_TEXT as TEXT, PHOTOS_TEXTS } from './photosTexts'

mergeAreaTexts(PHOTOS_TEXTS)

export const NAMESPACE_SW080 = 'sw080'

export const SW080_ENDPOINT = {
  load: 'listings/loadImagesPrivates',
  upload: 'listings/uploadImagensPrivadas',
  remove: 'listings/deleteImagesPrivates',
  order: 'listings/updateOrderImagesPrivate',
  desc: 'listings/updateDescImagePrivate',
} as const

export interface PrivatePhotoRow extends MediaRow {
  src_image: string
  /** Edited under the photo in the tab. */
  descricao?: string
  /** What the ordering panel shows under the thumbnail. */
  desc?: string
}

export interface Sw080State {
  imagesPrivadas: PrivatePhotoRow[]
  showPhotosEdition: boolean
  filterSelectedImagesID: MediaId[]
}

type Context = ActionContext<Sw080State, RootState>

export const privatePhotosStore = {
  namespaced: true,
  state: (): Sw080State => ({ imagesPrivadas: [], showPhotosEdition: false, filterSelectedImagesID: [] }),
  getters: {
    ...fieldGetters<Sw080State>()('imagesPrivadas', 'showPhotosEdition'),
    filterSelected: (state: Sw080State) => ({ imagesID: state.filterSelectedImagesID }),
  },
  mutations: {
    ...fieldSetters<Sw080State>()({
      setImagensPrivadas: 'imagesPrivadas',
      setShowPhotosEdition: 'showPhotosEdition',
      setFilterSelectedImagesID: 'filterSelectedImagesID',
    }),
    setSelectedImagesID(state: Sw080State, all: boolean) {
      state.filterSelectedImagesID = allSelected(state.imagesPrivadas, all)
    },
    toggleSelectedImageID(state: Sw080State, id: MediaId) {
      state.filterSelectedImagesID = toggledSelection(state.filterSelectedImagesID, id)
    },
    setDescricao(state: Sw080State, { id, value }: { id: MediaId; value: string }) {
      state.imagesPrivadas = state.imagesPrivadas.map((row) =>
        row.id === id ? { ...row, descricao: value } : row,
      )
    },
  },
  actions: {
    setImageIDSelected({ commit }: Context, all: boolean) {
      commit('setSelectedImagesID', all)
    },

    async loadImages(context: Context): Promise<Reply> {
      const keys = mediaFormKeys(context)
      const reply = await sendMedia(
        SW080_ENDPOINT.load,
        [
          ['keyReg', keys.keyReg],
          ['keyDynamic', keys.keyDynamic],
          ['modeForm', keys.view ? '1' : ''],
          ['versionDynamic', keys.versionDynamic],
          ['versionReg', keys.versionReg],
          ['loadAjax', keys.privateLoaded ? '1' : ''],
        ],
        TEXT.load,
      )
      context.commit('setImagensPrivadas', listOf<PrivatePhotoRow>(reply.imagesAPI))
      return reply
    },

    uploadSW080(context: Context, payload?: { files?: readonly File[]; run?: UploadRun }): Promise<Reply[]> {
      return uploadFiles(context, SW080_ENDPOINT.upload, payload?.files ?? [], TEXT, payload?.run)
    },

    async deleteImage(context: Context, { regDel }: { regDel: readonly MediaId[] }): Promise<Reply> {
      const keys = mediaFormKeys(context)
      const reply = await sendMedia(
        SW080_ENDPOINT.remove,
        [['keyReg', keys.keyReg], ['versionDynamic', keys.versionDynamic], ...deletedFields(regDel)],
        TEXT.remove,
        true,
        mediaDelete(TEXT.removeRefused),
      )
      context.commit('setFilterSelectedImagesID', [])
      return reply
    },

    /** The rows in their dropped order, stored first, then sent. */
    async changeOrderImages(context: Context, { images }: { images: PrivatePhotoRow[] }): Promise<Reply> {
      context.commit('setImagensPrivadas', images)
      const keys = mediaFormKeys(context)
      const reply = await sendMedia(
        SW080_ENDPOINT.order,
        [
          ['keyReg', keys.keyReg],
          ['keyDynamic', keys.keyDynamic],
          ['posImages', positionsOf(images)],
        ],
        TEXT.order,
        true,
        mediaOrder(TEXT.orderRefused),
      )
      return reply
    },

    /** Sent at each keystroke; a refusal shows the server's word and the typed text stays. */
    async updateDescImage(context: Context, { regImage, txtDesc }: { regImage: MediaId; txtDesc: string }) {
      context.commit('setDescricao', { id: regImage, value: txtDesc })
      const reply = await sendMedia(
        SW080_ENDPOINT.desc,
        [
          ['regImage', text(regImage)],
          ['txtDesc', txtDesc],
        ],
        TEXT.tag,
        true,
        MEDIA_WRITE,
      )
      return reply
    },
  },
} satisfies Module<Sw080State, RootState>
