// @vitest-environment happy-dom
import type { PlanState } from '#/core/navigation/navigationPlan';
import { TITLE_MAX_WAIT_MS, showSceneInBrowser, showSceneTitle } from './browserLocation';

const stack = (...names: string[]): PlanState => ({
  key: 'm',
  index: 0,
  routes: [
    {
      key: 'l',
      name: 'lightbox',
      state: {
        key: 'ln',
        index: 0,
        routes: [{ key: 's', name: 'stack', state: { key: 'sn', index: names.length - 1, routes: names.map((name, i) => ({ key: `${name}-${i}`, name })) } }],
      },
    },
  ],
});

const depthShown = () => (window.history.state as { larimoDepth?: number } | null)?.larimoDepth;
const sceneShown = () => document.documentElement.dataset.scene;

test('the history follows each scene at once; the page title after the frame that shows it, the latest scene winning', async () => {
  vi.useFakeTimers();
  try {
    const start = window.history.length;
    showSceneInBrowser(stack('home'), { keepAddress: true });
    // the first scene at once, in the entry the page was opened with
    expect([window.history.length, depthShown(), sceneShown()]).toEqual([start, 0, 'home']);

    // a back right after the tap must find the scene's entry, so it is there in the same turn
    showSceneInBrowser(stack('home', 'cart'));
    expect([window.history.length, depthShown(), sceneShown()]).toEqual([start + 1, 1, 'home']);
    await vi.advanceTimersByTimeAsync(TITLE_MAX_WAIT_MS);
    expect(sceneShown()).toBe('cart');

    showSceneInBrowser(stack('home', 'cart', 'orderList'));
    showSceneTitle(stack('home', 'cart', 'orderList', 'tradeDetail'));
    showSceneInBrowser(stack('home', 'cart', 'orderList'));
    await vi.advanceTimersByTimeAsync(TITLE_MAX_WAIT_MS * 3);
    expect([depthShown(), sceneShown()]).toEqual([2, 'orderList']);
  } finally {
    vi.useRealTimers();
  }
});
