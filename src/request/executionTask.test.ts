/*
 * Checks the session gate, session creation and request execution together, with calls going
 * through the HTTP client to a local recording server. A typical test sets an answer in `routes`,
 * dispatches a start into a test store, waits with `t.until` for a state, and then compares the
 * logged actions, the entry and the recorded requests. The first group covers how actions wait for
 * a session and what happens when it cannot be created or is lost. The second runs the same cases
 * through the listener and through the execution stage, which must behave alike. `routes` and the
 * request log are shared and reset before each test.
 */
import { errorText, type Envelope } from '../api/envelope';
import { getTradeDescriptor } from '../api/commerceCalls';
import { get, SERVICE_UNAVAILABLE_TEXT, UNREADABLE_ANSWER_TEXT } from '../api/httpClient';
import { createSession } from '../api/sessionCalls';
import { signInDescriptor } from '../api/accountCalls';
import { pointClientAt, startRecordingServer, type HttpReply, type RecordedRequest, type RecordingServer } from '../api/testing/recordingServer';
import { generalRequestStart, type RequestFunc } from './actions';
import {
  CALLBACK_FAILED_TEXT,
  EMPTY_ANSWER_TEXT,
  MALFORMED_ANSWER_TEXT,
  MISSING_REQUEST_FUNCTION_TEXT,
  REQUEST_FAILED_TEXT,
} from './executionTask';
import { getGeneralRequestState } from './requestEntries';
import { makeRequestTestStore } from './testing/requestTestStore';

let server: RecordingServer;
/** Answers by path below the customer API's base; unknown paths get a 404. */
let routes: Record<string, HttpReply>;
const json = (body: unknown, status = 200): HttpReply => ({ status, body: JSON.stringify(body), contentType: 'application/json' });
/**
 * '/customer-api/customerUnionTrade/get?id=42' becomes '/customerUnionTrade/get', the form of the
 * keys in `routes`.
 */
const pathOf = (request: RecordedRequest) => request.url.split('?')[0].replace(/^\/customer-api/, '');

beforeAll(async () => {
  server = await startRecordingServer();
  pointClientAt(server);
  // `routes` is looked up when a request arrives, so a test can replace an answer at any time,
  // even between two calls.
  server.answerWith((request) => routes[pathOf(request)] ?? { status: 404 });
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the server's own array in place. Rebuilding `routes` below keeps one test's answers
  // from leaking into the next.
  server.requests.length = 0;
  routes = {
    '/session/create': json({ status: 0, data: 's-1' }),
    '/customerUnionTrade/get': json({ status: 0, data: { id: 42 } }),
  };
});

const tradeEntry = (state: any, id: string | number = 42) => getGeneralRequestState(state, 'getTrade', id);
/**
 * A fixed clock lets `receivedTime` be compared exactly.
 */
const NOW = 1_700_000_000_000;

describe('session gate and session creation', () => {
  test.each([false, true])('a start without a session waits inside CREATE_SESSION_REQUEST and runs with the new session (execution stage: %s)', async (executionStage) => {
    const t = makeRequestTestStore({ createSession, now: () => NOW, executionStage });
    t.dispatch(getTradeDescriptor.requestStart(42, { id: 42 }));

    // Checked right after the dispatch, before any answer can arrive: the start itself has not
    // passed the gate, it exists only as `postponed` in the creation request, and its entry is
    // untouched.
    expect(t.types()).toEqual(['CREATE_SESSION_REQUEST']);
    expect(t.seen[0].payload.postponed).toMatchObject({ type: 'GENERAL_REQUEST_REQUEST', meta: {} });
    expect(tradeEntry(t.getState()).inProgress).toBe(false);

    await t.until((s) => tradeEntry(s).receivedTime > 0);
    // The start shows up only after CREATE_SESSION_SUCCESS, because it is dispatched afresh once
    // the identifier is stored. Its old error is cleared before the call goes out.
    expect(t.types()).toEqual([
      'CREATE_SESSION_REQUEST',
      'CREATE_SESSION_SUCCESS',
      'GENERAL_REQUEST_REQUEST',
      'GENERAL_REQUEST_CLEAR_ERROR',
      'GENERAL_REQUEST_SUCCESS',
    ]);
    expect(t.seen[2].meta).toEqual({ sessionId: 's-1' });
    expect(t.getState().sessionId).toBe('s-1');
    expect(tradeEntry(t.getState())).toEqual({ inProgress: false, result: { id: 42 }, error: null, receivedTime: NOW });

    const [create, trade] = server.requests;
    expect(create).toMatchObject({ method: 'POST', url: '/customer-api/session/create' });
    // The creation call has no session to send yet; the trade call that follows must carry the new
    // one.
    expect(create.headers).not.toHaveProperty('sessionid');
    expect(create.body.toString()).toBe('{}');
    expect(trade).toMatchObject({ method: 'GET', url: '/customer-api/customerUnionTrade/get?id=42', headers: { sessionid: 's-1' } });
    expect(t.taskErrors).toEqual([]);
  });

  test('with a session, every "_REQUEST" action gets it in its meta; other actions pass unchanged', () => {
    const t = makeRequestTestStore({ createSession, sessionId: 's-9' });
    const own = { type: 'LIST_RELOAD_REQUEST', payload: { requestType: 'x', requestID: 'global' }, meta: { keep: 1 } };
    t.dispatch(own);
    t.dispatch({ type: 'CART_INCREASE_ITEM', payload: 1 });
    expect(t.seen[0].meta).toEqual({ keep: 1, sessionId: 's-9' });
    // The gate has to build a new action: writing the session into the caller's object would leave
    // a stale identifier in it if it were dispatched again.
    expect(own.meta).toEqual({ keep: 1 });
    expect(t.seen[t.seen.length - 1]).toEqual({ type: 'CART_INCREASE_ITEM', payload: 1 });
    t.close();
  });

  test('three starts at once without a session: one creation, and all three run with its session', async () => {
    const answers: Array<(envelope: Envelope<string>) => void> = [];
    // Keeps the creation open until the test calls the stored resolver, so all three starts are
    // held at the same time.
    const pending = () => new Promise<Envelope<string>>((resolve) => answers.push(resolve));
    const t = makeRequestTestStore({ createSession: pending });
    routes['/session/signIn'] = json({ status: 0, data: { id: 1 } });
    t.dispatch(signInDescriptor.requestStart({ mobile: '13800000000', password: 'pw' }));
    t.dispatch(getTradeDescriptor.requestStart(42, { id: 42 }));
    t.dispatch(getTradeDescriptor.requestStart(43, { id: 43 }));
    // Gives the listener effects a turn before counting; a second creation would have added a
    // second resolver.
    await Promise.resolve();
    expect(answers).toHaveLength(1);

    answers[0]({ status: 0, data: 's-1' });
    await t.until((s) => tradeEntry(s, 42).receivedTime > 0 && tradeEntry(s, 43).receivedTime > 0 && getGeneralRequestState(s, 'signIn', 'global').receivedTime > 0);
    expect(t.seen.filter((a) => a.type === 'CREATE_SESSION_SUCCESS')).toHaveLength(1);
    // Sorted because the released calls run in parallel and their order of arrival is not fixed.
    expect(server.requests.map(pathOf).sort()).toEqual(['/customerUnionTrade/get', '/customerUnionTrade/get', '/session/signIn']);
    expect(server.requests.every((request) => request.headers.sessionid === 's-1')).toBe(true);
  });

  test.each([
    { name: 'a non-zero status', answer: json({ status: 3, readableMessage: '服务繁忙' }), error: { status: 3, readableMessage: '服务繁忙' } },
    { name: 'an identifier that is no text', answer: json({ status: 0, data: 17 }), text: MALFORMED_ANSWER_TEXT },
    { name: 'a gateway failure', answer: { status: 502, body: 'bad gateway' }, text: SERVICE_UNAVAILABLE_TEXT },
  ])('a session creation with $name fails every held request with its error; the next start tries again', async ({ answer, error, text }) => {
    routes['/session/create'] = answer;
    const onFailure = vi.fn();
    const t = makeRequestTestStore({ createSession });
    t.dispatch(getTradeDescriptor.requestStart(42, { id: 42 }, { onFailure }));
    t.dispatch(getTradeDescriptor.requestStart(43, { id: 43 }));
    // A request action that is not a start has no callbacks or derived types, but it must still
    // end: its suffix is swapped to give LIST_RELOAD_FAILURE for the same entry.
    t.dispatch({ type: 'LIST_RELOAD_REQUEST', payload: { requestType: 'orders', requestID: 'global' } });
    // The held actions are failed in one synchronous loop, so by the time this await continues the
    // reload held after entry 43 has been failed too.
    await t.until((s) => tradeEntry(s, 43).error !== null);

    const readable = t.seen.find((a) => a.type === 'CREATE_SESSION_FAILURE')!.payload;
    // A refusing envelope is kept whole as the error, while a wrapped error is compared by its
    // message alone.
    if (error) expect(readable).toEqual(error);
    else expect(readable.message).toBe(text);
    expect(t.types().filter((type) => type === 'CREATE_SESSION_FAILURE')).toHaveLength(1);
    expect(tradeEntry(t.getState(), 42)).toMatchObject({ inProgress: false, error: readable });
    // `toBe`, since the held requests share the one error object of the creation.
    expect(tradeEntry(t.getState(), 43).error).toBe(readable);
    expect(onFailure).toHaveBeenCalledWith(readable);
    expect(t.seen.find((a) => a.type === 'LIST_RELOAD_FAILURE')?.payload).toEqual({ requestType: 'orders', requestID: 'global', error: readable });
    expect(t.getState().sessionId).toBeNull();
    // No held request may reach the server without a session.
    expect(server.requests.map(pathOf)).toEqual(['/session/create']);

    // After a failure the queue is empty and the creating flag is down, so a new start opens a
    // second creation. The log still holds the first one, hence two create paths before the trade.
    routes['/session/create'] = json({ status: 0, data: 's-2' });
    t.dispatch(getTradeDescriptor.requestStart(42, { id: 42 }));
    await t.until((s) => tradeEntry(s).receivedTime > 0);
    expect(server.requests.map(pathOf)).toEqual(['/session/create', '/session/create', '/customerUnionTrade/get']);
  });

  test('a 501 answer fails the entry with the envelope, then invalidates the session', async () => {
    routes['/customerUnionTrade/get'] = json({ status: 501, readableMessage: '请重新登录' });
    const onFailure = vi.fn();
    const t = makeRequestTestStore({ createSession, sessionId: 's-old' });
    t.dispatch(getTradeDescriptor.requestStart(42, { id: 42 }, { onFailure }));
    // The invalidation is dispatched last, so a null session means that the failure and its
    // callback are already done.
    await t.until((s) => s.sessionId === null);

    expect(t.types().slice(-2)).toEqual(['GENERAL_REQUEST_FAILURE', 'INVALIDATE_SESSION']);
    expect(tradeEntry(t.getState()).error).toEqual({ status: 501, readableMessage: '请重新登录' });
    expect(onFailure).toHaveBeenCalledWith({ status: 501, readableMessage: '请重新登录' });

    t.dispatch(getTradeDescriptor.requestStart(42, { id: 42 }));
    // With the session gone, the same start is held again instead of being sent with 's-old'.
    expect(t.types().at(-1)).toBe('CREATE_SESSION_REQUEST');
    await t.until((s) => s.sessionId === 's-1');
  });
});

describe.each([
  { runner: 'the listener', executionStage: false },
  { runner: 'the execution stage', executionStage: true },
])('execution by $runner', ({ executionStage }) => {
  // Any non-zero status takes the failure path; 8 has no special handling. In a pair, index 0 is
  // the success type and index 1 the failure type, both used without a suffix. An empty text
  // derives nothing.
  test.each([
    {
      name: 'a text type, success',
      meta: { type: 'LOAD_TRADE' },
      answer: json({ status: 0, data: { id: 42 } }),
      expected: ['GENERAL_REQUEST_SUCCESS', 'LOAD_TRADE_SUCCESS'],
    },
    {
      name: 'a text type, failure',
      meta: { type: 'LOAD_TRADE' },
      answer: json({ status: 8 }),
      expected: ['GENERAL_REQUEST_FAILURE', 'LOAD_TRADE_FAILURE'],
    },
    {
      name: 'a pair of types, failure',
      meta: { type: ['GOT_IT', 'LOST_IT'] },
      answer: json({ status: 8 }),
      expected: ['GENERAL_REQUEST_FAILURE', 'LOST_IT'],
    },
    { name: 'an empty type', meta: { type: '' }, answer: json({ status: 0, data: { id: 1 } }), expected: ['GENERAL_REQUEST_SUCCESS'] },
  ])('derived result actions and callbacks: $name', async ({ meta, answer, expected }) => {
    routes['/customerUnionTrade/get'] = answer;
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const t = makeRequestTestStore({ createSession, sessionId: 's', executionStage });
    t.dispatch(getTradeDescriptor.requestStart(42, { id: 42 }, { ...meta, onSuccess, onFailure }));
    await t.until(() => !tradeEntry(t.getState()).inProgress);

    // Drops everything up to and including the error clearing, which leaves only the actions that
    // report the outcome.
    const results = t.seen.slice(t.types().indexOf('GENERAL_REQUEST_CLEAR_ERROR') + 1);
    expect(results.map((a) => a.type)).toEqual(expected);
    // A derived action is a copy of the general one with another type, so a reducer can read
    // either in the same way.
    for (const action of results) expect(action.payload).toEqual(results[0].payload);
    const envelope = JSON.parse(String(answer.body));
    if (envelope.status === 0) {
      expect(onSuccess).toHaveBeenCalledWith(envelope.data);
      expect(onFailure).not.toHaveBeenCalled();
    } else {
      // A failure callback gets the whole envelope, whereas a success callback gets only its data.
      expect(onFailure).toHaveBeenCalledWith(envelope);
      expect(onSuccess).not.toHaveBeenCalled();
    }
  });

  test('the request function gets the session, then the arguments; an argument sessionId wins', async () => {
    const seenArgs: unknown[] = [];
    const probe: RequestFunc = async (args) => {
      seenArgs.push(args);
      // Status 0 without `data` still counts as a success.
      return { status: 0 };
    };
    const t = makeRequestTestStore({ createSession, sessionId: 's-meta', executionStage });
    t.dispatch(generalRequestStart('probe', 'a', probe, { q: 1 }));
    t.dispatch(generalRequestStart('probe', 'b', probe, { q: 2, sessionId: 's-arg' }));
    // An entry that has not begun also reads as not in progress, so the number of calls is checked
    // as well.
    await t.until((s) => getGeneralRequestState(s, 'probe', 'b').inProgress === false && seenArgs.length === 2);
    expect(seenArgs).toEqual([{ sessionId: 's-meta', q: 1 }, { sessionId: 's-arg', q: 2 }]);
  });

  const probeGet: RequestFunc = (args) => get('/probe', args.sessionId);
  test.each([
    { name: 'a 200 that is not JSON', func: probeGet, answer: { status: 200, body: '<html>portal</html>' }, text: UNREADABLE_ANSWER_TEXT },
    { name: 'an envelope without status', func: probeGet, answer: json({ data: 1 }), text: MALFORMED_ANSWER_TEXT },
    { name: 'an answer without a value (HTTP 204)', func: probeGet, answer: { status: 204 }, text: EMPTY_ANSWER_TEXT },
    { name: 'a gateway failure (HTTP 502)', func: probeGet, answer: { status: 502, body: 'x' }, text: SERVICE_UNAVAILABLE_TEXT },
    {
      name: 'a request function that throws synchronously',
      func: (() => {
        // Thrown before any promise exists; the entry still fails because the function is called
        // inside the task's try block. The English message is replaced by the general text.
        throw new TypeError('cannot read properties of undefined');
      }) as RequestFunc,
      text: REQUEST_FAILED_TEXT,
    },
    {
      name: 'a request function that fails with its own Chinese text',
      func: (async () => {
        // A message containing Chinese characters is taken as meant for the user and stays
        // unwrapped.
        throw new Error('无法读取图片文件');
      }) as RequestFunc,
      text: '无法读取图片文件',
    },
    { name: 'a missing request function', func: undefined as unknown as RequestFunc, text: MISSING_REQUEST_FUNCTION_TEXT },
    {
      name: 'an onSuccess that throws',
      func: probeGet,
      answer: json({ status: 0, data: 'kept' }),
      // Raised after the success was dispatched, so the entry ends with both the result 'kept' and
      // the callback error.
      onSuccess: () => {
        throw new Error('boom');
      },
      text: CALLBACK_FAILED_TEXT,
      result: 'kept',
    },
    {
      name: 'an onFailure that throws',
      func: probeGet,
      answer: json({ status: 4 }),
      // Raises twice: first when told of status 4, then when told of that callback error. The
      // second raise has no handler left inside the task and reaches the store's error hook.
      onFailure: () => {
        throw new Error('boom');
      },
      text: CALLBACK_FAILED_TEXT,
      escapes: true,
    },
  ])('$name ends as a failure of its entry', async ({ func, answer, onSuccess, onFailure, text, result, escapes }) => {
    if (answer) routes['/probe'] = answer;
    const reported = vi.fn(onFailure);
    const t = makeRequestTestStore({ createSession, sessionId: 's', executionStage });
    t.dispatch(generalRequestStart('probe', 'global', func, {}, { onSuccess, onFailure: reported, type: 'PROBE' }));
    await t.until((s) => getGeneralRequestState(s, 'probe', 'global').error != null);
    // let the task finish whatever it still does after the failure
    await new Promise((resolve) => setTimeout(resolve, 10));

    const entry = getGeneralRequestState(t.getState(), 'probe', 'global');
    expect(entry.inProgress).toBe(false);
    expect(errorText(entry.error)).toBe(text);
    // Cases that fail before a success is recorded leave the result null.
    expect(entry.result).toBe(result ?? null);
    // The derived failure follows the general one, so it is last, even where PROBE_SUCCESS had
    // already been dispatched.
    expect(t.types().at(-1)).toBe('PROBE_FAILURE');
    // Only the last call is compared, because a raising `onFailure` is first given the envelope
    // and then the wrapped error that the entry ends with.
    expect(reported).toHaveBeenLastCalledWith(entry.error);
    // the only thing that may escape to the middleware is a failure handler that raised
    expect(t.taskErrors).toHaveLength(escapes ? 1 : 0);
  });
});
