// @vitest-environment happy-dom
import { installTouchTaps, TAP_MAX_MS, TAP_SLOP_PX } from './touchTaps';

type Point = { x: number; y: number };

function touchEvent(type: string, target: Element, at: Point[], changed: Point[], timeStamp: number): TouchEvent {
  const touch = (point: Point) => ({ clientX: point.x, clientY: point.y, screenX: point.x, screenY: point.y, target }) as unknown as Touch;
  const event = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: at.map(touch),
    changedTouches: changed.map(touch),
  } as TouchEventInit);
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  return event;
}

interface Gesture {
  target?: 'button' | 'field';
  fingers?: number;
  moveBy?: number;
  holdMs?: number;
  /** A page handler that prevents the touch end's default first. */
  takenByPage?: boolean;
  scroll?: 'under the finger' | 'elsewhere';
}

function setUp() {
  document.body.innerHTML = `
    <div id="scroller"><div id="button" role="button"><span id="label">Go</span></div><input id="field" /></div>
    <div id="carousel"></div><input id="other" />`;
  const clicks: MouseEvent[] = [];
  document.addEventListener('click', (event) => clicks.push(event));
  return { clicks, el: (id: string) => document.getElementById(id) as HTMLElement };
}

function perform(gesture: Gesture, el: (id: string) => HTMLElement): TouchEvent {
  const target = gesture.target === 'field' ? el('field') : el('label');
  const start = { x: 40, y: 50 };
  const fingers = Array.from({ length: gesture.fingers ?? 1 }, (_, i) => ({ x: start.x + i * 30, y: start.y }));
  target.dispatchEvent(touchEvent('touchstart', target, fingers, fingers, 1000));
  const end = { x: start.x + (gesture.moveBy ?? 0), y: start.y };
  if (gesture.moveBy) target.dispatchEvent(touchEvent('touchmove', target, [end], [end], 1010));
  if (gesture.scroll) el(gesture.scroll === 'under the finger' ? 'scroller' : 'carousel').dispatchEvent(new Event('scroll'));
  if (gesture.takenByPage) target.addEventListener('touchend', (event) => event.preventDefault(), { once: true });
  const touchEnd = touchEvent('touchend', target, fingers.slice(1), [end], 1000 + (gesture.holdMs ?? 80));
  target.dispatchEvent(touchEnd);
  return touchEnd;
}

describe('taps answered when the finger lifts', () => {
  let stop: () => void = () => undefined;
  afterEach(() => stop());

  it('clicks the touched element at once, where the finger was, and keeps the browser from clicking again', () => {
    const { clicks, el } = setUp();
    stop = installTouchTaps(window);
    const touchEnd = perform({}, el);
    expect(clicks).toHaveLength(1);
    expect(clicks[0].target).toBe(el('label'));
    expect([clicks[0].clientX, clicks[0].clientY]).toEqual([40, 50]);
    expect(touchEnd.defaultPrevented).toBe(true);
  });

  it.each<[string, Gesture]>([
    ['a drag past the slop', { moveBy: TAP_SLOP_PX + 5 }],
    ['a long press', { holdMs: TAP_MAX_MS + 50 }],
    ['two fingers', { fingers: 2 }],
    ['a text field, which the browser focuses', { target: 'field' }],
    ['a touch a page handler took over', { takenByPage: true }],
    ['a touch that scrolled what it is in', { scroll: 'under the finger' }],
  ])('leaves %s to the browser', (_name, gesture) => {
    const { clicks, el } = setUp();
    stop = installTouchTaps(window);
    const touchEnd = perform(gesture, el);
    expect(clicks).toHaveLength(0);
    expect(touchEnd.defaultPrevented).toBe(gesture.takenByPage === true);
  });

  it('still taps while something else scrolls, and takes the focus from a text field elsewhere', () => {
    const { clicks, el } = setUp();
    stop = installTouchTaps(window);
    el('other').focus();
    expect(document.activeElement).toBe(el('other'));
    perform({ moveBy: TAP_SLOP_PX - 2, scroll: 'elsewhere' }, el);
    expect(clicks).toHaveLength(1);
    expect(document.activeElement).not.toBe(el('other'));
  });

  it('does nothing once stopped', () => {
    const { clicks, el } = setUp();
    installTouchTaps(window)();
    perform({}, el);
    expect(clicks).toHaveLength(0);
  });
});
