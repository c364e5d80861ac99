import { Component, type ReactNode } from 'react';

/**
 * A part that cannot be drawn (odd server data, a chunk that could not be fetched) leaves a gap
 * instead of taking the screen down with it; `what` names it in the log line.
 */
export class GapOnError extends Component<{ what: string; children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.warn(`${this.props.what} could not be drawn`, error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
