import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BorderedTextButton } from '../ui/BorderedTextButton';
import { useOptionalServices } from '#/core/ServicesContext';
import { palette } from '#/core/palette';

export const SCENE_ERROR_TEXT = '页面出错了';
export const SCENE_RETRY_TEXT = '重试';
export const SCENE_RETRY_COLOR = palette.alert;

interface BoundaryProps {
  children?: ReactNode;
  sceneKey?: string;
  onError?: (error: unknown, context: Record<string, string>) => void;
  /** Called before the retry draws the scene again (a lazy screen fetches its chunk anew). */
  onRetry?: () => void;
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
  attempt: number;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError?.(error, {
      task: 'scene',
      scene: this.props.sceneKey ?? '',
      componentStack: (info.componentStack ?? '').slice(0, 2000),
    });
  }

  private retry = () => {
    this.props.onRetry?.();
    // A new key remounts the scene's tree, so it starts over with fresh state.
    this.setState((state) => ({ error: null, failed: false, attempt: state.attempt + 1 }));
  };

  override render() {
    if (this.state.failed) {
      return (
        <View style={styles.container} accessibilityRole="alert">
          <Text style={styles.text}>{SCENE_ERROR_TEXT}</Text>
          <BorderedTextButton
            text={SCENE_RETRY_TEXT}
            color={SCENE_RETRY_COLOR}
            padding="6 24"
            style={styles.retry}
            onPress={this.retry}
          />
        </View>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** Keeps a failing scene from taking the app down: it shows a retry view and reports the error. */
export function SceneErrorBoundary({ children, sceneKey, onRetry }: { children?: ReactNode; sceneKey?: string; onRetry?: () => void }) {
  const services = useOptionalServices();
  const onError = (error: unknown, context: Record<string, string>) => {
    if (services) services.ports.crashReporter.recordError(error, context);
    else console.error(error);
  };
  return (
    <Boundary sceneKey={sceneKey} onError={onError} onRetry={onRetry}>
      {children}
    </Boundary>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 16, color: '#666666' },
  retry: { marginTop: 20 },
});
