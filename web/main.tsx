import './prefetchSceneTree';
import './styleSheetsOnFirstUse';
import { AppRegistry } from 'react-native';
import { createEventBus } from '../src/core/eventBus';
import { Root, type RootProps } from '../src/app/Root';
import { navigation } from '../src/core/navigation/facade';
import { MAIN_INITIAL_SCENE, isDrawnOverMainStack } from '../src/core/navigation/scenes';
import { loadRuntimeSettings } from '../src/core/runtimeSettings';
import type { AppServices } from '../src/core/services';
import { makeWebPorts } from './makeWebPorts';
import type { PageEvent } from '../src/platform/web/webAnalytics';
import type { CrashRecord } from '../src/platform/web/webCrashReporter';
import { LazyCallScreenHost } from '../src/platform/web/LazyCallScreenHost';
import { SystemDialogHost } from '../src/platform/web/SystemDialogHost';
import { releaseFirstPaintWhenDrawn } from './firstPaint/release';
import { tappedTargetOpener } from './firstPaint/openTapped';
import { takeHomeData } from './firstPaint/homeData';
import { selectSessionId } from '../src/account';
import { homePageBundleDescriptor } from '../src/api/contentCalls';
import { generalRequestSuccess } from '../src/request/actions';
import { makeStore, type MakeStoreOptions } from '../src/app/store';
import { removeLaunchPictureWhenDrawn } from './launchPicture';
import { startEarlyIntroHandOver } from './earlyIntro/startHandOver';
import { installTouchTaps } from './touchTaps';

declare global {
  interface Window {
    /** Page visits of this run, for browser tests and for looking on from the console. */
    __larimoAnalytics?: PageEvent[];
    __larimoCrashes?: CrashRecord[];
  }
}

export const APP_NAME = 'Larimo';

/** Whether the focused scene hides the home page; lightboxes are drawn over it and leave it seen. */
function coversHome(): boolean {
  const route = navigation.currentRoute();
  if (!route) return false;
  return route.name !== MAIN_INITIAL_SCENE && !isDrawnOverMainStack(route.name);
}

async function main() {
  installTouchTaps();
  const earlyIntro = startEarlyIntroHandOver();
  removeLaunchPictureWhenDrawn();
  const firstPaint = releaseFirstPaintWhenDrawn({ coversHome });
  const [settings] = await Promise.all([
    loadRuntimeSettings({
      apiOrigin: import.meta.env.VITE_LARIMO_SETTINGS_URL,
      onError: (error) => console.warn('runtime settings unavailable, using the defaults of this host', error),
    }),
    earlyIntro,
  ]);
  const ports = makeWebPorts(settings);
  const services: AppServices = {
    ports,
    settings,
    events: createEventBus((error) => ports.crashReporter.recordError(error, { task: 'appEvent' })),
    now: () => Date.now(),
  };
  window.__larimoAnalytics = ports.analytics.events;
  window.__larimoCrashes = ports.crashReporter.records;
  window.addEventListener('error', (event) => ports.crashReporter.recordError(event.error ?? event.message, { task: 'window' }));
  window.addEventListener('unhandledrejection', (event) => ports.crashReporter.recordError(event.reason, { task: 'promise' }));

  // The page may carry the home bundle its server-drawn home came from: the app's home then draws
  // without asking again. A tap on the drawing opens its target as soon as the store is up, not
  // once the app has drawn its own home page.
  const createStore = (options: MakeStoreOptions) =>
    makeStore(options).then(async (store) => {
      const bundle = await takeHomeData(selectSessionId(store.getState())).catch(() => null);
      if (bundle) store.dispatch(generalRequestSuccess(homePageBundleDescriptor.requestType, homePageBundleDescriptor.requestID, bundle, services.now()));
      firstPaint.openTargetsWith(tappedTargetOpener(store.getState, services));
      return store;
    });
  const initialProps: RootProps = { services, createStore, overlay: (
      <>
        <SystemDialogHost dialog={ports.dialog} />
        <LazyCallScreenHost avChat={ports.avChat} />
      </>
    ),
  };
  AppRegistry.registerComponent(APP_NAME, () => Root);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root'), initialProps });
}

void main();
