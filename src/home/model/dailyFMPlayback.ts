// The state of the audio of the day and what a press of its control does.

export const POSITION_REFRESH_INTERVAL = 500;

export interface PlaybackState {
  playing: boolean;
  finished: boolean;
  loading: boolean;
  /** Seconds. */
  position: number;
}

export const initialPlaybackState: PlaybackState = { playing: false, finished: false, loading: false, position: 0 };

export type PlaybackEvent =
  | { type: 'prepare' }
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'ended'; reachedEnd: boolean }
  | { type: 'position'; seconds: number };

export function playbackReducer(state: PlaybackState, event: PlaybackEvent): PlaybackState {
  switch (event.type) {
    case 'prepare':
      return { ...state, loading: true };
    case 'play':
      // Replaying after the end counts time again.
      return { ...state, playing: true, loading: false, finished: false };
    case 'pause':
      return { ...state, playing: false };
    case 'ended':
      return event.reachedEnd ? { ...state, playing: false, finished: true } : { ...state, playing: false, finished: false };
    case 'position':
      return Number.isFinite(event.seconds) ? { ...state, position: Math.max(0, event.seconds) } : state;
  }
}

export type PressAction = 'pause' | 'play' | 'prepare' | 'none';

/** A press while the sound is being prepared does nothing (the control shows a spinner). */
export function pressAction(state: PlaybackState, hasSound: boolean, soundPlaying: boolean): PressAction {
  if (hasSound && soundPlaying) return 'pause';
  if (hasSound) return 'play';
  return state.loading ? 'none' : 'prepare';
}

export type ControlLook = 'spinner' | 'pause' | 'play';

export const controlLook = (state: PlaybackState): ControlLook => (state.loading ? 'spinner' : state.playing ? 'pause' : 'play');

/** Two digits each, the hours dropped when zero: 205 s → "03:25", 3723 s → "01:02:03". */
export function hmsText(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(Number.isFinite(totalSeconds) ? totalSeconds : 0));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

export const timeText = (state: PlaybackState, duration: number) =>
  hmsText(state.finished || Math.floor(state.position) === 0 ? duration : state.position);

/** Fraction of the progress bar, 0 to 1. */
export function progressOf(state: PlaybackState, duration: number): number {
  if (!(duration > 0)) return 0;
  return Math.min(1, Math.max(0, state.position / duration));
}
