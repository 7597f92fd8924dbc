/*
 * Checks that the function areaScreen returns looks its screen up only when called, falls back to
 * the not-found page, and fetches the areas' registrations when a name is missing. The screens
 * handed in and the fetch loader are module state that carries over between cases, so each case
 * asks for a name that no earlier case has registered.
 */
import Error404 from '../pages/status/Error404.vue'
import { areaScreen, areasSettled, registerAreaScreens, setAreaScreensLoader } from './areaScreens'

describe('the areas’ screens in the route table', () => {
  it('a route opens the screen its area handed in, even when the area comes after the table', async () => {
    const Screen = { name: 'FixtureScreen', render: () => null }
    const route = areaScreen('LeadsListPage')
    registerAreaScreens({ LeadsListPage: async () => ({ default: Screen }) })
    await expect(route()).resolves.toEqual({ default: Screen })
  })

  it('a screen no area handed in is a route miss: the not-found page', async () => {
    await expect(areaScreen('QuickCreateTile')()).resolves.toMatchObject({ default: Error404 })
  })

  it('the areas’ registrations are fetched once, with the first screen not yet handed in; a failed fetch is tried again', async () => {
    const Screen = { name: 'FixtureTile', render: () => null }
    const load = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => registerAreaScreens({ VisitsPage: async () => ({ default: Screen }) }))
    setAreaScreensLoader(load)
    await expect(areaScreen('VisitsPage')()).rejects.toThrow('offline')
    await expect(areaScreen('VisitsPage')()).resolves.toEqual({ default: Screen })
    await areaScreen('VisitsPage')()
    // VisitsPage is in the map by now and asks for nothing. ListingFormPage is not, so it waits on
    // the fetch already kept, which leaves two calls: the failed one and its retry.
    await areaScreen('ListingFormPage')()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it.each([
    { fetch: 'comes', outcome: () => undefined },
    {
      fetch: 'fails',
      outcome: () => {
        throw new Error('offline')
      },
    },
  ])('what waits for the registrations asked for goes on once their fetch $fetch', async ({ outcome }) => {
    let answer = () => undefined as unknown
    const load = vi.fn(() =>
      new Promise<unknown>((resolve) => (answer = () => resolve(undefined))).then(outcome),
    )
    setAreaScreensLoader(load)
    const settled = vi.fn()
    await areasSettled()
    expect(load).not.toHaveBeenCalled()
    // Runs synchronously as far as starting the fetch, so the areasSettled call below already
    // finds a promise to wait on. The catch absorbs the rejection of the failing case.
    void areaScreen('CurrentAccountPage')().catch(() => undefined)
    void areasSettled().then(settled)
    await Promise.resolve()
    expect(settled).not.toHaveBeenCalled()
    answer()
    await vi.waitFor(() => expect(settled).toHaveBeenCalled())
  })
})
