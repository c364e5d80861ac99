import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { BorderedTextButton } from '../ui/BorderedTextButton';
import { bootServices } from './boot';
import { LaunchScreen } from './LaunchScreen';
import { startMapOnce } from './navigation/mapStartup';
import { NavigationMap } from './navigation/NavigationMap';
import { ServicesProvider } from '#/core/ServicesContext';
import type { AppServices } from '#/core/services';
import { SafeAreaRoot } from './SafeAreaRoot';
import { makeStore, type AppStore, type MakeStoreOptions } from './store';
import { startWindowMetrics } from './windowMetrics';

export const START_FAILED_TEXT = '启动失败';
export const START_RETRY_TEXT = '重试';

export interface RootProps {
  services: AppServices;
  /** Layers drawn over the navigation map by the platform entry (the web's system dialogs). */
  overlay?: ReactNode;
  /** Replaces the store factory (tests). */
  createStore?: (options: MakeStoreOptions) => Promise<AppStore>;
}

interface RootState {
  storeCreated: boolean;
  storeRehydrated: boolean;
  store: AppStore | null;
  failed: boolean;
}

const initialState: RootState = { storeCreated: false, storeRehydrated: false, store: null, failed: false };

// The root screen: readies the outside kits, builds the store and shows the launch screen until
// the store exists and the persisted slices are back, in whichever order those two happen.
export function Root({ services, overlay, createStore = makeStore }: RootProps) {
  const [state, setState] = useState<RootState>(initialState);
  const attempt = useRef(0);
  const booted = useRef(false);
  const [windowMetrics] = useState(startWindowMetrics);

  const start = useCallback(() => {
    attempt.current += 1;
    const current = attempt.current;
    const isCurrent = () => current === attempt.current;
    if (!booted.current) {
      booted.current = true;
      bootServices(services);
    }
    // The map's start-up goes as soon as the store exists with its persisted slices back.
    let created: AppStore | null = null;
    let rehydrated = false;
    const startMapWhenReady = () => {
      if (created && rehydrated && isCurrent()) void startMapOnce(services, created.dispatch);
    };
    createStore({
      services,
      onRehydrated: () => {
        rehydrated = true;
        startMapWhenReady();
        if (isCurrent()) setState((previous) => ({ ...previous, storeRehydrated: true }));
      },
    }).then(
      (store) => {
        created = store;
        startMapWhenReady();
        if (isCurrent()) setState((previous) => ({ ...previous, store, storeCreated: true }));
        else store.dispose();
      },
      (error: unknown) => {
        services.ports.crashReporter.recordError(error, { task: 'makeStore' });
        if (isCurrent()) setState({ ...initialState, failed: true });
      },
    );
  }, [services, createStore]);

  // Once, when the root is first shown (a second effect run under strict mode is ignored).
  const shown = useRef(false);
  // Before the launch screen's first frame: the store's start does not wait for a paint.
  useLayoutEffect(() => {
    if (shown.current) return;
    shown.current = true;
    start();
  }, [start]);

  // The over-the-air update service with its default check-and-install policy.
  useEffect(() => {
    Promise.resolve()
      .then(() => services.ports.otaUpdates.sync())
      .catch((error) => services.ports.crashReporter.recordError(error, { task: 'otaSync' }));
  }, [services]);

  // Persisted slices are written at once when the app leaves the foreground.
  const { store } = state;
  useEffect(() => {
    if (!store) return undefined;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') {
        store.flush().catch((error) => services.ports.crashReporter.recordError(error, { task: 'persistFlush' }));
      }
    });
    return () => subscription.remove();
  }, [store, services]);

  if (state.failed) {
    return (
      <View style={styles.failed} accessibilityRole="alert">
        <Text style={styles.failedText}>{START_FAILED_TEXT}</Text>
        <BorderedTextButton
          text={START_RETRY_TEXT}
          padding="6 24"
          style={styles.retry}
          onPress={() => {
            setState(initialState);
            start();
          }}
        />
      </View>
    );
  }

  if (!state.storeCreated || !state.storeRehydrated || !state.store) return <LaunchScreen />;

  return (
    <Provider store={state.store}>
      <ServicesProvider services={services}>
        <SafeAreaRoot style={styles.fill} initialMetrics={windowMetrics}>
          <View style={styles.fill}>
            <NavigationMap />
            {overlay}
          </View>
        </SafeAreaRoot>
      </ServicesProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  failedText: { fontSize: 16, color: '#666666' },
  retry: { marginTop: 20 },
});
