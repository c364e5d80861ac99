import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '#/core/palette';

export const LOADING_INDICATOR_COLOR = palette.alert;

export interface LoadingViewProps {
  style?: StyleProp<ViewStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
  indicatorSize?: 'small' | 'large' | number;
  indicatorColor?: string;
  indicatorHidesWhenStopped?: boolean;
  indicatorAnimating?: boolean;
}

/** Fills the space it is given with a spinner in the middle; shown while a screen's main request runs. */
export function LoadingView({
  style,
  indicatorStyle,
  indicatorSize = 'large',
  indicatorColor = LOADING_INDICATOR_COLOR,
  indicatorHidesWhenStopped = true,
  indicatorAnimating = true,
}: LoadingViewProps) {
  return (
    <View style={[styles.container, style]} testID="loading-view">
      <ActivityIndicator
        style={indicatorStyle}
        size={indicatorSize}
        color={indicatorColor}
        hidesWhenStopped={indicatorHidesWhenStopped}
        animating={indicatorAnimating}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
