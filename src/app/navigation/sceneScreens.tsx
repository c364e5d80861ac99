// The screen column of the scene table (scenes.ts). Every screen is a `lazyScreen`, a chunk of its
// own fetched when first shown (or ahead of time, see `scenesToPreload`), so a new screen adds
// nothing to a launch. The home page's comes beside the scene tree's (web/prefetchSceneTree.ts),
// unless the launch opens a scene over it at once (AfterOpening.tsx).
// A new screen is added here next to its row in scenes.ts; a row without a screen here opens the
// "coming soon" placeholder.
import type { ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';

type Screen = ComponentType<any>;

export const sceneScreens: Readonly<Record<string, Screen>> = {
  home: lazyScreen(() => import('../../home/screens/HomeScreen'), 'HomeScreen'),
  loginModal: lazyScreen(() => import('../../account/screens/LoginScreen'), 'LoginScreen'),
  registerModal: lazyScreen(() => import('../../account/screens/RegisterScreen'), 'RegisterScreen'),
  forgotPasswordModal: lazyScreen(() => import('../../account/screens/ForgotPasswordScreen'), 'ForgotPasswordScreen'),
  tryStationLightbox: lazyScreen(() => import('../../account/screens/TryStationLightbox'), 'TryStationLightbox'),
  webView: lazyScreen(() => import('../webView/WebViewScreen'), 'WebViewScreen'),
  intro: lazyScreen(() => import('../../me/screens/IntroScreen'), 'IntroScreen'),
  aboutUs: lazyScreen(() => import('../../me/screens/AboutUsScreen'), 'AboutUsScreen'),
  updateLightbox: lazyScreen(() => import('../../me/screens/UpdateLightbox'), 'UpdateLightbox'),
  callLightbox: lazyScreen(() => import('../../ui/CallLightbox'), 'CallLightbox'),
  imageViewer: lazyScreen(() => import('../../me/screens/ImageViewerScreen'), 'ImageViewerScreen'),
  pdfViewer: lazyScreen(() => import('../../me/screens/PdfViewerScreen'), 'PdfViewerScreen'),
  commentLightbox: lazyScreen(() => import('../../commerce/screens/CommentLightbox'), 'CommentLightbox'),
  getCouponLightbox: lazyScreen(() => import('../../commerce/screens/GetCouponLightbox'), 'GetCouponLightbox'),
  me: lazyScreen(() => import('../../me/screens/MeScreen'), 'MeScreen'),
  myProfile: lazyScreen(() => import('../../account/screens/MyProfileScreen'), 'MyProfileScreen'),
  myProfileEditProfile: lazyScreen(() => import('../../account/screens/MyProfileEditProfileScreen'), 'MyProfileEditProfileScreen'),
  myProfileEditSecurity: lazyScreen(() => import('../../account/screens/MyProfileEditSecurityScreen'), 'MyProfileEditSecurityScreen'),
  myProfileChangePassword: lazyScreen(() => import('../../account/screens/MyProfileChangePasswordScreen'), 'MyProfileChangePasswordScreen'),
  myProfileChangePhoneNumber: lazyScreen(
    () => import('../../account/screens/MyProfileChangePhoneNumberScreen'),
    'MyProfileChangePhoneNumberScreen',
  ),
  scanner: lazyScreen(() => import('../../station/screens/ScannerScreen'), 'ScannerScreen'),
  debug: lazyScreen(() => import('../../me/screens/DebugScreen'), 'DebugScreen'),
  knowledgeBase: lazyScreen(() => import('../../home/screens/KnowledgeBaseScreen'), 'KnowledgeBaseScreen'),
  firstAidManual: lazyScreen(() => import('../../home/screens/FirstAidManualScreen'), 'FirstAidManualScreen'),
  myHealthProfile: lazyScreen(() => import('../../health/screens/MyHealthProfile'), 'MyHealthProfile'),
  newExaminationReport: lazyScreen(() => import('../../health/screens/NewExaminationReport'), 'NewExaminationReport'),
  reportDetailModal: lazyScreen(() => import('../../health/screens/ReportDetailModal'), 'ReportDetailModal'),
  noIDLightbox: lazyScreen(() => import('../../health/screens/NoIDLightbox'), 'NoIDLightbox'),
  healthDocumentAttachment: lazyScreen(() => import('../../health/screens/MyHealthDocumentAttachment'), 'MyHealthDocumentAttachment'),
  attachmentMoreModal: lazyScreen(() => import('../../health/screens/MyAttachmentMoreModal'), 'MyAttachmentMoreModal'),
  'relax-status': lazyScreen(() => import('../../station/screens/RelaxRoomStatusScreen'), 'RelaxRoomStatusScreen'),
  relax: lazyScreen(() => import('../../station/screens/RelaxRoomUnlockingScreen'), 'RelaxRoomUnlockingScreen'),
  relaxRoom: lazyScreen(() => import('../../station/screens/RelaxRoomScreen'), 'RelaxRoomScreen'),
  lastNotPaidLightbox: lazyScreen(() => import('../../station/screens/LastNotPaidLightbox'), 'LastNotPaidLightbox'),
  stationTherapyList: lazyScreen(() => import('../../station/screens/StationTherapyListScreen'), 'StationTherapyListScreen'),
  myTherapyList: lazyScreen(() => import('../../commerce/screens/MyTherapyListScreen'), 'MyTherapyListScreen'),
  therapyPlaceOrder: lazyScreen(() => import('../../commerce/screens/TherapyPlaceOrderScreen'), 'TherapyPlaceOrderScreen'),
  therapyPayOrder: lazyScreen(() => import('../../commerce/screens/TherapyPayOrderScreen'), 'TherapyPayOrderScreen'),
  medicinePickupHistoryList: lazyScreen(() => import('../../commerce/screens/MedicinePickupHistoryScreen'), 'MedicinePickupHistoryScreen'),
  chat: lazyScreen(() => import('../../consult/screens/ChatScreen'), 'ChatScreen'),
  consultHistoryList: lazyScreen(() => import('../../consult/screens/ConsultHistoryScreen'), 'ConsultHistoryScreen'),
  tradeDetail: lazyScreen(() => import('../../commerce/screens/TradeDetailScreen'), 'TradeDetailScreen'),
  orderList: lazyScreen(() => import('../../commerce/screens/OrderListScreen'), 'OrderListScreen'),
  productItemDetail: lazyScreen(() => import('../../commerce/screens/ProductItemDetailScreen'), 'ProductItemDetailScreen'),
  skuSelectorModal: lazyScreen(() => import('../../commerce/screens/SkuSelectorModal'), 'SkuSelectorModal'),
  therapyItemDetail: lazyScreen(() => import('../../commerce/screens/TherapyItemDetailScreen'), 'TherapyItemDetailScreen'),
  itemCommentList: lazyScreen(() => import('../../commerce/screens/ItemCommentListScreen'), 'ItemCommentListScreen'),
  submitTrade: lazyScreen(() => import('../../commerce/screens/SubmitTradeScreen'), 'SubmitTradeScreen'),
  couponList: lazyScreen(() => import('../../commerce/screens/CouponListScreen'), 'CouponListScreen'),
  cart: lazyScreen(() => import('../../commerce/screens/CartScreen'), 'CartScreen'),
};

/**
 * Scenes a customer is likely to open soon after a launch (the sign-in and its lightbox, the web
 * view of a widget link); their chunks are fetched once the launch has settled, so the first tap
 * on them does not wait for the network.
 */
export const scenesToPreload: readonly string[] = ['loginModal', 'registerModal', 'forgotPasswordModal', 'tryStationLightbox', 'webView'];
