// A line icon of the set drawn as one plain SVG. Each icon of the set is a small component that draws
// another component that draws the SVG, so every icon on a screen cost three component instances;
// its drawing (the SVG's attributes and elements) is read once per icon and drawn by `FeatherIcon`
// itself.
import type { Component, FunctionalComponent, VNode } from 'vue'

export interface IconShape {
  /** The SVG's own attributes (its classes, view box and stroke), without its size. */
  attrs: Readonly<Record<string, unknown>>
  /** Its elements, each a tag and its attributes. */
  elements: ReadonlyArray<readonly [string, Readonly<Record<string, unknown>>]>
}

const shapes = new WeakMap<object, IconShape | null>()

const drawnBy = (component: unknown, props: Record<string, unknown>): VNode | null => {
  if (typeof component !== 'function') return null
  const drawn: unknown = (component as FunctionalComponent)(props, {
    slots: {},
    attrs: {},
    emit: () => undefined,
  } as never)
  return drawn && typeof drawn === 'object' && 'type' in drawn ? (drawn as VNode) : null
}

function readShape(component: Component): IconShape | null {
  // The icon's component hands the SVG component its name and its elements…
  const icon = drawnBy(component, {})
  const elements = icon?.props?.iconNode as unknown
  if (!icon || !Array.isArray(elements)) return null
  // …and that component draws the SVG itself, with the set's attributes and classes.
  const svg = drawnBy(icon.type, { ...icon.props })
  if (!svg || svg.type !== 'svg' || !svg.props) return null
  const { width: _width, height: _height, 'aria-hidden': _hidden, ...attrs } = svg.props
  return {
    attrs,
    elements: elements.map(
      ([tag, { key: _key, ...rest }]: [string, Record<string, unknown>]) => [tag, rest] as const,
    ),
  }
}

/** The drawing of one of the set's icons; null for any other component, which is drawn as it is. */
export function iconShape(component: Component): IconShape | null {
  const known = shapes.get(component)
  if (known !== undefined) return known
  let shape: IconShape | null
  try {
    shape = readShape(component)
  } catch {
    // Not an icon of the set after all: it is drawn as it is.
    shape = null
  }
  shapes.set(component, shape)
  return shape
}
