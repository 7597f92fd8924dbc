// What a photos tab and its ordering panel do with their kind's store (photoKinds.ts), whichever the
// kind: the group's load in its place, the reload, the uploads, and the ordering panel's selection,
// order and deletion (the media kit's). Each operation of the panel runs under the loading overlay,
// shows its failure as a toast and its success in a dialog. The kind's own composable adds what only
// its photos have.
import { computed } from 'vue'
import { useSubmit } from '@/shell/composables/useSubmit'
import type { Reply } from '@/shell/http/request'
import type { UploadRun } from '@/shell/http/uploadSequence'
import { useListingFormStore } from '../store'
import type { MediaId, MediaRow } from './mediaKit'
import type { PhotoKind } from './photoKinds'
import { PHOTOS_TEXT as TEXT } from './photosTexts'
import { showFailure, uploadPicked, useMediaEdits, useMediaUploads } from './useMediaEdits'
import { useMediaGroupLoad } from './useMediaGroupLoad'

/** What the kit reaches of a kind's store (photosKit.ts), under the names its kind gives. */
export interface PhotosKitAccess<K extends PhotoKind, Row extends MediaRow> {
  readonly getters: { readonly [P in K['rows']]: Row[] } & {
    readonly showPhotosEdition: boolean
    readonly filterSelected: { imagesID: MediaId[] }
  }
  readonly actions: {
    readonly [P in K['upload']]: (payload: { files: readonly File[]; run: UploadRun }) => Promise<Reply[]>
  } & {
    readonly clearImages: () => Promise<void>
    readonly loadImages: () => Promise<Reply>
    readonly deleteImage: (payload: { regDel: readonly MediaId[] }) => Promise<Reply>
    readonly changeOrderImages: (payload: { images: Row[] }) => Promise<Reply>
    readonly setImageIDSelected: (all: boolean) => Promise<void>
  }
  readonly mutations: {
    readonly setShowPhotosEdition: (shown: boolean) => void
    readonly toggleSelectedImageID: (id: MediaId) => void
  }
}

export function usePhotosKit<K extends PhotoKind, Row extends MediaRow>(
  kind: K,
  photos: PhotosKitAccess<K, Row>,
) {
  const form = useListingFormStore()
  const submit = useSubmit({ overlay: true, guardMs: 0 })
  const edits = useMediaEdits(submit)

  const rows = computed((): Row[] => photos.getters[kind.rows as K['rows']])
  const view = computed(() => form.getters.formModeView)
  const selection = computed(() => photos.getters.filterSelected.imagesID)
  const showEdition = computed(() => photos.getters.showPhotosEdition)

  /** The tab's own reload, without the overlay; a failure shows its text. */
  async function loadImages(): Promise<void> {
    await photos.actions.loadImages().catch(showFailure)
  }

  // The group's first load of the listing: an empty list first.
  useMediaGroupLoad({
    group: kind.group,
    loaded: () => form.getters[kind.loadedFlag],
    first: async () => {
      await photos.actions.clearImages()
      await photos.actions.loadImages()
    },
    reload: loadImages,
    position: kind.loadPosition,
  })

  const uploads = useMediaUploads(
    (files, run) => photos.actions[kind.upload as K['upload']]({ files, run }),
    loadImages,
  )

  /** Sends the chosen files one after another; the list is reloaded only once all are in. */
  function uploadImageRender(files: readonly File[], resetPicker: () => void): Promise<boolean> {
    return uploadPicked(uploads, files, resetPicker)
  }

  /** After a drop in the ordering panel: the rows take their new order, which is then sent. */
  function changeOrderImages(ordered: Row[]): Promise<void> {
    return edits.sendOrder(() => photos.actions.changeOrderImages({ images: ordered }))
  }

  function deleteImages(): Promise<void> {
    return edits.deleteSelected({
      ids: photos.getters.filterSelected.imagesID,
      question: TEXT.confirmDelete,
      remove: (regDel) => photos.actions.deleteImage({ regDel }),
      reload: loadImages,
    })
  }

  function setShowEdition(shown: boolean): void {
    photos.mutations.setShowPhotosEdition(shown)
  }

  function selectAll(all: boolean): void {
    void photos.actions.setImageIDSelected(all)
  }

  function toggle(id: MediaId): void {
    photos.mutations.toggleSelectedImageID(id)
  }

  return {
    kind,
    submit,
    rows,
    view,
    selection,
    showEdition,
    loadImages,
    uploads,
    uploadImageRender,
    changeOrderImages,
    deleteImages,
    setShowEdition,
    selectAll,
    toggle,
  }
}

/** A photos tab's shared part, whatever its kind and rows. */
export type PhotosKitTab<Row extends MediaRow = MediaRow> = ReturnType<typeof usePhotosKit<PhotoKind, Row>>
