import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '#/core/palette';

// The kit's small images, drawn with views so they scale on every screen density and cost no request.

export const ERROR_ICON_COLOR = palette.errorIcon;
export const SUCCESS_ICON_COLOR = palette.brand;
export const ARROW_COLOR = palette.chevron;

interface IconProps {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A white glyph on a coloured disc; `glyphScale` is the glyph's size against the disc's. */
export function RoundGlyph({ glyph, size = 20, color, style, glyphScale = 0.7 }: IconProps & { glyph: string; glyphScale?: number }) {
  return (
    <View style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]}>
      <Text style={[styles.glyph, { fontSize: size * glyphScale, lineHeight: size }]}>{glyph}</Text>
    </View>
  );
}

/** The two strokes of a chevron, pointing to the top right before `rotate`. */
export function ChevronStrokes({ size, color, rotate, style }: { size: number; color: string; rotate: string; style?: StyleProp<ViewStyle> }) {
  return <View style={[{ width: size, height: size, borderTopWidth: 2, borderRightWidth: 2, borderColor: color, transform: [{ rotate }] }, style]} />;
}

export function ErrorIcon(props: IconProps) {
  return <RoundGlyph glyph="!" color={ERROR_ICON_COLOR} {...props} />;
}

export function SuccessIcon(props: IconProps) {
  return <RoundGlyph glyph="✓" color={SUCCESS_ICON_COLOR} {...props} />;
}

/** Chevron pointing right (table rows) or left (back buttons). */
export function ArrowIcon({ size = 8, color = ARROW_COLOR, direction = 'right', style }: IconProps & { direction?: 'left' | 'right' }) {
  const rotation = direction === 'right' ? '45deg' : '-135deg';
  return (
    <View style={[{ width: size * 1.5, height: size * 1.5, alignItems: 'center', justifyContent: 'center' }, style]}>
      <ChevronStrokes size={size} color={color} rotate={rotation} />
    </View>
  );
}

export function CloseIcon({ size = 14, color = '#999999', style }: IconProps) {
  const bar: ViewStyle = { position: 'absolute', width: size, height: 2, borderRadius: 1, backgroundColor: color };
  return (
    <View style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}>
      <View style={[bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
  glyph: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center' },
});
