import { useContext, useEffect } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { useLatest } from './useLatest';

/**
 * Runs `onFocus` when the screen mounts and each time its scene gains focus again. Outside a
 * navigator (component tests) only the mount counts.
 */
export function useScreenFocus(onFocus: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useLatest(onFocus);
  useEffect(() => {
    latest.current();
    if (!navigation) return undefined;
    let first = true;
    return navigation.addListener('focus', () => {
      // The initial focus event repeats the mount call.
      if (first && navigation.isFocused()) {
        first = false;
        return;
      }
      first = false;
      latest.current();
    });
  }, [navigation, latest]);
}
