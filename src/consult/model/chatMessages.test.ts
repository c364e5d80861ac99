/*
 * Checks how raw message records become bubbles, how the list reducer merges them, and how texts
 * and time lines are prepared. Most list tests fold a series of actions through the reducer from
 * the empty list and compare the ids in order, since order and absence of doubles are what the
 * merging must keep. One property test feeds in arbitrary records with a fixed seed, the others
 * use small hand-made ones. The helpers below hold no state, so the tests can run in any order.
 */
import fc from 'fast-check';
import {
  chatListReducer,
  chatRows,
  emptyChatList,
  MAX_BUBBLE_TEXT,
  sendableText,
  timeLabel,
  toChatMessage,
  UNSUPPORTED_MESSAGE_TEXT,
  type ChatListAction,
  type ChatListState,
} from './chatMessages';

/**
 * The reducer is bound to the customer's account, so a record with from 'c1' counts as the
 * customer's own and 'd1' as the doctor's.
 */
const reduce = chatListReducer('c1');
/**
 * Passing a state continues from an earlier result, which lets a test compare before and after.
 */
const run = (actions: ChatListAction[], state: ChatListState = emptyChatList) => actions.reduce(reduce, state);
/**
 * The extra fields are spread last, so a test can override the default text, as the empty-text
 * case does.
 */
const text = (msgId: string, fields: Record<string, unknown> = {}) => ({ msgId, msgType: 'text', text: `消息${msgId}`, ...fields });
const ids = (state: ChatListState) => state.messages.map((message) => message.msgId);

describe('message records as bubbles', () => {
  // Expected values are partial: only the listed fields are compared. Pictures and recordings
  // without a usable address turn into notices and are not dropped.
  test.each([
    ['own text by isOutgoing', text('1', { isOutgoing: true, status: 'send_sending' }), { kind: 'text', own: true, state: 'sending' }],
    ['own text by sender account', text('1', { from: 'c1', status: 'send_succeed', isRemoteRead: true }), { own: true, state: 'sent', read: true }],
    ['a doctor\'s text', text('1', { from: 'd1', isOutgoing: false, status: 'receive_unread' }), { own: false, state: 'received' }],
    ['picture', { msgId: '2', msgType: 'image', url: 'http://im/f/1' }, { kind: 'image', url: 'http://im/f/1' }],
    ['picture with a script address', { msgId: '2', msgType: 'image', url: 'javascript:alert(1)' }, { kind: 'notice', text: '[图片]' }],
    ['voice', { msgId: '3', msgType: 'voice', url: 'http://im/f/2', duration: 3200 }, { kind: 'voice', durationMs: 3200 }],
    ['voice without address', { msgId: '3', msgType: 'voice' }, { kind: 'notice', text: '[语音]' }],
    ['unknown type', { msgId: '4', msgType: 'location' }, { kind: 'notice', text: UNSUPPORTED_MESSAGE_TEXT }],
    ['numeric id', { msgId: 5, text: 'hi' }, { msgId: '5', kind: 'text' }],
  ])('%s', (_name, record, expected) => {
    expect(toChatMessage(record, 'c1')).toMatchObject(expected);
  });

  // These records give null, unlike an unknown type, which still shows as a notice: they lack an
  // id or, being texts, have nothing to show.
  test.each([[null], ['text'], [{}], [{ msgId: '' }], [text('6', { text: '' })], [{ msgId: '7', msgType: 'text' }]])(
    'skips what it cannot show: %j',
    (record) => expect(toChatMessage(record, 'c1')).toBeNull(),
  );

  test('a huge text is cut to what a bubble draws', () => {
    // The one extra character shows that a cut text is longer than the limit by one.
    expect(toChatMessage(text('8', { text: '字'.repeat(MAX_BUBBLE_TEXT * 3) }))?.text).toHaveLength(MAX_BUBBLE_TEXT + 1);
  });

  test('odd records of any shape never break the list, and every id stays unique', () => {
    // Ids come mostly from a pool of four, so that the same message turns up repeatedly within a
    // run; with random ids alone the uniqueness check would hardly meet a double.
    const record = fc.oneof(
      fc.anything(),
      fc.record(
        {
          msgId: fc.oneof(fc.constantFrom('1', '2', '3', '4'), fc.integer(), fc.constant(undefined)),
          msgType: fc.oneof(fc.constantFrom('text', 'image', 'voice', 'tip'), fc.anything()),
          text: fc.oneof(fc.string(), fc.anything()),
          url: fc.oneof(fc.webUrl(), fc.string()),
          status: fc.constantFrom('send_sending', 'send_succeed', 'send_failed', 'receive_read', undefined),
          time: fc.oneof(fc.integer(), fc.double()),
          duration: fc.anything(),
        },
        { requiredKeys: [] },
      ),
    );
    // The five types share the same shape, a list of records; the cast to one of them only
    // satisfies the union type.
    const action: fc.Arbitrary<ChatListAction> = fc.oneof(
      fc.record({ type: fc.constantFrom('initial', 'received', 'status', 'older', 'caughtUp') as fc.Arbitrary<'received'>, records: fc.array(record, { maxLength: 6 }) }),
      fc.record({ type: fc.constant('deleted' as const), ids: fc.array(fc.constantFrom('1', '2', '3')) }),
    );
    // The fixed seed makes every run try the same cases, so a failure can be repeated.
    fc.assert(
      fc.property(fc.array(action, { maxLength: 12 }), (actions) => {
        const state = run(actions);
        // A set drops doubles, so equal sizes mean that no id occurs twice.
        expect(new Set(ids(state)).size).toBe(state.messages.length);
        expect(() => chatRows(state.messages, Date.now())).not.toThrow();
      }),
      { seed: 20261225 },
    );
  });
});

describe('the conversation list', () => {
  test('a sent message enters with its first report and is updated in place by the later ones', () => {
    const state = run([
      { type: 'initial', records: [text('1'), text('2')] },
      { type: 'status', records: [text('3', { isOutgoing: true, status: 'send_sending' })] },
      { type: 'status', records: [text('3', { isOutgoing: true, status: 'send_succeed' })] },
      // a later report of a message the list does not hold adds nothing
      { type: 'status', records: [text('9', { isOutgoing: true, status: 'send_succeed' })] },
    ]);
    expect(ids(state)).toEqual(['1', '2', '3']);
    expect(state.messages[2]).toMatchObject({ state: 'sent' });
  });

  test('older pages go on top and move the oldest message back; an empty page changes nothing', () => {
    const first = run([{ type: 'initial', records: [text('5'), text('6')] }]);
    expect(first).toMatchObject({ oldestId: '5', loaded: true });
    // Starts from the first page's state, so 3 and 4 must land above 5 and 6.
    const older = run([{ type: 'older', records: [text('3'), text('4')] }], first);
    expect(ids(older)).toEqual(['3', '4', '5', '6']);
    expect(older.oldestId).toBe('3');
    // Compares by identity: an empty page must return the very same state object, not an equal
    // copy.
    expect(run([{ type: 'older', records: [] }], older)).toBe(older);
    // a page whose first record cannot be shown still marks where the next one starts
    expect(run([{ type: 'older', records: [{ msgId: '2', msgType: 'text' }, text('2b')] }], older).oldestId).toBe('2');
  });

  test('messages reported before the first page arrives are kept after it, without doubles', () => {
    // Message 7 arrives three times, live, in the first page and in the catch-up, and must appear
    // once.
    const state = run([
      { type: 'received', records: [text('7', { from: 'd1' })] },
      { type: 'initial', records: [text('6'), text('7', { from: 'd1' })] },
      { type: 'caughtUp', records: [text('7', { from: 'd1' }), text('8', { from: 'd1' })] },
    ]);
    expect(ids(state)).toEqual(['6', '7', '8']);
  });

  test('what came while the connection was away goes before a message that arrived live meanwhile', () => {
    const at = (msgId: string, time: number) => text(msgId, { from: 'd1', time });
    // Message 9 is already in the list when the catch-up brings 5 and 6, so appending them would
    // give 1, 9, 5, 6; their times have to place them before it.
    const state = run([
      { type: 'initial', records: [at('1', 1000)] },
      { type: 'received', records: [at('9', 9000)] },
      { type: 'caughtUp', records: [at('1', 1000), at('5', 5000), at('6', 6000), at('9', 9000)] },
    ]);
    expect(ids(state)).toEqual(['1', '5', '6', '9']);
    // without times, what is missing follows what the list holds, in the page's order
    const untimed = run([{ type: 'initial', records: [text('2')] }, { type: 'caughtUp', records: [text('2'), text('3'), text('4')] }]);
    expect(ids(untimed)).toEqual(['2', '3', '4']);
  });

  test('an empty first page leaves no oldest message to pull from', () => {
    // The list still counts as loaded, which keeps "no messages" distinct from "not loaded yet".
    expect(run([{ type: 'initial', records: [] }])).toMatchObject({ loaded: true, oldestId: undefined, messages: [] });
  });
});

describe('texts and times', () => {
  // The full-width space counts as blank too, and spaces inside a text are kept.
  test.each([
    ['   ', null],
    ['\u3000\n', null],
    ['  你好  ', '你好'],
    ['a b', 'a b'],
  ])('sends %j as %j', (input, expected) => expect(sendableText(input)).toBe(expected));

  test('time lines say today, yesterday, this year or the full date, and go where a pause begins', () => {
    // Months count from zero here, so 11 is December and 2 is March. The dates are built from
    // local parts, which keeps the expected labels independent of the machine's time zone.
    const now = new Date(2026, 11, 25, 10, 0).getTime();
    expect(timeLabel(new Date(2026, 11, 25, 8, 5).getTime(), now)).toBe('08:05');
    expect(timeLabel(new Date(2026, 11, 24, 23, 59).getTime(), now)).toBe('昨天 23:59');
    expect(timeLabel(new Date(2026, 2, 3, 9, 0).getTime(), now)).toBe('3月3日 09:00');
    expect(timeLabel(new Date(2025, 2, 3, 9, 0).getTime(), now)).toBe('2025年3月3日 09:00');

    // The minutes serve as the id as well as the offset from now. The assertion holds because
    // these records have an id and a text.
    const at = (minutes: number) => toChatMessage(text(String(minutes), { time: now + minutes * 60_000 }))!;
    const rows = chatRows([at(0), at(4), at(9), at(20)], now);
    // The first message always opens with a time line here. The gaps that follow are 4, 5 and 11
    // minutes: 4 adds none, 5 and 11 each add one, so the test fixes the limit above 4 and at no
    // more than 5 minutes.
    expect(rows.map((row) => row.type)).toEqual(['time', 'message', 'message', 'time', 'message', 'time', 'message']);
  });
});
