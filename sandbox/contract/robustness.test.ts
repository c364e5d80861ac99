// Bad input and injected faults: the app's client sees what a real server failure would give it,
// and nothing a client sends brings the server down.
import { SERVICE_UNAVAILABLE_TEXT, UNREADABLE_ANSWER_TEXT } from '../../src/api/httpClient';
import { getHomePageBundle } from '../../src/api/contentCalls';
import { signIn } from '../../src/api/accountCalls';
import { newSession, sharedHarness } from './harness';

/**
 * Checks two sides of failure: raw requests show the HTTP status the server gives to bad input,
 * and the app's own calls show what its client makes of injected faults. Faults are set through
 * the control API, stay in force for a number of calls or until cleared, and are keyed by path.
 * Many tests end with a normal home page call, which must answer status 0 to show that the server
 * still works. The last block covers the control routes themselves.
 */
const h = sharedHarness();

/**
 * Goes past the app's client, so that the bare HTTP status can be read and bodies can be sent that
 * the client would not build.
 */
const raw = (path: string, init: RequestInit = {}) => fetch(`${h.origin}${path}`, init);

describe('malformed requests', () => {
  // The first body cannot be parsed at all; the other two are valid JSON but not records, and they
  // are refused just the same.
  test.each([
    { name: 'a body that is not JSON', body: '{"mobile": ' },
    { name: 'a JSON list', body: '[1, 2]' },
    { name: 'a JSON text', body: '"abc"' },
  ])('$name answers 400 and the server goes on', async ({ body }) => {
    const sessionId = await newSession();
    const answer = await raw('/customer-api/session/signIn', { method: 'POST', headers: { sessionId, 'Content-Type': 'application/json' }, body });
    expect(answer.status).toBe(400);
    // The status is repeated inside the JSON body, so a reader of the body alone sees the 400 as
    // well.
    expect((await answer.json()).status).toBe(400);
    // The same session is used after the bad request, so neither the server nor the session may
    // have suffered from it.
    expect((await getHomePageBundle({ sessionId }))?.status).toBe(0);
  });

  test('fields of the wrong type are a readable failure, not a crash', async () => {
    const sessionId = await newSession();
    // The cast gets an object past the type checker. The password is a plain text, so the mobile
    // is the only field of a wrong type.
    const answer = await signIn({ sessionId, mobile: { evil: true } as unknown as string, password: 'abc123' });
    expect(answer?.status).not.toBe(0);
    // The range covers common Chinese characters: the message must be one for the app's user, not
    // an English exception text.
    expect(answer?.readableMessage).toMatch(/[\u4e00-\u9fff]/);
  });

  test('unknown paths answer 404, known paths with another method 405, OPTIONS 204', async () => {
    expect((await raw('/customer-api/no/such/call')).status).toBe(404);
    // No method is given, so fetch sends GET to a path that takes POST.
    expect((await raw('/customer-api/session/signIn')).status).toBe(405);
    expect((await raw('/customer-api/session/signIn', { method: 'OPTIONS' })).status).toBe(204);
    expect((await raw('/uploads/../state.ts')).status).toBe(404);
  });
});

describe('injected faults', () => {
  test('an envelope status with its text, for a number of calls, on a path with or without the prefix', async () => {
    const sessionId = await newSession();
    // With times 2 the first two calls answer 4242 and the third is back to 0. The path is given
    // without "/customer-api" here and with it in the next test.
    const set = await h.control('POST', '/__sandbox/faults', { path: '/bundle/app/homePage', envelopeStatus: 4242, readableMessage: '首页暂时无法加载', times: 2 });
    expect(set.status).toBe(200);
    expect(await getHomePageBundle({ sessionId })).toMatchObject({ status: 4242, readableMessage: '首页暂时无法加载' });
    expect((await getHomePageBundle({ sessionId }))?.status).toBe(4242);
    expect((await getHomePageBundle({ sessionId }))?.status).toBe(0);
  });

  test('HTTP 502 and a malformed body reach the app as its fixed error texts; DELETE clears every fault', async () => {
    const sessionId = await newSession();
    await h.control('POST', '/__sandbox/faults', { path: '/customer-api/bundle/app/homePage', httpStatus: 502 });
    // Asked twice on purpose: the fault has no "times", so it must outlast the first call.
    await expect(getHomePageBundle({ sessionId })).rejects.toThrow(SERVICE_UNAVAILABLE_TEXT);
    await expect(getHomePageBundle({ sessionId })).rejects.toThrow(SERVICE_UNAVAILABLE_TEXT);
    await h.control('POST', '/__sandbox/faults', { path: '/session/signIn', malformed: true });
    await expect(signIn({ sessionId, mobile: '13800000001', password: 'abc123' })).rejects.toThrow(UNREADABLE_ANSWER_TEXT);
    // Paths are kept without the prefix, in the order they were set, although the first was given
    // with it.
    expect(Object.keys((await h.control('GET', '/__sandbox/faults')).body.faults)).toEqual(['/bundle/app/homePage', '/session/signIn']);
    await h.control('DELETE', '/__sandbox/faults');
    expect((await getHomePageBundle({ sessionId }))?.status).toBe(0);
  });

  test('a delay alone slows the call and then answers normally', async () => {
    const sessionId = await newSession();
    await h.control('POST', '/__sandbox/faults', { path: '/bundle/app/homePage', delayMs: 150, times: 1 });
    const started = Date.now();
    expect((await getHomePageBundle({ sessionId }))?.status).toBe(0);
    // The bound is 10 ms below the 150 ms delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  // One broken field per case: a path without its leading slash, a status below the HTTP range, a
  // count that would never apply, and a text in place of a boolean.
  test.each([
    { path: 'bundle/app/homePage' },
    { path: '/x', httpStatus: 99 },
    { path: '/x', times: 0 },
    { path: '/x', malformed: 'yes' },
  ])('a malformed fault request is refused: %o', async (body) => {
    expect((await h.control('POST', '/__sandbox/faults', body)).status).toBe(400);
  });
});

describe('control API', () => {
  test('health, settings for the host asked, push through the deps, unknown routes', async () => {
    expect((await h.control('GET', '/__sandbox/health')).body).toEqual({ ok: true });
    // The API host is built from the Host header of the request, so it equals the origin the test
    // called.
    expect((await h.control('GET', '/__sandbox/settings.json')).body.apiHost).toBe(h.origin);
    expect((await h.control('POST', '/__sandbox/push', { alias: '1', extras: { type: 'TRADE', tradeId: '5' } })).body).toEqual({ delivered: 1 });
    // Only the last entry is compared, so earlier pushes do not matter.
    expect(h.pushes.at(-1)).toEqual({ alias: '1', extras: { type: 'TRADE', tradeId: '5' } });
    expect((await h.control('POST', '/__sandbox/push', { extras: 'no' })).status).toBe(400);
    // Station 1001 exists, so the answer is 400 for the unknown status word and not 404 for the
    // station.
    expect((await h.control('POST', '/__sandbox/station', { stationNumber: '1001', relaxStatus: 'OPEN' })).status).toBe(400);
    expect((await h.control('GET', '/__sandbox/nothing')).status).toBe(404);
  });
});
