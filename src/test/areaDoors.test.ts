// @vitest-environment node
// The lint rule that keeps areas behind their front doors, run through ESLint on a line of code placed
// in a file of one area: each way of writing an import either reaches the other area's index or fails.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * One instance serves every case. Built without options, it looks up the project's own ESLint
 * config from the working directory, so the cases test the rule as it is set up there and the
 * relative paths below resolve from the same place.
 */
const eslint = new ESLint()

/**
 * Lints `code` as if it were stored at `file` and gives back what the area-doors rule alone
 * reports. The path decides which area is importing; the text comes from the argument, so no such
 * file has to exist.
 */
async function doorErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: file })
  // Other rules may well object to these one-liners, for instance to an unused import, so their
  // messages are dropped. A parse error has a null rule id and is dropped too, so a line added to
  // an accepting table must parse.
  return result!.messages.filter((message) => message.ruleId === 'tevo/area-doors').map((m) => m.message)
}

/**
 * The depth matters to the relative cases: from this folder `../../../` is `src/` and `../../` is
 * `src/listings/`. Moving the path changes what those imports resolve to.
 */
const LISTINGS_FILE = 'src/listings/form/flow/example.ts'

describe('an area reaches another only through its front door', () => {
  // Each row gives a title and one line of code. In the placeholder row the fixed text before
  // `${name}` already leads past the dashboard's door, so the import is refused whatever the name
  // turns out to be.
  it.each([
    ['the `@/` path', "import { rowsOf } from '@/dashboard/listings/listingRows'"],
    ['a relative path out of the area', "import { rowsOf } from '../../../dashboard/listings/listingRows'"],
    ['a dynamic import', "export const load = () => import('@/dashboard/store/dashboardStore')"],
    [
      'a dynamic import with a placeholder',
      'export const load = (name: string) => import(`@/dashboard/${name}`)',
    ],
    ['an export from', "export { rowsOf } from '@/dashboard/listings/listingRows'"],
    ['a type import', "export type Rows = import('@/dashboard/listings/listingRows').Rows"],
    ['a crm part past its own door', "import { followupsStore } from '@/crm/followups/store'"],
    ['a crm part with no door', "import { leadsList } from '@/crm/leads/list/leadsListStore'"],
  ])('refuses %s', async (_way, code) => {
    // The one-element list also asserts that the import is reported once, not twice. Only part of
    // the message is matched, because the area it names differs by row.
    expect(await doorErrors(LISTINGS_FILE, code)).toEqual([
      expect.stringContaining('only through its front door'),
    ])
  })

  it('a dynamic deep import of another area from a screen of the crm', async () => {
    // The `.vue` path makes ESLint treat the text as a single-file component, so the import has to
    // be found inside its script block.
    const errors = await doorErrors(
      'src/crm/leads/form/LeadFormPage.vue',
      '<script setup lang="ts">\nconst load = () => import(\'@/listings/form/ListingFormPage.vue\')\nload()\n</script>',
    )
    // Compared in full, to pin both the area's name and the door the message offers.
    expect(errors).toEqual(['Import listings only through its front door: @/listings.'])
  })

  // `../../../locations` resolves to `src/locations`, the same door as `@/locations`, while
  // `../../list/listingRows` stays inside the listings, where deep paths are free.
  it.each([
    ['the front door', "import { locationForms } from '@/locations'"],
    ['the front door written to its index', "import { locationForms } from '@/locations/index'"],
    ['the front door by a relative path', "import { locationForms } from '../../../locations'"],
    ['the front door, dynamically', "export const load = () => import('@/crm/followups')"],
    ['its own area, deep', "import { rowsOf } from '@/listings/list/listingRows'"],
    ['its own area, relatively', "import { rowsOf } from '../../list/listingRows'"],
    ['the shell', "import { postForm } from '@/shell/http/request'"],
    ['a package', "import { ref } from 'vue'"],
  ])('accepts %s', async (_way, code) => {
    expect(await doorErrors(LISTINGS_FILE, code)).toEqual([])
  })
})

describe("a test's module double goes through the door of the module it stands in for", () => {
  const TEST_FILE = 'src/listings/form/flow/example.test.ts'

  // Here the path is a string argument of a `vi` call and not part of an import, so the rule has
  // to read these calls as well.
  it.each([
    ['`vi.mock` past the door', "vi.mock('@/dashboard/store/dashboardStore', () => ({}))"],
    ['`vi.mock` by a relative path', "vi.mock('../../../dashboard/store/dashboardStore')"],
    ['`vi.importActual` past the door', "await vi.importActual('@/crm/leads/list/leadsListStore')"],
  ])('refuses %s', async (_way, code) => {
    expect(await doorErrors(TEST_FILE, code)).toEqual([
      expect.stringContaining('only through its front door'),
    ])
  })

  it.each([
    ['the front door', "vi.mock('@/crm/followups', () => ({}))"],
    ['its own area', "vi.mock('@/listings/list/listingRows')"],
    ['the shell', "vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn() }))"],
  ])('accepts %s', async (_way, code) => {
    expect(await doorErrors(TEST_FILE, code)).toEqual([])
  })
})

describe("inside the crm, a part reaches another only through the other's front door", () => {
  const LEADS_FILE = 'src/crm/leads/form/example.ts'
  // The shared part has two doors and the message lists both, in this order. It is matched whole,
  // so a door added or renamed there changes this text too.
  const SHARED_DOOR =
    'Import crm/shared only through its front door: @/crm/shared, @/crm/shared/leadFormStore.'

  // `@/crm/shared/leadFormStore` is itself a door, yet the modules under it are not:
  // `leadFormStore/actions` is refused.
  it.each([
    ['the `@/` path', "import { saveBody } from '@/crm/shared/leadFormStore/saveBody'"],
    ['a relative path', "import { appSaveDialogs } from '../../shared/leadFormStore/saveDialogs'"],
    ['a module beside a second door', "import { actions } from '@/crm/shared/leadFormStore/actions'"],
    ['a type import', "export type Body = import('@/crm/shared/leadFormStore/saveBody').Body"],
    [
      'a dynamic import of a module that is not a component',
      "export const load = () => import('@/crm/shared/leadFormStore/saveBody')",
    ],
    [
      '`vi.mock` past the door',
      "vi.mock('@/crm/shared/leadFormStore/saveDialogs', () => ({ appSaveDialogs: {} }))",
    ],
  ])('refuses %s', async (_way, code) => {
    expect(await doorErrors(LEADS_FILE, code)).toEqual([SHARED_DOOR])
  })

  // The crm's parts stand in an order, and an import may not point to a later one even through a
  // proper door. The leads may load from the follow-ups, as an accepted row below shows, so the
  // follow-ups importing `@/crm/leads` would close a ring. Loading lazily does not lift this.
  it.each([
    ['the shared pieces', 'src/crm/shared/leadFormHost.ts', "import { ListImoveis } from '@/crm/leads'"],
    [
      'the follow-ups, from their store',
      'src/crm/followups/store/actions.ts',
      "import { ListImoveis } from '@/crm/leads'",
    ],
    [
      'the visits, by a test double',
      'src/crm/visits/example.test.ts',
      "vi.mock('@/crm/proposals', () => ({}))",
    ],
    [
      'the search, lazily',
      'src/crm/search/example.ts',
      "export const load = () => import('@/crm/followups/ListData.vue')",
    ],
  ])('refuses a ring: %s reaching a part listed after them', async (_importer, file, code) => {
    expect(await doorErrors(file, code)).toEqual([
      expect.stringContaining('so that none import one another in a ring'),
    ])
  })

  // `src/crm/screens` and the crm's index lie outside the parts. An import without bindings, such
  // as `'../screens'`, counts like any other.
  it.each([
    ['the leads, by the `@/` path', LEADS_FILE, "import { registerCrmScreens } from '@/crm/screens'"],
    ['the shared pieces, relatively', 'src/crm/shared/example.ts', "import '../screens'"],
    [
      'the visits, lazily, by the area itself',
      'src/crm/visits/example.ts',
      "export const load = () => import('@/crm')",
    ],
  ])(
    "refuses a ring: %s reaching the area's own files, which reach into every part",
    async (_importer, file, code) => {
      expect(await doorErrors(file, code)).toEqual([expect.stringContaining('the import makes a ring')])
    },
  )

  // The importing file comes first in these rows because it varies. A component may be loaded late
  // by its own deep path, unlike the plain module refused above, and the area's own `screens.ts`
  // may reach deep into a part.
  it.each([
    [LEADS_FILE, 'the front door', "import { addressColumns, isYes } from '@/crm/shared'"],
    [LEADS_FILE, 'the front door by a relative path', "import { isYes } from '../../shared'"],
    [LEADS_FILE, "the part's second door", "import { leadFormStore } from '@/crm/shared/leadFormStore'"],
    [
      LEADS_FILE,
      'a component loaded late, by its own file',
      "export const load = () => import('@/crm/followups/TabsFormDataSeguimentos.vue')",
    ],
    [LEADS_FILE, 'its own part, deep', "import { leadsList } from '@/crm/leads/list/leadsListStore'"],
    [LEADS_FILE, 'its own part, relatively', "import { leadsList } from '../list/leadsListStore'"],
    [
      'src/crm/leads/form/example.test.ts',
      '`vi.mock` of the front door',
      "vi.mock('@/crm/shared', () => ({}))",
    ],
    [
      'src/crm/screens.ts',
      "the area's start, into a part",
      "export const load = () => import('./leads/form/LeadFormScreen.vue')",
    ],
  ])('%s: accepts %s', async (file, _way, code) => {
    expect(await doorErrors(file, code)).toEqual([])
  })
})

describe('the shell reaches no area', () => {
  // Even a front door is refused here, unlike for an importer in another area. From
  // `src/shell/list/`, `../../locations` is `src/locations`.
  it.each([
    ["the area's front door", "import { locationForms } from '@/locations'"],
    ['a relative path', "import { locationForms } from '../../locations'"],
    ['a dynamic import', "export const load = () => import('@/dashboard')"],
  ])('refuses %s', async (_way, code) => {
    expect(await doorErrors('src/shell/list/example.ts', code)).toEqual([
      'The shell imports no area: let the area register with the shell instead.',
    ])
  })
})
