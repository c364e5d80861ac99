// Only a first launch shows the introduction's markup (its page script decides): only then is the
// hand-over fetched, and the app starts once it is in, so the app's introduction finds it when it
// is first drawn. Any other launch just drops the hidden markup. Should the hand-over not load,
// the markup goes and the app's own introduction takes the screen.
import { EARLY_INTRO_ID, SHOWN_ATTRIBUTE } from './markupNames';

type HandOver = typeof import('./handOver');

export function startEarlyIntroHandOver(
  load: () => Promise<HandOver> = () => import('./handOver'),
  doc: Document = document,
): Promise<void> {
  const markup = doc.getElementById(EARLY_INTRO_ID);
  if (!markup) return Promise.resolve();
  if (!markup.hasAttribute(SHOWN_ATTRIBUTE)) {
    markup.remove();
    return Promise.resolve();
  }
  return load().then(
    (handOver) => handOver.handOverEarlyIntro({ doc }),
    (error: unknown) => {
      console.warn('the introduction hand-over did not load; the app shows its own', error);
      markup.remove();
    },
  );
}
