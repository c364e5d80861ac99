// The addresses of the services the app talks to, derived from the settings the app was started with.
import { defaultSettings, type Settings } from '#/core/settings';

export interface Environment {
  /** Base of every relative request path of the customer API. */
  serverBaseURL: string;
  /** Picture upload. */
  ossEndpointURL: string;
  /** Global-constant service (the app-version record). */
  globalConstantEndpointURL: string;
  /** Name of the environment; picks the production or staging mobile web site. */
  description: string;
}

let currentSettings: Settings = defaultSettings;

/** Called by `configureHttpClient`; the settings then hold for every later `getEnvironment()`. */
export function setEnvironmentSettings(settings: Settings): void {
  currentSettings = settings;
}

export function getEnvironmentSettings(): Settings {
  return currentSettings;
}

const withoutTrailingSlash = (origin: string) => origin.replace(/\/+$/, '');

export function environmentFor(settings: Settings): Environment {
  const apiHost = withoutTrailingSlash(settings.apiHost);
  return {
    serverBaseURL: `${apiHost}/customer-api`,
    ossEndpointURL: `${apiHost}/oss-api/oss/upload`,
    globalConstantEndpointURL: `${withoutTrailingSlash(settings.globalConstantHost)}/global-api/constant/get`,
    description: settings.environmentDescription,
  };
}

/** A fresh record each time, so a caller can never change what the next one sees. */
export function getEnvironment(): Environment {
  return environmentFor(currentSettings);
}

/** The mobile web site the environment's description points at. */
export function mobileWebHost(environment: Environment = getEnvironment(), settings: Settings = currentSettings): string {
  return environment.description === 'production' ? settings.mobileWebHostProduction : settings.mobileWebHostStaging;
}
