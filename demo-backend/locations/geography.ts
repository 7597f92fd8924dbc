// Endpoints of the geography lists: Portuguese districts, municipalities, parishes and streets, the five
// Spanish administrative levels, the floors, and the postal-code lookups of both countries.

import {
  CODIGOS_POSTAIS_ES,
  COMARCAS,
  COMUNIDADES,
  CONCELHOS,
  DISTRITOS,
  FLOORS,
  FREGUESIAS,
  MUNICIPIOS,
  PROVINCIAS,
  RUAS,
  ZONAS,
  type Child,
  type Place,
} from './geographySeed.ts'
import type { Context, Route } from '../router.ts'

export const TEXTS = {
  unknownPostalCode: 'Código postal sem localização conhecida.',
}

const childrenOf = (children: Child[], parent: number): Place[] =>
  children.filter(([of]) => of === parent).map(([, id, desc]) => ({ id, desc }))

const parentOf = (children: Child[], id: number): number =>
  children.find(([, child]) => child === id)?.[0] ?? 0

const nameOf = (places: Place[] | Child[], id: number): string => {
  for (const place of places) {
    if (Array.isArray(place) ? place[1] === id : place.id === id)
      return Array.isArray(place) ? place[2] : place.desc
  }
  return ''
}

/** The parent ids of a level query: one "[]" field per chosen place, or one field, several joined by ";". */
function parentIds(ctx: Context, column: string): number[] {
  const many = ctx.all(`${column}[]`)
  const texts = many.length ? many : (ctx.field(column) ?? '').split(';')
  return texts
    .filter((text) => text !== '')
    .map(Number)
    .filter(Number.isFinite)
}

/**
 * The places of a level under the given parents: flat, or, when the app asks with `group`, one group per
 * parent that has places, naming its parents as the app shows them.
 */
function levelReply(
  ctx: Context,
  children: Child[],
  parents: number[],
  group: (parent: number, places: Place[]) => Record<string, unknown>,
): unknown[] {
  const lists = parents.map((parent) => [parent, childrenOf(children, parent)] as const)
  if (ctx.field('group') === undefined) return lists.flatMap(([, places]) => places)
  return lists.filter(([, places]) => places.length > 0).map(([parent, places]) => group(parent, places))
}

// Streets keep a text id, as the real service sends them; a listing stores that id (`sw012s299`).
export const streets = RUAS.map(([parish, code, rua], i) => ({ id: String(7001 + i), parish, code, rua }))
const streetEntry = ({ id, rua }: { id: string; rua: string }) => ({ id, rua })

/** The Spanish levels below the communities, with the parent column the app sends for each. */
const ES_LEVELS = [
  { children: PROVINCIAS, column: 'sw119s06' },
  { children: COMARCAS, column: 'sw119s07' },
  { children: MUNICIPIOS, column: 'sw119s08' },
  { children: ZONAS, column: 'sw119s09' },
]

/** The names of a Spanish place's parents under "level1" ... down to the level above its own. */
function esParentNames(level: number, parent: number): Record<string, string> {
  const names: Record<string, string> = {}
  let id = parent
  for (let k = level - 1; k >= 1; k--) {
    const places = k === 1 ? COMUNIDADES : ES_LEVELS[k - 2].children
    names[`level${k}`] = nameOf(places, id)
    if (k > 1) id = parentOf(ES_LEVELS[k - 2].children, id)
  }
  return names
}

function listRoute(path: string, body: (ctx: Context) => Record<string, unknown>): Route {
  return { method: 'POST', path, auth: true, handler: (ctx) => ctx.reply({ error: 0, ...body(ctx) }) }
}

export const geographyRoutes: Route[] = [
  listRoute('distritos/getAll', () => ({ distritos: DISTRITOS })),
  listRoute('localization/getAllFloors', () => ({ floors: FLOORS })),
  listRoute('concelho/getAllByDistrito', (ctx) => ({
    concelhos: levelReply(ctx, CONCELHOS, parentIds(ctx, 'sw016s04'), (distrito, concelhos) => ({
      distrito: nameOf(DISTRITOS, distrito),
      concelhos,
    })),
  })),
  listRoute('freguesia/getAllByDConcelho', (ctx) => ({
    freguesias: levelReply(ctx, FREGUESIAS, parentIds(ctx, 'sw017s03'), (concelho, freguesias) => ({
      concelho: nameOf(CONCELHOS, concelho),
      distrito: nameOf(DISTRITOS, parentOf(CONCELHOS, concelho)),
      freguesias,
    })),
  })),
  listRoute('freguesia/getAllRuasByFreguesia', (ctx) => {
    const parish = Number(ctx.field('sw017s22'))
    const code = ctx.field('sw017s16_17') ?? ''
    return {
      ruasCodigoPostal: streets
        .filter((street) => street.parish === parish && (code === '' || street.code === code))
        .map(streetEntry),
    }
  }),
  {
    method: 'POST',
    path: 'freguesia/fillDistConcFregByCodPostal',
    auth: true,
    handler: (ctx) => {
      const found = streets.filter((street) => street.code === ctx.field('cod_postal'))
      if (found.length === 0) return ctx.reply({ error: 1, msg: TEXTS.unknownPostalCode })
      const freguesia = found[0].parish
      const concelho = parentOf(FREGUESIAS, freguesia)
      const distrito = parentOf(CONCELHOS, concelho)
      return ctx.reply({
        error: 0,
        sel_distritos: distrito,
        sel_concelhos: concelho,
        sel_freguesia: freguesia,
        // A code of one street names it; a code of several leaves the street to pick.
        sel_rua: found.length === 1 ? found[0].id : '',
        distritos: DISTRITOS,
        concelhos: childrenOf(CONCELHOS, distrito),
        freguesias: childrenOf(FREGUESIAS, concelho),
        ruasCodigoPostal: found.map(streetEntry),
      })
    },
  },
  listRoute('country/getNivel1', () => ({ level: COMUNIDADES })),
  ...ES_LEVELS.map(({ children, column }, i) => {
    const level = i + 2
    return listRoute(`country/getNivel${level}`, (ctx) => ({
      level: levelReply(ctx, children, parentIds(ctx, column), (parent, places) => ({
        ...esParentNames(level, parent),
        [`level${level}`]: places,
      })),
    }))
  }),
  {
    method: 'POST',
    path: 'country/fillCountryAdminLevelByCodePostal',
    auth: true,
    handler: (ctx) => {
      const found = CODIGOS_POSTAIS_ES.find(([code]) => code === ctx.field('sw119s11'))
      if (!found) return ctx.reply({ error: 1, msg: TEXTS.unknownPostalCode })
      const [, municipio, zona, position] = found
      const comarca = parentOf(MUNICIPIOS, municipio)
      const provincia = parentOf(COMARCAS, comarca)
      const comunidade = parentOf(PROVINCIAS, provincia)
      return ctx.reply({
        error: 0,
        level1_sel: comunidade,
        level2_sel: provincia,
        level3_sel: comarca,
        level4_sel: municipio,
        level5_sel: zona || '',
        level1: COMUNIDADES,
        level2: childrenOf(PROVINCIAS, comunidade),
        level3: childrenOf(COMARCAS, provincia),
        level4: childrenOf(MUNICIPIOS, comarca),
        level5: childrenOf(ZONAS, municipio),
        cood_lat: position?.[0] ?? '',
        cood_long: position?.[1] ?? '',
      })
    },
  },
]
