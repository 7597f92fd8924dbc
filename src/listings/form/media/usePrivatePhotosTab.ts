// What the private photos tab does with the store `sw080`: the photo kit's operations, and the
// descriptions typed under each photo.
import { useStoreModule } from '@/shell/store'
import type { MediaId } from './mediaKit'
import { PRIVATE_PHOTOS } from './photoKinds'
import { NAMESPACE_SW080, privatePhotosStore } from './privatePhotosStore'
import { showFailure } from './useMediaEdits'
import { usePhotosKit } from './usePhotosKit'

export function usePrivatePhotosStore() {
  return useStoreModule(NAMESPACE_SW080, privatePhotosStore)
}

export function usePrivatePhotosTab(photos = usePrivatePhotosStore()) {
  const kit = usePhotosKit(PRIVATE_PHOTOS, photos)

  /** Each keystroke as it comes, without the overlay; an update the next one replaces ends silently. */
  async function updateDescImage(id: MediaId, txtDesc: string): Promise<void> {
    await photos.actions.updateDescImage({ regImage: id, txtDesc }).catch(showFailure)
  }

  return { ...kit, photos, updateDescImage }
}
