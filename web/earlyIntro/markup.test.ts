// @vitest-environment happy-dom
import { LSFirstLaunchDateKey } from '../../src/core/constants';
import { EARLY_INTRO_MARKUP, EARLY_INTRO_SCRIPT, injectEarlyIntro } from './markup';
import { EARLY_INTRO_ID, ENTER_CLASS, ENTERED_ATTRIBUTE, PAGES_CLASS, SHOWN_ATTRIBUTE, TOUCHING_ATTRIBUTE } from './markupNames';

const WIDTH = 400;
const intro = () => document.getElementById(EARLY_INTRO_ID);

function load() {
  document.body.innerHTML = `${EARLY_INTRO_MARKUP}<div id="root"></div>`;
  const pages = document.querySelector<HTMLElement>(`.${PAGES_CLASS}`)!;
  Object.defineProperty(pages, 'clientWidth', { value: WIDTH, configurable: true });
  new Function(EARLY_INTRO_SCRIPT)();
  return pages;
}

function scrollTo(pages: HTMLElement, offset: number) {
  pages.scrollLeft = offset;
  pages.dispatchEvent(new Event('scroll'));
}

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('the first-launch decision', () => {
  it.each([
    ['nothing stored', null, true],
    ['an empty date', '', true],
    ['a stored first-launch date', '1700000000000', false],
  ])('%s: shown %s', (_case, stored, shown) => {
    if (stored !== null) localStorage.setItem(LSFirstLaunchDateKey, stored);
    load();
    if (shown) expect(intro()!.hasAttribute(SHOWN_ATTRIBUTE)).toBe(true);
    // A stored launch removes it before anything is painted.
    else expect(intro()).toBeNull();
  });

  it('an unreadable store counts as a first launch, as it does for the app', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage is blocked');
    });
    load();
    expect(intro()!.hasAttribute(SHOWN_ATTRIBUTE)).toBe(true);
  });
});

describe('the page on screen', () => {
  it('names the page the scroller rests on or has passed half-way to, within the pages', () => {
    const pages = load();
    const seen: string[] = [];
    for (const offset of [0, WIDTH * 0.4, WIDTH * 0.6, WIDTH * 2, WIDTH * 3, WIDTH * 5, -50]) {
      scrollTo(pages, offset);
      seen.push(intro()!.getAttribute('data-page')!);
    }
    expect(seen).toEqual(['0', '0', '1', '2', '3', '3', '0']);
  });

  it('marks a finger on it while one is down', () => {
    load();
    const touch = (type: string, touches: number) => {
      const event = new Event(type, { bubbles: true });
      Object.defineProperty(event, 'touches', { value: { length: touches } });
      intro()!.querySelector(`.${PAGES_CLASS}`)!.dispatchEvent(event);
    };
    touch('touchstart', 1);
    expect(intro()!.hasAttribute(TOUCHING_ATTRIBUTE)).toBe(true);
    touch('touchend', 0);
    expect(intro()!.hasAttribute(TOUCHING_ATTRIBUTE)).toBe(false);
  });

  it('takes the enter press on the last page only, once, and shows it waiting', () => {
    const pages = load();
    const enter = document.querySelector<HTMLButtonElement>(`.${ENTER_CLASS}`)!;
    expect(enter.getAttribute('aria-label')).toBe('进入体验');
    scrollTo(pages, WIDTH * 2);
    enter.click();
    expect(intro()!.hasAttribute(ENTERED_ATTRIBUTE)).toBe(false);
    scrollTo(pages, WIDTH * 3);
    enter.click();
    expect(intro()!.hasAttribute(ENTERED_ATTRIBUTE)).toBe(true);
    expect(enter.getAttribute('aria-busy')).toBe('true');
  });
});

describe('the page with the introduction', () => {
  const page = '<html><head></head><body><div id="launch-picture"></div><div id="root"></div></body></html>';

  it('goes in front of the root, its script with the page nonce', () => {
    const html = injectEarlyIntro(page, 'bm9uY2Utb2YtdGhlLXBhZ2U=');
    const at = html.indexOf(`id="${EARLY_INTRO_ID}"`);
    expect(at).toBeGreaterThan(html.indexOf('id="launch-picture"'));
    expect(html.indexOf('<script nonce="bm9uY2Utb2YtdGhlLXBhZ2U=">')).toBeGreaterThan(at);
    expect(html.indexOf('<div id="root">')).toBeGreaterThan(html.indexOf('</script>'));
    expect(html.match(/data-testid="intro_page_content_\d"/g)).toHaveLength(4);
  });

  it.each([['a nonce that could leave its attribute', 'x" onload="alert(1)'], ['no nonce', '']])('%s: the page goes unchanged', (_case, nonce) => {
    expect(injectEarlyIntro(page, nonce)).toBe(page);
  });
});

test('a mouse drag of a fifth of the page or more turns it, a shorter one or a touch does not', () => {
  const pages = load();
  const scrolled: number[] = [];
  pages.scrollTo = ((options: ScrollToOptions) => scrolled.push(options.left ?? -1)) as typeof pages.scrollTo;
  const drag = (pointerType: string, from: number, to: number) => {
    pages.dispatchEvent(new PointerEvent('pointerdown', { pointerType, clientX: from }));
    pages.dispatchEvent(new PointerEvent('pointerup', { pointerType, clientX: to }));
  };
  drag('mouse', 300, 250);
  drag('touch', 300, 50);
  drag('mouse', 300, 100);
  scrollTo(pages, WIDTH);
  drag('mouse', 100, 300);
  expect(scrolled).toEqual([WIDTH, 0]);
});
