/*
 * Handles one microphone recording at a time: start obtains the stream and sets up a session, stop
 * turns its chunks into a blob address with a duration, and cancel discards it. They share the
 * session and two flags for a start still under way, because stop or cancel may arrive while the
 * permission prompt is open.
 */
import type { VoiceRecorder, VoiceRecording } from '../voiceRecorder';
import { NO_MICROPHONE_TEXT, RECORDING_UNSUPPORTED_TEXT } from './mediaTexts';

interface Session {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  startedAt: number;
  done: Promise<Blob>;
}

// Records the microphone with MediaRecorder; the recording becomes a blob: address of the page,
// which the web IM kit uploads when it is sent.
export function createWebVoiceRecorder(now: () => number = Date.now): VoiceRecorder {
  let session: Session | null = null;
  let starting: Promise<void> | null = null;
  let cancelled = false;

  const release = (ended: Session) => ended.stream.getTracks().forEach((track) => track.stop());

  return {
    start() {
      // A second call joins the start under way, or resolves at once if a recording is running.
      if (session || starting) return starting ?? Promise.resolve();
      cancelled = false;
      starting = (async () => {
        if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new Error(RECORDING_UNSUPPORTED_TEXT);
        let stream: MediaStream;
        try {
          stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        } catch {
          throw new Error(NO_MICROPHONE_TEXT);
        }
        // A cancel during the prompt found no session to end, so the stream just granted is
        // stopped here; otherwise the microphone would stay on.
        if (cancelled) {
          stream.getTracks().forEach((track) => track.stop());
          return;
        }
        const recorder = new MediaRecorder(stream);
        const chunks: Blob[] = [];
        // The recorder delivers its last data before the stop event, so the chunks are complete
        // when the blob is built.
        const done = new Promise<Blob>((resolve) => {
          recorder.ondataavailable = (event) => {
            if (event.data.size > 0) chunks.push(event.data);
          };
          recorder.onstop = () => resolve(new Blob(chunks, { type: recorder.mimeType || 'audio/webm' }));
        });
        recorder.start();
        session = { recorder, stream, chunks, startedAt: now(), done };
      })().finally(() => {
        // Cleared after a failure too, so that a later start can try again.
        starting = null;
      });
      return starting;
    },
    async stop(): Promise<VoiceRecording | null> {
      // A failed start is reported to its own caller; here it just leads to null.
      if (starting) await starting.catch(() => undefined);
      const ended = session;
      session = null;
      if (!ended) return null;
      // Taken before waiting for the blob, so the time to finish it is not counted.
      const durationMs = now() - ended.startedAt;
      if (ended.recorder.state !== 'inactive') ended.recorder.stop();
      const blob = await ended.done;
      release(ended);
      if (blob.size === 0) return null;
      return { path: URL.createObjectURL(blob), durationMs };
    },
    cancel() {
      cancelled = true;
      const ended = session;
      session = null;
      if (!ended) return;
      if (ended.recorder.state !== 'inactive') ended.recorder.stop();
      release(ended);
    },
  };
}
