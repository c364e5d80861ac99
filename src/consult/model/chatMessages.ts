// The conversation as the chat screen shows it: IM message records turned into bubbles, and the
// list operations the screen applies as the IM kit reports (append, update, delete, older on top).
import dayjs from 'dayjs';
import type { ImMessage } from '../../platform/im';

export type ChatMessageKind = 'text' | 'image' | 'voice' | 'notice';
export type ChatMessageState = 'sending' | 'sent' | 'failed' | 'received';

export interface ChatMessage {
  msgId: string;
  kind: ChatMessageKind;
  own: boolean;
  /** The text of a text message, or what a notice says. */
  text: string;
  /** Picture or recording address. */
  url?: string;
  durationMs?: number;
  /** Milliseconds since the epoch; undefined when the record has none. */
  time?: number;
  state: ChatMessageState;
  /** The peer has read an own message. */
  read: boolean;
}

/** Longest text a bubble draws; the rest of a longer one is cut off behind an ellipsis. */
export const MAX_BUBBLE_TEXT = 5000;
export const UNSUPPORTED_MESSAGE_TEXT = '[暂不支持的消息类型]';
export const IMAGE_MISSING_TEXT = '[图片]';
export const VOICE_MISSING_TEXT = '[语音]';

const SAFE_MEDIA = /^(https?:|blob:|data:(image|audio)\/)/i;

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined);

const cut = (text: string) => (text.length > MAX_BUBBLE_TEXT ? `${text.slice(0, MAX_BUBBLE_TEXT)}…` : text);

function stateOf(status: unknown, own: boolean): ChatMessageState {
  if (!own) return 'received';
  if (status === 'send_sending') return 'sending';
  if (status === 'send_failed') return 'failed';
  return 'sent';
}

/**
 * The bubble of one record, or null for a record the list cannot show (no id, or a text message
 * without text). `account` is the customer's own IM account, for records that do not say which
 * side they are from.
 */
export function toChatMessage(record: unknown, account?: string): ChatMessage | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  const fields = record as Record<string, unknown>;
  const msgId = textOf(fields.msgId);
  if (msgId === undefined || msgId === '') return null;
  const own = fields.isOutgoing === true || (fields.isOutgoing === undefined && account !== undefined && fields.from === account);
  const time = typeof fields.time === 'number' && Number.isFinite(fields.time) && fields.time > 0 ? fields.time : undefined;
  const base = { msgId, own, time, state: stateOf(fields.status, own), read: own && fields.isRemoteRead === true };
  const url = typeof fields.url === 'string' && SAFE_MEDIA.test(fields.url) ? fields.url : undefined;
  const text = textOf(fields.text);
  switch (fields.msgType ?? (text !== undefined ? 'text' : undefined)) {
    case 'text':
      return text === undefined || text === '' ? null : { ...base, kind: 'text', text: cut(text) };
    case 'image':
      return url ? { ...base, kind: 'image', text: '', url } : { ...base, kind: 'notice', text: IMAGE_MISSING_TEXT };
    case 'voice':
    case 'audio': {
      const duration = typeof fields.duration === 'number' && Number.isFinite(fields.duration) && fields.duration > 0 ? fields.duration : 0;
      return url ? { ...base, kind: 'voice', text: '', url, durationMs: duration } : { ...base, kind: 'notice', text: VOICE_MISSING_TEXT };
    }
    default:
      return { ...base, kind: 'notice', text: text ? cut(text) : UNSUPPORTED_MESSAGE_TEXT };
  }
}

export function toChatMessages(records: readonly unknown[] | unknown, account?: string): ChatMessage[] {
  if (!Array.isArray(records)) return [];
  return records.map((record) => toChatMessage(record, account)).filter((message): message is ChatMessage => message !== null);
}

/** The id of a page's first record, which marks where the next older page starts. */
export function oldestIdOf(records: readonly ImMessage[] | unknown): string | undefined {
  if (!Array.isArray(records) || records.length === 0) return undefined;
  return textOf((records[0] as { msgId?: unknown } | null)?.msgId);
}

// ---- list operations; each keeps one bubble per message id

export interface ChatListState {
  messages: ChatMessage[];
  /** The oldest message loaded so far; pulling pages on from it. */
  oldestId?: string;
  /** The first page has been shown. */
  loaded: boolean;
}

export type ChatListAction =
  | { type: 'initial'; records: readonly unknown[] }
  | { type: 'received'; records: readonly unknown[] }
  | { type: 'status'; records: readonly unknown[] }
  | { type: 'deleted'; ids: readonly string[] }
  | { type: 'older'; records: readonly unknown[] }
  /** The newest page again, after a lost connection: adds what is missing, updates the rest. */
  | { type: 'caughtUp'; records: readonly unknown[] };

export const emptyChatList: ChatListState = { messages: [], loaded: false };

/** `incoming` over `list`: a known id is replaced in place, a new one is added at the end. */
function upsert(list: ChatMessage[], incoming: ChatMessage[]): ChatMessage[] {
  if (incoming.length === 0) return list;
  const next = [...list];
  const position = new Map(next.map((message, index) => [message.msgId, index]));
  for (const message of incoming) {
    const at = position.get(message.msgId);
    if (at === undefined) {
      position.set(message.msgId, next.length);
      next.push(message);
    } else {
      next[at] = message;
    }
  }
  return next;
}

/**
 * The newest page again over `list`: a known id is replaced in place; a missing one goes where its
 * time puts it, after what the page had before it, so a message that came live while the page was
 * on its way stays after the ones it answers.
 */
function caughtUp(list: ChatMessage[], incoming: ChatMessage[]): ChatMessage[] {
  if (incoming.length === 0) return list;
  const next = [...list];
  let floor = 0;
  for (const message of incoming) {
    const at = next.findIndex((shown) => shown.msgId === message.msgId);
    if (at >= 0) {
      next[at] = message;
      floor = Math.max(floor, at + 1);
      continue;
    }
    let position = next.length;
    const time = message.time;
    if (time !== undefined) {
      while (position > floor && (next[position - 1].time ?? -Infinity) > time) position -= 1;
    }
    next.splice(position, 0, message);
    floor = position + 1;
  }
  return next;
}

export function chatListReducer(account: string | undefined) {
  return (state: ChatListState, action: ChatListAction): ChatListState => {
    switch (action.type) {
      case 'initial': {
        const page = upsert([], toChatMessages(action.records, account));
        // messages reported while the page was on its way stay, after it
        const ids = new Set(page.map((message) => message.msgId));
        const oldestId = oldestIdOf(action.records);
        return {
          messages: [...page, ...state.messages.filter((message) => !ids.has(message.msgId))],
          oldestId: oldestId ?? state.oldestId,
          loaded: true,
        };
      }
      case 'received':
        return { ...state, messages: upsert(state.messages, toChatMessages(action.records, account)) };
      case 'caughtUp':
        return { ...state, messages: caughtUp(state.messages, toChatMessages(action.records, account)) };
      case 'status': {
        const reported = toChatMessages(action.records, account);
        if (reported.length === 0) return state;
        if (action.records[0] && (action.records[0] as { status?: unknown }).status === 'send_sending') {
          return { ...state, messages: upsert(state.messages, reported) };
        }
        const byId = new Map(reported.map((message) => [message.msgId, message]));
        let changed = false;
        const messages = state.messages.map((message) => {
          const update = byId.get(message.msgId);
          if (!update) return message;
          changed = true;
          return update;
        });
        return changed ? { ...state, messages } : state;
      }
      case 'deleted': {
        const ids = new Set(action.ids);
        const messages = state.messages.filter((message) => !ids.has(message.msgId));
        return messages.length === state.messages.length ? state : { ...state, messages };
      }
      case 'older': {
        const oldestId = oldestIdOf(action.records);
        if (oldestId === undefined) return state;
        const known = new Set(state.messages.map((message) => message.msgId));
        const page = upsert([], toChatMessages(action.records, account).filter((message) => !known.has(message.msgId)));
        return { ...state, oldestId, messages: [...page, ...state.messages] };
      }
    }
  };
}

// ---- rows of the list: bubbles with a time line where a pause begins

/** A time line goes above a message sent this long after the one before it. */
export const TIME_SEPARATOR_GAP_MS = 5 * 60 * 1000;

export type ChatRow = { type: 'time'; key: string; label: string } | { type: 'message'; key: string; message: ChatMessage };

export function timeLabel(time: number, now: number): string {
  const at = dayjs(time);
  const today = dayjs(now).startOf('day');
  if (!at.isBefore(today)) return at.format('HH:mm');
  if (!at.isBefore(today.subtract(1, 'day'))) return `昨天 ${at.format('HH:mm')}`;
  if (at.year() === today.year()) return at.format('M月D日 HH:mm');
  return at.format('YYYY年M月D日 HH:mm');
}

export function chatRows(messages: readonly ChatMessage[], now: number): ChatRow[] {
  const rows: ChatRow[] = [];
  let previous: number | undefined;
  for (const message of messages) {
    if (message.time !== undefined && (previous === undefined || message.time - previous >= TIME_SEPARATOR_GAP_MS)) {
      rows.push({ type: 'time', key: `time-${message.msgId}`, label: timeLabel(message.time, now) });
    }
    if (message.time !== undefined) previous = message.time;
    rows.push({ type: 'message', key: message.msgId, message });
  }
  return rows;
}

/** The text a send button sends: trimmed; null when nothing is left. */
export function sendableText(input: string): string | null {
  const trimmed = input.trim();
  return trimmed === '' ? null : trimmed;
}

/** How long a voice bubble says it lasts, in whole seconds (at least 1). */
export const voiceSeconds = (durationMs: number | undefined) => Math.max(1, Math.round((durationMs ?? 0) / 1000));
