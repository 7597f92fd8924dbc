/*
 * Checks that `userIdOf` gives plain digits only for the Base64 text of a number, and an empty
 * string for the other inputs listed, without throwing.
 */
import { describe, expect, it } from 'vitest'
import { userIdOf } from './userId'

describe("the signed-in user's id", () => {
  it.each<[string, unknown, string]>([
    ['the Base64 of the number', 'MTAx', '101'],
    ['the number itself, which is not what the profile carries', 101, ''],
    ['the number as text', '101', ''],
    ['the Base64 of a text that is no number', 'YWJj', ''],
    ['text that is no Base64', 'M@Ax', ''],
    ['nothing', undefined, ''],
    ['an object', { id: 'MTAx' }, ''],
  ])('%s reads as %j', (_, id, expected) => {
    expect(userIdOf(id)).toBe(expected)
  })
})
