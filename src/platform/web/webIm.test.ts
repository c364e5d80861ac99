import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import type { ImKit, ImMessage } from '../im';
import { createWebIm, IM_UPLOAD_FAILED_TEXT, IM_DISCONNECTED_TEXT, IM_NO_SESSION_TEXT, IM_NOT_LOGGED_IN_TEXT, IM_TIMEOUT_TEXT } from './webIm';

type Frame = Record<string, any>;
/** Answers one request: a value, an error text, or nothing at all (the request goes unanswered). */
type Responder = (frame: Frame, socket: ServerSocket) => { value: unknown } | { error: string } | 'silent';

const AUTH_FAILED = '认证失败，账号或令牌错误';

// A stand-in of the chat service speaking its frames; each test scripts the answers it needs.
async function startService() {
  const server = new WebSocketServer({ port: 0, host: '127.0.0.1', path: '/im' });
  await once(server, 'listening');
  const frames: Frame[] = [];
  let connections = 0;
  let closes = 0;
  let respond: Responder = () => ({ value: null });
  let refuseLogins = false;
  server.on('connection', (socket) => {
    connections += 1;
    socket.on('close', () => (closes += 1));
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data));
      frames.push(frame);
      const answer =
        frame.op === 'login'
          ? frame.accid === 'c1' && frame.token === 'good' && !refuseLogins
            ? { value: { accid: 'c1', name: '顾客' } }
            : { error: AUTH_FAILED }
          : respond(frame, socket);
      if (answer === 'silent') return;
      socket.send(JSON.stringify('error' in answer ? { seq: frame.seq, ok: false, error: answer.error } : { seq: frame.seq, ok: true, value: answer.value }));
    });
  });
  return {
    url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}/im`,
    frames,
    ops: () => frames.map((frame) => frame.op),
    stats: () => ({ connections, closes }),
    respondWith: (next: Responder) => (respond = next),
    refuseLogins: (refuse: boolean) => (refuseLogins = refuse),
    push: (event: string, messages: unknown[]) => server.clients.forEach((client) => client.send(JSON.stringify({ event, messages }))),
    dropAll: () => server.clients.forEach((client) => client.terminate()),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const waitFor = async (check: () => boolean, timeoutMs = 3000) => {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

const record = (msgId: string, fields: Partial<ImMessage> = {}): ImMessage => ({
  msgId,
  sessionId: 'd1',
  sessionType: '0',
  from: 'c1',
  to: 'd1',
  time: 1700000000000 + Number(msgId),
  msgType: 'text',
  text: `消息${msgId}`,
  isOutgoing: true,
  status: 'send_succeed',
  isRemoteRead: false,
  ...fields,
});

describe('web IM kit over the chat service', () => {
  let service: Awaited<ReturnType<typeof startService>>;
  let im: ImKit;
  beforeEach(async () => {
    service = await startService();
    im = createWebIm(service.url, { WebSocketImpl: WebSocket as unknown as typeof globalThis.WebSocket, requestTimeoutMs: 300 });
  });
  afterEach(async () => {
    await im.logout();
    await service.close();
  });

  test('login answers with the service, and nothing is asked of it before login or without a conversation', async () => {
    await expect(im.queryMessageListEx('', 20)).rejects.toThrow(IM_NO_SESSION_TEXT);
    await im.startSession('d1', '0');
    const beforeLogin: Array<() => Promise<unknown>> = [
      () => im.sendTextMessage('你好', []),
      () => im.queryMessageListEx('', 20),
      () => im.revokeMessage('1'),
    ];
    for (const call of beforeLogin) await expect(call()).rejects.toThrow(IM_NOT_LOGGED_IN_TEXT);
    expect(service.stats().connections).toBe(0);

    await expect(im.login('c1', 'stale')).rejects.toThrow(AUTH_FAILED);
    await expect(im.login('c1', 'good')).resolves.toEqual({ accid: 'c1', name: '顾客' });
    await im.stopSession();
    await expect(im.sendImageMessage('blob:http://localhost/1', 'myName')).rejects.toThrow(IM_NO_SESSION_TEXT);
    expect(service.frames.filter((frame) => frame.op === 'login')).toEqual([
      { seq: expect.any(Number), op: 'login', accid: 'c1', token: 'stale' },
      { seq: expect.any(Number), op: 'login', accid: 'c1', token: 'good' },
    ]);
    expect(service.stats().connections).toBe(1);
  });

  test('a conversation: sends to the open peer, reports only its events, pages history and removes messages', async () => {
    let nextId = 10;
    service.respondWith((frame, socket) => {
      if (frame.op === 'sendText') {
        const sent = record(String(++nextId), { to: frame.to, sessionId: frame.to, text: frame.text, status: 'send_sending' });
        setTimeout(() => {
          socket.send(JSON.stringify({ event: 'observeMsgStatus', messages: [sent] }));
          socket.send(JSON.stringify({ event: 'observeMsgStatus', messages: [{ ...sent, status: 'send_succeed' }] }));
          const reply = record(String(++nextId), { from: 'd1', to: 'c1', isOutgoing: false, status: 'receive_unread', text: '您好' });
          const elsewhere = record(String(++nextId), { from: 'd2', to: 'c1', sessionId: 'd2', isOutgoing: false, status: 'receive_unread' });
          socket.send(JSON.stringify({ event: 'observeReceiveMessage', messages: [elsewhere] }));
          socket.send(JSON.stringify({ event: 'observeReceiveMessage', messages: [reply, { text: 'no id' }] }));
        }, 5);
        return { value: sent };
      }
      if (frame.op === 'history') {
        const all = ['1', '2', '3', '4', '5'].map((id) => record(id));
        const before = frame.beforeId === undefined ? Infinity : Number(frame.beforeId);
        return { value: all.filter((m) => Number(m.msgId) < before).slice(-frame.limit) };
      }
      if (frame.op === 'revokeMessage' && frame.id === '1') return { error: '消息发送已超过2分钟，无法撤回' };
      return { value: null };
    });
    await im.login('c1', 'good');
    await im.startSession('d1', '0');

    const statuses: string[] = [];
    const received: ImMessage[][] = [];
    const secondReceiver: ImMessage[][] = [];
    const dropped: ImMessage[][] = [];
    im.addListener('observeMsgStatus', (messages) => statuses.push(...messages.map((m) => `${m.msgId}:${m.status}`)));
    im.addListener('observeReceiveMessage', (messages) => received.push(messages));
    const unsubscribe = im.addListener('observeReceiveMessage', (messages) => secondReceiver.push(messages));
    im.addListener('observeDeleteMessage', (messages) => dropped.push(messages));

    await expect(im.sendTextMessage('你好', [])).resolves.toMatchObject({ msgId: '11', status: 'send_sending', text: '你好' });
    await waitFor(() => received.length === 1 && service.ops().filter((op) => op === 'markRead').length === 2);
    expect(statuses).toEqual(['11:send_sending', '11:send_succeed']);
    // the other doctor's message and the record without an id are not part of this conversation
    expect(received).toEqual([[record('12', { from: 'd1', to: 'c1', isOutgoing: false, status: 'receive_unread', text: '您好' })]]);
    expect(secondReceiver).toEqual(received);

    await im.sendImageMessage('https://cdn.example/picture.png', 'myName');
    await im.sendAudioMessage('https://cdn.example/voice.webm', 3200);
    const newest = await im.queryMessageListEx('', 3);
    const older = await im.queryMessageListEx(newest[0].msgId, 3);
    expect([older, newest].map((page) => page.map((m) => m.msgId))).toEqual([['1', '2'], ['3', '4', '5']]);
    await expect(im.revokeMessage('1')).rejects.toThrow('消息发送已超过2分钟，无法撤回');
    await expect(im.revokeMessage('2')).resolves.toBeNull();
    await im.deleteMessage('3');
    const { seq: _seq, ...markRead } = service.frames.find((frame) => frame.op === 'markRead')!;
    expect(markRead).toEqual({ op: 'markRead', peer: 'd1' });
    expect(service.frames.slice(-7).map(({ seq: _s, ...rest }) => rest)).toEqual([
      { op: 'sendImage', to: 'd1', url: 'https://cdn.example/picture.png', clientId: expect.any(String) },
      { op: 'sendAudio', to: 'd1', url: 'https://cdn.example/voice.webm', duration: 3200, clientId: expect.any(String) },
      { op: 'history', peer: 'd1', limit: 3 },
      { op: 'history', peer: 'd1', beforeId: '3', limit: 3 },
      { op: 'revokeMessage', id: '1' },
      { op: 'revokeMessage', id: '2' },
      { op: 'deleteMessage', id: '3' },
    ]);

    service.push('observeDeleteMessage', [record('2')]);
    unsubscribe();
    service.push('observeReceiveMessage', [record('20', { from: 'd1', to: 'c1', isOutgoing: false })]);
    await waitFor(() => dropped.length === 1 && received.length === 2);
    expect(dropped).toEqual([[record('2')]]);
    expect(secondReceiver).toHaveLength(1);

    // after the conversation is closed its events are no longer reported
    await im.stopSession();
    service.push('observeReceiveMessage', [record('21', { from: 'd1', to: 'c1', isOutgoing: false })]);
    await im.login('c1', 'good'); // a round trip, so the pushed frame has arrived
    expect(received).toHaveLength(2);
  });

  test('connection: a drop fails what is pending, the next login reconnects, silence times out, logout closes', async () => {
    service.respondWith(() => 'silent');
    await im.login('c1', 'good');
    await im.startSession('d1', '0'); // unanswered markRead is waited for only until the time-out
    const pendingSend = im.sendTextMessage('你好', []);
    await waitFor(() => service.ops().includes('sendText'));
    service.dropAll();
    await expect(pendingSend).rejects.toThrow(IM_DISCONNECTED_TEXT);
    await expect(im.sendTextMessage('还在吗', [])).rejects.toThrow(IM_NOT_LOGGED_IN_TEXT);

    await im.login('c1', 'good');
    expect(service.stats().connections).toBe(2);
    await expect(im.queryMessageListEx('', 20)).rejects.toThrow(IM_TIMEOUT_TEXT);

    // a token refresh logs out and in again without waiting in between
    const lostOnLogout = expect(im.deleteMessage('1')).rejects.toThrow(IM_DISCONNECTED_TEXT);
    void im.logout();
    await expect(im.login('c1', 'good')).resolves.toMatchObject({ accid: 'c1' });
    await lostOnLogout;
    await waitFor(() => service.stats().closes === 2);
    expect(service.stats().connections).toBe(3);

    await im.logout();
    await waitFor(() => service.stats().closes === 3);
  });

  test('a send whose answer was lost goes again under the same id; anything else under a new one', async () => {
    let answer: 'silent' | 'refuse' | 'ok' = 'silent';
    service.respondWith((frame) =>
      frame.op !== 'sendText' ? { value: null } : answer === 'silent' ? 'silent' : answer === 'refuse' ? { error: '消息内容过长' } : { value: null },
    );
    await im.login('c1', 'good');
    await im.startSession('d1', '0');
    const idsOf = (text: string) => service.frames.filter((frame) => frame.op === 'sendText' && frame.text === text).map((frame) => frame.clientId as string);

    await expect(im.sendTextMessage('在吗', [])).rejects.toThrow(IM_TIMEOUT_TEXT);
    await expect(im.sendTextMessage('另一条', [])).rejects.toThrow(IM_TIMEOUT_TEXT);
    answer = 'ok';
    // only the latest unknown send is remembered
    await im.sendTextMessage('另一条', []);
    await im.sendTextMessage('另一条', []);
    await im.sendTextMessage('在吗', []);
    const others = idsOf('另一条');
    expect(others[1]).toBe(others[0]);
    expect(others[2]).not.toBe(others[1]);
    expect(new Set(idsOf('在吗')).size).toBe(2);

    answer = 'silent';
    await expect(im.sendTextMessage('第三条', [])).rejects.toThrow(IM_TIMEOUT_TEXT);
    const states: boolean[] = [];
    im.addConnectionListener((online) => states.push(online));
    service.dropAll();
    await waitFor(() => states.includes(false));
    await im.login('c1', 'good');
    answer = 'refuse';
    await expect(im.sendTextMessage('第三条', [])).rejects.toThrow('消息内容过长');
    answer = 'ok';
    // refused, so the service has none: the next one is new
    await im.sendTextMessage('第三条', []);
    const third = idsOf('第三条');
    expect(third[1]).toBe(third[0]);
    expect(third[2]).not.toBe(third[1]);
  });

  test('a lost connection is reported, logged in again with the same credentials, and nothing pending is resent', async () => {
    const kit = createWebIm(service.url, { WebSocketImpl: WebSocket as unknown as typeof globalThis.WebSocket, requestTimeoutMs: 300, reconnectDelayMs: 20 });
    const states: boolean[] = [];
    kit.addConnectionListener((online) => states.push(online));
    service.respondWith((frame) => (frame.op === 'sendText' ? 'silent' : { value: null }));
    await kit.login('c1', 'good');
    await kit.startSession('d1', '0');
    const lost = kit.sendTextMessage('你好', []);
    await waitFor(() => service.ops().includes('sendText'));
    service.dropAll();
    await expect(lost).rejects.toThrow(IM_DISCONNECTED_TEXT);
    await waitFor(() => states.length === 2);
    expect(states).toEqual([false, true]);
    expect(service.frames.filter((frame) => frame.op === 'login')).toHaveLength(2);
    expect(service.ops().filter((op) => op === 'sendText')).toHaveLength(1);

    // after a logout a drop is nobody's to repair
    await kit.logout();
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(service.frames.filter((frame) => frame.op === 'login')).toHaveLength(2);
  });

  test('a login refused after a drop is reported with its reason, and only new credentials bring the kit back', async () => {
    const kit = createWebIm(service.url, { WebSocketImpl: WebSocket as unknown as typeof globalThis.WebSocket, requestTimeoutMs: 300, reconnectDelayMs: 20 });
    const states: [boolean, string | undefined][] = [];
    kit.addConnectionListener((online, refusal) => states.push([online, refusal]));
    await kit.login('c1', 'good');
    service.refuseLogins(true);
    service.dropAll();
    await waitFor(() => states.length === 2);
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(states).toEqual([[false, undefined], [false, AUTH_FAILED]]);
    expect(service.frames.filter((frame) => frame.op === 'login')).toHaveLength(2);

    service.refuseLogins(false);
    await kit.login('c1', 'good');
    expect(states.at(-1)).toEqual([true, undefined]);
    await kit.logout();
  });

  test('pictures and recordings of the page are uploaded first and sent by their served address', async () => {
    const uploads: { url: string; type: string | null }[] = [];
    const fetchImpl = (async (input: string | URL | Request, init?: RequestInit) => {
      const address = String(input);
      if (address.startsWith('data:') || address.startsWith('blob:')) return new Response(new Blob(['x'], { type: 'image/png' }));
      uploads.push({ url: address, type: new Headers(init?.headers).get('content-type') });
      return uploads.length === 1
        ? Response.json({ url: 'http://im.test/__im/files/1' })
        : Response.json({ error: '不支持的文件类型' }, { status: 415 });
    }) as typeof fetch;
    const kit = createWebIm(service.url, { WebSocketImpl: WebSocket as unknown as typeof globalThis.WebSocket, fetchImpl });
    await kit.login('c1', 'good');
    await kit.startSession('d1', '0');
    await kit.sendImageMessage('data:image/png;base64,AAAA', 'myName');
    await expect(kit.sendAudioMessage('blob:http://localhost/voice', 1200)).rejects.toThrow('不支持的文件类型');
    expect(uploads).toEqual([
      { url: `${service.url.replace('ws:', 'http:').replace('/im', '')}/__im/files`, type: 'image/png' },
      { url: `${service.url.replace('ws:', 'http:').replace('/im', '')}/__im/files`, type: 'image/png' },
    ]);
    expect(service.frames.filter((frame) => frame.op === 'sendImage' || frame.op === 'sendAudio')).toMatchObject([
      { op: 'sendImage', url: 'http://im.test/__im/files/1' },
    ]);
    const failing = createWebIm(service.url, { WebSocketImpl: WebSocket as unknown as typeof globalThis.WebSocket, fetchImpl: (async () => { throw new TypeError('network'); }) as typeof fetch });
    await failing.login('c1', 'good');
    await failing.startSession('d1', '0');
    await expect(failing.sendImageMessage('blob:x', 'myName')).rejects.toThrow(IM_UPLOAD_FAILED_TEXT);
    await kit.logout();
    await failing.logout();
  });
});
