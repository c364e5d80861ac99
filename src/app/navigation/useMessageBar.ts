// The message-bar layer (and the animation library it fades with) is a chunk of its own, fetched
// with the first message or once the launch has settled, whichever comes first: a launch shows no
// message, and one raised meanwhile waits in the manager until the layer is drawn. A fetch that
// fails is tried again with the next message.
import { useEffect, useState, type ComponentType } from 'react';
import { appMessageBar, type MessageBarManager } from '#/ui/messageBarManager';

/** How long after the map is drawn the layer is fetched without a message. */
export const MESSAGE_BAR_PRELOAD_DELAY_MS = 5000;

type Layer = ComponentType;

export interface MessageBarOptions {
  load?: () => Promise<Layer>;
  manager?: MessageBarManager;
  preloadDelayMs?: number;
}

const loadLayer = () => import('#/ui/MessageBarContainer').then((module) => module.MessageBarContainer);

export function useMessageBar({ load = loadLayer, manager = appMessageBar, preloadDelayMs = MESSAGE_BAR_PRELOAD_DELAY_MS }: MessageBarOptions = {}): Layer | undefined {
  const [layer, setLayer] = useState<Layer | undefined>(undefined);
  const loaded = layer !== undefined;
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    let loading = false;
    const fetchLayer = () => {
      if (loading) return;
      loading = true;
      load().then(
        (next) => live && setLayer(() => next),
        () => {
          loading = false;
        },
      );
    };
    const stopWaiting = manager.whenWaiting(fetchLayer);
    const timer = setTimeout(fetchLayer, preloadDelayMs);
    return () => {
      live = false;
      stopWaiting();
      clearTimeout(timer);
    };
  }, [loaded, load, manager, preloadDelayMs]);
  return layer;
}
