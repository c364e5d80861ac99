import { useContext, useEffect, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { navigation as facade } from '../navigation/facade';
import { sceneByRouteName } from '../navigation/scenes';

const isLightbox = (routeName: string | undefined) => {
  const container = routeName ? sceneByRouteName(routeName)?.container : undefined;
  return container === 'lightbox' || container === 'loginLightbox';
};

/**
 * Whether another scene hides this screen's: the scene is out of focus and the one in front is not
 * a lightbox drawn over it. Outside a navigator (component tests) nothing covers a screen.
 */
export function useSceneCovered(): boolean {
  const navigation = useContext(NavigationContext);
  const coveredNow = () => !!navigation && !navigation.isFocused() && !isLightbox(facade.currentRoute()?.name);
  const [covered, setCovered] = useState(coveredNow);
  useEffect(() => {
    if (!navigation) return undefined;
    const check = () => setCovered(!navigation.isFocused() && !isLightbox(facade.currentRoute()?.name));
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
