// Keeps `cart`, `me` and `sessionId` between launches. The plain record "root" of the key-value
// storage holds the cart and the customer; the secrets, the session identifier, the chat login
// token and the customer's ID-card number, go to the secure storage instead and are never written
// to "root" nor logged.
import type { CartEntry, CartState } from '#/commerce/cart/cartActions';
import type { MeState } from '#/account/meReducer';
import type { SessionIdState } from '#/account/sessionIdReducer';
import type { KeyValueStorage } from '#/platform/keyValueStorage';
import type { SecureStorage } from '#/platform/secureStorage';
import { PersistKey } from '#/core/constants';

export const SESSION_ID_SECRET = `${PersistKey}:sessionId`;
export const CHAT_TOKEN_SECRET = `${PersistKey}:imToken`;
export const PERSON_ID_SECRET = `${PersistKey}:personId`;
const RECORD_VERSION = 1;
export const PERSIST_DELAY_MS = 100;

export interface PersistedSlices {
  cart: CartState;
  me: MeState;
  sessionId: SessionIdState;
}

export interface PersistencePorts {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
}

/** What the storage holds right now, so that unchanged parts are not written again. */
interface Written {
  root: string | null;
  sessionId: string | null;
  chatToken: string | null;
  personId: string | null;
}

const NOTHING_WRITTEN: Written = { root: null, sessionId: null, chatToken: null, personId: null };

export interface Restored {
  slices: PersistedSlices;
  written: Written;
}

const emptySlices = (): PersistedSlices => ({ cart: [], me: {}, sessionId: null });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function isCartEntry(value: unknown): value is CartEntry {
  if (!isRecord(value) || !isRecord(value.item)) return false;
  const { id, type, quantity } = value.item;
  return (typeof id === 'number' || typeof id === 'string') && typeof type === 'string' && Number.isFinite(quantity);
}

/** The record as stored; the chat token and the ID-card number never go in it. */
function encodeRoot(slices: Pick<PersistedSlices, 'cart' | 'me'>): string {
  const { token: _token, personId: _personId, ...me } = slices.me;
  return JSON.stringify({ version: RECORD_VERSION, cart: slices.cart, me });
}

/** The record's slices, and an ID-card number an earlier version left in it. */
function decodeRoot(stored: string): (Pick<PersistedSlices, 'cart' | 'me'> & { plainPersonId: string | null }) | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  // Anything but a record of this format is not ours to read.
  if (!isRecord(parsed) || parsed.version !== RECORD_VERSION) return null;
  // Entries that are not cart entries are dropped; a slice of the wrong kind starts empty.
  const cart = Array.isArray(parsed.cart)
    ? parsed.cart.filter(isCartEntry).map((entry) => ({ item: entry.item, selected: entry.selected === true }))
    : [];
  const { token: _plainToken, personId: plainPersonId, ...me } = isRecord(parsed.me) ? parsed.me : {};
  return { cart, me, plainPersonId: text(plainPersonId) };
}

async function readSecret(secureStorage: SecureStorage, key: string): Promise<string | null> {
  try {
    return text(await secureStorage.getSecret(key));
  } catch {
    return null;
  }
}

async function forgetSecrets(secureStorage: SecureStorage): Promise<void> {
  for (const key of [SESSION_ID_SECRET, CHAT_TOKEN_SECRET, PERSON_ID_SECRET]) {
    try {
      await secureStorage.removeSecret(key);
    } catch {
      // nothing else to do: the slices start empty anyway
    }
  }
}

/**
 * Reads the persisted slices. A missing, unreadable or malformed record starts them empty and
 * never fails; a missing or malformed record also drops the secrets, which belong to it (the
 * compatibility wipe removes the record, and the session must not outlive it).
 */
export async function restorePersistedState({ storage, secureStorage }: PersistencePorts): Promise<Restored> {
  let stored: string | null;
  try {
    stored = await storage.getItem(PersistKey);
  } catch {
    // Unreadable for now: start empty but leave what is stored, it may read again next launch.
    return { slices: emptySlices(), written: NOTHING_WRITTEN };
  }
  const decoded = typeof stored === 'string' ? decodeRoot(stored) : null;
  if (!decoded) {
    await forgetSecrets(secureStorage);
    return { slices: emptySlices(), written: NOTHING_WRITTEN };
  }
  const sessionId = await readSecret(secureStorage, SESSION_ID_SECRET);
  const chatToken = await readSecret(secureStorage, CHAT_TOKEN_SECRET);
  let personId = await readSecret(secureStorage, PERSON_ID_SECRET);
  let root: string | null = stored;
  if (decoded.plainPersonId !== null) {
    // Moved out of the plain record; it stays there until the secure storage holds it.
    try {
      if (personId === null) {
        await secureStorage.setSecret(PERSON_ID_SECRET, decoded.plainPersonId);
        personId = decoded.plainPersonId;
      }
      root = encodeRoot(decoded);
      await storage.setItem(PersistKey, root);
    } catch {
      personId ??= decoded.plainPersonId;
      root = null;
    }
  }
  const signedIn = Object.keys(decoded.me).length > 0;
  const me = signedIn
    ? { ...decoded.me, ...(chatToken !== null ? { token: chatToken } : {}), ...(personId !== null ? { personId } : {}) }
    : decoded.me;
  return {
    slices: { cart: decoded.cart, me, sessionId },
    written: { root, sessionId, chatToken, personId },
  };
}

export interface Persistence {
  /** Writes pending changes now (the app is going to the background); resolves when written. */
  flush(): Promise<void>;
  stop(): void;
}

interface PersistableStore {
  getState(): PersistedSlices;
  subscribe(listener: () => void): () => void;
}

/**
 * Writes the persisted slices whenever one of them changes, coalescing the changes of `delayMs`
 * into one write. Writes run one after the other; a failed write is retried with the next change.
 */
export function startPersistence(
  store: PersistableStore,
  { storage, secureStorage }: PersistencePorts,
  restored: Written,
  {
    delayMs = PERSIST_DELAY_MS,
    writeAtStart = false,
    onError,
  }: {
    delayMs?: number;
    /** Write once at start, for a store whose initial state is not what was restored. */
    writeAtStart?: boolean;
    onError?: (error: unknown, part: string) => void;
  } = {},
): Persistence {
  const written: Written = { ...restored };
  let seen = pick(store.getState());
  let timer: ReturnType<typeof setTimeout> | undefined;
  let chain: Promise<void> = Promise.resolve();
  let stopped = false;

  const report = (error: unknown, part: string) => {
    try {
      onError?.(error, part);
    } catch {
      // a failing reporter must not stop the writes
    }
  };

  async function writeSecret(key: string, value: string | null, part: 'sessionId' | 'chatToken' | 'personId') {
    if (value === written[part]) return;
    try {
      if (value === null) await secureStorage.removeSecret(key);
      else await secureStorage.setSecret(key, value);
      written[part] = value;
    } catch (error) {
      report(error, part);
    }
  }

  async function write() {
    const state = store.getState();
    await writeSecret(SESSION_ID_SECRET, text(state.sessionId), 'sessionId');
    await writeSecret(CHAT_TOKEN_SECRET, text(state.me?.token), 'chatToken');
    await writeSecret(PERSON_ID_SECRET, text(state.me?.personId), 'personId');
    let root: string;
    try {
      root = encodeRoot(state);
    } catch (error) {
      report(error, 'root');
      return;
    }
    if (root === written.root) return;
    try {
      await storage.setItem(PersistKey, root);
      written.root = root;
    } catch (error) {
      report(error, 'root');
    }
  }

  const enqueue = () => {
    timer = undefined;
    chain = chain.then(write, write);
    return chain;
  };

  const schedule = () => {
    if (timer === undefined && !stopped) timer = setTimeout(enqueue, delayMs);
  };

  // Runs after every action, so it compares before it allocates anything.
  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    if (state.cart === seen.cart && state.me === seen.me && state.sessionId === seen.sessionId) return;
    seen = pick(state);
    schedule();
  });
  if (writeAtStart) schedule();

  return {
    flush() {
      if (timer !== undefined) clearTimeout(timer);
      return enqueue();
    },
    stop() {
      stopped = true;
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

function pick(state: PersistedSlices): PersistedSlices {
  return { cart: state.cart, me: state.me, sessionId: state.sessionId };
}
