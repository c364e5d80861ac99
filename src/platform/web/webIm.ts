import type { Unsubscribe } from '../push';
import type { ImEventName, ImKit, ImMessage } from '../im';

import {
  IM_DISCONNECTED_TEXT,
  IM_FAILED_TEXT,
  IM_NO_SESSION_TEXT,
  IM_NOT_LOGGED_IN_TEXT,
  IM_TIMEOUT_TEXT,
  IM_UNREACHABLE_TEXT,
  IM_UPLOAD_FAILED_TEXT,
} from './imTexts';

export * from './imTexts';

export const IM_REQUEST_TIMEOUT_MS = 10000;
/** First wait before logging in again after a lost connection; it doubles up to the maximum. */
export const IM_RECONNECT_DELAY_MS = 1000;
const IM_RECONNECT_MAX_DELAY_MS = 8000;

export interface WebImOptions {
  /** The page's WebSocket by default; tests in Node pass the `ws` package's. */
  WebSocketImpl?: typeof WebSocket;
  requestTimeoutMs?: number;
  reconnectDelayMs?: number;
  /** The page's fetch by default. */
  fetchImpl?: typeof fetch;
}

/** A call's signalling record, relayed by the service between the two parties. */
export type SignalPayload = Record<string, unknown>;
export type SignalHandler = (from: string, fromNick: string, payload: SignalPayload) => void;

/** The IM port with the signalling channel the web call adapter talks over. */
export interface WebIm extends ImKit {
  sendSignal(to: string, payload: SignalPayload): Promise<unknown>;
  addSignalListener(handler: SignalHandler): Unsubscribe;
}

/** The HTTP origin of the service behind a ws(s) address. */
export const httpOriginOf = (url: string) => {
  const parsed = new URL(url);
  return `${parsed.protocol === 'wss:' ? 'https:' : 'http:'}//${parsed.host}`;
};

const OPEN = 1;

/** Failures after which the service may or may not have the request. */
const UNCERTAIN_FAILURES: readonly string[] = [IM_TIMEOUT_TEXT, IM_DISCONNECTED_TEXT];

let clientIdCount = 0;
const newClientId = () => {
  const random = globalThis.crypto?.randomUUID?.();
  clientIdCount += 1;
  return random ?? `${Date.now().toString(36)}-${clientIdCount}-${Math.random().toString(36).slice(2)}`;
};
const EVENTS: readonly ImEventName[] = ['observeReceiveMessage', 'observeMsgStatus', 'observeDeleteMessage'];

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

const isMessage = (item: unknown): item is ImMessage =>
  !!item && typeof item === 'object' && !Array.isArray(item) && typeof (item as { msgId?: unknown }).msgId === 'string';

/** Records of a server list; anything that is not a message record is left out rather than handed on. */
const messagesOf = (list: unknown): ImMessage[] => (Array.isArray(list) ? list.filter(isMessage) : []);

// The IM port over the sandbox chat service: one WebSocket, opened by login and closed by logout,
// carrying numbered requests and the service's pushed message events. Message records are handed
// on as the service sends them. A connection lost while logged in is reported and logged in again
// with the same credentials, as the phone kits do; what was pending fails and is never resent.
// Every message sent carries an id of its own: a send whose answer was lost (time-out, dropped
// connection) may still have reached the service, so sending the same again to the same peer
// reuses that id and the service keeps the message once.
export function createWebIm(url: string, options: WebImOptions = {}): WebIm {
  const timeoutMs = options.requestTimeoutMs ?? IM_REQUEST_TIMEOUT_MS;
  const reconnectDelayMs = options.reconnectDelayMs ?? IM_RECONNECT_DELAY_MS;
  const handlers = new Map<ImEventName, Set<(messages: ImMessage[]) => void>>(EVENTS.map((event) => [event, new Set()]));
  const connectionHandlers = new Set<(online: boolean, refusal?: string) => void>();
  const signalHandlers = new Set<SignalHandler>();
  /** Set by a successful login, cleared by logout: whom to log in again after a drop. */
  let credentials: { accid: string; token: string } | null = null;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  let reconnectDelay = reconnectDelayMs;
  let offline = false;

  const notifyConnection = (online: boolean, refusal?: string) => {
    if (offline === !online && refusal === undefined) return;
    offline = !online;
    for (const handler of [...connectionHandlers]) {
      try {
        handler(online, refusal);
      } catch (error) {
        console.error('IM connection handler failed', error);
      }
    }
  };
  const cancelReconnect = () => {
    if (reconnectTimer) clearTimeout(reconnectTimer);
    reconnectTimer = null;
  };
  const pending = new Map<number, Pending>();
  let socket: WebSocket | null = null;
  let opening: Promise<WebSocket> | null = null;
  let seq = 0;
  let peer: string | null = null;

  const failPending = (text: string) => {
    for (const [key, entry] of pending) {
      clearTimeout(entry.timer);
      pending.delete(key);
      entry.reject(new Error(text));
    }
  };

  const deliver = (event: ImEventName, list: ImMessage[]) => {
    // Only the open conversation is reported, as the chat screen shows one conversation.
    const current = peer;
    const shown = current === null ? [] : list.filter((message) => message.sessionId === current);
    if (shown.length === 0) return;
    for (const handler of [...(handlers.get(event) ?? [])]) {
      try {
        handler(shown);
      } catch (error) {
        console.error('IM event handler failed', error);
      }
    }
    if (event === 'observeReceiveMessage' && shown.some((message) => message.isOutgoing !== true)) {
      // the customer is looking at the conversation, so what arrives in it has been read
      request({ op: 'markRead', peer: current }).catch(() => {});
    }
  };

  const onFrame = (data: unknown) => {
    if (typeof data !== 'string') return;
    let frame: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(data);
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return;
      frame = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    if (typeof frame.event === 'string') {
      if ((EVENTS as readonly string[]).includes(frame.event)) deliver(frame.event as ImEventName, messagesOf(frame.messages));
      if (frame.event === 'signal' && typeof frame.from === 'string' && frame.payload && typeof frame.payload === 'object') {
        const nick = typeof frame.fromNick === 'string' ? frame.fromNick : frame.from;
        for (const handler of [...signalHandlers]) {
          try {
            handler(frame.from, nick, frame.payload as SignalPayload);
          } catch (error) {
            console.error('IM signal handler failed', error);
          }
        }
      }
      return;
    }
    if (typeof frame.seq !== 'number') return;
    const entry = pending.get(frame.seq);
    if (!entry) return;
    pending.delete(frame.seq);
    clearTimeout(entry.timer);
    if (frame.ok === true) entry.resolve(frame.value ?? null);
    else entry.reject(new Error(typeof frame.error === 'string' && frame.error !== '' ? frame.error : IM_FAILED_TEXT));
  };

  const detach = (closing: WebSocket) => {
    if (socket === closing) socket = null;
    closing.onopen = null;
    closing.onmessage = null;
    closing.onclose = null;
    closing.onerror = null;
  };

  let abortOpening: ((text: string) => void) | null = null;

  const connect = (): Promise<WebSocket> => {
    if (socket && socket.readyState === OPEN && !opening) return Promise.resolve(socket);
    if (opening) return opening;
    const Impl = options.WebSocketImpl ?? (typeof WebSocket === 'undefined' ? undefined : WebSocket);
    if (!Impl) return Promise.reject(new Error(IM_UNREACHABLE_TEXT));
    let next: WebSocket;
    try {
      next = new Impl(url);
    } catch {
      return Promise.reject(new Error(IM_UNREACHABLE_TEXT));
    }
    socket = next;
    let opened = false;
    // cleared at once when the attempt ends, so a login right after a logout opens a new socket
    const settle = () => {
      if (opening !== attempt) return;
      opening = null;
      abortOpening = null;
    };
    const attempt = new Promise<WebSocket>((resolve, reject) => {
      const fail = (text: string) => {
        clearTimeout(timer);
        settle();
        detach(next);
        next.close();
        reject(new Error(text));
      };
      const timer = setTimeout(() => fail(IM_TIMEOUT_TEXT), timeoutMs);
      abortOpening = fail;
      next.onopen = () => {
        clearTimeout(timer);
        opened = true;
        resolve(next);
      };
      next.onmessage = (event) => onFrame(event.data);
      next.onerror = () => {
        // a close event follows
      };
      next.onclose = () => {
        clearTimeout(timer);
        settle();
        detach(next);
        if (opened) {
          failPending(IM_DISCONNECTED_TEXT);
          if (credentials) {
            notifyConnection(false);
            scheduleReconnect();
          }
        } else reject(new Error(IM_UNREACHABLE_TEXT));
      };
    });
    opening = attempt;
    attempt.then(settle, settle);
    return attempt;
  };

  const sendOn = (target: WebSocket, frame: Record<string, unknown>): Promise<unknown> => {
    seq += 1;
    const id = seq;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        pending.delete(id);
        reject(new Error(IM_TIMEOUT_TEXT));
      }, timeoutMs);
      pending.set(id, { resolve, reject, timer });
      try {
        target.send(JSON.stringify({ ...frame, seq: id }));
      } catch {
        pending.delete(id);
        clearTimeout(timer);
        reject(new Error(IM_DISCONNECTED_TEXT));
      }
    });
  };

  /** A request on the logged-in connection; without one the service would refuse it anyway. */
  function request(frame: Record<string, unknown>): Promise<unknown> {
    if (!socket || socket.readyState !== OPEN || opening) return Promise.reject(new Error(IM_NOT_LOGGED_IN_TEXT));
    return sendOn(socket, frame);
  }

  const toPeer = (frame: Record<string, unknown>) =>
    peer === null ? Promise.reject(new Error(IM_NO_SESSION_TEXT)) : request({ ...frame, to: peer });

  /** The last send whose outcome is unknown: what was sent, to whom, and under which id. */
  let uncertain: { key: string; clientId: string } | null = null;

  /** A message to the open peer; `content` is what the caller asked to send, before any upload. */
  async function sendMessage(content: unknown[], frame: () => Promise<Record<string, unknown>>) {
    if (peer === null) throw new Error(IM_NO_SESSION_TEXT);
    const key = JSON.stringify([peer, ...content]);
    const clientId = uncertain?.key === key ? uncertain.clientId : newClientId();
    // an upload that fails sends nothing, so it leaves what is known as it was
    const body = await frame();
    if (!socket || socket.readyState !== OPEN || opening) throw new Error(IM_NOT_LOGGED_IN_TEXT);
    try {
      const value = await toPeer({ ...body, clientId });
      if (uncertain?.key === key) uncertain = null;
      return value;
    } catch (error) {
      const message = error instanceof Error ? error.message : '';
      if (UNCERTAIN_FAILURES.includes(message)) uncertain = { key, clientId };
      // a refusal: the service keeps no such message
      else if (uncertain?.key === key) uncertain = null;
      throw error;
    }
  }

  async function logIn(accid: string, token: string) {
    const open = await connect();
    const value = await sendOn(open, { op: 'login', accid, token });
    credentials = { accid, token };
    reconnectDelay = reconnectDelayMs;
    notifyConnection(true);
    return value;
  }

  function scheduleReconnect() {
    cancelReconnect();
    const wanted = credentials;
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null;
      if (!wanted || credentials !== wanted) return;
      logIn(wanted.accid, wanted.token).then(
        () => {
          // what arrived meanwhile is the open conversation's to fetch; mark it read as it is shown
          if (peer !== null) request({ op: 'markRead', peer }).catch(() => {});
        },
        (error: unknown) => {
          if (credentials !== wanted) return;
          // refused credentials will not get better by trying again
          if (error instanceof Error && error.message !== IM_UNREACHABLE_TEXT && error.message !== IM_TIMEOUT_TEXT && error.message !== IM_DISCONNECTED_TEXT) {
            credentials = null;
            notifyConnection(false, error.message);
            return;
          }
          reconnectDelay = Math.min(reconnectDelay * 2, IM_RECONNECT_MAX_DELAY_MS);
          scheduleReconnect();
        },
      );
    }, reconnectDelay);
  }

  const fetchImpl = options.fetchImpl ?? (typeof fetch === 'undefined' ? undefined : fetch);
  /** A picture or recording of the page (blob: or data:) goes to the service first; addresses go as they are. */
  async function servedAddress(path: string): Promise<string> {
    if (!/^(blob|data):/i.test(path)) return path;
    if (!fetchImpl) throw new Error(IM_UPLOAD_FAILED_TEXT);
    try {
      const local = await fetchImpl(path);
      const body = await local.blob();
      const answer = await fetchImpl(`${httpOriginOf(url)}/__im/files`, {
        method: 'POST',
        headers: { 'Content-Type': body.type || 'application/octet-stream' },
        body,
      });
      const parsed = (await answer.json().catch(() => null)) as { url?: unknown; error?: unknown } | null;
      if (answer.ok && typeof parsed?.url === 'string') return parsed.url;
      throw new Error(typeof parsed?.error === 'string' ? parsed.error : IM_UPLOAD_FAILED_TEXT);
    } catch (error) {
      throw error instanceof Error && error.message !== '' && !(error instanceof TypeError) ? error : new Error(IM_UPLOAD_FAILED_TEXT);
    }
  }

  return {
    login(accid, token) {
      cancelReconnect();
      return logIn(accid, token);
    },
    async logout() {
      credentials = null;
      cancelReconnect();
      if (abortOpening) abortOpening(IM_DISCONNECTED_TEXT);
      const closing = socket;
      if (!closing) return null;
      detach(closing);
      failPending(IM_DISCONNECTED_TEXT);
      if (closing.readyState === OPEN) {
        seq += 1;
        try {
          closing.send(JSON.stringify({ seq, op: 'logout' }));
        } catch {
          // closing anyway
        }
      }
      closing.close();
      return null;
    },
    async startSession(contactAccount) {
      peer = contactAccount;
      await request({ op: 'markRead', peer: contactAccount }).catch(() => {});
      return null;
    },
    async stopSession() {
      peer = null;
      return null;
    },
    async queryMessageListEx(messageId, count) {
      if (peer === null) throw new Error(IM_NO_SESSION_TEXT);
      const value = await request({ op: 'history', peer, beforeId: messageId || undefined, limit: count });
      return messagesOf(value);
    },
    sendTextMessage: (text) => sendMessage(['sendText', text], async () => ({ op: 'sendText', text })),
    sendImageMessage: (path) => sendMessage(['sendImage', path], async () => ({ op: 'sendImage', url: await servedAddress(path) })),
    sendAudioMessage: (path, duration) =>
      sendMessage(['sendAudio', path, duration], async () => ({ op: 'sendAudio', url: await servedAddress(path), duration })),
    sendSignal: (to, payload) => request({ op: 'signal', to, payload }),
    addSignalListener(handler) {
      const entry: SignalHandler = (...args) => handler(...args);
      signalHandlers.add(entry);
      return () => void signalHandlers.delete(entry);
    },
    addConnectionListener(handler) {
      const entry = (online: boolean, refusal?: string) => handler(online, refusal);
      connectionHandlers.add(entry);
      return () => void connectionHandlers.delete(entry);
    },
    deleteMessage: (messageId) => request({ op: 'deleteMessage', id: messageId }),
    revokeMessage: (messageId) => request({ op: 'revokeMessage', id: messageId }),
    addListener(event, handler): Unsubscribe {
      // each subscription is its own entry, so the same function subscribed twice is removed once per call
      const entry = (messages: ImMessage[]) => handler(messages);
      handlers.get(event)?.add(entry);
      return () => {
        handlers.get(event)?.delete(entry);
      };
    },
  };
}
