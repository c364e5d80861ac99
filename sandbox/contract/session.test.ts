// The session and sign-in calls of the app against the sandbox over real HTTP.
import { getCustomerSignedIn, getToken, refreshToken } from '../../src/api/sessionCalls';
import { sendSignInCaptchaOrSignUpCaptchaIfAbsent, signIn, signInWithCaptchaOrSignUpIfAbsent, signOut } from '../../src/api/accountCalls';
import { assignStation, getStationAssigned } from '../../src/api/stationCalls';
import { dataOf, expectBusinessError, newSession, signedInSession, sharedHarness } from './harness';

/**
 * Follows a session through its states: unknown, guest, signed in, signed out. Two kinds of
 * refusal are kept apart: status 501 when the session itself is not known, and a business error
 * when the session is fine but the customer, station or code is not. Captchas are fetched through
 * the control API in place of a text message, and the harness clock is moved forward to let one
 * expire. The chat tokens are checked directly on the server object, without a call over HTTP.
 */
const h = sharedHarness();

/**
 * Reads the code of the latest send to this mobile, so it has to be called after the send; before
 * that the route answers 404 without a captcha.
 */
const lastCaptcha = async (mobile: string) => (await h.control('GET', `/__sandbox/captcha?mobile=${mobile}`)).body.captcha as string;

describe('sessions', () => {
  test('an unknown or missing session answers 501, a created one is a guest session', async () => {
    expect((await getCustomerSignedIn({ sessionId: 'no-such-session' }))?.status).toBe(501);
    // A call without any session id is treated like one with an unknown id.
    expect((await getCustomerSignedIn({}))?.status).toBe(501);
    const sessionId = await newSession();
    expect(sessionId).toMatch(/^[0-9a-f-]{36}$/);
    // The session is known, so this is no longer 501: what is lacking is a customer bound to it.
    expectBusinessError(await getCustomerSignedIn({ sessionId }));
  });

  test('a guest session keeps its assigned station; an unknown number is refused', async () => {
    const sessionId = await newSession();
    // Asked before any assignment, to show that a new guest session starts without a station.
    expectBusinessError(await getStationAssigned({ sessionId }));
    expectBusinessError(await assignStation({ sessionId, stationNumber: '9999' }));
    dataOf(await assignStation({ sessionId, stationNumber: '1002' }));
    const station = dataOf(await getStationAssigned({ sessionId }));
    expect(station).toMatchObject({ number: '1002', deviceType: 'ETC', stationRelaxStatus: 'CLOSED', stationTherapyStatus: 'BUSY' });
  });

  test('a reset forgets every session', async () => {
    const sessionId = await signedInSession();
    // The session id was valid a moment ago; after the reset it is as unknown as an invented one,
    // signed in or not.
    await h.control('POST', '/__sandbox/reset');
    expect((await getCustomerSignedIn({ sessionId }))?.status).toBe(501);
  });
});

describe('sign-in by password', () => {
  // In turn: a known mobile with a wrong password, another mobile of full length with a password
  // that is valid for 13800000001, and a mobile one digit short.
  test.each([
    { mobile: '13800000001', password: 'wrong1' },
    { mobile: '13900000000', password: 'abc123' },
    { mobile: '1380000000', password: 'abc123' },
  ])('refuses $mobile / $password with a readable message', async (fields) => {
    const sessionId = await newSession();
    expectBusinessError(await signIn({ sessionId, ...fields }));
    // A refused sign-in must leave the session a guest session, with no customer half bound to it.
    expectBusinessError(await getCustomerSignedIn({ sessionId }));
  });

  test('binds the customer: the record the screens read, chat credentials, sign-out', async () => {
    const sessionId = await signedInSession();
    const me = dataOf(await getCustomerSignedIn({ sessionId }));
    expect(me).toMatchObject({
      id: 1,
      mobile: '13800000001',
      nickname: '小林',
      personId: '11010519900307123X',
      stationId: 1,
      station: { number: '1001', name: '望京健康小屋', deviceType: 'MINDRAY' },
    });
    expect(me.avatarUrl).toBe(`${h.settings.staticContentHost}/images/avatar-customer-1.png`);
    // The record is handed to the client, so the password and the chat token must not travel with
    // it; the token has its own call.
    expect(me).not.toHaveProperty('password');
    expect(me).not.toHaveProperty('token');

    const credentials = dataOf(await getToken({ sessionId }));
    expect(credentials.accid).toBe('customer-1');
    // The token is checked against the account name it was issued for, which is "customer-" and
    // the customer's id.
    expect(h.api.verifyImToken('customer-1', credentials.token)).toBe(true);
    const refreshed = dataOf(await refreshToken({ sessionId }));
    expect(refreshed.token).not.toBe(credentials.token);
    // A refresh replaces the token: the old one stops working at once, so a client has to take
    // over the new one.
    expect(h.api.verifyImToken('customer-1', credentials.token)).toBe(false);
    expect(h.api.verifyImToken('customer-1', refreshed.token)).toBe(true);

    dataOf(await signOut({ sessionId }));
    expectBusinessError(await getCustomerSignedIn({ sessionId }));
    // the session itself lives on, with its station
    expect(dataOf(await getStationAssigned({ sessionId })).number).toBe('1001');
  });
});

describe('sign-in by captcha', () => {
  test('a known mobile signs in with the captcha sent; the code is six digits and works once', async () => {
    const sessionId = await newSession();
    dataOf(await sendSignInCaptchaOrSignUpCaptchaIfAbsent({ sessionId, mobile: '13800000002' }));
    const captcha = await lastCaptcha('13800000002');
    expect(captcha).toMatch(/^\d{6}$/);
    // The wrong code must really differ from the one sent, so 111111 steps in should the real code
    // be 000000. The next line also shows that one wrong attempt does not use up the right code.
    expectBusinessError(await signInWithCaptchaOrSignUpIfAbsent({ sessionId, mobile: '13800000002', captcha: captcha === '000000' ? '111111' : '000000' }));
    dataOf(await signInWithCaptchaOrSignUpIfAbsent({ sessionId, mobile: '13800000002', captcha }));
    // No station was assigned in this session, so 1002 comes with the customer at sign-in.
    expect(dataOf(await getCustomerSignedIn({ sessionId })).station.number).toBe('1002');
    // The used code is tried again from a fresh session, where it fails although mobile and digits
    // are right.
    const other = await newSession();
    expectBusinessError(await signInWithCaptchaOrSignUpIfAbsent({ sessionId: other, mobile: '13800000002', captcha }));
  });

  test('a new mobile needs a station number (1010101), then signs up at that station', async () => {
    const sessionId = await newSession();
    const mobile = '13912345678';
    dataOf(await sendSignInCaptchaOrSignUpCaptchaIfAbsent({ sessionId, mobile }));
    const captcha = await lastCaptcha(mobile);
    // 1010101 tells the app to ask for a station number. The same captcha is sent in the two calls
    // that follow, so neither this answer nor the unknown station 4242 may use it up.
    expect((await signInWithCaptchaOrSignUpIfAbsent({ sessionId, mobile, captcha }))?.status).toBe(1010101);
    expectBusinessError(await signInWithCaptchaOrSignUpIfAbsent({ sessionId, mobile, captcha, stationNumber: '4242' }));
    dataOf(await signInWithCaptchaOrSignUpIfAbsent({ sessionId, mobile, captcha, stationNumber: '1001' }));
    const me = dataOf(await getCustomerSignedIn({ sessionId }));
    expect(me).toMatchObject({ mobile, nickname: '', station: { number: '1001' } });
    // The new customer gets an id of its own, past the low ids such as 1 that existing customers
    // have.
    expect(me.id).toBeGreaterThan(2);
    // Signing up also creates the chat account. A customer with id 7, for example, would appear as
    // "customer-7", not marked as a doctor.
    expect(h.api.imAccounts().some((a) => a.accid === `customer-${me.id}` && !a.isDoctor)).toBe(true);
  });

  test('a captcha expires after five minutes', async () => {
    const sessionId = await newSession();
    dataOf(await sendSignInCaptchaOrSignUpCaptchaIfAbsent({ sessionId, mobile: '13800000001' }));
    const captcha = await lastCaptcha('13800000001');
    // 5 * 60 * 1000 + 1000 is 301000 ms, one second past the limit. The clock is moved, so the
    // test does not wait.
    h.advance(5 * 60 * 1000 + 1000);
    const answer = await signInWithCaptchaOrSignUpIfAbsent({ sessionId, mobile: '13800000001', captcha });
    expectBusinessError(answer);
    // The text must say "expired", which tells this refusal apart from that of a wrong code.
    expect(answer?.readableMessage).toContain('过期');
  });

  test('the control API knows no captcha for a mobile nobody sent one to', async () => {
    expect((await h.control('GET', '/__sandbox/captcha?mobile=13700000000')).status).toBe(404);
  });
});
