/** A frame that never comes (a page in the background paints nothing) holds a task no longer than this. */
export const AFTER_PAINT_LONGEST_MS = 250;

/**
 * Runs `task` once the frame now being prepared has been painted (a task queued from a frame
 * callback runs after that frame's drawing), or after `longestMs` when no frame is drawn
 * meanwhile. Gives back the step that cancels it.
 */
export function afterNextPaint(task: () => void, longestMs = AFTER_PAINT_LONGEST_MS): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    task();
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  }) : undefined;
  const fallback = setTimeout(run, frame === undefined ? 0 : longestMs);
  function cancel() {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    clearTimeout(fallback);
  }
  return () => {
    done = true;
    cancel();
  };
}
