/*
 * Tests the sound player without real audio: a fake element is handed in through createAudio, and
 * the test sets its length and position and fires its events. One test follows a sound from
 * loading to release, the other covers the two ways a load can fail.
 */
import { createWebSound } from './webSound';

// A stand-in of HTMLAudioElement: events are fired by the test.
class FakeAudio extends EventTarget {
  preload = '';
  /**
   * At 0 no metadata is there yet, so load has to wait for an event.
   */
  readyState = 0;
  paused = true;
  ended = false;
  currentTime = 0;
  duration = Number.NaN;
  src: string;
  constructor(src: string) {
    super();
    this.src = src;
  }
  load() {}
  async play() {
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
  removeAttribute() {
    this.src = '';
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

describe('web sound', () => {
  test('loads once the length is known, plays, pauses, stops at the start, reports the end and releases', async () => {
    let audio!: FakeAudio;
    // The factory runs synchronously inside load, so audio is assigned by the time the next lines
    // use it.
    const player = createWebSound({ createAudio: (url) => (audio = new FakeAudio(url)) as unknown as HTMLAudioElement });
    const loading = player.load('http://localhost:8703/audio/fm.wav');
    audio.duration = 12.5;
    audio.fire('loadedmetadata');
    const sound = await loading;
    expect(sound.getDuration()).toBe(12.5);
    await sound.play();
    expect(sound.isPlaying()).toBe(true);
    audio.currentTime = 4;
    expect(sound.getCurrentTime()).toBe(4);
    sound.stop();
    expect([sound.isPlaying(), sound.getCurrentTime()]).toEqual([false, 0]);
    const ended = vi.fn();
    sound.onEnded(ended);
    audio.fire('ended');
    expect(ended).toHaveBeenCalledTimes(1);
    // Release empties the handler list, so the second 'ended' leaves the count at 1.
    sound.release();
    audio.fire('ended');
    expect(ended).toHaveBeenCalledTimes(1);
    await expect(sound.play()).rejects.toThrow();
  });

  test('a load error or a silent address rejects instead of hanging', async () => {
    // The fake clock must be in place before load sets its timeout.
    vi.useFakeTimers();
    try {
      let audio!: FakeAudio;
      const player = createWebSound({ createAudio: (url) => (audio = new FakeAudio(url)) as unknown as HTMLAudioElement, loadTimeoutMs: 1000 });
      const failing = player.load('http://x/a.wav');
      audio.fire('error');
      await expect(failing).rejects.toThrow('音频加载失败');
      const silent = player.load('http://x/b.wav');
      // The expectation is attached before the clock moves; otherwise the rejection would find no
      // handler.
      const check = expect(silent).rejects.toThrow('音频加载失败');
      await vi.advanceTimersByTimeAsync(1000);
      await check;
    } finally {
      vi.useRealTimers();
    }
  });
});
