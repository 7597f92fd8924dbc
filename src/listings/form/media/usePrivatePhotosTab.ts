// What the private photos tab does with the store `sw080`: the private group's load in its place,
// the reload, the uploads, the descriptions typed under each photo, and the ordering panel's order
// and deletion (the media kit's).
import { computed } from 'vue'
import { useSubmit } from '@/shell/composables/useSubmit'
import { useStoreModule } from '@/shell/store'
import { useListingFormStore } from '../store'
import type { MediaId } from './mediaKit'
import { NAMESPACE_SW080, privatePhotosStore, type PrivatePhotoRow } from './privatePhotosStore'
import { PHOTOS_TEXT as TEXT } from './photosTexts'
import { showFailure, uploadPicked, useMediaEdits, useMediaUploads } from './useMediaEdits'
import { useMediaGroupLoad } from './useMediaGroupLoad'

/** The private group loads the documents, the two kinds of notes, then the private photos. */
export const PRIVATE_PHOTOS_LOAD_POSITION = 4

export function usePrivatePhotosStore() {
  return useStoreModule(NAMESPACE_SW080, privatePhotosStore)
}

export function usePrivatePhotosTab(photos = usePrivatePhotosStore()) {
  const form = useListingFormStore()
  const submit = useSubmit({ overlay: true, guardMs: 0 })
  const edits = useMediaEdits(submit)

  const rows = computed(() => photos.getters.imagesPrivadas)
  const view = computed(() => form.getters.formModeView)

  async function loadImages(): Promise<void> {
    await photos.actions.loadImages().catch(showFailure)
  }

  useMediaGroupLoad({
    group: 'privado',
    loaded: () => form.getters.loadTabPrivado,
    first: async () => {
      photos.mutations.setImagensPrivadas([])
      await photos.actions.loadImages()
    },
    reload: loadImages,
    position: PRIVATE_PHOTOS_LOAD_POSITION,
  })

  const uploads = useMediaUploads((files, run) => photos.actions.uploadSW080({ files, run }), loadImages)

  function uploadImageRender(files: readonly File[], resetPicker: () => void): Promise<boolean> {
    return uploadPicked(uploads, files, resetPicker)
  }

  /** Each keystroke as it comes, without the overlay; an update the next one replaces ends silently. */
  async function updateDescImage(id: MediaId, txtDesc: string): Promise<void> {
    await photos.actions.updateDescImage({ regImage: id, txtDesc }).catch(showFailure)
  }

  function changeOrderImages(ordered: PrivatePhotoRow[]): Promise<void> {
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

  return {
    photos,
    rows,
    view,
    loadImages,
    uploads,
    uploadImageRender,
    updateDescImage,
    changeOrderImages,
    deleteImages,
  }
}
