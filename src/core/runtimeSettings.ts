import { defaultSettings, parseSettings, sandboxSettings, type Settings } from './settings';

// The settings record is read at start, so one build runs against the sandbox or real servers.
// Sources, first that answers: a record the host page put on `window.__LARIMO_SETTINGS__`,
// then `<apiOrigin>/__sandbox/settings.json`; anything unreadable falls back to the defaults.

declare global {
  interface Window {
    __LARIMO_SETTINGS__?: unknown;
  }
}

export const SETTINGS_PATH = '/__sandbox/settings.json';
export const SETTINGS_TIMEOUT_MS = 5000;

export interface RuntimeSettingsOptions {
  /** Build-time origin of the settings record (VITE_LARIMO_SETTINGS_URL). */
  apiOrigin?: string;
  fetch?: typeof fetch;
  location?: { hostname: string };
  injected?: unknown;
  onError?: (error: unknown) => void;
}

/** Defaults for the host the page came from, so a phone on the LAN reaches the sandbox too. */
export function fallbackSettings(hostname: string | undefined): Settings {
  return hostname ? sandboxSettings(hostname) : defaultSettings;
}

export function settingsAddress(apiOrigin: string | undefined, hostname: string | undefined): string {
  const origin = apiOrigin && apiOrigin !== '' ? apiOrigin : sandboxSettings(hostname || 'localhost').apiHost;
  return origin.replace(/\/+$/, '') + SETTINGS_PATH;
}

export async function loadRuntimeSettings(options: RuntimeSettingsOptions = {}): Promise<Settings> {
  const location = options.location ?? (typeof window !== 'undefined' ? window.location : undefined);
  const hostname = location?.hostname;
  const base = fallbackSettings(hostname);
  const injected = 'injected' in options ? options.injected : typeof window !== 'undefined' ? window.__LARIMO_SETTINGS__ : undefined;
  if (injected && typeof injected === 'object') return parseSettings(injected, base);

  const doFetch = options.fetch ?? (typeof fetch !== 'undefined' ? fetch : undefined);
  if (!doFetch) return base;
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), SETTINGS_TIMEOUT_MS);
  try {
    const response = await doFetch(settingsAddress(options.apiOrigin, hostname), { signal: controller?.signal });
    if (!response.ok) throw new Error(`settings answered HTTP ${response.status}`);
    return parseSettings(await response.json(), base);
  } catch (error) {
    options.onError?.(error);
    return base;
  } finally {
    clearTimeout(timer);
  }
}
