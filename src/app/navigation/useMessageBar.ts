// The message-bar layer (and the animation library it fades with) is a chunk of its own, fetched
// with the first message or once the launch has settled, whichever comes first: a launch shows no
// message, and one raised meanwhile waits in the manager until the layer is drawn. A fetch that
// fails is tried again with the next message, when the browser says it is back online, and a few
// seconds later in any case: a launch that lost the network early still shows the messages it
// raised meanwhile once the network is back.
import { useEffect, useState, type ComponentType } from 'react';
import { appMessageBar, type MessageBarManager } from '#/ui/messageBarManager';

/** How long after the map is drawn the layer is fetched without a message. */
export const MESSAGE_BAR_PRELOAD_DELAY_MS = 5000;
/** How long after a failed fetch of the layer it is tried again. */
export const MESSAGE_BAR_RETRY_MS = 5000;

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
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetchLayer = () => {
      if (loading) return;
      loading = true;
      clearTimeout(retry);
      load().then(
        (next) => live && setLayer(() => next),
        () => {
          loading = false;
          if (live) retry = setTimeout(fetchLayer, MESSAGE_BAR_RETRY_MS);
        },
      );
    };
    const stopWaiting = manager.whenWaiting(fetchLayer);
    const timer = setTimeout(fetchLayer, preloadDelayMs);
    const online = typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : undefined;
    online?.addEventListener('online', fetchLayer);
    return () => {
      live = false;
      stopWaiting();
      clearTimeout(timer);
      clearTimeout(retry);
      online?.removeEventListener('online', fetchLayer);
    };
  }, [loaded, load, manager, preloadDelayMs]);
  return layer;
}
