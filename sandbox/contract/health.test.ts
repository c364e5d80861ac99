// The health report: latest values, history per measurement kind, and the ID number an
// ID-card station needs first.
import { getReport, getReportBundle, MEASUREMENT_KINDS, updatePersonID } from '../../src/api/healthCalls';
import { getCustomerSignedIn } from '../../src/api/sessionCalls';
import { getHealthDocument } from '../../src/api/contentCalls';
import { SEEDED_SESSIONS_PER_KIND } from '../seed/health';
import { dataOf, expectBusinessError, newSession, signedInSession, sharedHarness } from './harness';

/**
 * The default reset matters here: tests below store an ID number and replace histories and
 * documents, and the seeded counts hold only in a fresh world.
 */
const harness = sharedHarness();

test('the report bundle holds the newest record of every kind under the keys of the report sections', async () => {
  const sessionId = await signedInSession();
  const bundle = dataOf(await getReportBundle({ sessionId }));
  // Sorting makes the server's key order irrelevant, while `toEqual` still fails on a missing or
  // additional section.
  expect(Object.keys(bundle).sort()).toEqual(['bloodFat', 'bloodGlucose', 'bloodOxygen', 'bloodPressure', 'bodyTemperature', 'fat', 'uricAcid', 'weight']);
  expect(bundle.bloodPressure.data).toEqual({ systolicPressure: 128, diastolicPressure: 82, pulseRate: 72 });
  // Blood glucose arrives as text, unlike the numeric blood pressure values above; `toBe` would
  // fail on the number 6.1.
  expect(bundle.bloodGlucose.data.bloodGlucose).toBe('6.1');
  expectBusinessError(await getReportBundle({ sessionId: await newSession() }));
});

// Each kind is wrapped in an object so that `$kind` can be filled into the test title.
test.each(MEASUREMENT_KINDS.map((kind) => ({ kind })))('the history of $kind is newest first and of that kind only', async ({ kind }) => {
  const sessionId = await signedInSession();
  const records = dataOf<any[]>(await getReport({ sessionId, type: kind }));
  expect(records).toHaveLength(SEEDED_SESSIONS_PER_KIND);
  expect(records.every((r) => r.type === kind)).toBe(true);
  // Comparing sets requires each of the three sources to occur at least once and allows no other.
  expect(new Set(records.map((r) => r.source))).toEqual(new Set(['MINDRAY', 'HAND', 'ETC']));
  // The first ten characters are the calendar day. Two records on one day would make the set
  // smaller than the list.
  expect(new Set(records.map((r) => r.createdDate.slice(0, 10))).size).toBe(records.length);
  const dates = records.map((r) => r.createdDate);
  // Date texts of fixed width, largest unit first, sort as text in time order. The spread copies
  // the array, because sorting `dates` itself would destroy the order under test.
  expect([...dates].sort().reverse()).toEqual(dates);
});

test('an unknown kind is refused', async () => {
  expectBusinessError(await getReport({ sessionId: await signedInSession(), type: 'HEIGHT' }));
});

test('at an ID-card station the history opens once a valid ID number is stored', async () => {
  const sessionId = await signedInSession('13800000002');
  const me = dataOf(await getCustomerSignedIn({ sessionId }));
  expect(me).toMatchObject({ personId: '', station: { deviceType: 'ETC' } });
  // Without an ID number the history is refused, while the bundle on the next line succeeds and is
  // merely empty.
  expectBusinessError(await getReport({ sessionId, type: 'WEIGHT' }));
  expect(dataOf(await getReportBundle({ sessionId }))).toEqual({});
  // The first refused number has 17 digits, one too few; the second has the right length of 18 but
  // consists of letters.
  expectBusinessError(await updatePersonID({ sessionId, personId: '12345678901234567' }));
  expectBusinessError(await updatePersonID({ sessionId, personId: 'ABCDEFGHIJKLMNOPQR' }));
  dataOf(await updatePersonID({ sessionId, personId: '110105199003071234' }));
  expect(dataOf(await getCustomerSignedIn({ sessionId })).personId).toBe('110105199003071234');
  expect(dataOf<any[]>(await getReport({ sessionId, type: 'WEIGHT' }))).toEqual([
    expect.objectContaining({ type: 'WEIGHT', source: 'ETC', data: { weight: 55.3 } }),
  ]);
});

test('the control API replaces a kind\'s history with odd records and files documents of any type', async () => {
  const sessionId = await signedInSession();
  // The second record leaves out source and data, which come back below as `HAND` and an empty
  // object. Its 2020 date puts it after the record from one day ago.
  const added = await harness.control('POST', '/__sandbox/measurements', {
    mobile: '13800000001',
    replace: 'BLOOD_GLUCOSE',
    records: [
      { type: 'BLOOD_GLUCOSE', source: 'ROBOT', daysAgo: 1, data: { bloodGlucose: '未测' } },
      { type: 'BLOOD_GLUCOSE', createdDate: '2020-01-01 08:00:00' },
    ],
  });
  expect(added).toEqual({ status: 200, body: { added: 2 } });
  const glucose = dataOf<any[]>(await getReport({ sessionId, type: 'BLOOD_GLUCOSE' }));
  expect(glucose.map((r) => [r.source, r.data])).toEqual([['ROBOT', { bloodGlucose: '未测' }], ['HAND', {}]]);
  // Replacing one kind must leave the others alone, so the weight history keeps its seeded length.
  expect(dataOf<any[]>(await getReport({ sessionId, type: 'WEIGHT' }))).toHaveLength(SEEDED_SESSIONS_PER_KIND);

  // An unknown kind is a 400. On the next line an unknown mobile is a 404, even though there are
  // no records to add.
  expect((await harness.control('POST', '/__sandbox/measurements', { mobile: '13800000001', records: [{ type: 'HEIGHT' }] })).status).toBe(400);
  expect((await harness.control('POST', '/__sandbox/measurements', { mobile: '19900000000', records: [] })).status).toBe(404);

  await harness.control('POST', '/__sandbox/documents', {
    mobile: '13800000001',
    replace: true,
    documents: [{ staticPath: '/files/report.pdf', mime: 'image/', fileName: '只有类型前缀', daysAgo: 0 }],
  });
  // `replace: true` leaves just the one new document. The incomplete type `image/` comes back
  // unchanged, and trailing slashes are cut from the host so that the path does not start with
  // two.
  expect(dataOf<any[]>(await getHealthDocument({ sessionId }))).toEqual([
    { url: `${harness.settings.staticContentHost.replace(/\/+$/, '')}/files/report.pdf`, mime: 'image/', fileName: '只有类型前缀', createdTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
  ]);
});
