import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useHardwareBack } from '#/core/screenHooks/useHardwareBack';
import { BorderedTextButton } from '../../ui/BorderedTextButton';
import { INTRO_BACKGROUND_COLOR, IntroPage } from '../components/IntroPage';
import { INTRO_PAGE_COUNT, isIntroButtonEnabled, pageAfterDrag, pageAtOffset } from '../model/introPager';
import { palette } from '#/core/palette';

export const ENTER_TITLE = '进入体验';
export const ENTER_WIDTH = 176;
export const ENTER_HEIGHT = 44;
export const ENTER_BOTTOM = 60;
export const DOT_SIZE = 8;
export const DOTS_BOTTOM = 30;
const DOT_COLOR = 'rgba(255,255,255,0.4)';
const CURRENT_DOT_COLOR = palette.white;

const PAGES = Array.from({ length: INTRO_PAGE_COUNT }, (_, index) => index);

/** The first-launch introduction: four pages, the last one with the button that enters the app. */
export function IntroScreen({ route }: SceneProps<{ onFinish?: () => void }>) {
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const dragStart = useRef<number | null>(null);
  const buttonEnabled = isIntroButtonEnabled(page);
  useHardwareBack(() => true);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAtOffset(event.nativeEvent.contentOffset.x, width);
    if (next !== page) setPage(next);
  };
  const enter = () => {
    const onFinish = route.params?.onFinish;
    navigation.pop();
    if (typeof onFinish === 'function') onFinish();
  };
  // A drag the scroll view did not turn by itself (a mouse on the web) still turns the page.
  // A touch the browser scrolls ends in a pointer cancel instead of an up, so it is not counted twice.
  const dragProps = {
    onPointerDown: (event: { nativeEvent: { clientX?: number } }) => {
      dragStart.current = event.nativeEvent.clientX ?? null;
    },
    onPointerUp: (event: { nativeEvent: { clientX?: number } }) => {
      const start = dragStart.current;
      dragStart.current = null;
      if (start === null || event.nativeEvent.clientX === undefined) return;
      const next = pageAfterDrag(start, event.nativeEvent.clientX, page, width);
      if (next !== page) scroller.current?.scrollTo({ x: next * width, animated: true });
    },
    onPointerCancel: () => {
      dragStart.current = null;
    },
  } as ViewProps;
  // The current page travels as a data attribute, for tests and assistive tools.
  const pageData = { dataSet: { page: String(page) } } as ViewProps;

  return (
    <View style={styles.screen} testID="intro" {...pageData} {...dragProps}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
      >
        {PAGES.map((index) => (
          <IntroPage key={index} index={index} width={width} height={height} />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {PAGES.map((index) => (
          <View key={index} style={[styles.dot, index === page && styles.currentDot]} />
        ))}
      </View>
      {buttonEnabled ? (
        <View style={styles.enterRow} pointerEvents="box-none">
          <BorderedTextButton
            text={ENTER_TITLE}
            color="#FFFFFF"
            borderColor="#FFFFFF"
            borderRadius={ENTER_HEIGHT / 2}
            fontSize={16}
            padding={0}
            style={styles.enter}
            onPress={enter}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: INTRO_BACKGROUND_COLOR },
  dots: { position: 'absolute', left: 0, right: 0, bottom: DOTS_BOTTOM, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginHorizontal: 4, backgroundColor: DOT_COLOR },
  currentDot: { backgroundColor: CURRENT_DOT_COLOR },
  enterRow: { position: 'absolute', left: 0, right: 0, bottom: ENTER_BOTTOM, alignItems: 'center' },
  enter: { width: ENTER_WIDTH, height: ENTER_HEIGHT },
});
