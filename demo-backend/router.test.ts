/*
 * Checks that the route table accepts endpoints differing in method, path or prefix mark, and
 * throws on a repeated one. The stub handler is never called, since only the table is built.
 */
import { describe, expect, it } from 'vitest'
import { routeTable, sessionGet, sessionPost } from './router.ts'

describe('the route table', () => {
  const answer = () => ({ status: 200, body: {} })

  it('takes one route per method and path, a prefix apart from the exact path', () => {
    const routes = [
      sessionPost('leads/save', answer),
      sessionGet('leads/save', answer),
      sessionGet('leads/edit/', answer, true),
      sessionGet('leads/edit/', answer),
    ]
    // `toBe` asks for the same array, not a copy.
    expect(routeTable(routes)).toBe(routes)
  })

  it('refuses an endpoint registered twice, naming it, so the second handler never waits unseen', () => {
    expect(() =>
      routeTable([
        sessionPost('leads/save', answer),
        sessionGet('x', answer),
        sessionPost('leads/save', answer),
      ]),
    ).toThrow('endpoints registered twice: POST leads/save')
  })
})
