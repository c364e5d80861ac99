// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { navigation } from '#/core/navigation/facade';
import { renderScreen } from '#/app/testing/renderScreen';
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { handleBrowserBack } from '#/core/screenHooks/useHardwareBack';
import { invalidateSession } from '#/request/actions';
import { RelaxRoomScreen } from './RelaxRoomScreen';
import { RelaxRoomUnlockingScreen } from './RelaxRoomUnlockingScreen';

// The unlocking hook calls exactly these four navigation methods, so stubbing them keeps every
// screen change inside the test. Fake timers must be installed before a render, or
// `vi.getTimerCount()` would miss the timers the screen starts.
beforeEach(() => {
  vi.useFakeTimers();
  for (const name of ['replace', 'open', 'pop', 'login'] as const) vi.spyOn(navigation, name).mockImplementation((() => true) as never);
});
// Unmounting comes first, while the fake clock is still installed, so that the screens' own
// cleanups clear the timers they started on it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * With this state the unlocking screen asks for the room's status at mount; rendered without it,
 * the screen takes the signed-out path instead.
 */
const signedIn = { preloadedState: { me: { id: 1 } } };
/**
 * The key is the name plus `-1`, so `route('relax')` has the key `relax-1`, the value later
 * expected as the last argument of `replace` and `pop`.
 */
const route = <P,>(name: string, params?: P) => ({ key: `${name}-1`, name, params });

test('the unlocking screen: one unlock, polling until the room is the customer\'s, then the timer, and nothing left running', async () => {
  const view = renderScreen(<RelaxRoomUnlockingScreen route={route('relax')} />, signedIn);
  expect(view.starts('getStationRelax')).toHaveLength(1);
  // A free room leads to the one unlock request. The second IDLE answer further down comes while
  // the unlock is already under way and must not send another.
  await act(async () => view.succeed('getStationRelax', { relaxStatus: 'IDLE', myselfOccupied: false }));
  expect(view.starts('beginStationRelax')).toHaveLength(1);
  // The answer carries no data: settling without an error is what counts as an unlock, and it
  // starts the polling.
  await act(async () => view.succeed('beginStationRelax', null));
  await act(async () => void vi.advanceTimersByTime(2000));
  expect(view.starts('getStationRelax')).toHaveLength(2);
  await act(async () => view.succeed('getStationRelax', { relaxStatus: 'IDLE', myselfOccupied: false }));
  expect(view.starts('beginStationRelax')).toHaveLength(1);
  // Only an occupied room that is the customer's own ends the wait. The begin time is read as
  // local time, and month 4 in the expected `Date` is May.
  await act(async () => view.succeed('getStationRelax', { relaxStatus: 'BUSY', myselfOccupied: true, relaxCurrentBeginTime: '2026-05-01 10:00:00', description: 'd' }));
  // in place of this screen itself, whatever may have come up over it
  expect(navigation.replace).toHaveBeenCalledWith('relaxRoom', { startTime: new Date(2026, 4, 1, 10).getTime(), description: 'd' }, 'relax-1');
  // an end stops progress, polling and the time-out at once
  expect(vi.getTimerCount()).toBe(0);
  view.unmount();
  expect(vi.getTimerCount()).toBe(0);
});

test('leaving the unlocking screen while it waits stops every timer', async () => {
  const view = renderScreen(<RelaxRoomUnlockingScreen route={route('relax')} />, signedIn);
  await act(async () => view.succeed('getStationRelax', { relaxStatus: 'IDLE' }));
  await act(async () => view.succeed('beginStationRelax', null));
  // The three are the progress interval, the status poll and the time-out, each switched on by its
  // own flag in the hook's state.
  expect(vi.getTimerCount()).toBe(3);
  view.unmount();
  expect(vi.getTimerCount()).toBe(0);
});

test('a session lost while waiting for the door stops the wait: no failure dialog over the sign-in', async () => {
  const view = renderScreen(<RelaxRoomUnlockingScreen route={route('relax')} />, signedIn);
  await act(async () => view.succeed('getStationRelax', { relaxStatus: 'IDLE' }));
  await act(async () => view.succeed('beginStationRelax', null));
  // Losing the session turns the hook's `live` false, which clears both intervals and the time-out
  // although the state machine itself receives no event.
  await act(async () => void view.store.dispatch(invalidateSession()));
  expect(vi.getTimerCount()).toBe(0);
  // With no timer left, 31 seconds of fake time can bring neither another poll nor a `timedOut`
  // event, so the mount request stays the only one.
  await act(async () => void vi.advanceTimersByTime(31_000));
  expect(view.services.ports.dialog.shown).toEqual([]);
  expect(view.starts('getStationRelax')).toHaveLength(1);
});

test('signed out: the dialog, the screen closes and the sign-in opens; no request', () => {
  // No preloaded state means signed out. The mount effect does all its work synchronously, so
  // nothing has to be awaited here.
  const view = renderScreen(<RelaxRoomUnlockingScreen route={route('relax')} />);
  expect(view.services.ports.dialog.shown.map((d: { title: string }) => d.title)).toEqual(['请登录后再使用健康服务']);
  expect(navigation.pop).toHaveBeenCalled();
  expect(navigation.login).toHaveBeenCalled();
  expect(view.starts('getStationRelax')).toHaveLength(0);
  expect(vi.getTimerCount()).toBe(0);
});

test('the timer counts from its start, opens the trade of a RELAX message, and leaves nothing behind', async () => {
  // The screen reads the time from this service, not from the timers: advancing the fake timers
  // makes it tick, while only changing `now` changes the elapsed time it computes.
  let now = new Date(2026, 4, 1, 11, 30).getTime();
  const services = makeFakeServices({ now: () => now });
  const view = renderScreen(<RelaxRoomScreen route={route('relaxRoom', { startTime: new Date(2026, 4, 1, 10).getTime(), description: '安静' })} />, { services });
  // The first drawing shows zero although an hour and a half has passed; 11:30 minus 10:00 appears
  // as 01 and 30 with the tick that follows.
  expect(view.getByLabelText('00时')).toBeTruthy();
  await act(async () => void vi.advanceTimersByTime(500));
  expect(view.getByLabelText('01时')).toBeTruthy();
  expect(view.getByLabelText('30分')).toBeTruthy();
  now += 5000;
  await act(async () => void vi.advanceTimersByTime(500));
  expect(view.getByLabelText('05秒')).toBeTruthy();

  // Neither message may navigate: the first has a trade but the wrong type, the second has the
  // right type but no trade.
  services.ports.push.emitCustomMessage({ extras: { type: 'TRADE', tradeId: 1 } });
  services.ports.push.emitCustomMessage({ extras: { type: 'RELAX' } });
  expect(navigation.replace).not.toHaveBeenCalled();
  // The numeric id 77 reaches the route as the text '77'.
  services.ports.push.emitCustomMessage({ extras: { type: 'RELAX', tradeId: 77 } });
  expect(navigation.replace).toHaveBeenCalledWith('tradeDetail', { tradeId: '77' });

  view.unmount();
  expect(vi.getTimerCount()).toBe(0);
  // The count stays at 1 because unmounting has also removed the push listener.
  services.ports.push.emitCustomMessage({ extras: { type: 'RELAX', tradeId: 78 } });
  expect(navigation.replace).toHaveBeenCalledTimes(1);
});

test('a start in the future keeps the timer at 00:00:00', async () => {
  // The clock stands 4000 ms before the start, so the elapsed time would be negative without a
  // lower limit of zero.
  const services = makeFakeServices({ now: () => 1000 });
  const view = renderScreen(<RelaxRoomScreen route={route('relaxRoom', { startTime: 5000 })} />, { services });
  await act(async () => void vi.advanceTimersByTime(2000));
  // `getByLabelText` throws when nothing matches, so each of the three operands is a check in
  // itself.
  expect(view.getByLabelText('00时') && view.getByLabelText('00分') && view.getByLabelText('00秒')).toBeTruthy();
});

// The browser's back button reaches the screen under an open dialog, which a phone's back key does not.
test('a back while a relax dialog is open neither asks again nor leaves the screen beneath', async () => {
  const timer = renderScreen(<RelaxRoomScreen route={route('relaxRoom', { startTime: 0 })} />);
  const dialogs = timer.services.ports.dialog;
  // `true` means the screen kept the back. The first one opens the question; the second is
  // swallowed while that dialog is open, hence a single title below.
  expect(handleBrowserBack(undefined)).toBe(true);
  expect(handleBrowserBack(undefined)).toBe(true);
  expect(dialogs.shown.map((d: { title: string }) => d.title)).toEqual(['确认退出']);
  // Cancelling has to lift the block again, so the next back asks a second time.
  dialogs.press('取消');
  handleBrowserBack(undefined);
  expect(dialogs.shown).toHaveLength(2);
  timer.unmount();

  const unlocking = renderScreen(<RelaxRoomUnlockingScreen route={route('relax')} />, signedIn);
  // Before any answer no failure dialog is up and the state still allows leaving, so the back is
  // not kept.
  expect(handleBrowserBack(undefined)).toBe(false);
  // A closed room ends in the failure dialog, and from then on only its OK leaves the screen.
  await act(async () => unlocking.succeed('getStationRelax', { relaxStatus: 'CLOSED' }));
  expect(handleBrowserBack(undefined)).toBe(true);
  unlocking.services.ports.dialog.press('OK');
  // the screen's own scene, not whatever is in front by then
  expect(vi.mocked(navigation.pop).mock.calls).toEqual([['relax-1']]);
});
