// @vitest-environment happy-dom
import { earlyIntro, setEarlyIntro } from '../../src/me/model/earlyIntro';
import { EARLY_INTRO_MARKUP } from './markup';
import { EARLY_INTRO_ID, SHOWN_ATTRIBUTE } from './markupNames';
import { startEarlyIntroHandOver } from './startHandOver';

const markup = () => document.getElementById(EARLY_INTRO_ID);

function page(shown: boolean) {
  document.body.innerHTML = `${EARLY_INTRO_MARKUP}<div id="root"></div>`;
  if (shown) markup()!.setAttribute(SHOWN_ATTRIBUTE, '');
}

beforeEach(() => setEarlyIntro(undefined));

test('a launch that hides the markup drops it and never fetches the hand-over', async () => {
  page(false);
  const load = vi.fn(() => import('./handOver'));
  await startEarlyIntroHandOver(load);
  expect(load).not.toHaveBeenCalled();
  expect(markup()).toBeNull();
});

test('a first launch is ready once the hand-over has been fetched and follows the markup', async () => {
  page(true);
  await startEarlyIntroHandOver();
  expect(markup()).not.toBeNull();
  expect(earlyIntro()?.page()).toBe(0);
});

test("a hand-over that does not load leaves the screen to the app's own introduction", async () => {
  page(true);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await startEarlyIntroHandOver(() => Promise.reject(new Error('chunk failed')));
  expect(markup()).toBeNull();
  expect(earlyIntro()).toBeUndefined();
});
