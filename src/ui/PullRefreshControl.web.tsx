import { useEffect, useRef } from 'react';
import { View, type RefreshControlProps } from 'react-native';
import { isPullDown } from './pullGesture';

/**
 * react-native-web draws a scroll view's refresh control as an empty view at the top of its
 * content and never calls `onRefresh`, so this one listens to the touches of the scroll view it
 * is drawn in and asks for the refresh at a pull. It draws nothing: the screen shows its own
 * loading state.
 */
export function PullRefreshControl({ onRefresh }: RefreshControlProps) {
  const anchor = useRef<View>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const scroller = (anchor.current as unknown as HTMLElement | null)?.parentElement;
    if (!scroller) return undefined;
    let startY: number | null = null;
    const start = (event: TouchEvent) => {
      startY = scroller.scrollTop <= 0 && event.touches.length === 1 ? event.touches[0].pageY : null;
    };
    const end = (event: TouchEvent) => {
      const endY = event.changedTouches.length > 0 ? event.changedTouches[0].pageY : null;
      if (isPullDown(startY, endY)) refresh.current?.();
      startY = null;
    };
    scroller.addEventListener('touchstart', start, { passive: true });
    scroller.addEventListener('touchend', end, { passive: true });
    return () => {
      scroller.removeEventListener('touchstart', start);
      scroller.removeEventListener('touchend', end);
    };
  }, []);

  return <View ref={anchor} />;
}
