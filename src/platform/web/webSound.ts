/*
 * Turns an audio address into a handle that plays, pauses, stops and releases it. Each load
 * creates an element and waits for its metadata, an error or the timeout; the first of them
 * settles the promise and removes the other two. The handle's methods share that element and a
 * released flag.
 */
import type { SoundHandle, SoundPlayer } from '../sound';
import { soundLoadFailedText } from './mediaTexts';

export const SOUND_LOAD_TIMEOUT_MS = 15000;

export interface WebSoundOptions {
  createAudio?: (url: string) => HTMLAudioElement;
  loadTimeoutMs?: number;
}

// One HTMLAudioElement per loaded address. `load` settles once the browser knows the length
// (or gives up), so the caller can show the duration before the first play.
export function createWebSound(options: WebSoundOptions = {}): SoundPlayer {
  const createAudio = options.createAudio ?? ((url: string) => new Audio(url));
  const timeoutMs = options.loadTimeoutMs ?? SOUND_LOAD_TIMEOUT_MS;

  return {
    load(url) {
      const audio = createAudio(url);
      audio.preload = 'metadata';
      let released = false;
      const endedHandlers: Array<() => void> = [];
      // One listener serves every handler, so release can silence them all by emptying the array.
      audio.addEventListener('ended', () => endedHandlers.forEach((handler) => handler()));

      const handle: SoundHandle = {
        async play() {
          if (released) throw new Error('sound released');
          await audio.play();
        },
        pause() {
          audio.pause();
        },
        stop() {
          audio.pause();
          try {
            audio.currentTime = 0;
          } catch {
            // not seekable yet
          }
        },
        getCurrentTime: () => (Number.isFinite(audio.currentTime) ? audio.currentTime : 0),
        // The length is NaN before the metadata and Infinity for an endless stream; both are
        // reported as 0.
        getDuration: () => (Number.isFinite(audio.duration) ? audio.duration : 0),
        isPlaying: () => !released && !audio.paused && !audio.ended,
        release() {
          if (released) return;
          released = true;
          audio.pause();
          endedHandlers.length = 0;
          // Removing the source and then calling load makes the element let go of its media data;
          // removing the attribute alone would not.
          audio.removeAttribute('src');
          audio.load();
        },
        onEnded(handler) {
          endedHandlers.push(handler);
        },
      };

      return new Promise<SoundHandle>((resolve, reject) => {
        // From 1 upwards the metadata is already there and its event may have passed, so waiting
        // could end in the timeout.
        if (audio.readyState >= 1) {
          resolve(handle);
          return;
        }
        const cleanup = () => {
          clearTimeout(timer);
          audio.removeEventListener('loadedmetadata', onReady);
          audio.removeEventListener('error', onError);
        };
        const onReady = () => {
          cleanup();
          resolve(handle);
        };
        const onError = () => {
          cleanup();
          reject(new Error(soundLoadFailedText(url)));
        };
        // A timeout takes the same path as an error, so callers see one kind of failure.
        const timer = setTimeout(onError, timeoutMs);
        audio.addEventListener('loadedmetadata', onReady);
        audio.addEventListener('error', onError);
        audio.load();
      });
    },
  };
}
