import { describe, expect, it } from 'vitest'
import { toggleFilterValue, toggleOrder, type ListOrder } from './filters'

describe('toggleFilterValue', () => {
  it.each<[string[], string, string[]]>([
    [['all'], 'x', ['x']],
    [['x'], 'x', ['all']],
    [['x'], 'y', ['x', 'y']],
    [['x', 'y'], 'x', ['y']],
    [['x', 'y'], 'all', ['all']],
    [['all'], 'all', ['all']],
  ])('%j tapped %j gives %j', (current, value, expected) => {
    expect(toggleFilterValue(current, value)).toEqual(expected)
  })
})

describe('toggleOrder', () => {
  it.each<[ListOrder, string, ListOrder]>([
    [{ column: 'name', sort: 'asc' }, 'name', { column: 'name', sort: 'desc' }],
    [{ column: 'name', sort: 'desc' }, 'name', { column: 'name', sort: 'asc' }],
    [{ column: 'name', sort: 'desc' }, 'email', { column: 'email', sort: 'asc' }],
    [{ column: 'name', sort: 'asc' }, 'email', { column: 'email', sort: 'asc' }],
  ])('%j tapped on %j gives %j', (current, column, expected) => {
    expect(toggleOrder(current, column)).toEqual(expected)
  })
})
