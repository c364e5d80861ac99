// The IM service: a WebSocket at "/im" that carries one-to-one chats between customers and
// doctors. Each JSON text frame is one message.
//
// Requests (client → server) are {seq, op, ...}; each gets one answer
//   {seq, ok:true, value} or {seq, ok:false, error}        error: a Chinese text for the user
//   login          {accid, token}              value: {accid, name}; checked against the customer API
//   logout         {}                          value: null
//   sendText       {to, text, clientId?}       value: the message record (status "send_sending")
//   sendImage      {to, url, clientId?}        url: http(s), blob: or data:image address
//   sendAudio      {to, url, duration, clientId?}  duration in milliseconds
//                                              clientId: the sender's own id of the message; a send
//                                              with an id the sender used before stores nothing
//                                              and answers the message already kept
//   history        {peer, beforeId?, limit?}   value: up to `limit` (default 20, at most 100) records of
//                                              the conversation older than `beforeId` (newest when
//                                              absent or ""), oldest first
//   deleteMessage  {id}                        removes the message from the caller's own history
//   revokeMessage  {id}                        withdraws the caller's own message for both sides,
//                                              within REVOKE_WINDOW_MS of sending
//   markRead       {peer}                      marks the peer's messages to the caller as read
//   conversations  {}                          value: [{peer, name, last}] the caller's conversations,
//                                              the latest first (the doctor console's chat list)
//   signal         {to, payload}               relays a call's signalling record to every connection of
//                                              `to` as the event {event: "signal", from, payload};
//                                              refused when `to` has no connection
//   consoleLogin   {accid}                     logs a doctor in without a token; only pages of this
//                                              server's own origin (the doctor console) may
// Every op but login and consoleLogin needs a logged-in connection.
//
// Events (server → client) are {event, messages}, to every connection of the account concerned:
//   observeMsgStatus       the sender's messages whose state changed: a sent message comes first with
//                          status "send_sending", then again with "send_succeed"; read receipts
//                          come the same way with isRemoteRead true
//   observeReceiveMessage  messages that arrived for this account (from any peer)
//   observeDeleteMessage   messages removed: deleted on another connection of the account, or
//                          revoked by their sender
//
// Message record, as seen by the account it is sent to:
//   msgId (text, grows with each message), sessionId (the other party's accid), sessionType "0",
//   from, fromNick, to, time (ms since the epoch), msgType "text" | "image" | "voice",
//   text (text messages), url (image and voice), duration (voice, ms), isOutgoing,
//   status ("send_sending" | "send_succeed" for own messages, "receive_unread" | "receive_read" for
//   others'), isRemoteRead (own messages: the peer has read it).
//
// A doctor (an account with isDoctor) who has no connection of its own answers a customer's message
// after a short delay with a canned reply.
//
// HTTP on the same port (tests and demos):
//   GET  /console?accid=A           the doctor console: A (a doctor) sees its chats, answers them and
//                                   takes calls
//   POST /__im/files                stores a picture or recording (the body, typed by Content-Type);
//                                   {url} to send in a message.  GET /__im/files/ID serves it back
//   GET  /__im/messages            every message, in order
//   POST /__im/send {from, to, text}  delivers a text message as if `from` had sent it
//   GET  /__sandbox/health
// Faults (refused ops, dropped connections) are set through the control API on the customer-API port.
import type { WebSocket } from 'ws';
import { WebSocketServer } from 'ws';
import type { IncomingMessage } from 'node:http';
import { jsonFrame, readJson, sendJson, startSocketRoleServer, type CorsServerOptions } from './cors';
import { createImFaultTable, type ImFault } from './imFaults';
import { createImFileStore } from './imFiles';
import { DOCTOR_CONSOLE_SCRIPT, doctorConsolePage } from './static/doctorConsole';

export const IM_PATH = '/im';
export const REVOKE_WINDOW_MS = 2 * 60 * 1000;
export const DEFAULT_HISTORY_LIMIT = 20;
const MAX_HISTORY_LIMIT = 100;
const MAX_TEXT_LENGTH = 5000;
const MAX_URL_LENGTH = 4096;
const MAX_FRAME_BYTES = 1024 * 1024;

export const IM_ERRORS = {
  badFrame: '无法解析的请求',
  unknownOp: '不支持的操作',
  notLoggedIn: '未登录聊天服务',
  authFailed: '认证失败，账号或令牌错误',
  unknownPeer: '对方账号不存在',
  selfPeer: '不能给自己发送消息',
  emptyText: '消息内容不能为空',
  textTooLong: '消息内容过长',
  badUrl: '文件地址无效',
  badDuration: '语音时长无效',
  noMessage: '消息不存在',
  notOwnMessage: '只能撤回自己发送的消息',
  revokeExpired: '消息发送已超过2分钟，无法撤回',
  peerOffline: '对方不在线，请稍后再试',
  badSignal: '无效的通话信令',
  consoleOnly: '只有医生工作台可以这样登录',
} as const;

export interface ImAccount {
  accid: string;
  name: string;
  isDoctor: boolean;
}

export type MsgType = 'text' | 'image' | 'voice';

interface StoredMessage {
  seq: number;
  from: string;
  to: string;
  time: number;
  msgType: MsgType;
  text?: string;
  url?: string;
  duration?: number;
  sent: boolean;
  read: boolean;
  revoked: boolean;
  /** The sender's own id of the message, when it gave one. */
  clientId?: string;
  /** Accounts that deleted it from their own history. */
  deletedBy: Set<string>;
}

export interface ImMessageRecord {
  msgId: string;
  sessionId: string;
  sessionType: '0';
  from: string;
  fromNick: string;
  to: string;
  time: number;
  msgType: MsgType;
  text?: string;
  url?: string;
  duration?: number;
  isOutgoing: boolean;
  status: 'send_sending' | 'send_succeed' | 'receive_unread' | 'receive_read';
  isRemoteRead: boolean;
}

export interface ImServerOptions extends CorsServerOptions {
  verifyToken(accid: string, token: string): boolean;
  accounts(): ImAccount[];
  /** How long a doctor takes to answer. */
  replyDelayMs?: number;
  /** How long a sent message stays "send_sending". */
  deliveryDelayMs?: number;
  now?: () => number;
}

export interface ImServer {
  url: string;
  /** Delivers a text message from `from` to `to` at once, as if `from` had sent it. */
  inject(from: string, to: string, text: string): ImMessageRecord;
  messages(): ImMessageRecord[];
  /** Refuses the next requests of an op (see imFaults.ts). */
  addFault(fault: ImFault): void;
  clearFaults(): void;
  faults(): readonly ImFault[];
  /** How long the next sent messages stay "send_sending" (until reset). */
  setDeliveryDelay(ms: number): void;
  /** Closes the connections (of one account, or all) as a lost network would; returns how many. */
  dropConnections(accid?: string): number;
  /** Drops every message, file, fault and pending reply. */
  reset(): void;
  close(): Promise<void>;
}

const TEXT_REPLIES = [
  (name: string) => `您好，我是${name}，已收到您的消息。请问症状持续多长时间了？有没有发热或其他不适？`,
  () => '好的，了解了。建议您先注意休息、多喝温水，保持清淡饮食；如果症状加重，请及时到医院就诊。',
  () => '方便的话，可以在小屋测量一下血压和心率，把结果发给我看看。',
  () => '还有其他问题可以随时问我，祝您早日康复。',
];
const MEDIA_REPLIES: Record<Exclude<MsgType, 'text'>, string> = {
  image: '图片已收到，我看一下，请稍等。',
  voice: '语音已收到，我听一下，请稍等。',
};

const isSeq = (seq: unknown): seq is number | string => typeof seq === 'number' || (typeof seq === 'string' && seq.length <= 64);

/** Addresses a chat bubble may load: web addresses, the browser's own blobs and inline pictures or sounds. */
export function isAcceptableMediaUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.length === 0 || url.length > MAX_URL_LENGTH) return false;
  if (/^data:(image|audio)\/[\w.+-]+[;,]/i.test(url)) return true;
  try {
    return ['http:', 'https:', 'blob:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

class ImError extends Error {}

interface ConnectionState {
  accid?: string;
  /** Opened by a page of this server (the doctor console). */
  ownPage: boolean;
}

const MAX_SIGNAL_BYTES = 64 * 1024;

export async function startImServer(options: ImServerOptions): Promise<ImServer> {
  const { verifyToken, accounts, replyDelayMs = 1500, now = Date.now } = options;
  const standardDeliveryDelayMs = options.deliveryDelayMs ?? 30;
  let deliveryDelayMs = standardDeliveryDelayMs;
  let messages: StoredMessage[] = [];
  let nextSeq = 1;
  const timers = new Set<NodeJS.Timeout>();
  const repliesSent = new Map<string, number>();
  const connections = new Map<WebSocket, ConnectionState>();
  const faults = createImFaultTable();
  const files = createImFileStore();
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const accountOf = (accid: string) => accounts().find((account) => account.accid === accid);

  const view = (message: StoredMessage, viewer: string): ImMessageRecord => {
    const isOutgoing = message.from === viewer;
    return {
      msgId: String(message.seq),
      sessionId: isOutgoing ? message.to : message.from,
      sessionType: '0',
      from: message.from,
      fromNick: accountOf(message.from)?.name ?? message.from,
      to: message.to,
      time: message.time,
      msgType: message.msgType,
      ...(message.text === undefined ? {} : { text: message.text }),
      ...(message.url === undefined ? {} : { url: message.url }),
      ...(message.duration === undefined ? {} : { duration: message.duration }),
      isOutgoing,
      status: isOutgoing ? (message.sent ? 'send_succeed' : 'send_sending') : message.read ? 'receive_read' : 'receive_unread',
      isRemoteRead: isOutgoing && message.read,
    };
  };

  const socketsOf = (accid: string, except?: WebSocket) =>
    [...connections].filter(([socket, state]) => state.accid === accid && socket !== except && socket.readyState === socket.OPEN).map(([socket]) => socket);

  const emit = (accid: string, event: string, list: StoredMessage[], except?: WebSocket) => {
    if (list.length === 0) return;
    const frame = JSON.stringify({ event, messages: list.map((message) => view(message, accid)) });
    for (const socket of socketsOf(accid, except)) socket.send(frame);
  };

  const visibleTo = (message: StoredMessage, accid: string) =>
    !message.revoked && !message.deletedBy.has(accid) && (message.from === accid || message.to === accid);

  /** A message of the caller's conversations; `anchor` also finds one already deleted or revoked. */
  const findOwn = (id: unknown, accid: string, anchor = false) => {
    const seq = typeof id === 'string' && /^\d{1,15}$/.test(id) ? Number(id) : typeof id === 'number' ? id : NaN;
    const message = messages.find((m) => m.seq === seq);
    const reachable = message && (anchor ? message.from === accid || message.to === accid : visibleTo(message, accid));
    if (!message || !reachable) throw new ImError(IM_ERRORS.noMessage);
    return message;
  };

  const peerFor = (accid: string, to: unknown) => {
    if (typeof to !== 'string' || !accountOf(to)) throw new ImError(IM_ERRORS.unknownPeer);
    if (to === accid) throw new ImError(IM_ERRORS.selfPeer);
    return to;
  };

  function scheduleDoctorReply(doctor: ImAccount, customer: string, msgType: MsgType) {
    later(replyDelayMs, () => {
      if (!messages.some((m) => m.from === customer && m.to === doctor.accid)) return; // reset meanwhile
      let text: string;
      if (msgType === 'text') {
        const count = repliesSent.get(customer + '\n' + doctor.accid) ?? 0;
        repliesSent.set(customer + '\n' + doctor.accid, count + 1);
        text = TEXT_REPLIES[count % TEXT_REPLIES.length](doctor.name);
      } else {
        text = MEDIA_REPLIES[msgType];
      }
      deliverNow(doctor.accid, customer, { msgType: 'text', text });
    });
  }

  function store(from: string, to: string, content: Pick<StoredMessage, 'msgType' | 'text' | 'url' | 'duration'>, sent: boolean) {
    const message: StoredMessage = { seq: nextSeq++, from, to, time: now(), ...content, sent, read: false, revoked: false, deletedBy: new Set() };
    messages.push(message);
    return message;
  }

  function deliverNow(from: string, to: string, content: Pick<StoredMessage, 'msgType' | 'text' | 'url' | 'duration'>) {
    const message = store(from, to, content, true);
    emit(from, 'observeMsgStatus', [message]);
    emit(to, 'observeReceiveMessage', [message]);
    return message;
  }

  function send(from: string, to: string, content: Pick<StoredMessage, 'msgType' | 'text' | 'url' | 'duration'>, clientId: unknown) {
    const id = typeof clientId === 'string' && clientId !== '' && clientId.length <= 64 ? clientId : undefined;
    // the same message again, after its answer was lost: kept once
    const kept = id === undefined ? undefined : messages.find((m) => m.from === from && m.clientId === id);
    if (kept) return view(kept, from);
    const message = store(from, to, content, false);
    message.clientId = id;
    emit(from, 'observeMsgStatus', [message]);
    later(deliveryDelayMs, () => {
      if (!messages.includes(message)) return;
      message.sent = true;
      emit(from, 'observeMsgStatus', [message]);
      if (!message.revoked) emit(to, 'observeReceiveMessage', [message]);
    });
    const sender = accountOf(from);
    const recipient = accountOf(to);
    if (recipient?.isDoctor && !sender?.isDoctor && socketsOf(to).length === 0) scheduleDoctorReply(recipient, from, content.msgType);
    return view(message, from);
  }

  function handle(socket: WebSocket, state: ConnectionState, frame: Record<string, unknown>): unknown {
    const { op } = frame;
    const refusal = typeof op === 'string' ? faults.take(op) : undefined;
    if (refusal !== undefined) throw new ImError(refusal);
    if (op === 'consoleLogin') {
      const account = typeof frame.accid === 'string' ? accountOf(frame.accid) : undefined;
      if (!state.ownPage) throw new ImError(IM_ERRORS.consoleOnly);
      if (!account?.isDoctor) throw new ImError(IM_ERRORS.authFailed);
      state.accid = account.accid;
      return { accid: account.accid, name: account.name };
    }
    if (op === 'login') {
      const { accid, token } = frame;
      if (typeof accid !== 'string' || typeof token !== 'string' || !accountOf(accid) || !verifyToken(accid, token)) {
        throw new ImError(IM_ERRORS.authFailed);
      }
      state.accid = accid;
      return { accid, name: accountOf(accid)?.name ?? accid };
    }
    const ops = ['logout', 'sendText', 'sendImage', 'sendAudio', 'history', 'deleteMessage', 'revokeMessage', 'markRead', 'conversations', 'signal'];
    if (typeof op !== 'string' || !ops.includes(op)) throw new ImError(IM_ERRORS.unknownOp);
    const me = state.accid;
    if (op === 'logout') {
      state.accid = undefined;
      return null;
    }
    if (!me) throw new ImError(IM_ERRORS.notLoggedIn);

    switch (op) {
      case 'sendText': {
        const to = peerFor(me, frame.to);
        const text = typeof frame.text === 'string' ? frame.text : '';
        if (text.trim() === '') throw new ImError(IM_ERRORS.emptyText);
        if (text.length > MAX_TEXT_LENGTH) throw new ImError(IM_ERRORS.textTooLong);
        return send(me, to, { msgType: 'text', text }, frame.clientId);
      }
      case 'sendImage': {
        const to = peerFor(me, frame.to);
        if (!isAcceptableMediaUrl(frame.url)) throw new ImError(IM_ERRORS.badUrl);
        return send(me, to, { msgType: 'image', url: frame.url }, frame.clientId);
      }
      case 'sendAudio': {
        const to = peerFor(me, frame.to);
        if (!isAcceptableMediaUrl(frame.url)) throw new ImError(IM_ERRORS.badUrl);
        const { duration } = frame;
        if (typeof duration !== 'number' || !Number.isFinite(duration) || duration < 0) throw new ImError(IM_ERRORS.badDuration);
        return send(me, to, { msgType: 'voice', url: frame.url, duration: Math.round(duration) }, frame.clientId);
      }
      case 'history': {
        const peer = frame.peer;
        if (typeof peer !== 'string') throw new ImError(IM_ERRORS.unknownPeer);
        const limitRaw = frame.limit;
        const limit =
          typeof limitRaw === 'number' && Number.isFinite(limitRaw) && limitRaw > 0 ? Math.min(Math.floor(limitRaw), MAX_HISTORY_LIMIT) : DEFAULT_HISTORY_LIMIT;
        // the list's oldest message may have been deleted meanwhile; it still marks where to go on
        const before = frame.beforeId === undefined || frame.beforeId === '' || frame.beforeId === null ? Infinity : findOwn(frame.beforeId, me, true).seq;
        const conversation = messages.filter(
          (m) => visibleTo(m, me) && (m.from === peer || m.to === peer) && m.seq < before,
        );
        return conversation.slice(-limit).map((m) => view(m, me));
      }
      case 'deleteMessage': {
        const message = findOwn(frame.id, me);
        message.deletedBy.add(me);
        emit(me, 'observeDeleteMessage', [message], socket);
        return null;
      }
      case 'revokeMessage': {
        const message = findOwn(frame.id, me);
        if (message.from !== me) throw new ImError(IM_ERRORS.notOwnMessage);
        if (now() - message.time > REVOKE_WINDOW_MS) throw new ImError(IM_ERRORS.revokeExpired);
        message.revoked = true;
        emit(me, 'observeDeleteMessage', [message], socket);
        emit(message.to, 'observeDeleteMessage', [message]);
        return null;
      }
      case 'conversations': {
        const latest = new Map<string, StoredMessage>();
        for (const message of messages) if (visibleTo(message, me)) latest.set(message.from === me ? message.to : message.from, message);
        return [...latest]
          .sort(([, a], [, b]) => b.seq - a.seq)
          .map(([peer, last]) => ({ peer, name: accountOf(peer)?.name ?? peer, last: view(last, me) }));
      }
      case 'signal': {
        const to = peerFor(me, frame.to);
        const { payload } = frame;
        if (!payload || typeof payload !== 'object' || Array.isArray(payload) || JSON.stringify(payload).length > MAX_SIGNAL_BYTES) {
          throw new ImError(IM_ERRORS.badSignal);
        }
        const targets = socketsOf(to);
        if (targets.length === 0) throw new ImError(IM_ERRORS.peerOffline);
        const relayed = JSON.stringify({ event: 'signal', from: me, fromNick: accountOf(me)?.name ?? me, payload });
        for (const target of targets) target.send(relayed);
        return targets.length;
      }
      default: {
        // markRead
        const peer = frame.peer;
        if (typeof peer !== 'string') throw new ImError(IM_ERRORS.unknownPeer);
        const unread = messages.filter((m) => m.from === peer && m.to === me && m.sent && !m.read && !m.revoked);
        for (const message of unread) message.read = true;
        emit(peer, 'observeMsgStatus', unread);
        return unread.length;
      }
    }
  }

  wss.on('connection', (socket: WebSocket, req?: IncomingMessage) => {
    const host = req?.headers.host;
    const state: ConnectionState = { ownPage: !!host && req?.headers.origin === `http://${host}` };
    connections.set(socket, state);
    const answer = (body: Record<string, unknown>) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(body));
    };
    socket.on('message', (data, isBinary) => {
      const frame = jsonFrame(data, isBinary);
      if (!frame) {
        answer({ seq: null, ok: false, error: IM_ERRORS.badFrame });
        return;
      }
      if (!isSeq(frame.seq)) {
        answer({ seq: null, ok: false, error: IM_ERRORS.badFrame });
        return;
      }
      try {
        answer({ seq: frame.seq, ok: true, value: handle(socket, state, frame) });
      } catch (error) {
        answer({ seq: frame.seq, ok: false, error: error instanceof ImError ? error.message : '聊天服务内部错误' });
      }
    });
    socket.on('close', () => connections.delete(socket));
    socket.on('error', () => socket.terminate());
  });

  const running = await startSocketRoleServer(options, wss, IM_PATH, {
    name: 'im',
    health: () => ({ connections: connections.size }),
    route: async (req, res, url, method) => {
      if (await files.route(req, res, url, method, `http://${req.headers.host ?? new URL(running.url).host}`)) return true;
      if (url.pathname === '/console' && method === 'GET') {
        const accid = url.searchParams.get('accid') ?? '';
        const doctors = accounts().filter((account) => account.isDoctor);
        res.statusCode = 200;
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.setHeader('Content-Security-Policy', `default-src 'self'; img-src 'self' blob: data: *; media-src 'self' blob: data: *; connect-src 'self' ws: wss:; style-src 'unsafe-inline'`);
        res.end(doctorConsolePage(doctors, doctors.some((d) => d.accid === accid) ? accid : (doctors[0]?.accid ?? '')));
      } else if (url.pathname === '/console.js' && method === 'GET') {
        res.statusCode = 200;
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.end(DOCTOR_CONSOLE_SCRIPT);
      } else if (url.pathname === '/__im/messages' && method === 'GET') {
        sendJson(res, 200, messages.map((m) => view(m, m.from)));
      } else if (url.pathname === '/__im/send' && method === 'POST') {
        const body = (await readJson(req)) as { from?: unknown; to?: unknown; text?: unknown } | undefined;
        try {
          if (typeof body?.from !== 'string' || !accountOf(body.from)) throw new ImError(IM_ERRORS.unknownPeer);
          const to = peerFor(body.from, body.to);
          if (typeof body.text !== 'string' || body.text.trim() === '') throw new ImError(IM_ERRORS.emptyText);
          sendJson(res, 200, { status: 0, data: view(deliverNow(body.from, to, { msgType: 'text', text: body.text }), body.from) });
        } catch (error) {
          sendJson(res, 400, { status: 400, readableMessage: error instanceof Error ? error.message : String(error) });
        }
      } else {
        return false;
      }
      return true;
    },
  });

  return {
    url: running.url,
    addFault: (fault) => faults.add(fault),
    clearFaults: () => faults.clear(),
    setDeliveryDelay: (ms) => {
      deliveryDelayMs = ms;
    },
    faults: () => faults.list(),
    dropConnections(accid) {
      const dropped = [...connections].filter(([, state]) => accid === undefined || state.accid === accid);
      for (const [socket] of dropped) socket.terminate();
      return dropped.length;
    },
    inject(from, to, text) {
      if (!accountOf(from)) throw new ImError(IM_ERRORS.unknownPeer);
      return view(deliverNow(from, peerFor(from, to), { msgType: 'text', text }), from);
    },
    messages: () => messages.map((m) => view(m, m.from)),
    reset() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      messages = [];
      repliesSent.clear();
      faults.clear();
      files.reset();
      deliveryDelayMs = standardDeliveryDelayMs;
    },
    async close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await running.close();
    },
  };
}
