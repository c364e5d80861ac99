/*
 * Checks the answer validation at three levels: `shapeProblem` on plain values, `answerOf` on
 * envelopes, and a whole trade request against a recording server. The last test shows that a
 * problem found deep in the data ends as an error in the request's store entry, with no result
 * kept.
 */
import { makeRequestTestStore } from '../request/testing/requestTestStore';
import { AnswerShapeError, answerOf, listOf, pageOf, recordOf, shapeProblem, type Shape } from './answerShape';
import { tradeShape } from './commerceCalls';
import { getTradeDescriptor } from './commerceCalls';
import { createSession } from './sessionCalls';
import { UNREADABLE_ANSWER_TEXT } from './httpClient';
import { okEnvelope, pointClientAt, startRecordingServer } from './testing/recordingServer';

/**
 * A cut-down trade, just deep enough to test a record inside a list inside a record.
 */
const trade = recordOf({ id: 'id', lineitemList: listOf(recordOf({ id: 'id' })) });

// Each row holds a name, a value, a shape and the expected problem, where null means the value
// fits. For `[{ id: 1 }, { id: true }]`, element 0 passes, element 1 is a record whose `id` is
// neither number nor text, and the path grows to "data.lineitemList[1].id".
test.each<[string, unknown, Shape, string | null]>([
  ['absent data fits', undefined, trade, null],
  ['null members fit', { id: null, lineitemList: null }, trade, null],
  ['members the shape does not name pass', { id: 1, note: [1] }, trade, null],
  ['a text id fits', { id: '42' }, trade, null],
  ['a list where a record is read', [1, 2], trade, 'data: expected a record'],
  ['a record where a list is read', { lineitemList: { id: 1 } }, trade, 'data.lineitemList: expected a list'],
  ['a bad element names its place', { lineitemList: [{ id: 1 }, { id: true }] }, trade, 'data.lineitemList[1].id: expected a number or a text'],
  ['elements that are not records are left to the readers', { lineitemList: [7, 'x', [], { id: 2 }] }, trade, null],
  ['a page whose content is not a list', { content: 'none' }, pageOf('record'), 'data.content: expected a list'],
  ['a text where a number is read', 'x', 'number', 'data: expected a number'],
  ['NaN is not a number', Number.NaN, 'number', 'data: expected a number'],
  ['anything fits "any"', [{}], 'any', null],
])('%s', (_name, value, shape, problem) => {
  expect(shapeProblem(value, shape)).toBe(problem);
});

test('only the data of a success is checked', () => {
  const read = answerOf(tradeShape);
  // Status 8 is not a success, so the text passes unchecked and the failure keeps its own data;
  // the same text under status 0 throws.
  expect(read({ status: 8, data: 'not a trade' })).toEqual({ status: 8, data: 'not a trade' });
  expect(read(undefined)).toBeUndefined();
  expect(() => read({ status: 0, data: 'not a trade' })).toThrow(AnswerShapeError);
});

test('a trade answer of the wrong shape leaves a readable error in its entry, not a result', async () => {
  const server = await startRecordingServer();
  try {
    // The client must point at the test server before the dispatch, since that starts the call.
    pointClientAt(server);
    server.answerWith(okEnvelope({ id: 42, lineitemList: 'none' }));
    const t = makeRequestTestStore({ createSession, sessionId: 's' });
    // The first 42 is the request ID under which the entry is stored, the same one `selectState`
    // takes; the record holds the call's arguments.
    t.dispatch(getTradeDescriptor.requestStart(42, { id: 42 }));
    await t.until((state) => getTradeDescriptor.selectState(state, 42).error !== null);
    const entry = getTradeDescriptor.selectState(t.getState(), 42);
    expect(entry.result).toBeNull();
    // `message` is the text meant for the user, while `detail` names the place in the data for the
    // developer.
    expect(entry.error).toMatchObject({ message: UNREADABLE_ANSWER_TEXT, detail: 'data.lineitemList: expected a list' });
  } finally {
    // Runs even when an expectation fails, so the server does not outlive the test.
    await server.close();
  }
});
