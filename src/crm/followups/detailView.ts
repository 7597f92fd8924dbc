// Where the follow-up detail view joins the screens that open it (the lead form's tab, the dashboard):
// its area registers a loader here, and the view is fetched the first time a row is opened.
import { defineAsyncComponent, markRaw, shallowRef, type Component } from 'vue'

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

/** The registered view, or null while none is. */
export function followupDetailView(): Component | null {
  return registered.value?.view ?? null
}
