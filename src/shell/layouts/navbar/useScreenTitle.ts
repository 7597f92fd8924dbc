import { computed } from 'vue'
import { useRoute } from 'vue-router'
import { menuLabel } from '../../i18n'
import { useBreadcrumb } from './useBreadcrumb'

/** The screen's name: the last crumb of its breadcrumb, else its own title; nothing for neither. */
export function useScreenTitle() {
  const route = useRoute()
  const crumbs = useBreadcrumb()
  return computed<string | undefined>(() => {
    const label = crumbs.value.at(-1)?.text ?? route.meta.screenTitle
    return label ? menuLabel(label) : undefined
  })
}
