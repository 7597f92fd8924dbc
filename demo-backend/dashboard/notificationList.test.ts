// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state.ts'
import { call, session } from '../testClient.ts'

let app: Awaited<ReturnType<typeof session>>

beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

/**
 * The handler takes fsw041s06 '1' as seen and other values as unseen; viewTab 'all' switches the
 * type filter off.
 */
const load = (fields: Array<[string, string]>) =>
  app.post('notification/load', [['fstartLetter', 'all'], ['loadContentRecords', '1'], ...fields])

describe('the notification list', () => {
  it('lists by seen state and type, and counts the unseen ones', async () => {
    const unseen = await load([
      ['viewTab', 'all'],
      ['fsw041s06', '0'],
    ])
    const seen = await load([
      ['viewTab', 'all'],
      ['fsw041s06', '1'],
    ])
    // recordsTotal counts the matches before requestedWindow cuts the page, so it need not equal
    // the number of rows in data.
    expect(unseen.recordsTotal).toBe(4)
    expect(seen.recordsTotal).toBe(1)
    const visits = await load([
      ['viewTab', '1'],
      ['fsw041s06', '0'],
    ])
    // Type '1' is not stored: typeOf derives it from a link that starts with /crm/leads/visitas.
    expect(visits.data.map((row: { link_app_mobile: string }) => row.link_app_mobile)).toEqual([
      '/crm/leads/visitas',
    ])
  })

  it('answers the unread check without a session', async () => {
    const [first] = (
      await load([
        ['viewTab', 'all'],
        ['fsw041s06', '0'],
      ])
    ).data
    // The id is the end of the path and reaches the handler as ctx.param. An id that matches no
    // row would answer 0, like a seen one.
    expect((await call('GET', `notification/isUnread/${first.id}`, null)).body).toEqual({ isUnread: 1 })
  })
})
