// The station of the session, its therapies and the relax room from unlock to the unpaid RELAX trade.
import { getTrade } from '../../src/api/commerceCalls';
import { getMinePageBundle } from '../../src/api/contentCalls';
import { assignStation, beginStationRelax, getStationAssigned, getStationRelax, listAllStationTherapy } from '../../src/api/stationCalls';
import { dataOf, expectBusinessError, newSession, signedInSession, sharedHarness } from './harness';

/**
 * Takes the relax room through its cycle: free, unlocking, in use, ended, and blocked by the
 * unpaid trade that the use leaves behind. The app's calls act as the customer, while the control
 * API plays the room's hardware by setting its state and ending a use. The door opens on a real
 * timer, so tests poll for it; the length of a use is measured on the harness clock, which is
 * moved by hand. The tests change station 1001 and the unpaid trades, so they count on fresh data
 * each time.
 */
const h = sharedHarness({
  each: async (started) => {
    started.pushes.length = 0;
    // 50 ms is long enough for a second unlock to fall into the opening phase and short enough for
    // the polling. A test that needs longer sets its own value.
    await started.control('POST', '/__sandbox/station', { stationNumber: '1001', unlockDelayMs: 50 });
  },
});

/**
 * Polls up to 100 times with 20 ms between probes, so it gives up after roughly two seconds plus
 * the time of the calls. The value that met the condition is returned, so the caller checks that
 * very answer and not a later one.
 */
const until = async <T>(probe: () => Promise<T>, done: (value: T) => boolean): Promise<T> => {
  for (let i = 0; i < 100; i += 1) {
    const value = await probe();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // Throwing makes a door that never opens fail the test with a clear reason.
  throw new Error('condition not reached');
};

test('the assigned station and its therapies with the fields of the therapy list', async () => {
  const sessionId = await signedInSession();
  const station = dataOf(await getStationAssigned({ sessionId }));
  expect(station).toMatchObject({ number: '1001', name: '望京健康小屋', mobile: '010-6478-1001', deviceType: 'MINDRAY', stationRelaxStatus: 'IDLE', stationTherapyStatus: 'IDLE' });
  const therapies = dataOf<any[]>(await listAllStationTherapy({ sessionId }));
  // Therapy 3 is disabled but still listed, so a reader of the list has to look at the enabled
  // flag.
  expect(therapies.map((t) => [t.id, t.enabled, t.grade])).toEqual([
    [1, true, 'LOW'],
    [2, true, 'HIGH'],
    [3, false, 'LOW'],
  ]);
  // The weekday names come in mixed case, "Monday" beside "TUESDAY", so code that reads them
  // cannot rely on one spelling.
  expect(therapies[0]).toEqual(expect.objectContaining({ iconUrl: expect.any(String), name: '肩颈按摩', labelList: ['放松', '肩颈'], weekdayList: expect.arrayContaining(['Monday', 'TUESDAY']) }));
  expectBusinessError(await listAllStationTherapy({ sessionId: await newSession() }));
});

test('relax room: unlock, the room becomes the customer\'s own, the use ends in an unpaid RELAX trade and a push', async () => {
  const sessionId = await signedInSession();
  // The state before the unlock: free, not held by this customer, and null rather than a missing
  // field for the unpaid trade.
  const before = dataOf(await getStationRelax({ sessionId }));
  expect(before).toMatchObject({ relaxStatus: 'IDLE', myselfOccupied: false, relaxLastUnpaidTradeId: null, description: expect.any(String) });

  dataOf(await beginStationRelax({ sessionId }));
  // a second unlock while the door is opening is harmless
  dataOf(await beginStationRelax({ sessionId }));
  // The unlock call returns before the door is open. Only when the delay has passed does the room
  // count as the customer's own, and its status turns BUSY.
  const inUse = await until(async () => dataOf(await getStationRelax({ sessionId })), (r) => r.myselfOccupied);
  expect(inUse.relaxStatus).toBe('BUSY');
  expect(inUse.relaxCurrentBeginTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  // The station record shows the same status as the room, so both views must change together.
  expect(dataOf(await getStationAssigned({ sessionId })).stationRelaxStatus).toBe('BUSY');

  // another customer at the same station finds the room busy
  const other = await signedInSession('13800000002');
  // This customer has another station after sign-in and must be moved to 1001 first to see the
  // same room.
  dataOf(await assignStation({ sessionId: other, stationNumber: '1001' }));
  expect(dataOf(await getStationRelax({ sessionId: other }))).toMatchObject({ relaxStatus: 'BUSY', myselfOccupied: false });
  // Contrast with the repeated unlock above: the same call is harmless for the customer who began
  // it and refused for someone else.
  expectBusinessError(await beginStationRelax({ sessionId: other }));

  // Moved before the use is ended, because the charge depends on the time between begin and end.
  h.advance(20 * 60 * 1000);
  const ended = await h.control('POST', '/__sandbox/relax/end', { stationNumber: '1001' });
  expect(ended.status).toBe(200);
  const { tradeId } = ended.body;
  // The whole list is compared, so the unlock and the refused attempt may not have sent a push of
  // their own. The trade id is a number in the answer but a text in the push.
  expect(h.pushes).toEqual([{ alias: '1', extras: { type: 'RELAX', tradeId: String(tradeId) } }]);
  const trade = dataOf(await getTrade({ sessionId, id: tradeId }));
  // 20 minutes are two started quarter hours at 5 yuan
  expect(trade).toMatchObject({ type: 'RELAX', status: 'UNPAID', paid: false, actualTotalAmount: 10 });
  // The begin time on the trade is the one the room showed during the use, so the customer is
  // billed for the time they saw.
  expect(trade.lineitemList[0]).toMatchObject({ relaxNameSnapshot: '望京放松室', relaxBeginTime: inUse.relaxCurrentBeginTime, relaxEndTime: expect.any(String) });

  const after = dataOf(await getStationRelax({ sessionId }));
  // The room is free again, yet it names the unpaid trade; the app can lead the customer to that
  // trade by its id.
  expect(after).toMatchObject({ relaxStatus: 'IDLE', myselfOccupied: false, relaxLastUnpaidTradeId: tradeId });
  const again = await beginStationRelax({ sessionId });
  expectBusinessError(again);
  expect(again?.readableMessage).toBe('您有未支付订单，请先支付');
  // The use is already over, so ending it a second time answers 409 and cannot create another
  // trade.
  expect((await h.control('POST', '/__sandbox/relax/end', { stationNumber: '1001' })).status).toBe(409);
});

// Each status has its own text, so the customer can tell a closed room from an occupied one.
test.each([
  { relaxStatus: 'CLOSED', message: '小屋已经停止服务或者正在维护中，请稍后再试' },
  { relaxStatus: 'BUSY', message: '小屋内已经有人在使用，请稍后再试' },
])('unlocking a $relaxStatus room fails with its text', async ({ relaxStatus, message }) => {
  // Only the status is set here, without naming a holder: BUSY alone is enough to refuse the
  // unlock.
  await h.control('POST', '/__sandbox/station', { stationNumber: '1001', relaxStatus });
  const sessionId = await signedInSession();
  expect(dataOf(await getStationRelax({ sessionId })).relaxStatus).toBe(relaxStatus);
  const answer = await beginStationRelax({ sessionId });
  expectBusinessError(answer);
  expect(answer?.readableMessage).toBe(message);
});

test('a guest has no relax room', async () => {
  const sessionId = await newSession();
  expectBusinessError(await getStationRelax({ sessionId }));
  expectBusinessError(await beginStationRelax({ sessionId }));
});

test('an unpaid relax-room trade is named by the room and stops a new unlock', async () => {
  const sessionId = await signedInSession('13800000002');
  // This room is CLOSED and the customer has an unpaid trade as well. The next line expects the
  // text about the unpaid trade, so that reason comes before the closed room.
  expect(dataOf(await getStationRelax({ sessionId }))).toMatchObject({ relaxStatus: 'CLOSED', relaxLastUnpaidTradeId: 162 });
  expect((await beginStationRelax({ sessionId }))?.readableMessage).toBe('您有未支付订单，请先支付');
});

describe('the control API sets the relax room up', () => {
  test('a state change cancels an unlock still on its way', async () => {
    // Longer than the 50 ms of the setup, so that the control call below arrives while the door is
    // still opening.
    await h.control('POST', '/__sandbox/station', { stationNumber: '1001', unlockDelayMs: 200 });
    const sessionId = await signedInSession();
    dataOf(await beginStationRelax({ sessionId }));
    await h.control('POST', '/__sandbox/station', { stationNumber: '1001', relaxStatus: 'IDLE' });
    // 300 ms is past the 200 ms delay: had the unlock survived the change, the room would be BUSY
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(dataOf(await getStationRelax({ sessionId }))).toMatchObject({ relaxStatus: 'IDLE', myselfOccupied: false });
    // the room can be unlocked again afterwards, and this time the door opens
    dataOf(await beginStationRelax({ sessionId }));
    expect((await until(async () => dataOf(await getStationRelax({ sessionId })), (r) => r.myselfOccupied)).relaxStatus).toBe('BUSY');
  });

  test('a free room still marked as the customer\'s is unlocked like a free one', async () => {
    // A free room may carry a holder and a begin time from the control API; the two go together,
    // as a begin time needs somebody who holds the room.
    await h.control('POST', '/__sandbox/station', { stationNumber: '1001', relaxStatus: 'IDLE', relaxOccupant: '13800000001', relaxBeginTime: '2026-01-01 08:00:00' });
    const sessionId = await signedInSession();
    expect(dataOf(await getStationRelax({ sessionId }))).toMatchObject({ relaxStatus: 'IDLE', myselfOccupied: true, relaxCurrentBeginTime: '2026-01-01 08:00:00' });
    dataOf(await beginStationRelax({ sessionId }));
    // Waits for BUSY and not for myselfOccupied, which is true from the start here and would end
    // the wait before the door opens.
    const inUse = await until(async () => dataOf(await getStationRelax({ sessionId })), (r) => r.relaxStatus === 'BUSY');
    expect(inUse.myselfOccupied).toBe(true);
    // The new use gets its own begin time. Keeping the old one would charge the customer from that
    // earlier moment.
    expect(inUse.relaxCurrentBeginTime).not.toBe('2026-01-01 08:00:00');
  });

  test('a use held by the customer with a begin time, and one held by another customer', async () => {
    const sessionId = await signedInSession();
    await h.control('POST', '/__sandbox/station', { stationNumber: '1001', relaxStatus: 'BUSY', relaxOccupant: '13800000001', relaxBeginTime: '2026-03-04 05:06:07' });
    expect(dataOf(await getStationRelax({ sessionId }))).toMatchObject({ relaxStatus: 'BUSY', myselfOccupied: true, relaxCurrentBeginTime: '2026-03-04 05:06:07' });
    // The holder changes without a begin time being given, and the first customer now sees null
    // instead of the time set before.
    await h.control('POST', '/__sandbox/station', { stationNumber: '1001', relaxStatus: 'BUSY', relaxOccupant: '13800000002' });
    expect(dataOf(await getStationRelax({ sessionId }))).toMatchObject({ relaxStatus: 'BUSY', myselfOccupied: false, relaxCurrentBeginTime: null });
    expect((await beginStationRelax({ sessionId }))?.readableMessage).toBe('小屋内已经有人在使用，请稍后再试');
  });

  test('a station without a relax status leaves the field out and refuses to unlock', async () => {
    // null takes the status away, while leaving the field out of the request would keep the old
    // one. The answers then lack the property altogether.
    await h.control('POST', '/__sandbox/station', { stationNumber: '1001', relaxStatus: null });
    const sessionId = await signedInSession();
    expect(dataOf(await getStationAssigned({ sessionId }))).not.toHaveProperty('stationRelaxStatus');
    expect(dataOf(await getStationRelax({ sessionId }))).not.toHaveProperty('relaxStatus');
    expectBusinessError(await beginStationRelax({ sessionId }));
  });

  // The word is looked for in the error text, so the refusal must name the field at fault. The
  // last case has a valid time but nobody holding the room, and is refused for that combination.
  test.each([
    [{ relaxStatus: 'OPEN' }, 'relaxStatus'],
    [{ relaxOccupant: '13999999999' }, 'relaxOccupant'],
    [{ relaxBeginTime: 'yesterday' }, 'relaxBeginTime'],
    [{ relaxStatus: 'IDLE', relaxBeginTime: '2026-01-01 08:00:00' }, 'begin time'],
  ])('refuses %j', async (body, word) => {
    // The station number is valid, so the 400 can only come from the fields of the case.
    const answer = await h.control('POST', '/__sandbox/station', { stationNumber: '1001', ...body });
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.body)).toContain(word);
  });

  test('a customer\'s therapy accounts are replaced', async () => {
    const accounts = [{ grade: 'HIGH', name: '高级理疗卡', remainTimes: 2, description: '艾灸' }];
    expect((await h.control('POST', '/__sandbox/therapyAccounts', { mobile: '13800000001', accounts })).status).toBe(200);
    const sessionId = await signedInSession();
    // The list equals what was sent, so the accounts the customer had before are gone and not
    // merged with the new ones.
    expect(dataOf(await getMinePageBundle({ sessionId })).therapyAccountList).toEqual(accounts);
    // Uses left cannot be negative; this entry also lacks a description, and the request is
    // refused with 400.
    expect((await h.control('POST', '/__sandbox/therapyAccounts', { mobile: '13800000001', accounts: [{ grade: 'LOW', name: 'x', remainTimes: -1 }] })).status).toBe(400);
  });
});
