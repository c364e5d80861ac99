// Routing of app links ("larimo://larimo/<path>?<query>") to scenes of the map.
import { AppURLPrefix } from '#/core/constants';
import { DeepLinkFromOIAURL, decodeOnce, hostOf, isDeepLink, isWebAddress } from '#/core/linking/urlHelpers';
import { linkableScenes, routeNameOf, type SceneRow } from './scenes';

export interface AppLinkMatch {
  row: SceneRow;
  /** Route name of the matched scene (its key, or its path for link-only scenes). */
  name: string;
  params: Record<string, string>;
}

interface Segment {
  text: string;
  param?: string;
  optional?: boolean;
}

// Every tap on a link matches it against the whole scene table: each pattern is parsed once.
const parsedPatterns = new Map<string, Segment[]>();

function parsePattern(path: string): Segment[] {
  let parts = parsedPatterns.get(path);
  if (!parts) {
    parts = path.split('/').map((text) => {
      if (!text.startsWith(':')) return { text };
      const optional = text.endsWith('?');
      return { text, param: text.slice(1, optional ? -1 : undefined), optional };
    });
    parsedPatterns.set(path, parts);
  }
  return parts;
}

/** Binds the segments of a path to a pattern; undefined when they do not fit. */
export function matchPath(pattern: string, segments: string[]): Record<string, string> | undefined {
  const parts = parsePattern(pattern);
  const required = parts.filter((part) => !part.optional).length;
  if (segments.length < required || segments.length > parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    const part = parts[i];
    const segment = segments[i];
    if (segment === undefined) {
      if (!part.optional) return undefined;
      continue;
    }
    if (part.param === undefined) {
      if (segment !== part.text) return undefined;
    } else {
      if (segment === '') return undefined;
      params[part.param] = segment;
    }
  }
  return params;
}

/** A malformed encoding is kept as given rather than turned into replacement characters. */
const decodeQueryPart = (text: string) => decodeOnce(text.replace(/\+/g, ' '));

function queryParams(query: string): Record<string, string> {
  const params: Record<string, string> = {};
  if (!query) return params;
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const name = decodeQueryPart(at < 0 ? pair : pair.slice(0, at));
    if (name) params[name] = decodeQueryPart(at < 0 ? '' : pair.slice(at + 1));
  }
  return params;
}

/**
 * The scene an app link opens, with the path parameters (left percent-encoded: the web view decodes
 * its own `uri`) and the query parameters. Undefined for anything else, malformed links included.
 */
export function matchAppLink(link: string, rows: readonly SceneRow[] = linkableScenes): AppLinkMatch | undefined {
  if (!isDeepLink(link)) return undefined;
  const remainder = link.slice(AppURLPrefix.length).split('#')[0];
  const queryAt = remainder.indexOf('?');
  const path = queryAt < 0 ? remainder : remainder.slice(0, queryAt);
  const query = queryAt < 0 ? '' : remainder.slice(queryAt + 1);
  const segments = path.split('/');
  if (segments.length > 1 && segments[segments.length - 1] === '') segments.pop();
  for (const row of rows) {
    if (row.path === undefined) continue;
    const bound = matchPath(row.path, segments);
    // Path parameters win over query parameters of the same name.
    if (bound) return { row, name: routeNameOf(row), params: { ...queryParams(query), ...bound } };
  }
  return undefined;
}

/**
 * The app link an address that reaches the app from outside stands for: an app link as it is, or a
 * web link on the app-link host (or, on the web, on the page's own host) turned into one.
 */
export function appLinkFromIncomingURL(url: string | null | undefined, OIAURLDomain: string, ownHost?: string): string | undefined {
  if (!url) return undefined;
  if (isDeepLink(url)) return url;
  const converted = DeepLinkFromOIAURL(url, OIAURLDomain);
  if (converted) return converted;
  if (ownHost && isWebAddress(url) && hostOf(url) === ownHost.toLowerCase()) {
    const rest = url.replace(/^https?:\/\/[^/?#]*\/?/i, '');
    return AppURLPrefix + rest;
  }
  return undefined;
}

/**
 * The path of a scene filled with its parameters, or undefined when a required one is missing.
 * The web view is left out: its address parameter is decoded by the screen, so a round trip
 * through the page address would change it.
 */
export function pathForScene(row: SceneRow, params: Record<string, unknown> | undefined): string | undefined {
  if (row.path === undefined || row.key === 'webView') return undefined;
  const out: string[] = [];
  for (const part of parsePattern(row.path)) {
    if (part.param === undefined) {
      out.push(part.text);
      continue;
    }
    const value = params?.[part.param];
    if (value === undefined || value === null || value === '') {
      if (part.optional) break;
      return undefined;
    }
    if (typeof value !== 'string' && typeof value !== 'number') return undefined;
    out.push(encodeURIComponent(String(value)));
  }
  return out.join('/');
}
