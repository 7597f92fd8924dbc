import path from 'node:path'
import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import prettier from 'eslint-config-prettier'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import { iconNames } from './lint/iconNames.js'
import { splitButtonNames } from './lint/splitButtonNames.js'
import { NO_VERDICT_WRITES, UNREFUSED_WRITES, writeVerdicts } from './lint/writeVerdicts.js'
import { propertyName, writtenText } from './lint/writtenText.js'

// Device storage goes through src/shell/storage.ts, which owns the key names.
const storageMessage = 'Use the storage module (src/shell/storage.ts) instead of Web Storage.'
const storageProperties = ['window', 'globalThis', 'self'].flatMap((object) =>
  ['localStorage', 'sessionStorage'].map((property) => ({ object, property, message: storageMessage })),
)

// Areas meet through their front doors: another area imports only an area's index.ts (crm has one for
// each of its parts that others use), and the shell imports no area at all.
const FRONT_DOORS = {
  crm: ['followups', 'visits', 'search'],
  listings: [],
  dashboard: [],
  business: [],
  locations: [],
}
const AREAS = Object.keys(FRONT_DOORS)

// Inside an area its parts meet the same way: a file of one part imports another part only through
// that part's index.ts. Each part reaches only the parts listed before it, so that no parts import one
// another in a ring (a ring through the front doors is still a ring). The area's own files outside
// its parts (its screens.ts) hand the parts' screens to the shell, and reach into every part.
const PARTS = {
  crm: ['shared', 'search', 'followups', 'leads', 'visits', 'proposals'],
}
// A part with a second door names its doors by their folder ('' for the part's index). The shared
// part's index holds the light pieces every part reads (the lead form's names, texts, record shapes and
// host); the lead form store has its own, as behind the one door it would come into every chunk that
// reads a name.
const PART_DOORS = { 'crm/shared': ['', 'leadFormStore'] }

const SOURCES = path.join(import.meta.dirname, 'src')

const doorsOf = (area) =>
  FRONT_DOORS[area].length ? FRONT_DOORS[area].map((door) => `@/${area}/${door}`) : [`@/${area}`]

/** The area a file of the app lies in and its path inside the area ('' for the area's index), or null. */
function placeOf(file) {
  const [top, ...rest] = path.relative(SOURCES, file).split(path.sep)
  if (!top || top === '..') return null
  const inside = rest.join('/').replace(/(^|\/)index(\.ts)?$/, '')
  return { top, inside }
}

/** The part of its area a place lies in and its path inside the part ('' for the part's index), or null. */
function partOf(place) {
  const [part, ...rest] = place.inside.split('/')
  return PARTS[place.top]?.includes(part) ? { part, inside: rest.join('/') } : null
}

/** The file an import names, for an import into the app's own code; null for a package. */
function targetOf(source, importer) {
  if (source.startsWith('@/')) return path.join(SOURCES, source.slice(2))
  if (source.startsWith('./') || source.startsWith('../')) return path.resolve(path.dirname(importer), source)
  return null
}

/** The module named by a static import, an export from, a dynamic import or a type import. */
function sourceText(node) {
  if (!node) return null
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value
  if (node.type !== 'TemplateLiteral') return null
  const [first] = node.quasis
  // With placeholders, the folder its fixed text names: the module lies there whatever fills them.
  return node.expressions.length ? first.value.cooked.replace(/[^/]*$/, '*') : first.value.cooked
}

// The calls of a test that name a module by its path: a double stands in for the module it names.
const MODULE_CALLS = ['mock', 'doMock', 'importActual', 'importMock']

const isModuleCall = (callee) =>
  callee.type === 'MemberExpression' &&
  callee.object.type === 'Identifier' &&
  callee.object.name === 'vi' &&
  callee.property.type === 'Identifier' &&
  MODULE_CALLS.includes(callee.property.name)

/**
 * Another area is reached only through its front door, whichever way the import is written: the
 * `@/` path, a relative path that climbs out of the area, or a dynamic `import()`; a test's
 * `vi.mock` of another area's module goes through the same door. The shell reaches no area at all.
 * Another part of the same area is reached through its own front door, and only if it comes before
 * the importer's part in PARTS. One form passes a part's door: a dynamic `import()` of a component
 * (a `.vue` file), the chunk fetched when it is first drawn. Through the door it would be a loader
 * the door exports, and the door's static exports would come into the importer's chunk with it.
 */
const areaDoors = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const importer = placeOf(context.filename)
    const inShell = importer?.top === 'shell'
    if (!importer || (!inShell && !AREAS.includes(importer.top))) return {}
    const from = partOf(importer)
    const order = PARTS[importer.top] ?? []
    const checkPart = (node, place, source) => {
      const to = partOf(place)
      if (!from) return
      // The area's own files (its screens.ts) reach into every part: a part importing one is a ring.
      if (!to) {
        context.report({
          node,
          message: `${importer.top}/${from.part} imports none of the ${importer.top} area's own files outside its parts: they reach into every part, so the import makes a ring.`,
        })
        return
      }
      if (to.part === from.part) return
      const name = `${place.top}/${to.part}`
      if (order.indexOf(to.part) > order.indexOf(from.part)) {
        context.report({
          node,
          message: `${importer.top}/${from.part} imports no ${name}: a part reaches only the parts before it (${order.join(', ')}), so that none import one another in a ring.`,
        })
        return
      }
      const doors = PART_DOORS[name] ?? ['']
      const lazyComponent = node.type === 'ImportExpression' && source.endsWith('.vue')
      if (doors.includes(to.inside) || lazyComponent) return
      const named = doors.map((door) => (door ? `@/${name}/${door}` : `@/${name}`))
      context.report({ node, message: `Import ${name} only through its front door: ${named.join(', ')}.` })
    }
    const check = (node, sourceNode) => {
      const source = sourceText(sourceNode)
      const target = source === null ? null : targetOf(source, context.filename)
      const place = target && placeOf(target)
      if (!place || !AREAS.includes(place.top)) return
      if (place.top === importer.top) {
        checkPart(node, place, source)
        return
      }
      if (inShell) {
        context.report({
          node,
          message: 'The shell imports no area: let the area register with the shell instead.',
        })
        return
      }
      const doors = FRONT_DOORS[place.top].length ? FRONT_DOORS[place.top] : ['']
      if (doors.includes(place.inside)) return
      context.report({
        node,
        message: `Import ${place.top} only through its front door: ${doorsOf(place.top).join(', ')}.`,
      })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => check(node, node.source ?? node.argument?.literal),
      CallExpression: (node) => isModuleCall(node.callee) && check(node, node.arguments[0]),
    }
  },
}

// The named rules of src/shell/http/request.ts for the replies that are taken unless they refuse, by
// the accept rule and the refusal key they stand for (no refusal key written: a write's or a load's).
const LENIENT_RULES = {
  unrefused: { error: 'ERROR_ONE', either: 'ERROR_OR_ERRO_ONE', '': 'ERROR_OR_ERRO_ONE' },
  unrefusedStrictly: { error: 'ERROR_NUMBER_ONE' },
}

/**
 * A reply taken unless it refuses is read by a rule named once in the HTTP layer, so that two calls to
 * one endpoint cannot read it two ways: outside src/shell/http/, an options object that writes such an
 * accept rule by hand is refused with the name to spread in its place.
 */
const namedLenientRules = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return {
      Property(node) {
        if (node.parent.type !== 'ObjectExpression' || propertyName(node) !== 'accept') return
        const accept = writtenText(node.value)
        if (!Object.hasOwn(LENIENT_RULES, accept)) return
        const sibling = node.parent.properties.find(
          (entry) => entry.type === 'Property' && propertyName(entry) === 'refusalKey',
        )
        const key = sibling ? writtenText(sibling.value) : ''
        const named = key === null ? undefined : LENIENT_RULES[accept][key]
        context.report({
          node,
          message: named
            ? `Spread ${named} of src/shell/http/request.ts in place of accept: '${accept}' written by hand.`
            : `Name this rule once beside ERROR_ONE in src/shell/http/request.ts and spread it in place of accept: '${accept}' written by hand.`,
        })
      },
    }
  },
}

const tevo = {
  rules: {
    'area-doors': areaDoors,
    'named-lenient-rules': namedLenientRules,
    'write-verdicts': writeVerdicts,
    'split-button-names': splitButtonNames,
    'icon-names': iconNames,
  },
}

export default defineConfig(
  globalIgnores(['dist/', 'dist-e2e/', 'dist-*/', 'node_modules/', 'coverage/', 'tests/e2e/screenshots/']),

  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],

  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        ecmaVersion: 'latest',
        sourceType: 'module',
        extraFileExtensions: ['.vue'],
      },
    },
    // vue-tsc already reports undefined names, and knows the TypeScript globals no-undef does not.
    rules: { 'no-undef': 'off' },
  },

  {
    files: ['src/**'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: [
      'demo-backend/**',
      'scripts/**',
      'tests/e2e/**',
      'bench/**',
      'vite.config.ts',
      'eslint.config.js',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // Callbacks passed to page.evaluate run in the browser, as does the bench's bare page.
    files: ['tests/e2e/**', 'bench/**'],
    languageOptions: { globals: globals.browser },
  },

  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          args: 'after-used',
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: storageMessage },
        { name: 'sessionStorage', message: storageMessage },
      ],
      'no-restricted-properties': ['error', ...storageProperties],
    },
  },

  {
    files: ['src/**'],
    ignores: ['src/shell/**/*.test.ts'],
    plugins: { tevo },
    rules: { 'tevo/area-doors': 'error' },
  },
  {
    files: ['src/**'],
    ignores: ['src/shell/http/**'],
    plugins: { tevo },
    rules: { 'tevo/named-lenient-rules': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    plugins: { tevo },
    rules: {
      'tevo/write-verdicts': [
        'error',
        {
          looseRules: [...new Set(Object.values(LENIENT_RULES).flatMap((rules) => Object.values(rules)))],
          unrefused: UNREFUSED_WRITES,
          noVerdict: NO_VERDICT_WRITES,
        },
      ],
      'tevo/split-button-names': 'error',
    },
  },
  {
    // The leads rows draw their icons from a table of their own, which their type keeps complete; the
    // test kits name fixture icons.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/test/**', 'src/crm/leads/list/leadRowView.ts'],
    plugins: { tevo },
    rules: { 'tevo/icon-names': ['error', { tables: 'src', components: ['FeatherIcon'] }] },
  },

  {
    // The one place markup from outside is bound, after DOMPurify has cleaned it.
    files: ['src/shell/components/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['src/shell/storage.ts', '**/*.test.ts', 'tests/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    // A test defines the hosts and stand-ins it mounts beside its cases, as a test kit does for the
    // tests it serves: a file for each would part a case from what it mounts. The app's own
    // components keep one to a file.
    files: ['**/*.test.ts', 'src/test/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },

  prettier,
)
