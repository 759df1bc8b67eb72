/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_FILE_HOST?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_DEMO?: string;
  readonly VITE_E2E_ROUTES?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** A drawn picture of the public folder as its data address (the build's "inline-pictures" plugin). */
declare module 'picture:*' {
  const src: string;
  export default src;
}
