import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

export const MARQUEE_FIRST_DELAY = 2000;
export const MARQUEE_SPEED = 30; // points per second

/** One line of text that scrolls to and fro when it does not fit. */
export function MarqueeText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const overflow = Math.max(0, textWidth - boxWidth);

  useEffect(() => {
    offset.setValue(0);
    if (!(overflow > 0) || !(boxWidth > 0)) return undefined;
    const duration = (overflow / MARQUEE_SPEED) * 1000;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(MARQUEE_FIRST_DELAY),
        Animated.timing(offset, { toValue: -overflow, duration, easing: Easing.linear, useNativeDriver: false }),
        Animated.delay(MARQUEE_FIRST_DELAY),
        Animated.timing(offset, { toValue: 0, duration, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [overflow, boxWidth, offset]);

  return (
    <View style={styles.box} onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}>
      <Animated.Text
        style={[style, styles.text, { transform: [{ translateX: offset }] }]}
        numberOfLines={1}
        onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
      >
        {text}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', flexDirection: 'row' },
  text: { flexShrink: 0 },
});
