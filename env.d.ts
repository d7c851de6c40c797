/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** API server base, scheme and host without a trailing "/"; empty runs the app on the demo back-end. */
  readonly VITE_HTTP_REQUEST_URL?: string
  /** Mobile web site base (share links, the service agreement). */
  readonly VITE_HTTP_H5_URL?: string
  /** Image server base for the fixed pictures of the app. */
  readonly VITE_IMAGE_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
