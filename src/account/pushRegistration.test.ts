/*
 * Drives the push registration with a fake push kit and fake timers, and reads the recorded calls
 * to see what ran in which window. Advancing by 0 ms lets settled promises be handled without
 * ending the window; advancing by a full window fires its timer. Clearing the calls between steps
 * leaves just those of the next run.
 */
import { fakePush } from '../platform/fake/fakePush';
import { createPushRegistration } from './pushRegistration';

/**
 * Must equal the default window length, since the tests pass no `windowMs`.
 */
const WINDOW = 20000;

describe('push registration', () => {
  // Fake timers have to be in place before the first `register`, which starts the window's timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const operations = (push: ReturnType<typeof fakePush>) => push.calls.map(({ method, args }) => [method, ...args]);

  it('runs at once, then merges the calls of the window into one run with the latest arguments', async () => {
    const push = fakePush();
    const registration = createPushRegistration(push);
    registration.register({ id: 1, stationNumber: 'S1' });
    registration.register({ id: 2, stationNumber: 'S2' });
    registration.register({ id: 3, stationNumber: 'S3', sessionId: 's-3' });
    await vi.advanceTimersByTimeAsync(0);
    expect(operations(push)).toEqual([['addConnectionListener', expect.any(Function)], ['setAlias', '1'], ['setTags', ['S1']]]);
    push.clearCalls();
    // Customer 2 never reaches the service: its pending entry was replaced by customer 3 before
    // the timer fired.
    await vi.advanceTimersByTimeAsync(WINDOW);
    // the alias goes with the session it belongs to
    expect(operations(push)).toEqual([['setAlias', '3', 's-3'], ['setTags', ['S3']]]);
    push.clearCalls();
    await vi.advanceTimersByTimeAsync(WINDOW * 3);
    expect(operations(push)).toEqual([]);
    registration.dispose();
  });

  it('clears alias and tags when the customer or the station is missing', async () => {
    const push = fakePush();
    const registration = createPushRegistration(push);
    // One missing value is enough: the id 5 is given, yet the null station number sends the run to
    // the clearing branch.
    registration.register({ id: 5, stationNumber: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(push.callsTo('deleteAlias')).toHaveLength(1);
    expect(push.callsTo('cleanTags')).toHaveLength(1);
    expect(push.callsTo('setAlias')).toHaveLength(0);
    registration.dispose();
  });

  it('retries a failed report or a disconnected service once per window', async () => {
    const push = fakePush();
    const registration = createPushRegistration(push);
    push.results.setAlias = { errorCode: 6002 };
    registration.register({ id: 1, stationNumber: 'S1' });
    await vi.advanceTimersByTimeAsync(0);
    push.results.setAlias = { errorCode: 0 };
    // The failed report has already queued a retry. Losing the connection now makes that retry
    // queue itself once more instead of calling the service.
    push.emitConnection(false);
    await vi.advanceTimersByTimeAsync(WINDOW);
    // the retry found the service disconnected and waits for the next window
    expect(push.callsTo('setAlias')).toHaveLength(1);
    // Reconnecting only sets a flag; the queued run still waits for the window to end.
    push.emitConnection(true);
    await vi.advanceTimersByTimeAsync(WINDOW);
    expect(push.callsTo('setAlias')).toEqual([['1'], ['1']]);
    await vi.advanceTimersByTimeAsync(WINDOW * 2);
    expect(push.callsTo('setAlias')).toHaveLength(2);
    registration.dispose();
  });

  it('does not let the retry of an older registration overtake a newer one', async () => {
    const push = fakePush();
    const registration = createPushRegistration(push);
    push.failOn('setAlias', new Error('offline'), 1);
    registration.register({ id: 1, stationNumber: 'S1' });
    // Raises the generation to 2 before the first call's rejection is handled, so the retry of
    // generation 1 is dropped and cannot replace this pending entry. At the window's end the empty
    // customer clears the alias.
    registration.register({});
    await vi.advanceTimersByTimeAsync(WINDOW);
    await vi.advanceTimersByTimeAsync(WINDOW * 2);
    expect(push.callsTo('setAlias')).toEqual([['1']]);
    expect(push.callsTo('deleteAlias')).toHaveLength(1);
    registration.dispose();
  });
});
