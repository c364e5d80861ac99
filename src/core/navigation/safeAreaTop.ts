import { useContext } from 'react';
import { SafeAreaInsetsContext } from '../safeArea';

/** The top inset of the screen (status bar, notch); 0 where no safe-area provider is above. */
export function useSafeAreaTop(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}
