// Every icon a screen names by a fixed text must be in one of the icon tables: a name missing there
// draws the fallback "?" in place of the icon, which no other test would notice.
import { areaIcons as sharedAreaIcons } from './areaIcons'
import { areaIcons, icons } from './icons'

// The tables an area adds with its own code, all loaded here.
const areaTables = import.meta.glob('/src/**/*Icons.ts', { eager: true })

// The leads rows draw their icons from a table of their own, which their type keeps complete; the
// test kits name fixture icons.
const sources = import.meta.glob<string>(
  [
    '/src/**/*.vue',
    '/src/**/*.ts',
    '!/src/**/*.test.ts',
    '!/src/test/**',
    '!/src/crm/leads/list/leadRowView.ts',
  ],
  { query: '?raw', import: 'default', eager: true },
)

/** The icon names written as fixed texts: `icon="XIcon"`, `icon: 'XIcon'`, `'XIcon'` in a table. */
function namedIcons(): Map<string, string> {
  const found = new Map<string, string>()
  for (const [file, source] of Object.entries(sources)) {
    for (const match of source.matchAll(/["'`]([A-Z][A-Za-z0-9]*Icon)["'`]/g)) {
      if (!found.has(match[1]!)) found.set(match[1]!, file)
    }
  }
  return found
}

it('every icon a screen names is in an icon table', () => {
  expect(Object.keys(areaTables).length).toBeGreaterThan(0)
  const known = new Set([...Object.keys(icons), ...Object.keys(sharedAreaIcons), ...Object.keys(areaIcons)])
  // Component names, not icon names.
  const components = new Set(['FeatherIcon'])
  const missing = [...namedIcons()]
    .filter(([name]) => !known.has(name) && !components.has(name))
    .map(([name, file]) => `${name} (${file})`)
  expect(missing).toEqual([])
})
