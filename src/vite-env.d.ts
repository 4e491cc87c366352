/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

interface ImportMetaEnv {
  /** "dev" or "prod"; selects back-end addresses and the storage key suffix. */
  readonly VITE_FLAVOUR?: string;
  /** Host of the development back end (default 127.0.0.1). */
  readonly VITE_DEV_HOST?: string;
}
