// What the photos tab and its ordering panel do with the store `sw014`: each operation runs under the
// loading overlay, shows its failure as a toast and the server's success text in a dialog, and reloads
// the list where the change needs the server's new rows.
import { computed } from 'vue'
import { useSubmit } from '@/shell/composables/useSubmit'
import { showMsgSuccess } from '@/shell/messages/feedback'
import { useStoreModule } from '@/shell/store'
import { useListingFormStore } from '../store'
import { NAMESPACE_SW014, photosStore } from './photosStore'
import {
  isMain,
  mainImagesFields,
  mainImagesOf,
  switchMain,
  type PhotoRow,
  type PhotoTag,
} from './photosRules'
import { PHOTOS_TEXT as TEXT } from './photosTexts'
import { showFailure, uploadPicked, useMediaEdits, useMediaUploads } from './useMediaEdits'
import { useMediaGroupLoad } from './useMediaGroupLoad'

/** The media group loads the photos first, then the videos, the virtual tours and the documents. */
export const PHOTOS_LOAD_POSITION = 1

export function usePhotosStore() {
  return useStoreModule(NAMESPACE_SW014, photosStore)
}

export type PhotosAccess = ReturnType<typeof usePhotosStore>

/** The tab's operations over the store it registered. */
export function usePhotosTab(photos: PhotosAccess = usePhotosStore()) {
  const form = useListingFormStore()
  const submit = useSubmit({ overlay: true, guardMs: 0 })
  const edits = useMediaEdits(submit)

  const rows = computed(() => photos.getters.images)
  const mainImages = computed(() => photos.getters.mainImages)
  const view = computed(() => form.getters.formModeView)

  /** The tab's own reload, without the overlay; a failure shows its text. */
  async function loadImages(): Promise<void> {
    await photos.actions.loadImages().catch(showFailure)
  }

  // The media group's first load of the listing: an empty list and no preview image first.
  useMediaGroupLoad({
    group: 'media',
    loaded: () => form.getters.loadTabMedia,
    first: async () => {
      await photos.actions.clearImages()
      await photos.actions.loadImages()
    },
    reload: loadImages,
    position: PHOTOS_LOAD_POSITION,
  })

  const uploads = useMediaUploads((files, run) => photos.actions.uploadSW014({ files, run }), loadImages)

  /** Sends the chosen files one after another; the list is reloaded only once all are in. */
  function uploadImageRender(files: readonly File[], resetPicker: () => void): Promise<boolean> {
    return uploadPicked(uploads, files, resetPicker)
  }

  async function updateMainImage(on: boolean, index: number): Promise<void> {
    const next = switchMain(mainImages.value, rows.value, on, index)
    photos.mutations.setMainImages(next)
    const reply = await submit.run(() =>
      photos.actions.saveImagesPrincipais(mainImagesFields(next, rows.value)),
    )
    if (!reply) return
    void showMsgSuccess(reply.msg)
    await loadImages()
  }

  async function updateDescImage(id: string | number, tag: PhotoTag | null): Promise<void> {
    if (!tag) {
      // A cleared tag is not sent: the photo is left without one, which the listing's save refuses.
      photos.mutations.setImagens(rows.value.map((row) => (row.id === id ? { ...row, id_tag: null } : row)))
      return
    }
    await submit.run(() => photos.actions.updateDescImage({ regImage: id, tagSel: tag }))
  }

  /** After a drop: the rows are already in their new order; the main-image list follows them. */
  async function changeOrderImages(ordered: PhotoRow[]): Promise<void> {
    const main = rows.value.filter((row) => isMain(mainImages.value, row)).map((row) => row.idFixed)
    photos.mutations.setImagens(ordered)
    // Rebuilt from the rows, so the next switch, which addresses the list by row index, marks the
    // photo it belongs to.
    photos.mutations.setMainImages(mainImagesOf(ordered, main))
    await edits.sendOrder(() => photos.actions.changeOrderImages({ images: ordered }))
  }

  function deleteImages(): Promise<void> {
    return edits.deleteSelected({
      ids: photos.getters.filterSelected.imagesID,
      question: TEXT.confirmDelete,
      remove: (regDel) => photos.actions.deleteImage({ regDel }),
      reload: loadImages,
    })
  }

  return {
    photos,
    rows,
    mainImages,
    view,
    loadImages,
    uploads,
    uploadImageRender,
    updateMainImage,
    updateDescImage,
    changeOrderImages,
    deleteImages,
  }
}

export type PhotosTab = ReturnType<typeof usePhotosTab>
