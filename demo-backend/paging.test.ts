// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { byValue, matchesSearch, ordered, pageOf, windowOf } from './paging.ts'

const rows = ['a', 'b', 'c', 'd', 'e']

describe('the lists’ search, order and paging', () => {
  it.each([
    ['joao', ['João Sá'], true],
    ['SÁ', ['João Sá'], true],
    ['', [], true],
    ['ana', ['João Sá', 'Rita'], false],
  ])('the search %j in %j matches: %s', (search, texts, matches) => {
    expect(matchesSearch(texts, search)).toBe(matches)
  })

  // A length of 0 means all the rest, a negative start counts as 0, and a window past the end
  // simply stops at the last row.
  it.each([
    [0, 2, ['a', 'b']],
    [3, 0, ['d', 'e']],
    [-4, 2, ['a', 'b']],
    [4, 10, ['e']],
  ])('from %i, %i rows', (start, length, expected) => {
    expect(windowOf(rows, start, length)).toEqual(expected)
  })

  it('pages count from 1, with 25 rows unless told', () => {
    // Page 2 of 2 rows starts at index (2 - 1) * 2 = 2, which is 'c'.
    expect(pageOf(rows, '2', '2')).toEqual(['c', 'd'])
    expect(pageOf(rows, undefined, undefined)).toEqual(rows)
  })

  it('orders numbers as numbers and texts the Portuguese way, ties settled alike both ways', () => {
    const people = [
      { id: 3, name: 'Óscar', age: 9 },
      { id: 1, name: 'Ana', age: 10 },
      { id: 2, name: 'Zé', age: 9 },
    ]
    const ids = (list: typeof people) => list.map((person) => person.id)
    // Ids 3 and 2 tie at age 9 and keep their input order, since the sort is stable. Compared as
    // text, "10" would come before "9".
    expect(
      ids(
        ordered(
          people,
          byValue((p) => p.age),
          false,
        ),
      ),
    ).toEqual([3, 2, 1])
    expect(
      ids(
        ordered(
          people,
          byValue((p) => p.name),
          false,
        ),
      ),
    ).toEqual([1, 3, 2])
    // Age 10 leads, then the tie at 9 goes by ascending id, because `descending` doesn't reverse
    // `then`.
    expect(
      ids(
        ordered(
          people,
          byValue((p) => p.age),
          true,
          (a, b) => a.id - b.id,
        ),
      ),
    ).toEqual([1, 2, 3])
  })
})
