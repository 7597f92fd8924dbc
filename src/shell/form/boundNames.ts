import { t } from '../i18n'

/**
 * The names of the two bounds of a range drawn under one label (a typology from one class to
 * another, a price from one amount to another): "Tipologia, de" and "Tipologia, até", so that a
 * screen reader tells the lower from the upper. What the screen shows stays as it is.
 */
export const boundNames = (label: string): readonly [from: string, to: string] => [
  t('{nome}, de', { nome: label }),
  t('{nome}, até', { nome: label }),
]
