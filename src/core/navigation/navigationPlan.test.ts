import { focusedRoute, planFirstState, planOpen, planPreload, withoutFocusedScene, type FirstState, type PlanState } from './navigationPlan';
import { routePathOf } from './scenes';

type Route = PlanState['routes'][number];
const nav = (key: string, routes: Route[], index = routes.length - 1): PlanState => ({ key, index, routes });
const route = (name: string, state?: PlanState): Route => ({ key: `${name}-key`, name, ...(state ? { state } : {}) });

const mainStack = (...names: string[]) => nav('stack-nav', names.map((name) => route(name)));
const lightbox = (stack: PlanState, ...lightboxes: string[]) =>
  nav('lightbox-nav', [route('stack', stack), ...lightboxes.map((name) => route(name))]);
const root = (...routes: Route[]) => nav('modal-nav', routes);

const homeOnly = root(route('lightbox', lightbox(mainStack('home'))));

const plan = (state: PlanState, key: string, params: Record<string, unknown> | undefined, mode: 'push' | 'jump' = 'push') =>
  planOpen(state, routePathOf(key)!, params, mode);

describe('opening scenes', () => {
  test('a main-stack scene is pushed onto the main stack', () => {
    expect(plan(homeOnly, 'tradeDetail', { tradeId: '5' })).toEqual([
      { type: 'PUSH', payload: { name: 'tradeDetail', params: { tradeId: '5' } }, target: 'stack-nav' },
    ]);
  });

  test('a lightbox over the main stack stays up while a screen is pushed beneath it', () => {
    const state = root(route('lightbox', lightbox(mainStack('home'), 'updateLightbox')));
    expect(plan(state, 'productItemDetail', { productId: '12' })).toEqual([
      { type: 'PUSH', payload: { name: 'productItemDetail', params: { productId: '12' } }, target: 'stack-nav' },
    ]);
  });

  test('a lightbox is drawn over the current screen', () => {
    expect(plan(homeOnly, 'updateLightbox', { latestVersion: '3.0.0' })).toEqual([
      { type: 'PUSH', payload: { name: 'updateLightbox', params: { latestVersion: '3.0.0' } }, target: 'lightbox-nav' },
    ]);
  });

  test('login opens the sign-in container at its first scene', () => {
    expect(plan(homeOnly, 'login', { isFirstLaunch: true })).toEqual([
      {
        type: 'NAVIGATE',
        payload: { name: 'loginLightbox', params: { screen: 'login', params: { screen: 'loginModal', params: { isFirstLaunch: true } } }, pop: true },
        target: 'modal-nav',
      },
    ]);
  });

  test('within an open sign-in stack, the next scene is pushed there', () => {
    const login = nav('login-nav', [route('loginModal')]);
    const state = root(route('lightbox', lightbox(mainStack('home'))), route('loginLightbox', nav('ll-nav', [route('login', login)])));
    expect(plan(state, 'registerModal', { isFirstLaunch: true })).toEqual([
      { type: 'PUSH', payload: { name: 'registerModal', params: { isFirstLaunch: true } }, target: 'login-nav' },
    ]);
  });

  test('a jump to login takes the introduction away first', () => {
    const state = root(route('lightbox', lightbox(mainStack('home'))), route('intro'));
    const [reset, open] = plan(state, 'login', { isFirstLaunch: true }, 'jump');
    expect(reset).toMatchObject({ type: 'RESET', target: 'modal-nav', payload: { index: 0, routes: [{ name: 'lightbox' }] } });
    expect(open).toMatchObject({ type: 'NAVIGATE', target: 'modal-nav', payload: { name: 'loginLightbox' } });
  });

  test('a jump to an open sign-in stack goes back to its form with the new parameters', () => {
    const login = nav('login-nav', [route('loginModal'), route('registerModal')]);
    const ll = nav('ll-nav', [route('login', login), route('tryStationLightbox')]);
    const state = root(route('lightbox', lightbox(mainStack('home', 'me'))), route('loginLightbox', ll));
    expect(plan(state, 'login', { isFirstLaunch: true }, 'jump')).toEqual([
      { type: 'POP_TO', payload: { name: 'login' }, target: 'll-nav' },
      { type: 'NAVIGATE', payload: { name: 'loginModal', params: { isFirstLaunch: true }, pop: true }, target: 'login-nav' },
    ]);
  });

  test('home is popped back to, not pushed twice', () => {
    const state = root(route('lightbox', lightbox(mainStack('home', 'me', 'cart'))));
    expect(plan(state, 'home', undefined)).toEqual([{ type: 'POP_TO', payload: { name: 'home' }, target: 'stack-nav' }]);
  });
});

test('the focused scene is the deepest focused route that is not a container', () => {
  const login = nav('login-nav', [route('loginModal'), route('registerModal')]);
  expect(focusedRoute(root(route('lightbox', lightbox(mainStack('home', 'cart'))), route('loginLightbox', nav('ll', [route('login', login)]))))?.name).toBe(
    'registerModal',
  );
  expect(focusedRoute(root(route('lightbox', lightbox(mainStack('home'), 'callLightbox'))))?.name).toBe('callLightbox');
  // A container whose navigator has not drawn yet has no scene in focus.
  expect(focusedRoute(root(route('lightbox'), route('loginLightbox')))).toBeUndefined();
});

describe("a launch's first state with a scene already open", () => {
  // Keys as the navigation library adds them, and the main stack it draws with the home page where
  // the first state leaves it out.
  const keyed = (state: FirstState, key: string): PlanState =>
    nav(key, state.routes.map((item) => {
      const inner = item.state ? keyed(item.state, `${item.name}-nav`) : item.name === 'stack' ? mainStack('home') : undefined;
      return { key: `${item.name}-key`, name: item.name, ...(item.params ? { params: item.params } : {}), ...(inner ? { state: inner } : {}) };
    }));

  test.each([
    ['a main-stack scene', 'tradeDetail', { tradeId: '5' }],
    ['a lightbox over the home page', 'updateLightbox', { latestVersion: '3.0.0' }],
    ['a scene without parameters', 'aboutUs', undefined],
  ])('%s is open over the home page, as planOpen would push it, and without it the home page is left', (_, key, params) => {
    const first = planFirstState(routePathOf(key)!, params, 'push');
    expect(first).toBeDefined();
    const state = keyed(first!, 'modal-nav');
    expect(focusedRoute(state)).toMatchObject({ name: key, ...(params ? { params } : {}) });
    // The same scene planOpen pushes, onto the same navigator.
    const [push] = plan(homeOnly, key, params);
    expect(push).toMatchObject({ type: 'PUSH', payload: { name: key } });
    expect(push.target).toBe(key === 'updateLightbox' ? 'lightbox-nav' : 'stack-nav');
    expect(withoutFocusedScene(state)).toEqual(homeOnly);
  });

  test.each([
    ['the home page itself', 'home', 'push'],
    ['the sign-in stack', 'login', 'push'],
    ['a jump', 'tradeDetail', 'jump'],
  ] as const)('%s is left to be opened once the container is drawn', (_, key, mode) => {
    expect(planFirstState(routePathOf(key)!, undefined, mode)).toBeUndefined();
  });
});

describe('drawing scenes ahead', () => {
  const signIn = { screen: 'login', params: { screen: 'loginModal', params: { isFirstLaunch: true } } };
  const withIntro = root(route('lightbox', lightbox(mainStack('home'))), route('intro'));
  const preloaded = { ...withIntro, preloadedRoutes: [{ key: 'loginLightbox-key', name: 'loginLightbox' }] };
  const signInOpen = root(route('lightbox', lightbox(mainStack('home'))), route('loginLightbox', nav('ll-nav', [route('login', nav('login-nav', [route('loginModal')]))])));

  test.each([
    ['the first route along the path that is not open, with the rest as its screens', withIntro, 'login', [{ type: 'PRELOAD', payload: { name: 'loginLightbox', params: signIn }, target: 'modal-nav' }]],
    ['a main-stack scene in the main stack', homeOnly, 'tradeDetail', [{ type: 'PRELOAD', payload: { name: 'tradeDetail', params: { isFirstLaunch: true } }, target: 'stack-nav' }]],
    ['nothing when it is drawn ahead already', preloaded, 'login', []],
    ['nothing when it is open', signInOpen, 'login', []],
  ])('preloads %s', (_, state, key, actions) => {
    expect(planPreload(state, routePathOf(key)!, { isFirstLaunch: true })).toEqual(actions);
  });

  test('opening a scene drawn ahead navigates to it without popping, which would leave it where it is', () => {
    const introGone = { ...homeOnly, preloadedRoutes: preloaded.preloadedRoutes };
    expect(plan(introGone, 'login', { isFirstLaunch: true }, 'jump')).toEqual([
      { type: 'NAVIGATE', payload: { name: 'loginLightbox', params: signIn }, target: 'modal-nav' },
    ]);
  });
});
