// Stand-ins for the web media adapters (photo picker, code camera, PDF renderer, voice recorder,
// sound player), each fetching its adapter with its first use: no launch picks, scans, records or
// plays. Calls made meanwhile wait for it, in order; an adapter that cannot be fetched fails the
// call with the error the port reports for a service it cannot use, and the next call tries again.
import { CameraUnavailableError, type CodeCamera } from '../codeCamera';
import type { PdfRenderer } from '../pdfRenderer';
import { PhotoPickerError, type PhotoPicker } from '../photoPicker';
import type { SoundPlayer } from '../sound';
import type { VoiceRecorder } from '../voiceRecorder';
import { callWhenLoaded, lazyPart } from './lazyPart';
import { PDF_DOWNLOAD_FAILED_TEXT, RECORDER_UNAVAILABLE_TEXT, UNREADABLE_PICTURE_TEXT, soundLoadFailedText } from './mediaTexts';

const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : String(error));

export function lazyPhotoPicker(load: () => Promise<PhotoPicker>): PhotoPicker {
  const part = lazyPart(load);
  return { pickSquarePhoto: callWhenLoaded(part, 'pickSquarePhoto', () => new PhotoPickerError(UNREADABLE_PICTURE_TEXT)) };
}

export function lazyCodeCamera(load: () => Promise<CodeCamera>): CodeCamera {
  const part = lazyPart(load);
  return { start: callWhenLoaded(part, 'start', (error) => new CameraUnavailableError(messageOf(error))) };
}

export function lazyPdfRenderer(load: () => Promise<PdfRenderer>): PdfRenderer {
  const part = lazyPart(load);
  return { open: callWhenLoaded(part, 'open', () => new Error(PDF_DOWNLOAD_FAILED_TEXT)) };
}

export function lazySoundPlayer(load: () => Promise<SoundPlayer>): SoundPlayer {
  const part = lazyPart(load);
  return { load: callWhenLoaded(part, 'load', (_error, url) => new Error(soundLoadFailedText(url))) };
}

export function lazyVoiceRecorder(load: () => Promise<VoiceRecorder>): VoiceRecorder {
  const part = lazyPart(load);
  const unavailable = () => new Error(RECORDER_UNAVAILABLE_TEXT);
  const stop = callWhenLoaded(part, 'stop', unavailable);
  return {
    start: callWhenLoaded(part, 'start', unavailable),
    // Nothing can have been recorded before the recorder is there; a stop waits for a start under way.
    stop: () => (part.current() || part.loading() ? stop() : Promise.resolve(null)),
    cancel() {
      const recorder = part.current();
      if (recorder) return recorder.cancel();
      if (!part.loading()) return;
      const cancelWhenLoaded = part.whenLoaded((loaded) => loaded.cancel());
      part.load().catch(cancelWhenLoaded);
    },
  };
}
