/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_DEBUG?: string
  readonly VITE_PUSH_APP_KEY?: string
  readonly VITE_OAUTH_CLIENT_SECRET?: string
  readonly VITE_AES_KEY?: string
  readonly VITE_RSA_PUBLIC_KEY?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_DOWNLOAD_ORIGIN?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare const __APP_VERSION__: string
declare const __APP_BUILD__: string
/** Where a build wrote its table of route files, below its base; null in development. */
declare const __ROUTE_FILES__: string | null

declare module '@vant/touch-emulator'
