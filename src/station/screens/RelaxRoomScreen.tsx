/*
 * Shows a running clock of the hours, minutes and seconds since a start time from the route, and
 * controls the ways out of it. A timer recomputes the parts from that start time and the services'
 * clock and keeps them in state, which three digit boxes render. The header's back button and the
 * hardware back share one exit question, whose confirming button replaces the screen with the
 * unpaid orders. Independently of both, a push message that carries a trade id replaces it with
 * that trade's detail.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackButton } from '#/core/navigation/BackButton';
import { DefaultNavigationBar } from '#/core/navigation/DefaultNavigationBar';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useServices } from '#/core/ServicesContext';
import { useHardwareBack } from '#/core/screenHooks/useHardwareBack';
import { useInterval } from '#/core/screenHooks/useInterval';
import { useLatest } from '#/core/screenHooks/useLatest';
import { leftPad } from '#/ui/leftPad';
import { SeparatorLine } from '#/ui/SeparatorLine';
import { CoverPicture } from '../components/StationArt';
import { relaxTradeIdOf } from '../model/relaxPush';
import { durationSince, ZERO_DURATION, type DurationParts } from '../model/timeOfUse';
import { palette } from '#/core/palette';

export const TIMER_TITLE = '服务计时';
export const USED_TITLE = '您已使用服务';
/**
 * Two ticks for each displayed second: the seconds box lags by about half a second at most, and a
 * tick that runs slightly late does not make it skip a number.
 */
export const TIMER_TICK_MS = 500;
export const EXIT_TITLE = '确认退出';
export const EXIT_MESSAGE = '请确认门锁已关好再点击退出';
export const EXIT_CANCEL = '取消';
export const EXIT_AND_PAY = '退出并支付';
const DIGIT_COLOR = palette.brand;

export interface RelaxRoomParams {
  startTime?: number;
  description?: string;
}

/** Counts the time of the current use; leaving it leads to payment. */
export function RelaxRoomScreen({ route }: SceneProps<RelaxRoomParams>) {
  const { ports, now } = useServices();
  const startTime = route.params?.startTime;
  const description = typeof route.params?.description === 'string' ? route.params.description : '';
  // Stays at the zero duration until a tick yields a real one, so without a usable start time the
  // clock simply does not move.
  const [parts, setParts] = useState<DurationParts>(ZERO_DURATION);

  useInterval(() => {
    // Computed afresh from the start time rather than counted up, so delayed or missed ticks lose
    // no time. When durationSince gives nothing, the parts shown last stay.
    const next = durationSince(startTime, now());
    if (next) setParts(next);
  }, TIMER_TICK_MS);

  // One question at a time: a second back while it is open (the browser's back button can reach
  // the screen under the dialog) asks nothing more.
  const asking = useRef(false);
  // Kept behind a ref and read through .current at the moment of the press, so the back handlers
  // run the newest closure.
  const askToExit = useLatest(() => {
    if (asking.current) return;
    asking.current = true;
    ports.dialog.alert(EXIT_TITLE, EXIT_MESSAGE, [
      { text: EXIT_CANCEL, style: 'cancel', onPress: () => {
          // Cancel has to clear the flag, or no later back press would ask again. The other button
          // leaves it set, because it replaces the screen.
          asking.current = false;
        } },
      { text: EXIT_AND_PAY, onPress: () => navigation.replace('orderList', { entry: 'unpaid' }) },
    ]);
  });
  useHardwareBack(() => {
    askToExit.current();
    // True reports the back press as handled, so back alone does not leave the screen before the
    // question is answered.
    return true;
  });

  // The server's message that the door was locked and the use billed opens the new trade.
  useEffect(
    () =>
      ports.push.addCustomMessageListener((message) => {
        // Other custom messages arrive here too; those without a relax trade id give null and
        // leave the clock as it is. What the listener call returns becomes the effect's cleanup.
        const tradeId = relaxTradeIdOf(message?.extras);
        if (tradeId !== null) navigation.replace('tradeDetail', { tradeId });
      }),
    [ports.push],
  );

  return (
    <View style={styles.screen}>
      <DefaultNavigationBar title={TIMER_TITLE} headerLeft={<BackButton onPress={() => askToExit.current()} />} />
      <ScrollView contentContainerStyle={styles.content}>
        <CoverPicture height={180} />
        <Text style={styles.title}>{USED_TITLE}</Text>
        <SeparatorLine />
        <View style={styles.clock} accessibilityLabel="使用时长" testID="relax-timer">
          <TimeBox value={parts.hours} unit="时" />
          <Delimiter />
          <TimeBox value={parts.minutes} unit="分" />
          <Delimiter />
          <TimeBox value={parts.seconds} unit="秒" />
        </View>
        <SeparatorLine />
        <Text style={styles.description}>{description}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The unit is not drawn; it appears only in the accessibility label, behind the same padded
 * number.
 */
function TimeBox({ value, unit }: { value: number; unit: string }) {
  return (
    <View style={styles.box} accessibilityLabel={`${leftPad(value, 2)}${unit}`}>
      <Text style={styles.digits}>{leftPad(value, 2)}</Text>
    </View>
  );
}

/** The two dots between the boxes. */
function Delimiter() {
  return (
    <View style={styles.delimiter}>
      <View style={styles.dot} />
      <View style={styles.dot} />
    </View>
  );
}

/**
 * Tabular digits all have the same width, so the numbers do not shift sideways as the seconds
 * change.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 24 },
  title: { marginVertical: 16, textAlign: 'center', fontSize: 17, color: '#333333' },
  clock: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  box: { width: 72, height: 72, borderRadius: 8, backgroundColor: '#F2FBF9', borderWidth: 1, borderColor: DIGIT_COLOR, alignItems: 'center', justifyContent: 'center' },
  digits: { fontSize: 34, fontWeight: 'bold', color: DIGIT_COLOR, fontVariant: ['tabular-nums'] },
  delimiter: { width: 24, height: 30, alignItems: 'center', justifyContent: 'space-evenly' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: DIGIT_COLOR },
  description: { marginTop: 16, marginHorizontal: 16, fontSize: 14, lineHeight: 22, color: '#666666' },
});
