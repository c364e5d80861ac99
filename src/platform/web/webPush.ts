/*
 * Keeps one WebSocket to the push channel and offers it as the push port. The socket opens lazily,
 * on the first operation, id request or notifyLogicLoaded call, and sends a register frame; only
 * the server's "registered" answer makes the adapter count as connected. Operations then go out
 * with a sequence number, and the answer bearing that number settles their promise. A lost socket
 * fails the outstanding operations, informs the listeners and schedules a retry, until dispose
 * ends the cycle.
 */
import type { PushCustomMessage, PushKit, PushOperationResult } from '../push';

/**
 * Changing this key loses sight of ids already stored, so those browsers would register without
 * one.
 */
export const PUSH_REGISTRATION_KEY = 'larimo.push.registrationId';
export const PUSH_RECONNECT_INITIAL_MS = 1000;
export const PUSH_RECONNECT_MAX_MS = 30000;
export const PUSH_OPERATION_TIMEOUT_MS = 10000;
/** Error codes reported back when an operation cannot reach the channel (the caller retries). */
export const PUSH_NOT_CONNECTED = 6013;
export const PUSH_TIMED_OUT = 6002;
/** The channel refused a frame it could not read. */
export const PUSH_REFUSED = 6010;

type WebSocketLike = Pick<WebSocket, 'send' | 'close' | 'readyState'> & {
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
};

export interface WebPushOptions {
  url: string;
  /** Where the registration id survives reloads; the page's localStorage by default. */
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
  createSocket?: (url: string) => WebSocketLike;
  reconnectInitialMs?: number;
  reconnectMaxMs?: number;
  operationTimeoutMs?: number;
}

export interface WebPush extends PushKit {
  /** Closes the channel for good (tests, page teardown). */
  dispose(): void;
}

/**
 * An operation waiting for its answer. The timer is kept beside the resolver so that whoever
 * settles the entry can also stop its timeout.
 */
interface Pending {
  resolve: (result: PushOperationResult) => void;
  timer: ReturnType<typeof setTimeout>;
}

function pageStorage(): Pick<Storage, 'getItem' | 'setItem'> | null {
  try {
    // Merely touching localStorage can throw when the browser blocks storage for the page, so the
    // typeof check has to sit inside the try as well.
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

// The push port over the sandbox push channel: one WebSocket, registered under an id that is
// kept across reloads, reconnected with a doubling delay after every loss.
export function createWebPush(options: WebPushOptions): WebPush {
  // Only undefined selects the page's storage; an explicit null means the id is not kept at all.
  const storage = options.storage === undefined ? pageStorage() : options.storage;
  const createSocket = options.createSocket ?? ((url: string) => new WebSocket(url) as unknown as WebSocketLike);
  const initialDelay = options.reconnectInitialMs ?? PUSH_RECONNECT_INITIAL_MS;
  const maxDelay = options.reconnectMaxMs ?? PUSH_RECONNECT_MAX_MS;
  const operationTimeout = options.operationTimeoutMs ?? PUSH_OPERATION_TIMEOUT_MS;

  let socket: WebSocketLike | null = null;
  // True once the server has confirmed the registration; an open socket alone is not enough.
  let registered = false;
  let disposed = false;
  let started = false;
  let delay = initialDelay;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  let seq = 0;
  // Reads storage, so it must stay below that assignment; the function itself is hoisted.
  let registrationId = readStoredId();
  const pending = new Map<number, Pending>();
  const registrationWaiters: Array<(id: string) => void> = [];
  const connectionListeners = new Set<(connected: boolean) => void>();
  const messageListeners = new Set<(message: PushCustomMessage) => void>();

  function readStoredId(): string | null {
    try {
      return storage?.getItem(PUSH_REGISTRATION_KEY) || null;
    } catch {
      return null;
    }
  }

  function storeId(id: string) {
    try {
      storage?.setItem(PUSH_REGISTRATION_KEY, id);
    } catch {
      // storage full or refused: the id lasts for this page only
    }
  }

  // Listeners hear changes only. An attempt that closes before it was ever registered therefore
  // reports nothing.
  const setConnected = (connected: boolean) => {
    if (registered === connected) return;
    registered = connected;
    connectionListeners.forEach((listener) => listener(connected));
  };

  // Resolves with a code instead of rejecting, so callers read errorCode and need no catch.
  // Deleting entries while iterating is allowed for a Map.
  const failPending = (errorCode: number) => {
    for (const [key, entry] of pending) {
      clearTimeout(entry.timer);
      entry.resolve({ errorCode });
      pending.delete(key);
    }
  };

  const scheduleReconnect = () => {
    if (disposed || reconnectTimer) return;
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null;
      connect();
    }, delay);
    // Doubled after the timer is set, so the first wait is the initial delay. With the defaults
    // the waits are 1000, 2000, 4000, 8000, 16000 and then 30000 ms.
    delay = Math.min(delay * 2, maxDelay);
  };

  const onFrame = (raw: unknown) => {
    let frame: Record<string, unknown>;
    try {
      const parsed = JSON.parse(typeof raw === 'string' ? raw : String(raw));
      // Valid JSON such as null, a number or a bare string is not a frame and is ignored.
      if (!parsed || typeof parsed !== 'object') return;
      frame = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    if (frame.type === 'registered' && typeof frame.registrationId === 'string' && frame.registrationId !== '') {
      registrationId = frame.registrationId;
      storeId(registrationId);
      // The delay is reset here and not when the socket opens, so a server that accepts
      // connections but never registers them still meets growing waits.
      delay = initialDelay;
      setConnected(true);
      // The splice empties the list as it hands the waiters over, so a later registration does not
      // call them again.
      registrationWaiters.splice(0).forEach((resolve) => resolve(registrationId!));
    } else if ((frame.type === 'result' || frame.type === 'error') && typeof frame.seq === 'number') {
      const entry = pending.get(frame.seq);
      // An answer that comes after its timeout finds no entry and is dropped.
      if (!entry) return;
      pending.delete(frame.seq);
      clearTimeout(entry.timer);
      // An error frame gives PUSH_REFUSED whatever else it holds; a result without a numeric code
      // counts as success, 0.
      const errorCode = frame.type === 'error' ? PUSH_REFUSED : typeof frame.errorCode === 'number' ? frame.errorCode : 0;
      entry.resolve({ errorCode });
    } else if (frame.type === 'custom') {
      // Listeners can rely on extras being a plain record: arrays, strings and missing values
      // become {}.
      const extras = frame.extras && typeof frame.extras === 'object' && !Array.isArray(frame.extras) ? (frame.extras as Record<string, unknown>) : {};
      const message: PushCustomMessage = typeof frame.message === 'string' ? { extras, message: frame.message } : { extras };
      messageListeners.forEach((listener) => listener(message));
    }
  };

  function connect() {
    if (disposed || socket) return;
    let next: WebSocketLike;
    try {
      next = createSocket(options.url);
    } catch {
      // A constructor that throws yields no close event, so the retry has to be scheduled here.
      scheduleReconnect();
      return;
    }
    socket = next;
    next.onopen = () => {
      // Reads the id at the time of opening, so a reconnect asks for the id the server issued
      // earlier.
      next.send(JSON.stringify(registrationId ? { type: 'register', registrationId } : { type: 'register' }));
    };
    next.onmessage = (event) => onFrame(event.data);
    next.onerror = () => {
      // a close event follows; reconnecting happens there
    };
    next.onclose = () => {
      // Ignores the close of a socket that is no longer current; dispose clears the variable
      // before closing, so its own close starts no retry.
      if (socket !== next) return;
      // Must be cleared before the retry fires, because connect does nothing while a socket is
      // set.
      socket = null;
      failPending(PUSH_NOT_CONNECTED);
      setConnected(false);
      scheduleReconnect();
    };
  }

  const start = () => {
    if (started) return;
    started = true;
    connect();
  };

  const operation = (frame: Record<string, unknown>): Promise<PushOperationResult> => {
    start();
    // Operations are not queued. The one that first opens the channel gets PUSH_NOT_CONNECTED
    // itself, since registering takes a round trip.
    if (!registered || !socket) return Promise.resolve({ errorCode: PUSH_NOT_CONNECTED });
    seq += 1;
    const id = seq;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(id);
        resolve({ errorCode: PUSH_TIMED_OUT });
      }, operationTimeout);
      pending.set(id, { resolve, timer });
      try {
        // The seq comes after the spread so that a field of the frame cannot override it.
        socket!.send(JSON.stringify({ ...frame, seq: id }));
      } catch {
        pending.delete(id);
        clearTimeout(timer);
        resolve({ errorCode: PUSH_NOT_CONNECTED });
      }
    });
  };

  return {
    notifyLogicLoaded(callback) {
      start();
      callback();
    },
    // A missing sessionId is sent as null, because JSON would leave out an undefined field.
    setAlias: (alias, sessionId) => operation({ type: 'setAlias', alias, sessionId: sessionId ?? null }),
    deleteAlias: () => operation({ type: 'deleteAlias' }),
    setTags: (tags) => operation({ type: 'setTags', tags: [...tags] }),
    cleanTags: () => operation({ type: 'cleanTags' }),
    getRegistrationID() {
      start();
      if (registered && registrationId) return Promise.resolve(registrationId);
      // Not registered yet: answer when the channel registers, or with the last known id.
      return new Promise<string>((resolve) => {
        const timer = setTimeout(() => {
          const index = registrationWaiters.indexOf(done);
          if (index >= 0) registrationWaiters.splice(index, 1);
          // With no id known even from storage the answer is an empty string, so callers must be
          // ready for it.
          resolve(registrationId ?? '');
        }, operationTimeout);
        const done = (id: string) => {
          clearTimeout(timer);
          resolve(id);
        };
        registrationWaiters.push(done);
      });
    },
    addConnectionListener(handler) {
      connectionListeners.add(handler);
      return () => {
        connectionListeners.delete(handler);
      };
    },
    addCustomMessageListener(handler) {
      messageListeners.add(handler);
      return () => {
        messageListeners.delete(handler);
      };
    },
    dispose() {
      // Set first, so that nothing triggered by the steps below can connect again.
      disposed = true;
      if (reconnectTimer) clearTimeout(reconnectTimer);
      reconnectTimer = null;
      const closing = socket;
      socket = null;
      failPending(PUSH_NOT_CONNECTED);
      setConnected(false);
      closing?.close();
    },
  };
}
