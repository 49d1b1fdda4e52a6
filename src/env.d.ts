/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // One loose type stands for the matched .vue imports, so it carries no component's particular
  // props.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with Vite's own interface; a declaration here sets no value, so readers must handle
 * undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_UPLOAD_BASE_URL?: string
  readonly VITE_AMAP_BASE_URL?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_HOTLINE?: string
  readonly VITE_WEBSITE?: string
  readonly VITE_APP_STORE_ID?: string
  /**
   * Compared as text at start-up: '1' loads the browser-test handle, while 'true' or unset does
   * not.
   */
  readonly VITE_E2E?: string
  readonly VITE_MAP_SOURCE_BAIDU?: string
  readonly VITE_MAP_SOURCE_AMAP?: string
  readonly VITE_MAP_SOURCE_TENCENT?: string
  readonly VITE_APPLE_MAPS_URL?: string
  readonly VITE_GEO_FALLBACK_LABEL?: string
  readonly VITE_COPYRIGHT_LINE1?: string
  readonly VITE_COPYRIGHT_LINE2?: string
}
