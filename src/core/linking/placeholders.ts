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

/** True when pages at this address may receive the customer's values: exact host(:port) match only. */
export function receivesPlaceholders(address: string, settings: Pick<Settings, 'DomainSuffixes'>): boolean {
  if (!isWebAddress(address)) return false;
  const host = hostOf(address);
  return host !== undefined && settings.DomainSuffixes.some((listed) => listed.toLowerCase() === host);
}

/**
 * Replaces every occurrence of each placeholder with its value for addresses on the listed hosts.
 * Any other address comes back unchanged, so the session identifier never leaves for a foreign host.
 */
export function fillPlaceholders(address: string, state: PlaceholderState, settings: Pick<Settings, 'DomainSuffixes'>): string {
  if (!receivesPlaceholders(address, settings)) return address;
  let filled = address;
  for (const [placeholder, valueOf] of ParamsConfig) {
    if (filled.includes(placeholder)) filled = filled.split(placeholder).join(asText(valueOf(state)));
  }
  return filled;
}
