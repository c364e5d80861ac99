// @vitest-environment happy-dom
// The web build's lightbox fades (the `.web` file wins here as in the web build).
import { act, renderHook } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { useLightboxFade, type FadeScene } from './lightboxFade';

test('a lightbox drawn ahead out of sight fades in once its scene is focused, and fades out before it closes', () => {
  vi.useFakeTimers();
  try {
    let focused = false;
    const listeners: Array<() => void> = [];
    const scene: FadeScene = {
      isFocused: () => focused,
      addListener: (_event, listener) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    };
    const { result } = renderHook(() => useLightboxFade(scene));
    expect(result.current.style).toBeNull();

    focused = true;
    act(() => listeners.forEach((listener) => listener()));
    const fadeIn = result.current.style;
    expect(fadeIn).not.toBeNull();

    const done = vi.fn();
    act(() => result.current.fadeOut(done));
    expect(result.current.style).not.toEqual(fadeIn);
    expect(done).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(done).toHaveBeenCalledTimes(1);

    // A frame drawn where it is shown at once fades in from its first drawing.
    expect(renderHook(() => useLightboxFade({ ...scene, isFocused: () => true })).result.current.style).toEqual(fadeIn);
  } finally {
    vi.useRealTimers();
  }
});
