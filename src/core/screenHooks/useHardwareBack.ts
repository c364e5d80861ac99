import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';
import { useLatest } from './useLatest';

/**
 * Takes the hardware back key over while mounted: `handler` returns true to swallow the press.
 * Where the platform has no back key (the web) this does nothing.
 */
export function useHardwareBack(handler: () => boolean): void {
  const latest = useLatest(handler);
  useEffect(() => {
    if (Platform.OS === 'web' || typeof BackHandler?.addEventListener !== 'function') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription?.remove?.();
  }, [latest]);
}
