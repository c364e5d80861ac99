/*
 * Drives the IM service through WebSocket clients, with a fresh server for each test. A client
 * sends a numbered op and waits for the answer with the same number, while news from the server
 * comes as frames with an event name, so the helpers pick frames out by one or the other. The
 * server's time comes from a variable the tests can move, but the delivery and reply delays pass
 * in real time. Opened clients go on a shared list that is closed after each test, and messages
 * put straight into the server make up earlier history.
 */
import { IM_ERRORS, startImServer, type ImAccount, type ImServer } from './im';
import { connectTestClient, type Frame, type TestClient } from './wsTestClient';

const ACCOUNTS: ImAccount[] = [
  { accid: 'c_100', name: '张三', isDoctor: false },
  { accid: 'c_200', name: '李四', isDoctor: false },
  { accid: 'd_1', name: '王医生', isDoctor: true },
];
const TOKENS: Record<string, string> = { c_100: 'tok-100', c_200: 'tok-200', d_1: 'tok-d1' };

type Messages = Record<string, unknown>[];

describe('IM service', () => {
  let server: ImServer;
  let clock: number;
  let wsUrl: string;
  const clients: TestClient[] = [];

  beforeEach(async () => {
    clock = Date.parse('2026-05-01T08:00:00Z');
    server = await startImServer({
      port: 0,
      host: '127.0.0.1',
      verifyToken: (accid, token) => TOKENS[accid] === token,
      accounts: () => ACCOUNTS,
      replyDelayMs: 40,
      deliveryDelayMs: 5,
      // A function, so that a later change of clock reaches the running server.
      now: () => clock,
    });
    // Replaces the first "http" and nothing after it, which gives the ws scheme with the same host
    // and port.
    wsUrl = `${server.url.replace('http', 'ws')}/im`;
  });
  afterEach(async () => {
    for (const client of clients.splice(0)) client.socket.close();
    await server.close();
  });

  // Runs on through all clients and tests, so a late answer to an earlier call cannot be taken for
  // a new one.
  let seq = 0;
  async function call(client: TestClient, op: string, args: Record<string, unknown> = {}) {
    seq += 1;
    const mine = seq;
    client.send({ seq: mine, op, ...args });
    return client.next((frame) => frame.seq === mine);
  }
  const event = (name: string) => (frame: Frame) => frame.event === name;

  // Each call opens a further connection, so one account can be logged in twice. The login is
  // asserted here, so a test fails at that step and not later on.
  async function loggedIn(accid: string) {
    const client = await connectTestClient(wsUrl);
    clients.push(client);
    expect(await call(client, 'login', { accid, token: TOKENS[accid] })).toMatchObject({ ok: true });
    return client;
  }

  it('rejects a wrong token and any op before login', async () => {
    const client = await connectTestClient(wsUrl);
    clients.push(client);
    // A wrong token, an unknown account and a missing token share one error, so the answer does
    // not tell which it was. The connection stays usable: the login further down is made on it.
    for (const credentials of [{ accid: 'c_100', token: 'wrong' }, { accid: 'nobody', token: 'x' }, { accid: 'c_100' }]) {
      expect(await call(client, 'login', credentials)).toMatchObject({ ok: false, error: IM_ERRORS.authFailed });
    }
    expect(await call(client, 'sendText', { to: 'd_1', text: 'hi' })).toMatchObject({ ok: false, error: IM_ERRORS.notLoggedIn });
    expect(await call(client, 'login', { accid: 'c_100', token: 'tok-100' })).toEqual({
      seq,
      ok: true,
      value: { accid: 'c_100', name: '张三' },
    });
    expect(await call(client, 'logout')).toMatchObject({ ok: true });
    expect(await call(client, 'history', { peer: 'd_1' })).toMatchObject({ ok: false, error: IM_ERRORS.notLoggedIn });

    client.socket.send('garbage');
    // Text that is no frame has no number to echo, so the answer carries null.
    expect(await client.next((f) => f.seq === null)).toEqual({ seq: null, ok: false, error: IM_ERRORS.badFrame });
    // An unknown op is reported as such even though the client is logged out by now.
    expect(await call(client, 'fly')).toMatchObject({ ok: false, error: IM_ERRORS.unknownOp });
  });

  it('reports a sent message as sending then sent, delivers it, and the doctor answers', async () => {
    const customer = await loggedIn('c_100');
    // The answer shows the message while it is still being sent; the success follows as an event.
    const answer = await call(customer, 'sendText', { to: 'd_1', text: '医生您好，我头疼' });
    expect(answer.ok).toBe(true);
    const sent = answer.value as Record<string, unknown>;
    expect(sent).toMatchObject({
      from: 'c_100', to: 'd_1', sessionId: 'd_1', sessionType: '0', msgType: 'text', text: '医生您好，我头疼',
      status: 'send_sending', isOutgoing: true, time: clock,
    });

    const first = (await customer.next(event('observeMsgStatus'))).messages as Messages;
    // Both calls use the same filter, so the order of the two frames is what is tested: the
    // sending state first, then the success.
    const second = (await customer.next(event('observeMsgStatus'))).messages as Messages;
    expect(first.map((m) => [m.msgId, m.status])).toEqual([[sent.msgId, 'send_sending']]);
    expect(second.map((m) => [m.msgId, m.status])).toEqual([[sent.msgId, 'send_succeed']]);

    const reply = ((await customer.next(event('observeReceiveMessage'))).messages as Messages)[0];
    // sessionId names the other side as the customer sees it, so it is d_1 for the reply just as
    // for the message sent.
    expect(reply).toMatchObject({ from: 'd_1', fromNick: '王医生', to: 'c_100', sessionId: 'd_1', isOutgoing: false, status: 'receive_unread', msgType: 'text' });
    expect(reply.text).toContain('王医生');

    // read receipt goes to the doctor's side; the customer's history shows the reply as read
    expect(await call(customer, 'markRead', { peer: 'd_1' })).toMatchObject({ ok: true, value: 1 });
    const history = (await call(customer, 'history', { peer: 'd_1' })).value as Messages;
    // Reading changes the status of the received message; the customer's own stays send_succeed.
    expect(history.map((m) => [m.from, m.status])).toEqual([['c_100', 'send_succeed'], ['d_1', 'receive_read']]);
  });

  it('delivers between two online accounts and checks media and peers', async () => {
    const a = await loggedIn('c_100');
    const b = await loggedIn('c_200');
    const sent = await call(a, 'sendAudio', { to: 'c_200', url: 'http://localhost:8703/audio/daily-fm.wav', duration: 3200 });
    expect(sent).toMatchObject({ ok: true, value: { msgType: 'voice', duration: 3200 } });
    const received = ((await b.next(event('observeReceiveMessage'))).messages as Messages)[0];
    expect(received).toMatchObject({ msgType: 'voice', url: 'http://localhost:8703/audio/daily-fm.wav', isOutgoing: false });
    expect(await call(a, 'sendImage', { to: 'c_200', url: 'data:image/png;base64,iVBORw0KGgo=' })).toMatchObject({ ok: true });

    // Each row breaks one rule and is otherwise valid, so the error can be put down to that rule.
    const refusals: [string, Record<string, unknown>, string][] = [
      ['sendText', { to: 'c_200', text: '   ' }, IM_ERRORS.emptyText],
      ['sendText', { to: 'ghost', text: 'hi' }, IM_ERRORS.unknownPeer],
      ['sendText', { to: 'c_100', text: 'hi' }, IM_ERRORS.selfPeer],
      ['sendImage', { to: 'c_200', url: 'javascript:alert(1)' }, IM_ERRORS.badUrl],
      ['sendImage', { to: 'c_200', url: 'file:///etc/passwd' }, IM_ERRORS.badUrl],
      ['sendAudio', { to: 'c_200', url: 'https://x.example/a.aac', duration: -1 }, IM_ERRORS.badDuration],
    ];
    for (const [op, args, error] of refusals) expect(await call(a, op, args)).toMatchObject({ ok: false, error });
  });

  it('keeps a message sent again under its own id once, for that sender only', async () => {
    const a = await loggedIn('c_100');
    const b = await loggedIn('c_200');
    const first = await call(a, 'sendText', { to: 'c_200', text: '在吗', clientId: 'm-1' });
    // its answer was lost on the way: the same message again, from another connection too
    const again = await loggedIn('c_100');
    // Sender and clientId decide, not the connection: the repeat gets the msgId of the first.
    expect(await call(again, 'sendText', { to: 'c_200', text: '在吗', clientId: 'm-1' })).toMatchObject({ ok: true, value: { msgId: (first.value as { msgId: string }).msgId } });
    // another sender's id is its own; a message without one is always new
    await call(b, 'sendText', { to: 'c_100', text: '在', clientId: 'm-1' });
    await call(a, 'sendText', { to: 'c_200', text: '在吗' });
    // Four sends leave three messages. The text that c_100 sent stands twice because the last one
    // had no clientId.
    expect(server.messages().map((m) => `${m.from}:${m.text}`)).toEqual(['c_100:在吗', 'c_200:在', 'c_100:在吗']);
  });

  it('pages history by message id, oldest first, and keeps conversations apart', async () => {
    // Odd numbers come from the doctor and even ones from the customer, so paging has to merge
    // both directions: 1 is d_1 to c_100, 2 is c_100 to d_1.
    for (let i = 1; i <= 25; i += 1) server.inject(i % 2 ? 'd_1' : 'c_100', i % 2 ? 'c_100' : 'd_1', `第${i}条`);
    server.inject('c_200', 'd_1', '别人的对话');
    const customer = await loggedIn('c_100');

    const newest = (await call(customer, 'history', { peer: 'd_1', beforeId: '', limit: 20 })).value as Messages;
    // Of 25 messages the newest 20 are 6 to 25, so index 0 is number 6.
    expect(newest.map((m) => m.text)).toEqual(Array.from({ length: 20 }, (_, i) => `第${i + 6}条`));
    const older = (await call(customer, 'history', { peer: 'd_1', beforeId: newest[0].msgId, limit: 20 })).value as Messages;
    expect(older.map((m) => m.text)).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条']);
    expect((await call(customer, 'history', { peer: 'd_1', beforeId: older[0].msgId, limit: 20 })).value).toEqual([]);

    // paging on from a message the customer deleted meanwhile still works
    await call(customer, 'deleteMessage', { id: newest[0].msgId });
    // The deleted message is number 6; it still marks the place, and the two before it are 4 and
    // 5.
    const afterDelete = (await call(customer, 'history', { peer: 'd_1', beforeId: newest[0].msgId, limit: 2 })).value as Messages;
    expect(afterDelete.map((m) => m.text)).toEqual(['第4条', '第5条']);

    // another conversation's message id is not this customer's to page from
    const foreign = server.messages().find((m) => m.from === 'c_200')!;
    // The same error as for an id that does not exist, so the answer does not reveal that the
    // message is there.
    expect(await call(customer, 'history', { peer: 'd_1', beforeId: foreign.msgId })).toMatchObject({ ok: false, error: IM_ERRORS.noMessage });
  });

  it('deletes for the caller only and revokes own recent messages for both sides', async () => {
    const a = await loggedIn('c_100');
    const aSecond = await loggedIn('c_100');
    const b = await loggedIn('c_200');
    const history = async (client: TestClient, peer: string) =>
      ((await call(client, 'history', { peer })).value as Messages).map((m) => m.text);

    const kept = server.inject('c_200', 'c_100', '留着');
    const toDelete = server.inject('c_200', 'c_100', '删掉');
    expect(await call(a, 'deleteMessage', { id: toDelete.msgId })).toMatchObject({ ok: true, value: null });
    expect(((await aSecond.next(event('observeDeleteMessage'))).messages as Messages)[0].msgId).toBe(toDelete.msgId);
    expect(await history(a, 'c_200')).toEqual(['留着']);
    expect(await history(b, 'c_100')).toEqual(['留着', '删掉']);

    // only the sender revokes, and only within the window
    expect(await call(a, 'revokeMessage', { id: kept.msgId })).toMatchObject({ ok: false, error: IM_ERRORS.notOwnMessage });
    const mine = (await call(a, 'sendText', { to: 'c_200', text: '发错了' })).value as Record<string, unknown>;
    expect(await call(a, 'revokeMessage', { id: mine.msgId })).toMatchObject({ ok: true });
    const removed = await b.next((f) => f.event === 'observeDeleteMessage' && (f.messages as Messages)[0].msgId === mine.msgId);
    expect(removed).toBeDefined();
    // The revoked message is gone for the receiver, while the one c_100 deleted is still here.
    expect(await history(b, 'c_100')).toEqual(['留着', '删掉']);

    const old = (await call(a, 'sendText', { to: 'c_200', text: '太久了' })).value as Record<string, unknown>;
    // The message is now 120001 ms old, one millisecond more than two minutes, without any real
    // waiting.
    clock += 2 * 60 * 1000 + 1;
    expect(await call(a, 'revokeMessage', { id: old.msgId })).toMatchObject({ ok: false, error: IM_ERRORS.revokeExpired });
    expect(await call(a, 'deleteMessage', { id: '999999' })).toMatchObject({ ok: false, error: IM_ERRORS.noMessage });
  });

  it('refuses faulted ops until the count runs out, and drops connections on demand', async () => {
    server.addFault({ op: 'history', error: '历史加载失败', times: 1 });
    server.addFault({ op: 'login', error: '登录被拒绝' });
    const refused = await connectTestClient(wsUrl);
    clients.push(refused);
    expect(await call(refused, 'login', { accid: 'c_100', token: TOKENS.c_100 })).toMatchObject({ ok: false, error: '登录被拒绝' });
    // The login fault has no count, so it is cleared before the next login. The history fault is
    // then set anew and used up by the first of the two calls below.
    server.clearFaults();
    server.addFault({ op: 'history', error: '历史加载失败', times: 1 });
    const customer = await loggedIn('c_100');
    expect(await call(customer, 'history', { peer: 'd_1' })).toMatchObject({ ok: false, error: '历史加载失败' });
    expect(await call(customer, 'history', { peer: 'd_1' })).toMatchObject({ ok: true });

    // Listens before the connection is dropped, as the close event could otherwise be missed.
    const closed = new Promise((resolve) => customer.socket.once('close', resolve));
    // One connection counts: the refused client never logged in as c_100.
    expect(server.dropConnections('c_100')).toBe(1);
    await closed;
  });

  it('relays call signals to a connected peer and lets only its own console page log a doctor in', async () => {
    const customer = await loggedIn('c_100');
    // d_1 is a known account without a connection, which is a different error from an unknown
    // peer.
    expect(await call(customer, 'signal', { to: 'd_1', payload: { kind: 'invite', callId: 'x' } })).toMatchObject({
      ok: false,
      error: IM_ERRORS.peerOffline,
    });

    const foreign = await connectTestClient(wsUrl, { Origin: 'http://localhost:9999' });
    clients.push(foreign);
    // The console login sends no token, so the page's origin decides, and this one is not the
    // server's own address.
    expect(await call(foreign, 'consoleLogin', { accid: 'd_1' })).toMatchObject({ ok: false, error: IM_ERRORS.consoleOnly });

    const host = new URL(server.url).host;
    const doctor = await connectTestClient(wsUrl, { Origin: `http://${host}` });
    clients.push(doctor);
    expect(await call(doctor, 'consoleLogin', { accid: 'c_200' })).toMatchObject({ ok: false, error: IM_ERRORS.authFailed });
    expect(await call(doctor, 'consoleLogin', { accid: 'd_1' })).toMatchObject({ ok: true });

    expect(await call(customer, 'signal', { to: 'd_1', payload: { kind: 'invite', callId: 'x' } })).toMatchObject({ ok: true, value: 1 });
    expect(await doctor.next(event('signal'))).toMatchObject({ from: 'c_100', fromNick: '张三', payload: { kind: 'invite', callId: 'x' } });
    // The doctor is connected by now, so the text in place of a record is what is refused.
    expect(await call(customer, 'signal', { to: 'd_1', payload: 'text' })).toMatchObject({ ok: false, error: IM_ERRORS.badSignal });

    // a doctor at the console answers in person: no canned reply
    await call(customer, 'sendText', { to: 'd_1', text: '在吗' });
    // Three times the reply delay of 40 ms; that no reply comes can be shown only by waiting.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(server.messages().filter((m) => m.from === 'd_1')).toEqual([]);
    const chats = (await call(doctor, 'conversations')).value as Messages;
    expect(chats).toMatchObject([{ peer: 'c_100', name: '张三', last: { text: '在吗' } }]);
  });

  it('stores pictures and recordings and serves them back with their type, and nothing else', async () => {
    // Four bytes are no complete picture; they are stored under the declared type and must come
    // back unchanged.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
    const stored = await fetch(`${server.url}/__im/files`, { method: 'POST', headers: { 'Content-Type': 'image/png' }, body: png });
    const { url } = (await stored.json()) as { url: string };
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
    // The svg type shows that beginning with "image/" is not enough.
    for (const type of ['text/html', 'image/svg+xml', 'application/octet-stream']) {
      const answer = await fetch(`${server.url}/__im/files`, { method: 'POST', headers: { 'Content-Type': type }, body: '<b>x</b>' });
      expect(answer.status, type).toBe(415);
    }
    expect((await fetch(`${server.url}/__im/files/00000000-0000-0000-0000-000000000000`)).status).toBe(404);
  });
});
