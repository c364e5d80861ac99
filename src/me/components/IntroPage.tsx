/*
 * Draws one introduction page as nested views: a circle holding a house with a roof and a door,
 * and a row of four steps below it. The emblem's diameter is worked out first from the page size,
 * and roof, house and door are shares of it, so they scale together. The page index picks the
 * colours and the highlighted step.
 */
import { StyleSheet, View } from 'react-native';
import { DOOR_RADIUS, EMBLEM_COLORS, EMBLEM_PARTS as PARTS, EMBLEM_SHARE, MARK_COLORS, STEP, STEP_COLOR } from '../model/introLook';

// The four pictures of the introduction, drawn with views: a large emblem per page in the
// station's colours, so the pages cost no download.
export { INTRO_BACKGROUND_COLOR } from '../model/introLook';

/**
 * The index counts from 0, while the testID counts from 1. Colours repeat after four pages, but a
 * step lights up only for index 0 to 3.
 */
export function IntroPage({ index, width, height }: { index: number; width: number; height: number }) {
  // Taking the shorter side keeps the circle inside the page in either orientation: 375 by 812
  // gives 210.
  const emblem = Math.min(width, height) * EMBLEM_SHARE;
  return (
    <View style={[styles.page, { width, height }]} testID={`intro_page_content_${index + 1}`}>
      <View style={[styles.emblem, { width: emblem, height: emblem, borderRadius: emblem / 2, backgroundColor: EMBLEM_COLORS[index % 4] }]}>
        <View style={[styles.roof, { borderLeftWidth: emblem * PARTS.roofHalfWidth, borderRightWidth: emblem * PARTS.roofHalfWidth, borderBottomWidth: emblem * PARTS.roofHeight, borderBottomColor: MARK_COLORS[index % 4] }]} />
        <View style={[styles.house, { width: emblem * PARTS.houseWidth, height: emblem * PARTS.houseHeight, backgroundColor: MARK_COLORS[index % 4] }]}>
          <View style={[styles.door, { width: emblem * PARTS.doorWidth, height: emblem * PARTS.doorHeight }]} />
        </View>
        <View style={styles.steps}>
          {[0, 1, 2, 3].map((step) => (
            <View key={step} style={[styles.step, { backgroundColor: step === index ? MARK_COLORS[index % 4] : STEP_COLOR }]} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Holds only what doesn't depend on the window. The roof must stay a box of zero size with
 * transparent side borders, since its coloured bottom border then shows as a triangle.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  emblem: { alignItems: 'center', justifyContent: 'center' },
  roof: { width: 0, height: 0, borderLeftColor: 'transparent', borderRightColor: 'transparent' },
  house: { alignItems: 'center', justifyContent: 'flex-end' },
  door: { backgroundColor: '#FFFFFF', borderTopLeftRadius: DOOR_RADIUS, borderTopRightRadius: DOOR_RADIUS },
  steps: { flexDirection: 'row', marginTop: STEP.top },
  step: { width: STEP.width, height: STEP.height, borderRadius: STEP.radius, marginHorizontal: STEP.gap },
});
