import { lazy, Suspense, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';
import type { GradientOptions } from './GradientBackground';
import { useSafeAreaTop } from './safeAreaTop';
import { useSceneTitle } from './sceneTitles';

// The gradient needs the SVG library; only bars that ask for it load it.
const GradientBackground = lazy(() => import('./GradientBackground').then((m) => ({ default: m.GradientBackground })));

export const HEADER_HEIGHT = 64;
export const NOTCHED_HEADER_HEIGHT = 88;
export const NOTCH_RESERVED_TOP = 44;
/** The status bar of a phone without a notch (iOS draws the app beneath it). */
const STATUS_BAR_TOP = Platform.OS === 'ios' ? 20 : 0;
export const HEADER_SIDE_INSET = 20;

/** A top inset larger than a plain status bar means a screen notch. */
export const hasNotch = (topInset: number) => topInset > 24;

export function headerMetrics(topInset: number): { height: number; paddingTop: number } {
  return hasNotch(topInset) ? { height: NOTCHED_HEADER_HEIGHT, paddingTop: NOTCH_RESERVED_TOP } : { height: HEADER_HEIGHT, paddingTop: STATUS_BAR_TOP };
}

export interface StackNavigatorHeaderProps extends ViewProps, Partial<GradientOptions> {
  title?: string;
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
  headerTitleStyle?: StyleProp<TextStyle>;
  /** Relative widths of the left, centre and right columns. */
  flexArray?: readonly [number, number, number] | number[];
  /** When true the background is a linear gradient of `colors` (from `start` to `end`). */
  isGradient?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A bar of three columns: left part, one-line title, right part. */
export function StackNavigatorHeader({
  title,
  headerLeft,
  headerRight,
  headerTitleStyle,
  flexArray = [1, 1, 1],
  isGradient = false,
  colors,
  start,
  end,
  locations,
  style,
  ...container
}: StackNavigatorHeaderProps) {
  const metrics = headerMetrics(useSafeAreaTop());
  useSceneTitle(title);
  const [left = 1, centre = 1, right = 1] = flexArray;
  return (
    <View accessibilityRole="header" {...container} style={[styles.bar, metrics, style]}>
      {isGradient && colors && colors.length > 0 ? (
        <Suspense fallback={null}>
          <GradientBackground colors={colors} start={start} end={end} locations={locations} />
        </Suspense>
      ) : null}
      <View style={styles.row}>
        <View style={[styles.left, { flex: left }]}>{headerLeft}</View>
        <View style={[styles.centre, { flex: centre }]}>
          {title ? (
            <Text numberOfLines={1} style={[styles.title, headerTitleStyle]}>
              {title}
            </Text>
          ) : null}
        </View>
        <View style={[styles.right, { flex: right }]}>{headerRight}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', paddingLeft: HEADER_SIDE_INSET },
  centre: { alignItems: 'center', justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: HEADER_SIDE_INSET },
  title: { textAlign: 'center' },
});
