/*
 * Draws a small rounded marker with a count, or nothing at all. `isBadgeShown` decides whether it
 * appears, and `Badge` then turns the count into a label, shortening large numbers. The same label
 * is drawn and given to accessibility.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { palette } from '#/core/palette';

export const BADGE_COLOR = palette.alert;
export const BADGE_SIZE = 16;

/** Shown when the count is not 0, unless `hidden` says otherwise (true hides, false shows even at 0). */
export function isBadgeShown(count: number | string | undefined, hidden?: boolean): boolean {
  if (hidden !== undefined) return !hidden;
  // The text '0' hides the badge just as 0 does, while text such as 'new' converts to NaN, which
  // is not 0, and shows.
  return count !== undefined && Number(count) !== 0;
}

export interface BadgeProps {
  count?: number | string;
  hidden?: boolean;
  /** Counts above this show as `max`+ ("99+"). */
  max?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function Badge({ count, hidden, max = 99, style, textStyle }: BadgeProps) {
  if (!isBadgeShown(count, hidden)) return null;
  const number = Number(count);
  // With the default `max`, 99 stays "99" and 100 becomes "99+". Text that is not a number skips
  // the limit and appears as it is.
  const label = Number.isFinite(number) && number > max ? `${max}+` : String(count ?? '');
  return (
    <View style={[styles.badge, style]} accessibilityLabel={label} testID="badge">
      <Text style={[styles.text, textStyle]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 4,
    backgroundColor: BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 10, lineHeight: BADGE_SIZE, textAlign: 'center' },
});
