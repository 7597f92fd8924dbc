// A line icon of the set drawn as one plain SVG. Each icon of the set is a small component that draws
// another component that draws the SVG, so every icon on a screen cost three component instances;
// its drawing (the SVG's attributes and elements) is read once per icon and drawn by `FeatherIcon`
// itself.
import type { Component, FunctionalComponent, VNode } from 'vue'

export interface IconShape {
  /** The SVG's own attributes (its classes, view box and stroke). */
  attrs: Readonly<Record<string, unknown>>
  /** Its elements, each a tag and its attributes. */
  elements: ReadonlyArray<readonly [string, Readonly<Record<string, unknown>>]>
}

const shapes = new WeakMap<object, IconShape | null>()
const drawing = { slots: {}, attrs: {} } as never

function readShape(component: Component): IconShape | null {
  try {
    // The icon's component hands the SVG component the icon's name and elements, and that one draws
    // the SVG with the set's attributes and classes (its size is the screen's, set after them).
    const icon = (component as FunctionalComponent)({}, drawing) as VNode
    const elements: unknown = icon.props?.iconNode
    const svg = (icon.type as FunctionalComponent)(icon.props ?? {}, drawing) as VNode
    if (!Array.isArray(elements) || svg.type !== 'svg' || !svg.props) return null
    return { attrs: svg.props, elements }
  } catch {
    // Not an icon of the set: the tables hold none of those.
    return null
  }
}

/** The drawing of one of the set's icons; null for any other component. */
export function iconShape(component: Component): IconShape | null {
  let shape = shapes.get(component)
  if (shape === undefined) {
    shape = readShape(component)
    shapes.set(component, shape)
  }
  return shape
}
