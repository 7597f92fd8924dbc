// What the public photos tab does with the store `sw014`: the photo kit's operations, and the main
// images and the tags, each run under the loading overlay with its failure shown as a toast.
import { computed } from 'vue'
import { showMsgSuccess } from '@/shell/messages/feedback'
import { useStoreModule } from '@/shell/store'
import type { MediaId } from './mediaKit'
import { PUBLIC_PHOTOS } from './photoKinds'
import { NAMESPACE_SW014, photosStore } from './photosStore'
import { mainImagesFields, switchMain, type PhotoTag } from './photosRules'
import { usePhotosKit } from './usePhotosKit'

export function usePhotosStore() {
  return useStoreModule(NAMESPACE_SW014, photosStore)
}

export type PhotosAccess = ReturnType<typeof usePhotosStore>

/** The tab's operations over the store it registered. */
export function usePhotosTab(photos: PhotosAccess = usePhotosStore()) {
  const kit = usePhotosKit(PUBLIC_PHOTOS, photos)
  const { rows, submit } = kit
  const mainImages = computed(() => photos.getters.mainImages)

  async function updateMainImage(on: boolean, index: number): Promise<void> {
    const next = switchMain(mainImages.value, rows.value, on, index)
    photos.mutations.setMainImages(next)
    const reply = await submit.run(() =>
      photos.actions.saveImagesPrincipais(mainImagesFields(next, rows.value)),
    )
    if (!reply) return
    void showMsgSuccess(reply.msg)
    await kit.loadImages()
  }

  async function updateDescImage(id: MediaId, tag: PhotoTag | null): Promise<void> {
    if (!tag) {
      // A cleared tag is not sent: the photo is left without one, which the listing's save refuses.
      photos.mutations.setImagens(rows.value.map((row) => (row.id === id ? { ...row, id_tag: null } : row)))
      return
    }
    await submit.run(() => photos.actions.updateDescImage({ regImage: id, tagSel: tag }))
  }

  return { ...kit, photos, mainImages, updateMainImage, updateDescImage }
}
