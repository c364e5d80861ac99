// One typed record of every value that differs between the sandbox and the real servers.
// It is read at start from runtime configuration, so one build runs against either.

export interface Settings {
  /** Origin of the customer API and the picture upload, e.g. "https://api.example.com". */
  apiHost: string;
  /** Origin of the global-constant service. */
  globalConstantHost: string;
  /** Origin of the static content host (privacy page, first-aid pages). */
  staticContentHost: string;
  /** Origins of the mobile web site; the environment's description picks one. */
  mobileWebHostProduction: string;
  mobileWebHostStaging: string;
  /** Name of the environment: "production" picks the production mobile web site, any other the staging one. */
  environmentDescription: string;
  /** Host (with port when not the default) of web links that stand for app links. */
  OIAURLDomain: string;
  /** Hosts whose pages receive placeholder values; matched exactly against an address's host. */
  DomainSuffixes: string[];
  /**
   * Hosts of `DomainSuffixes` whose pages receive the values over plain http too; only loopback
   * hosts count (the sandbox's own). Real servers leave it empty: their pages get them over https.
   */
  placeholderHttpHosts: string[];
  wechatAppId: string;
  /** Customer-service phone number. */
  supportNumber: string;
  /** Fixed icon address of medical-assistance lines. */
  greenIconURL: string;
  /** WebSocket address of the push channel (web adapter of the push port). */
  pushChannelURL: string;
  /** WebSocket address of the IM service (web adapter of the IM port). */
  imServiceURL: string;
  /** Origin of the simulated payment endpoint (web adapters of the payment ports). */
  paymentHost: string;
  /** Whether the hidden debug window may open (by its app link); off unless a setting turns it on. */
  debugWindowEnabled?: boolean;
  /** How long one server call may take, answer included, before it fails as a lost connection. */
  requestTimeoutMs: number;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;

export const SANDBOX_PORTS = {
  app: 8700,
  api: 8701,
  globalConstant: 8702,
  staticContent: 8703,
  mobileWeb: 8704,
  mobileWebStaging: 8705,
  push: 8706,
  im: 8707,
  payment: 8708,
} as const;

/**
 * The host name of each sandbox role for pages on this machine. Cookies ignore ports, so roles
 * that shared the app's host name would receive the app's cookies; every `*.localhost` name
 * reaches this machine in the browser.
 */
export const SANDBOX_ROLE_HOSTNAMES = {
  api: 'api.localhost',
  globalConstant: 'constant.localhost',
  staticContent: 'static.localhost',
  mobileWeb: 'm.localhost',
  mobileWebStaging: 'm-staging.localhost',
  push: 'push.localhost',
  im: 'im.localhost',
  payment: 'pay.localhost',
} as const;

export const isLocalhostName = (hostname: string) => hostname === 'localhost' || hostname.endsWith('.localhost');

/**
 * The sandbox's settings for a page served from `hostname`: on this machine each role has its own
 * `*.localhost` name; a page reached by another name (a phone on the LAN) finds every role on
 * that name, each on its port.
 */
export function sandboxSettings(hostname = 'localhost', ports: Partial<Record<keyof typeof SANDBOX_PORTS, number>> = {}): Settings {
  const p = { ...SANDBOX_PORTS, ...ports };
  const local = isLocalhostName(hostname);
  const host = (role: keyof typeof SANDBOX_ROLE_HOSTNAMES) => `${local ? SANDBOX_ROLE_HOSTNAMES[role] : hostname}:${p[role]}`;
  const http = (role: keyof typeof SANDBOX_ROLE_HOSTNAMES) => `http://${host(role)}`;
  return {
    apiHost: http('api'),
    globalConstantHost: http('globalConstant'),
    staticContentHost: http('staticContent'),
    mobileWebHostProduction: http('mobileWeb'),
    mobileWebHostStaging: http('mobileWebStaging'),
    environmentDescription: 'production',
    OIAURLDomain: `${local ? 'localhost' : hostname}:${p.app}`,
    DomainSuffixes: [host('mobileWeb'), host('mobileWebStaging')],
    placeholderHttpHosts: local ? [host('mobileWeb'), host('mobileWebStaging')] : [],
    wechatAppId: 'wx-sandbox-larimo',
    supportNumber: '400-800-1234',
    greenIconURL: `${http('staticContent')}/images/green-cross.png`,
    pushChannelURL: `ws://${host('push')}/push`,
    imServiceURL: `ws://${host('im')}/im`,
    paymentHost: http('payment'),
    requestTimeoutMs: DEFAULT_REQUEST_TIMEOUT_MS,
  };
}

export const defaultSettings: Settings = sandboxSettings();

const stringKeys = [
  'apiHost', 'globalConstantHost', 'staticContentHost', 'mobileWebHostProduction', 'mobileWebHostStaging', 'environmentDescription',
  'OIAURLDomain', 'wechatAppId', 'supportNumber', 'greenIconURL', 'pushChannelURL', 'imServiceURL', 'paymentHost',
] as const;

/** Lays a runtime configuration record over the defaults; members of the wrong type are ignored. */
export function parseSettings(raw: unknown, base: Settings = defaultSettings): Settings {
  const result: Settings = { ...base, DomainSuffixes: [...base.DomainSuffixes], placeholderHttpHosts: [...base.placeholderHttpHosts] };
  if (!raw || typeof raw !== 'object') return result;
  const record = raw as Record<string, unknown>;
  // Values over plain http are only for those who ask for them, never a default of a record.
  const httpHosts = record.placeholderHttpHosts;
  result.placeholderHttpHosts = Array.isArray(httpHosts) && httpHosts.every((s) => typeof s === 'string') ? [...httpHosts] : [];
  for (const key of stringKeys) {
    const value = record[key];
    if (typeof value === 'string' && value !== '') result[key] = value;
  }
  const timeout = record.requestTimeoutMs;
  if (typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0) result.requestTimeoutMs = timeout;
  const suffixes = record.DomainSuffixes;
  if (Array.isArray(suffixes) && suffixes.every((s) => typeof s === 'string')) {
    result.DomainSuffixes = [...suffixes];
  }
  if (typeof record.debugWindowEnabled === 'boolean') result.debugWindowEnabled = record.debugWindowEnabled;
  return result;
}

/** The privacy page on the static content host. */
export const privacyAgreementURL = (settings: Settings) => `${settings.staticContentHost}/privacy_agreement.html`;
