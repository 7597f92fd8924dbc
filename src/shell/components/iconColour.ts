// A colour from outside (a bookmark's, as the back end keeps it) drawn on an icon.

/** A colour to draw an icon in, only when it is one: a server's text never reaches the style. */
export function iconColour(value: unknown): string | undefined {
  const colour = String(value ?? '')
  return /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(colour) ? colour : undefined
}
