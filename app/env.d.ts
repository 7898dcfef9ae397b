/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SM2_SIGN_PRIVATE_KEY: string
  readonly VITE_SM2_PASSWORD_PUBLIC_KEY: string
  readonly VITE_APPLE_TEST_ACCOUNT: string
  readonly VITE_APPLE_TEST_PASSWORD: string
  readonly VITE_BIOMETRIC_CHALLENGE: string
  /**
   * Optional: code reading these two must cope with undefined.
   */
  readonly VITE_ONE_CLICK_DEV_MOBILE?: string
  readonly VITE_SUPPORT_PHONE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import sits inside this block because one at the top level would make the file a module and
 * its interfaces would no longer be global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
