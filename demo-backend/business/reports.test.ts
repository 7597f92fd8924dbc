// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state.ts'
import { session } from '../testClient.ts'

let app: Awaited<ReturnType<typeof session>>

beforeEach(async () => {
  resetState()
  app = await session('gestor@tevo.demo')
})

describe('the report catalogue', () => {
  it('holds roles per report, one ranking, and an embedding entry for each key', async () => {
    const { data } = await app.get('powerbi/reportsBI')
    const keys = Object.keys(data.blocksReports)
    // Comparing arrays checks the order too. Both objects list whole-number keys first, in rising
    // order, then the rest: 3, 7, 12, b.
    expect(Object.keys(data.powerbi.reports)).toEqual(keys)
    expect(keys.filter((key) => data.blocksReports[key].txt === 'ranking')).toHaveLength(1)
    // Roles repeat between reports, so a set counts the distinct ones, six in the present
    // catalogue.
    expect(new Set(keys.flatMap((key) => data.blocksReports[key].perfis)).size).toBeGreaterThan(2)
  })

  it('take a known key and refuse an unknown one', async () => {
    expect((await app.get('powerbi/reportsBI/3')).error).toBe(0)
    // A key outside the catalogue is answered with error 1.
    expect((await app.get('powerbi/reportsBI/99')).error).toBe(1)
  })
})
