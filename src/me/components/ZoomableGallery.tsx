// A full-screen picture gallery: one picture at a time, zoomed by pinching or the mouse wheel,
// panned when zoomed, changed by a sideways swipe, closed by a tap or a downward swipe.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, PanResponder, StyleSheet, Text, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import {
  clampScale,
  dragOutcome,
  MIN_SCALE,
  pinchScale,
  wheelScale,
  type GalleryImage,
} from '../model/galleryGestures';

/**
 * Also shown when the index names no picture, as with an empty list.
 */
export const IMAGE_FAILED_TEXT = '图片加载失败';
/** A sideways swipe longer than this goes to the next or previous picture. */
const PAGE_DISTANCE = 60;

interface Props {
  images: GalleryImage[];
  /**
   * Read on the first render only, and not range-checked here; a later change of this prop does
   * not turn the page.
   */
  initialIndex: number;
  onClose: () => void;
}

interface View3 {
  scale: number;
  x: number;
  y: number;
}

/**
 * Gives 0 with fewer than two touches, which the handlers read as no pinch.
 */
const touchDistance = (event: GestureResponderEvent): number => {
  const touches = event.nativeEvent.touches;
  if (!touches || touches.length < 2) return 0;
  const [a, b] = [touches[0]!, touches[1]!];
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
};

export function ZoomableGallery({ images, initialIndex, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  const [view, setView] = useState<View3>({ scale: MIN_SCALE, x: 0, y: 0 });
  // Keyed by address, so two entries with the same address fail together.
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  const latest = useRef({ view, index, onClose, count: images.length });
  // The responder is created once, so its handlers would keep the first render's index, view and
  // onClose. Refreshing this on each render lets them read current values.
  latest.current = { view, index, onClose, count: images.length };
  const gesture = useRef({ start: view, pinchFrom: 0, pinched: false });
  const surface = useRef<View>(null);

  // The view is reset with the index, so the next picture starts unzoomed and centred.
  const goTo = (next: number) => {
    setIndex(next);
    setView({ scale: MIN_SCALE, x: 0, y: 0 });
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (event) => {
          // The view at touch-down is kept because later moves are measured from it. pinchFrom is
          // 0 when one finger lands first.
          gesture.current = { start: latest.current.view, pinchFrom: touchDistance(event), pinched: false };
        },
        onPanResponderMove: (event, state) => {
          const distance = touchDistance(event);
          const current = gesture.current;
          if (distance > 0) {
            // A second finger that lands later sets its base distance here. With a base of 100 and
            // a start scale of 1, a spread to 200 gives scale 2.
            if (current.pinchFrom === 0) current.pinchFrom = distance;
            // Stays set until the next touch-down, so the release of a pinch is not taken for a
            // tap or a swipe.
            current.pinched = true;
            setView((v) => ({ ...v, scale: pinchScale(current.start.scale, current.pinchFrom, distance) }));
            return;
          }
          if (current.start.scale > MIN_SCALE) {
            // dx and dy are totals since touch-down, so they are added to the start offset, not
            // the current one. From x 20, moves of 5 and then 12 end at 32.
            setView({ scale: current.start.scale, x: current.start.x + state.dx, y: current.start.y + state.dy });
          } else if (state.dy > 0 && state.dy > Math.abs(state.dx)) {
            // the picture follows a downward swipe until it is let go
            setView({ scale: MIN_SCALE, x: 0, y: state.dy });
          }
        },
        onPanResponderRelease: (_event, state) => {
          const { view: now, index: at, count, onClose: close } = latest.current;
          if (gesture.current.pinched) {
            if (now.scale <= MIN_SCALE) setView({ scale: MIN_SCALE, x: 0, y: 0 });
            return;
          }
          // Judged by the scale at touch-down. A tap closes the gallery at any zoom, a downward
          // swipe only when unzoomed.
          const outcome = dragOutcome(state.dx, state.dy, gesture.current.start.scale);
          if (outcome === 'tap' || outcome === 'dismiss') {
            close();
            return;
          }
          if (gesture.current.start.scale <= MIN_SCALE) {
            if (Math.abs(state.dx) > PAGE_DISTANCE && Math.abs(state.dx) > Math.abs(state.dy)) {
              // A leftward swipe goes on: dx -90 and dy 20 on index 0 of 3 lead to index 1. A
              // rightward one there gives -1, fails the range check and falls through to the
              // reset.
              const next = at + (state.dx < 0 ? 1 : -1);
              if (next >= 0 && next < count) {
                goTo(next);
                return;
              }
            }
            // Puts back a picture pulled down too short a way to close, such as 60.
            setView({ scale: MIN_SCALE, x: 0, y: 0 });
          }
        },
        // When another view takes over the gesture no release follows, so a half-pulled picture is
        // put back here; a zoomed one stays as it is.
        onPanResponderTerminate: () => setView((v) => (v.scale <= MIN_SCALE ? { scale: MIN_SCALE, x: 0, y: 0 } : v)),
      }),
    [],
  );

  // The mouse wheel zooms on the web; a phone has no wheel.
  useEffect(() => {
    const node = surface.current as unknown as HTMLElement | null;
    // Without DOM events there is nothing to listen to, so the effect ends here.
    if (!node || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      setView((v) => {
        const scale = wheelScale(v.scale, event.deltaY);
        // Back at the smallest scale the pan is dropped too, or the picture would stay off centre.
        return scale <= MIN_SCALE ? { scale: MIN_SCALE, x: 0, y: 0 } : { ...v, scale };
      });
    };
    // preventDefault works only in a listener that is not passive; without it the page could
    // scroll along.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

  const image = images[index];
  const shownFailed = !image || failed.has(image.url);
  // The backdrop thins as the picture is pulled down: 200 of 800 gives 0.75, never below 0.3. The
  // fallback of 1 avoids dividing by a zero height.
  const fade = view.scale <= MIN_SCALE ? Math.max(0.3, 1 - view.y / (height || 1)) : 1;

  return (
    <View style={[styles.screen, { backgroundColor: `rgba(0,0,0,${fade})` }]}>
      <View
        ref={surface}
        style={styles.surface}
        accessibilityRole="image"
        accessibilityLabel={`图片 ${index + 1}`}
        accessibilityValue={{ text: `zoom ${clampScale(view.scale).toFixed(2)}` }}
        testID="gallery-surface"
        {...responder.panHandlers}
      >
        {shownFailed ? (
          <Text style={styles.failed}>{IMAGE_FAILED_TEXT}</Text>
        ) : (
          <Image
            key={image.url}
            source={{ uri: image.url }}
            resizeMode="contain"
            onError={() => setFailed((set) => new Set(set).add(image.url))}
            style={{
              width,
              height,
              transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }],
            }}
          />
        )}
      </View>
      {images.length > 1 ? (
        <Text style={styles.counter} accessibilityLabel="图片序号">{`${index + 1}/${images.length}`}</Text>
      ) : null}
    </View>
  );
}


const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  failed: { color: '#999999', fontSize: 15 },
  counter: { position: 'absolute', top: 40, alignSelf: 'center', color: '#FFFFFF', fontSize: 15 },
});
