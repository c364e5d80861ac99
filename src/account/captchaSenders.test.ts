/*
 * Checks the captcha senders in two settings: called by hand with a recording dispatch and a
 * hand-built state, and dispatched to a request store that talks to a local HTTP server. The first
 * group settles when a send may start and that each sender is tied to its own entry and API call.
 * The second shows the stored success of one send holding back the next until the interval is
 * over. The clock stands at T0 and moves only when a test sets it, so ages of entries are exact.
 */
import { configureHttpClient } from '#/api/httpClient';
import * as account from '#/api/accountCalls';
import { createSession } from '#/api/sessionCalls';
import { okEnvelope, startRecordingServer, type RecordingServer } from '#/api/testing/recordingServer';
import { sandboxSettings } from '#/core/settings';
import { generalRequestStart, type AppAction } from '#/request/actions';
import { defaultRequestEntry, type GeneralRequestState, type RequestEntry } from '#/request/requestEntries';
import { makeRequestTestStore } from '#/request/testing/requestTestStore';
import * as senders from './captchaSenders';
import { SMS_SEND_MINIMUM_INTERVAL } from './model/captchaCountdown';

const T0 = Date.UTC(2026, 0, 1, 8, 0, 0);
beforeEach(() => {
  // Only Date is faked. Real timers keep running, so the HTTP group can wait for its server while
  // the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

/**
 * Lays the given fields over the default entry, so a case names only what decides it.
 */
const entry = (over: Partial<RequestEntry>): RequestEntry => ({ ...defaultRequestEntry, ...over });

describe('send interval', () => {
  test.each([
    { name: 'never sent', current: undefined, starts: true },
    { name: '59 s after a success', current: entry({ receivedTime: T0 - 59_000 }), starts: false },
    { name: '60 s after a success', current: entry({ receivedTime: T0 - 60_000 }), starts: true },
    { name: 'right after a failed send', current: entry({ receivedTime: T0 - 1_000, error: { status: 3 } }), starts: true },
    { name: 'while a send is on its way', current: entry({ inProgress: true }), starts: false },
    { name: 'on its way, with an error', current: entry({ inProgress: true, error: { status: 3 } }), starts: true },
  ])('$name → starts: $starts', ({ current, starts }) => {
    const dispatched: AppAction[] = [];
    // With no current entry the slice is empty, so the selector has to cope with a request that
    // was never made.
    const state: { generalRequest: GeneralRequestState } = { generalRequest: current ? { sendSignUpCaptcha: { global: current } } : {} };
    // The function action is run directly, without a store. Date.now() is T0 here, so an entry
    // received at T0 - 59_000 is 59 s old and nothing is dispatched, while one at T0 - 60_000 lets
    // the send through.
    senders.sendSignUpCaptcha('13800000000', Date.now())((a: any) => dispatched.push(a), () => state);
    expect(dispatched).toEqual(
      starts ? [generalRequestStart('sendSignUpCaptcha', 'global', account.sendSignUpCaptcha, { mobile: '13800000000' })] : [],
    );
  });

  test.each([
    { send: senders.sendSignInCaptchaOrSignUpCaptchaIfAbsent, select: senders.selectSendSignInCaptchaOrSignUpCaptchaIfAbsentState, type: 'sendSignInCaptchaOrSignUpCaptchaIfAbsent', func: account.sendSignInCaptchaOrSignUpCaptchaIfAbsent },
    { send: senders.sendSignUpCaptcha, select: senders.selectSendSignUpCaptchaState, type: 'sendSignUpCaptcha', func: account.sendSignUpCaptcha },
    { send: senders.sendResetPasswordCaptcha, select: senders.selectSendResetPasswordCaptchaState, type: 'sendResetPasswordCaptcha', func: account.sendResetPasswordCaptcha },
    { send: senders.sendUpdateMobileCaptcha, select: senders.selectSendUpdateMobileCaptchaState, type: 'sendUpdateMobileCaptcha', func: account.sendUpdateMobileCaptcha },
  ])('$type: its own entry and call', ({ send, select, type, func }) => {
    const own = entry({ receivedTime: T0 });
    const state = { generalRequest: { [type]: { global: own } } };
    // toBe compares identity: the selector hands out the stored entry itself, not a copy.
    expect(select(state)).toBe(own);
    const dispatched: AppAction[] = [];
    // The empty slice means no interval can block the send, so dispatched[0] exists.
    send('139', Date.now())((a: any) => dispatched.push(a), () => ({ generalRequest: {} }));
    expect(dispatched[0].payload).toEqual({ requestType: type, requestID: 'global', requestFunc: func, requestFuncArgs: { mobile: '139' } });
  });
});

describe('over HTTP', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
    // The port is known only once the server has started, so the client is configured after that
    // and before any test sends.
    configureHttpClient({ settings: sandboxSettings('127.0.0.1', { api: Number(new URL(server.origin).port) }) });
    server.answerWith(okEnvelope());
  });
  afterAll(() => server.close());

  test('a successful send blocks the next one for 60000 ms', async () => {
    const t = makeRequestTestStore({ createSession, sessionId: 's' });
    // Counts requests to this one endpoint, so other traffic to the server would not change the
    // number.
    const sent = () => server.requests.filter((r) => r.url.endsWith('/session/sendResetPasswordCaptcha')).length;
    t.dispatch(senders.sendResetPasswordCaptcha('138', Date.now()));
    // The success must be stored while the clock still shows T0, because the interval is measured
    // from receivedTime.
    await t.until((s) => senders.selectSendResetPasswordCaptchaState(s).receivedTime === T0);

    // 59 999 ms after the success, the last moment at which a send is still refused.
    vi.setSystemTime(T0 + SMS_SEND_MINIMUM_INTERVAL - 1);
    t.dispatch(senders.sendResetPasswordCaptcha('138', Date.now()));
    expect(sent()).toBe(1);

    vi.setSystemTime(T0 + SMS_SEND_MINIMUM_INTERVAL);
    t.dispatch(senders.sendResetPasswordCaptcha('138', Date.now()));
    // The literal 60_000 pins the value of the constant: with any other interval the new
    // receivedTime would not match.
    await t.until((s) => senders.selectSendResetPasswordCaptchaState(s).receivedTime === T0 + 60_000);
    expect(sent()).toBe(2);
    expect(JSON.parse(server.last().body.toString())).toEqual({ mobile: '138' });
  });
});
