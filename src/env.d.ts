/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_TITLE?: string
  readonly VITE_API_BASE_URL?: string
  readonly VITE_MAPS_API_KEY?: string
  readonly VITE_ASSETS_BASE_URL?: string
  readonly VITE_REMOTE_LOCALES_URL?: string
  /**
   * Vite passes env values as strings, so this one needs converting before it can serve as a
   * number.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string
  readonly VITE_FAKE_BRIDGE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Types imports of .vue files for tools that can't read them.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
