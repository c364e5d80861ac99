// The two-level layout shared by the request and list slices: type → request ID → entry.
// Only own members count, so a type or ID such as "constructor" never reads an inherited value.
import type { RequestID } from './actions';

export type KeyedEntries<E> = Record<string, Record<string, E>>;

const hasOwn = Object.prototype.hasOwnProperty;

export function readEntry<E>(slice: KeyedEntries<E> | undefined, type: string, id: RequestID, fallback: E): E {
  if (!slice || !hasOwn.call(slice, type)) return fallback;
  const member = slice[type];
  const key = String(id);
  return member && hasOwn.call(member, key) ? member[key] : fallback;
}

/** A new slice in which only the top-level record and the type's member are copied. */
export function writeEntry<E>(slice: KeyedEntries<E>, type: string, id: RequestID, entry: E): KeyedEntries<E> {
  const member = hasOwn.call(slice, type) ? slice[type] : undefined;
  // Computed keys define own members, so "__proto__" is stored like any other text.
  return { ...slice, [type]: { ...member, [String(id)]: entry } };
}
