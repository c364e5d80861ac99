/*
 * Starts whole sandboxes on loopback ports and drives them over HTTP and WebSocket, to check what
 * startSandbox wires between the roles: settings built from the bound ports, push and IM asking
 * the customer API, and static faults set through the control API. A failed start and the reading
 * of the environment are covered too. Tests with a running sandbox close it in finally, so a
 * failed expectation does not leave its ports open.
 */
import { createServer } from 'node:net';
import { envNameOfRole, optionsFromEnv, SandboxStartError, SERVED_ROLES, startSandbox } from './main';
import { SEED_PASSWORD } from './state';
import { connectTestClient } from './wsTestClient';

/**
 * Port 0 lets the system pick a free port, so these tests do not collide with a sandbox on the
 * default ports. The app is not a served role and keeps its default unless a test sets it.
 */
const ephemeral = Object.fromEntries(SERVED_ROLES.map((role) => [role, 0]));

describe('startSandbox', () => {
  it('starts every role on its own port, serves the settings of the bound ports, and closes cleanly', async () => {
    const sandbox = await startSandbox({ host: '127.0.0.1', ports: { ...ephemeral, app: 8700 } });
    try {
      const ports = SERVED_ROLES.map((role) => sandbox.ports[role]);
      // A set drops duplicates, so equal sizes mean no two roles share a port.
      expect(new Set(ports).size).toBe(SERVED_ROLES.length);
      expect(ports.every((port) => port > 0)).toBe(true);

      const health = await fetch(`${sandbox.urls.api}/__sandbox/health`, { headers: { Origin: 'http://localhost:8700' } });
      expect(health.status).toBe(200);
      expect(health.headers.get('access-control-allow-origin')).toBe('http://localhost:8700');

      const data = (await (await fetch(`${sandbox.urls.api}/__sandbox/settings.json`)).json()) as Record<string, unknown>;
      // These must carry the bound ports; settings built from the requested ones would show port
      // 0.
      expect(data.apiHost).toBe(`http://127.0.0.1:${sandbox.ports.api}`);
      expect(data.pushChannelURL).toBe(`ws://127.0.0.1:${sandbox.ports.push}/push`);
      expect(data.imServiceURL).toBe(`ws://127.0.0.1:${sandbox.ports.im}/im`);

      // The payment handler is bound late and its server answers 503 until then, so 200 also shows
      // that the binding happened.
      expect((await fetch(`${sandbox.urls.payment}/health`)).status).toBe(200);
      for (const role of ['globalConstant', 'staticContent', 'mobileWeb', 'mobileWebStaging', 'push', 'im'] as const) {
        expect((await fetch(`${sandbox.urls[role]}/__sandbox/health`)).status, role).toBe(200);
      }
    } finally {
      await sandbox.close();
    }
    // With the port closed, fetch rejects instead of resolving with an error status.
    await expect(fetch(`${sandbox.urls.api}/__sandbox/health`)).rejects.toThrow();
  });

  it('wires push and IM to the customer API: control pushes reach the alias, IM logins use its tokens', async () => {
    const sandbox = await startSandbox({ host: '127.0.0.1', ports: ephemeral });
    const clients: { socket: { close(): void } }[] = [];
    try {
      const call = async (path: string, sessionId?: string, body?: unknown) => {
        // A call is a GET only without a body and with "get" in its path: /session/getToken is a
        // GET, while /session/create with {} is a POST.
        const response = await fetch(`${sandbox.urls.api}/customer-api${path}`, {
          method: body === undefined && path.includes('get') ? 'GET' : 'POST',
          headers: { 'Content-Type': 'application/json', ...(sessionId ? { sessionId } : {}) },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const envelope = (await response.json()) as { status: number; data: unknown };
        expect(envelope.status, path).toBe(0);
        return envelope.data;
      };
      // signIn acts on this same session id, so the customer and token calls below have to follow
      // it.
      const sessionId = (await call('/session/create', undefined, {})) as string;
      await call('/session/signIn', sessionId, { mobile: '13800000001', password: SEED_PASSWORD });
      const me = (await call('/session/getCustomerSignedIn', sessionId)) as { id: number };
      const { accid, token } = (await call('/session/getToken', sessionId)) as { accid: string; token: string };

      const push = await connectTestClient(`${sandbox.urls.push.replace('http', 'ws')}/push`);
      clients.push(push);
      push.send({ type: 'register' });
      await push.next((frame) => frame.type === 'registered');
      // the alias is the customer's own only with the customer's session
      const other = (await call('/session/create', undefined, {})) as string;
      push.send({ type: 'setAlias', seq: 1, alias: String(me.id), sessionId: other });
      expect(await push.next((frame) => frame.seq === 1)).toMatchObject({ errorCode: 6011 });
      // Leaving out the session is refused just like sending another one.
      push.send({ type: 'setAlias', seq: 2, alias: String(me.id) });
      expect(await push.next((frame) => frame.seq === 2)).toMatchObject({ errorCode: 6011 });
      push.send({ type: 'setAlias', seq: 3, alias: String(me.id), sessionId });
      expect(await push.next((frame) => frame.seq === 3)).toMatchObject({ errorCode: 0 });
      // The request goes to the API role but the frame arrives on the push socket, because the API
      // is given push.sendCustom.
      const sent = await fetch(`${sandbox.urls.api}/__sandbox/push`, {
        method: 'POST',
        body: JSON.stringify({ alias: String(me.id), extras: { type: 'TRADE', tradeId: 1 } }),
      });
      expect(await sent.json()).toMatchObject({ delivered: 1 });
      expect((await push.next((frame) => frame.type === 'custom')).extras).toMatchObject({ type: 'TRADE' });

      const im = await connectTestClient(`${sandbox.urls.im.replace('http', 'ws')}/im`);
      clients.push(im);
      // One extra character makes the token wrong; the refusal leaves the connection usable for
      // the correct login that follows.
      im.send({ seq: 1, op: 'login', accid, token: `${token}x` });
      expect(await im.next((frame) => frame.seq === 1)).toMatchObject({ ok: false });
      im.send({ seq: 2, op: 'login', accid, token });
      expect(await im.next((frame) => frame.seq === 2)).toMatchObject({ ok: true });
      im.send({ seq: 3, op: 'sendText', to: 'doctor-li', text: '您好' });
      expect(await im.next((frame) => frame.seq === 3)).toMatchObject({ ok: true });
      // The doctor's answer is an event of its own, not the response to seq 3, so it is matched by
      // event name.
      const reply = await im.next((frame) => frame.event === 'observeReceiveMessage', 5000);
      expect((reply.messages as { from: string }[])[0].from).toBe('doctor-li');
    } finally {
      // The list holds just the sockets opened so far, so a failure midway still closes them.
      for (const client of clients) client.socket.close();
      await sandbox.close();
    }
  });

  it('names the role and the variable when a port is taken, and leaves nothing listening', async () => {
    // Holds a system-chosen port on the same host, so the IM role is certain to find it taken.
    const blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const taken = (blocker.address() as { port: number }).port;
    try {
      // One promise serves all three expectations: a rejected promise keeps its reason, so the
      // start runs once.
      const attempt = startSandbox({ host: '127.0.0.1', ports: { ...ephemeral, im: taken } });
      await expect(attempt).rejects.toBeInstanceOf(SandboxStartError);
      await expect(attempt).rejects.toThrow(`port ${taken}`);
      await expect(attempt).rejects.toThrow('LARIMO_PORT_IM');
    } finally {
      await new Promise((resolve) => blocker.close(resolve));
    }
  });

  it('reads host and ports from the environment', () => {
    // Each capital gets an underscore before the whole is uppercased: mobileWebStaging,
    // mobile_Web_Staging, MOBILE_WEB_STAGING.
    expect(envNameOfRole('mobileWebStaging')).toBe('LARIMO_PORT_MOBILE_WEB_STAGING');
    // Only ports present in the environment appear in the result; startSandbox fills in the others
    // from the defaults.
    expect(optionsFromEnv({ LARIMO_SANDBOX_HOST: '0.0.0.0', LARIMO_PORT_API: '9701', LARIMO_SANDBOX_ALLOWED_HOSTS: 'a.lan, b.lan' })).toEqual({
      host: '0.0.0.0',
      ports: { api: 9701 },
      allowedHostnames: ['a.lan', 'b.lan'],
    });
    expect(() => optionsFromEnv({ LARIMO_PORT_PUSH: 'eighty' })).toThrow('LARIMO_PORT_PUSH');
    // 70000 passes the digits test that stops "eighty" and fails on the upper bound of 65535.
    expect(() => optionsFromEnv({ LARIMO_PORT_PUSH: '70000' })).toThrow('LARIMO_PORT_PUSH');
  });
});

describe('static faults', () => {
  it('a static file made to fail through the control API answers its status until a reset', async () => {
    const sandbox = await startSandbox({ host: '127.0.0.1', ports: { ...ephemeral, app: 8700 } });
    try {
      const pdf = () => fetch(`${sandbox.urls.staticContent}/files/report.pdf`).then((r) => r.status);
      // Proves the file is served at first, so the later 503 can only come from the fault.
      expect(await pdf()).toBe(200);
      const set = await fetch(`${sandbox.urls.api}/__sandbox/static-faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/files/report.pdf', httpStatus: 503 }),
      });
      expect(set.status).toBe(200);
      expect(await pdf()).toBe(503);
      expect(await fetch(`${sandbox.urls.staticContent}/images/other.png`).then((r) => r.status)).toBe(200);
      // The reset is sent to the API role yet cures the static server, since both were handed the
      // same StaticFaults object.
      await fetch(`${sandbox.urls.api}/__sandbox/reset`, { method: 'POST' });
      expect(await pdf()).toBe(200);
    } finally {
      await sandbox.close();
    }
  });
});
