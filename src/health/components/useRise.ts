import { useEffect, useState } from 'react';
import { ANIMATION_MS, easeInOutQuart } from '../model/chartLayout';

/** The eased phase (0 to 1) of the y values' rise, started again whenever `drawKey` changes. */
export function useRise(drawKey: unknown, duration = ANIMATION_MS): number {
  const [phase, setPhase] = useState(0);
  useEffect(() => {
    const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (fn: FrameRequestCallback) => setTimeout(() => fn(now()), 16) as unknown as number;
    const cancel = typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame : (id: number) => clearTimeout(id);
    const start = now();
    let id = 0;
    setPhase(0);
    const step = () => {
      const t = (now() - start) / duration;
      setPhase(easeInOutQuart(t));
      if (t < 1) id = frame(step);
    };
    id = frame(step);
    return () => cancel(id);
  }, [drawKey, duration]);
  return phase;
}
