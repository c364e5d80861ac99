// The station screens' pictures, drawn with views: they scale on every screen and cost no request.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '#/core/palette';

/**
 * The fill behind the cover's rings, and the card's fill unless a caller passes another colour.
 */
export const COVER_COLOR = palette.brand;
/**
 * Shared by the cover's rings and the padlock's keyhole, so changing it alters both pictures. The
 * keyhole takes no colour from its caller.
 */
const COVER_SHADE = '#36baa4';

/** The cover of the service card and the timer screen: the brand colour with soft rings and a glyph. */
export function CoverPicture({ height, glyph = '憩', style }: { height: number; glyph?: string; style?: StyleProp<ViewStyle> }) {
  // Everything scales from `height`, while the width is left to the parent or to `style`. At a
  // height of 100 the first ring is 120 across, placed 30 past the left edge and 40 above the top,
  // and the badge is 42 across with a 20 point glyph. The rings rely on the cover's hidden
  // overflow to be cut at its edges. `style` comes last, so a height given there wins over the
  // prop.
  return (
    <View style={[styles.cover, { height }, style]} accessibilityLabel="封面" testID="cover-picture">
      <View style={[styles.ring, { width: height * 1.2, height: height * 1.2, borderRadius: height * 0.6, left: -height * 0.3, top: -height * 0.4 }]} />
      <View style={[styles.ring, { width: height * 0.9, height: height * 0.9, borderRadius: height * 0.45, right: -height * 0.2, bottom: -height * 0.5 }]} />
      <View style={[styles.badge, { width: height * 0.42, height: height * 0.42, borderRadius: height * 0.21 }]}>
        <Text style={[styles.badgeText, { fontSize: height * 0.2 }]}>{glyph}</Text>
      </View>
    </View>
  );
}

/** The round image at the start of a status strip. */
export function StatusImage({ color = '#FFFFFF', size = 18 }: { color?: string; size?: number }) {
  // Each radius is half its side, which makes both views circles: at 18 the outer one has radius 9
  // and the dot is 6 across with radius 3. The border stays 2 wide at every size, so a very small
  // image fills up.
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, borderWidth: 2, borderColor: color, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: size / 3, height: size / 3, borderRadius: size / 6, backgroundColor: color }} />
    </View>
  );
}

/** The scanner button's picture: a frame of four corners with a line through it. */
export function ScanIcon({ color, size = 26 }: { color: string; size?: number }) {
  // Two corners use 64 % of a side, leaving a gap between them: at 26 each is 8.32 long and 9.36
  // stays open.
  const corner = size * 0.32;
  // No border width is set here, so each corner shows only the two sides it switches on itself.
  const edge: ViewStyle = { position: 'absolute', width: corner, height: corner, borderColor: color };
  // The line is 2 high, so starting it 1 above the middle centres it: at 26 it covers 12 to 14.
  // Its insets of 3 don't scale with `size`.
  return (
    <View style={{ width: size, height: size }}>
      <View style={[edge, { top: 0, left: 0, borderTopWidth: 2, borderLeftWidth: 2 }]} />
      <View style={[edge, { top: 0, right: 0, borderTopWidth: 2, borderRightWidth: 2 }]} />
      <View style={[edge, { bottom: 0, left: 0, borderBottomWidth: 2, borderLeftWidth: 2 }]} />
      <View style={[edge, { bottom: 0, right: 0, borderBottomWidth: 2, borderRightWidth: 2 }]} />
      <View style={{ position: 'absolute', left: 3, right: 3, top: size / 2 - 1, height: 2, backgroundColor: color }} />
    </View>
  );
}

/** The unlocking picture: an open padlock. */
export function UnlockingIcon({ size = 90, color = '#FFFFFF' }: { size?: number; color?: string }) {
  // The shackle is absolute, so only the body is pushed to the bottom. At 90 the shackle runs from
  // 3.6 to 48.6 and the body starts at 45; drawn later, the body covers the shackle's open lower
  // end. Both begin 12.6 from the left, but the shackle ends at 54 and the body at 77.4. Changing
  // one fraction alone can open a gap between them.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'flex-end' }} accessibilityLabel="开锁" testID="unlocking-icon">
      <View
        style={{
          position: 'absolute',
          top: size * 0.04,
          left: size * 0.14,
          width: size * 0.46,
          height: size * 0.5,
          borderTopLeftRadius: size * 0.23,
          borderTopRightRadius: size * 0.23,
          borderWidth: size * 0.08,
          borderBottomWidth: 0,
          borderColor: color,
        }}
      />
      <View style={{ width: size * 0.72, height: size * 0.5, borderRadius: size * 0.08, backgroundColor: color, alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ width: size * 0.1, height: size * 0.18, borderRadius: size * 0.05, backgroundColor: COVER_SHADE }} />
      </View>
    </View>
  );
}

/** The card picture of the therapy screens. */
export function CardIcon({ size = 22, color = COVER_COLOR }: { size?: number; color?: string }) {
  // `size` is the width; the height is 70 % of it, 15.4 for 22. The stripe sets no width because a
  // column stretches its children, so it reaches both edges.
  return (
    <View style={{ width: size, height: size * 0.7, borderRadius: 3, backgroundColor: color, justifyContent: 'center' }}>
      <View style={{ height: size * 0.12, marginHorizontal: 0, backgroundColor: '#FFFFFF', opacity: 0.7 }} />
    </View>
  );
}

/**
 * Only what doesn't depend on a size prop belongs here; measured values are set inline by the
 * components.
 */
const styles = StyleSheet.create({
  cover: { backgroundColor: COVER_COLOR, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', backgroundColor: COVER_SHADE, opacity: 0.45 },
  badge: { backgroundColor: 'rgba(255, 255, 255, 0.25)', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold' },
});
