import { useContext, useEffect, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { afterNextPaint } from '../afterNextPaint';
import { navigation as facade } from '../navigation/facade';
import { isDrawnOverMainStack } from '../navigation/scenes';

function isCovered(navigation: { isFocused(): boolean } | undefined): boolean {
  const front = facade.currentRoute()?.name;
  return !!navigation && !navigation.isFocused() && !(front && isDrawnOverMainStack(front));
}

/**
 * Whether another scene hides this screen's: the scene is out of focus and the one in front is not
 * a lightbox drawn over the main stack. Outside a navigator (component tests) nothing covers a screen.
 */
export function useSceneCovered(): boolean {
  const navigation = useContext(NavigationContext);
  const [covered, setCovered] = useState(() => isCovered(navigation));
  useEffect(() => {
    if (!navigation) return undefined;
    const check = () => setCovered(isCovered(navigation));
    check();
    // A scene opened over this one, or gone back from, is told after the frame that shows the
    // change: the tap that made it does not wait for this screen's drawing (what waits for the
    // screen to be uncovered is work it defers, never what it shows).
    let pending: (() => void) | undefined;
    const cancel = () => {
      pending?.();
      pending = undefined;
    };
    const offFocus = navigation.addListener('focus', () => {
      cancel();
      pending = afterNextPaint(() => setCovered(false));
    });
    const offBlur = navigation.addListener('blur', () => {
      cancel();
      pending = afterNextPaint(check);
    });
    return () => {
      cancel();
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return covered;
}
