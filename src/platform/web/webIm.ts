import type { Unsubscribe } from '../push';
import type { ImEventName, ImKit, ImMessage } from '../im';

export const IM_REQUEST_TIMEOUT_MS = 10000;
export const IM_TIMEOUT_TEXT = '聊天服务没有响应';
export const IM_DISCONNECTED_TEXT = '聊天服务连接已断开';
export const IM_UNREACHABLE_TEXT = '无法连接聊天服务';
export const IM_NOT_LOGGED_IN_TEXT = '未登录聊天服务';
export const IM_NO_SESSION_TEXT = '没有打开的会话';
export const IM_FAILED_TEXT = '聊天服务请求失败';

export interface WebImOptions {
  /** The page's WebSocket by default; tests in Node pass the `ws` package's. */
  WebSocketImpl?: typeof WebSocket;
  requestTimeoutMs?: number;
}

const OPEN = 1;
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
// on as the service sends them.
export function createWebIm(url: string, options: WebImOptions = {}): ImKit {
  const timeoutMs = options.requestTimeoutMs ?? IM_REQUEST_TIMEOUT_MS;
  const handlers = new Map<ImEventName, Set<(messages: ImMessage[]) => void>>(EVENTS.map((event) => [event, new Set()]));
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
        if (opened) failPending(IM_DISCONNECTED_TEXT);
        else reject(new Error(IM_UNREACHABLE_TEXT));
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

  return {
    async login(accid, token) {
      const open = await connect();
      return sendOn(open, { op: 'login', accid, token });
    },
    async logout() {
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
    sendTextMessage: (text) => toPeer({ op: 'sendText', text }),
    sendImageMessage: (path) => toPeer({ op: 'sendImage', url: path }),
    sendAudioMessage: (path, duration) => toPeer({ op: 'sendAudio', url: path, duration }),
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
