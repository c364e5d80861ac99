// @vitest-environment happy-dom
import { earlyIntro, setEarlyIntro } from '../../src/me/model/earlyIntro';
import { handOverEarlyIntro } from './handOver';
import { EARLY_INTRO_MARKUP } from './markup';
import { EARLY_INTRO_ID, ENTERED_ATTRIBUTE, PAGE_ATTRIBUTE, SHOWN_ATTRIBUTE, TOUCHING_ATTRIBUTE } from './markupNames';

const settle = () => new Promise((resolve) => setTimeout(resolve, 40));
const markup = () => document.getElementById(EARLY_INTRO_ID);
const root = () => document.getElementById('root')!;
/** Which introductions tests and assistive tools find: by the test id, and not hidden from the accessibility tree. */
const testIds = () =>
  [...document.querySelectorAll('[data-testid="intro"]')].map((element): string => (element.id === EARLY_INTRO_ID ? 'markup' : 'app')).concat(markup()?.getAttribute('aria-hidden') === 'true' ? [] : ['markup in the accessibility tree']);

/** What the app's introduction shows on screen (happy-dom lays nothing out), and whether the markup rests. */
let appShows: number | undefined;
let rests: boolean;

function start(shown = true, limits: { noIntroLimitMs?: number; pageMatchLimitMs?: number; appIntroLimitMs?: number } = {}) {
  document.body.innerHTML = `${EARLY_INTRO_MARKUP}<div id="root"></div>`;
  if (shown) markup()!.setAttribute(SHOWN_ATTRIBUTE, '');
  handOverEarlyIntro({ appPageShown: () => appShows, markupAtRest: () => rests, ...limits });
}

const turnTo = (page: number) => markup()!.setAttribute(PAGE_ATTRIBUTE, String(page));
const drawAppIntro = () => {
  root().innerHTML = '<div data-scene="home"></div><div data-scene="intro"><div data-testid="intro" data-page="0"></div></div>';
};

beforeEach(() => {
  appShows = undefined;
  rests = true;
  setEarlyIntro(undefined);
});

test('a markup its script did not show goes at once, and the app starts its introduction at the first page', () => {
  start(false);
  expect(markup()).toBeNull();
  expect(earlyIntro()).toBeUndefined();
});

test('the app follows the markup, and takes over only once it shows the same page with the markup at rest', async () => {
  start();
  const intro = earlyIntro()!;
  const turns: number[] = [];
  turnTo(2);
  expect(intro.page()).toBe(2);
  intro.onTurn((page) => turns.push(page));
  drawAppIntro();
  await settle();
  // Both are up: the test id names the app's, the markup stays in front.
  expect(testIds()).toEqual(['app']);
  appShows = 1;
  await settle();
  expect(markup()).not.toBeNull();
  turnTo(3);
  await settle();
  appShows = 3;
  rests = false;
  await settle();
  expect(markup()).not.toBeNull();
  rests = true;
  await settle();
  expect(markup()).toBeNull();
  expect(turns).toEqual([2, 3]);
  expect(earlyIntro()).toBeUndefined();
});

test('the test id and the accessibility tree go back to the markup when the app takes its introduction away again', async () => {
  start();
  expect(testIds()).toEqual(['markup', 'markup in the accessibility tree']);
  drawAppIntro();
  await settle();
  expect(testIds()).toEqual(['app']);
  root().innerHTML = '<div data-scene="intro"></div>';
  await settle();
  expect(testIds()).toEqual(['markup', 'markup in the accessibility tree']);
});

test('an enter pressed on the markup is carried out once the app has taken over, never before', async () => {
  start();
  const intro = earlyIntro()!;
  const entered = vi.fn();
  intro.onEnter(entered);
  turnTo(3);
  markup()!.setAttribute(ENTERED_ATTRIBUTE, '');
  drawAppIntro();
  await settle();
  expect(entered).not.toHaveBeenCalled();
  appShows = 3;
  await settle();
  expect(markup()).toBeNull();
  expect(entered).toHaveBeenCalledTimes(1);
});

test('an enter due when the app listens only later is carried out as it listens', async () => {
  start();
  const intro = earlyIntro()!;
  turnTo(3);
  markup()!.setAttribute(ENTERED_ATTRIBUTE, '');
  appShows = 3;
  drawAppIntro();
  await settle();
  expect(markup()).toBeNull();
  const entered = vi.fn();
  intro.onEnter(entered);
  expect(entered).toHaveBeenCalledTimes(1);
});

test('an error view of the app takes the screen at once; the press is not carried out', async () => {
  start();
  const entered = vi.fn();
  earlyIntro()!.onEnter(entered);
  markup()!.setAttribute(ENTERED_ATTRIBUTE, '');
  root().innerHTML = '<div data-scene="intro"><div role="alert">页面出错了</div></div>';
  await settle();
  expect(markup()).toBeNull();
  expect(entered).not.toHaveBeenCalled();
});

test('a message bar (an alert too) leaves the markup in front', async () => {
  start();
  root().innerHTML = '<div role="alert" data-app-drawn="message">网络不给力</div>';
  await settle();
  expect(markup()).not.toBeNull();
});

test('scenes without the introduction get the screen after a while; its scene coming up in time keeps the markup', async () => {
  start(true, { noIntroLimitMs: 60 });
  root().innerHTML = '<div data-scene="home"></div>';
  await settle();
  root().innerHTML = '<div data-scene="home"></div><div data-scene="intro"></div>';
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(markup()).not.toBeNull();
  root().innerHTML = '<div data-scene="home"></div>';
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(markup()).toBeNull();
});

test.each([
  ['stays at another page', 0],
  ['never stands fully on screen', undefined],
])('an app introduction that %s takes over as it is after a while', async (_case, shows) => {
  start(true, { pageMatchLimitMs: 60, appIntroLimitMs: 150 });
  turnTo(2);
  appShows = shows;
  drawAppIntro();
  await settle();
  expect(markup()).not.toBeNull();
  await new Promise((resolve) => setTimeout(resolve, shows === undefined ? 60 : 100));
  expect(markup() === null).toBe(shows !== undefined);
  await new Promise((resolve) => setTimeout(resolve, 150));
  expect(markup()).toBeNull();
});

test('a finger on the markup holds the hand-over', async () => {
  start();
  markup()!.setAttribute(TOUCHING_ATTRIBUTE, '');
  rests = false;
  appShows = 0;
  drawAppIntro();
  await settle();
  expect(markup()).not.toBeNull();
  rests = true;
  markup()!.removeAttribute(TOUCHING_ATTRIBUTE);
  await settle();
  expect(markup()).toBeNull();
});
