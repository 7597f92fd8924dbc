// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { TEXTS } from './geography.ts'
import { resetState } from '../state.ts'
import { call, signIn, type Fields } from '../testClient.ts'

/**
 * Shared by the tests below and replaced before each one, so no test depends on a session another
 * test opened.
 */
let token = ''

/**
 * The default for `bearer` is read at each call, so it picks up the token of the current test;
 * passing '' sends the request without a session. Fields are pairs, not an object, because a name
 * such as `sw016s04[]` may repeat.
 */
const post = (path: string, fields: Fields = [], bearer = token) => call('POST', path, fields, bearer)

// The reset comes first so that the sign-in happens on the state the test will run against.
beforeEach(async () => {
  resetState()
  token = await signIn('consultor@tevo.demo')
})

const names = (list: { desc: string }[]) => list.map((place) => place.desc)

describe('Portuguese lists', () => {
  it('need a session', async () => {
    expect((await post('distritos/getAll', [], '')).status).toBe(401)
  })

  it('give every district and the floors at the top level of the reply', async () => {
    const districts = (await post('distritos/getAll')).body
    expect(districts.error).toBe(0)
    expect(districts.distritos).toHaveLength(18)
    expect(districts.distritos).toContainEqual({ id: 11, desc: 'Lisboa' })
    expect(names((await post('localization/getAllFloors')).body.floors)).toContain('R/C')
  })

  it('answer one district flat and a choice of districts in groups named by the district', async () => {
    const flat = (await post('concelho/getAllByDistrito', [['sw016s04', '13']])).body.concelhos
    expect(names(flat)).toEqual(['Matosinhos', 'Porto', 'Vila Nova de Gaia'])
    const groups = (
      await post('concelho/getAllByDistrito', [
        ['group', 'true'],
        ['sw016s04[]', '8'],
        ['sw016s04[]', '1'],
        ['sw016s04[]', '11'],
      ])
    ).body.concelhos
    // Groups follow the order of the request, 8 (Faro) before 11 (Lisboa). District 1 is dropped
    // because `levelReply` leaves out a parent without places.
    expect(groups.map((group: { distrito: string }) => group.distrito)).toEqual(['Faro', 'Lisboa'])
    expect(names(groups[1].concelhos)).toEqual(['Cascais', 'Lisboa', 'Oeiras', 'Sintra'])
  })

  it('group parishes under their municipality and district; streets are those of the parish and code', async () => {
    const groups = (
      await post('freguesia/getAllByDConcelho', [
        ['sw017s02[]', '11'],
        ['sw017s03', '1110;1105'],
        ['group', 'true'],
      ])
    ).body.freguesias
    // The handler splits `1110;1105` into two parents and keeps that order. It never reads
    // `sw017s02[]`: each district name is looked up from the municipality.
    expect(
      groups.map((group: { concelho: string; distrito: string }) => [group.concelho, group.distrito]),
    ).toEqual([
      ['Oeiras', 'Lisboa'],
      ['Cascais', 'Lisboa'],
    ])
    const streets = (
      await post('freguesia/getAllRuasByFreguesia', [
        ['sw017s02', '11'],
        ['sw017s03', '1106'],
        ['sw017s22', '110601'],
        ['sw017s16_17', '1100-053'],
      ])
    ).body.ruasCodigoPostal
    // Only the parish and the postal code filter the streets; an empty code would let through
    // every street of the parish.
    expect(streets.map((street: { rua: string }) => street.rua)).toEqual(['Rua Augusta', 'Rua de São Julião'])
    expect(typeof streets[0].id).toBe('string')
  })

  it.each([
    ['1100-148', 'Praça do Comércio'],
    ['1100-053', ''],
  ])('the postal code %s fills district, municipality, parish and street "%s"', async (code, rua) => {
    const { body } = await post('freguesia/fillDistConcFregByCodPostal', [['cod_postal', code]])
    expect(body).toMatchObject({ error: 0, sel_distritos: 11, sel_concelhos: 1106, sel_freguesia: 110601 })
    // Code 1100-148 has one street, so `sel_rua` holds its id. Code 1100-053 has several, so
    // `sel_rua` is '' and matches no entry, which the fallback below turns into the empty name
    // expected.
    const named = body.ruasCodigoPostal.find((street: { id: string }) => street.id === body.sel_rua)
    expect(named?.rua ?? '').toBe(rua)
    expect(names(body.freguesias)).toContain('Santa Maria Maior')
  })

  it('refuses an unknown postal code', async () => {
    const { body } = await post('freguesia/fillDistConcFregByCodPostal', [['cod_postal', '9999-999']])
    expect(body).toEqual({ error: 1, msg: TEXTS.unknownPostalCode })
  })
})

describe('Spanish levels', () => {
  it('group each level under the names of every level above, nearest first', async () => {
    const comarcas = (
      await post('country/getNivel3', [
        ['sw119s06[]', '9'],
        ['sw119s07', '8;17'],
        ['group', 'true'],
      ])
    ).body.level
    // The names are climbed from the parent: 17 gives Girona as level2, then the community above
    // it gives Cataluña as level1.
    expect(comarcas.map((group: { level1: string; level2: string }) => [group.level2, group.level1])).toEqual(
      [
        ['Barcelona', 'Cataluña'],
        ['Girona', 'Cataluña'],
      ],
    )
    const zones = (
      await post('country/getNivel5', [
        ['sw119s06[]', '13'],
        ['sw119s07', '28'],
        ['sw119s08', '2801'],
        ['sw119s09', '28079'],
        ['group', 'true'],
      ])
    ).body.level
    // Only `sw119s09` selects the parent here; the names of levels 4 to 1 all come from climbing
    // up from 28079.
    expect(zones[0]).toMatchObject({
      level4: 'Madrid',
      level3: 'Área Metropolitana de Madrid',
      level2: 'Madrid',
      level1: 'Comunidad de Madrid',
    })
    expect(names(zones[0].level5)).toEqual(['Centro', 'Salamanca', 'Chamberí', 'Retiro'])
  })

  // The missing `group` field makes the reply flat, not the single parent: several parents without
  // it would be joined into one list.
  it('answer a single parent flat, with no group', async () => {
    const provinces = (await post('country/getNivel2', [['sw119s06', '1']])).body.level
    expect(provinces).toEqual([
      { id: 29, desc: 'Málaga' },
      { id: 41, desc: 'Sevilla' },
    ])
  })

  // The rows cover a code with zone and position, one without a zone, and one with neither; what
  // is lacking comes back as '' and not as null or 0.
  it.each([
    [
      '28013',
      { level1_sel: 13, level4_sel: 28079, level5_sel: 280791, cood_lat: '40.4180', cood_long: '-3.7090' },
    ],
    ['41001', { level1_sel: 1, level4_sel: 41091, level5_sel: '', cood_lat: '37.3890' }],
    ['17001', { level2_sel: 17, level5_sel: '', cood_lat: '', cood_long: '' }],
  ])('the postal code %s names its levels and position', async (code, expected) => {
    const { body } = await post('country/fillCountryAdminLevelByCodePostal', [['sw119s11', code]])
    expect(body).toMatchObject({ error: 0, ...expected })
    // The chosen municipality must be among the options sent with it, or a form could not show the
    // selection.
    expect(body.level4.some((place: { id: number }) => place.id === body.level4_sel)).toBe(true)
  })
})
