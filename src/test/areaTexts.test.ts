/*
 * Checks that loading one area's texts fills the shared catalogue with them and not with another
 * area's, and that an unknown folder name rejects.
 */
import followupTexts from '@/crm/followups/followups.texts'
import dashboardTexts from '@/dashboard/store/dashboard.texts'
import { areaIcons } from '@/shell/components/icons'
import { isSharedText } from '@/shell/i18n'
import { loadTextsOf } from './areaTexts'

const inCatalog = (key: string) => isSharedText(key)
const ownOf = (texts: readonly string[]) => texts.filter((key) => !inCatalog(key))

describe('an area’s texts in a test', () => {
  it('come with the area named, and no other area’s', async () => {
    // Taken before the load, leaving out texts the catalogue already holds. The length checks
    // below ensure there is something to compare, since empty lists would satisfy the later
    // assertions.
    const followups = ownOf(followupTexts)
    const dashboard = ownOf(dashboardTexts)
    expect(followups.length).toBeGreaterThan(0)
    expect(dashboard.length).toBeGreaterThan(0)

    await loadTextsOf('crm')
    expect(followups.filter((key) => !inCatalog(key))).toEqual([])
    expect(dashboard.filter(inCatalog)).toEqual([])
    expect(Object.keys(areaIcons).length).toBeGreaterThan(0)
  })

  it('an area without texts is a mistake in the test, said at once', async () => {
    await expect(loadTextsOf('crn')).rejects.toThrow('src/crn/ has no *.texts.ts file')
  })
})
