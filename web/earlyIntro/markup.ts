// The introduction as markup of the page itself, for a first launch: the app cannot draw its own
// for seconds on a slow phone, while the page's first frame can hold it. Its pages sit in a
// horizontal scroller with scroll snapping, so the browser turns them on a swipe with none of our
// scripts running; a small inline script decides whether this is a first launch (the key the app
// reads for the same question) and names the page on screen in `data-page`, which moves the dots
// and shows the enter button by style rules. The app takes over from it (handOver.ts).
import { LSFirstLaunchDateKey } from '../../src/core/constants';
import { INTRO_PAGE_COUNT, SWIPE_THRESHOLD, isIntroButtonEnabled } from '../../src/me/model/introPager';
import {
  CURRENT_DOT_COLOR,
  DOOR_RADIUS,
  DOT_COLOR,
  DOT_GAP,
  DOT_SIZE,
  DOTS_BOTTOM,
  EMBLEM_COLORS,
  EMBLEM_PARTS,
  EMBLEM_SHARE,
  ENTER_BOTTOM,
  ENTER_COLOR,
  ENTER_FONT_SIZE,
  ENTER_HEIGHT,
  ENTER_TITLE,
  ENTER_WIDTH,
  INTRO_BACKGROUND_COLOR,
  MARK_COLORS,
  STEP,
  STEP_COLOR,
} from '../../src/me/model/introLook';
import {
  EARLY_INTRO_ID,
  ENTERED_ATTRIBUTE,
  ENTER_CLASS,
  INTRO_TEST_ID,
  PAGE_ATTRIBUTE,
  PAGES_CLASS,
  SHOWN_ATTRIBUTE,
  TOUCHING_ATTRIBUTE,
} from './markupNames';

const ROOT_ELEMENT = '<div id="root">';
const NONCE_PATTERN = /^[A-Za-z0-9+/=_-]{8,128}$/;
const PAGES = Array.from({ length: INTRO_PAGE_COUNT }, (_, index) => index);
const LAST_PAGE = PAGES.filter((page) => isIntroButtonEnabled(page));

const emblem = (share: number) => `calc(var(--ei-emblem) * ${share})`;
const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const id = `#${EARLY_INTRO_ID}`;

/** The markup's style rules; every value is one of the app's own constants. */
export const EARLY_INTRO_STYLE = [
  `${id}{display:none;position:fixed;inset:0;z-index:2;overflow:hidden;background-color:${INTRO_BACKGROUND_COLOR};font-family:${FONT};--ei-emblem:calc(min(100vw, 100vh) * ${EMBLEM_SHARE})}`,
  `${id}[${SHOWN_ATTRIBUTE}]{display:block}`,
  `${id} *{box-sizing:border-box}`,
  `${id} .${PAGES_CLASS}{display:flex;width:100%;height:100%;overflow-x:auto;overflow-y:hidden;scroll-snap-type:x mandatory;overscroll-behavior:contain;scrollbar-width:none}`,
  `${id} .${PAGES_CLASS}::-webkit-scrollbar{display:none}`,
  `${id}[${ENTERED_ATTRIBUTE}] .${PAGES_CLASS}{overflow-x:hidden}`,
  `${id} .ei-page{flex:0 0 100%;height:100%;display:flex;align-items:center;justify-content:center;scroll-snap-align:start;scroll-snap-stop:always}`,
  `${id} .ei-emblem{flex:none;width:var(--ei-emblem);height:var(--ei-emblem);border-radius:50%;display:flex;flex-direction:column;align-items:center;justify-content:center}`,
  `${id} .ei-roof{width:0;height:0;border-style:solid;border-color:transparent;border-width:0 ${emblem(EMBLEM_PARTS.roofHalfWidth)} ${emblem(EMBLEM_PARTS.roofHeight)}}`,
  `${id} .ei-house{width:${emblem(EMBLEM_PARTS.houseWidth)};height:${emblem(EMBLEM_PARTS.houseHeight)};display:flex;flex-direction:column;align-items:center;justify-content:flex-end}`,
  `${id} .ei-door{width:${emblem(EMBLEM_PARTS.doorWidth)};height:${emblem(EMBLEM_PARTS.doorHeight)};background-color:#FFFFFF;border-radius:${DOOR_RADIUS}px ${DOOR_RADIUS}px 0 0}`,
  `${id} .ei-steps{display:flex;margin-top:${STEP.top}px}`,
  `${id} .ei-steps>i{width:${STEP.width}px;height:${STEP.height}px;border-radius:${STEP.radius}px;margin:0 ${STEP.gap}px;background-color:${STEP_COLOR}}`,
  `${id} .ei-dots{position:absolute;left:0;right:0;bottom:${DOTS_BOTTOM}px;display:flex;justify-content:center;pointer-events:none}`,
  `${id} .ei-dots>i{width:${DOT_SIZE}px;height:${DOT_SIZE}px;border-radius:${DOT_SIZE / 2}px;margin:0 ${DOT_GAP}px;background-color:${DOT_COLOR}}`,
  ...PAGES.map((page) => `${id}[${PAGE_ATTRIBUTE}="${page}"] .ei-dots>i:nth-child(${page + 1}){background-color:${CURRENT_DOT_COLOR}}`),
  `${id} .ei-enter-row{position:absolute;left:0;right:0;bottom:${ENTER_BOTTOM}px;display:flex;justify-content:center;pointer-events:none;visibility:hidden}`,
  ...LAST_PAGE.map((page) => `${id}[${PAGE_ATTRIBUTE}="${page}"] .ei-enter-row{visibility:visible}`),
  `${id} .${ENTER_CLASS}{pointer-events:auto;width:${ENTER_WIDTH}px;height:${ENTER_HEIGHT}px;padding:0;margin:0;border:1px solid ${ENTER_COLOR};border-radius:${ENTER_HEIGHT / 2}px;background:transparent;color:${ENTER_COLOR};font:${ENTER_FONT_SIZE}px ${FONT};-webkit-tap-highlight-color:transparent;display:flex;align-items:center;justify-content:center;gap:8px}`,
  // Pressed before the app is ready: the press waits for it, and says so.
  `${id}[${ENTERED_ATTRIBUTE}] .${ENTER_CLASS}{opacity:0.7}`,
  `${id}[${ENTERED_ATTRIBUTE}] .${ENTER_CLASS}::after{content:"";width:12px;height:12px;border-radius:50%;border:2px solid ${ENTER_COLOR};border-right-color:transparent;animation:ei-spin 0.8s linear infinite}`,
  `@keyframes ei-spin{to{transform:rotate(360deg)}}`,
].join('');

function pageMarkup(page: number): string {
  const mark = MARK_COLORS[page % MARK_COLORS.length];
  const steps = PAGES.map((step) => (step === page ? `<i style="background-color:${mark}"></i>` : '<i></i>')).join('');
  return (
    `<div class="ei-page" data-testid="intro_page_content_${page + 1}">` +
    `<div class="ei-emblem" style="background-color:${EMBLEM_COLORS[page % EMBLEM_COLORS.length]}">` +
    `<div class="ei-roof" style="border-bottom-color:${mark}"></div>` +
    `<div class="ei-house" style="background-color:${mark}"><div class="ei-door"></div></div>` +
    `<div class="ei-steps">${steps}</div>` +
    `</div></div>`
  );
}

/** The markup, hidden until the script has found a first launch (or scripts are off). */
export const EARLY_INTRO_MARKUP =
  `<div id="${EARLY_INTRO_ID}" data-testid="${INTRO_TEST_ID}" ${PAGE_ATTRIBUTE}="0">` +
  `<div class="${PAGES_CLASS}">${PAGES.map(pageMarkup).join('')}</div>` +
  `<div class="ei-dots" aria-hidden="true">${PAGES.map(() => '<i></i>').join('')}</div>` +
  `<div class="ei-enter-row"><button type="button" class="${ENTER_CLASS}" aria-label="${ENTER_TITLE}">${ENTER_TITLE}</button></div>` +
  `</div>`;

/**
 * Plain script text, run as the page is read, right after the markup and before anything is
 * painted. A stored first-launch date (the app's own key) means the app skips its introduction,
 * so the markup goes; an unreadable store counts as a first launch, as it does for the app.
 */
export const EARLY_INTRO_SCRIPT = `(function () {
  var intro = document.getElementById(${JSON.stringify(EARLY_INTRO_ID)});
  if (!intro) return;
  var first = true;
  try {
    var stored = window.localStorage.getItem(${JSON.stringify(LSFirstLaunchDateKey)});
    first = stored === null || stored === undefined || stored === '';
  } catch (e) {
    first = true;
  }
  if (!first) {
    intro.parentNode.removeChild(intro);
    return;
  }
  intro.setAttribute(${JSON.stringify(SHOWN_ATTRIBUTE)}, '');
  var pages = intro.querySelector(${JSON.stringify(`.${PAGES_CLASS}`)});
  var enter = intro.querySelector(${JSON.stringify(`.${ENTER_CLASS}`)});
  var count = ${INTRO_PAGE_COUNT};
  var page = function () { return Number(intro.getAttribute(${JSON.stringify(PAGE_ATTRIBUTE)})) || 0; };
  pages.addEventListener('scroll', function () {
    var width = pages.clientWidth;
    if (!(width > 0)) return;
    var next = Math.min(count - 1, Math.max(0, Math.round(pages.scrollLeft / width)));
    if (next !== page()) intro.setAttribute(${JSON.stringify(PAGE_ATTRIBUTE)}, String(next));
  }, { passive: true });
  var touches = function (event) {
    if (event.touches && event.touches.length > 0) intro.setAttribute(${JSON.stringify(TOUCHING_ATTRIBUTE)}, '');
    else intro.removeAttribute(${JSON.stringify(TOUCHING_ATTRIBUTE)});
  };
  intro.addEventListener('touchstart', touches, { passive: true });
  intro.addEventListener('touchend', touches, { passive: true });
  intro.addEventListener('touchcancel', touches, { passive: true });
  // A mouse does not scroll by a drag: a long enough one turns the page, as on the app's.
  var dragStart = null;
  pages.addEventListener('pointerdown', function (event) {
    dragStart = event.pointerType === 'mouse' ? event.clientX : null;
  });
  pages.addEventListener('pointerup', function (event) {
    var start = dragStart;
    dragStart = null;
    var width = pages.clientWidth;
    if (start === null || !(width > 0) || intro.hasAttribute(${JSON.stringify(ENTERED_ATTRIBUTE)})) return;
    var dx = event.clientX - start;
    if (Math.abs(dx) < width * ${SWIPE_THRESHOLD}) return;
    var next = Math.min(count - 1, Math.max(0, page() + (dx < 0 ? 1 : -1)));
    pages.scrollTo({ left: next * width, behavior: 'smooth' });
  });
  enter.addEventListener('click', function () {
    if (page() !== count - 1 || intro.hasAttribute(${JSON.stringify(ENTERED_ATTRIBUTE)})) return;
    intro.setAttribute(${JSON.stringify(ENTERED_ATTRIBUTE)}, '');
    enter.setAttribute('aria-busy', 'true');
  });
})();
`;

/**
 * The page with the markup, its style and its script in front of the app's root. The script
 * carries the page's nonce, as every inline script of the page does.
 */
export function injectEarlyIntro(html: string, nonce: string): string {
  const at = html.indexOf(ROOT_ELEMENT);
  if (at < 0 || !NONCE_PATTERN.test(nonce)) return html;
  const block =
    `<style>${EARLY_INTRO_STYLE}</style>` +
    // Without scripts the app cannot start either: the introduction is all there is to see.
    `<noscript><style>${id}{display:block}</style></noscript>` +
    EARLY_INTRO_MARKUP +
    `<script nonce="${nonce}">${EARLY_INTRO_SCRIPT}</script>`;
  return html.slice(0, at) + block + html.slice(at);
}
