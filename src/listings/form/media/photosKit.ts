// The store of a kind of photos (photoKinds.ts): the rows, the uploads (one file after another), the
// order and the deletion, with the ordering panel's selection. The kind's own store adds what only
// its photos have. Every change is written at once, against the listing form's editing context as it
// stands at the time of the request.
import type { ActionContext, Module } from 'vuex'
import type { Reply } from '@/shell/http/request'
import type { UploadRun } from '@/shell/http/uploadSequence'
import { mergeAreaTexts } from '@/shell/i18n'
import { fieldGetters, fieldSetters } from '@/shell/store/fields'
import type { RootState } from '@/shell/store/types'
import { listOf, text } from '@/shell/utils/values'
import {
  allSelected,
  contextFields,
  deletedFields,
  LIST_CONTEXT,
  loadedOverEdits,
  MEDIA_WRITE,
  mediaDelete,
  mediaFormKeys,
  mediaOrder,
  type MediaId,
  type MediaRow,
  noRowEdits,
  positionsOf,
  type RowEdits,
  rowUpdate,
  sendMedia,
  toggledSelection,
  uploadFiles,
} from './mediaKit'
import type { PhotoKind } from './photoKinds'
import { PHOTOS_TEXT as TEXT, PHOTOS_TEXTS } from './photosTexts'

mergeAreaTexts(PHOTOS_TEXTS)

/** The state every kind of photos has, beside its rows. */
export interface PhotosState {
  showPhotosEdition: boolean
  filterSelectedImagesID: MediaId[]
  /** The changes made on the rows (the kind's `editedFields`), so that a load does not undo them. */
  edits: RowEdits
}

/** The state fields that hold a list of `Row`. */
type RowFields<S, Row> = { [K in keyof S]: S[K] extends Row[] ? K : never }[keyof S] & string

/** What a kind's store adds to the kit's, and what it does round the kit's steps. */
export interface PhotoStoreOwn<S, Row, Rows extends string, G, M, A> {
  /** Its own fields, beside the rows and the kit's. */
  state(): Omit<S, keyof PhotosState | Rows>
  getters: G
  mutations: M
  actions: A
  /** The first load's empty list has been stored. */
  cleared?(context: ActionContext<S, RootState>): void
  /** A load's rows have been stored. */
  loaded?(context: ActionContext<S, RootState>, reply: Reply, rows: Row[]): void
  /** Rows have been dropped in a new order, which is about to be stored. */
  dropped?(context: ActionContext<S, RootState>, rows: readonly Row[]): void
  /** A new order has been taken. */
  ordered?(context: ActionContext<S, RootState>, rows: readonly Row[]): void
}

const named = <K extends string, V>(name: K, value: V) => ({ [name]: value }) as Record<K, V>

/** A photo's own field (its tag, its description), taken only when the reply says yes. */
export const updatePhoto = (endpoint: string, regImage: MediaId, fields: [string, string][]) =>
  sendMedia(
    endpoint,
    [['regImage', text(regImage)], ...fields],
    TEXT.tag,
    rowUpdate(endpoint, regImage),
    MEDIA_WRITE,
  )

/**
 * The module of a kind, over its state and its rows: `photosStoreOf<Sw014State, PhotoRow>()(PUBLIC_PHOTOS,
 * own)`.
 */
export const photosStoreOf =
  <S extends PhotosState, Row extends MediaRow>() =>
  <Rows extends RowFields<S, Row>, SetRows extends string, Upload extends string, G, M, A>(
    kind: PhotoKind<Rows, SetRows, Upload>,
    own: PhotoStoreOwn<S, Row, Rows, G, M, A>,
  ) => {
    type Context = ActionContext<S, RootState>
    const rowsOf = (state: S) => state[kind.rows] as unknown as Row[]
    return {
      namespaced: true,
      state: (): S =>
        ({
          ...own.state(),
          [kind.rows]: [],
          showPhotosEdition: false,
          filterSelectedImagesID: [],
          edits: noRowEdits(),
        }) as unknown as S,
      getters: {
        ...fieldGetters<S>()<Rows | 'showPhotosEdition'>(kind.rows, 'showPhotosEdition'),
        filterSelected: (state: S) => ({ imagesID: state.filterSelectedImagesID }),
        ...own.getters,
      },
      mutations: {
        ...fieldSetters<S>()(named(kind.setRows, kind.rows)),
        ...fieldSetters<S>()({
          setShowPhotosEdition: 'showPhotosEdition',
          setFilterSelectedImagesID: 'filterSelectedImagesID',
        }),
        setSelectedImagesID(state: S, all: boolean) {
          state.filterSelectedImagesID = allSelected(rowsOf(state), all)
        },
        /** A tap on a photo's check box: in the selection it leaves it, else it joins it at the end. */
        toggleSelectedImageID(state: S, id: MediaId) {
          state.filterSelectedImagesID = toggledSelection(state.filterSelectedImagesID, id)
        },
        ...own.mutations,
      },
      actions: {
        setImageIDSelected({ commit }: Context, all: boolean) {
          commit('setSelectedImagesID', all)
        },

        /** The empty list before the listing's first load of its photos. */
        clearImages(context: Context) {
          context.commit(kind.setRows, [])
          own.cleared?.(context)
        },

        /**
         * The rows, with the context and the kind's load fields; resolves with the reply. A row typed
         * on while the load ran keeps what was typed.
         */
        async loadImages(context: Context): Promise<Reply> {
          const since = context.state.edits.count
          const keys = mediaFormKeys(context)
          const reply = await sendMedia(
            kind.endpoint.load,
            [...contextFields(keys), ...kind.loadFields(keys)],
            TEXT.load,
          )
          const rows = loadedOverEdits(
            listOf<Row>(reply.imagesAPI),
            rowsOf(context.state),
            context.state.edits,
            since,
            kind.editedFields,
          )
          context.commit(kind.setRows, rows)
          own.loaded?.(context, reply, rows)
          return reply
        },

        /** Every file, one after another in the order given; the first failure stops the rest. */
        ...named(
          kind.upload,
          (context: Context, payload?: { files?: readonly File[]; run?: UploadRun }): Promise<Reply[]> =>
            uploadFiles(context, kind.endpoint.upload, payload?.files ?? [], TEXT, payload?.run),
        ),

        /** Deletes the rows of the given ids; a refusal shows the action's own text. */
        async deleteImage(context: Context, { regDel }: { regDel: readonly MediaId[] }): Promise<Reply> {
          const keys = mediaFormKeys(context)
          const reply = await sendMedia(
            kind.endpoint.remove,
            [...contextFields(keys, LIST_CONTEXT), ...deletedFields(regDel)],
            TEXT.remove,
            true,
            mediaDelete(TEXT.removeRefused),
          )
          // The rows deleted leave the selection, so a second delete never names them again.
          context.commit('setFilterSelectedImagesID', [])
          return reply
        },

        /** The rows in their dropped order, stored first, then sent. */
        async changeOrderImages(context: Context, { images }: { images: Row[] }): Promise<Reply> {
          own.dropped?.(context, images)
          context.commit(kind.setRows, images)
          const keys = mediaFormKeys(context)
          const reply = await sendMedia(
            kind.endpoint.order,
            [...contextFields(keys, kind.orderContext), [kind.orderField, positionsOf(images)]],
            TEXT.order,
            true,
            mediaOrder(TEXT.orderRefused),
          )
          own.ordered?.(context, images)
          return reply
        },

        ...own.actions,
      },
    } satisfies Module<S, RootState>
  }
