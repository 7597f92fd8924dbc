import { autoUpdate, computePosition, flip, offset } from '@floating-ui/dom'
import './popper.css'

/** The select whose option list is placed: a component instance (its root and `toggle` ref) or an element. */
export type PopperSelect = Element | { $el?: Element | null; $refs?: Record<string, unknown> }

export interface PopperGeometry {
  width: string | number
}

export const GROUPED_LIST_CLASS = 'select-options-grouped'

function partsOf(select: PopperSelect): { root: Element | null; anchor: Element | null } {
  if (select instanceof Element) return { root: select, anchor: select }
  const root = select.$el ?? null
  const toggle = select.$refs?.toggle
  return { root, anchor: toggle instanceof Element ? toggle : root }
}

/**
 * Places an option list attached to the page body under its select, or above it when room lacks
 * below; the select carries "drop-up" while the list is above. Returns the clean-up for when the list closes.
 */
export function withPopper(list: HTMLElement, select: PopperSelect, geometry: PopperGeometry): () => void {
  const { root, anchor } = partsOf(select)
  list.style.width = typeof geometry.width === 'number' ? `${geometry.width}px` : geometry.width
  list.style.maxHeight = '175px'
  list.style.zIndex = '9999'
  list.style.position = 'absolute'
  if (!anchor) return () => {}

  let active = true
  const place = (): void => {
    void computePosition(anchor, list, {
      placement: 'bottom',
      strategy: 'absolute',
      // The list overlaps the field by one pixel, so the two read as one control.
      middleware: [offset({ mainAxis: -1, crossAxis: 0 }), flip()],
    }).then(({ x, y, placement }) => {
      if (!active) return
      list.style.left = `${x}px`
      list.style.top = `${y}px`
      root?.classList.toggle('drop-up', placement === 'top')
    })
  }
  const stop = autoUpdate(anchor, list, place)
  return () => {
    active = false
    stop()
  }
}

/** As `withPopper`, for a list whose disabled options are group headings. */
export function withPopperGroup(
  list: HTMLElement,
  select: PopperSelect,
  geometry: PopperGeometry,
): () => void {
  list.classList.add(GROUPED_LIST_CLASS)
  return withPopper(list, select, geometry)
}
