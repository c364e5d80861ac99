// The navigation map drawn. The modal container holds the lightbox container (main stack plus lightbox scenes), the sign-in
// container (sign-in stack plus the station lightbox) and the full-screen debug and intro scenes.
import type { UnknownAction } from '@reduxjs/toolkit';
import { Suspense, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Linking, StyleSheet, View, type ViewProps } from 'react-native';
import { useDispatch } from 'react-redux';
import { LoadingView } from '../../ui/LoadingView';
import { SceneErrorBoundary } from '../SceneErrorBoundary';
import { useServices } from '#/core/ServicesContext';
import { appLinkFromIncomingURL } from '#/core/navigation/appLinks';
import { GestureRoot } from './GestureRoot';
import { navigation, navigationRef } from '#/core/navigation/facade';
import type { PlanState } from '#/core/navigation/navigationPlan';
import { isLazyScreen, LazySceneFrame } from './lazyScreen';
import { afterPaintDispatch, reducerCreate } from './navigationStoreBridge';
import { SceneBar } from './SceneBar';
import { createStackNavigator, type StackNavigationOptions } from './stackNavigator';
import { NavigationContainer } from './navigationContainer';
import { comingSoonScreens, loadSceneLoaders, loadSceneLoadersSoon, sceneScreens, scenesToPreload } from './sceneScreens';
import { ContainerNames, LOGIN_INITIAL_SCENE, MAIN_INITIAL_SCENE, routeNameOf, scenesIn, type SceneRow } from '#/core/navigation/scenes';
import { whenSettled } from '#/core/whenSettled';
import { currentBrowserHost, followBrowserBack, openedAtSceneAddress, showSceneInBrowser, showSceneTitle } from './browserLocation';
import { handleBrowserBack } from '#/core/screenHooks/useHardwareBack';
import { focusedRoute, planFirstState, withoutFocusedScene } from '#/core/navigation/navigationPlan';
import { onSceneTitleChange } from '#/core/navigation/sceneTitles';
import { startScenePreloads } from '#/core/navigation/scenePreloads';
import { takeEarlyScreens } from './earlyScreens';
import { AfterOpening, noteSceneDrawn } from './AfterOpening';
import { navigationTheme } from './navigationTheme';
import { treeArrived } from './treeArrival';

const ModalStack = createStackNavigator();
const LightboxStack = createStackNavigator();
const MainStack = createStackNavigator();
const LoginLightboxStack = createStackNavigator();
const LoginStack = createStackNavigator();

/**
 * Every card is bounded by the window, so each screen scrolls in its own scroll view. (On the web
 * the stack would otherwise let a card grow to its content and leave the scrolling to the page,
 * which does not scroll: the app fills the window.)
 */
const boundedCard = { flex: 1, overflow: 'hidden' } as const;

const transparentCard: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { ...boundedCard, backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  headerShown: false,
  gestureEnabled: false,
};
/** Lightboxes fade themselves in and out (the lightbox frame), so the navigator adds nothing. */
const lightboxOptions: StackNavigationOptions = { ...transparentCard, animation: 'none' };
/** Scenes opened in the modal container come in with a fade while rising from the bottom. */
const modalOptions: StackNavigationOptions = { headerShown: false, gestureEnabled: false, animation: 'fade_from_bottom', cardStyle: boundedCard };

const transitionListeners = ({ route }: { route: { key: string } }) => ({
  transitionStart: () => navigation.transitions.begin(route.key),
  transitionEnd: () => navigation.transitions.end(route.key),
});

/**
 * How long after the tree is ready the likely next scenes are fetched (then in idle time), clear
 * of the launch's own fetches on a slow phone and network.
 */
export const SCENE_PRELOAD_DELAY_MS = 5000;

function preloadScene(name: string) {
  const screen = sceneScreens[name];
  if (isLazyScreen(screen)) void screen.preload().catch(() => undefined);
}

function preloadLikelyScenes() {
  for (const name of scenesToPreload) preloadScene(name);
  // and the scenes the screens drawn so far link to (the home's icons)
  startScenePreloads(preloadScene);
}

// Screens other than the home page come through a table of loaders, fetched once the home page is
// drawn; a page opened at a scene's own address opens that scene at once, so it needs the table now.
export { loadSceneLoaders } from './sceneScreens';
if (openedAtSceneAddress()) void loadSceneLoaders().catch(() => undefined);

// The screens the page began to fetch for a tap on the server's drawing; the tree's first drawing
// waits a moment for those already under way.
const earlyScreens: Array<Promise<unknown>> = [];
takeEarlyScreens(({ scene, module }) => {
  const screen = Object.prototype.hasOwnProperty.call(sceneScreens, scene) ? sceneScreens[scene] : undefined;
  if (!isLazyScreen(screen)) return;
  screen.adopt(module);
  earlyScreens.push(screen.preload());
});

const isLightboxRow = (row: SceneRow) => row.container === 'lightbox' || row.container === 'loginLightbox';

/** One component per row, made once, so a scene keeps its identity across renders. */
const sceneComponents = new Map<SceneRow, ComponentType<any>>();
function sceneComponent(row: SceneRow): ComponentType<any> {
  const existing = sceneComponents.get(row);
  if (existing) return existing;
  const name = routeNameOf(row);
  // Rows whose screen has not landed yet open a placeholder, fetched as a scene's screen is.
  const Screen = sceneScreens[name] ?? (isLightboxRow(row) ? comingSoonScreens.lightbox : comingSoonScreens.screen);
  const fallback = isLightboxRow(row) ? null : <LoadingView />;
  // A screen whose chunk could not be fetched fetches it again on the scene's retry.
  const retry = isLazyScreen(Screen) ? () => void Screen.preload().catch(() => undefined) : undefined;
  // The scene's name travels as data attributes, so the launch benchmarks see which scene is up,
  // and whether its screen has been drawn (not only the fallback shown while its chunk comes).
  const sceneData = { dataSet: { scene: name } } as ViewProps;
  const drawnData = { dataSet: { sceneDrawn: name } } as ViewProps;
  const isHome = name === MAIN_INITIAL_SCENE;
  const Drawn = ({ children }: { children: ReactNode }) => {
    useEffect(() => {
      // The other screens' loaders are needed once the customer leaves what the launch drew.
      if (isHome) loadSceneLoadersSoon();
      else noteSceneDrawn();
    }, []);
    return (
      <View style={styles.scene} {...drawnData}>
        {children}
      </View>
    );
  };
  const frame = { fallback, Frame: Drawn };
  const Scene = (props: object) => (
    <View style={styles.scene} {...sceneData}>
      <SceneErrorBoundary sceneKey={name} onRetry={retry}>
        <Suspense fallback={fallback}>
          {isLazyScreen(Screen) && isHome ? (
            <AfterOpening>
              <LazySceneFrame.Provider value={frame}>
                <Screen {...props} />
              </LazySceneFrame.Provider>
            </AfterOpening>
          ) : isLazyScreen(Screen) ? (
            <LazySceneFrame.Provider value={frame}>
              <Screen {...props} />
            </LazySceneFrame.Provider>
          ) : (
            <Drawn>
              <Screen {...props} />
            </Drawn>
          )}
        </Suspense>
      </SceneErrorBoundary>
    </View>
  );
  Scene.displayName = `Scene(${name})`;
  sceneComponents.set(row, Scene);
  return Scene;
}

/**
 * Made once per row: options equal to the last ones keep a route's descriptor, so a scene under the
 * one that opened is not drawn again (its bar included) on every change of its stack.
 */
const sceneOptions = new Map<SceneRow, StackNavigationOptions>();
function stackSceneOptions(row: SceneRow): StackNavigationOptions {
  const existing = sceneOptions.get(row);
  if (existing) return existing;
  const options: StackNavigationOptions = {
    gestureEnabled: row.gestureEnabled ?? true,
    ...(row.bar ? { headerShown: true, header: ({ route }) => <SceneBar row={row} params={route.params} /> } : { headerShown: false }),
    ...(row.bar?.overlay ? { headerTransparent: true } : {}),
  };
  sceneOptions.set(row, options);
  return options;
}

function MainStackNavigator() {
  return (
    <MainStack.Navigator initialRouteName={MAIN_INITIAL_SCENE} screenOptions={{ headerMode: 'screen', headerShown: false, cardStyle: boundedCard }} screenListeners={transitionListeners}>
      {scenesIn('stack').map((row) => (
        <MainStack.Screen key={routeNameOf(row)} name={routeNameOf(row)} component={sceneComponent(row)} options={stackSceneOptions(row)} />
      ))}
    </MainStack.Navigator>
  );
}

function LightboxNavigator() {
  return (
    <LightboxStack.Navigator initialRouteName={ContainerNames.stack} screenOptions={{ headerShown: false, cardStyle: boundedCard }} screenListeners={transitionListeners}>
      <LightboxStack.Screen name={ContainerNames.stack} component={MainStackNavigator} />
      {scenesIn('lightbox').map((row) => (
        <LightboxStack.Screen key={routeNameOf(row)} name={routeNameOf(row)} component={sceneComponent(row)} options={lightboxOptions} />
      ))}
    </LightboxStack.Navigator>
  );
}

function LoginStackNavigator() {
  return (
    <LoginStack.Navigator initialRouteName={LOGIN_INITIAL_SCENE} screenOptions={{ headerMode: 'screen', headerShown: false, cardStyle: boundedCard }} screenListeners={transitionListeners}>
      {scenesIn('login').map((row) => (
        <LoginStack.Screen key={routeNameOf(row)} name={routeNameOf(row)} component={sceneComponent(row)} options={stackSceneOptions(row)} />
      ))}
    </LoginStack.Navigator>
  );
}

function LoginLightboxNavigator() {
  return (
    <LoginLightboxStack.Navigator initialRouteName={ContainerNames.login} screenOptions={{ headerShown: false, cardStyle: boundedCard }} screenListeners={transitionListeners}>
      <LoginLightboxStack.Screen name={ContainerNames.login} component={LoginStackNavigator} />
      {scenesIn('loginLightbox').map((row) => (
        <LoginLightboxStack.Screen key={routeNameOf(row)} name={routeNameOf(row)} component={sceneComponent(row)} options={lightboxOptions} />
      ))}
    </LoginLightboxStack.Navigator>
  );
}

function ModalNavigator() {
  return (
    <ModalStack.Navigator initialRouteName={ContainerNames.lightbox} screenOptions={modalOptions} screenListeners={transitionListeners}>
      <ModalStack.Screen name={ContainerNames.lightbox} component={LightboxNavigator} options={{ animation: 'none' }} />
      <ModalStack.Screen
        name={ContainerNames.loginLightbox}
        component={LoginLightboxNavigator}
        options={{ ...transparentCard, animation: 'fade_from_bottom' }}
      />
      {[...scenesIn('debug'), ...scenesIn('intro')].map((row) => (
        <ModalStack.Screen key={routeNameOf(row)} name={routeNameOf(row)} component={sceneComponent(row)} />
      ))}
    </ModalStack.Navigator>
  );
}

export function NavigationTree() {
  const services = useServices();
  const dispatch = useDispatch();
  const bridge = useMemo(() => reducerCreate(afterPaintDispatch((action: UnknownAction) => dispatch(action))), [dispatch]);
  // A scene a launch opens at once (a part tapped on the server's drawing) is open in the tree's
  // first drawing, rather than pushed once that drawing is done: one drawing of the navigators
  // and one frame less before it shows.
  const [first] = useState(() => {
    const opening = navigation.takeOpening(({ path, params, mode }) => planFirstState(path, params, mode) !== undefined);
    return opening && planFirstState(opening.path, opening.params, opening.mode);
  });

  // Links that reach the app while it runs (on a phone: another app, a notification).
  useEffect(() => {
    const subscription = Linking.addEventListener?.('url', (event: { url?: string }) => {
      const link = appLinkFromIncomingURL(event?.url, services.settings.OIAURLDomain);
      if (link) navigation.openAppLink(link);
    });
    return () => subscription?.remove?.();
  }, [services.settings.OIAURLDomain]);

  useEffect(() => whenSettled(preloadLikelyScenes, SCENE_PRELOAD_DELAY_MS, 5000), []);

  useEffect(() => navigationRef.current?.addListener('__unsafe_action__', (event) => bridge.onAction(event.data.action)), [bridge]);

  // The browser's back button goes back a scene, as the back key does, unless the scene in front
  // keeps it (the first launch's sign-in, a web view going back in its page). A dialog on screen
  // keeps it too, as a phone's blocking dialog does: it closes by its buttons only, and the scene
  // its buttons act on stays beneath it.
  const { dialog } = services.ports;
  useEffect(
    () =>
      followBrowserBack(() => {
        if (dialog.showing?.()) return false;
        const root = navigationRef.current?.getRootState() as PlanState | undefined;
        if (handleBrowserBack(focusedRoute(root)?.key)) return false;
        if (!navigationRef.current?.canGoBack()) return false;
        navigation.pop();
        return true;
      }),
    [dialog],
  );
  useEffect(() => onSceneTitleChange(() => showSceneTitle(navigationRef.current?.getRootState() as PlanState | undefined)), []);

  const onReady = () => {
    const initial = navigationRef.current?.getRootState() as PlanState | undefined;
    // The store and the page hear of a scene open from the start as of one pushed over the home
    // page: the home page is the first history entry, and the scene is a visit of its own.
    const opened = first && initial ? focusedRoute(initial) : undefined;
    const before = opened && initial ? withoutFocusedScene(initial) : initial;
    bridge.start(before);
    // The title and the first history entry: the page address the app was opened at is the link
    // handled next.
    showSceneTitle(before);
    showSceneInBrowser(before, { keepAddress: true });
    if (opened) {
      bridge.onAction({ type: 'PUSH', payload: { name: opened.name, params: opened.params } });
      onStateChange(initial);
    }
    navigation.flushPending();
    // The link the app was opened by: a phone's launch link, or on the web the page's own address.
    void Promise.resolve(Linking.getInitialURL())
      .then((url) => {
        const link = appLinkFromIncomingURL(url, services.settings.OIAURLDomain, currentBrowserHost());
        if (link) navigation.openAppLink(link);
      })
      .catch(() => undefined);
  };

  const onStateChange = (state: unknown) => {
    bridge.onStateChange(state as PlanState);
    showSceneInBrowser(navigationRef.current?.getRootState() as PlanState | undefined);
  };

  return (
    <GestureRoot>
      <NavigationContainer ref={navigationRef} theme={navigationTheme} initialState={first} onReady={onReady} onStateChange={onStateChange}>
        <ModalNavigator />
      </NavigationContainer>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});

treeArrived(NavigationTree, earlyScreens);
