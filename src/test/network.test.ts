/*
 * Checks both sides of the network hook: unmocked requests are refused and recorded, while a
 * mocked one is answered in the axios adapter before any request leaves it.
 */
import { axiosIns } from '@/shell/http'
import { mockApi } from './mockApi'
import { takeRefused } from './network'

describe('a unit test and the network', () => {
  it('a fetch and the HTTP client without a mock are refused, by address', async () => {
    await expect(fetch('/catalog/pt.json')).rejects.toThrow(
      'reached the network: http://localhost:3000/catalog/pt.json',
    )
    await expect(axiosIns.get('/api/v2/users/auth')).rejects.toThrow()
    // Relative addresses are recorded resolved, in call order. Reading them also empties the list;
    // left there, they would make the check after each test fail this one.
    expect(takeRefused()).toEqual([
      'http://localhost:3000/catalog/pt.json',
      'http://localhost:3000/api/v2/users/auth',
    ])
  })

  it('a mocked call never reaches the page', async () => {
    const api = mockApi({ 'POST users/auth': { data: { error: 0 } } })
    try {
      await expect(axiosIns.post('/api/v2/users/auth')).resolves.toMatchObject({ data: { error: 0 } })
    } finally {
      api.restore()
    }
    expect(takeRefused()).toEqual([])
  })
})
