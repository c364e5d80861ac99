// Pictures imported by the app: the web build gives their address, a phone build an asset number.
declare module '*.png' {
  const source: string | number;
  export default source;
}

// Build-time values of the web entry (only VITE_LARIMO_* reach the page).
interface ImportMetaEnv {
  /** Origin that serves the runtime settings record, when not the sandbox API of the page host. */
  readonly VITE_LARIMO_SETTINGS_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

// Files the build copies beside the bundle; the import gives their address on the app server.
declare module '*?url' {
  const address: string;
  export default address;
}
