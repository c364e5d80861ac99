import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, type Animated, type StyleProp, type TextStyle } from 'react-native';
import { useSceneCovered } from '#/core/screenHooks/useSceneCovered';
import { animatedIfLoaded, loadAnimated, type AnimatedExports } from '#/ui/lazyAnimated';

export const MARQUEE_FIRST_DELAY = 2000;
export const MARQUEE_SPEED = 30; // points per second
// react-native-web draws a one-line text at most as wide as its box, so its overflow could never be
// measured; in the row box with no shrinking the line keeps its whole width there anyway.
const ONE_LINE = Platform.OS === 'web' ? undefined : 1;

/**
 * One line of text that scrolls to and fro when it does not fit. It first stands still for
 * MARQUEE_FIRST_DELAY, so Animated is fetched only then, when it was not there already: the home
 * page draws without it at launch.
 */
export function MarqueeText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [kit, setKit] = useState<AnimatedExports | undefined>(animatedIfLoaded);
  /** Set when Animated came after the first pause, which the first loop then leaves out. */
  const pausedAlready = useRef(false);
  const offset = useRef<Animated.Value | null>(null);
  const overflow = Math.max(0, textWidth - boxWidth);
  const scrolls = overflow > 0 && boxWidth > 0;
  // Under another scene the line stands at its start: each frame of its scrolling is script and a
  // restyle that nobody sees and that the scene in front would wait for.
  const covered = useSceneCovered();

  useEffect(() => {
    if (kit || !scrolls) return undefined;
    let gone = false;
    const timer = setTimeout(() => {
      loadAnimated().then(
        (animated) => {
          if (gone) return;
          pausedAlready.current = true;
          setKit(animated);
        },
        // It stays still; the next drawing asks again.
        () => undefined,
      );
    }, MARQUEE_FIRST_DELAY);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [kit, scrolls]);

  if (kit) offset.current ??= new kit.Animated.Value(0);
  useEffect(() => {
    const value = offset.current;
    if (!kit || !value) return undefined;
    value.setValue(0);
    if (!scrolls || covered) return undefined;
    const { Animated, Easing } = kit;
    const duration = (overflow / MARQUEE_SPEED) * 1000;
    const away = Animated.timing(value, { toValue: -overflow, duration, easing: Easing.linear, useNativeDriver: false });
    const back = Animated.timing(value, { toValue: 0, duration, easing: Easing.linear, useNativeDriver: false });
    const steps = [Animated.delay(MARQUEE_FIRST_DELAY), away, Animated.delay(MARQUEE_FIRST_DELAY), back];
    // Fetched after the first pause: the first round goes on from there.
    const skipPause = pausedAlready.current;
    pausedAlready.current = false;
    const loop = skipPause
      ? Animated.sequence([away, Animated.delay(MARQUEE_FIRST_DELAY), back, Animated.loop(Animated.sequence(steps))])
      : Animated.loop(Animated.sequence(steps));
    loop.start();
    return () => loop.stop();
  }, [kit, overflow, scrolls, covered]);

  const Line = kit ? kit.Animated.Text : Text;
  return (
    <View style={styles.box} onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}>
      <Line
        style={[style, styles.text, offset.current ? { transform: [{ translateX: offset.current }] } : null]}
        numberOfLines={ONE_LINE}
        onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
      >
        {text}
      </Line>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', flexDirection: 'row' },
  text: { flexShrink: 0 },
});
