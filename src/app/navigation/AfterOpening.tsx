// The home page is drawn under a scene a launch opens at once (a part tapped on the server's
// drawing). Drawn first, in the same pass as the scene tree, it held that scene back by the whole
// of its own drawing, and its chunk shared the slow line with the scene's. When the tree is first
// drawn with an opening waiting, the home page is drawn (and its chunk fetched) once the opened
// scene's own screen has been painted, as work that gives way to taps; at once when the home page
// comes back into focus first, and after a limit should the scene never be drawn; otherwise at once.
import { startTransition, useContext, useEffect, useState, type ReactNode } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { afterNextPaint } from '#/core/afterNextPaint';
import { navigation } from '#/core/navigation/facade';

/** How long the home page waits at most for the opened scene's screen (a chunk that fails, a slow line). */
export const OPENING_LIMIT_MS = 4000;

const drawnListeners = new Set<() => void>();

/** Told by a scene other than the home page once its own screen is drawn. */
export function noteSceneDrawn(): void {
  for (const listener of [...drawnListeners]) listener();
}

export function AfterOpening({ children, limitMs = OPENING_LIMIT_MS }: { children: ReactNode; limitMs?: number }) {
  const scene = useContext(NavigationContext);
  const [shown, setShown] = useState(() => !navigation.hasPending());
  useEffect(() => {
    if (shown) return undefined;
    let cancelPaint: (() => void) | undefined;
    const showNow = () => startTransition(() => setShown(true));
    const showAfterPaint = () => {
      cancelPaint ??= afterNextPaint(showNow);
    };
    drawnListeners.add(showAfterPaint);
    // The first focus is the launch's own (the tree's first drawing); one after a blur is a return,
    // as is any focus when the tree was first drawn with the scene open over the home page.
    let left = scene ? !scene.isFocused() : false;
    const offBlur = scene?.addListener('blur', () => {
      left = true;
    });
    const offFocus = scene?.addListener('focus', () => {
      if (left) showNow();
    });
    const timer = setTimeout(showNow, limitMs);
    return () => {
      drawnListeners.delete(showAfterPaint);
      offBlur?.();
      offFocus?.();
      clearTimeout(timer);
      cancelPaint?.();
    };
  }, [shown, scene, limitMs]);
  return shown ? <>{children}</> : null;
}
