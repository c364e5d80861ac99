// Addresses in answers follow the host a request came to: the world is built with the settings of
// "localhost", and a phone on the LAN that reaches the sandbox by another name gets the same
// addresses on that name.
import type { Settings } from '../../src/core/settings';

const HOST_HEADER = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** The host name (without port) of a Host header; "localhost" for a missing or malformed one. */
export function hostnameOf(hostHeader: string | undefined): string {
  if (!hostHeader || !HOST_HEADER.test(hostHeader)) return 'localhost';
  const match = HOST_HEADER.exec(hostHeader);
  return match ? match[1] : 'localhost';
}

const trimSlash = (s: string) => s.replace(/\/+$/, '');

function prefixPairs(from: Settings, to: Settings): [string, string][] {
  const pairs: [string, string][] = [
    [from.apiHost, to.apiHost],
    [from.staticContentHost, to.staticContentHost],
    [from.mobileWebHostProduction, to.mobileWebHostProduction],
    [from.mobileWebHostStaging, to.mobileWebHostStaging],
    [from.paymentHost, to.paymentHost],
    [from.globalConstantHost, to.globalConstantHost],
    [`http://${from.OIAURLDomain}`, `http://${to.OIAURLDomain}`],
    [`https://${from.OIAURLDomain}`, `https://${to.OIAURLDomain}`],
  ];
  return pairs.map(([a, b]) => [trimSlash(a), trimSlash(b)] as [string, string]).filter(([a, b]) => a !== b && a !== '');
}

/** A copy of the value whose address texts point at the request's hosts. */
export function localize<T>(value: T, from: Settings, to: Settings): T {
  const pairs = prefixPairs(from, to);
  if (pairs.length === 0) return value;
  const visit = (v: unknown): unknown => {
    if (typeof v === 'string') {
      for (const [a, b] of pairs) {
        if (v === a || v.startsWith(`${a}/`) || v.startsWith(`${a}?`)) return b + v.slice(a.length);
      }
      return v;
    }
    if (Array.isArray(v)) return v.map(visit);
    if (v && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, visit(x)]));
    }
    return v;
  };
  return visit(value) as T;
}
