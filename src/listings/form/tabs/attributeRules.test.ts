/*
 * Checks the pure rules of the attributes tab with plain records and no mounted component. The
 * bedroom count and the kitchen rule are tables of inputs and results. The group tests share one
 * small catalogue and vary country, switches, mode and record around it, since those together
 * decide which groups appear and what they list.
 */
import { describe, expect, it } from 'vitest'
import {
  attributeGroups,
  bedroomCount,
  kitchenRule,
  KITCHEN_EQUIPPED,
  KITCHEN_FURNISHED,
} from './attributeRules'

/**
 * Both columns carry the same number, though `bedroomCount` reads only `sw005s06`.
 */
const typology = (bedrooms: number) => ({ sw005s01: bedrooms, sw005s06: bedrooms })
/**
 * Id 0 is the answer "Não", whose description is no number; the rule looks at the id first and
 * then subtracts nothing.
 */
const suite = (n: number) => ({ id: n, desc: n === 0 ? 'Não' : String(n) })

describe('the bedroom count', () => {
  it.each<[string, Record<string, unknown>, unknown, number | '0']>([
    ['typology 3 with suite 3', { sw012s08: typology(3) }, suite(3), '0'],
    [
      'typology 3, extra 1, suite "Não"',
      { sw012s08: typology(3), sw012s08_plus: { sw005s08: 1 } },
      suite(0),
      4,
    ],
    ['typology 2 with suite 1', { sw012s08: typology(2) }, suite(1), 1],
    [
      'the Spanish count replaces the typology',
      { sw012s08: typology(2), sw012s363: { id: 5, desc: '5' } },
      null,
      5,
    ],
    ['the Spanish "Não"', { sw012s08: typology(2), sw012s363: { id: 0, desc: 'Não' } }, null, '0'],
    ['no typology and suite 2: never below 0', {}, suite(2), '0'],
  ])('%s gives %j', (_name, form, chosen, count) => {
    // Zero comes back as the text '0', other counts as numbers. Typology 3 less suite 3 gives '0';
    // 3 plus 1 extra with "Não" gives 4; no typology less 2 would be -2 and is held at '0'.
    expect(bedroomCount(form, chosen)).toBe(count)
  })
})

describe('the kitchen rule', () => {
  it.each([
    ['ticking the equipped kitchen ticks the furnished one', KITCHEN_EQUIPPED, '1', '1', true, false],
    ['unticking the furnished one while equipped is refused', KITCHEN_FURNISHED, false, '1', true, true],
    ['unticking the furnished one once not equipped', KITCHEN_FURNISHED, false, false, false, false],
    ['unticking the equipped kitchen leaves the furnished one', KITCHEN_EQUIPPED, false, false, false, false],
    ['a loaded equipped kitchen enforces the rule', KITCHEN_FURNISHED, false, 1, true, true],
  ])('%s', (_name, id, value, equipped, tickFurnished, refused) => {
    // `equipped` is the equipped kitchen's current value, as the text '1' or the loaded number 1.
    // Only unticking the furnished kitchen while it holds is refused; unticking the equipped one
    // changes nothing else.
    expect(kitchenRule(id, value, equipped)).toEqual({ tickFurnished, refused })
  })
})

describe('the attribute groups', () => {
  const catalogue = {
    localizacao: [{ id: 'sw012_attr_praia', desc: 'Praia' }],
    extras: [
      { id: KITCHEN_EQUIPPED, desc: 'Cozinha equipada' },
      { id: KITCHEN_FURNISHED, desc: 'Cozinha mobilada' },
    ],
    vistas: [],
    exterior: [
      { id: 'sw012_attr_furo-de-agua', desc: 'Furo de água' },
      { id: 'sw012_attr_churrasqueira', desc: 'Churrasqueira' },
      { id: 'sw012_attr_poco-de-agua', desc: 'Poço de água' },
    ],
  }
  // The defaults describe a Portuguese listing in edit mode with nothing switched off; `more` is
  // spread last, so each test states only what differs.
  const groups = (more: Partial<Parameters<typeof attributeGroups>[0]>) =>
    attributeGroups({ catalogue, switches: {}, view: false, country: 'PT', form: {}, ...more })

  it.each([
    ['PT', ['extras', 'exterior']],
    ['ES', ['localizacao', 'extras', 'exterior']],
  ])('in %s shows %j (an empty group has no heading)', (country, keys) => {
    // `vistas` is missing in both countries because its catalogue list is empty, and `localizacao`
    // is listed for Spain only.
    expect(groups({ country }).map((group) => group.key)).toEqual(keys)
  })

  it('on land the exterior offers only the two water attributes; view mode still lists what is ticked', () => {
    const land = { sw012s07: { show_tipo_terreno: 1 }, sw012_attr_churrasqueira: '1' }
    const exterior = (view: boolean) =>
      groups({ form: land, view, switches: { showExterior: true } }).find((group) => group.key === 'exterior')
    // Edit mode on land drops the barbecue even though the record has it ticked.
    expect(exterior(false)?.items.map((item) => item.id)).toEqual([
      'sw012_attr_furo-de-agua',
      'sw012_attr_poco-de-agua',
    ])
    // View mode filters by ticks and not by land, so the ticked barbecue is listed and the two
    // unticked water attributes are not.
    expect(exterior(true)?.items.map((item) => item.id)).toEqual(['sw012_attr_churrasqueira'])
  })

  it('a group switched off by the property type is absent, and view mode needs its flag', () => {
    // Only an explicit false hides a group in edit mode: `exterior` has no switch here and stays.
    expect(groups({ switches: { extras: false } }).map((group) => group.key)).toEqual(['exterior'])
    // View mode asks for a flag that is exactly true, so `exterior`, without `showExterior`, drops
    // out.
    expect(groups({ view: true, switches: { showExtras: true } }).map((group) => group.key)).toEqual([
      'extras',
    ])
  })
})
