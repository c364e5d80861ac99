/*
 * Checks the audio control's model as plain functions, without a player. Events are folded through
 * the reducer, and the resulting state is read back as a button look, a press action, a time text
 * and a bar fraction.
 */
import { controlLook, hmsText, initialPlaybackState, playbackReducer, pressAction, progressOf, timeText, type PlaybackEvent } from './dailyFMPlayback';

test.each([
  [205, '03:25'],
  [3723, '01:02:03'],
  [0, '00:00'],
  [59.9, '00:59'],
  [NaN, '00:00'],
])('hmsText(%d) = %s', (seconds, text) => {
  expect(hmsText(seconds)).toBe(text);
});

// The two flags given to `pressAction` describe the sound itself and are separate from the state,
// so each step passes them by hand.
test('a press cycle: prepare, play, pause, play, end, replay', () => {
  const run = (events: PlaybackEvent[]) => events.reduce(playbackReducer, initialPlaybackState);
  expect(pressAction(initialPlaybackState, false, false)).toBe('prepare');
  const loading = run([{ type: 'prepare' }]);
  expect(controlLook(loading)).toBe('spinner');
  expect(pressAction(loading, false, false)).toBe('none');
  const playing = run([{ type: 'prepare' }, { type: 'play' }, { type: 'position', seconds: 10 }]);
  expect(controlLook(playing)).toBe('pause');
  expect(pressAction(playing, true, true)).toBe('pause');
  expect(timeText(playing, 205)).toBe('00:10');
  // The position stays at 10 after the end; it is `finished` that switches the time text from
  // 00:10 to the whole 03:25.
  const finished = playbackReducer(playing, { type: 'ended', reachedEnd: true });
  expect(finished).toMatchObject({ playing: false, finished: true });
  expect(timeText(finished, 205)).toBe('03:25');
  expect(pressAction(finished, true, false)).toBe('play');
  expect(playbackReducer(finished, { type: 'play' }).finished).toBe(false);
  expect(playbackReducer(playing, { type: 'ended', reachedEnd: false })).toMatchObject({ playing: false, finished: false });
});

// 300 of 205 seconds is capped at 1, and a zero duration answers 0 before any division.
test('before playing the time reads the whole duration; progress stays within the bar', () => {
  expect(timeText(initialPlaybackState, 205)).toBe('03:25');
  expect(progressOf({ ...initialPlaybackState, position: 300 }, 205)).toBe(1);
  expect(progressOf({ ...initialPlaybackState, position: 10 }, 0)).toBe(0);
});
