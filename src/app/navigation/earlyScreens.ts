// Screens whose chunks the page started to fetch and run by itself: a tap on the server's drawing
// has the page ask for the tapped scene's screen as soon as the entry is in (web/firstPaint/taps.ts).
// The scene tree takes them over when it loads, so the scene draws its screen without a fetch of
// its own: on a slow phone a module asked for late came in up to a second after its files.

/** Where the page queues them: an array of `{ scene, module }`, a promise of the module each. */
export const EARLY_SCREENS_GLOBAL = '__larimoEarlyScreens';

export interface EarlyScreen {
  scene: string;
  module: Promise<unknown>;
}

const isEarlyScreen = (item: unknown): item is EarlyScreen => {
  const entry = item as Partial<EarlyScreen> | null;
  return !!entry && typeof entry.scene === 'string' && typeof (entry.module as Partial<Promise<unknown>> | undefined)?.then === 'function';
};

/**
 * Hands the queued screens to `take`, and any queued later as they come (the queue's `push` then
 * hands them over at once).
 */
export function takeEarlyScreens(take: (screen: EarlyScreen) => void, scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  const queued = scope[EARLY_SCREENS_GLOBAL];
  const handOver = (item: unknown) => {
    if (isEarlyScreen(item)) take(item);
  };
  if (Array.isArray(queued)) queued.forEach(handOver);
  scope[EARLY_SCREENS_GLOBAL] = { push: handOver };
}
