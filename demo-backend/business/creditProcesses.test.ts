// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state.ts'
import { session } from '../testClient.ts'

let app: Awaited<ReturnType<typeof session>>

beforeEach(async () => {
  resetState()
  app = await session('gestor@tevo.demo')
})

/**
 * The caller's filters go first, then a fixed request: order column 2, which is the registration
 * date, newest first, and the first 25 rows.
 */
const page = (fields: Array<[string, string]> = []) =>
  app.post('creditprocess/loadList', [
    ...fields,
    ['order[0][column]', '2'],
    ['order[0][dir]', 'desc'],
    ['start', '0'],
    ['length', '25'],
  ])

describe('the credit processes', () => {
  it('hold processes in each of the five states, and one by its id', async () => {
    const all = await page()
    // The total counts the filtered rows before paging, so it is 30 although this page carries 25
    // rows.
    expect(all.recordsTotal).toBe(30)
    for (const state of ['1', '2', '3', '4', '5'])
      expect((await page([['sw404s07', state]])).recordsTotal).toBeGreaterThan(0)
    const id = String(all.data[0][0])
    // A request by id needs no order or paging fields, because that lookup replies before they are
    // read.
    expect((await app.post('creditprocess/loadList', [['sw404s01', id]])).data).toHaveLength(1)
  })

  it('filter by hub in Base64, "HUBs Externos" alone narrowing nothing', async () => {
    const lisbon = await page([['fSW404_fltHub[]', btoa('11')]])
    expect(lisbon.recordsTotal).toBeLessThan(30)
    // The endpoint drops -1 from the hub list, which leaves no hub to filter by and so all 30
    // processes.
    expect((await page([['fSW404_fltHub[]', btoa('-1')]])).recordsTotal).toBe(30)
  })
})
