import { StyleSheet, View } from 'react-native';
import { palette } from '#/core/palette';

// The four pictures of the introduction, drawn with views: a large emblem per page in the
// station's colours, so the pages cost no download.
export const INTRO_BACKGROUND_COLOR = palette.brand;
const EMBLEM_COLORS = ['#FFFFFF', '#FFE3C8', '#DFF8F3', '#FFFFFF'];
const MARK_COLORS = ['#FFA95C', '#44D9BB', '#FFA95C', '#44D9BB'];

export function IntroPage({ index, width, height }: { index: number; width: number; height: number }) {
  const emblem = Math.min(width, height) * 0.56;
  return (
    <View style={[styles.page, { width, height }]} testID={`intro_page_content_${index + 1}`}>
      <View style={[styles.emblem, { width: emblem, height: emblem, borderRadius: emblem / 2, backgroundColor: EMBLEM_COLORS[index % 4] }]}>
        <View style={[styles.roof, { borderLeftWidth: emblem * 0.28, borderRightWidth: emblem * 0.28, borderBottomWidth: emblem * 0.2, borderBottomColor: MARK_COLORS[index % 4] }]} />
        <View style={[styles.house, { width: emblem * 0.42, height: emblem * 0.28, backgroundColor: MARK_COLORS[index % 4] }]}>
          <View style={[styles.door, { width: emblem * 0.1, height: emblem * 0.16 }]} />
        </View>
        <View style={styles.steps}>
          {[0, 1, 2, 3].map((step) => (
            <View key={step} style={[styles.step, { backgroundColor: step === index ? MARK_COLORS[index % 4] : '#D8D8D8' }]} />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  emblem: { alignItems: 'center', justifyContent: 'center' },
  roof: { width: 0, height: 0, borderLeftColor: 'transparent', borderRightColor: 'transparent' },
  house: { alignItems: 'center', justifyContent: 'flex-end' },
  door: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  steps: { flexDirection: 'row', marginTop: 14 },
  step: { width: 18, height: 4, borderRadius: 2, marginHorizontal: 3 },
});
