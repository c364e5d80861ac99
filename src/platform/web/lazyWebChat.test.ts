import type { ImMessage } from '../im';
import { fakeIm } from '../fake/fakeIm';
import { IDLE_CALL, type CallState } from './callState';
import { IM_UNREACHABLE_TEXT } from './imTexts';
import { createLazyWebChat } from './lazyWebChat';
import type { WebAvChat } from './webAvChat';
import type { WebChatKit } from './webChatKit';
import type { WebIm } from './webIm';

function fakeKit() {
  const im = Object.assign(fakeIm(), { sendSignal: vi.fn(async () => null), addSignalListener: vi.fn(() => () => {}) });
  let state: CallState = IDLE_CALL;
  const listeners = new Set<() => void>();
  const avChat: WebAvChat = {
    setAccount: vi.fn(),
    audioChat: vi.fn((peer: string, peerName: string) => {
      state = { ...IDLE_CALL, phase: 'starting', peer, peerName };
      listeners.forEach((listener) => listener());
    }),
    videoChat: vi.fn(),
    getState: () => state,
    subscribe: (listener) => (listeners.add(listener), () => void listeners.delete(listener)),
    hangUp: vi.fn(),
    toggleMute: vi.fn(),
    dismiss: vi.fn(),
  };
  const CallScreenHost = () => null;
  return { im, avChat, CallScreenHost, kit: { im: im as unknown as WebIm, avChat, CallScreenHost } satisfies WebChatKit };
}

/** A loader whose loads the test settles one by one. */
function loader(kit: WebChatKit) {
  const loads: Array<{ resolve: () => void; reject: () => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<WebChatKit>((resolve, reject) => {
        loads.push({ resolve: () => resolve(kit), reject: () => reject(new TypeError('Failed to fetch dynamically imported module')) });
      }),
  );
  return { load, loads };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the chat kit fetched with its first use', () => {
  test('calls made before the kit is there are carried out in order once it is, with the listeners attached first', async () => {
    const fake = fakeKit();
    const { load, loads } = loader(fake.kit);
    const chat = createLazyWebChat(load, vi.fn());
    const received: ImMessage[][] = [];
    const online: boolean[] = [];
    chat.im.addListener('observeReceiveMessage', (messages) => received.push(messages));
    const dropped = vi.fn();
    chat.im.addListener('observeMsgStatus', dropped)();
    chat.im.addConnectionListener((value) => online.push(value));
    expect(load).not.toHaveBeenCalled(); // listening alone fetches nothing

    const login = chat.im.login('acc-1', 'token-1');
    const session = chat.im.startSession('doctor-li', 'P2P');
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(fake.im.calls).toEqual([]);

    loads[0].resolve();
    await expect(login).resolves.toBe(true);
    await session;
    // the listener dropped before the kit came is never attached
    expect(fake.im.calls.map((call) => call.method)).toEqual(['addListener', 'addConnectionListener', 'login', 'startSession']);
    fake.im.emit('observeReceiveMessage', [{ msgId: 'm1' }]);
    fake.im.emit('observeMsgStatus', [{ msgId: 'm1' }]);
    fake.im.setOnline(false);
    expect(received).toEqual([[{ msgId: 'm1' }]]);
    expect(dropped).not.toHaveBeenCalled();
    expect(online).toEqual([false]);

    // once there, calls go straight through and nothing is fetched again
    await chat.im.sendTextMessage('你好', []);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a kit that cannot be fetched fails the calls as an unreachable chat service, and the next call fetches it again', async () => {
    const fake = fakeKit();
    const { load, loads } = loader(fake.kit);
    const onUnavailable = vi.fn();
    const chat = createLazyWebChat(load, onUnavailable);
    const received = vi.fn();
    chat.im.addListener('observeReceiveMessage', received);

    const login = chat.im.login('acc-1', 'token-1');
    const history = chat.im.queryMessageListEx('', 20);
    await settle();
    loads[0].reject();
    await expect(login).rejects.toThrow(IM_UNREACHABLE_TEXT);
    await expect(history).rejects.toThrow(IM_UNREACHABLE_TEXT);

    chat.avChat.audioChat('doctor-li', '李文华');
    await settle();
    loads[1].reject();
    await settle();
    expect(onUnavailable).toHaveBeenCalledWith('通话连接失败');
    expect(chat.avChat.getState()).toEqual(IDLE_CALL);

    const again = chat.im.login('acc-1', 'token-1');
    await settle();
    loads[2].resolve();
    await expect(again).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(3);
    expect(fake.im.callsTo('login')).toEqual([['acc-1', 'token-1']]); // the failed calls are not replayed
    fake.im.emit('observeReceiveMessage', [{ msgId: 'm2' }]);
    expect(received).toHaveBeenCalledWith([{ msgId: 'm2' }]);
  });

  test('ending a session that never began fetches nothing', async () => {
    const { load } = loader(fakeKit().kit);
    const chat = createLazyWebChat(load, vi.fn());
    await expect(chat.im.logout()).resolves.toBeNull();
    await expect(chat.im.stopSession()).resolves.toBeNull();
    chat.avChat.hangUp();
    chat.avChat.dismiss();
    expect(load).not.toHaveBeenCalled();
  });

  test('a call placed before the kit is there starts once it is, and its screen comes with it', async () => {
    const fake = fakeKit();
    const { load, loads } = loader(fake.kit);
    const chat = createLazyWebChat(load, vi.fn());
    const seen: Array<[string, boolean]> = [];
    chat.avChat.subscribe(() => seen.push([chat.avChat.getState().phase, chat.avChat.callScreen() !== undefined]));
    expect(chat.avChat.callScreen()).toBeUndefined();

    chat.avChat.audioChat('doctor-li', '李文华');
    await settle();
    loads[0].resolve();
    await settle();
    expect(fake.avChat.audioChat).toHaveBeenCalledWith('doctor-li', '李文华');
    expect(seen).toEqual([
      ['idle', true],
      ['starting', true],
    ]);
    expect(chat.avChat.callScreen()).toBe(fake.CallScreenHost);
    chat.avChat.hangUp();
    expect(fake.avChat.hangUp).toHaveBeenCalledTimes(1);
  });
});
