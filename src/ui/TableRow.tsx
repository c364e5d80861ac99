import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ArrowIcon } from './icons';

export const TABLE_ROW_HEIGHT = 50;
export const TABLE_ROW_IMAGE_GAP = 14;
export const TABLE_ROW_IMAGE_SIZE = 22;

export interface TableRowProps {
  image?: ImageSourcePropType;
  /** A drawn picture in place of an image resource. */
  icon?: ReactNode;
  title: string;
  onPress?: () => void;
  titleStyle?: StyleProp<TextStyle>;
  /** Shown before the arrow. */
  content?: ReactNode;
  /** Another row height (the debug window uses 60). */
  height?: number;
  style?: StyleProp<ViewStyle>;
}

// A row of the personal pages: image, title, flexible gap, content, arrow; the whole row is the touch target.
export function TableRow({ image, icon, title, onPress, titleStyle, content, height = TABLE_ROW_HEIGHT, style }: TableRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, { height }, style]}
    >
      {image !== undefined && <Image source={image} style={styles.image} resizeMode="contain" />}
      {image === undefined && icon}
      <Text style={[styles.title, (image !== undefined || icon !== undefined) && styles.titleAfterImage, titleStyle]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.gap} />
      {content}
      <ArrowIcon style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: '#FFFFFF' },
  image: { width: TABLE_ROW_IMAGE_SIZE, height: TABLE_ROW_IMAGE_SIZE },
  title: { fontSize: 15, color: '#333333', flexShrink: 1 },
  titleAfterImage: { marginLeft: TABLE_ROW_IMAGE_GAP },
  gap: { flex: 1 },
  arrow: { marginLeft: 8 },
});
