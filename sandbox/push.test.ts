/*
 * Runs the push server on a free port and drives it through real WebSocket clients, its HTTP
 * routes and its direct methods. Each test gets a fresh server, so devices, aliases and tags never
 * carry over between tests. Clients register first, then send numbered operations and wait for the
 * reply with the same number.
 */
import { startPushServer, type PushServer } from './push';
import { connectTestClient as connect, type Frame, type TestClient } from './wsTestClient';

const ofType = (type: string) => (frame: Frame) => frame.type === type;
/**
 * Replies are picked out by seq, so several operations can be in flight on one socket.
 */
const resultOf = (seq: number) => (frame: Frame) => frame.type === 'result' && frame.seq === seq;

describe('push channel', () => {
  let server: PushServer;
  let wsUrl: string;
  const clients: TestClient[] = [];

  beforeEach(async () => {
    server = await startPushServer({ port: 0, host: '127.0.0.1' });
    wsUrl = `${server.url.replace('http', 'ws')}/push`;
  });
  afterEach(async () => {
    // splice(0) empties the shared list while handing over its clients, so the next test does not
    // close them again.
    for (const client of clients.splice(0)) client.socket.close();
    await server.close();
  });

  // Waiting for the registered frame gives the caller the final id, which the server makes up when
  // none is passed.
  async function registered(registrationId?: string) {
    const client = await connect(wsUrl);
    clients.push(client);
    client.send({ type: 'register', registrationId });
    const frame = await client.next(ofType('registered'));
    return { client, registrationId: frame.registrationId as string };
  }

  it('registers devices, keeps a given id, and delivers custom messages by alias and to all', async () => {
    const a = await registered();
    const b = await registered('device-b-0001');
    // A generated id is 10 random bytes in hex, hence 20 characters.
    expect(a.registrationId).toMatch(/^[0-9a-f]{20}$/);
    expect(b.registrationId).toBe('device-b-0001');

    a.client.send({ type: 'setAlias', seq: 1, alias: '42' });
    a.client.send({ type: 'setTags', seq: 2, tags: ['LRM0001'] });
    // Both results are awaited before the device list is fetched, because the HTTP request travels
    // on another connection and could otherwise overtake the operations.
    expect(await a.client.next(resultOf(1))).toEqual({ type: 'result', seq: 1, errorCode: 0 });
    expect((await a.client.next(resultOf(2))).errorCode).toBe(0);

    const devices = (await (await fetch(`${server.url}/__push/devices`)).json()) as unknown[];
    expect(devices).toEqual(
      expect.arrayContaining([
        { registrationId: a.registrationId, alias: '42', tags: ['LRM0001'], connected: true },
        { registrationId: 'device-b-0001', tags: [], connected: true },
      ]),
    );

    // The return value counts devices with an open socket, and only the first one holds alias 42.
    expect(server.sendCustom('42', { type: 'TRADE', tradeId: 7 }, '订单已支付')).toBe(1);
    expect(await a.client.next(ofType('custom'))).toEqual({ type: 'custom', extras: { type: 'TRADE', tradeId: 7 }, message: '订单已支付' });
    expect(server.sendCustom('nobody', { type: 'TRADE' })).toBe(0);

    const response = await fetch(`${server.url}/__push/send`, {
      method: 'POST',
      body: JSON.stringify({ extras: { type: 'RELAX', tradeId: 9 } }),
    });
    // Without an alias the message goes to every connected device, here two.
    expect(await response.json()).toEqual({ status: 0, data: { reached: 2 } });
    for (const { client } of [a, b]) expect((await client.next(ofType('custom'))).extras).toEqual({ type: 'RELAX', tradeId: 9 });

    // alias and tags removed: no longer reached by alias
    a.client.send({ type: 'deleteAlias', seq: 3 });
    a.client.send({ type: 'cleanTags', seq: 4 });
    // The server handles one socket's frames in order, so the reply to seq 4 proves that seq 3 was
    // applied too.
    await a.client.next(resultOf(4));
    expect(server.sendCustom('42', { type: 'TRADE' })).toBe(0);
    expect(server.devices().find((d) => d.registrationId === a.registrationId)).toEqual({
      registrationId: a.registrationId,
      tags: [],
      connected: true,
    });
  });

  it('answers bad input with an error code or an error frame and stays open', async () => {
    const unregistered = await connect(wsUrl);
    clients.push(unregistered);
    unregistered.send({ type: 'setAlias', seq: 1, alias: '1' });
    // The alias itself is well formed; registration is checked before the alias, so the code is
    // 6001 and not 6003.
    expect((await unregistered.next(resultOf(1))).errorCode).toBe(6001);

    const { client } = await registered();
    const cases: [unknown, number][] = [
      [{ type: 'setAlias', seq: 10, alias: '' }, 6003],
      [{ type: 'setAlias', seq: 11, alias: 'has space' }, 6003],
      [{ type: 'setAlias', seq: 12, alias: 5 }, 6003],
      [{ type: 'setTags', seq: 13, tags: 'LRM0001' }, 6005],
      [{ type: 'setTags', seq: 14, tags: [''] }, 6005],
    ];
    // All frames go out before any reply is read, and each code is then matched to its own seq.
    for (const [frame] of cases) client.send(frame);
    for (const [frame, code] of cases) {
      expect((await client.next(resultOf((frame as { seq: number }).seq))).errorCode).toBe(code);
    }

    // These four get an error frame, not a result: unparsable text, an array, an unknown type, and
    // a known type without a seq to answer to.
    for (const raw of ['not json', '[1,2]', JSON.stringify({ type: 'fly', seq: 1 }), JSON.stringify({ type: 'setAlias', alias: 'x' })]) {
      client.socket.send(raw);
      await client.next(ofType('error'));
    }
    // still serving
    client.send({ type: 'setAlias', seq: 20, alias: '7' });
    expect((await client.next(resultOf(20))).errorCode).toBe(0);
  });

  it('refuses connections from pages of foreign origins', async () => {
    // The refusal comes during the handshake, so connect rejects and there is no client to add to
    // the list.
    await expect(connect(wsUrl, { Origin: 'https://elsewhere.example' })).rejects.toThrow('status 403');
    const local = await connect(wsUrl, { Origin: 'http://localhost:8700' });
    clients.push(local);
    await expect(connect(wsUrl.replace('/push', '/other'))).rejects.toThrow('status 404');
  });
});
