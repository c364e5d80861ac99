import { useRef } from 'react';
import { useAppStore } from '#/core/hooks';

interface Watched {
  selectState(state: never): { inProgress: boolean; receivedTime: number; error: unknown };
}

/**
 * Runs a form's request only while none of its requests is under way, read from the store at the
 * press itself: a double tap sends one request, not two whose second answer lands on the next
 * scene. A request held until a session exists is under way too, though its entry does not say
 * so yet: after a press, the next one goes through only once one of the entries has settled.
 */
export function useWhenIdle(...requests: Watched[]): (start: () => void) => void {
  const store = useAppStore();
  const lastPress = useRef<unknown[] | null>(null);
  return (start) => {
    const state = store.getState() as never;
    const entries = requests.map((request) => request.selectState(state));
    if (entries.some((entry) => entry.inProgress)) return;
    const settled = entries.flatMap((entry) => [entry.receivedTime, entry.error]);
    if (lastPress.current?.every((mark, index) => mark === settled[index])) return;
    lastPress.current = settled;
    start();
  };
}
