/*
 * Places a delete button behind a sliding front layer. The pan gesture moves the front through a
 * shared animated offset, and settle brings it to rest either closed or open by the button's
 * width.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { palette } from '#/core/palette';

export const SWIPE_ACTION_WIDTH = 80;
export const SWIPE_ACTION_COLOR = palette.errorIcon;
/** How far a swipe must go before the row stays open. */
const OPEN_THRESHOLD = SWIPE_ACTION_WIDTH / 2;

/** A row that a swipe to the left slides aside, uncovering a red "删除" action. */
export function SwipeToDeleteRow({ children, onDelete, label = '删除' }: { children: ReactNode; onDelete: () => void; label?: string }) {
  const offset = useRef(new Animated.Value(0)).current;
  // Where the row last came to rest, 0 or -80. Each gesture counts its translation from zero, so
  // this is added to it.
  const resting = useRef(0);
  const settle = (to: number) => {
    resting.current = to;
    Animated.spring(offset, { toValue: to, useNativeDriver: false, bounciness: 0 }).start();
  };
  // One gesture object serves all renders; the first render's settle stays valid because it
  // touches only refs and the animated value.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .failOffsetY([-12, 12])
        .onUpdate((event) => {
          // Keeps the offset between -120 and 0, so the row never moves right of its closed
          // position.
          offset.setValue(Math.min(0, Math.max(-SWIPE_ACTION_WIDTH * 1.5, resting.current + event.translationX)));
        })
        .onEnd((event) => {
          // From closed, a drag of -50 passes -40 and opens the row. From open, 30 to the right
          // gives -50 and it stays open, while 45 gives -35 and closes it.
          settle(resting.current + event.translationX < -OPEN_THRESHOLD ? -SWIPE_ACTION_WIDTH : 0);
        }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offset],
  );
  return (
    <View style={styles.container}>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          style={styles.action}
          onPress={() => {
            // Closes the row first, so it is not left open if the item stays.
            settle(0);
            onDelete();
          }}
        >
          <Text style={styles.actionText}>{label}</Text>
        </Pressable>
      </View>
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.front, { transform: [{ translateX: offset }] }]} testID="swipe-row">
          {children}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'row', justifyContent: 'flex-end' },
  action: { width: SWIPE_ACTION_WIDTH, backgroundColor: SWIPE_ACTION_COLOR, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#FFFFFF', fontSize: 15 },
  front: { backgroundColor: '#FFFFFF' },
});
