// react-native-web's lists move their window of mounted rows on an idle callback asked without a
// deadline. The browser withholds idle time for a second or two after a scroll, and for as long
// as the page stays busy on a slow phone, so a list that stopped scrolling kept mounting rows past
// the screen, or kept a blank stretch where its rows should be, until then. Idle callbacks asked
// without a deadline get a short one; callers that give their own keep it.

/** The longest an idle callback asked without a deadline waits. */
export const IDLE_DEADLINE_MS = 100;

let bounded = false;

export function boundIdleCallbacks(): void {
  if (bounded || typeof window === 'undefined' || typeof window.requestIdleCallback !== 'function') return;
  bounded = true;
  const ask = window.requestIdleCallback.bind(window);
  window.requestIdleCallback = (callback, options) => ask(callback, options?.timeout === undefined ? { ...options, timeout: IDLE_DEADLINE_MS } : options);
}
