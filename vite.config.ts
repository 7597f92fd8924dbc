/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { build, defineConfig, type Plugin, type ResolvedConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { demoBackend } from './demo-backend/index.ts'
import { withMapsPolicy } from './src/shell/maps/mapsPolicy.ts'
import { FIRST_VISIT } from './scripts/check-bundle.mjs'

/**
 * The content security policy of index.html is the one every build ships, with the maps service's
 * origins when it is given the maps key (below). Only the dev server widens it further, for the
 * websocket its hot reload talks over and the demo's own players; `vite preview` serves the built
 * file untouched.
 */
function devServerPolicy(): Plugin {
  return {
    name: 'tevo-dev-server-policy',
    apply: (_config, { command, isPreview }) => command === 'serve' && !isPreview,
    transformIndexHtml(html) {
      const relaxed = html.replace(/(connect-src [^;"]*)/, '$1 ws: wss:')
      if (relaxed === html) throw new Error('index.html: the content security policy has no connect-src')
      // The demo back end's video and tour players are pages of this server (demo-backend/listings/).
      const framing = relaxed.replace(/(frame-src [^;"]*)/, "$1 'self'")
      if (framing === relaxed) throw new Error('index.html: the content security policy has no frame-src')
      return framing
    },
  }
}

/**
 * A build given the maps key (`VITE_MAPS_API_KEY`, read as the app reads it) loads the maps service's
 * script, so its policy allows the service's origins; a build without the key keeps the policy as it is.
 */
function mapsServicePolicy(): Plugin {
  let mapsKey = ''
  return {
    name: 'tevo-maps-service-policy',
    configResolved(config) {
      mapsKey = config.env.VITE_MAPS_API_KEY ?? ''
    },
    transformIndexHtml(html) {
      return mapsKey === '' ? html : withMapsPolicy(html)
    },
  }
}

/**
 * vue-i18n looks the current component up through `import * as Vue from 'vue'` and a computed key
 * (`key in Vue`), which keeps every export of Vue in the first download: about 11 KB gzip more for
 * the sign-in page. That lookup is its only use of the namespace, so the build narrows the namespace
 * to `getCurrentInstance`; a translator version that reads anything else from it stops the build.
 */
function narrowI18nVueNamespace(): Plugin {
  const namespaceImport = /import \* as (\w+) from 'vue';/
  return {
    name: 'tevo-narrow-i18n-vue-namespace',
    apply: 'build',
    transform: {
      filter: { id: /\/node_modules\/vue-i18n\/dist\/.*\.mjs$/ },
      handler(code, id) {
        const found = namespaceImport.exec(code)
        if (!found) return null
        const name = found[1]
        const known = [found[0], `key in ${name}`, `${name}[key]`, `${name}.getCurrentInstance(`]
        const rest = known.reduce((text, use) => text.split(use).join(''), code)
        // What is left may name the product in its texts ("Vue I18n"), never the namespace.
        if (new RegExp(`\\b${name}\\b(?! I18n)`).test(rest)) {
          this.error(`${id}: the Vue namespace has a use the build does not know; narrow it anew`)
        }
        // One line for one line: the code after it does not move, so its source map still holds.
        const narrowed =
          `import { getCurrentInstance as vueGetCurrentInstance } from 'vue'; ` +
          `const ${name} = { getCurrentInstance: vueGetCurrentInstance };`
        return { code: code.replace(found[0], narrowed), map: null }
      },
    },
  }
}

/**
 * The searchable select places its option list, which hangs from the page body, with a placing
 * library that it sets up for every select as the select is mounted: each one reads the computed
 * style of every box around it and lays the page out again, so a form with twenty selects lays
 * itself out twenty times before its first frame, and every scroll moves twenty closed lists. The
 * build sets a select's placing up on its first opening instead; a select version whose code differs
 * from what is replaced stops the build.
 */
function placeSelectListsOnOpen(): Plugin {
  const replacements: Array<[string, string]> = [
    [
      `  onMounted(() => {
    if (!appended.value) {
      return
    }

    /* istanbul ignore next: popper mock */
    popper.value = createPopper(`,
      `  const createPopperOnce = () => {
    if (!appended.value || popper.value) {
      return
    }

    /* istanbul ignore next: popper mock */
    popper.value = createPopper(`,
    ],
    [
      `            forcedPlacement.value = state.placement;
          },
        },
      ]
    });
  });
`,
      `            forcedPlacement.value = state.placement;
          },
        },
      ]
    });
  };
`,
    ],
    [
      `      nextTick(() => {
        updatePopper();
      });`,
      `      nextTick(() => {
        createPopperOnce(); updatePopper();
      });`,
    ],
  ]
  return {
    name: 'tevo-place-select-lists-on-open',
    transform: {
      filter: { id: /\/node_modules\/@vueform\/multiselect\/dist\/multiselect\.mjs$/ },
      handler(code, id) {
        let patched = code
        for (const [from, to] of replacements) {
          if (patched.split(from).length !== 2) {
            this.error(`${id}: the select's placing code is not what the build replaces; replace it anew`)
          }
          patched = patched.replace(from, to)
        }
        return { code: patched, map: null }
      },
    },
  }
}

/**
 * axios carries a fetch-based adapter beside its XMLHttpRequest one, and picks XMLHttpRequest first
 * wherever it exists: every browser and web view the app runs in. The build leaves the fetch adapter
 * out (about 2.5 KB gzip of the sign-in page); should an axios version import it from anywhere else,
 * or stop exporting what the stand-in replaces, the build stops.
 */
function dropAxiosFetchAdapter(): Plugin {
  const standIn = '\0axios-fetch-adapter-left-out'
  return {
    name: 'tevo-drop-axios-fetch-adapter',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (source !== './fetch.js' || !importer?.includes('/node_modules/axios/')) return null
      if (!importer.endsWith('/lib/adapters/adapters.js')) {
        this.error(`${importer}: axios imports its fetch adapter from a place the build does not know`)
      }
      return standIn
    },
    load(id) {
      if (id !== standIn) return null
      // "undefined" is how axios reads an adapter that the environment does not offer: it moves on.
      return 'export const getFetch = () => undefined; export const isFetchAdapter = () => false;'
    },
  }
}

/**
 * axios's entry hands out, beside the instance maker the app uses, a table of HTTP status names, the
 * old cancel tokens and `spread`, which the app never calls; and every request checks its options
 * against validators that only tell a developer of a misspelt or unknown option, which the app's one
 * instance never has. The build leaves both out: the sign-in page carries less, and the first request
 * compiles and runs less. The three are taken out of the entry's named exports too, so an import of
 * one stops the build; an axios version whose code differs from what is cut, or whose request checks
 * call a validator the stand-in lacks, stops it as well.
 */
function leaveOutUnusedAxiosParts(): Plugin {
  const leftOut = ['CancelToken', 'spread', 'HttpStatusCode']
  const entryCuts = [
    "import CancelToken from './cancel/CancelToken.js';\n",
    "import spread from './helpers/spread.js';\n",
    "import HttpStatusCode from './helpers/HttpStatusCode.js';\n",
    'axios.CancelToken = CancelToken;\n',
    'axios.spread = spread;\n',
    'axios.HttpStatusCode = HttpStatusCode;\n',
  ]
  const validators = ['transitional', 'boolean', 'function', 'spelling']
  const standIn = '\0axios-option-checks-left-out'
  const cut = (code: string, from: string, times: number, fail: (message: string) => never) => {
    if (code.split(from).length !== times + 1) fail(`axios is not what the build cuts (${from.trim()})`)
    return code.split(from).join('')
  }
  return {
    name: 'tevo-leave-out-unused-axios-parts',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (source !== '../helpers/validator.js' || !importer?.includes('/node_modules/axios/')) return null
      if (!importer.endsWith('/lib/core/Axios.js')) {
        this.error(`${importer}: axios checks options from a place the build does not know`)
      }
      return standIn
    },
    load(id) {
      if (id !== standIn) return null
      // Each validator is called while the checks' table is written; the checks themselves do nothing.
      const none = validators.map((name) => `${JSON.stringify(name)}: none`).join(', ')
      return `const none = () => none; export default { assertOptions() {}, validators: { ${none} } };`
    },
    transform: {
      filter: { id: /\/node_modules\/axios\/(index\.js|lib\/axios\.js|lib\/core\/Axios\.js)$/ },
      handler(code, id) {
        const fail = (message: string): never => this.error(`${id}: ${message}`)
        if (id.endsWith('/lib/core/Axios.js')) {
          const called = new Set([...code.matchAll(/\bvalidators\.(\w+)/g)].map((found) => found[1]))
          const unknown = [...called].filter((name) => !validators.includes(name))
          if (unknown.length)
            fail(`axios calls validators the build does not stand in for: ${unknown.join(', ')}`)
          return null
        }
        if (id.endsWith('/lib/axios.js')) {
          return { code: entryCuts.reduce((text, line) => cut(text, line, 1, fail), code), map: null }
        }
        const named = leftOut.reduce((text, name) => cut(text, `  ${name},\n`, 2, fail), code)
        return { code: named, map: null }
      },
    },
  }
}

/**
 * The store and the router hand themselves to the browser's Vue developer tools through
 * `@vue/devtools-api`, which the production build never connects to (`__VUE_PROD_DEVTOOLS__` is
 * off) yet carries in the sign-in page's first download. The build gives them an empty stand-in; an
 * import of anything else from it stops the build (the stand-in has no such export).
 */
function leaveOutDevtoolsHooks(): Plugin {
  const standIn = '\0vue-devtools-api-left-out'
  return {
    name: 'tevo-leave-out-devtools-hooks',
    enforce: 'pre',
    apply: 'build',
    resolveId(source) {
      return source === '@vue/devtools-api' ? standIn : null
    },
    load(id) {
      if (id !== standIn) return null
      return 'export function setupDevtoolsPlugin() {}'
    },
  }
}

/**
 * The plugins the start asks first (the splash, the network, the app's state) load their web
 * implementations lazily: fetched only once the entry has run, they would come one after another
 * behind it. The page names them for the browser to fetch beside the entry instead; they still run
 * when a plugin is first asked.
 */
function preloadDeviceBridge(): Plugin {
  const startModules = [
    '/@capacitor/splash-screen/dist/esm/web.js',
    '/@capacitor/network/dist/esm/web.js',
    '/@capacitor/app/dist/esm/web.js',
  ]
  let base = '/'
  return {
    name: 'tevo-preload-device-bridge',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
        const files = new Set<string>()
        const add = (fileName: string) => {
          const chunk = bundle[fileName]
          if (files.has(fileName) || fileName === entry?.fileName || chunk?.type !== 'chunk') return
          files.add(fileName)
          for (const imported of chunk.imports) add(imported)
        }
        for (const chunk of chunks) {
          if (startModules.some((module) => chunk.facadeModuleId?.endsWith(module))) add(chunk.fileName)
        }
        return [...files].map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + fileName },
          injectTo: 'head' as const,
        }))
      },
    },
  }
}

/**
 * The browser compiles a function the first time it is called, on the page's thread: a screen's first
 * opening pays for compiling every function it runs, 100 ms and more on a phone for a list, where the
 * next openings run code already compiled. A chunk of the app's own code that starts with
 * "//# allFunctionsCalledOnLoad" is compiled whole as it loads, off the page's thread; the lists the
 * layout fetches in the background (`warmScreens`) are then compiled before they are first opened.
 * Only chunks mostly of the app's own code are marked, whose functions a screen mostly runs: a
 * library chunk, where most functions are never called, is compiled as it is used. The chunks of the
 * sign-in page's first visit stay as they are: what that visit runs first is little of them.
 */
function compileScreenCodeOnLoad(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n'
  const ownCode = (id: string) => id.includes('/src/') && !id.includes('/node_modules/')
  return {
    name: 'tevo-compile-screen-code-on-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
        const signIn = new Set<string>()
        // The entry and the sign-in page's own chunks (a build without the device bridge has fewer),
        // with what they import; check-bundle makes sure none of the production build's is marked.
        const queue = chunks
          .filter(
            (chunk) =>
              chunk.isEntry || FIRST_VISIT.some(([module]) => chunk.facadeModuleId?.endsWith(`/${module}`)),
          )
          .map((chunk) => chunk.fileName)
        while (queue.length > 0) {
          const fileName = queue.shift() as string
          if (signIn.has(fileName)) continue
          signIn.add(fileName)
          const chunk = bundle[fileName]
          if (chunk?.type === 'chunk') queue.push(...chunk.imports)
        }
        for (const chunk of chunks) {
          if (signIn.has(chunk.fileName)) continue
          let own = 0
          let all = 0
          for (const [id, module] of Object.entries(chunk.modules)) {
            all += module.renderedLength
            if (ownCode(id)) own += module.renderedLength
          }
          if (all > 0 && own * 2 >= all && !chunk.code.startsWith(hint)) chunk.code = hint + chunk.code
        }
      },
    },
  }
}

/**
 * The push worker is one script of its own at the root of the app's address, as a background worker
 * must be to cover the whole app: built after the app, in one classic file with its database library
 * inside, so it shares no chunk with the screens and runs in every web view that has such workers.
 */
function pushWorkerBuild(): Plugin {
  let app: ResolvedConfig
  return {
    name: 'tevo-push-worker',
    apply: 'build',
    configResolved(config) {
      app = config
    },
    async closeBundle() {
      await build({
        configFile: false,
        mode: app.mode,
        root: app.root,
        envDir: app.envDir,
        logLevel: 'warn',
        resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
        build: {
          outDir: app.build.outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: 'es2020',
          lib: {
            entry: fileURLToPath(new URL('./src/dashboard/push-worker/serviceWorker.ts', import.meta.url)),
            formats: ['iife'],
            name: 'tevoPushWorker',
            fileName: () => 'push-worker.js',
          },
        },
      })
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    demoBackend(),
    devServerPolicy(),
    mapsServicePolicy(),
    narrowI18nVueNamespace(),
    dropAxiosFetchAdapter(),
    leaveOutUnusedAxiosParts(),
    leaveOutDevtoolsHooks(),
    placeSelectListsOnOpen(),
    pushWorkerBuild(),
    preloadDeviceBridge(),
    compileScreenCodeOnLoad(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // The app compiles its own simple message form, so the translator's message compiler stays out.
      'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
    },
  },
  define: {
    __VUE_I18N_FULL_INSTALL__: false,
    __VUE_I18N_LEGACY_API__: false,
    __INTLIFY_PROD_DEVTOOLS__: false,
    __INTLIFY_JIT_COMPILATION__: false,
    __INTLIFY_DROP_MESSAGE_COMPILER__: true,
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
  },
  // `npm start` holds to this port and `npm run dev` moves on when it is taken; PORT moves it.
  server: { port: Number(process.env.PORT) || 5173 },
  build: {
    target: 'es2020',
    // scripts/check-bundle.mjs reads it to find every chunk the sign-in page pulls in.
    manifest: true,
    sourcemap: false,
    chunkSizeWarningLimit: 700,
  },
  css: {
    preprocessorOptions: {
      scss: {
        quietDeps: true,
        silenceDeprecations: ['import', 'global-builtin', 'color-functions', 'if-function'],
      },
    },
  },
  test: {
    environment: 'happy-dom',
    // The test page loads nothing by itself: no script file, no page behind a link or an assigned
    // location (the address changes, nothing is fetched). Every request left is refused and fails its
    // test (src/test/network.ts).
    environmentOptions: {
      happyDOM: {
        settings: {
          disableJavaScriptFileLoading: true,
          navigation: {
            disableMainFrameNavigation: true,
            disableChildFrameNavigation: true,
            disableChildPageNavigation: true,
          },
        },
      },
    },
    globals: true,
    include: ['src/**/*.test.ts', 'demo-backend/**/*.test.ts', 'tests/e2e/runner/*.test.mjs'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The select's code goes through the build's own change to it (see `placeSelectListsOnOpen`), so
    // the tests run the select the app runs.
    server: { deps: { inline: ['@vueform/multiselect'] } },
    // Screen tests mount whole forms; on a loaded machine the first of a file can take seconds.
    testTimeout: 30_000,
  },
})
