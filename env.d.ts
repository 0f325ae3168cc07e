/**
 * Gives the type checker what the bundler supplies at build time: the shape of `.vue` imports, the
 * injected constants, the optional environment addresses and the virtual start module.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

declare const __EXT_DATA__: import('./src/config/extDataTypes').ExtData;
declare const __APP_VERSION__: { versionName: string; versionCode: string };

interface ImportMetaEnv {
  readonly VITE_WECHAT_LOGIN_HIDDEN_HOST?: string;
  readonly VITE_GEOCODER_URL?: string;
  readonly VITE_PARCEL_TRACKING_URL?: string;
  readonly VITE_DOWNLOAD_BASE_URL?: string;
  readonly VITE_PLACE_SEARCH_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  readonly VITE_IM_CONTACT_URL?: string;
}

/** The way the app starts, picked by the build for the tenant's app type (`src/start/`). */
declare module 'virtual:app-start' {
  // Typed from the split start, so whichever start the build picks has to keep that signature for
  // its callers to type-check.
  export const appStart: typeof import('./src/start/split').appStart;
}
