// The screen column of the scene table (scenes.ts). Every screen is a `lazyScreen`, a chunk of its
// own fetched when first shown (or ahead of time, see `scenesToPreload`), so a new screen adds
// nothing to a launch. The home page's comes beside the scene tree's (web/prefetchSceneTree.ts),
// unless the launch opens a scene over it at once (AfterOpening.tsx); the others are fetched
// through the table of sceneLoaders.ts, which is a chunk of its own.
// A new screen is added here and in sceneLoaders.ts next to its row in scenes.ts; a row without a
// screen here opens the "coming soon" placeholder.
import type { ComponentType } from 'react';
import { afterNextPaint } from '#/core/afterNextPaint';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type * as Loaders from './sceneLoaders';

type Screen = ComponentType<any>;
type SceneLoaders = typeof Loaders.sceneLoaders;

let loaders: Promise<typeof Loaders> | undefined;

/** The table of screen loaders; a fetch that failed is made again by the next call. */
export function loadSceneLoaders(): Promise<typeof Loaders> {
  loaders ??= import('./sceneLoaders').catch((error: unknown) => {
    loaders = undefined;
    throw error;
  });
  return loaders;
}

let soonAsked = false;
/**
 * Fetches the table in idle time after the next frame: once the launch has drawn the home page, so
 * it does not share the line with what the launch draws, and well before a tap opens another scene.
 */
export function loadSceneLoadersSoon(): void {
  if (soonAsked) return;
  soonAsked = true;
  afterNextPaint(() => {
    const load = () => void loadSceneLoaders().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 1000 });
    else load();
  });
}

/** Each screen's export in its module. */
const screenExports: { [Scene in keyof SceneLoaders]: keyof Awaited<ReturnType<SceneLoaders[Scene]>> & string } = {
  loginModal: 'LoginScreen',
  registerModal: 'RegisterScreen',
  forgotPasswordModal: 'ForgotPasswordScreen',
  tryStationLightbox: 'TryStationLightbox',
  webView: 'WebViewScreen',
  intro: 'IntroScreen',
  aboutUs: 'AboutUsScreen',
  updateLightbox: 'UpdateLightbox',
  callLightbox: 'CallLightbox',
  imageViewer: 'ImageViewerScreen',
  pdfViewer: 'PdfViewerScreen',
  commentLightbox: 'CommentLightbox',
  getCouponLightbox: 'GetCouponLightbox',
  me: 'MeScreen',
  myProfile: 'MyProfileScreen',
  myProfileEditProfile: 'MyProfileEditProfileScreen',
  myProfileEditSecurity: 'MyProfileEditSecurityScreen',
  myProfileChangePassword: 'MyProfileChangePasswordScreen',
  myProfileChangePhoneNumber: 'MyProfileChangePhoneNumberScreen',
  scanner: 'ScannerScreen',
  debug: 'DebugScreen',
  knowledgeBase: 'KnowledgeBaseScreen',
  firstAidManual: 'FirstAidManualScreen',
  myHealthProfile: 'MyHealthProfile',
  newExaminationReport: 'NewExaminationReport',
  reportDetailModal: 'ReportDetailModal',
  noIDLightbox: 'NoIDLightbox',
  healthDocumentAttachment: 'MyHealthDocumentAttachment',
  attachmentMoreModal: 'MyAttachmentMoreModal',
  'relax-status': 'RelaxRoomStatusScreen',
  relax: 'RelaxRoomUnlockingScreen',
  relaxRoom: 'RelaxRoomScreen',
  lastNotPaidLightbox: 'LastNotPaidLightbox',
  stationTherapyList: 'StationTherapyListScreen',
  myTherapyList: 'MyTherapyListScreen',
  therapyPlaceOrder: 'TherapyPlaceOrderScreen',
  therapyPayOrder: 'TherapyPayOrderScreen',
  medicinePickupHistoryList: 'MedicinePickupHistoryScreen',
  chat: 'ChatScreen',
  consultHistoryList: 'ConsultHistoryScreen',
  tradeDetail: 'TradeDetailScreen',
  orderList: 'OrderListScreen',
  productItemDetail: 'ProductItemDetailScreen',
  skuSelectorModal: 'SkuSelectorModal',
  therapyItemDetail: 'TherapyItemDetailScreen',
  itemCommentList: 'ItemCommentListScreen',
  submitTrade: 'SubmitTradeScreen',
  couponList: 'CouponListScreen',
  cart: 'CartScreen',
};

const throughTable = <Scene extends keyof SceneLoaders>(scene: Scene): LazyScreen =>
  lazyScreen(() => loadSceneLoaders().then((table) => table.sceneLoaders[scene]() as Promise<Record<string, Screen>>), screenExports[scene]);

export const sceneScreens: Readonly<Record<string, Screen>> = {
  home: lazyScreen(() => import('../../home/screens/HomeScreen'), 'HomeScreen'),
  ...(Object.fromEntries(Object.keys(screenExports).map((scene) => [scene, throughTable(scene as keyof SceneLoaders)])) as Record<keyof SceneLoaders, LazyScreen>),
};

/** The placeholder of a row without a screen, as a screen or as a lightbox. */
export const comingSoonScreens = {
  screen: lazyScreen(() => loadSceneLoaders().then((table) => table.loadComingSoon()), 'ComingSoonScreen'),
  lightbox: lazyScreen(() => loadSceneLoaders().then((table) => table.loadComingSoon()), 'ComingSoonLightbox'),
};
/**
 * Scenes a customer is likely to open soon after a launch (the sign-in and its lightbox, the web
 * view of a widget link); their chunks are fetched once the launch has settled, so the first tap
 * on them does not wait for the network.
 */
export const scenesToPreload: readonly string[] = ['loginModal', 'registerModal', 'forgotPasswordModal', 'tryStationLightbox', 'webView'];
