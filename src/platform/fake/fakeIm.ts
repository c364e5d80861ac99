// Instant-messaging kit and call module. `messages` is the conversation history that
// `queryMessageListEx` pages through; `emit` reports kit events to the subscribed handlers.
import type { AvChat, ImEventName, ImKit, ImMessage } from '../im';
import { recorded, type FakeControls } from './recorder';

export type FakeIm = ImKit &
  FakeControls & {
    messages: ImMessage[];
    emit(event: ImEventName, messages: ImMessage[]): void;
    setOnline(online: boolean, refusal?: string): void;
  };

export function fakeIm(): FakeIm {
  const handlers = new Map<ImEventName, Set<(messages: ImMessage[]) => void>>();
  const connectionHandlers = new Set<(online: boolean, refusal?: string) => void>();
  const messages: ImMessage[] = [];
  let nextId = 1;
  // The message joins the history at once and the promise resolves with that same object. The
  // fields are spread last, so they would override the id or the status.
  const send = (fields: Record<string, unknown>) => {
    const message: ImMessage = { msgId: `fake-msg-${nextId++}`, status: 'send_sending', ...fields };
    messages.push(message);
    return Promise.resolve(message);
  };
  const impl = {
    messages,
    login: async (_accid: string, _token: string) => true,
    logout: async () => true,
    startSession: async (_contactAccount: string, _sessionType: string) => true,
    stopSession: async () => true,
    // Returns up to count messages that come before messageId, oldest first and without that
    // message itself. With five messages and a count of 2, an empty id gives indexes 3 and 4;
    // passing the id of the message at index 3 then gives indexes 1 and 2. An unknown id is
    // treated like an empty one and gives the newest page.
    queryMessageListEx: async (messageId: string, count: number) => {
      const end = messageId === '' ? messages.length : messages.findIndex((m) => m.msgId === messageId);
      const stop = end < 0 ? messages.length : end;
      return messages.slice(Math.max(0, stop - count), stop);
    },
    sendTextMessage: (text: string, _mentioned: string[]) => send({ text }),
    sendImageMessage: (path: string, displayName: string) => send({ path, displayName }),
    sendAudioMessage: (path: string, duration: number) => send({ path, duration }),
    // Splices the shared array in place, so its holders see the removal. An unknown id changes
    // nothing and still resolves true.
    deleteMessage: async (messageId: string) => {
      const index = messages.findIndex((m) => m.msgId === messageId);
      if (index >= 0) messages.splice(index, 1);
      return true;
    },
    revokeMessage: async (_messageId: string) => true,
    // Handlers are kept in one set per event, so adding the same function twice still calls it
    // once. The returned function unsubscribes it.
    addListener: (event: ImEventName, handler: (messages: ImMessage[]) => void) => {
      const set = handlers.get(event) ?? new Set();
      set.add(handler);
      handlers.set(event, set);
      return () => void set.delete(handler);
    },
    // Only the subscribers are told; the reported messages are not added to the history, so a test
    // that wants both must also push them.
    emit: (event: ImEventName, reported: ImMessage[]) => handlers.get(event)?.forEach((handler) => handler(reported)),
    addConnectionListener: (handler: (online: boolean, refusal?: string) => void) => {
      connectionHandlers.add(handler);
      return () => void connectionHandlers.delete(handler);
    },
    setOnline: (online: boolean, refusal?: string) => connectionHandlers.forEach((handler) => handler(online, refusal)),
  };
  // The names listed are the methods that do not return a promise.
  return recorded(impl, ['addListener', 'emit', 'addConnectionListener', 'setOnline']);
}

export type FakeAvChat = AvChat & FakeControls;

export function fakeAvChat(): FakeAvChat {
  return recorded(
    {
      setAccount: (_account: string) => {},
      audioChat: (_contactAccount: string, _displayName: string) => {},
      videoChat: (_contactAccount: string, _displayName: string) => {},
    },
    ['setAccount', 'audioChat', 'videoChat'],
  );
}
