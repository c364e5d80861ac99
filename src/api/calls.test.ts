/*
 * Checks the API call functions against a recording server, one table row per case: the row holds
 * the call and the method, URL and body it must produce. One server starts before the tests, the
 * client is pointed at it, and its answer is reset to a plain success before each test. The table
 * test sets the answer, awaits the call, compares the resolved envelope and then inspects the last
 * recorded request. Separate tests cover creating a session, storing one entry per identifier, and
 * the selectors of the me descriptor. Since the tests share one server, a call must be awaited
 * before its request is read back.
 */
import { makeRequestTestStore } from '../request/testing/requestTestStore';
import * as account from './accountCalls';
import * as commerce from './commerceCalls';
import * as content from './contentCalls';
import * as health from './healthCalls';
import { setDefaultHeaders } from './httpClient';
import * as session from './sessionCalls';
import * as station from './stationCalls';
import { okEnvelope, pointClientAt, startRecordingServer, type RecordingServer } from './testing/recordingServer';

/**
 * Still undefined while the module body runs, because beforeAll assigns it. The rows therefore
 * wrap their calls in functions, so that building the table sends nothing.
 */
let server: RecordingServer;

beforeAll(async () => {
  // Awaited first, because the client has to be pointed at the started server and not at a promise
  // of it.
  server = await startRecordingServer();
  pointClientAt(server);
  // Set once for the whole run. The row test looks for the version again under the lower-case name
  // x-app-version.
  setDefaultHeaders({ 'X-App-Version': '2.8', 'X-App-Source': 'App' });
});
// Hands the result of close() back to the test runner, so that a promise returned there is waited
// for.
afterAll(() => server.close());
// Undoes any answer a former test has set, such as the bare 42 of the submitTrade rows. The
// createSession test sets no answer of its own and relies on this one.
beforeEach(() => server.answerWith(okEnvelope({ ok: true })));

/**
 * Passed to the calls as an argument and expected back in the sessionid header. No expected URL or
 * body contains it.
 */
const s = 'sess-1';
/**
 * `start` is a page index and not an item offset: start 0 with pagination 10 must become
 * page=0&size=10.
 */
const page0 = { start: 0, pagination: 10 };
/**
 * Start 1 must become page=1, the second page. A call that took it for an offset, or counted pages
 * from 1, would give another number here.
 */
const page1 = { start: 1, pagination: 10 };
/**
 * The second item has no `type` on purpose. The expected bodies reuse this same array, so the
 * items must arrive unchanged, without a null or default type added to the second.
 */
const lineitems = [{ skuId: 3, quantity: 2, type: 'CART' }, { skuId: 4, quantity: 1 }];

/** `data`: what the server answers, when the call's record is not a record (a list, an id). */
type Row = { name: string; call: () => Promise<unknown>; method: 'GET' | 'POST'; url: string; body?: unknown; data?: unknown };

/**
 * Prefix that the client has to add: the call functions pass paths such as /take/submit. The
 * getConstant row does not use it, because that call takes its endpoint from the environment.
 */
const base = '/customer-api';
/**
 * A GET row leaves `body` out, since the test then demands an empty one. A POST row must give it,
 * with {} for calls that send no fields, because an undefined expectation matches no parsed JSON.
 * `data` is needed where the call answers with a list or an identifier; otherwise the test uses {
 * ok: true }. Query fields must be written in the order the call emits them, for example
 * therapyId=7&page=0&size=10, as URLs are compared as text.
 */
const rows: Row[] = [
  // session and account
  { name: 'getCustomerSignedIn', call: () => session.getCustomerSignedIn({ sessionId: s }), method: 'GET', url: `${base}/session/getCustomerSignedIn` },
  { name: 'getToken', call: () => session.getToken({ sessionId: s }), method: 'GET', url: `${base}/session/getToken` },
  { name: 'refreshToken', call: () => session.refreshToken({ sessionId: s }), method: 'POST', url: `${base}/session/refreshToken`, body: {} },
  { name: 'signIn', call: () => account.signIn({ sessionId: s, mobile: '13800000000', password: 'pw' }), method: 'POST', url: `${base}/session/signIn`, body: { mobile: '13800000000', password: 'pw' } },
  { name: 'signInWithCaptchaOrSignUpIfAbsent', call: () => account.signInWithCaptchaOrSignUpIfAbsent({ sessionId: s, mobile: '138', captcha: '1234', stationNumber: 'A01' }), method: 'POST', url: `${base}/session/signInWithCaptchaOrSignUpIfAbsent`, body: { mobile: '138', captcha: '1234', stationNumber: 'A01' } },
  { name: 'signInWithCaptchaOrSignUpIfAbsent without a station number', call: () => account.signInWithCaptchaOrSignUpIfAbsent({ sessionId: s, mobile: '138', captcha: '1234' }), method: 'POST', url: `${base}/session/signInWithCaptchaOrSignUpIfAbsent`, body: { mobile: '138', captcha: '1234' } },
  { name: 'signUp', call: () => account.signUp({ sessionId: s, mobile: '138', password: 'pw', stationNumber: 'A01', captcha: '1234' }), method: 'POST', url: `${base}/session/signUp`, body: { mobile: '138', password: 'pw', stationNumber: 'A01', captcha: '1234' } },
  { name: 'signOut', call: () => account.signOut({ sessionId: s }), method: 'POST', url: `${base}/session/signOut`, body: {} },
  { name: 'sendSignInCaptchaOrSignUpCaptchaIfAbsent', call: () => account.sendSignInCaptchaOrSignUpCaptchaIfAbsent({ sessionId: s, mobile: '138' }), method: 'POST', url: `${base}/session/sendSignInCaptchaOrSignUpCaptchaIfAbsent`, body: { mobile: '138' } },
  { name: 'sendSignUpCaptcha', call: () => account.sendSignUpCaptcha({ sessionId: s, mobile: '138' }), method: 'POST', url: `${base}/session/sendSignUpCaptcha`, body: { mobile: '138' } },
  { name: 'sendResetPasswordCaptcha', call: () => account.sendResetPasswordCaptcha({ sessionId: s, mobile: '138' }), method: 'POST', url: `${base}/session/sendResetPasswordCaptcha`, body: { mobile: '138' } },
  { name: 'sendUpdateMobileCaptcha', call: () => account.sendUpdateMobileCaptcha({ sessionId: s, mobile: '138' }), method: 'POST', url: `${base}/session/sendUpdateMobileCaptcha`, body: { mobile: '138' } },
  { name: 'resetPassword', call: () => account.resetPassword({ sessionId: s, mobile: '138', password: 'pw', captcha: '1234' }), method: 'POST', url: `${base}/session/resetPassword`, body: { mobile: '138', password: 'pw', captcha: '1234' } },
  { name: 'updatePassword', call: () => account.updatePassword({ sessionId: s, originPassword: 'a', newPassword: 'b' }), method: 'POST', url: `${base}/session/updatePassword`, body: { originPassword: 'a', newPassword: 'b' } },
  { name: 'updateMobile', call: () => account.updateMobile({ sessionId: s, mobile: '139', password: 'pw', captcha: '1234' }), method: 'POST', url: `${base}/session/updateMobile`, body: { mobile: '139', password: 'pw', captcha: '1234' } },
  { name: 'updateCustomerSignedIn', call: () => account.updateCustomerSignedIn({ sessionId: s, avatarUrl: 'http://a/b.jpg', nickname: '小明', gender: 'MALE', email: 'a@b.c' }), method: 'POST', url: `${base}/session/updateCustomerSignedIn`, body: { avatarUrl: 'http://a/b.jpg', nickname: '小明', gender: 'MALE', email: 'a@b.c' } },
  // content
  { name: 'home page bundle', call: () => content.getHomePageBundle({ sessionId: s }), method: 'GET', url: `${base}/bundle/app/homePage` },
  { name: 'minePage bundle', call: () => content.getMinePageBundle({ sessionId: s }), method: 'GET', url: `${base}/bundle/app/minePage` },
  { name: 'getKnowledge', call: () => content.getKnowledge({ sessionId: s, id: 3 }), method: 'GET', url: `${base}/knowledge/get?id=3` },
  { name: 'getHealthDocument', call: () => content.getHealthDocument({ sessionId: s }), method: 'GET', url: `${base}/healthDocument/get`, data: [{ ok: true }] },
  { name: 'getConstant (global-constant service)', call: () => content.getConstant({ sessionId: s, path: content.APP_VERSION_CONSTANT_PATH }), method: 'GET', url: '/global-api/constant/get?path=app.net.tovane.larimo.version' },
  // trades
  { name: 'getTrade', call: () => commerce.getTrade({ sessionId: s, id: 42 }), method: 'GET', url: `${base}/customerUnionTrade/get?id=42` },
  { name: 'previewTrade of SKUs', call: () => commerce.previewTrade({ sessionId: s, type: 'SKU', lineitemList: lineitems }), method: 'POST', url: `${base}/customerUnionTrade/preview`, body: { type: 'SKU', lineitemList: lineitems } },
  { name: 'previewTrade of a card', call: () => commerce.previewTrade({ sessionId: s, type: 'CARD', cardId: 9 }), method: 'POST', url: `${base}/customerUnionTrade/preview`, body: { type: 'CARD', cardId: 9 } },
  { name: 'submitTrade without a coupon', call: () => commerce.submitTrade({ sessionId: s, type: 'CARD', cardId: 9 }), method: 'POST', url: `${base}/customerUnionTrade/submit`, body: { type: 'CARD', cardId: 9, couponId: null }, data: 42 },
  { name: 'submitTrade with a coupon', call: () => commerce.submitTrade({ sessionId: s, type: 'SKU', lineitemList: lineitems, couponId: 5 }), method: 'POST', url: `${base}/customerUnionTrade/submit`, body: { type: 'SKU', lineitemList: lineitems, couponId: 5 }, data: 42 },
  { name: 'prePayTrade', call: () => commerce.prePayTrade({ sessionId: s, tradeId: 42, paymentChannel: 'WECHAT' }), method: 'POST', url: `${base}/customerUnionTrade/prepay`, body: { tradeId: 42, paymentChannel: 'WECHAT' } },
  { name: 'cancelTrade', call: () => commerce.cancelTrade({ sessionId: s, tradeId: 42 }), method: 'POST', url: `${base}/customerUnionTrade/cancel`, body: { tradeId: 42 } },
  { name: 'deleteTrade', call: () => commerce.deleteTrade({ sessionId: s, tradeId: 42 }), method: 'POST', url: `${base}/customerUnionTrade/delete`, body: { tradeId: 42 } },
  { name: 'commentTrade', call: () => commerce.commentTrade({ sessionId: s, lineitemId: 7, star: 4, content: '很好' }), method: 'POST', url: `${base}/customerUnionTrade/comment`, body: { lineitemId: 7, star: 4, content: '很好' } },
  { name: 'comment of treatments', call: () => commerce.commentTreatment({ sessionId: s, treatmentId: 8, star: 5, content: '' }), method: 'POST', url: `${base}/treatment/comment`, body: { treatmentId: 8, star: 5, content: '' } },
  { name: 'comment of consultations', call: () => commerce.commentConsultation({ sessionId: s, consultationId: 9, star: 3, content: 'ok' }), method: 'POST', url: `${base}/customerConsultation/comment`, body: { consultationId: 9, star: 3, content: 'ok' } },
  // items and takes
  { name: 'therapy page bundle', call: () => commerce.getTherapyDetails({ sessionId: s, therapyId: 7 }), method: 'GET', url: `${base}/bundle/common/therapyDetails?therapyId=7` },
  { name: 'product page bundle', call: () => commerce.getProductDetails({ sessionId: s, productId: 11 }), method: 'GET', url: `${base}/bundle/common/productDetails?productId=11` },
  { name: 'submitTake', call: () => commerce.submitTake({ sessionId: s, skuId: 3, quantity: 1 }), method: 'POST', url: `${base}/take/submit`, body: { skuId: 3, quantity: 1 } },
  { name: 'findAll of therapy cards', call: () => commerce.findAllTherapyCards({ sessionId: s, therapyGrade: 'A' }), method: 'GET', url: `${base}/therapyCard/findAll?therapyGrade=A`, data: [{ ok: true }] },
  // stations
  { name: 'assignStation', call: () => station.assignStation({ sessionId: s, stationNumber: 'A01' }), method: 'POST', url: `${base}/session/assignStation`, body: { stationNumber: 'A01' } },
  { name: 'getStationAssigned', call: () => station.getStationAssigned({ sessionId: s }), method: 'GET', url: `${base}/session/getStationAssigned` },
  { name: 'getStationRelax', call: () => station.getStationRelax({ sessionId: s }), method: 'GET', url: `${base}/stationRelax/get` },
  { name: 'begin of relax rooms', call: () => station.beginStationRelax({ sessionId: s }), method: 'POST', url: `${base}/stationRelax/begin`, body: {} },
  { name: 'listAll of station therapy', call: () => station.listAllStationTherapy({ sessionId: s }), method: 'GET', url: `${base}/stationTherapy/listAll`, data: [{ ok: true }] },
  // health
  { name: 'report page bundle', call: () => health.getReportBundle({ sessionId: s }), method: 'GET', url: `${base}/bundle/app/report` },
  { name: 'getReport', call: () => health.getReport({ sessionId: s, type: 'BLOOD_PRESSURE' }), method: 'GET', url: `${base}/unionReport/list?type=BLOOD_PRESSURE`, data: [{ ok: true }] },
  { name: 'getReport with a value that needs encoding', call: () => health.getReport({ sessionId: s, type: 'A&B=C 血' }), method: 'GET', url: `${base}/unionReport/list?type=A%26B%3DC%20%E8%A1%80`, data: [{ ok: true }] },
  { name: 'updatePersonID', call: () => health.updatePersonID({ sessionId: s, personId: '11010119900307' }), method: 'POST', url: `${base}/session/updatePersonID`, body: { personId: '11010119900307' } },
  // pages
  { name: 'findPage', call: () => commerce.findPage({ sessionId: s, ...page0 }), method: 'GET', url: `${base}/customerUnionTrade/findPage?page=0&size=10` },
  { name: 'findUnpaidPage, second page', call: () => commerce.findUnpaidPage({ sessionId: s, ...page1 }), method: 'GET', url: `${base}/customerUnionTrade/findUnpaidPage?page=1&size=10` },
  { name: 'findUncommentedPage', call: () => commerce.findUncommentedPage({ sessionId: s, ...page0 }), method: 'GET', url: `${base}/customerUnionTrade/findUncommentedPage?page=0&size=10` },
  { name: 'findCompletedPage', call: () => commerce.findCompletedPage({ sessionId: s, ...page0 }), method: 'GET', url: `${base}/customerUnionTrade/findCompletedPage?page=0&size=10` },
  { name: 'findCompletedPage of treatments', call: () => commerce.findCompletedTreatmentPage({ sessionId: s, ...page0 }), method: 'GET', url: `${base}/treatment/findCompletedPage?page=0&size=10` },
  { name: 'findConsultationPage', call: () => health.findConsultationPage({ sessionId: s, ...page0 }), method: 'GET', url: `${base}/customerConsultation/findPage?page=0&size=10` },
  { name: 'findCouponPage', call: () => commerce.findCouponPage({ sessionId: s, ...page0 }), method: 'GET', url: `${base}/customerCoupon/findPage?page=0&size=10` },
  { name: 'findCompletedPage of takes', call: () => commerce.findCompletedTakePage({ sessionId: s, ...page0 }), method: 'GET', url: `${base}/take/findCompletedPage?page=0&size=10` },
  { name: 'findCommentPage', call: () => commerce.findCommentPage({ sessionId: s, therapyId: 7, ...page0 }), method: 'GET', url: `${base}/stationTherapy/findCommentPage?therapyId=7&page=0&size=10` },
  { name: 'findProductCommentPage', call: () => commerce.findProductCommentPage({ sessionId: s, productId: 11, ...page1 }), method: 'GET', url: `${base}/stationSku/findProductCommentPage?productId=11&page=1&size=10` },
];

// The default for `data` applies only when a row leaves it out. The same value serves as the
// server's answer and as the expected result, so a row cannot state a conversion between the two.
test.each(rows)('$name: $method $url', async ({ call, method, url, body, data = { ok: true } }) => {
  // Must come before call(), which sends its request as soon as it is invoked.
  server.answerWith(okEnvelope(data));
  // Calls resolve to the whole envelope, status included, and not to the bare data. Many shapes
  // name members that { ok: true } lacks, such as a trade's lineitemList. toEqual overlooks
  // undefined members, but a null or an empty list filled in for a missing one would fail here.
  await expect(call()).resolves.toEqual({ status: 0, data });
  // Read only after the call has resolved, so that the last recorded request belongs to this row.
  const request = server.last();
  expect(request.method).toBe(method);
  // The raw, still encoded text is compared. For the report type "A&B=C 血" the ampersand must
  // arrive as %26, the equals sign as %3D and the space as %20, not as a plus sign; otherwise the
  // value would split into further query fields or read differently.
  expect(request.url).toBe(url);
  expect(request.headers.sessionid).toBe(s);
  expect(request.headers['x-app-version']).toBe('2.8');
  // The two kinds are checked apart: a GET must carry no bytes at all, while a POST without fields
  // still carries an empty JSON record.
  if (method === 'GET') {
    expect(request.body.length).toBe(0);
  } else {
    // An exact match, so a charset suffix on the content type would fail.
    expect(request.headers['content-type']).toBe('application/json');
    // Parsing first makes the order of members irrelevant, but null and absent stay different.
    // Submitting card 9 without a coupon must contain couponId: null, whereas signing in without a
    // station number must not contain stationNumber at all.
    expect(JSON.parse(request.body.toString())).toEqual(body);
  }
});

// This is the call that obtains a session, so it has to work with no arguments and no session
// identifier.
test('createSession is sent without a session header and with an empty JSON record', async () => {
  await session.createSession();
  // toMatchObject compares just the members named here and ignores the rest of the recorded
  // request.
  expect(server.last()).toMatchObject({ method: 'POST', url: `${base}/session/create` });
  // The header must be missing altogether; one sent with an empty value would still fail.
  expect(server.last().headers).not.toHaveProperty('sessionid');
  // Compared as text, because an empty body and an empty record are different things to a JSON
  // parser.
  expect(server.last().body.toString()).toBe('{}');
});

// Runs two requests of one descriptor side by side to show that neither overwrites the other's
// entry.
test('an ID-rule descriptor keeps one entry per ID argument (knowledge cards 3 and 5)', async () => {
  // Echoes the identifier found in the query, so each stored result shows which request filled it.
  // The recorded URL is only a path, hence the server's origin as the base for parsing.
  server.answerWith((request) => okEnvelope({ card: new URL(request.url, server.origin).searchParams.get('id') }));
  const t = makeRequestTestStore({ createSession: session.createSession, sessionId: s });
  // The identifier is given twice: the first argument names the entry in the store, the record
  // holds the arguments of the call. Both requests are started before either is waited for.
  t.dispatch(content.getKnowledgeDescriptor.requestStart(3, { id: 3 }));
  t.dispatch(content.getKnowledgeDescriptor.requestStart(5, { id: 5 }));
  const card = (state: any, id: number) => content.getKnowledgeDescriptor.selectState(state, id);
  // Waits for both entries, since the answers may arrive in either order. A receivedTime above 0
  // marks an entry whose answer has come in.
  await t.until((state) => card(state, 3).receivedTime > 0 && card(state, 5).receivedTime > 0);
  // The entry keeps the bare data without the envelope. The value is the text '3' and not the
  // number, because it was read from a query string.
  expect(card(t.getState(), 3).result).toEqual({ card: '3' });
  expect(card(t.getState(), 5).result).toEqual({ card: '5' });
  // Entries lie under generalRequest, then the request type, then the identifier. Object keys are
  // text, so 3 and 5 appear as '3' and '5', and no shared entry such as 'global' may stand beside
  // them.
  expect(Object.keys(t.getState().generalRequest.getKnowledge).sort()).toEqual(['3', '5']);
});

// Works on a hand-built state, with neither store nor server involved.
test('the me descriptor reads the me slice; its request entry holds progress and error', () => {
  // The two places differ on purpose: the me slice holds a record while the request entry's result
  // is null, so a selector that reads the wrong one is caught.
  const state = { me: { id: 7, nickname: '小明' }, generalRequest: { me: { global: { inProgress: true, result: null, error: null, receivedTime: 0 } } } };
  // toBe demands the very object of the slice. A selector that returned a copy would fail, and
  // would give its readers a new reference on every read.
  expect(session.meDescriptor.selectState(state)).toBe(state.me);
  expect(session.meDescriptor.selectRequestState(state).inProgress).toBe(true);
  // These two values are the path of the entry below generalRequest, matching the me and global
  // keys of the state above.
  expect([session.meDescriptor.requestType, session.meDescriptor.requestID]).toEqual(['me', 'global']);
});
