// The rules of the tab "Atributos": the bedroom count that follows the typology and the suites, which
// area lists show under which counts, and the attribute groups of its foot with the kitchen rule.
import { mergeAreaTexts } from '@/shell/i18n'
import { isPlainRecord, listOf, text } from '@/shell/utils/values'
import { ATTRIBUTE_TABS_TEXTS } from './attributeTabsTexts'

mergeAreaTexts(ATTRIBUTE_TABS_TEXTS)

type Form = Record<string, unknown>

const numberIn = (value: unknown, key: string) => (isPlainRecord(value) ? Number(value[key]) || 0 : 0)

/**
 * "Quartos": the typology's bedrooms (or the Spanish bedroom count), plus the extra typology's, less
 * the suites. A count is never below 0, however many suites are chosen.
 */
export function bedroomCount(form: Form, suite: unknown): number | '0' {
  let base = numberIn(form.sw012s08, 'sw005s06')
  const spanish = form.sw012s363
  if (isPlainRecord(spanish)) base = Number(spanish.id) === 0 ? 0 : Number(spanish.desc) || 0
  const extra = numberIn(form.sw012s08_plus, 'sw005s08')
  let count = base + extra
  if (isPlainRecord(suite) && Number(suite.id) !== 0) count -= Number(suite.desc) || 0
  count = Math.max(0, count)
  return count === 0 ? '0' : count
}

/** A count chosen and other than "Não" (or "0"). */
export function countChosen(value: unknown): boolean {
  if (isPlainRecord(value)) return text(value.id) !== '' && Number(value.id) !== 0
  return text(value) !== '' && Number(value) !== 0
}

/** The areas of a list as the record holds them: a list, or the text the load brought. */
export function areasOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text).filter((entry) => entry !== '')
  return text(value)
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
}

/** Garage ids: "1" none, "2" open, "3" closed. */
export const GARAGE_NONE = 1
export const GARAGE_CLOSED = 3

export const KITCHEN_EQUIPPED = 'sw012_attr_cozinha-equipada'
export const KITCHEN_FURNISHED = 'sw012_attr_cozinha-mobilada'
export const KITCHEN_RULE_MESSAGE =
  'Não pode retirar o atributo, devido que tem o atributo "Cozinha equipada" activo'

/**
 * The kitchen rule after a tick or untick: an equipped kitchen is furnished too. Gives the furnished
 * kitchen's value to write back, and whether the user is told why.
 */
export function kitchenRule(
  id: string,
  value: unknown,
  equipped: unknown,
): { tickFurnished: boolean; refused: boolean } {
  if (id === KITCHEN_EQUIPPED && Number(value) === 1) return { tickFurnished: true, refused: false }
  if (id === KITCHEN_FURNISHED && value === false && equipped !== null && Number(equipped) === 1)
    return { tickFurnished: true, refused: true }
  return { tickFurnished: false, refused: false }
}

export interface AttributeItem {
  id: string
  desc: string
}

export interface AttributeGroup {
  key: string
  heading: string
  items: AttributeItem[]
  /** The kitchen rule runs after each tick of this group. */
  kitchen: boolean
}

const GROUPS: ReadonlyArray<{ key: string; heading: string; viewFlag: string; kitchen: boolean }> = [
  { key: 'localizacao', heading: 'Localização', viewFlag: 'showLocalizacao', kitchen: true },
  { key: 'extras', heading: 'Extras', viewFlag: 'showExtras', kitchen: true },
  { key: 'vistas', heading: 'Vistas', viewFlag: 'showVistas', kitchen: false },
  { key: 'energia', heading: 'Energia e aquecimento', viewFlag: 'showEnergia', kitchen: false },
  { key: 'seguranca', heading: 'Segurança', viewFlag: 'showSeguranca', kitchen: false },
  { key: 'espacos', heading: 'Espaços', viewFlag: 'showEspacos', kitchen: false },
  { key: 'exterior', heading: 'Exterior', viewFlag: 'showExterior', kitchen: false },
]

/** On land the exterior offers only the water attributes. */
const LAND_EXTERIOR = ['sw012_attr_furo-de-agua', 'sw012_attr_poco-de-agua']

export interface GroupsContext {
  catalogue: Record<string, unknown>
  switches: Record<string, unknown>
  view: boolean
  /** The session country in upper case. */
  country: string
  form: Form
}

/** The groups the block shows, each with the attributes it lists, in screen order. */
export function attributeGroups(context: GroupsContext): AttributeGroup[] {
  const { catalogue, switches, view, form } = context
  const land = isPlainRecord(form.sw012s07) && Number(form.sw012s07.show_tipo_terreno) === 1
  return GROUPS.flatMap((group) => {
    const all = listOf(catalogue[group.key])
      .filter(isPlainRecord)
      .map((row) => ({ id: text(row.id), desc: text(row.desc) }))
    if (!all.length || switches[group.key] === false) return []
    if (view && switches[group.viewFlag] !== true) return []
    if (group.key === 'localizacao' && context.country !== 'ES') return []
    let items = all
    if (view) items = all.filter((item) => text(form[item.id]) === '1')
    else if (group.key === 'exterior' && land) items = all.filter((item) => LAND_EXTERIOR.includes(item.id))
    return [{ key: group.key, heading: group.heading, items, kitchen: group.kitchen }]
  })
}
