// The context itself (re-exported by @react-navigation/native) keeps the kit free of the navigator's
// platform code, so frames also render outside a navigator: in tests, or given their own pop.
import { NavigationContext } from '@react-navigation/core';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

export const SHEET_ANIMATION_MS = 200;
export const SHEET_BACKDROP_OPACITY = 0.45;
export const SHEET_TOOLBAR_HEIGHT = 44;

/**
 * The optional `followUp` runs after the sheet has slid out and its scene has been removed.
 */
export type CloseSheet = (followUp?: () => void) => void;

/**
 * The null default lets `useBottomSheet` tell a missing sheet from a present one and throw at
 * once.
 */
const BottomSheetContext = createContext<{ close: CloseSheet } | null>(null);

/** `close` of the enclosing bottom sheet, for its content. */
export function useBottomSheet(): { close: CloseSheet } {
  const value = useContext(BottomSheetContext);
  if (!value) throw new Error('useBottomSheet() needs a <BottomSheet> above it');
  return value;
}

export interface BottomSheetProps {
  children?: ReactNode | ((close: CloseSheet) => ReactNode);
  title?: string;
  leftElement?: ReactNode;
  rightElement?: ReactNode;
  /** Widths of the toolbar's left, title and right regions. */
  toolbarRatios?: [number, number, number];
  backdropDismiss?: boolean;
  /** Removes the modal scene; the enclosing navigator's back by default. */
  pop?: () => void;
}

// The modal container that slides up from the bottom edge over a dark backdrop.
export function BottomSheet({
  children,
  title,
  leftElement,
  rightElement,
  toolbarRatios = [1, 1, 1],
  backdropDismiss = true,
  pop,
}: BottomSheetProps) {
  // Outside a navigator there is no value here; without a `pop` of its own, closing then still
  // animates and runs the follow-up but removes no scene.
  const navigation = useContext(NavigationContext);
  const { height: windowHeight } = useWindowDimensions();
  const backdrop = useRef(new Animated.Value(0)).current;
  // Until its height is known the sheet waits a whole window below the edge.
  const offset = useRef(new Animated.Value(windowHeight)).current;
  // Null until the first layout. The height is needed to park the sheet exactly below the edge, so
  // the slide up cannot begin before it is known.
  const [sheetHeight, setSheetHeight] = useState<number | null>(null);
  // A ref, not state, so a second tap sees the change immediately, before any render. It is never
  // reset: a mounted sheet closes once.
  const closing = useRef(false);
  const popRef = useRef(pop);
  // Refreshed on every render so that `close` calls the latest `pop` without depending on it; an
  // inline `pop` therefore does not give the content a new `close` each time.
  popRef.current = pop;

  useEffect(() => {
    Animated.timing(backdrop, { toValue: SHEET_BACKDROP_OPACITY, duration: SHEET_ANIMATION_MS, useNativeDriver: false }).start();
  }, [backdrop]);

  useEffect(() => {
    // A layout arriving during the close must not pull the sheet back up. Otherwise a measured
    // height of 300 sets the offset to 300, just out of view, and runs it to 0.
    if (sheetHeight === null || closing.current) return;
    offset.setValue(sheetHeight);
    Animated.timing(offset, { toValue: 0, duration: SHEET_ANIMATION_MS, useNativeDriver: false }).start();
  }, [offset, sheetHeight]);

  const close = useCallback<CloseSheet>(
    (followUp) => {
      if (closing.current) return;
      closing.current = true;
      // Both animations run together, and the scene goes only once they are done, or the slide out
      // would be cut off. Before any layout the window height serves as the distance.
      Animated.parallel([
        Animated.timing(backdrop, { toValue: 0, duration: SHEET_ANIMATION_MS, useNativeDriver: false }),
        Animated.timing(offset, { toValue: sheetHeight ?? windowHeight, duration: SHEET_ANIMATION_MS, useNativeDriver: false }),
      ]).start(() => {
        // A given `pop` takes the place of the navigator's back; running both would remove two
        // scenes.
        if (popRef.current) popRef.current();
        else navigation?.goBack();
        // Last on purpose: a scene opened by the follow-up would otherwise be on top and be the
        // one removed by the back.
        followUp?.();
      });
    },
    [backdrop, offset, sheetHeight, windowHeight, navigation],
  );
  // Keeps the context value the same object between renders, so content using `useBottomSheet` is
  // not redrawn until `close` itself changes, for example with a new height.
  const context = useMemo(() => ({ close }), [close]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    // A zero height would start the slide with nothing to show, and an unchanged one needs no new
    // state.
    if (next > 0 && next !== sheetHeight) setSheetHeight(next);
  };

  // Only `undefined` counts as absent: a `leftElement` of null still brings up the toolbar with an
  // empty region.
  const hasToolbar = title !== undefined || leftElement !== undefined || rightElement !== undefined;
  return (
    <BottomSheetContext.Provider value={context}>
      <View style={styles.fill}>
        <Animated.View style={[styles.fill, styles.backdrop, { opacity: backdrop }]}>
          <Pressable
            style={styles.fill}
            accessibilityLabel="关闭"
            disabled={!backdropDismiss}
            onPress={backdropDismiss ? () => close() : undefined}
            testID="bottom-sheet-backdrop"
          />
        </Animated.View>
        <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]} onLayout={onLayout} testID="bottom-sheet">
          {hasToolbar && (
            <View style={styles.toolbar}>
              <View style={[styles.toolbarStart, { flex: toolbarRatios[0] }]}>{leftElement}</View>
              <View style={[styles.toolbarMiddle, { flex: toolbarRatios[1] }]}>
                {title !== undefined && (
                  <Text style={styles.title} numberOfLines={1}>
                    {title}
                  </Text>
                )}
              </View>
              <View style={[styles.toolbarEnd, { flex: toolbarRatios[2] }]}>{rightElement}</View>
            </View>
          )}
          {typeof children === 'function' ? children(close) : children}
        </Animated.View>
      </View>
    </BottomSheetContext.Provider>
  );
}

/**
 * The sheet is pinned to the bottom with no height of its own, so its content decides the height
 * that `onLayout` reports.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  backdrop: { backgroundColor: '#000000' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  toolbar: { height: SHEET_TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  toolbarStart: { alignItems: 'flex-start' },
  toolbarMiddle: { alignItems: 'center' },
  toolbarEnd: { alignItems: 'flex-end' },
  title: { fontSize: 16, color: '#333333' },
});
