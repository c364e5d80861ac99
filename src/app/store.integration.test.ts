// The assembled store over fake ports, talking HTTP to a loopback stand-in of the customer API.
import { homePageBundleDescriptor } from '../api/contentCalls';
import { signInDescriptor, signOutDescriptor } from '../api/accountCalls';
import { startRecordingServer, type RecordedRequest, type RecordingServer } from '../api/testing/recordingServer';
import { makeFakeServices, type FakeServices } from '#/app/testing/makeFakeServices';
import { generalRequestSuccess } from '../request/actions';
import { getGeneralRequestState } from '../request/requestEntries';
import { bootServices } from './boot';
import { navigationBlur, navigationFocus } from '#/core/navigation/navigationActions';
import { SESSION_ID_SECRET } from '#/app/persistence/persistedState';
import { makeStore, type AppStore } from './store';

/**
 * Either a fixed answer or a function run for every matching request, which lets a route give a
 * different answer each time. An omitted status becomes 0 and omitted data becomes null.
 */
type Route = { status?: number; data?: unknown } | ((request: RecordedRequest) => { status?: number; data?: unknown });

let server: RecordingServer;
let routes: Record<string, Route>;
let services: FakeServices;
let store: AppStore | undefined;
/**
 * Counts up over the whole run and is not put back between tests, so the first test can expect
 * exactly s-1 only because no earlier test creates a session.
 */
let sessions = 0;

beforeAll(async () => {
  server = await startRecordingServer();
  // Looks up the route by method and path, with the query and the /customer-api prefix removed. A
  // missing route gives a real HTTP 404, while every listed route answers HTTP 200 and carries its
  // own status inside the JSON body, so a route status of 501 never becomes the HTTP status.
  server.answerWith((request) => {
    const path = request.url.split('?')[0].replace('/customer-api', '');
    const route = routes[`${request.method} ${path}`];
    if (!route) return { status: 404 };
    const { status = 0, data = null } = typeof route === 'function' ? route(request) : route;
    return { status: 200, body: JSON.stringify({ status, data }), contentType: 'application/json' };
  });
});
afterAll(() => server.close());

// The server outlives the single test, so its request log is emptied in place, and the routes are
// rebuilt so that an override made by one test does not reach the next.
beforeEach(() => {
  server.requests.length = 0;
  routes = {
    'POST /session/create': () => ({ data: `s-${++sessions}` }),
    'GET /bundle/app/homePage': { data: { widgets: [] } },
    'GET /bundle/app/minePage': { data: { customerSignedIn: { nickname: 'Ann' }, unpaidTradeCount: 2 } },
    'POST /session/signIn': { data: null },
    'POST /session/signOut': { data: null },
    'GET /session/getCustomerSignedIn': { data: { id: 7, nickname: 'Ann', station: { number: 'S001' } } },
    'GET /session/getToken': { data: { accid: 'a7', token: 'tok-7' } },
  };
  services = makeFakeServices({
    settings: { apiHost: server.origin },
    ports: {},
  });
  // Matches the current compatibility record, so makeStore does not wipe the storage. Without it,
  // keys that a test seeds before the store starts would be gone.
  services.ports.storage.data.set('LarimoStoreCompatibility:version', '"1.0"');
  bootServices(services);
});
afterEach(() => store?.dispose());

const calls = () => server.requests.map((r) => `${r.method} ${r.url.replace('/customer-api', '')}`);
/**
 * Reads the state afresh on each call, so it can be polled inside waitFor.
 */
const homeEntry = () => getGeneralRequestState(store!.getState(), 'bundle', 'homePage');

describe('the assembled store', () => {
  it('creates a session for the first request, releases it and settles the entry over HTTP', async () => {
    store = await makeStore({ services });
    store.dispatch(homePageBundleDescriptor.requestStart());
    // held inside the session creation: not in progress yet
    expect(homeEntry().inProgress).toBe(false);

    await vi.waitFor(() => expect(homeEntry().result).toEqual({ widgets: [] }));
    // The order matters: the held home request leaves only after the session answer, and therefore
    // carries s-1, while the creation itself has no session header.
    expect(calls()).toEqual(['POST /session/create', 'GET /bundle/app/homePage']);
    const [create, home] = server.requests;
    expect(create.headers.sessionid).toBeUndefined();
    expect(home.headers).toMatchObject({ sessionid: 's-1', 'x-app-version': '2.8', 'x-app-source': 'App' });
    expect(store.getState().sessionId).toBe('s-1');
    expect(homeEntry()).toMatchObject({ inProgress: false, error: null });
    expect(homeEntry().receivedTime).toBeGreaterThan(0);

    // Forces the pending write instead of waiting for the coalescing delay, so storage can be
    // checked straight away.
    await store.flush();
    expect(services.ports.secureStorage.secrets.get(SESSION_ID_SECRET)).toBe('s-1');
    // The session id belongs in secure storage only. The fallback to an empty string lets the
    // check pass when no root record has been written.
    expect(services.ports.storage.data.get('root') ?? '').not.toContain('s-1');
    expect(services.ports.wechat.callsTo('registerApp')).toEqual([[services.settings.wechatAppId]]);
    expect(services.ports.push.callsTo('notifyLogicLoaded')).toHaveLength(1);
  });

  it('ends the session on a 501 answer and sends the customer to sign-in; the next request opens a new one', async () => {
    services.ports.storage.data.set('LSFirstLaunchDateKey', '1700000000000');
    routes['GET /bundle/app/homePage'] = { status: 501 };
    // With a session id already present the gate has nothing to create, so the request goes out at
    // once with the stale id. The preloaded slices override those restored from storage.
    store = await makeStore({ services, preloadedState: { sessionId: 'stale', me: { id: 7, token: 't' } } });
    store.dispatch(homePageBundleDescriptor.requestStart());

    // Once the session id is null, the cleared customer, the jump and the chat logout are checked
    // without further waiting. Only the removal of the launch key is polled, since storage works
    // asynchronously.
    await vi.waitFor(() => expect(store!.getState().sessionId).toBeNull());
    expect(store.getState().me).toEqual({});
    expect(homeEntry().error).toMatchObject({ status: 501 });
    expect(services.ports.navigation.callsTo('jump')).toEqual([['login', { isFirstLaunch: true }]]);
    expect(services.ports.im.callsTo('logout')).toHaveLength(1);
    await vi.waitFor(() => expect(services.ports.storage.data.has('LSFirstLaunchDateKey')).toBe(false));

    routes['GET /bundle/app/homePage'] = { data: { widgets: [1] } };
    store.dispatch(homePageBundleDescriptor.requestStart());
    await vi.waitFor(() => expect(homeEntry().result).toEqual({ widgets: [1] }));
    // The first request went out under the stale id without a creation; the second found no id, so
    // a creation precedes it.
    expect(calls()).toEqual(['GET /bundle/app/homePage', 'POST /session/create', 'GET /bundle/app/homePage']);
    expect(server.requests[0].headers.sessionid).toBe('stale');
  });

  it('after a sign-in loads the customer and the chat credentials, logs in to chat, registers push, reloads home', async () => {
    store = await makeStore({ services, preloadedState: { sessionId: 's-0' } });
    store.dispatch(signInDescriptor.requestStart({ mobile: '13800000000', password: 'pw' }));

    // The customer slice is put together from two answers: id 7 comes from getCustomerSignedIn,
    // accid and token from getToken.
    await vi.waitFor(() => expect(store!.getState().me).toMatchObject({ id: 7, accid: 'a7', token: 'tok-7' }));
    expect(JSON.parse(server.requests[0].body.toString())).toEqual({ mobile: '13800000000', password: 'pw' });
    await vi.waitFor(() => expect(calls()).toContain('GET /bundle/app/homePage'));
    // Both sides are sorted because the order of the follow-up calls is not part of the check. The
    // exact match still rules out duplicates and a session creation, as s-0 was preloaded.
    expect(calls().sort()).toEqual(
      ['POST /session/signIn', 'GET /session/getCustomerSignedIn', 'GET /session/getToken', 'GET /bundle/app/homePage'].sort(),
    );
    await vi.waitFor(() => expect(services.ports.im.callsTo('login')).toEqual([['a7', 'tok-7']]));
    // The alias pairs the customer id, as a string, with the session id. In the tags check the
    // outer array holds the calls, the next one the arguments, and the innermost the tags
    // themselves.
    expect(services.ports.push.callsTo('setAlias')).toEqual([['7', 's-0']]);
    expect(services.ports.push.callsTo('setTags')).toEqual([[['S001']]]);
    expect(services.ports.alerts.shown).toEqual([]);

    store.dispatch(signOutDescriptor.requestStart());
    await vi.waitFor(() => expect(store!.getState().me).toEqual({}));
    // Signing out empties the customer but keeps the session id, unlike the 501 answer, which
    // drops both.
    expect(store.getState().sessionId).toBe('s-0');
    await vi.waitFor(() => expect(services.ports.im.callsTo('logout')).toHaveLength(1));
  });

  it('reacts to navigation and to results: me-page reload, page tracking, change events, chat login failure', async () => {
    store = await makeStore({ services, preloadedState: { sessionId: 's-0', me: { id: 7 } } });
    const events: string[] = [];
    services.events.on('orderStateDidChanged', () => events.push('order'));
    services.events.on('commentStateDidChanged', () => events.push('comment'));

    store.dispatch(navigationFocus('me'));
    store.dispatch(navigationBlur('me'));
    // Checked with no wait, so page tracking has to happen during the dispatch itself.
    expect(services.ports.analytics.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['onPageStart', 'me'],
      ['onPageEnd', 'me'],
    ]);
    // The minePage answer contains no id, so finding id 7 here shows that the answer is merged
    // into the preloaded customer rather than replacing it.
    await vi.waitFor(() => expect(store!.getState().me).toMatchObject({ id: 7, nickname: 'Ann', unpaidTradeCount: 2 }));

    // These results are dispatched by hand, without HTTP. The two successes raise one event each,
    // and the failed deleteTrade raises none.
    store.dispatch(generalRequestSuccess('cancelTrade', 12, null, 1));
    store.dispatch(generalRequestSuccess('commentTrade', 3, null, 1));
    store.dispatch({ type: 'GENERAL_REQUEST_FAILURE', payload: { requestType: 'deleteTrade', requestID: 12, error: {} } });
    expect(events).toEqual(['order', 'comment']);

    services.ports.im.failOn('login', { message: '密码错误' });
    store.dispatch(generalRequestSuccess('getToken', 'global', { accid: 'a7', token: 'bad' }, 1));
    await vi.waitFor(() =>
      expect(services.ports.alerts.shown).toEqual([{ text: '聊天登录失败，具体原因：密码错误，请稍后重试', alertType: 'error' }]),
    );

    services.ports.im.clearFailures();
    // Drops the calls recorded so far, so the next check sees only what refreshToken causes: a
    // logout followed by a login with the new token.
    services.ports.im.clearCalls();
    store.dispatch(generalRequestSuccess('refreshToken', 'global', { accid: 'a7', token: 'fresh' }, 1));
    await vi.waitFor(() =>
      expect(services.ports.im.calls.map((c) => [c.method, ...c.args])).toEqual([['logout'], ['login', 'a7', 'fresh']]),
    );
    // Still the single alert from the failed login; the refresh adds none.
    expect(services.ports.alerts.shown).toHaveLength(1);
  });
});
