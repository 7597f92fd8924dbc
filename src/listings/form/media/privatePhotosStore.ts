// The listing's private photos (`sw080`), seen only by the consultant's colleagues in the network:
// the photo kit's list, uploads, order and deletion, with a description typed under each photo. They
// have no tags and no main images, and never touch the listing's preview image.
import type { ActionContext } from 'vuex'
import type { Reply } from '@/shell/http/request'
import type { RootState } from '@/shell/store/types'
import { rowEdited, type MediaId, type MediaRow } from './mediaKit'
import { PRIVATE_PHOTOS } from './photoKinds'
import { photosStoreOf, updatePhoto, type PhotosState } from './photosKit'

export const NAMESPACE_SW080 = PRIVATE_PHOTOS.namespace

export const SW080_ENDPOINT = { ...PRIVATE_PHOTOS.endpoint, desc: 'listings/updateDescImagePrivate' } as const

export interface PrivatePhotoRow extends MediaRow {
  src_image: string
  /** Edited under the photo in the tab. */
  descricao?: string
  /** What the ordering panel shows under the thumbnail. */
  desc?: string
}

export interface Sw080State extends PhotosState {
  imagesPrivadas: PrivatePhotoRow[]
}

type Context = ActionContext<Sw080State, RootState>

export const privatePhotosStore = photosStoreOf<Sw080State, PrivatePhotoRow>()(PRIVATE_PHOTOS, {
  state: () => ({}),
  getters: {},
  mutations: {
    setDescricao(state: Sw080State, { id, value }: { id: MediaId; value: string }) {
      state.imagesPrivadas = state.imagesPrivadas.map((row) =>
        row.id === id ? { ...row, descricao: value } : row,
      )
      state.edits = rowEdited(state.edits, id)
    },
  },
  actions: {
    /** Sent at each keystroke; a refusal shows the server's word and the typed text stays. */
    updateDescImage(
      context: Context,
      { regImage, txtDesc }: { regImage: MediaId; txtDesc: string },
    ): Promise<Reply> {
      context.commit('setDescricao', { id: regImage, value: txtDesc })
      return updatePhoto(SW080_ENDPOINT.desc, regImage, [['txtDesc', txtDesc]])
    },
  },
})
