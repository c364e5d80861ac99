import { useCallback, useEffect, useReducer, useRef } from 'react';
import { useServices } from '#/core/ServicesContext';
import { useInterval } from '#/core/screenHooks/useInterval';
import type { SoundHandle } from '../../platform/sound';
import { initialPlaybackState, playbackReducer, POSITION_REFRESH_INTERVAL, pressAction } from '../model/dailyFMPlayback';

/** Plays the audio of the day through the sound port; the sound ends with the widget. */
export function useDailyFMPlayback(fileURL: string | undefined, duration: number) {
  const { ports } = useServices();
  const [state, dispatch] = useReducer(playbackReducer, initialPlaybackState);
  const sound = useRef<SoundHandle | null>(null);
  const mounted = useRef(true);
  const stateRef = useRef(state);
  stateRef.current = state;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const current = sound.current;
      sound.current = null;
      if (current) {
        current.stop();
        current.release();
      }
    };
  }, []);

  useInterval(() => {
    if (sound.current && duration > 0) dispatch({ type: 'position', seconds: sound.current.getCurrentTime() });
  }, POSITION_REFRESH_INTERVAL);

  const press = useCallback(() => {
    const current = sound.current;
    const action = pressAction(stateRef.current, current !== null, current?.isPlaying() ?? false);
    if (action === 'pause' && current) {
      current.pause();
      dispatch({ type: 'pause' });
    } else if (action === 'play' && current) {
      dispatch({ type: 'play' });
      current.play().catch((error: unknown) => {
        // Playback failed part-way: rewind so the next press starts over.
        console.warn('Audio playback failed', error);
        current.stop();
        if (mounted.current) dispatch({ type: 'ended', reachedEnd: false });
      });
    } else if (action === 'prepare' && fileURL) {
      dispatch({ type: 'prepare' });
      ports.sound.load(fileURL).then(
        (loaded) => {
          if (!mounted.current) {
            loaded.release();
            return;
          }
          sound.current = loaded;
          loaded.onEnded(() => {
            if (mounted.current) dispatch({ type: 'ended', reachedEnd: true });
          });
          press();
        },
        // The control keeps its spinner until the widget is built anew.
        (error: unknown) => console.warn('Could not load the audio of the day', error),
      );
    }
  }, [fileURL, ports.sound]);

  return { state, press };
}
