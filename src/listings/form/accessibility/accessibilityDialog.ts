// The accessibility rules of the Atributos tab, placed under their name while the listing form is
// open; the dialog's code comes with its first opening.
import { getCurrentInstance } from 'vue'
import { placeDialog } from '@/shell/dialogs/dialogPlaces'
import { lazyDialog } from '@/shell/dialogs/lazyDialog'

const accessibilityDialog = lazyDialog<void, boolean>(() => import('./ModalAcessibilidade.vue'))

/** In the listing form page's setup. */
export function placeAccessibilityDialog(): void {
  const context = getCurrentInstance()?.appContext ?? null
  placeDialog('listingForm::accessibility', () => accessibilityDialog.open(undefined, context))
}
