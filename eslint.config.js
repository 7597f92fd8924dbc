import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import prettier from 'eslint-config-prettier'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'

// Device storage goes through src/shell/storage.ts, which owns the key names.
const storageMessage = 'Use the storage module (src/shell/storage.ts) instead of Web Storage.'
const storageProperties = ['window', 'globalThis', 'self'].flatMap((object) =>
  ['localStorage', 'sessionStorage'].map((property) => ({ object, property, message: storageMessage })),
)

// Areas meet through their front doors: another area imports only an area's index.ts (crm has one for
// each of its parts that others use), and the shell imports no area at all.
const FRONT_DOORS = {
  crm: ['followups', 'visits', 'proposals', 'search'],
  listings: [],
  dashboard: [],
  business: [],
  locations: [],
}
const AREAS = Object.keys(FRONT_DOORS)

const doorsOf = (area) =>
  FRONT_DOORS[area].length ? FRONT_DOORS[area].map((door) => `@/${area}/${door}`) : [`@/${area}`]

/** A pattern that refuses every import of `area` but its front doors. */
function pastTheDoor(area) {
  const doors = FRONT_DOORS[area].length ? `(?!(${FRONT_DOORS[area].join('|')})$)` : '(?!$)'
  return {
    regex: `^@/${area}(/${doors}.*)$`,
    message: `Import ${area} only through its front door: ${doorsOf(area).join(', ')}.`,
  }
}

const areaBoundaries = AREAS.map((area) => ({
  files: [`src/${area}/**`],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: AREAS.filter((other) => other !== area).map(pastTheDoor) },
    ],
  },
}))

const shellBoundary = {
  files: ['src/shell/**'],
  ignores: ['src/shell/**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: AREAS.map((area) => ({
          regex: `^@/${area}(/.*)?$`,
          message: 'The shell imports no area: let the area register with the shell instead.',
        })),
      },
    ],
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

  ...areaBoundaries,
  shellBoundary,

  {
    // The one place markup from outside is bound, after DOMPurify has cleaned it.
    files: ['src/shell/components/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['src/shell/storage.ts', '**/*.test.ts', 'tests/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },

  prettier,
)
