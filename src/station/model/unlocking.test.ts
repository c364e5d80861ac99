/*
 * Drives the unlocking state machine with lists of events and checks the commands it gives and the
 * state it ends in. No timer or request runs: time-outs, poll answers and progress ticks are plain
 * events, so late or stale arrivals can be put in any order. The builders below make the events,
 * and `run` feeds them through one after the other from the initial state.
 */
import {
  initialUnlockingState,
  progressText,
  unlockingTransition,
  type UnlockingCommand,
  type UnlockingEvent,
  type UnlockingState,
} from './unlocking';
import { serverTimeToEpoch } from './timeOfUse';

const answer = (record: object): UnlockingEvent => ({ kind: 'statusAnswered', record });
const idle = answer({ relaxStatus: 'IDLE', myselfOccupied: false, relaxLastUnpaidTradeId: null });
/**
 * BUSY together with `myselfOccupied` means the user's own use is running, which leads to the
 * timer.
 */
const mine = answer({ relaxStatus: 'BUSY', myselfOccupied: true, relaxCurrentBeginTime: '2026-05-01 10:00:00', description: '安静' });
const busy = answer({ relaxStatus: 'BUSY', myselfOccupied: false });
/**
 * Needs no other field, since CLOSED is decided before occupancy is looked at.
 */
const closed = answer({ relaxStatus: 'CLOSED' });
/**
 * The status is IDLE on purpose: the unpaid trade is checked first, so no unlock may follow.
 */
const unpaid = answer({ relaxStatus: 'IDLE', relaxLastUnpaidTradeId: 162 });
/**
 * Covers the events that carry nothing but their kind.
 */
const ev = (kind: 'statusFailed' | 'unlockSucceeded' | 'unlockFailed' | 'timedOut' | 'progressTick'): UnlockingEvent => ({ kind });

/**
 * Each event acts on the state the previous one left, and commands pile up across all steps, so a
 * second unlock or dialog would show as an extra entry.
 */
function run(events: UnlockingEvent[]) {
  let state: UnlockingState = initialUnlockingState;
  const commands: UnlockingCommand[] = [];
  for (const event of events) {
    const next = unlockingTransition(state, event);
    state = next.state;
    commands.push(...next.commands);
  }
  // Only a failure keeps its detail, as in "showFailure:busy". Other commands shrink to their
  // kind, so start times and trade ids are not compared through this helper.
  return { state, commands: commands.map((c) => (c.kind === 'showFailure' ? `showFailure:${c.failure}` : c.kind)) };
}

/**
 * Holds for every end, whichever command led there. `percent` is left out because it stays where
 * the progress stopped.
 */
const ENDED: Partial<UnlockingState> = { phase: 'ended', progressRunning: false, polling: false, timeoutArmed: false, backable: true };

// Each row gives a name, the events, the exact commands in order and the state fields that matter.
// In the row where the door is reported open, the first IDLE moves to `requestingUnlock` and the
// success to `waitingForDoor`; the second IDLE changes nothing because `firstFetch` is already
// false, and the occupied answer ends with `openTimer`.
test.each<[string, UnlockingEvent[], string[], Partial<UnlockingState>]>([
  ['checking: progress runs, nothing asked yet', [], [], { phase: 'checking', progressRunning: true, polling: false, backable: true }],
  ['first status IDLE asks for exactly one unlock', [idle], ['beginUnlock'], { phase: 'requestingUnlock', polling: false }],
  ['IDLE with myselfOccupied counts as free', [answer({ relaxStatus: 'IDLE', myselfOccupied: true })], ['beginUnlock'], { phase: 'requestingUnlock' }],
  ['unlock succeeded: polling, time-out, touches blocked', [idle, ev('unlockSucceeded')], ['beginUnlock'], { phase: 'waitingForDoor', polling: true, timeoutArmed: true, backable: false, firstFetch: false }],
  ['later IDLE answers while waiting send no unlock', [idle, ev('unlockSucceeded'), idle, idle], ['beginUnlock'], { phase: 'waitingForDoor', polling: true }],
  ['the door reported open opens the timer', [idle, ev('unlockSucceeded'), idle, mine], ['beginUnlock', 'openTimer'], ENDED],
  ['coming back to a room in use opens the timer with no unlock', [mine], ['openTimer'], ENDED],
  ['closed', [closed], ['showFailure:closed'], ENDED],
  ['busy with someone else', [busy], ['showFailure:busy'], ENDED],
  ['an absent status counts as busy', [answer({})], ['showFailure:busy'], ENDED],
  ['an unpaid trade wins over every status', [answer({ relaxStatus: 'BUSY', myselfOccupied: true, relaxLastUnpaidTradeId: '7' })], ['openLastUnpaid'], ENDED],
  ['unpaid while waiting for the door', [idle, ev('unlockSucceeded'), unpaid], ['beginUnlock', 'openLastUnpaid'], ENDED],
  ['unlock failed', [idle, ev('unlockFailed')], ['beginUnlock', 'showFailure:unlockFailed'], ENDED],
  ['timed out while waiting', [idle, ev('unlockSucceeded'), ev('timedOut')], ['beginUnlock', 'showFailure:timedOut'], ENDED],
  ['a poll that fails while waiting keeps polling', [idle, ev('unlockSucceeded'), ev('statusFailed')], ['beginUnlock'], { phase: 'waitingForDoor', polling: true, timeoutArmed: true }],
  // after an end nothing acts again: no second dialog, no timer behind a dialog
  ['a late answer after a failure dialog does nothing', [idle, ev('unlockSucceeded'), ev('timedOut'), mine, closed], ['beginUnlock', 'showFailure:timedOut'], ENDED],
  ['a late time-out after the timer opened does nothing', [idle, ev('unlockSucceeded'), mine, ev('timedOut')], ['beginUnlock', 'openTimer'], ENDED],
  ['a stale unlock failure before any unlock is ignored', [ev('unlockFailed')], [], { phase: 'checking' }],
  ['a time-out that is not armed is ignored', [ev('timedOut')], [], { phase: 'checking' }],
  // a first status that fails is asked again every poll until it answers or the time-out ends the wait
  ['a failed first status starts asking again', [ev('statusFailed')], [], { phase: 'checking', polling: true, timeoutArmed: true }],
  ['the retried status answers IDLE: retries stop, one unlock', [ev('statusFailed'), ev('statusFailed'), idle], ['beginUnlock'], { phase: 'requestingUnlock', polling: false, timeoutArmed: false }],
  ['a first answer without a record is asked again too', [answer(null as never), idle], ['beginUnlock'], { phase: 'requestingUnlock', polling: false }],
  ['the retried status never answers', [ev('statusFailed'), ev('statusFailed'), ev('timedOut')], ['showFailure:timedOut'], ENDED],
])('%s', (_name, events, commands, expected) => {
  const result = run(events);
  // Compared in full, so a surplus command fails the row, while the state check below looks only
  // at the fields the row names.
  expect(result.commands).toEqual(commands);
  expect(result.state).toMatchObject(expected);
});

test('the timer opens with the begin time in local time and the description', () => {
  // Calls the transition directly because `run` would drop the start time and description.
  const { commands } = unlockingTransition(initialUnlockingState, mine);
  expect(commands).toEqual([{ kind: 'openTimer', startTime: serverTimeToEpoch('2026-05-01 10:00:00'), description: '安静' }]);
  // Parsing and `getHours` both use local time, so the hour is 10 wherever the test runs.
  expect(new Date(serverTimeToEpoch('2026-05-01 10:00:00')).getHours()).toBe(10);
});

test('progress: 2 % a step, 20 % after ten steps, never past 99 %, and it stops at an end', () => {
  // The spread turns the empty slots of `Array(n)` into real entries; `map` would skip them and no
  // tick would be sent.
  const ticks = (n: number) => run([...Array(n)].map(() => ev('progressTick'))).state.percent;
  expect(progressText(ticks(10))).toBe('开锁中 20%');
  // 49 steps of 2 give 98; the next would reach 100 and is held at 99, where further ticks leave
  // it.
  expect(ticks(49)).toBe(98);
  expect(ticks(200)).toBe(99);
  // One tick gives 2, the closed answer ends the run, and the two later ticks must not count.
  const ended = run([ev('progressTick'), closed, ev('progressTick'), ev('progressTick')]).state;
  expect(ended.percent).toBe(2);
});
