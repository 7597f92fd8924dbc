/*
 * Checks which catalogue replies `getReports` of the `powerbi` store accepts and which keys it
 * lets into a request. Each test sets the mocked reply, registers the module through `open` and
 * then runs the action.
 */
import { describe, expect, it } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import { failureOf, useStoreTest } from '@/test/storeTest'
import { REPORTS_FAILURE, powerBiStore } from './reportsStore'

const test = useStoreTest()
const open = () => {
  test.store.registerModule('powerbi', powerBiStore)
  return moduleAccess(test.store, 'powerbi', powerBiStore)
}

describe('report catalogue', () => {
  it.each([
    ['no data', { error: 0 }],
    ['a catalogue that is no record', { data: [] }],
    ['an empty body', ''],
    ['a null body', null],
  ])('refuses a reply with %s', async (_case, body) => {
    test.mock({ 'GET powerbi/reportsBI': { data: body } })
    expect((await failureOf(open().actions.getReports(''))).message).toBe(REPORTS_FAILURE)
  })

  it('reads a catalogue whatever the error beside it says', async () => {
    // `error: 1` does not matter here: the catalogue load goes by whether `data` is a record, so
    // the entries are stored.
    test.mock({
      'GET powerbi/reportsBI': { data: { error: 1, data: { blocksReports: { 1: { txt: 'A' } } } } },
    })
    const powerbi = open()
    await expect(powerbi.actions.getReports('')).resolves.toBe(true)
    expect(powerbi.state.reports).toEqual({ 1: { txt: 'A' } })
  })

  it('never puts a key the catalogue lacks into the address', async () => {
    const api = test.mock({
      'GET powerbi/reportsBI': { data: { data: { blocksReports: { 1: { txt: 'A' } } } } },
    })
    const powerbi = open()
    await powerbi.actions.getReports('')
    // The key is looked up in the loaded catalogue before any request, so the call count stays at
    // one.
    expect((await failureOf(powerbi.actions.getReports('../users'))).message).toBe(REPORTS_FAILURE)
    expect(api.calls).toHaveLength(1)
  })
})
