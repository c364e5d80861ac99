/**
 * Runs `task` once `delayMs` have passed and the main thread is idle (at `delayMs + longestMs` at
 * the latest), for work ahead of the customer that must not hold back what they do meanwhile.
 * Gives back the step that cancels it.
 */
export function whenSettled(task: () => void, delayMs: number, longestMs = 3000): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(() => task(), { timeout: longestMs });
    else task();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}
