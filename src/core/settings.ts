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
  /** Host (with port when not the default) of web links that stand for app links. */
  OIAURLDomain: string;
  /** Hosts whose pages receive placeholder values; matched exactly against an address's host. */
  DomainSuffixes: string[];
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
}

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

export function sandboxSettings(hostname = 'localhost', ports: Partial<Record<keyof typeof SANDBOX_PORTS, number>> = {}): Settings {
  const p = { ...SANDBOX_PORTS, ...ports };
  const http = (port: number) => `http://${hostname}:${port}`;
  return {
    apiHost: http(p.api),
    globalConstantHost: http(p.globalConstant),
    staticContentHost: http(p.staticContent),
    mobileWebHostProduction: http(p.mobileWeb),
    mobileWebHostStaging: http(p.mobileWebStaging),
    OIAURLDomain: `${hostname}:${p.app}`,
    DomainSuffixes: [`${hostname}:${p.mobileWeb}`, `${hostname}:${p.mobileWebStaging}`],
    wechatAppId: 'wx-sandbox-larimo',
    supportNumber: '400-800-1234',
    greenIconURL: `${http(p.staticContent)}/images/green-cross.png`,
    pushChannelURL: `ws://${hostname}:${p.push}/push`,
    imServiceURL: `ws://${hostname}:${p.im}/im`,
    paymentHost: http(p.payment),
  };
}

export const defaultSettings: Settings = sandboxSettings();

const stringKeys = [
  'apiHost', 'globalConstantHost', 'staticContentHost', 'mobileWebHostProduction', 'mobileWebHostStaging',
  'OIAURLDomain', 'wechatAppId', 'supportNumber', 'greenIconURL', 'pushChannelURL', 'imServiceURL', 'paymentHost',
] as const;

/** Lays a runtime configuration record over the defaults; members of the wrong type are ignored. */
export function parseSettings(raw: unknown, base: Settings = defaultSettings): Settings {
  const result: Settings = { ...base, DomainSuffixes: [...base.DomainSuffixes] };
  if (!raw || typeof raw !== 'object') return result;
  const record = raw as Record<string, unknown>;
  for (const key of stringKeys) {
    const value = record[key];
    if (typeof value === 'string' && value !== '') result[key] = value;
  }
  const suffixes = record.DomainSuffixes;
  if (Array.isArray(suffixes) && suffixes.every((s) => typeof s === 'string')) {
    result.DomainSuffixes = [...suffixes];
  }
  return result;
}

/** The privacy page on the static content host. */
export const privacyAgreementURL = (settings: Settings) => `${settings.staticContentHost}/privacy_agreement.html`;
