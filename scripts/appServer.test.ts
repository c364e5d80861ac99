import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { request } from 'node:http';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding, fileForPath, requestHostname, startAppServer, type AppServerOptions, type RunningAppServer } from './appServer';
import { TAP_RECORDER_PATH, TAP_RECORDER_SCRIPT } from '../web/firstPaint/taps';
import { servedTapRecorder } from './tapRecorder';

// Raw requests, so paths like /../ reach the server unchanged.
function get(url: string, path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; type: string; body: string; cacheControl: string }>((resolve, reject) => {
    const req = request(url + path, { headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body, cacheControl: String(res.headers['cache-control']) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function postNote(url: string, body: unknown, headers: Record<string, string>) {
  return new Promise<{ status: number; cookies: string[] }>((resolve, reject) => {
    const req = request(url + '/__first-paint/session', { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers } }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, cookies: res.headers['set-cookie'] ?? [] }));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/** An app server on a fresh folder holding `files` (an index page at least), for one describe block. */
function servedApp(files: Record<string, string>, options: Omit<AppServerOptions, 'root' | 'port' | 'host'>) {
  const app = { root: '', url: '' };
  let server: RunningAppServer;
  beforeAll(async () => {
    app.root = mkdtempSync(join(tmpdir(), 'larimo-app-'));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(app.root, name)), { recursive: true });
      writeFileSync(join(app.root, name), text);
    }
    server = await startAppServer({ root: app.root, port: 0, host: '127.0.0.1', ...options });
    app.url = server.url;
  });
  afterAll(async () => {
    await server.close();
    rmSync(app.root, { recursive: true, force: true });
  });
  return app;
}

/** The raw bytes of an answer, as sent. */
function getBytes(url: string, path: string, headers: Record<string, string>) {
  return new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
    request(url + path, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (chunk: Buffer) => parts.push(chunk));
      res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(parts) }));
    }).on('error', reject).end();
  });
}

describe('app server', () => {
  const server = servedApp(
    { 'index.html': '<html><head></head><body>app</body></html>', 'assets/main-abc.js': 'console.log(1)' },
    { settingsFor: (hostname) => ({ apiHost: `http://${hostname}:8701`, note: '</script><b>' }) },
  );

  test.each(['/', '/item-detail/product/12', '/trade-detail/7?from=push', '/index.html', '/chat/doctor.li', '/about.html', `/web-view/${encodeURIComponent('https://m.example.com/a/b.png?x=1')}`])('%s serves the page with the settings of the asked host', async (path) => {
    const page = await get(server.url, path, { Host: '192.168.1.9:8700' });
    expect(page.status).toBe(200);
    expect(page.type).toContain('text/html');
    expect(page.body).toContain('app');
    expect(page.body).toContain('"apiHost":"http://192.168.1.9:8701"');
    expect(page.body).not.toContain('</script><b>');
  });

  test('a page allows only its own scripts and the settings script it carries, and may not be framed', async () => {
    const answer = await fetch(server.url + '/');
    const policy = answer.headers.get('content-security-policy') ?? '';
    const nonce = /'nonce-([^']+)'/.exec(policy)?.[1];
    expect(nonce).toBeTruthy();
    expect(await answer.text()).toContain(`<script nonce="${nonce}">window.__LARIMO_SETTINGS__`);
    expect(policy).toContain("script-src 'self' 'nonce-");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toContain("'unsafe-eval'");
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('same-origin');
    const again = await fetch(server.url + '/');
    expect(again.headers.get('content-security-policy')).not.toContain(`'nonce-${nonce}'`);
    expect((await fetch(server.url + '/assets/main-abc.js')).headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('files are served with their type; missing files are 404, paths outside the folder are refused', async () => {
    const script = await get(server.url, '/assets/main-abc.js');
    expect([script.status, script.type, script.body]).toEqual([200, 'text/javascript; charset=utf-8', 'console.log(1)']);
    expect((await get(server.url, '/assets/gone.js')).status).toBe(404);
    expect((await get(server.url, '/favicon.ico')).status).toBe(404);
    const escape = await get(server.url, '/../../etc/passwd');
    expect(escape.body).not.toContain('root:');
  });

  test('a compressed copy written by the build is sent as it is; a stale copy is not', async () => {
    const fetchBrotli = async (path: string) => brotliDecompressSync((await getBytes(server.url, path, { 'Accept-Encoding': 'br' })).body).toString('utf8');
    writeFileSync(join(server.root, 'assets', 'fresh-abc.js'), 'console.log("file")');
    // The copy says something else, so the answer shows which one was sent.
    writeFileSync(join(server.root, 'assets', 'fresh-abc.js.br'), brotliCompressSync('console.log("copy")'));
    expect(await fetchBrotli('/assets/fresh-abc.js')).toBe('console.log("copy")');

    writeFileSync(join(server.root, 'assets', 'stale-abc.js.br'), brotliCompressSync('console.log("old copy")'));
    writeFileSync(join(server.root, 'assets', 'stale-abc.js'), 'console.log("file")');
    const past = new Date(Date.now() - 60_000);
    utimesSync(join(server.root, 'assets', 'stale-abc.js.br'), past, past);
    expect(await fetchBrotli('/assets/stale-abc.js')).toBe('console.log("file")');
  });

  test.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ] as const)('scripts are compressed for "%s"', async (accept, encoding, decode) => {
    const raw = await getBytes(server.url, '/assets/main-abc.js', { 'Accept-Encoding': accept });
    expect(raw.encoding).toBe(encoding);
    expect(decode(raw.body).toString('utf8')).toBe('console.log(1)');
  });

  test.each([
    [undefined, 'identity'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', 'identity'],
  ] as const)('accept-encoding %s picks %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });

  test('path and host helpers', () => {
    expect(fileForPath('/srv/app', '/a/../../b')).toBe('/srv/app/b');
    expect(fileForPath('/srv/app', '/%2e%2e/%2e%2e/etc')).toBe('/srv/app/etc');
    expect(fileForPath('/srv/app', '/%E0%A4%A')).toBeNull();
    expect(requestHostname({ headers: { host: 'evil"><script>:80' } })).toBe('localhost');
    expect(requestHostname({ headers: { host: '[::1]:8700' } })).toBe('[::1]');
    expect(requestHostname({ headers: {} })).toBe('localhost');
  });
});

const ROOT_PAGE = '<html><head></head><body><div id="root"></div></body></html>';

describe('app server with the server-drawn first page', () => {
  const asked: unknown[] = [];
  const server = servedApp(
    { 'index.html': ROOT_PAGE },
    {
      // every role on a name of its own, as the sandbox gives pages on localhost
      settingsFor: (hostname) => ({ apiHost: `http://api.${hostname}:8701`, OIAURLDomain: `${hostname}:8700` }),
      drawFirstPaint: async (ask) => {
        asked.push(ask);
        if (ask.sessionId === 'broken') throw new Error('the API is down');
        return { html: '<p>drawn home</p>', styleElement: '<style id="rn"></style>' };
      },
    },
  );

  test('the drawn page also arrives whole when sent compressed, in two parts', async () => {
    const answer = await fetch(server.url + '/', { headers: { Cookie: 'larimo_fp_session=s-7', 'Accept-Encoding': 'gzip' } });
    expect(answer.headers.get('content-encoding')).toBe('gzip');
    expect(await answer.text()).toMatch(/<\/head><body><style id="rn"><\/style><div id="first-paint" inert aria-hidden="true"><p>drawn home<\/p><\/div><script src="\/__first-paint\/taps.js" async><\/script><div id="root"><\/div><\/body><\/html>$/);
  });

  test('the tap recorder goes minified, and compressed where the page takes it', async () => {
    expect(servedTapRecorder().length).toBeLessThan(TAP_RECORDER_SCRIPT.length * 0.7);
    for (const encoding of ['br', 'gzip', 'identity']) {
      const answer = await fetch(server.url + TAP_RECORDER_PATH, { headers: { 'Accept-Encoding': encoding } });
      expect(answer.headers.get('content-encoding')).toBe(encoding === 'identity' ? null : encoding);
      expect(answer.headers.get('vary')).toBe('Accept-Encoding');
      expect(await answer.text()).toBe(servedTapRecorder());
    }
  });

  test('the home address of a page with a session gets the drawing, never cached', async () => {
    const page = await get(server.url, '/', { Cookie: 'larimo_fp_session=s-7; larimo_fp_size=400x800@2', Host: 'localhost:8700' });
    expect(page.body).toContain('<div id="first-paint" inert aria-hidden="true"><p>drawn home</p></div><script src="/__first-paint/taps.js" async></script><div id="root">');
    expect(page.cacheControl).toBe('no-store');
    expect(asked.at(-1)).toEqual({ sessionId: 's-7', width: 400, height: 800, scale: 2, settings: { apiHost: 'http://api.localhost:8701', OIAURLDomain: 'localhost:8700' } });
  });

  // With a session the head goes out before the drawing is done, so its headers already say no-store.
  test.each([
    ['another address', '/item-detail/product/12', 'larimo_fp_session=s-7', 'no-cache'],
    ['no session', '/', '', 'no-cache'],
    ['a drawing that fails', '/', 'larimo_fp_session=broken', 'no-store'],
  ])('%s: the plain page', async (_name, path, cookie, cacheControl) => {
    const page = await get(server.url, path, { Cookie: cookie });
    expect(page.status).toBe(200);
    expect(page.body).toContain('</head><body><div id="root"></div></body></html>');
    expect(page.body.split('__LARIMO_SETTINGS__')).toHaveLength(2);
    expect(page.cacheControl).toBe(cacheControl);
  });

  const note = (body: unknown, headers: Record<string, string>) => postNote(server.url, body, headers);

  test('the page of its own origin sets and clears the session cookies, HttpOnly, Secure with the host prefix on https', async () => {
    const own = { Host: 'localhost:8700', Origin: 'http://localhost:8700', 'Sec-Fetch-Site': 'same-origin' };
    const set = await note({ sessionId: 's-9', width: 412, height: 839, scale: 2.625 }, own);
    expect(set.status).toBe(204);
    expect(set.cookies).toEqual([
      'larimo_fp_session=s-9; Path=/; Max-Age=31536000; HttpOnly; SameSite=Strict',
      'larimo_fp_size=412x839%402.625; Path=/; Max-Age=31536000; HttpOnly; SameSite=Strict',
    ]);
    const cleared = await note({ sessionId: null, width: 412, height: 839 }, own);
    expect(cleared.cookies).toEqual([
      'larimo_fp_session=; Path=/; Max-Age=0; HttpOnly; SameSite=Strict',
      'larimo_fp_size=; Path=/; Max-Age=0; HttpOnly; SameSite=Strict',
    ]);

    const secure = await note({ sessionId: 's-9', width: 1, height: 2 }, { Host: 'app.example', Origin: 'https://app.example' });
    expect(secure.cookies.slice(0, 2)).toEqual([
      '__Host-larimo_fp_session=s-9; Path=/; Max-Age=31536000; HttpOnly; SameSite=Strict; Secure',
      '__Host-larimo_fp_size=1x2; Path=/; Max-Age=31536000; HttpOnly; SameSite=Strict; Secure',
    ]);
    const page = await get(server.url, '/', { Cookie: '__Host-larimo_fp_session=s-8', Host: 'app.example' });
    expect(page.body).toContain('drawn home');
  });

  test.each([
    ['no origin', { Host: 'localhost:8700' }, { sessionId: 's' }, 403],
    ['another port of the host', { Host: 'localhost:8700', Origin: 'http://localhost:8703' }, { sessionId: 's' }, 403],
    ['another site', { Host: 'localhost:8700', Origin: 'http://localhost:8700', 'Sec-Fetch-Site': 'same-site' }, { sessionId: 's' }, 403],
    ['a session that is no token', { Host: 'localhost:8700', Origin: 'http://localhost:8700' }, { sessionId: 'a\r\nb' }, 400],
  ])('a note from %s sets nothing', async (_name, headers, body, status) => {
    const answer = await note(body, headers);
    expect(answer.status).toBe(status);
    expect(answer.cookies).toEqual([]);
  });
});

describe('app server on a host name that other roles share', () => {
  const server = servedApp(
    { 'index.html': ROOT_PAGE },
    {
      settingsFor: (hostname) => ({ apiHost: `http://${hostname}:8701`, DomainSuffixes: [`${hostname}:8704`] }),
      drawFirstPaint: async () => ({ html: '<p>drawn home</p>', styleElement: '' }),
    },
  );

  test('keeps no session cookie and draws nothing, since the other ports would receive it', async () => {
    const own = { Host: '192.168.1.9:8700', Origin: 'http://192.168.1.9:8700' };
    const answer = await postNote(server.url, { sessionId: 's-1', width: 400, height: 800 }, own);
    expect(answer.status).toBe(409);
    expect(answer.cookies.length > 0 && answer.cookies.every((line) => line.includes('Max-Age=0'))).toBe(true);
    expect((await get(server.url, '/', { Cookie: 'larimo_fp_session=s-1', Host: own.Host })).body).not.toContain('drawn home');
  });
});

describe('app server with the introduction of a first launch', () => {
  const index = '<html><head></head><body><div id="launch-picture"></div><div id="root"></div></body></html>';
  const withIntro = servedApp({ 'index.html': index }, { earlyIntro: true });
  const without = servedApp({ 'index.html': index }, {});

  test('every page carries it in front of the root, its script with the nonce of that page alone', async () => {
    for (const path of ['/', '/item-detail/product/12']) {
      const answer = await fetch(withIntro.url + path);
      const nonce = /'nonce-([^']+)'/.exec(answer.headers.get('content-security-policy') ?? '')?.[1];
      const body = await answer.text();
      const script = body.indexOf(`<script nonce="${nonce}">(function () {\n  var intro = document.getElementById("early-intro")`);
      expect(body.indexOf('<div id="early-intro"')).toBeGreaterThan(0);
      expect(script).toBeGreaterThan(body.indexOf('<div id="early-intro"'));
      expect(body.indexOf('<div id="root">')).toBeGreaterThan(script);
    }
  });

  test('a server not asked for it (a fixture page) sends the page as it is', async () => {
    expect(await (await fetch(without.url + '/')).text()).toBe(index);
  });
});

describe('app server with the introduction and the server-drawn first page', () => {
  const server = servedApp(
    { 'index.html': ROOT_PAGE },
    {
      earlyIntro: true,
      settingsFor: (hostname) => ({ apiHost: `http://api.${hostname}:8701`, OIAURLDomain: `${hostname}:8700` }),
      drawFirstPaint: async (ask) => {
        if (ask.sessionId === 'broken') throw new Error('the API is down');
        return { html: '<p>drawn home</p>', styleElement: '' };
      },
    },
  );

  test.each([
    ['the drawn home of a known session (a stored launch) goes without it', 'larimo_fp_session=s-7', false],
    ['a page without a session carries it', '', true],
    ['a page whose drawing failed carries it', 'larimo_fp_session=broken', true],
  ])('%s', async (_name, cookie, carried) => {
    const page = await get(server.url, '/', { Cookie: cookie, Host: 'localhost:8700' });
    expect(page.body.includes('<div id="early-intro"')).toBe(carried);
    expect(page.body.includes('drawn home')).toBe(!carried);
  });
});
