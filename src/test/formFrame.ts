// Test fixture: a small tabbed form that is no area's (a project sheet with a summary, two media tabs
// that load as a group, and a history listed once the record is saved), and a mount of shell form
// components over the app's store, the texts and the sidebar's target in the page.
import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import type { Router } from 'vue-router'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import FormTabTopBar from '@/shell/form/FormTabTopBar.vue'
import type { TabRow } from '@/shell/form/tabRegistry'
import { i18n } from '@/shell/i18n'
import { withSidebarTargets } from './layoutTargets'
import { storeKey } from '@/shell/store'
import { installRootApp } from './rootApp'

export type ProjectCondition = 'isSaved' | 'hasMedia'

export const PROJECT_TABS: readonly TabRow<string, ProjectCondition>[] = [
  { key: 'summary', title: 'Resumo', icon: 'UserIcon', group: 'about' },
  { key: 'photos', title: 'Fotos', icon: 'ImageIcon', group: 'media', when: 'hasMedia', loadGroup: 'media' },
  { key: 'videos', title: 'Vídeos', icon: 'VideoIcon', group: 'media', when: 'hasMedia', loadGroup: 'media' },
  {
    key: 'history',
    title: 'Histórico',
    icon: 'ListIcon',
    group: 'activity',
    when: 'isSaved',
    initAfterRecord: true,
  },
]

/**
 * A tab's content: its top bar with the step arrows, and an `init` that reports to `inits` (and then
 * runs `init`, when given, to end as it ends).
 */
export function projectTab(key: string, inits: string[] = [], init?: () => Promise<unknown>): Component {
  return defineComponent({
    name: `ProjectTab-${key}`,
    setup(_props, { expose }) {
      expose({
        init: async () => {
          inits.push(key)
          await init?.()
        },
      })
      return () => h('section', { class: 'project-tab' }, [h(FormTabTopBar, { title: key })])
    },
  })
}

/** Mounts `component` with the app's store, the texts and the sidebar's target; attached to the page. */
export function mountFrame(component: Component, options: { props?: object; router?: Router } = {}) {
  const { store } = installRootApp(options.router)
  const Host = defineComponent({
    render: () => withSidebarTargets(h(component, options.props)),
  })
  const wrapper = mount(Host, {
    global: {
      plugins: [i18n, ...(options.router ? [options.router] : [])],
      provide: { [storeKey as symbol]: store },
      components: { FeatherIcon },
    },
    attachTo: document.body,
  })
  return { wrapper, store }
}
