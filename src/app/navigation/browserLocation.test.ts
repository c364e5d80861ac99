// @vitest-environment happy-dom
import { TITLE_MAX_WAIT_MS, browserPathFor, showSceneInBrowser, showSceneTitle } from './browserLocation';
import type { PlanState } from '#/core/navigation/navigationPlan';

/**
 * Builds the three nested levels the browser code walks: main, lightbox navigator, stack. The
 * stack is always route 0 of the lightbox navigator, so without lightboxes focus falls to the last
 * stack route, and with one the index becomes 1 and points at that lightbox.
 */
const withStack = (routes: Array<{ name: string; params?: object }>, lightboxes: string[] = []): PlanState => ({
  key: 'm',
  index: 0,
  routes: [
    {
      key: 'l',
      name: 'lightbox',
      state: {
        key: 'ln',
        index: lightboxes.length,
        routes: [
          { key: 's', name: 'stack', state: { key: 'sn', index: routes.length - 1, routes: routes.map((r, i) => ({ key: `r${i}`, ...r })) } },
          ...lightboxes.map((name) => ({ key: name, name })),
        ],
      },
    },
  ],
});

// A result of "/" rewrites the address to the home page's, while undefined leaves it untouched;
// the last two cases depend on that difference.
test.each([
  ['home', withStack([{ name: 'home' }]), '/'],
  ['a scene with a path', withStack([{ name: 'home' }, { name: 'productItemDetail', params: { productId: 12, skuId: 3 } }]), '/item-detail/product/12/3'],
  ['a scene without a path', withStack([{ name: 'home' }, { name: 'submitTrade' }]), '/'],
  ['a path whose parameter is missing', withStack([{ name: 'home' }, { name: 'tradeDetail' }]), '/'],
  ['the web view keeps the address', withStack([{ name: 'home' }, { name: 'webView', params: { uri: 'https://a.test/' } }]), undefined],
  ['a lightbox keeps the address', withStack([{ name: 'home' }, { name: 'cart' }], ['callLightbox']), undefined],
])('page address for %s', (_case, state, path) => {
  expect(browserPathFor(state)).toBe(path);
});

const stack = (...names: string[]) => withStack(names.map((name) => ({ name })));
const depthShown = () => (window.history.state as { larimoDepth?: number } | null)?.larimoDepth;
const sceneShown = () => document.documentElement.dataset.scene;

// The module remembers the depth and first title it has shown. The path cases above only compute a
// path, so the first call here still counts as the page's first scene.
test('the history follows each scene at once; the page title after the frame that shows it, the latest scene winning', async () => {
  vi.useFakeTimers();
  try {
    const start = window.history.length;
    showSceneInBrowser(stack('home'), { keepAddress: true });
    // the first scene at once, in the entry the page was opened with
    expect([window.history.length, depthShown(), sceneShown()]).toEqual([start, 0, 'home']);

    // a back right after the tap must find the scene's entry, so it is there in the same turn
    showSceneInBrowser(stack('home', 'cart'));
    // Depth went from 0 to 1, so one entry was pushed, while the title still waits for its frame.
    expect([window.history.length, depthShown(), sceneShown()]).toEqual([start + 1, 1, 'home']);
    await vi.advanceTimersByTimeAsync(TITLE_MAX_WAIT_MS);
    expect(sceneShown()).toBe('cart');

    showSceneInBrowser(stack('home', 'cart', 'orderList'));
    // This replaces the title still waiting but never touches the history, so the depth stays 2
    // although this state is 3 deep.
    showSceneTitle(stack('home', 'cart', 'orderList', 'tradeDetail'));
    // The same depth again pushes no entry, and this state replaces the waiting title once more.
    showSceneInBrowser(stack('home', 'cart', 'orderList'));
    await vi.advanceTimersByTimeAsync(TITLE_MAX_WAIT_MS * 3);
    expect([depthShown(), sceneShown()]).toEqual([2, 'orderList']);
  } finally {
    vi.useRealTimers();
  }
});
