// The first page's tap recorder as the app server sends it. It shares the slow line with the
// entry, so it goes minified like the build's own scripts; the text as written if that fails.
import { minifySync } from 'vite';
import { TAP_RECORDER_SCRIPT } from '../web/firstPaint/taps';

let served: string | undefined;

export function servedTapRecorder(): string {
  if (served === undefined) {
    try {
      const result = minifySync('taps.js', TAP_RECORDER_SCRIPT, { compress: true, mangle: true });
      served = result.errors.length === 0 && result.code.trim() !== '' ? result.code : TAP_RECORDER_SCRIPT;
    } catch {
      served = TAP_RECORDER_SCRIPT;
    }
  }
  return served;
}
