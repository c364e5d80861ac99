import { Component, type ReactNode } from 'react';

/** One widget that cannot be drawn from odd server data leaves a gap, not a broken page. */
export class WidgetErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.warn('A home widget failed to draw', error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
