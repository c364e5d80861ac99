// The root of the safe area: the library's provider, drawn at once with the metrics the app starts with.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

export interface SafeAreaRootProps {
  initialMetrics: Metrics | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function SafeAreaRoot({ initialMetrics, style, children }: SafeAreaRootProps) {
  return (
    <SafeAreaProvider style={style} initialMetrics={initialMetrics}>
      {children}
    </SafeAreaProvider>
  );
}
