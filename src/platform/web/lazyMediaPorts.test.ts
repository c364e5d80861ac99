import { CameraUnavailableError } from '../codeCamera';
import { fakeCodeCamera, fakePdfRenderer, fakePhotoPicker } from '../fake/fakeMedia';
import { fakeSound } from '../fake/fakeSystem';
import { fakeVoiceRecorder } from '../fake/fakeVoiceRecorder';
import type { FakeControls } from '../fake/recorder';
import { PhotoPickerError } from '../photoPicker';
import { lazyCodeCamera, lazyPdfRenderer, lazyPhotoPicker, lazySoundPlayer, lazyVoiceRecorder } from './lazyMediaPorts';
import { PDF_DOWNLOAD_FAILED_TEXT, RECORDER_UNAVAILABLE_TEXT, UNREADABLE_PICTURE_TEXT } from './mediaTexts';

const CHUNK_ERROR = 'Failed to fetch dynamically imported module';

/** Loads of `adapter` that the test settles one by one. */
function loader<T>(adapter: T) {
  const loads: Array<{ resolve: () => void; reject: () => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        loads.push({ resolve: () => resolve(adapter), reject: () => reject(new TypeError(CHUNK_ERROR)) });
      }),
  );
  return { load, loads };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Case<T> {
  fake: () => T & FakeControls;
  lazy: (load: () => Promise<T>) => T;
  call: (port: T) => Promise<unknown>;
  method: string;
  error: new (...args: never[]) => Error;
  text: string;
}

const port = <T,>(c: Case<T>) => c as unknown as Case<unknown>;
const photo = { path: 'blob:photo', mime: 'image/jpeg', filename: 'a.jpg' };

describe('media adapters fetched with their first use', () => {
  test.each([
    ['photo picker', port({ fake: () => {
      const picker = fakePhotoPicker();
      picker.next.push(photo, photo);
      return picker;
    }, lazy: lazyPhotoPicker, call: (p) => p.pickSquarePhoto({ size: 300 }), method: 'pickSquarePhoto', error: PhotoPickerError, text: UNREADABLE_PICTURE_TEXT })],
    ['code camera', port({ fake: fakeCodeCamera, lazy: lazyCodeCamera, call: (c) => c.start(() => {}), method: 'start', error: CameraUnavailableError, text: CHUNK_ERROR })],
    ['PDF renderer', port({ fake: fakePdfRenderer, lazy: lazyPdfRenderer, call: (r) => r.open('http://files.test/a.pdf'), method: 'open', error: Error, text: PDF_DOWNLOAD_FAILED_TEXT })],
    ['sound player', port({ fake: fakeSound, lazy: lazySoundPlayer, call: (s) => s.load('http://files.test/a.mp3'), method: 'load', error: Error, text: '音频加载失败: http://files.test/a.mp3' })],
    ['voice recorder', port({ fake: fakeVoiceRecorder, lazy: lazyVoiceRecorder, call: (v) => v.start(), method: 'start', error: Error, text: RECORDER_UNAVAILABLE_TEXT })],
  ])('%s: a failed fetch fails the call with the port error; the next call fetches again and is carried out once it is there', async (_name, c) => {
    const adapter = c.fake();
    const { load, loads } = loader(adapter);
    const lazy = c.lazy(load);

    const failing = c.call(lazy);
    await settle();
    loads[0].reject();
    const error = await failing.then(() => undefined, (reason: unknown) => reason);
    expect(error).toBeInstanceOf(c.error);
    expect((error as Error).message).toContain(c.text);

    const waiting = c.call(lazy);
    await settle();
    expect(adapter.callsTo(c.method)).toEqual([]);
    loads[1].resolve();
    await waiting;
    expect(adapter.callsTo(c.method)).toHaveLength(1);

    await c.call(lazy);
    expect(load).toHaveBeenCalledTimes(2);
    expect(adapter.callsTo(c.method)).toHaveLength(2);
  });

  test('the recorder: a stop or cancel with nothing started fetches nothing; a release during the fetch follows its press', async () => {
    const recorder = fakeVoiceRecorder();
    const { load, loads } = loader(recorder);
    const lazy = lazyVoiceRecorder(load);
    await expect(lazy.stop()).resolves.toBeNull();
    lazy.cancel();
    expect(load).not.toHaveBeenCalled();

    const started = lazy.start();
    const stopped = lazy.stop();
    await settle();
    loads[0].resolve();
    await started;
    await expect(stopped).resolves.toEqual(recorder.next);

    expect(recorder.calls.map((call) => call.method)).toEqual(['start', 'stop']);

    // a cancel made while a fetch fails goes with it, and does not end the next recording
    const next = fakeVoiceRecorder();
    const second = loader(next);
    const later = lazyVoiceRecorder(second.load);
    const refused = later.start();
    later.cancel();
    await settle();
    second.loads[0].reject();
    await expect(refused).rejects.toThrow(RECORDER_UNAVAILABLE_TEXT);
    const recording = later.start();
    await settle();
    second.loads[1].resolve();
    await recording;
    expect(next.calls.map((call) => call.method)).toEqual(['start']);
    expect(next.recording).toBe(true);
  });
});
