import type { NavigationAction } from './actionCreators';
import { createNavigationFacade, type NavigatorHandle } from './facade';
import type { PlanState } from './navigationPlan';
import { createTransitionGate } from './transitionGate';

const homeState: PlanState = {
  key: 'modal-nav',
  index: 0,
  routes: [
    {
      key: 'lightbox-key',
      name: 'lightbox',
      state: {
        key: 'lightbox-nav',
        index: 0,
        routes: [{ key: 'stack-key', name: 'stack', state: { key: 'stack-nav', index: 0, routes: [{ key: 'home-key', name: 'home' }] } }],
      },
    },
  ],
};

function setup(options: { ready?: boolean } = {}) {
  const dispatched: NavigationAction[] = [];
  const handle = { ready: options.ready ?? true };
  const navigator: NavigatorHandle = {
    isReady: () => handle.ready,
    getRootState: () => homeState,
    dispatch: (action) => void dispatched.push(action),
  };
  const transitions = createTransitionGate();
  const facade = createNavigationFacade({ navigator, transitions, warn: () => {} });
  facade.configure({ settings: { OIAURLDomain: 'links.larimo.test' } });
  return { facade, dispatched, transitions, handle };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('navigation facade', () => {
  test('refresh waits for running transitions, then merges into the scene that asked', () => {
    const { facade, dispatched, transitions } = setup();
    transitions.begin('tradeDetail-key');
    facade.refresh({ title: 'x' });
    vi.advanceTimersByTime(100);
    expect(dispatched).toEqual([]);
    transitions.end('tradeDetail-key');
    vi.advanceTimersByTime(0);
    expect(dispatched).toEqual([{ type: 'SET_PARAMS', payload: { params: { title: 'x' } }, source: 'home-key', target: 'stack-nav' }]);
  });

  test('refresh runs even when a transition never reports its end', () => {
    const { facade, dispatched, transitions } = setup();
    transitions.begin('gone-key');
    facade.refresh({ title: 'y' }, 'home-key');
    vi.advanceTimersByTime(999);
    expect(dispatched).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(1);
    expect(dispatched).toMatchObject([{ type: 'SET_PARAMS', source: 'home-key' }]);
  });

  test('refresh outside a transition is still deferred past the current call; a scene gone by then is left alone', () => {
    const { facade, dispatched } = setup();
    facade.refresh({ a: 1 });
    facade.refresh({ a: 2 }, 'closed-scene-key');
    expect(dispatched).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(dispatched).toMatchObject([{ payload: { params: { a: 1 } } }]);
  });

  test('pop and replace of a named scene act on that scene wherever it is, and on nothing once it has gone', () => {
    const { facade, dispatched } = setup();
    facade.pop();
    facade.pop('home-key');
    facade.pop('closed-scene-key');
    expect(facade.replace('tradeDetail', { tradeId: 3 }, 'home-key')).toBe(true);
    expect(facade.replace('tradeDetail', { tradeId: 4 }, 'closed-scene-key')).toBe(false);
    expect(dispatched).toEqual([
      { type: 'POP', payload: { count: 1 } },
      { type: 'POP', payload: { count: 1 }, source: 'home-key', target: 'stack-nav' },
      { type: 'REPLACE', payload: { name: 'tradeDetail', params: { tradeId: 3 } }, source: 'home-key', target: 'stack-nav' },
    ]);
  });

  test('webView with a link on the app-link host opens its scene instead', () => {
    const { facade, dispatched } = setup();
    facade.webView('https://links.larimo.test/trade-detail/5');
    expect(dispatched).toEqual([{ type: 'PUSH', payload: { name: 'tradeDetail', params: { tradeId: '5' } }, target: 'stack-nav' }]);
  });

  test.each([
    ['another host', 'https://m.larimo.test/activity'],
    ['an app-link host path that names no scene', 'https://links.larimo.test/about-the-company'],
  ])('webView with %s shows the page', (_case, uri) => {
    const { facade, dispatched } = setup();
    facade.webView(uri, { title: 't' });
    expect(dispatched).toEqual([{ type: 'PUSH', payload: { name: 'webView', params: { title: 't', uri } }, target: 'stack-nav' }]);
  });

  test('operations asked for before the container is ready run once it is', () => {
    const { facade, dispatched, handle } = setup({ ready: false });
    expect(facade.hasPending()).toBe(false);
    facade.jump('login', { isFirstLaunch: true });
    expect(dispatched).toEqual([]);
    expect(facade.hasPending()).toBe(true);
    handle.ready = true;
    facade.flushPending();
    expect(dispatched).toMatchObject([{ type: 'NAVIGATE', target: 'modal-nav', payload: { name: 'loginLightbox' } }]);
    expect(facade.hasPending()).toBe(false);
  });

  test('the one scene waiting can be taken into the first drawing; it counts as waiting until the flush, and is not opened twice', () => {
    const { facade, dispatched, handle } = setup({ ready: false });
    facade.push('relax-status', { stationType: 2 });
    expect(facade.takeOpening(() => false)).toBeUndefined();
    expect(facade.takeOpening(() => true)).toEqual({ path: ['lightbox', 'stack', 'relax-status'], params: { stationType: 2 }, mode: 'push' });
    expect(facade.hasPending()).toBe(true);
    expect(facade.currentRoute()).toEqual({ key: '', name: 'relax-status', params: { stationType: 2 } });
    expect(facade.takeOpening(() => true)).toBeUndefined();
    handle.ready = true;
    facade.flushPending();
    expect(dispatched).toEqual([]);
    expect(facade.hasPending()).toBe(false);

    // Two operations waiting, or a container already drawn: nothing is taken.
    const second = setup({ ready: false });
    second.facade.push('relax-status');
    second.facade.pop();
    expect(second.facade.takeOpening(() => true)).toBeUndefined();
    second.handle.ready = true;
    second.facade.flushPending();
    expect(second.dispatched).toHaveLength(2);
    const ready = setup();
    expect(ready.facade.takeOpening(() => true)).toBeUndefined();
  });

  test('an unknown scene key opens nothing', () => {
    const { facade, dispatched } = setup();
    expect(facade.push('noSuchScene')).toBe(false);
    expect(dispatched).toEqual([]);
  });

  test('the debug window opens by its app link only where the settings allow it', () => {
    const { facade, dispatched } = setup();
    expect([facade.canOpenAppLink('larimo://larimo/debug'), facade.openAppLink('larimo://larimo/debug')]).toEqual([false, false]);
    facade.webView('https://links.larimo.test/debug');
    expect(dispatched).toMatchObject([{ payload: { name: 'webView' } }]);
    dispatched.length = 0;
    facade.configure({ settings: { OIAURLDomain: 'links.larimo.test', debugWindowEnabled: true } });
    expect(facade.openAppLink('larimo://larimo/debug')).toBe(true);
    expect(dispatched).toMatchObject([{ payload: { name: 'debug' } }]);
  });
});
