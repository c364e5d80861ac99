// @vitest-environment happy-dom
import { TAP_RECORDER_SCRIPT } from './taps';

describe("the first page's script", () => {
  afterEach(() => vi.restoreAllMocks());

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
    new Function(TAP_RECORDER_SCRIPT)();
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
});
