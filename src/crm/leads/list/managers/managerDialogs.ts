// The leads list's managers, fetched the first time one is opened. The overlay is up while the code
// arrives (the manager keeps it up while it loads its data); should the code not arrive, the overlay
// comes down and the host hears "hidden" at once, so its flag is reset and the next tap tries again.
import { defineComponent, h, shallowRef, type Component, type ShallowRef } from 'vue'
import { rootEvents } from '@/shell/rootApp'

type Loaded = { default: Component }

function lazyManager(load: () => Promise<Loaded>) {
  let loaded: Component | null = null
  return defineComponent({
    inheritAttrs: false,
    emits: ['hidden'],
    setup(_props, { attrs, emit }) {
      const view: ShallowRef<Component | null> = shallowRef(loaded)
      if (!view.value) {
        rootEvents.emit('app::loading', true)
        load().then(
          (module) => {
            loaded = module.default
            view.value = loaded
          },
          () => {
            rootEvents.emit('app::loading', false)
            emit('hidden')
          },
        )
      }
      return () => (view.value ? h(view.value, { ...attrs, onHidden: () => emit('hidden') }) : null)
    },
  })
}

export const BookmarksModalEdition = lazyManager(() => import('../bookmarks/BookmarksModalEdition.vue'))
export const TabsManagerEdition = lazyManager(() => import('../tabNames/TabsManagerEdition.vue'))
