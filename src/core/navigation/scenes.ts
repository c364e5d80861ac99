// The navigation map as data: every scene with its key, app-link path, container, bar and flags.
// The React Navigation tree, app-link matching and the facade are all built from this table.
// The screen of each row lives in sceneScreens.tsx (screens import the facade, which reads this
// table, so the table itself imports no screen). A row without a screen there opens the
// "coming soon" placeholder, so links to it match and open harmlessly.

/** Where a scene lives: the main stack, the lightbox layer, the sign-in stack, beside the sign-in stack, or full screen. */
export type SceneContainer = 'stack' | 'lightbox' | 'login' | 'loginLightbox' | 'debug' | 'intro';

/** The scene bar the map draws over a screen: a DefaultNavigationBar with these choices. */
export interface SceneBarOptions {
  title?: string;
  /** null: no background colour (the bar is transparent). */
  backgroundColor?: string | null;
  /** Left part: the back button (default) or the back-and-close pair. */
  left?: 'back' | 'backAndClose';
  /** Right view, by name; drawn by the view registered in sceneScreens.tsx. */
  right?: 'cartButton';
  /** The bar lies over the top of the screen instead of above it (a transparent bar over a cover). */
  overlay?: boolean;
}

export interface SceneRow {
  /** The scene key screens open it by; absent for the scenes opened only by app links. */
  key?: string;
  /** App-link path: literal segments, ":name" binds a parameter, ":name?" at the end is optional. */
  path?: string;
  container: SceneContainer;
  bar?: SceneBarOptions;
  /** false turns off the swipe-back gesture. */
  gestureEnabled?: boolean;
}

const stack = (key: string | undefined, path?: string, extra: Partial<SceneRow> = {}): SceneRow => ({
  ...(key ? { key } : {}),
  ...(path ? { path } : {}),
  container: 'stack',
  ...extra,
});
const lightbox = (key: string, path?: string): SceneRow => ({ key, ...(path ? { path } : {}), container: 'lightbox' });
const login = (key: string, extra: Partial<SceneRow> = {}): SceneRow => ({ key, container: 'login', ...extra });

export const scenes: readonly SceneRow[] = [
  // main stack
  stack('home', 'home'),
  stack('me', 'me'),
  stack('scanner', 'scanner'),
  stack('relaxRoom', undefined, { gestureEnabled: false }),
  // The map declares a scene bar here and the unlocking screen its own titled one; the screen's
  // own bar is the one drawn, so the two never stack up.
  stack(undefined, 'relax', { gestureEnabled: false }),
  stack(undefined, 'relax-status'),
  stack('webView', 'web-view/:uri', { bar: { left: 'backAndClose' } }),
  stack('knowledgeBase', 'knowledge-base/:knowledgeId'),
  stack('cart', 'cart', { bar: { title: '购物车' } }),
  stack('therapyItemDetail', 'item-detail/therapy/:therapyId', { bar: {} }),
  stack('productItemDetail', 'item-detail/product/:productId/:skuId?', { bar: { right: 'cartButton' } }),
  stack('itemCommentList', undefined, { bar: { title: '更多评论' } }),
  stack('newExaminationReport', 'health-report', { bar: { title: '检测报告' } }),
  stack('stationTherapyList', 'therapy-list'),
  stack('chat', 'chat/:accid', { bar: { title: '健康咨询' } }),
  stack('therapyPlaceOrder'),
  stack('therapyPayOrder'),
  stack('orderList', 'order-list', { bar: { title: '我的订单' } }),
  stack('tradeDetail', 'trade-detail/:tradeId', { bar: { title: '订单详情' } }),
  stack('submitTrade', undefined, { bar: { title: '订单详情' } }),
  stack('myProfile'),
  stack('myProfileEditSecurity'),
  stack('myProfileEditProfile', undefined, { gestureEnabled: false }),
  stack('myProfileChangePassword'),
  stack('myProfileChangePhoneNumber'),
  stack('healthDocumentAttachment', undefined, { bar: { title: '附件' } }),
  stack('myTherapyList', 'therapy-history'),
  stack('myHealthProfile', undefined, { bar: { title: '健康档案', backgroundColor: null, overlay: true } }),
  stack('aboutUs'),
  stack('consultHistoryList', 'consult-history', { bar: { title: '咨询记录' } }),
  stack('firstAidManual', 'first-aid'),
  stack('medicinePickupHistoryList'),
  stack('couponList', undefined, { bar: { title: '优惠券' } }),
  stack('pdfViewer', 'pdf-viewer'),
  // lightbox scenes, drawn over the current screen
  lightbox('commentLightbox'),
  lightbox('noIDLightbox'),
  lightbox('skuSelectorModal'),
  lightbox('reportDetailModal'),
  lightbox('lastNotPaidLightbox'),
  lightbox('getCouponLightbox'),
  lightbox('callLightbox', 'dial'),
  lightbox('imageViewer'),
  lightbox('updateLightbox'),
  lightbox('attachmentMoreModal'),
  // the sign-in stack, opened as a whole by the key "login"
  // The sign-in form's bar ("登录", no background colour) is drawn by the sign-in scenes themselves.
  login('loginModal'),
  login('registerModal'),
  login('forgotPasswordModal'),
  { key: 'tryStationLightbox', container: 'loginLightbox' },
  // full screen over everything
  { key: 'debug', path: 'debug', container: 'debug' },
  { key: 'intro', container: 'intro' },
];

/** The key of the sign-in stack and its path; opening it shows its first scene. */
export const LOGIN_STACK_KEY = 'login';
export const LOGIN_INITIAL_SCENE = 'loginModal';
/** The sign-in stack as a whole: opened by key or link, it is not a scene of its own. */
export const loginStackRow: SceneRow = { key: LOGIN_STACK_KEY, path: 'login', container: 'loginLightbox' };

/** Every row an app link may open. */
export const linkableScenes: readonly SceneRow[] = [...scenes, loginStackRow].filter((row) => row.path !== undefined);
export const MAIN_INITIAL_SCENE = 'home';

/** Names of the containers in the React Navigation tree. */
export const ContainerNames = {
  modal: 'modal',
  lightbox: 'lightbox',
  stack: 'stack',
  loginLightbox: 'loginLightbox',
  login: 'login',
} as const;

/** The route name of a row: its key, or its path for the link-only scenes. */
export const routeNameOf = (row: SceneRow): string => row.key ?? row.path ?? '';

export function sceneByKey(key: string): SceneRow | undefined {
  return scenes.find((row) => row.key === key);
}

export function sceneByRouteName(name: string): SceneRow | undefined {
  return scenes.find((row) => routeNameOf(row) === name);
}

/** Whether the scene is a lightbox drawn over the main stack, which stays in sight beneath it. */
export const isDrawnOverMainStack = (routeName: string): boolean => sceneByRouteName(routeName)?.container === 'lightbox';

export const scenesIn = (container: SceneContainer) => scenes.filter((row) => row.container === container);

/**
 * The route names from the root navigator down to the scene: the containers it is nested in, then
 * the scene itself. "login" names the sign-in stack and ends at its first scene.
 */
export function routePathOf(key: string): string[] | undefined {
  if (key === LOGIN_STACK_KEY) return [ContainerNames.loginLightbox, ContainerNames.login, LOGIN_INITIAL_SCENE];
  const row = sceneByKey(key) ?? sceneByRouteName(key);
  if (!row) return undefined;
  const name = routeNameOf(row);
  switch (row.container) {
    case 'stack':
      return [ContainerNames.lightbox, ContainerNames.stack, name];
    case 'lightbox':
      return [ContainerNames.lightbox, name];
    case 'login':
      return [ContainerNames.loginLightbox, ContainerNames.login, name];
    case 'loginLightbox':
      return [ContainerNames.loginLightbox, name];
    default:
      return [name];
  }
}
