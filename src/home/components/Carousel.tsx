import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useInterval } from '#/core/screenHooks/useInterval';
import { useSceneCovered } from '#/core/screenHooks/useSceneCovered';
import { carouselHeight, pageAtOffset } from '../model/widgetLayout';
import { cardsOf } from '../model/widgetViewData';
import { TargetPressable } from './TargetPressable';
import { WidgetImage } from './WidgetImage';
import { commonOf, type WidgetProps } from './widgetProps';
import { palette } from '#/core/palette';

export const CAROUSEL_PAGE_INTERVAL = 4000;
export const DOT_SIZE = 6;
export const CURRENT_DOT_WIDTH = 14;
const DOT_COLOR = 'rgba(255,255,255,0.5)';
const CURRENT_DOT_COLOR = palette.white;

/** Full-width pictures that turn by themselves; dots only when there is more than one. */
export function Carousel(props: WidgetProps) {
  const { width, hasLogin, style } = commonOf(props);
  const items = cardsOf(props);
  const height = carouselHeight(width);
  const [page, setPage] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const turn = () => {
    const next = (page + 1) % items.length;
    setPage(next);
    scroll.current?.scrollTo({ x: next * width, animated: true });
  };

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(pageAtOffset(event.nativeEvent.contentOffset.x, width, items.length));

  if (items.length === 0) return <View style={style} />;
  return (
    <View style={[{ width, height }, style]}>
      <ScrollView ref={scroll} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onScrollEnd}>
        {items.map((item, index) => (
          <TargetPressable key={item.key} target={item.target} hasLogin={hasLogin} label={`轮播图 ${index + 1}`} style={{ width, height }}>
            <WidgetImage uri={item.imageURL} style={{ width, height }} />
          </TargetPressable>
        ))}
      </ScrollView>
      {items.length > 1 && width > 0 ? <TurningClock turn={turn} /> : null}
      {items.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {items.map((item, index) => (
            <View key={item.key} testID="carousel-dot" style={[styles.dot, index === page && styles.currentDot]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Turns the pictures every CAROUSEL_PAGE_INTERVAL while the home page is in front. Under another
 * scene they stay where they are: each turn is a drawing and a smooth scroll, frame after frame,
 * that nobody sees and that the scene in front would wait for. A part of its own, so that being
 * covered or shown again redraws only this.
 */
function TurningClock({ turn }: { turn: () => void }) {
  const covered = useSceneCovered();
  useInterval(turn, covered ? null : CAROUSEL_PAGE_INTERVAL);
  return null;
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginHorizontal: 3, backgroundColor: DOT_COLOR },
  currentDot: { width: CURRENT_DOT_WIDTH, backgroundColor: CURRENT_DOT_COLOR },
});
