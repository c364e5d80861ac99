/*
 * Tests the paged lists at three levels: the reducer on hand-built entries, the start-if-necessary
 * rules with a stub `dispatch`, and whole reload and load-more rounds over HTTP. The HTTP group
 * dispatches what the list descriptors build into a test store, waits on the state with `t.until`,
 * then compares list entries, request entries and the requests the server recorded. Its tests
 * share one recording server and one client configuration, so the request log and the answer
 * function are reset before each test.
 */
import { therapyCommentListDescriptor, unpaidOrderListDescriptor } from '../api/commerceCalls';
import { configureHttpClient } from '../api/httpClient';
import { createSession } from '../api/sessionCalls';
import { startRecordingServer, type HttpReply, type RecordedRequest, type RecordingServer } from '../api/testing/recordingServer';
import { sandboxSettings } from '#/core/settings';
import type { AppAction } from './actions';
import {
  defaultListEntry,
  generalListReducer,
  getGeneralListState,
  listCancelLoading,
  listClearError,
  listLoadMoreFailure,
  listLoadMoreRequest,
  listLoadMoreRequestIfNecessary,
  listLoadMoreSuccess,
  listReloadFailure,
  listReloadRequest,
  listReloadRequestIfNecessary,
  listReloadSuccess,
  listSetPagination,
  type GeneralListState,
  type ListEntry,
} from './generalList';
import { RELOAD_CANCELLED_TEXT } from './listTask';
import { getGeneralRequestState } from './requestEntries';
import { makeRequestTestStore } from './testing/requestTestStore';

/**
 * Fills the `requestFunc` slot of the actions; the reducer and rule tests compare payloads and
 * state and don't call it.
 */
const fn = async () => ({ status: 0 });
/**
 * Items with consecutive ids, so a page can be told from its neighbours: `items(2, 2)` is ids 2
 * and 3, `items(3, 20)` is ids 20 to 22.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * The spread makes a new object, so the frozen default entry is left as it is, and a row names
 * only the fields that differ from it.
 */
const entry = (over: Partial<ListEntry> = {}): ListEntry => ({ ...defaultListEntry, ...over });

describe('reducer', () => {
  // Ids 0, 1 and 2. The appending row adds ids 2 and 3 to these and expects 0, 1, 2, 2, 3, because
  // the reducer doesn't filter by id.
  const old = items(3);
  // Entries have the default page size of 10, so ten items count as a full page and seven as a
  // short one. Fields left out of `after` must be back at their defaults, which is how the first
  // row checks that a reload request clears the error and sets `canLoadingMore` to true again.
  test.each([
    { name: 'reload request keeps the old items', action: listReloadRequest('l', 'g', fn, { start: 0, pagination: 10 }), before: entry({ data: old, canLoadingMore: false, error: 'e' }), after: entry({ data: old, isReloading: true }) },
    { name: 'reload success with a full page', action: listReloadSuccess('l', 'g', { content: items(10) }, 5), before: entry({ data: old, isReloading: true }), after: entry({ data: items(10), receivedTime: 5 }) },
    { name: 'reload success with a short page', action: listReloadSuccess('l', 'g', { content: items(7) }, 5), before: entry({ isReloading: true }), after: entry({ data: items(7), receivedTime: 5, canLoadingMore: false }) },
    { name: 'reload success without content', action: listReloadSuccess('l', 'g', { total: 3 }, 5), before: entry({ data: old, isReloading: true }), after: entry({ receivedTime: 5, canLoadingMore: false }) },
    { name: 'reload failure keeps the items', action: listReloadFailure('l', 'g', 'e'), before: entry({ data: old, isReloading: true }), after: entry({ data: old, error: 'e' }) },
    { name: 'load-more request', action: listLoadMoreRequest('l', 'g', fn, { start: 1, pagination: 10 }), before: entry({ data: old, error: 'e' }), after: entry({ data: old, isLoadingMore: true }) },
    { name: 'load-more success appends, duplicates kept', action: listLoadMoreSuccess('l', 'g', { content: items(2, 2) }, 6), before: entry({ data: old, isLoadingMore: true }), after: entry({ data: [...old, ...items(2, 2)], receivedTime: 6, canLoadingMore: false }) },
    { name: 'load-more success with an empty page', action: listLoadMoreSuccess('l', 'g', { content: [] }, 6), before: entry({ data: items(10), isLoadingMore: true }), after: entry({ data: items(10), receivedTime: 6, canLoadingMore: false }) },
    { name: 'load-more failure', action: listLoadMoreFailure('l', 'g', 'e'), before: entry({ data: old, isLoadingMore: true }), after: entry({ data: old, error: 'e' }) },
    { name: 'set pagination', action: listSetPagination('l', 'g', 20), before: entry(), after: entry({ pagination: 20 }) },
    { name: 'set pagination to nonsense is ignored', action: listSetPagination('l', 'g', 0), before: entry({ pagination: 10 }), after: entry({ pagination: 10 }) },
    { name: 'cancel loading', action: listCancelLoading('l', 'g'), before: entry({ isReloading: true, isLoadingMore: true }), after: entry() },
    { name: 'clear error', action: listClearError('l', 'g'), before: entry({ error: 'e', data: old }), after: entry({ data: old }) },
  ])('$name', ({ action, before, after }) => {
    // A neighbour under the same type and a second type, both of which must come through the write
    // untouched.
    const other = entry({ data: items(1) });
    const otherType = { g: entry() };
    const state: GeneralListState = { l: { g: before, h: other }, m: otherType };
    const next = generalListReducer(state, action);
    expect(next.l.g).toEqual(after);
    // `toBe` rather than `toEqual`: members that aren't written must keep their identity, not just
    // their content, or a comparison by reference would report changes in lists that had none.
    expect(next.l.h).toBe(other);
    expect(next.m).toBe(otherType);
    // The old state must still read as before, although the reducer took its members over into a
    // new record.
    expect(state.l.g).toBe(before);
  });

  test('an entry never touched reads as the default; other actions keep the slice', () => {
    // The default is written out in full instead of using `defaultListEntry`, so changing a
    // default value breaks this test.
    expect(getGeneralListState({ generalList: {} }, 'couponList', 'global')).toEqual({
      isReloading: false, isLoadingMore: false, data: [], pagination: 10, canLoadingMore: true, error: null, receivedTime: 0,
    });
    const state: GeneralListState = {};
    // The payload has a proper type and ID, which leaves the action type as the only ground for
    // ignoring it. The very same slice must come back, not an equal copy.
    expect(generalListReducer(state, { type: 'GENERAL_REQUEST_SUCCESS', payload: { requestType: 'l', requestID: 'g' } })).toBe(state);
  });
});

describe('start-if-necessary rules', () => {
  // Runs the thunk against a fixed state and returns the arguments of each request action it
  // dispatched. An empty array means the rule decided to do nothing.
  const run = (rule: typeof listReloadRequestIfNecessary, current: ListEntry) => {
    const dispatched: AppAction[] = [];
    rule('l', 'g', fn, { therapyId: 7 })((a: any) => dispatched.push(a), () => ({ generalList: { l: { g: current } } }));
    return dispatched.map((a) => a.payload.requestFuncArgs);
  };
  // `start` is a page number: 20 items at 10 a page give 2, and 25 items give floor(2.5) = 2 as
  // well. The rows with an error show that it overrides the loading flags, so the request starts
  // even though one of them is still set.
  test.each([
    { name: 'reload of an idle list', rule: listReloadRequestIfNecessary, current: entry({ data: items(20) }), args: { therapyId: 7, start: 0, pagination: 10 } },
    { name: 'reload while reloading', rule: listReloadRequestIfNecessary, current: entry({ isReloading: true }), args: undefined },
    { name: 'reload while loading more', rule: listReloadRequestIfNecessary, current: entry({ isLoadingMore: true }), args: undefined },
    { name: 'reload while loading more, with an error', rule: listReloadRequestIfNecessary, current: entry({ isLoadingMore: true, error: 'e' }), args: { therapyId: 7, start: 0, pagination: 10 } },
    { name: 'load more with 20 items', rule: listLoadMoreRequestIfNecessary, current: entry({ data: items(20) }), args: { therapyId: 7, start: 2, pagination: 10 } },
    { name: 'load more with 25 items', rule: listLoadMoreRequestIfNecessary, current: entry({ data: items(25) }), args: { therapyId: 7, start: 2, pagination: 10 } },
    { name: 'load more at the end of the list', rule: listLoadMoreRequestIfNecessary, current: entry({ data: items(7), canLoadingMore: false }), args: undefined },
    { name: 'load more while reloading', rule: listLoadMoreRequestIfNecessary, current: entry({ isReloading: true }), args: undefined },
    { name: 'load more while reloading, with an error', rule: listLoadMoreRequestIfNecessary, current: entry({ isReloading: true, error: 'e', data: items(10) }), args: { therapyId: 7, start: 1, pagination: 10 } },
  ])('$name', ({ rule, current, args }) => {
    // A row with `args: undefined` expects no dispatch at all; the others expect exactly one.
    expect(run(rule, current)).toEqual(args ? [args] : []);
  });
});

describe('list task over HTTP', () => {
  let server: RecordingServer;
  // The port is read from the running server, so the client can be configured only after the start
  // has finished.
  beforeAll(async () => {
    server = await startRecordingServer();
    const port = Number(new URL(server.origin).port);
    configureHttpClient({ settings: sandboxSettings('127.0.0.1', { api: port }) });
  });
  /** 23 unpaid trades and 3 comments per therapy, paged as the server pages them. */
  const pages = (request: RecordedRequest): HttpReply => {
    // `request.url` is a bare path with its query, which `URL` can parse only against a base.
    const url = new URL(request.url, server.origin);
    const page = Number(url.searchParams.get('page'));
    const size = Number(url.searchParams.get('size'));
    // Comment ids start at a hundred times the therapy ID, 700 for therapy 7 and 800 for therapy
    // 8, so a page that landed in the wrong entry would show.
    const all = url.pathname.endsWith('/stationTherapy/findCommentPage')
      ? items(3, Number(url.searchParams.get('therapyId')) * 100)
      : items(23);
    // Page 2 at size 10 is `slice(20, 30)`, which leaves the last three of the 23 trades. A
    // session request gets a plain string as its data instead of a page.
    const data = url.pathname.endsWith('/session/create') ? 's-1' : { content: all.slice(page * size, page * size + size) };
    return { status: 200, body: JSON.stringify({ status: 0, data }), contentType: 'application/json' };
  };
  afterAll(() => server.close());
  beforeEach(() => {
    // Empties the log in place. The answer function must be set again too, because one of the
    // tests replaces it with a failing reply.
    server.requests.length = 0;
    server.answerWith(pages);
  });

  const unpaid = (state: any) => unpaidOrderListDescriptor.selectState(state);

  test('pages of 10 from page 0 until a short page ends the list', async () => {
    // No session ID is given here, so a session request has to come before the first page, as the
    // recorded URLs below confirm.
    const t = makeRequestTestStore({ createSession });
    t.dispatch(unpaidOrderListDescriptor.reload());
    // `receivedTime` is 0 in a fresh entry and is set by a success, so this waits for the first
    // page to arrive.
    await t.until((s) => unpaid(s).receivedTime > 0);
    expect(unpaid(t.getState())).toMatchObject({ isReloading: false, canLoadingMore: true, data: items(10) });

    // The second page brings the list to 20 items; the third adds only three, which is short of 10
    // and ends the list.
    for (const expected of [20, 23]) {
      t.dispatch(unpaidOrderListDescriptor.loadMore());
      // a second load more while the first runs does nothing
      t.dispatch(unpaidOrderListDescriptor.loadMore());
      // Both conditions matter: while `isLoadingMore` is set, the next round's load more would be
      // dropped.
      await t.until((s) => unpaid(s).data.length === expected && !unpaid(s).isLoadingMore);
    }
    expect(unpaid(t.getState()).canLoadingMore).toBe(false);
    t.dispatch(unpaidOrderListDescriptor.loadMore());

    // Four requests for six dispatches: the second load more of each pair and the one after the
    // end of the list sent nothing.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/customer-api/session/create',
      '/customer-api/customerUnionTrade/findUnpaidPage?page=0&size=10',
      '/customer-api/customerUnionTrade/findUnpaidPage?page=1&size=10',
      '/customer-api/customerUnionTrade/findUnpaidPage?page=2&size=10',
    ]);
    // The session request is skipped, as there was no session ID to send with it yet.
    expect(server.requests.slice(1).every((r) => r.headers.sessionid === 's-1')).toBe(true);
    // the pages are request entries of the same type and ID
    expect(getGeneralRequestState(t.getState(), 'unpaidOrderList', 'global').result).toEqual({ content: items(3, 20) });
    expect(t.taskErrors).toEqual([]);
  });

  test('a cancel during a reload wins the race; the page lands in its request entry only', async () => {
    const t = makeRequestTestStore({ createSession, sessionId: 's' });
    t.dispatch(unpaidOrderListDescriptor.reload());
    // Dispatched in the same turn as the reload, so no answer can have arrived in between.
    t.dispatch(unpaidOrderListDescriptor.cancelLoading());
    // The cancel action itself only clears the loading flags. The error comes with the failure
    // action that follows, so that is what to wait for.
    await t.until((s) => unpaid(s).error != null);
    expect(unpaid(t.getState())).toMatchObject({ isReloading: false, error: RELOAD_CANCELLED_TEXT, data: [] });

    // The HTTP request still completes after the cancel. Waiting for its result gives the check on
    // the next line its point: the list stays empty even once the page is there.
    await t.until((s) => getGeneralRequestState(s, 'unpaidOrderList', 'global').receivedTime > 0);
    expect(unpaid(t.getState()).data).toEqual([]);
    expect(t.types().filter((type) => type.startsWith('LIST_RELOAD_'))).toEqual(['LIST_RELOAD_REQUEST', 'LIST_RELOAD_FAILURE']);
  });

  test('comment lists of two therapies keep separate entries; a result of another entry is not taken', async () => {
    const t = makeRequestTestStore({ createSession, sessionId: 's' });
    // The first argument selects the list entry and the second goes into the query, so the therapy
    // ID is passed twice.
    t.dispatch(therapyCommentListDescriptor.reload(7, { therapyId: 7 }));
    t.dispatch(therapyCommentListDescriptor.reload(8, { therapyId: 8 }));
    const comments = (s: any, id: number) => therapyCommentListDescriptor.selectState(s, id);
    await t.until((s) => comments(s, 7).receivedTime > 0 && comments(s, 8).receivedTime > 0);
    expect(comments(t.getState(), 7)).toMatchObject({ data: items(3, 700), canLoadingMore: false });
    expect(comments(t.getState(), 8)).toMatchObject({ data: items(3, 800), canLoadingMore: false });
    // Sorted, since the two reloads run side by side and may reach the server in either order.
    expect(server.requests.map((r) => r.url).sort()).toEqual([
      '/customer-api/stationTherapy/findCommentPage?therapyId=7&page=0&size=10',
      '/customer-api/stationTherapy/findCommentPage?therapyId=8&page=0&size=10',
    ]);
  });

  test('a failed page keeps the items, marks the request entry, and a reload goes ahead at once', async () => {
    const t = makeRequestTestStore({ createSession, sessionId: 's' });
    t.dispatch(unpaidOrderListDescriptor.reload());
    await t.until((s) => unpaid(s).receivedTime > 0);
    // The HTTP status is 200; it is the nonzero `status` in the body that makes the call fail.
    const answer = { status: 200, body: JSON.stringify({ status: 9, readableMessage: '查询失败' }), contentType: 'application/json' };
    server.answerWith(answer);
    t.dispatch(unpaidOrderListDescriptor.loadMore());
    await t.until((s) => unpaid(s).error != null);
    // The ten items of the first page survive the failed load more, and the error is the server's
    // answer rather than a text made from it.
    expect(unpaid(t.getState())).toMatchObject({ isLoadingMore: false, data: items(10), error: { status: 9, readableMessage: '查询失败' } });
    expect(getGeneralRequestState(t.getState(), 'unpaidOrderList', 'global').error).toEqual({ status: 9, readableMessage: '查询失败' });

    t.dispatch(unpaidOrderListDescriptor.reload());
    // Read without waiting: the request action reaches the reducer during `dispatch`, so the flag
    // is already set.
    expect(unpaid(t.getState()).isReloading).toBe(true);
    // Lets the reload finish, so that its request doesn't run on into the next test or the closing
    // of the server.
    await t.until((s) => !unpaid(s).isReloading);
  });
});
