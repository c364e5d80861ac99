/*
 * Runs the HTTP client against real local servers and checks both directions: how an answer's
 * status and body become an envelope, nothing or an `HttpClientError`, and which address, headers
 * and body a call sends. Most tests share one recording server: they set its answer, make a call,
 * then look at the outcome or at the last request received. Streaming, stalled and refused
 * connections use servers of their own, reached by full address. The client keeps its settings,
 * time-out and default headers at module level, so a test that reconfigures it must point it back
 * at the shared server.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { sandboxSettings } from '#/core/settings';
import { environmentFor, getEnvironment, mobileWebHost } from './environment';
import {
  ANSWER_TOO_LARGE_TEXT,
  CONNECTION_FAILED_TEXT,
  FILE_TOO_LARGE_TEXT,
  MAX_ANSWER_BYTES,
  REQUEST_TOO_LARGE_TEXT,
  HttpClientError,
  SERVICE_UNAVAILABLE_TEXT,
  UNREADABLE_ANSWER_TEXT,
  configureHttpClient,
  get,
  post,
  put,
  setDefaultHeaders,
} from './httpClient';
import { pointClientAt, startRecordingServer, type RecordingServer } from './testing/recordingServer';

let server: RecordingServer;

// The default headers are merged into module state and stay for the whole run; the header checks
// in "requests as sent" rely on these two values.
beforeAll(async () => {
  server = await startRecordingServer();
  pointClientAt(server);
  setDefaultHeaders({ 'X-App-Version': '2.8', 'X-App-Source': 'App' });
});
afterAll(() => server.close());

describe('status mapping', () => {
  // Sent even with the HTML bodies: the client never looks at the content type, so parsing alone
  // decides whether a 200 is readable.
  const json = 'application/json';
  // Only a 200 has its body parsed. That is why the 201 gives nothing although it carries an
  // envelope, and the 500 fails although its body is a valid one. `null` is valid JSON but still
  // refused, because callers read members of the answer.
  test.each([
    { name: '200 with an envelope', status: 200, body: '{"status":7,"readableMessage":"x"}', resolves: { status: 7, readableMessage: 'x' } },
    { name: '201 with a body', status: 201, body: '{"status":0}', resolves: undefined },
    { name: '204 without a body', status: 204, body: undefined, resolves: undefined },
    { name: '404', status: 404, body: 'not here', rejects: '服务器返回了异常状态（HTTP 404）' },
    { name: '413 of a request without a file', status: 413, body: 'too big', rejects: REQUEST_TOO_LARGE_TEXT },
    { name: '500', status: 500, body: '{"status":0}', rejects: SERVICE_UNAVAILABLE_TEXT },
    { name: '502 from a gateway', status: 502, body: '<html>bad gateway</html>', rejects: SERVICE_UNAVAILABLE_TEXT },
    { name: '503', status: 503, body: '', rejects: '服务器返回了异常状态（HTTP 503）' },
    { name: '200 that is not JSON', status: 200, body: '<html>login portal</html>', rejects: UNREADABLE_ANSWER_TEXT },
    { name: '200 with an empty body', status: 200, body: '', rejects: UNREADABLE_ANSWER_TEXT },
    { name: '200 with JSON that is no record', status: 200, body: 'null', rejects: UNREADABLE_ANSWER_TEXT },
  ])('$name', async ({ status, body, resolves, rejects }) => {
    server.answerWith({ status, body, contentType: json });
    const outcome = get('/probe', 's1');
    // The branch hangs on `rejects`, because an undefined `resolves` is itself an expected result
    // for 201 and 204.
    if (rejects === undefined) {
      await expect(outcome).resolves.toEqual(resolves);
    } else {
      // Turns the rejection into a value so that several members can be checked. A call that
      // wrongly succeeds gives null and fails the next line.
      const error = await outcome.then(() => null, (e: unknown) => e);
      expect(error).toBeInstanceOf(HttpClientError);
      expect((error as HttpClientError).message).toBe(rejects);
      expect((error as HttpClientError).status).toBe(status);
    }
  });

  test('a 413 of an upload reads as a file too large', async () => {
    server.answerWith({ status: 413, body: 'too big' });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(8)]), 'a.png');
    // The form, not its size, selects the text: `send` sees a `FormData` body and passes
    // `sentFile` on to `checkStatus`.
    await expect(post('/upload', 's1', form)).rejects.toThrow(FILE_TOO_LARGE_TEXT);
  });

  test('an answer larger than the cap is refused, whether its length is declared or not', async () => {
    // One byte over the cap, 4,194,304 + 1. The client compares with "greater than", so a body of
    // exactly the cap would not be refused for its size.
    const big = Buffer.alloc(MAX_ANSWER_BYTES + 1, 0x20);
    server.answerWith({ status: 200, body: big, contentType: json });
    await expect(get('/probe')).rejects.toThrow(ANSWER_TOO_LARGE_TEXT);
    // Writing in pieces without a Content-Length leaves the client no declared size: the missing
    // header reads as 0, and only the running count in `readCapped` can stop the answer.
    const streaming = await rawServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': json });
      // The bound is inclusive, giving 65 writes of 65,536 bytes, 4,259,840 in all; 64 writes
      // would only reach the cap.
      for (let sent = 0; sent <= MAX_ANSWER_BYTES; sent += 64 * 1024) res.write(Buffer.alloc(64 * 1024, 0x20));
      res.end('{}');
    });
    try {
      await expect(get(`${streaming.origin}/x`)).rejects.toThrow(ANSWER_TOO_LARGE_TEXT);
    } finally {
      streaming.server.close();
    }
  });

  test('a refused connection fails with the client error', async () => {
    // Starting and closing a server yields a port that was just free to use and now has no
    // listener.
    const gone = await startRecordingServer();
    await gone.close();
    const error = await get(`${gone.origin}/x`).then(() => null, (e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as Error).message).toBe(CONNECTION_FAILED_TEXT);
  });
});

/**
 * Port 0 lets the system pick a free port, which `address()` can tell only once the server
 * listens, hence the awaited callback. The caller must close the server.
 */
async function rawServer(handler: Parameters<typeof createServer>[1]): Promise<{ origin: string; server: Server }> {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

describe('time-out', () => {
  // `configureHttpClient` changes the client for all later calls, so the shared server is set
  // again after each case.
  afterEach(() => pointClientAt(server));

  // The two cases stop at different places. Without an answer, the abort makes `fetch` itself
  // reject; with an unfinished body, `fetch` has already resolved and the abort breaks the reading
  // in `parseEnvelope`. Both must give the same text, which needs the timer to run until the body
  // is read.
  test.each([
    ['no answer at all', (_req: unknown, _res: unknown) => undefined],
    ['an answer whose body never ends', (_req: unknown, res: { writeHead(s: number, h: object): void; write(t: string): void }) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"status":');
    }],
  ])('%s fails with the connection-failure text once the set time is up', async (_name, handler) => {
    const silent = await rawServer(handler as never);
    // Must come before the call, since `send` reads the time-out when it sets its timer.
    configureHttpClient({ settings: { ...sandboxSettings('127.0.0.1'), requestTimeoutMs: 150 } });
    const started = Date.now();
    try {
      const error = await get(`${silent.origin}/x`).then(() => null, (e: unknown) => e);
      expect((error as Error).message).toBe(CONNECTION_FAILED_TEXT);
      // Far above the 150 ms set, to allow for a slow machine, yet well below the 15 s default.
      expect(Date.now() - started).toBeLessThan(3000);
    } finally {
      // The handlers never end their answers, and `close` alone would wait for connections still
      // in use.
      silent.server.closeAllConnections();
      silent.server.close();
    }
  });

  test('is 15 s unless the settings say otherwise', () => {
    expect(sandboxSettings().requestTimeoutMs).toBe(15_000);
  });
});

describe('requests as sent', () => {
  // Replaces whatever answer an earlier test left, such as a 413, so that the calls here resolve.
  beforeEach(() => server.answerWith({ status: 200, body: '{"status":0}', contentType: 'application/json' }));

  test('get: base address, app headers, no body, session header only when given', async () => {
    // Undefined, null and empty text all mean "no session"; the header must then be absent rather
    // than empty.
    for (const sessionId of [undefined, null, '']) {
      await get('/session/getToken', sessionId);
      const request = server.last();
      expect(request.method).toBe('GET');
      expect(request.url).toBe('/customer-api/session/getToken');
      // Node gives incoming header names in lower case, so `sessionId` is looked up as
      // `sessionid`.
      expect(request.headers).not.toHaveProperty('sessionid');
      expect(request.headers).not.toHaveProperty('content-type');
      expect(request.headers['x-app-version']).toBe('2.8');
      expect(request.headers['x-app-source']).toBe('App');
      expect(request.body.length).toBe(0);
    }
    await get('/session/getToken', 'abc');
    expect(server.last().headers.sessionid).toBe('abc');
  });

  test('post and put: JSON content type, "{}" without a body, a named content type kept', async () => {
    await post('/stationRelax/begin', 's1');
    expect(server.last()).toMatchObject({ method: 'POST', headers: { 'content-type': 'application/json', sessionid: 's1' } });
    expect(server.last().body.toString()).toBe('{}');

    await put('/thing', 's1', { a: 1 });
    expect(server.last().method).toBe('PUT');
    expect(server.last().body.toString()).toBe('{"a":1}');

    // A text body goes out as it is, without being quoted by `JSON.stringify`.
    await post('/thing', undefined, 'a=1', 'application/x-www-form-urlencoded');
    expect(server.last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(server.last().body.toString()).toBe('a=1');
  });

  test('a full address is used unchanged; the environment follows the configured settings', async () => {
    await get(`${server.origin}/global-api/constant/get?path=a`);
    expect(server.last().url).toBe('/global-api/constant/get?path=a');

    // No request is made to this host; the two ports only show which address is built from which
    // setting.
    configureHttpClient({ settings: sandboxSettings('example.test', { api: 1, globalConstant: 2 }) });
    expect(getEnvironment()).toEqual({
      serverBaseURL: 'http://example.test:1/customer-api',
      ossEndpointURL: 'http://example.test:1/oss-api/oss/upload',
      globalConstantEndpointURL: 'http://example.test:2/global-api/constant/get',
      description: 'production',
    });
    pointClientAt(server);
  });

  test.each([
    ['production', 'mobileWebHostProduction'],
    ['staging', 'mobileWebHostStaging'],
  ] as const)('the environment named "%s" by the settings picks %s', (environmentDescription, host) => {
    const settings = { ...sandboxSettings(), environmentDescription };
    expect(environmentFor(settings).description).toBe(environmentDescription);
    // The settings are passed explicitly because the default would be the configured ones, not the
    // record built here.
    expect(mobileWebHost(environmentFor(settings), settings)).toBe(settings[host]);
  });
});
