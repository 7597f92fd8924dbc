// The drawing attributes of the line icon set, for the icons the listing cards draw as plain `svg`
// elements: 25 cards with a component per icon cost a phone more than the cards themselves.
export const LINE_ICON = {
  xmlns: 'http://www.w3.org/2000/svg',
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  'stroke-width': 2,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
} as const
