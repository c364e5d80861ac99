// The two-level layout shared by the request and list slices: type → request ID → entry.
//
// Each level is a persistent record: a write gives a new record and leaves the old one as it
// was, but neither copies the members it keeps. Copying a record of a hundred members costs V8
// about ten microseconds (milliseconds for ten thousand), so plain spreads would make every
// request round pay for all the entries the app has collected so far.
//
// A record we write is a read-only view (a Proxy over an empty object) of one version of a shared
// Map. The newest version owns the Map; an older one keeps the one change that tells it from the
// next, and reading it turns the Map back to it ("rerooting"), so reads of the newest version are
// direct and those of an older one cost the changes since. Views behave as plain records for
// reading: member access, `in`, `Object.keys`, `for...in`, spreads, `JSON.stringify` and test
// equality all see every member. They refuse writes. Records handed in from outside (a preloaded
// state) stay untouched and are read as they are; the first write to one takes its members over.
import type { RequestID } from './actions';

export type KeyedEntries<E> = Record<string, Record<string, E>>;

const hasOwn = Object.prototype.hasOwnProperty;
const ABSENT: unique symbol = Symbol('absent');
const NODE: unique symbol = Symbol('keyed record version');

/** One version: the owner of the Map, or the change that turns the next version into this one. */
interface Version<V> {
  map: Map<string, V> | null;
  key: string;
  value: V | typeof ABSENT;
  next: Version<V> | null;
  view: Record<string, V> | null;
}

/** Makes `version` the owner of the Map, undoing the changes of the versions after it. */
function reroot<V>(version: Version<V>): Map<string, V> {
  if (version.map) return version.map;
  const path: Version<V>[] = [];
  let owner: Version<V> = version;
  while (!owner.map) {
    path.push(owner);
    owner = owner.next!;
  }
  const map = owner.map;
  for (let i = path.length - 1; i >= 0; i -= 1) {
    const change = path[i];
    const current = map.has(change.key) ? (map.get(change.key) as V) : ABSENT;
    if (change.value === ABSENT) map.delete(change.key);
    else map.set(change.key, change.value);
    // the old owner now keeps what tells it from `change`, which owns the Map
    owner.map = null;
    owner.key = change.key;
    owner.value = current;
    owner.next = change;
    change.map = map;
    change.value = ABSENT;
    change.next = null;
    owner = change;
  }
  return map;
}

type Target = { [NODE]: Version<unknown> };
const mapOf = (target: Target) => reroot(target[NODE]);

const readOnly = () => false;
const handler: ProxyHandler<Target> = {
  get(target, key, receiver) {
    if (typeof key === 'string') {
      const map = mapOf(target);
      if (map.has(key)) return map.get(key);
    }
    return Reflect.get(target, key, receiver);
  },
  has(target, key) {
    return (typeof key === 'string' && mapOf(target).has(key)) || Reflect.has(target, key);
  },
  ownKeys(target) {
    return [...mapOf(target).keys()];
  },
  getOwnPropertyDescriptor(target, key) {
    if (typeof key !== 'string') return undefined;
    const map = mapOf(target);
    return map.has(key) ? { value: map.get(key), writable: false, enumerable: true, configurable: true } : undefined;
  },
  set: readOnly,
  defineProperty: readOnly,
  deleteProperty: readOnly,
  setPrototypeOf: readOnly,
};

function viewOf<V>(version: Version<V>): Record<string, V> {
  if (!version.view) {
    const target = { [NODE]: version } as Target;
    version.view = new Proxy(target, handler) as unknown as Record<string, V>;
  }
  return version.view;
}

function versionOf<V>(record: Record<string, V> | undefined): Version<V> | undefined {
  if (!record) return undefined;
  return (record as unknown as Partial<Target>)[NODE] as Version<V> | undefined;
}

/** A member of the record; never one inherited from `Object.prototype`. */
export function memberOf<V>(record: Record<string, V> | undefined, key: string): V | undefined {
  if (!record) return undefined;
  const version = versionOf(record);
  if (version) return reroot(version).get(key);
  return hasOwn.call(record, key) ? record[key] : undefined;
}

/** A new version of `record` with `key` set to `value`; `record` itself reads as before. */
export function withMember<V>(record: Record<string, V> | undefined, key: string, value: V): Record<string, V> {
  let version = versionOf(record);
  if (!version) {
    // an outside record (or none): its members become the first version's Map
    const map = new Map<string, V>();
    if (record) for (const own of Object.keys(record)) map.set(own, record[own]);
    version = { map, key: '', value: ABSENT, next: null, view: null };
  }
  const map = reroot(version);
  const old = map.has(key) ? (map.get(key) as V) : ABSENT;
  const fresh: Version<V> = { map, key: '', value: ABSENT, next: null, view: null };
  map.set(key, value);
  version.map = null;
  version.key = key;
  version.value = old;
  version.next = fresh;
  return viewOf(fresh);
}

export function readEntry<E>(slice: KeyedEntries<E> | undefined, type: string, id: RequestID, fallback: E): E {
  return memberOf(memberOf(slice, type), String(id)) ?? fallback;
}

/** A new slice in which only the entry named by `type` and `id` differs. */
export function writeEntry<E>(slice: KeyedEntries<E>, type: string, id: RequestID, entry: E): KeyedEntries<E> {
  return withMember(slice, type, withMember(memberOf(slice, type), String(id), entry));
}
