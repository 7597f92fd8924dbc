// A test that mounts an area's components loads that area's texts first, as the app does with the
// first page behind the sign-in; every other test starts with the frame's texts alone, so the suite
// does not slow with each new area. A kit that mounts an area's screens calls it at its top level,
// and so does a test file that mounts them without a kit:
//
//   await loadTextsOf('crm', 'locations')
import { loadAreaIcons } from '@/shell/components/icons'
import { mergeAreaTexts } from '@/shell/i18n'

const textFiles = import.meta.glob<readonly string[]>(['/src/**/*.texts.ts', '!/src/shell/**'], {
  import: 'default',
})

/** Adds the texts of the areas named by their folder under `src/` (and the areas' icons). */
export async function loadTextsOf(...areas: string[]): Promise<void> {
  const loads = areas.map((area) => {
    const files = Object.keys(textFiles).filter((path) => path.startsWith(`/src/${area}/`))
    if (files.length === 0) throw new Error(`loadTextsOf: src/${area}/ has no *.texts.ts file`)
    return Promise.all(files.map((path) => textFiles[path]!()))
  })
  const [texts] = await Promise.all([Promise.all(loads), loadAreaIcons()])
  mergeAreaTexts(texts.flat(2))
}
