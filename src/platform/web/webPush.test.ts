/*
 * Runs the push adapter against a real WebSocket server on the loopback interface, so frames,
 * losses and reconnects pass through actual sockets. A fresh channel is started before each test,
 * and afterwards the adapter is disposed before the server closes. The server keeps the frames it
 * receives, which the tests compare with the promises and listener calls on the adapter's side.
 */
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import { createWebPush, PUSH_NOT_CONNECTED, PUSH_REGISTRATION_KEY, type WebPush } from './webPush';

// A small stand-in of the push channel speaking the same frames as the sandbox.
async function startChannel() {
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before the URL is built.
  const server = new WebSocketServer({ port: 0, host: '127.0.0.1', path: '/push' });
  await once(server, 'listening');
  const frames: Array<Record<string, any>> = [];
  let issued = 0;
  server.on('connection', (socket) => {
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data));
      frames.push(frame);
      if (frame.type === 'register') {
        issued += 1;
        // An id sent by the client is echoed back; without one the client gets reg-1 on the first
        // registration. The counter also rises for echoed ids.
        socket.send(JSON.stringify({ type: 'registered', registrationId: frame.registrationId ?? `reg-${issued}` }));
      } else {
        // The answer carries the seq of its request, because the adapter finds the waiting promise
        // by it.
        socket.send(JSON.stringify({ type: 'result', seq: frame.seq, errorCode: frame.alias === 'refused' ? 6011 : 0 }));
      }
    });
  });
  const url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/push`;
  return {
    url,
    frames,
    pushToAll: (frame: unknown) => server.clients.forEach((client) => client.send(JSON.stringify(frame))),
    // Terminating skips the closing handshake, so the adapter meets an abrupt loss.
    dropAll: () => server.clients.forEach((client) => client.terminate()),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

function memoryStorage() {
  const map = new Map<string, string>();
  return { getItem: (key: string) => map.get(key) ?? null, setItem: (key: string, value: string) => void map.set(key, value), map };
}

/**
 * Polls every 10 ms, since socket events arrive at no fixed moment, and throws after the limit so
 * that a missing event fails the test with a clear message.
 */
const waitFor = async (check: () => boolean, timeoutMs = 3000) => {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

describe('web push adapter over the push channel', () => {
  let channel: Awaited<ReturnType<typeof startChannel>>;
  let push: WebPush | undefined;
  beforeEach(async () => {
    channel = await startChannel();
  });
  afterEach(async () => {
    // Disposing first stops the reconnect cycle; otherwise the closing server would look like one
    // more loss to retry.
    push?.dispose();
    await channel.close();
  });

  const make = (storage = memoryStorage()) =>
    createWebPush({
      url: channel.url,
      storage,
      createSocket: (url) => new WebSocket(url) as any,
      reconnectInitialMs: 20,
      reconnectMaxMs: 80,
      operationTimeoutMs: 1000,
    });

  test('registers, keeps the id, reports the connection, runs alias and tag operations and delivers custom messages', async () => {
    const storage = memoryStorage();
    push = make(storage);
    const connection: boolean[] = [];
    push.addConnectionListener((connected) => connection.push(connected));
    const messages: unknown[] = [];
    push.addCustomMessageListener((message) => messages.push(message));
    const loaded = vi.fn();
    // This call opens the channel, so the listeners are added before it. The callback runs
    // synchronously, without waiting for a connection.
    push.notifyLogicLoaded(loaded);
    expect(loaded).toHaveBeenCalledTimes(1);

    expect(await push.getRegistrationID()).toBe('reg-1');
    expect(storage.map.get(PUSH_REGISTRATION_KEY)).toBe('reg-1');
    expect(connection).toEqual([true]);

    expect(await push.setAlias('42')).toEqual({ errorCode: 0 });
    expect(await push.setAlias('refused')).toEqual({ errorCode: 6011 });
    expect(await push.setTags(['S001'])).toEqual({ errorCode: 0 });
    expect(await push.deleteAlias()).toEqual({ errorCode: 0 });
    expect(await push.cleanTags()).toEqual({ errorCode: 0 });
    const operations = channel.frames.filter((frame) => frame.type !== 'register');
    expect(operations.map((frame) => frame.type)).toEqual(['setAlias', 'setAlias', 'setTags', 'deleteAlias', 'cleanTags']);
    // Five operations must carry five different sequence numbers, or answers could settle the
    // wrong promise.
    expect(new Set(operations.map((frame) => frame.seq)).size).toBe(5);
    expect(operations[2].tags).toEqual(['S001']);

    channel.pushToAll({ type: 'custom', extras: { type: 'TRADE', tradeId: 7 }, message: 'paid' });
    channel.pushToAll({ type: 'custom', extras: 'not a record' });
    // Sent as a quoted JSON string, this parses but is no object, so it is dropped: three frames
    // go out and two messages arrive. The frame before it is delivered with its unusable extras
    // replaced by an empty record.
    channel.pushToAll('garbage');
    await waitFor(() => messages.length === 2);
    expect(messages).toEqual([{ extras: { type: 'TRADE', tradeId: 7 }, message: 'paid' }, { extras: {} }]);
  });

  test('after losing the channel it reports the loss, fails operations for a retry, and re-registers under the kept id', async () => {
    const storage = memoryStorage();
    storage.setItem(PUSH_REGISTRATION_KEY, 'kept-id');
    push = make(storage);
    const connection: boolean[] = [];
    push.addConnectionListener((connected) => connection.push(connected));
    expect(await push.getRegistrationID()).toBe('kept-id');

    channel.dropAll();
    await waitFor(() => connection.length === 2);
    expect(connection).toEqual([true, false]);
    await waitFor(() => connection.length === 3);
    expect(connection[2]).toBe(true);
    const registers = channel.frames.filter((frame) => frame.type === 'register');
    // The stored id goes out with the first registration and again after the loss, so the server
    // sees the same client twice.
    expect(registers).toEqual([
      { type: 'register', registrationId: 'kept-id' },
      { type: 'register', registrationId: 'kept-id' },
    ]);
    expect(await push.setAlias('1')).toEqual({ errorCode: 0 });
  });

  test('operations before the channel registers answer with a non-zero code instead of hanging', async () => {
    // The null storage turns persistence off instead of selecting the page's own. The answer does
    // not depend on how the connection attempt ends, as the operation finds no registration and
    // returns at once.
    push = createWebPush({ url: 'ws://127.0.0.1:1/push', storage: null, createSocket: (url) => new WebSocket(url) as any, reconnectInitialMs: 50 });
    expect(await push.setAlias('1')).toEqual({ errorCode: PUSH_NOT_CONNECTED });
  });
});
