// Writes the persisted slices at once when the page is hidden or left, so that a change made
// just before the app goes to the background is not lost in the coalescing delay.
// A phone build calls `store.flush()` from the platform's background notice instead.

export function flushWhenHidden(flush: () => Promise<void>, scope: typeof globalThis = globalThis): () => void {
  const doc = scope.document as Document | undefined;
  if (!doc || typeof scope.addEventListener !== 'function') return () => {};
  const onVisibilityChange = () => {
    if (doc.visibilityState === 'hidden') void flush();
  };
  const onPageHide = () => void flush();
  doc.addEventListener('visibilitychange', onVisibilityChange);
  scope.addEventListener('pagehide', onPageHide);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibilityChange);
    scope.removeEventListener('pagehide', onPageHide);
  };
}
