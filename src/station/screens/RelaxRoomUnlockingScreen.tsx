/*
 * Draws the progress of an unlocking that useRelaxUnlocking drives; the screen itself sends no
 * request and decides no outcome. The hook gets the route's key and returns the state to draw,
 * whether the hardware back is held, and the errors that useErrorAlerts presents. One percent
 * value feeds the bar, the accessibility value and the text, so the three stay in step. Touches
 * and the hardware back are held separately, by state.backable and backKept.
 */
import { StyleSheet, Text, View } from 'react-native';
import { DefaultNavigationBar } from '#/core/navigation/DefaultNavigationBar';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import { useHardwareBack } from '#/core/screenHooks/useHardwareBack';
import { UnlockingIcon } from '../components/StationArt';
import { progressText } from '../model/unlocking';
import { useRelaxUnlocking } from './useRelaxUnlocking';
import { palette } from '#/core/palette';

export const UNLOCKING_TITLE = '正在开锁';
export const BACKGROUND_COLOR = '#2f3b3a';
export const PROGRESS_COLOR = palette.brand;
export const PROGRESS_TRACK_COLOR = 'rgba(255, 255, 255, 0.25)';

/** The screen a scanned door code opens: asks the server to unlock and waits until the room is the customer's. */
export function RelaxRoomUnlockingScreen({ route }: SceneProps) {
  const { state, backKept, errors } = useRelaxUnlocking(route?.key);
  useErrorAlerts(errors);
  // While waiting for the door the back key is swallowed like every touch, and while a failure
  // dialog shows, its "OK" is the way out.
  useHardwareBack(() => backKept);

  // At 40 percent the bar fills 40% of a track that is itself 70% of the screen's width, so 28% of
  // the screen. The blocker comes last so that it lies over everything, the navigation bar
  // included; it claims each touch that starts on it and refuses to hand it over.
  return (
    <View style={styles.screen}>
      <DefaultNavigationBar title={UNLOCKING_TITLE} />
      <View style={styles.body}>
        <View style={styles.shade} />
        <UnlockingIcon />
        <View style={styles.track} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: state.percent }}>
          <View style={[styles.bar, { width: `${state.percent}%` }]} />
        </View>
        <Text style={styles.text}>{progressText(state.percent)}</Text>
      </View>
      {!state.backable ? (
        <View
          style={styles.blocker}
          testID="unlocking-blocker"
          onStartShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
        />
      ) : null}
    </View>
  );
}

/**
 * The shade is the body's first child, so the icon, bar and text are drawn above it. The blocker
 * is transparent and leaves the progress visible.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  track: { marginTop: 36, width: '70%', height: 6, borderRadius: 3, backgroundColor: PROGRESS_TRACK_COLOR, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3, backgroundColor: PROGRESS_COLOR },
  text: { marginTop: 16, fontSize: 16, color: '#FFFFFF' },
  blocker: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
});
