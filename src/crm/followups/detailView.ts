// Where the follow-up detail view joins the screens that open it (the lead form's tab, the dashboard).
// The view is fetched the first time a row is opened; a screen may register another loader in its
// place (a test's stand-in), and the built-in view comes back when it takes it out.
import { defineAsyncComponent, markRaw, shallowRef, type Component } from 'vue'

const builtIn = markRaw(defineAsyncComponent(() => import('./detail/ViewSeguimento.vue')))
const registered = shallowRef<{ view: Component } | null>(null)

/** The view's loader; returns the function that takes it out again. */
export function registerFollowupDetailView(
  load: () => Promise<Component | { default: Component }>,
): () => void {
  const entry = { view: markRaw(defineAsyncComponent(load)) }
  registered.value = entry
  return () => {
    if (registered.value === entry) registered.value = null
  }
}

/** The registered view, else the built-in detail view. */
export function followupDetailView(): Component {
  return registered.value?.view ?? builtIn
}
