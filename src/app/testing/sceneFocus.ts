// A scene's navigation object for screen tests, as far as focus goes: in front or covered, and the
// focus and blur events its screen listens to. Given to a screen through NavigationContext.
import { act } from '@testing-library/react';

export function sceneFocus(focused: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  return {
    isFocused: () => focused,
    addListener(type: string, listener: () => void) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      return () => listeners.get(type)!.delete(listener);
    },
    /** Brings the scene to the front or covers it, as its navigator would. */
    set(next: boolean) {
      focused = next;
      act(() => listeners.get(next ? 'focus' : 'blur')?.forEach((listener) => listener()));
    },
  };
}
