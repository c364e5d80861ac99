// Security headers of the app server's pages: a Content-Security-Policy that lets the page run only
// the app's own scripts (and the settings script it was sent with), reach only the configured
// hosts and frame only the pages the web view is meant to show; no framing of the app itself.
import { randomBytes } from 'node:crypto';

/** The members of the page's settings record the policy reads; any may be missing. */
interface PolicySettings {
  apiHost?: unknown;
  globalConstantHost?: unknown;
  staticContentHost?: unknown;
  mobileWebHostProduction?: unknown;
  mobileWebHostStaging?: unknown;
  paymentHost?: unknown;
  pushChannelURL?: unknown;
  imServiceURL?: unknown;
  DomainSuffixes?: unknown;
  placeholderHttpHosts?: unknown;
}

export const newNonce = () => randomBytes(16).toString('base64');

/** The origin of an address, or undefined for anything that is not one (a CSP source must be clean). */
function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const url = new URL(address);
    if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) || !/^[a-z0-9.[\]:-]+$/i.test(url.host)) return undefined;
    return `${url.protocol}//${url.host}`;
  } catch {
    return undefined;
  }
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

export function contentSecurityPolicy(settings: unknown, nonce: string): string {
  const s = (settings && typeof settings === 'object' ? settings : {}) as PolicySettings;
  const sources = (...values: unknown[]) => [...new Set(values.map(originOf).filter((o): o is string => o !== undefined))];
  const sockets = sources(s.pushChannelURL, s.imServiceURL);
  // the chat and push services also take and serve files over http on their sockets' hosts
  const socketHosts = sockets.map((origin) => origin.replace(/^ws/, 'http'));
  const servers = [
    ...new Set([...sources(s.apiHost, s.globalConstantHost, s.staticContentHost, s.mobileWebHostProduction, s.mobileWebHostStaging, s.paymentHost), ...socketHosts]),
  ];
  const httpListed = new Set(texts(s.placeholderHttpHosts).map((host) => host.toLowerCase()));
  // The web view's pages: the listed hosts (over http only where the settings allow it there),
  // and the app's own content pages (privacy, first aid).
  const listed = texts(s.DomainSuffixes).flatMap((host) =>
    sources(`https://${host}`, ...(httpListed.has(host.toLowerCase()) ? [`http://${host}`] : [])),
  );
  const frames = [...new Set([...listed, ...sources(s.staticContentHost)])];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", `'nonce-${nonce}'`, "'wasm-unsafe-eval'"]],
    // react-native-web writes its styles into style elements as it draws
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // pictures and audio of the records may come from any https host of the content
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...servers]],
    ['media-src', ["'self'", 'data:', 'blob:', 'https:', ...servers]],
    ['font-src', ["'self'", 'data:']],
    // blob: and data: for the pictures a customer picks, read before they are uploaded
    ['connect-src', ["'self'", 'blob:', 'data:', ...servers, ...sockets]],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', frames.length ? frames : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** Headers of every page the app server sends. */
export function pageSecurityHeaders(settings: unknown, nonce: string): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings, nonce),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'same-origin',
    'X-Frame-Options': 'DENY',
  };
}
