import { useContext, useEffect, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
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
    const offFocus = navigation.addListener('focus', () => setCovered(false));
    const offBlur = navigation.addListener('blur', check);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return covered;
}
