import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useServices } from '#/core/ServicesContext';
import { matchAppLink } from '#/core/navigation/appLinks';
import { currentBrowserHost, currentBrowserOrigin } from '../navigation/browserLocation';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import type { PlaceholderState } from '#/core/linking/placeholders';
import { useHardwareBack } from '#/core/screenHooks/useHardwareBack';
import { PageView, type PageViewHandle } from './PageView';
import {
  WEB_VIEW_BAR_FLEX,
  barTitle,
  bridgeAccepts,
  cannotOpenText,
  decideLoad,
  preparePageAddress,
  type LoadDecision,
  type PageNavigationState,
} from './webViewModel';

export interface WebViewParams {
  /** The address; percent-encoded when it came in an app link. */
  uri?: string;
  [pageViewInput: string]: unknown;
}

/**
 * Whether an app link opens a scene. Where the app-link host is the very host serving this app
 * (the web build), none of its pages is anything but the app, so they are never loaded in a frame.
 */
const namesScene = (OIAURLDomain: string) => (link: string) =>
  matchAppLink(link) !== undefined || currentBrowserHost()?.toLowerCase() === OIAURLDomain.toLowerCase();
const selectMe = (state: PlaceholderState) => state.me;
const selectSessionId = (state: PlaceholderState) => state.sessionId;

/** The app's own web view: a page with the customer's values filled in, and app links taken out of it. */
export function WebViewScreen({ route }: SceneProps<WebViewParams>) {
  const services = useServices();
  const { settings, ports } = services;
  const me = useSelector(selectMe);
  const sessionId = useSelector(selectSessionId);
  const page = useRef<PageViewHandle>(null);
  const canGoBack = useRef(false);
  const { uri, navBar: _navBar, ...pageViewInputs } = route.params ?? {};

  // Read on every draw, so a page opened before sign-in gets the customer's values after it.
  const address = useMemo(() => preparePageAddress(uri, { me, sessionId }, settings), [uri, me, sessionId, settings]);
  const initial = useMemo(
    () => decideLoad(address, settings.OIAURLDomain, namesScene(settings.OIAURLDomain), currentBrowserOrigin()),
    [address, settings.OIAURLDomain],
  );
  const acceptsMessagesFrom = useCallback((origin: string) => bridgeAccepts(origin, settings), [settings]);

  const handOff = useCallback(
    async (decision: Exclude<LoadDecision, { kind: 'load' }>) => {
      if (decision.kind === 'appLink') {
        if (!navigation.openAppLink(decision.link)) ports.alerts.alert(cannotOpenText(decision.link), 'error');
        return;
      }
      if (decision.kind === 'refuse') {
        ports.alerts.alert(cannotOpenText(decision.link), 'error');
        return;
      }
      let canOpen: boolean;
      try {
        canOpen = await ports.opener.canOpenURL(decision.link);
      } catch {
        return; // the check itself failed: nothing is shown
      }
      if (!canOpen) {
        ports.alerts.alert(cannotOpenText(decision.link), 'error');
        return;
      }
      await ports.opener.openURL(decision.link).catch(() => ports.alerts.alert(cannotOpenText(decision.link), 'error'));
    },
    [ports],
  );

  useEffect(() => {
    if (initial.kind !== 'load') void handOff(initial);
  }, [initial, handOff]);

  const approve = useCallback(
    (url: string) => {
      const decision = decideLoad(url, settings.OIAURLDomain, namesScene(settings.OIAURLDomain), currentBrowserOrigin());
      if (decision.kind === 'load') return true;
      void handOff(decision);
      return false;
    },
    [settings.OIAURLDomain, handOff],
  );

  const goBack = useCallback(() => page.current?.goBack(), []);
  const barBack = useCallback(() => {
    if (canGoBack.current) goBack();
    else navigation.pop();
  }, [goBack]);

  const routeKey = route.key;
  const filled = useRef<PlaceholderState>({});
  filled.current = { me, sessionId };
  const onNavigationStateChange = useCallback(
    (state: PageNavigationState) => {
      canGoBack.current = state.canGoBack;
      const title = barTitle(state, filled.current);
      navigation.refresh({ navBar: { title, flexArray: WEB_VIEW_BAR_FLEX, onBack: barBack } }, routeKey);
    },
    [barBack, routeKey],
  );

  // The back key goes back in the page and never leaves the web view; the bar's close button does.
  useHardwareBack(() => {
    goBack();
    return true;
  });

  return (
    <View style={styles.fill}>
      <PageView
        {...pageViewInputs}
        ref={page}
        source={initial.kind === 'load' && address ? { uri: address } : null}
        onShouldStartLoadWithRequest={approve}
        acceptsMessagesFrom={acceptsMessagesFrom}
        onNavigationStateChange={onNavigationStateChange}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        dataDetectorTypes="none"
        style={styles.fill}
        testID="web-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
