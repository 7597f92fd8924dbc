import NotAvailable from '../pages/NotAvailable.vue'
import { areaScreen, registerAreaScreens } from './areaScreens'

describe('the areas’ screens in the route table', () => {
  it('a route opens the screen its area handed in, even when the area comes after the table', async () => {
    const Screen = { name: 'FixtureScreen', render: () => null }
    const route = areaScreen('LeadsListPage')
    registerAreaScreens({ LeadsListPage: async () => ({ default: Screen }) })
    await expect(route()).resolves.toEqual({ default: Screen })
  })

  it('a screen no area handed in is the "not available yet" page', async () => {
    await expect(areaScreen('QuickCreateTile')()).resolves.toMatchObject({ default: NotAvailable })
  })
})
