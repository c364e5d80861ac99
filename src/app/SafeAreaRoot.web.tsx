// The root of the safe area on the web: the window's insets as the browser gives them (CSS env()),
// read at start and again whenever the window changes size (the phone turned, its bars shown or
// hidden). The app fills the window, so the window's size is the root's; the library's web provider,
// which measures its own view with observers of its own, is left to the phone builds' dependencies.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { SafeAreaInsetsContext } from '#/core/safeArea';
import type { SafeAreaRootProps } from './SafeAreaRoot';
import { startWindowMetrics } from './windowMetrics';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

const sameInsets = (a: EdgeInsets, b: EdgeInsets) => a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;

export function SafeAreaRoot({ initialMetrics, style, children }: SafeAreaRootProps) {
  const [insets, setInsets] = useState<EdgeInsets>(initialMetrics?.insets ?? NO_INSETS);
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const measure = () => {
      const next = startWindowMetrics()?.insets;
      if (next) setInsets((current) => (sameInsets(current, next) ? current : next));
    };
    // Measured once more after the first drawing, as the library does: the page may have changed since.
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return (
    <View style={[styles.fill, style]}>
      <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
