// Where the follow-up detail view joins the screens that open it (the lead form's tab, the dashboard).
// The view is fetched the first time a row is opened.
import { defineAsyncComponent, markRaw, type Component } from 'vue'

const builtIn = markRaw(defineAsyncComponent(() => import('./detail/ViewSeguimento.vue')))

/** The detail view, fetched on its first use. */
export function followupDetailView(): Component {
  return builtIn
}
