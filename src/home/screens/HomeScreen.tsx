/*
 * Shows the home page from the bundle kept in the store: a loading view, a message with a retry
 * button, or the column of widgets. On mount an asynchronous check decides between the
 * introduction, on a first launch, and asking for the bundle. Every later reload, by pull or by
 * button, dispatches the same request, and its outcome comes back through the selector. Whether
 * the customer is signed in shapes both the column and what a tap on a target does.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { homePageBundleDescriptor } from '../../api/contentCalls';
import { isFirstLaunchOfThisRun, isSignedIn, selectMe } from '#/account';
import { useAppDispatch, useAppSelector, useAppStore } from '#/core/hooks';
import { DefaultNavigationBar } from '#/core/navigation/DefaultNavigationBar';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import { useServices } from '#/core/ServicesContext';
import { LoadingView } from '../../ui/LoadingView';
import { PullRefreshControl } from '../../ui/PullRefreshControl';
import { MeButton, ScannerButton } from '../components/HomeBarButtons';
import { HomeColumn } from '../components/HomeColumn';
import { HomeTargetContext } from '../components/HomeTargetContext';
import { buildHomeColumn, scanSwitchOf } from '../model/homeColumn';
import { homeBody, needsBundleOnMount } from '../model/homePage';
import { HomeRetryView } from '../components/HomeRetryView';
import { useHomeTargets } from './useHomeTargets';
import { palette } from '#/core/palette';
import { whenSettled } from '#/core/whenSettled';

/**
 * Shared by the preload and the jump, so the screen drawn ahead and the one opened get the same
 * parameters.
 */
const FIRST_SIGN_IN = { isFirstLaunch: true };
/** How long after the introduction comes up the sign-in is drawn ahead (then in idle time). */
export const SIGN_IN_PRELOAD_DELAY_MS = 3000;

export const HOME_TITLE = 'Larimo';
export const PULL_TITLE = 'Loading...';
export const HOME_BACKGROUND = palette.background;

export function HomeScreen(_props: SceneProps) {
  const services = useServices();
  const dispatch = useAppDispatch();
  // The effect reads the bundle's state from the store when the launch check answers. Using
  // `entry` there would make it a dependency and run the effect again on each change of the
  // request.
  const store = useAppStore();
  const entry = useAppSelector(homePageBundleDescriptor.selectState);
  const me = useAppSelector(selectMe);
  const signedIn = isSignedIn(me);
  const { width } = useWindowDimensions();
  const targets = useHomeTargets(signedIn);

  useErrorAlerts([entry.error]);

  // First mount: a first launch shows the introduction and then the sign-in stack; otherwise
  // the bundle is asked for. The home page stays mounted for the whole run.
  useEffect(() => {
    // The check may answer after an unmount; the flag then keeps it from pushing a scene or
    // sending a request.
    let cancelled = false;
    let stopPreload: (() => void) | undefined;
    void isFirstLaunchOfThisRun(services).then((first) => {
      if (cancelled) return;
      if (first) {
        navigation.push('intro', {
          onFinish: () => {
            // A customer who finishes the introduction within the three seconds no longer needs
            // the preload, so it is called off before the jump.
            stopPreload?.();
            navigation.jump('login', FIRST_SIGN_IN);
          },
        });
        // The introduction leads to the sign-in: drawn ahead while the customer reads it, it is on
        // screen in the frame that answers the tap on the introduction's last page.
        stopPreload = whenSettled(() => {
          // Asked again when the timer fires, since by then the customer may have left the
          // introduction.
          if (navigation.currentRoute()?.name === 'intro') navigation.preload('login', FIRST_SIGN_IN);
        }, SIGN_IN_PRELOAD_DELAY_MS);
      } else if (needsBundleOnMount(homePageBundleDescriptor.selectState(store.getState()))) {
        dispatch(homePageBundleDescriptor.requestStart());
      }
    });
    return () => {
      cancelled = true;
      stopPreload?.();
    };
  }, [services, dispatch, store]);

  // Depends on the result and not on the whole entry, so a change of the progress or error alone
  // does not rebuild the column. Width and sign-in are inputs of the build and have to be listed.
  const column = useMemo(() => buildHomeColumn(entry.result, { width, hasLogin: signedIn }), [entry.result, width, signedIn]);
  // The column's length is passed in because a bundle that yields no widgets is shown as a message
  // to retry, not as a blank page.
  const body = homeBody(entry, column.length);
  const reload = () => dispatch(homePageBundleDescriptor.requestStart());
  // `refreshing` stays false because a reload replaces the page with the loading view, which shows
  // the progress instead.
  const refresh = <PullRefreshControl refreshing={false} title={PULL_TITLE} onRefresh={reload} />;

  return (
    <View style={styles.screen}>
      <DefaultNavigationBar
        title={HOME_TITLE}
        headerLeft={<MeButton onPress={() => navigation.push('me')} />}
        headerRight={scanSwitchOf(entry.result) ? <ScannerButton onPress={() => navigation.push('scanner')} /> : null}
      />
      {body.kind === 'loading' ? (
        <LoadingView />
      ) : body.kind === 'retry' ? (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.retry} refreshControl={refresh}>
          <HomeRetryView message={body.message} onRetry={reload} />
        </ScrollView>
      ) : (
        <HomeTargetContext.Provider value={targets}>
          <HomeColumn column={column} refreshControl={refresh} />
        </HomeTargetContext.Provider>
      )}
    </View>
  );
}

/**
 * flexGrow lets the retry content fill the scroll view and still grow beyond it when the message
 * is long.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: HOME_BACKGROUND },
  scroll: { flex: 1 },
  retry: { flexGrow: 1 },
});
