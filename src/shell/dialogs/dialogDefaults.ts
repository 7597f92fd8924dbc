// The dialog kit's shared settings for every dialog of the app (`DIALOG_DEFAULTS`), given to the app
// by the signed-in layout: every dialog opens over it, and the sign-in page, which opens none, does not
// carry the kit's plugin code.
import { createBootstrap } from 'bootstrap-vue-next'
import type { App } from 'vue'
import { DIALOG_DEFAULTS } from './dialogFrame'

const installed = new WeakSet<App>()

/** Gives `app` the dialogs' settings, once: the layout is mounted again after each sign-in. */
export function installDialogDefaults(app: App): void {
  if (installed.has(app)) return
  installed.add(app)
  // Only the components' defaults: the kit's registries and orchestrators are not used.
  app.use(
    createBootstrap({ registries: false, rtl: false, orchestrator: false, components: DIALOG_DEFAULTS }),
  )
}
