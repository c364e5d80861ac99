import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { cardWindow, type CardWindow } from '../model/cardWindow';

/**
 * The drawn part of a horizontal row of equal cards, following its scroll view: pass `onScroll`
 * to the row's scroll view and draw cards `first` to `last` between spacers `before` and `after`
 * wide, so the row keeps its full width.
 */
export function useCardWindow(count: number, pitch: number, viewport: number) {
  const [offset, setOffset] = useState(0);
  const [window, setWindow] = useState<CardWindow>(() => cardWindow(count, pitch, viewport, 0));
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      setOffset(x);
      const next = cardWindow(count, pitch, viewport, x);
      setWindow((previous) => (previous.first === next.first && previous.last === next.last ? previous : next));
    },
    [count, pitch, viewport],
  );
  // A new bundle (another count or size) is windowed afresh at the current offset.
  const fresh = cardWindow(count, pitch, viewport, offset);
  const { first, last } = fresh.first === window.first && fresh.last === window.last ? window : fresh;
  return { first, last, before: first * pitch, after: Math.max(0, count - 1 - last) * pitch, onScroll };
}
