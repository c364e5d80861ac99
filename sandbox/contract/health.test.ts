// The health report: latest values, history per measurement kind, and the ID number an
// ID-card station needs first.
import { getReport, getReportBundle, MEASUREMENT_KINDS, updatePersonID } from '../../src/api/healthCalls';
import { getCustomerSignedIn } from '../../src/api/sessionCalls';
import { dataOf, expectBusinessError, newSession, signedInSession, sharedHarness } from './harness';

sharedHarness();

test('the report bundle holds the newest record of every kind under the keys of the report sections', async () => {
  const sessionId = await signedInSession();
  const bundle = dataOf(await getReportBundle({ sessionId }));
  expect(Object.keys(bundle).sort()).toEqual(['bloodFat', 'bloodGlucose', 'bloodOxygen', 'bloodPressure', 'bodyTemperature', 'fat', 'uricAcid', 'weight']);
  expect(bundle.bloodPressure.data).toEqual({ systolicPressure: 128, diastolicPressure: 82, pulseRate: 72 });
  expect(bundle.bloodGlucose.data.bloodGlucose).toBe('6.1');
  expectBusinessError(await getReportBundle({ sessionId: await newSession() }));
});

test.each(MEASUREMENT_KINDS.map((kind) => ({ kind })))('the history of $kind is newest first and of that kind only', async ({ kind }) => {
  const sessionId = await signedInSession();
  const records = dataOf<any[]>(await getReport({ sessionId, type: kind }));
  expect(records).toHaveLength(3);
  expect(records.every((r) => r.type === kind && ['MINDRAY', 'HAND', 'ETC'].includes(r.source))).toBe(true);
  const dates = records.map((r) => r.createdDate);
  expect([...dates].sort().reverse()).toEqual(dates);
});

test('an unknown kind is refused', async () => {
  expectBusinessError(await getReport({ sessionId: await signedInSession(), type: 'HEIGHT' }));
});

test('at an ID-card station the history opens once a valid ID number is stored', async () => {
  const sessionId = await signedInSession('13800000002');
  const me = dataOf(await getCustomerSignedIn({ sessionId }));
  expect(me).toMatchObject({ personId: '', station: { deviceType: 'ETC' } });
  expectBusinessError(await getReport({ sessionId, type: 'WEIGHT' }));
  expect(dataOf(await getReportBundle({ sessionId }))).toEqual({});
  expectBusinessError(await updatePersonID({ sessionId, personId: '12345678901234567' }));
  expectBusinessError(await updatePersonID({ sessionId, personId: 'ABCDEFGHIJKLMNOPQR' }));
  dataOf(await updatePersonID({ sessionId, personId: '110105199003071234' }));
  expect(dataOf(await getCustomerSignedIn({ sessionId })).personId).toBe('110105199003071234');
  expect(dataOf<any[]>(await getReport({ sessionId, type: 'WEIGHT' }))).toEqual([
    expect.objectContaining({ type: 'WEIGHT', source: 'ETC', data: { weight: 55.3 } }),
  ]);
});
