// Voice recording: `next` is what the following stop hands back.
import type { VoiceRecorder, VoiceRecording } from '../voiceRecorder';
import { recorded, type FakeControls } from './recorder';

export type FakeVoiceRecorder = VoiceRecorder & FakeControls & { next: VoiceRecording | null; recording: boolean };

/**
 * Starts with a 2300 ms recording ready, and next is not used up, so repeated recordings return
 * the same one.
 */
export function fakeVoiceRecorder(): FakeVoiceRecorder {
  const impl = {
    next: { path: 'file:///voice/1.aac', durationMs: 2300 } as VoiceRecording | null,
    recording: false,
    start: async () => {
      impl.recording = true;
    },
    stop: async () => {
      // The flag is read before it is cleared: a stop without a start, after a cancel or for a
      // second time gives null.
      const was = impl.recording;
      impl.recording = false;
      return was ? impl.next : null;
    },
    cancel: () => {
      impl.recording = false;
    },
  };
  return recorded(impl, ['cancel']);
}
