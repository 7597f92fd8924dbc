// @vitest-environment node
// The sheet every screen waits for leaves out the utility classes no screen uses. A class that a
// template or a script names and the sheet left out would draw its element without it, silently.
import { compileString } from 'sass'

const sources = import.meta.glob<string>(['/src/**/*.{vue,ts}', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

function classesOfSheet(everyUtility: boolean): Set<string> {
  const { css } = compileString(`$every-utility: ${everyUtility};\n@import 'app';`, {
    loadPaths: [
      new URL('.', import.meta.url).pathname,
      new URL('../../../node_modules', import.meta.url).pathname,
    ],
    quietDeps: true,
    silenceDeprecations: ['import', 'global-builtin', 'color-functions', 'if-function'],
  })
  return new Set(Array.from(css.matchAll(/\.([a-zA-Z][\w-]*)/g), ([, name]) => name))
}

const words = new Set(
  Object.values(sources).flatMap((text) => Array.from(text.matchAll(/[a-zA-Z][\w-]*/g), ([word]) => word)),
)

test('every utility class the sources name is in the sheet', () => {
  const kept = classesOfSheet(false)
  const leftOut = [...classesOfSheet(true)].filter((name) => !kept.has(name))
  // What the sheet leaves out is real: were the switch to stop working, the test would prove nothing.
  expect(leftOut).toContain('float-end')
  expect(leftOut).toContain('mb-md-2')
  expect(leftOut.filter((name) => words.has(name))).toEqual([])
})
