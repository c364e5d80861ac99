import { useEffect } from 'react';
import { useServices } from '#/core/ServicesContext';
import { useLatest } from './useLatest';

/** Listens to an app event (no payload) while the component is mounted. */
export function useAppEvent(name: string, handler: () => void): void {
  const { events } = useServices();
  const latest = useLatest(handler);
  useEffect(() => {
    const listener = () => latest.current();
    events.on(name, listener);
    return () => events.off(name, listener);
  }, [events, name, latest]);
}
