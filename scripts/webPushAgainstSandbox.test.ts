// The web push adapter against the sandbox push channel itself, so the two sides cannot drift.
import { WebSocket } from 'ws';
import { startPushServer, type PushServer } from '../sandbox/push';
import { createWebPush, PUSH_REGISTRATION_KEY, type WebPush } from '../src/platform/web/webPush';

const waitFor = async (check: () => boolean, timeoutMs = 3000) => {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

describe('web push adapter on the sandbox push channel', () => {
  let server: PushServer;
  const adapters: WebPush[] = [];
  beforeEach(async () => {
    server = await startPushServer({ port: 0, host: '127.0.0.1', ownsAlias: (alias, sessionId) => alias === '42' && sessionId === 's-42' });
  });
  afterEach(async () => {
    adapters.splice(0).forEach((adapter) => adapter.dispose());
    await server.close();
  });

  const make = (storage: Map<string, string>) => {
    const adapter = createWebPush({
      url: `${server.url.replace(/^http/, 'ws')}/push`,
      storage: { getItem: (key) => storage.get(key) ?? null, setItem: (key, value) => void storage.set(key, value) },
      createSocket: (url) => new WebSocket(url) as never,
      reconnectInitialMs: 20,
    });
    adapters.push(adapter);
    return adapter;
  };

  test('registers, sets alias and tags the server accepts, receives custom messages, and keeps its id across page loads', async () => {
    const storage = new Map<string, string>();
    const push = make(storage);
    const messages: unknown[] = [];
    push.addCustomMessageListener((message) => messages.push(message));
    const id = await push.getRegistrationID();
    expect(id).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
    expect(storage.get(PUSH_REGISTRATION_KEY)).toBe(id);

    expect(await push.setAlias('42', 's-41')).toEqual({ errorCode: 6011 });
    expect(await push.setAlias('42', 's-42')).toEqual({ errorCode: 0 });
    expect(await push.setTags(['S001'])).toEqual({ errorCode: 0 });
    expect(server.devices()).toEqual([{ registrationId: id, alias: '42', tags: ['S001'], connected: true }]);
    expect((await push.setAlias('bad alias!')).errorCode).not.toBe(0);

    expect(server.sendCustom('42', { type: 'TRADE', tradeId: 9 })).toBe(1);
    await waitFor(() => messages.length === 1);
    expect(messages[0]).toEqual({ extras: { type: 'TRADE', tradeId: 9 } });

    push.dispose();
    const reloaded = make(storage);
    expect(await reloaded.getRegistrationID()).toBe(id);
    expect(await reloaded.deleteAlias()).toEqual({ errorCode: 0 });
    expect(await reloaded.cleanTags()).toEqual({ errorCode: 0 });
    expect(server.devices().find((device) => device.registrationId === id)).toMatchObject({ tags: [], connected: true });
  });
});
