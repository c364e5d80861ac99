/*
 * Starts one server on a free loopback port and sends it real HTTP requests, checking the CORS
 * headers, the error answers and the host name check. The tests share the address and port that
 * beforeAll fills in, so none can run before it, and afterAll closes the server. The upgrade rule
 * is the exception: upgradeRefusal is called directly on a hand-made request.
 */
import { request } from 'node:http';
import { startCorsHttpServer, PortInUseError, upgradeRefusal } from './cors';

describe('CORS server frame', () => {
  let base: string;
  let close: () => Promise<void>;
  let port: number;
  beforeAll(async () => {
    const running = await startCorsHttpServer({ port: 0, host: '127.0.0.1', allowedHostnames: ['192.168.1.20'] }, (_req, res) => {
      if (_req.url === '/boom') throw new Error('broken route');
      res.end('ok');
    });
    ({ url: base, close } = running);
    port = Number(new URL(base).port);
  });
  afterAll(() => close());

  it('answers preflights from this machine and the LAN host with the custom headers', async () => {
    for (const origin of ['http://localhost:8700', 'http://m.localhost:8704', 'http://127.0.0.1:5173', 'http://192.168.1.20:8700']) {
      const response = await fetch(`${base}/customer-api/x`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'sessionid, x-app-version' },
      });
      expect(response.status, origin).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase();
      for (const header of ['sessionid', 'x-app-version', 'x-app-source', 'content-type']) expect(allowed).toContain(header);
    }
    const simple = await fetch(base, { headers: { Origin: 'http://localhost:8700' } });
    expect(simple.headers.get('access-control-allow-origin')).toBe('http://localhost:8700');
  });

  it('gives foreign origins no CORS grant', async () => {
    const preflight = await fetch(base, { method: 'OPTIONS', headers: { Origin: 'https://evil.example' } });
    expect(preflight.status).toBe(403);
    // The name starts with localhost but does not end in .localhost, so a prefix match would fail
    // here.
    const simple = await fetch(base, { headers: { Origin: 'http://localhost.evil.example' } });
    expect(simple.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('turns a throwing route into a 500 and a taken port into PortInUseError', async () => {
    const response = await fetch(`${base}/boom`);
    expect(response.status).toBe(500);
    expect(await response.text()).toContain('broken route');
    // The shared server still holds this port, so a second listen on it must fail.
    await expect(startCorsHttpServer({ port, host: '127.0.0.1' }, () => {})).rejects.toBeInstanceOf(PortInUseError);
  });

  it('answers only requests to its own host names, so a rebound name cannot reach it', async () => {
    const statusFor = (host: string) =>
      new Promise<{ status: number; nosniff?: string }>((resolve, reject) => {
        request(`${base}/`, { headers: { Host: host } }, (res) => {
          // Drains the unread body so that the response can finish and free its socket.
          res.resume();
          resolve({ status: res.statusCode ?? 0, nosniff: res.headers['x-content-type-options'] as string | undefined });
        }).on('error', reject).end();
      });
    for (const host of [`localhost:${port}`, `api.localhost:${port}`, `127.0.0.1:${port}`, `192.168.1.20:${port}`]) {
      expect(await statusFor(host), host).toEqual({ status: 200, nosniff: 'nosniff' });
    }
    for (const host of [`evil.example:${port}`, `localhost.evil.example:${port}`]) {
      expect((await statusFor(host)).status, host).toBe(421);
    }
    // Carries only the fields upgradeRefusal reads; with no Origin header, the origin check lets
    // it pass.
    const upgrade = (host: string) => ({ url: '/push', headers: { host } }) as never;
    expect(upgradeRefusal(upgrade('evil.example:1'), '/push', new Set())).toBe('421 Misdirected Request');
    expect(upgradeRefusal(upgrade('push.localhost:1'), '/push', new Set())).toBeUndefined();
  });
});
