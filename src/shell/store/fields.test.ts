/*
 * Checks the helpers that build Vuex getters, mutations and actions from field or mutation names.
 * The built functions are called directly on a plain state or a fake context, so no store is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { commitActions, fieldGetters, fieldReaders, fieldSetters } from './fields'

interface State {
  count: number
  name: string
  rows: string[]
}
/**
 * A new object per call keeps one test's mutations out of the next.
 */
const state = (): State => ({ count: 1, name: 'a', rows: [] })

describe('field getters and setters', () => {
  it('give each named field as it is', () => {
    const current = state()
    const getters = fieldGetters<State>()('count', 'rows')
    expect(Object.keys(getters)).toEqual(['count', 'rows'])
    // toBe compares identity, so a getter returning a copy of the array would fail.
    expect(getters.rows(current)).toBe(current.rows)
  })

  it('set the field each mutation names, to the value given or through the reading given', () => {
    const current = state()
    const plain = fieldSetters<State>()({ setCount: 'count', setTitle: 'name' })
    // Zero is falsy: a setter that skipped falsy values would leave count at 1.
    plain.setCount(current, 0)
    plain.setTitle(current, 'b')
    expect(current).toMatchObject({ count: 0, name: 'b' })
    const fresh = fieldSetters<State>()({ setRows: 'rows' }, (value: string[] | null) => value ?? [])
    fresh.setRows(current, null as unknown as string[])
    expect(current.rows).toEqual([])
    // 'x,y' is stored as ['x', 'y']. An array has no split method, so the second call throws
    // inside the reading and rows keeps its value.
    const split = fieldReaders<State>()({ setRowsFrom: 'rows' }, (value: string) => value.split(','))
    split.setRowsFrom(current, 'x,y')
    // @ts-expect-error the payload is what the reading takes, not the field
    expect(() => split.setRowsFrom(current, ['z'])).toThrow()
    expect(current.rows).toEqual(['x', 'y'])
  })

  it('commit the mutation of the same name with the payload given', () => {
    type Mutations = {
      setCount(state: State, value: number): void
      setTitle(state: State, value: string): void
    }
    // Only setCount is named, so setTitle gets no action although Mutations declares it.
    const actions = commitActions<Mutations>()('setCount')
    const commits: unknown[][] = []
    const context = { commit: (...args: unknown[]) => void commits.push(args) }
    actions.setCount(context, 3)
    // @ts-expect-error the payload is the mutation's
    actions.setCount(context, 'three')
    expect(Object.keys(actions)).toEqual(['setCount'])
    expect(commits).toEqual([
      ['setCount', 3],
      ['setCount', 'three'],
    ])
  })
})
