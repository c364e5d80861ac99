// The home page is drawn under a scene a launch opens at once (a part tapped on the server's
// drawing): drawn first, in the same pass as the scene tree, it held that scene back by the whole
// of its own drawing (a quarter of a second on a slow phone). When the tree is first drawn with an
// opening waiting, the home page is drawn after the frame that shows the opened scene, as work
// that gives way to taps; otherwise at once.
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '#/core/afterNextPaint';
import { navigation } from '#/core/navigation/facade';


export function AfterOpening({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(() => !navigation.hasPending());
  useEffect(() => {
    if (shown) return undefined;
    // The opening is dispatched when the container is ready, in this same commit's effects.
    return afterNextPaint(() => startTransition(() => setShown(true)));
  }, [shown]);
  return shown ? <>{children}</> : null;
}
