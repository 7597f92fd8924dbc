/*
 * Checks the three ways a point comes about: read from stored text, taken from a dropped marker,
 * or found by geocoding an address. The first two are plain functions checked by tables of input
 * and outcome. Geocoding gets a hand-made library whose `geocode` is the only working part, so no
 * map or network is involved. Throughout, `NO_POINT` is what a map shows, `CLEARED` is what a
 * store takes, and null means the stored point stays.
 */
import { describe, expect, it } from 'vitest'
import type { GeocodeAnswer, MapsLibrary } from './maps'
import { CLEARED, droppedPoint, geocodedPoint, mapPointOf, NO_POINT } from './mapPoint'

describe('the stored point', () => {
  it.each([
    ['38.7071###-9.1355', { lat: 38.7071, lng: -9.1355 }],
    ['', NO_POINT],
    [null, NO_POINT],
    ['38.7071,-9.1355', NO_POINT],
    ['38.7071###', NO_POINT],
    ['a###b', NO_POINT],
    ['1###2###3', NO_POINT],
  ])('%j reads as %j', (stored, point) => expect(mapPointOf(stored)).toEqual(point))
})

// A zero in either coordinate is enough to clear, so a real drop exactly on the equator or the
// Greenwich meridian clears the point too.
describe('a dropped marker', () => {
  it.each([
    [
      { lat: 40.1, lng: -8.2 },
      { lat: 40.1, lng: -8.2 },
    ],
    [{ lat: 0, lng: -8.2 }, CLEARED],
    [{ lat: 40.1, lng: 0 }, CLEARED],
    [{ lat: Number.NaN, lng: 1 }, CLEARED],
    [null, CLEARED],
  ])('at %j gives %j', (position, point) => expect(droppedPoint(position)).toEqual(point))
})

describe('a geocoded address', () => {
  const library = (answer: () => Promise<GeocodeAnswer>): MapsLibrary => ({
    createMarkerMap: () => {
      throw new Error('no map here')
    },
    createClusterMap: () => {
      throw new Error('no map here')
    },
    geocode: answer,
  })

  it('takes the first result of an "OK" answer and leaves the point on any other', async () => {
    const ok = library(async () => ({
      status: 'OK',
      results: [
        { lat: 1, lng: 2 },
        { lat: 3, lng: 4 },
      ],
    }))
    expect(await geocodedPoint(async () => ok, 'Rua A')).toEqual({ lat: 1, lng: 2 })
    const none = library(async () => ({ status: 'ZERO_RESULTS', results: [] }))
    expect(await geocodedPoint(async () => none, 'Rua A')).toBeNull()
    // "OK" without results must not be read as a place: `results[0]` is undefined there, and the
    // point stays.
    const empty = library(async () => ({ status: 'OK', results: [] }))
    expect(await geocodedPoint(async () => empty, 'Rua A')).toBeNull()
  })

  it('clears the point when the library cannot load or the geocoder cannot start', async () => {
    expect(await geocodedPoint(() => Promise.reject(new Error('offline')), 'Rua A')).toEqual(CLEARED)
    const broken = library(() => Promise.reject(new Error('no geocoder')))
    expect(await geocodedPoint(async () => broken, 'Rua A')).toEqual(CLEARED)
  })
})
