/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { demoBackend } from './demo-backend/index.ts'

/**
 * The content security policy of index.html is the one every build ships. Only the dev server widens
 * it, for the websocket its hot reload talks over; `vite preview` serves the built file untouched.
 */
function devServerPolicy(): Plugin {
  return {
    name: 'tevo-dev-server-policy',
    apply: (_config, { command, isPreview }) => command === 'serve' && !isPreview,
    transformIndexHtml(html) {
      const relaxed = html.replace(/(connect-src [^;"]*)/, '$1 ws: wss:')
      if (relaxed === html) throw new Error('index.html: the content security policy has no connect-src')
      return relaxed
    },
  }
}

export default defineConfig({
  plugins: [vue(), demoBackend(), devServerPolicy()],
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
  build: {
    target: 'es2020',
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
    globals: true,
    include: ['src/**/*.test.ts', 'demo-backend/**/*.test.ts'],
    restoreMocks: true,
  },
})
