import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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
import { IntroPage } from '../components/IntroPage';
import { earlyIntro } from '../model/earlyIntro';
import { INTRO_PAGE_COUNT, isIntroButtonEnabled, pageAfterDrag, pageAtOffset } from '../model/introPager';
import {
  CURRENT_DOT_COLOR,
  DOT_COLOR,
  DOT_GAP,
  DOT_SIZE,
  DOTS_BOTTOM,
  ENTER_BOTTOM,
  ENTER_COLOR,
  ENTER_FONT_SIZE,
  ENTER_HEIGHT,
  ENTER_TITLE,
  ENTER_WIDTH,
  INTRO_BACKGROUND_COLOR,
} from '../model/introLook';

export { ENTER_TITLE };

const PAGES = Array.from({ length: INTRO_PAGE_COUNT }, (_, index) => index);

/** The first-launch introduction: four pages, the last one with the button that enters the app. */
export function IntroScreen({ route }: SceneProps<{ onFinish?: () => void }>) {
  const { width, height } = useWindowDimensions();
  // An introduction the page showed before the app had loaded: this one starts at its page.
  const [early] = useState(earlyIntro);
  const [page, setPage] = useState(() => clampPage(early?.page() ?? 0));
  const scroller = useRef<ScrollView>(null);
  const dragStart = useRef<number | null>(null);
  const buttonEnabled = isIntroButtonEnabled(page);
  useHardwareBack(() => true);

  // Before the first frame, so the starting page is the first one seen.
  const startPage = useRef(page);
  const widthNow = useRef(width);
  widthNow.current = width;
  useLayoutEffect(() => {
    if (startPage.current > 0) scroller.current?.scrollTo({ x: startPage.current * widthNow.current, animated: false });
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAtOffset(event.nativeEvent.contentOffset.x, width);
    if (next !== page) setPage(next);
  };
  const enter = () => {
    const onFinish = route.params?.onFinish;
    navigation.pop();
    if (typeof onFinish === 'function') onFinish();
  };
  const enterNow = useRef(enter);
  enterNow.current = enter;

  // While the early introduction is still in front, this one keeps to its page; an enter pressed
  // there is carried out here once it has handed over.
  useEffect(() => {
    if (!early) return undefined;
    const stopTurns = early.onTurn((turned) => {
      const next = clampPage(turned);
      scroller.current?.scrollTo({ x: next * widthNow.current, animated: false });
      setPage(next);
    });
    const stopEnter = early.onEnter(() => enterNow.current());
    return () => {
      stopTurns();
      stopEnter();
    };
  }, [early]);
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
            color={ENTER_COLOR}
            borderColor={ENTER_COLOR}
            borderRadius={ENTER_HEIGHT / 2}
            fontSize={ENTER_FONT_SIZE}
            padding={0}
            style={styles.enter}
            onPress={enter}
          />
        </View>
      ) : null}
    </View>
  );
}

const clampPage = (page: number) => (Number.isInteger(page) ? Math.min(INTRO_PAGE_COUNT - 1, Math.max(0, page)) : 0);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: INTRO_BACKGROUND_COLOR },
  dots: { position: 'absolute', left: 0, right: 0, bottom: DOTS_BOTTOM, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginHorizontal: DOT_GAP, backgroundColor: DOT_COLOR },
  currentDot: { backgroundColor: CURRENT_DOT_COLOR },
  enterRow: { position: 'absolute', left: 0, right: 0, bottom: ENTER_BOTTOM, alignItems: 'center' },
  enter: { width: ENTER_WIDTH, height: ENTER_HEIGHT },
});
