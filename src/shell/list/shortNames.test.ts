/*
 * Checks the capital-run rule of short names, then the map built with it, both its values and its
 * inferred type.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { cell } from './listStore'
import { shortName, shortNameCells } from './shortNames'

describe('shortName', () => {
  // "RGPDEstado" lowers four letters and stops at "E", since a lowercase "s" follows; "ID" ends in
  // capitals, so both go down.
  it.each([
    ['TiposCliente', 'tiposCliente'],
    ['RGPDEstado', 'rgpdEstado'],
    ['LeadsID', 'leadsID'],
    ['ID', 'id'],
    ['Load', 'load'],
  ])('%s → %s', (rest, short) => expect(shortName(rest)).toBe(short))
})

describe('shortNameCells', () => {
  // A visits list: two choices, one option list, and fields that share no prefix or only part of one.
  const state = {
    filterSelectedKind: cell(['all']),
    filterSelectedGPSZone: cell<string[]>([]),
    filterDataKind: cell([{ id: 1 }]),
    filterSelected: cell('not a field of the map'),
    filterSelectedness: 'lowercase after the prefix is no field of it either',
    perPage: cell(21),
  }

  it('maps the prefixed fields under their short names, keeping the cells themselves', () => {
    const chosen = shortNameCells(state, 'filterSelected')
    expect(chosen).toEqual({ kind: state.filterSelectedKind, gpsZone: state.filterSelectedGPSZone })
    // `toEqual` compares structure only, so a copied cell would pass above; this identity check
    // catches it.
    expect(chosen.kind).toBe(state.filterSelectedKind)
    expect(shortNameCells(state, 'filterData')).toEqual({ kind: state.filterDataKind })
    // Does nothing at run time: only a type check can fail it.
    expectTypeOf(chosen).toEqualTypeOf<{ kind: { value: string[] }; gpsZone: { value: string[] } }>()
  })
})
