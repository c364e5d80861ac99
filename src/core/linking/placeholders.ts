// Values of the signed-in customer filled into pages of the app's own web site.
import type { Settings } from '#/core/settings';
import { hostOf, isWebAddress } from './urlHelpers';

/** The part of the store state the placeholders read; every member may be missing. */
export interface PlaceholderState {
  me?: {
    id?: unknown;
    stationId?: unknown;
    mobile?: unknown;
    station?: { number?: unknown } | null;
  } | null;
  sessionId?: unknown;
}

type ValueOf = (state: PlaceholderState) => unknown;

/** Placeholder text and where its value comes from, in the order they are replaced. */
export const ParamsConfig: ReadonlyArray<readonly [placeholder: string, valueOf: ValueOf]> = [
  ['${USER_ID}', (s) => s.me?.id],
  ['${STATION_ID}', (s) => s.me?.stationId],
  ['${STATION_NUMBER}', (s) => s.me?.station?.number],
  ['${SESSION_ID}', (s) => s.sessionId],
  ['${MOBILE}', (s) => s.me?.mobile],
];

const asText = (value: unknown) =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

export type PlaceholderSettings = Pick<Settings, 'DomainSuffixes' | 'placeholderHttpHosts'>;

const isLoopbackHost = (host: string) => {
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name === 'localhost' || name.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(name) || name === '[::1]';
};

/**
 * True when pages at this address may receive the customer's values: https addresses of a listed
 * host (exact host(:port) match), or plain http ones of a listed loopback host the settings name.
 */
export function receivesPlaceholders(address: string, settings: PlaceholderSettings): boolean {
  if (!isWebAddress(address)) return false;
  const host = hostOf(address);
  if (host === undefined || !settings.DomainSuffixes.some((listed) => listed.toLowerCase() === host)) return false;
  if (/^https:/i.test(address)) return true;
  return isLoopbackHost(host) && settings.placeholderHttpHosts.some((listed) => listed.toLowerCase() === host);
}

/** Values that are never shown in an address once filled in: the session and the mobile number. */
const SECRET_PLACEHOLDERS = new Set(['${SESSION_ID}', '${MOBILE}']);

/**
 * An address as it may be shown (a bar title, an element's title): the secret values filled into
 * it by `fillPlaceholders` stand as their placeholders again.
 */
export function withoutFilledValues(address: string, state: PlaceholderState): string {
  let shown = address;
  for (const [placeholder, valueOf] of ParamsConfig) {
    const value = asText(valueOf(state));
    if (SECRET_PLACEHOLDERS.has(placeholder) && value.length >= 4) {
      for (const form of new Set([value, encodeURIComponent(value)])) shown = shown.split(form).join(placeholder);
    }
  }
  return shown;
}

/**
 * Replaces every occurrence of each placeholder with its value for addresses on the listed hosts.
 * Any other address comes back unchanged, so the session identifier never leaves for a foreign host.
 * Values go in percent-encoded: one holding "&", "#" or "/" cannot add a parameter or change the
 * page, and the usual values (digits, letters) read the same.
 */
export function fillPlaceholders(address: string, state: PlaceholderState, settings: PlaceholderSettings): string {
  if (!receivesPlaceholders(address, settings)) return address;
  let filled = address;
  for (const [placeholder, valueOf] of ParamsConfig) {
    if (filled.includes(placeholder)) filled = filled.split(placeholder).join(encodeURIComponent(asText(valueOf(state))));
  }
  return filled;
}
