// @vitest-environment happy-dom
import { EARLY_SCREENS_GLOBAL } from '../../src/app/navigation/earlyScreens';
import { servedTapRecorder } from '../../scripts/tapRecorder';
import { TAP_RECORDER_SCRIPT } from './taps';

function observeResources() {
  const observer: { seen?: (list: { getEntries(): { name: string }[] }) => void } = {};
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      constructor(callback: typeof observer.seen) {
        observer.seen = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
  vi.spyOn(performance, 'getEntriesByType').mockReturnValue([]);
  return observer;
}

const preloads = () => [...document.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

// The app server sends the script minified; both texts must behave alike.
describe.each([
  ['as written', TAP_RECORDER_SCRIPT],
  ['as served', servedTapRecorder()],
])("the first page's script, %s", (_, script) => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("asks for the scene tree's chunks once the entry has arrived, and for nothing but the build's scripts", () => {
    document.head.innerHTML =
      '<meta name="larimo-scene-tree" content="/assets/Tree-a1.js /assets/dep-b2.js https://elsewhere.test/x.js /assets/../x.js">' +
      '<script type="module" crossorigin src="/assets/index-c3.js"></script>';
    const entry = (document.querySelector('script') as HTMLScriptElement).src;
    let observed: ((list: { getEntries(): { name: string }[] }) => void) | undefined;
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(callback: typeof observed) {
          observed = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([]);
    new Function(script)();
    const preloads = () => [...document.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));
    expect(preloads()).toEqual([]);
    observed!({ getEntries: () => [{ name: `${location.origin}/assets/launch.png` }] });
    expect(preloads()).toEqual([]);
    observed!({ getEntries: () => [{ name: entry }] });
    expect(preloads()).toEqual(['/assets/Tree-a1.js', '/assets/dep-b2.js']);
    observed!({ getEntries: () => [{ name: entry }] });
    expect(preloads()).toHaveLength(2);
    vi.unstubAllGlobals();
  });

  it("asks for the screen of a tapped part's scene and the drawing's pictures once the entry has arrived, only for parts with a known scene", () => {
    document.head.innerHTML =
      '<meta name="larimo-scene-tree" content="/assets/Tree-a1.js">' +
      '<meta name="larimo-scene-chunks" content="Relax-d4,art-e5,Web-f6,../x relax-status=0,1 webView=2,3,9">' +
      '<script type="module" crossorigin src="/assets/index-c3.js"></script>';
    document.body.innerHTML =
      '<div id="first-paint">' +
      '<div role="link" aria-label="放松" data-target-url="larimo://larimo/relax-status" data-target-login="none" data-target-scene="relax-status"><span>放松</span></div>' +
      '<div role="link" aria-label="网页" data-target-url="https://m.test/a" data-target-login="none" data-target-scene="webView"><span>网页</span></div>' +
      '<div role="link" aria-label="别处" data-target-url="larimo://larimo/x" data-target-login="none" data-target-scene="__proto__"><span>别处</span></div>' +
      '<img alt="" data-first-paint-src="https://img.test/a.png">' +
      '</div>';
    const picture = () => document.querySelector('#first-paint img')!.getAttribute('src');
    const entry = (document.querySelector('script') as HTMLScriptElement).src;
    const observer = observeResources();
    const idle: Array<() => void> = [];
    const scope = window as unknown as { requestIdleCallback?: (task: () => void) => number };
    scope.requestIdleCallback = (task) => idle.push(task);
    new Function(script)();
    const tap = (label: string) => (document.querySelector(`[aria-label="${label}"] span`) as HTMLElement).click();
    tap('放松');
    tap('别处');
    expect(preloads()).toEqual([]);
    // The drawing's pictures wait for the entry and the scene tree's chunks.
    expect(picture()).toBeNull();
    observer.seen!({ getEntries: () => [{ name: entry }] });
    expect(picture()).toBeNull();
    document.querySelector('link[href="/assets/Tree-a1.js"]')!.dispatchEvent(new Event('load'));
    // ...and for a moment the main thread has nothing else to do.
    expect(picture()).toBeNull();
    idle.forEach((task) => task());
    delete scope.requestIdleCallback;
    expect(picture()).toBe('https://img.test/a.png');
    expect(preloads()).toEqual(['/assets/Tree-a1.js', '/assets/Relax-d4.js', '/assets/art-e5.js']);
    tap('网页');
    tap('放松');
    expect(preloads()).toEqual(['/assets/Tree-a1.js', '/assets/Relax-d4.js', '/assets/art-e5.js', '/assets/Web-f6.js']);
    // Each scene's screen is also run at once, once, for the scene tree to take over.
    const early = (window as unknown as Record<string, Array<{ scene: string; module: Promise<unknown> }>>)[EARLY_SCREENS_GLOBAL];
    expect(early.map((item) => item.scene)).toEqual(['relax-status', 'webView']);
    delete (window as unknown as Record<string, unknown>)[EARLY_SCREENS_GLOBAL];
    document.body.innerHTML = '';
  });
});
