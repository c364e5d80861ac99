/*
 * Draws one therapy as a row that can be pressed as a whole and also holds a purchase button with
 * a handler of its own. All data comes in through props and no state is kept, so the caller
 * decides what either press does. The disabled flag reaches the row, the button and a grey layer
 * together, which keeps their look and behaviour in step.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { createAvatar } from '#/ui/Avatar';
import { BorderedTextButton, DISABLED_BUTTON_COLOR } from '#/ui/BorderedTextButton';
import { RemoteImage } from '#/ui/RemoteImage';
import { palette } from '#/core/palette';

export const PURCHASE_TITLE = '购买';
export const PURCHASE_COLOR = palette.brandOrange;
export const ICON_SIZE = 75;
/**
 * Built once at module level: a component created during render would be a new type each time, and
 * React would remount the image.
 */
const RemoteAvatar = createAvatar(RemoteImage);

export interface TherapyListCellProps {
  id: number;
  /**
   * An empty text counts as absent, which is what `stationTherapyRows` gives for a missing icon.
   */
  iconUrl?: string;
  name: string;
  tags: readonly string[];
  /**
   * Shown as it comes, so it must already be display text, such as the result of
   * `openingDaysText`.
   */
  openTime: string;
  disabled: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Without it the row can't be pressed and isn't announced as a button.
   */
  onPress?: () => void;
  onClickPurchase?: () => void;
}

/** One therapy of the station: icon, name, opening days, tags and "购买"; a disabled one is greyed out. */
export function TherapyListCell({ iconUrl, name, tags, openTime, disabled, style, onPress, onClickPurchase }: TherapyListCellProps) {
  // Tag keys include the index, so two equal tags still get different keys: "0-a" and "1-a". The
  // grey layer comes last in order to lie over the other children, and it lets touches through, so
  // blocking them is left to the `disabled` props.
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={name}
      accessibilityState={{ disabled }}
      disabled={disabled || !onPress}
      onPress={onPress}
      style={[styles.cell, style]}
    >
      <RemoteAvatar image={iconUrl ? { uri: iconUrl } : null} size={ICON_SIZE} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.openTime} numberOfLines={1}>
          {openTime}
        </Text>
        <View style={styles.tags}>
          {tags.map((tag, index) => (
            <Text key={`${index}-${tag}`} style={styles.tag}>
              {tag}
            </Text>
          ))}
        </View>
      </View>
      <BorderedTextButton
        text={PURCHASE_TITLE}
        color={disabled ? DISABLED_BUTTON_COLOR : PURCHASE_COLOR}
        borderRadius={14}
        padding="4 14"
        disabled={disabled}
        onPress={onClickPurchase}
      />
      {disabled ? <View style={styles.cover} pointerEvents="none" testID="therapy-cell-disabled" /> : null}
    </Pressable>
  );
}

/**
 * `middle` takes the width left between icon and button, so a long name is cut to one line instead
 * of pushing the button out.
 */
const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  openTime: { marginTop: 6, fontSize: 13, color: '#666666' },
  tags: { marginTop: 6, flexDirection: 'row', flexWrap: 'wrap' },
  tag: { marginRight: 6, marginBottom: 4, paddingHorizontal: 6, paddingVertical: 1, fontSize: 11, color: '#999999', borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 3 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(200, 200, 200, 0.5)' },
});
