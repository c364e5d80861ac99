// The screen column of the scene table (scenes.ts). Home and the sign-in stack are part of the
// first screen a customer sees and load with the app; every other screen loads when first shown.
// A scene Part adds its screen here next to its row in scenes.ts; a row without a screen here
// opens the "coming soon" placeholder.
import { lazy, type ComponentType } from 'react';
import { ForgotPasswordScreen } from '../../account/screens/ForgotPasswordScreen';
import { LoginScreen } from '../../account/screens/LoginScreen';
import { RegisterScreen } from '../../account/screens/RegisterScreen';
import { HomeScreen } from '../../home/screens/HomeScreen';

type Screen = ComponentType<any>;

function lazyNamed<K extends string>(load: () => Promise<Record<K, Screen>>, name: K): Screen {
  return lazy(() => load().then((module) => ({ default: module[name] })));
}

export const sceneScreens: Readonly<Record<string, Screen>> = {
  home: HomeScreen,
  loginModal: LoginScreen,
  registerModal: RegisterScreen,
  forgotPasswordModal: ForgotPasswordScreen,
  tryStationLightbox: lazyNamed(() => import('../../account/screens/TryStationLightbox'), 'TryStationLightbox'),
  webView: lazyNamed(() => import('../webView/WebViewScreen'), 'WebViewScreen'),
  intro: lazyNamed(() => import('../../me/screens/IntroScreen'), 'IntroScreen'),
  aboutUs: lazyNamed(() => import('../../me/screens/AboutUsScreen'), 'AboutUsScreen'),
  updateLightbox: lazyNamed(() => import('../../me/screens/UpdateLightbox'), 'UpdateLightbox'),
  callLightbox: lazyNamed(() => import('../../ui/CallLightbox'), 'CallLightbox'),
  imageViewer: lazyNamed(() => import('../../me/screens/ImageViewerScreen'), 'ImageViewerScreen'),
  pdfViewer: lazyNamed(() => import('../../me/screens/PdfViewerScreen'), 'PdfViewerScreen'),
  commentLightbox: lazyNamed(() => import('../../commerce/screens/CommentLightbox'), 'CommentLightbox'),
  getCouponLightbox: lazyNamed(() => import('../../commerce/screens/GetCouponLightbox'), 'GetCouponLightbox'),
};

/** Parts a scene bar names on its right (see SceneBarSpec.right); a missing one draws nothing. */
export const sceneBarParts: Readonly<Partial<Record<'cartButton', Screen>>> = {};
