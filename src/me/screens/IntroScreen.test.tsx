// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IntroScreen } from './IntroScreen';
import { setEarlyIntro, type EarlyIntro } from '../model/earlyIntro';

/**
 * Both tests share these spies, so calls made in the first are still counted in the second until
 * cleared.
 */
const navigation = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn() }));
vi.mock('#/core/navigation/facade', () => ({ navigation }));

const WIDTH = 400;

beforeAll(() => {
  // happy-dom lays nothing out; give the window a phone's width.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: WIDTH, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 800, configurable: true });
  // Announces the new size, so that code listening for a resize reads the values defined above.
  window.dispatchEvent(new Event('resize'));
});

/**
 * Moves the scroller as a finished swipe would: page 3 sits at offset 3 × 400 = 1200. The 150 ms
 * wait inside `act` lets scroll timers and the state updates they cause settle before the next
 * assertion.
 */
async function scrollTo(page: number) {
  const scroller = screen.getByTestId('intro').firstElementChild as HTMLElement;
  scroller.scrollLeft = page * WIDTH;
  fireEvent.scroll(scroller);
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

test('the enter button shows on the last page only; pressing it pops and then finishes', async () => {
  // The order is checked inside the callback: by the time `onFinish` runs, the pop must already
  // have happened once.
  const onFinish = vi.fn(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
  render(<IntroScreen route={{ key: 'i', name: 'intro', params: { onFinish } }} />);
  const enter = () => screen.queryByRole('button', { name: '进入体验' });
  expect(screen.getByTestId('intro').getAttribute('data-page')).toBe('0');
  expect(enter()).toBeNull();
  await scrollTo(2);
  expect(enter()).toBeNull();
  await scrollTo(3);
  expect(screen.getByTestId('intro').getAttribute('data-page')).toBe('3');
  expect(enter()).not.toBeNull();
  // Going back from the last page must take the button away again, not leave it once shown.
  await scrollTo(1);
  expect(enter()).toBeNull();
  await scrollTo(3);
  fireEvent.click(enter()!);
  expect(onFinish).toHaveBeenCalledTimes(1);
});

test('an introduction shown before the app: this one starts at its page, follows its turns and carries out its enter press', async () => {
  // These hold the listeners the screen registers, so the test can play the early introduction's
  // part and fire them itself.
  let turn: (page: number) => void = () => {};
  let enterPressed: () => void = () => {};
  const early: EarlyIntro = {
    page: () => 2,
    onTurn: (listener) => ((turn = listener), () => {}),
    onEnter: (listener) => ((enterPressed = listener), () => {}),
  };
  // Must be set before rendering, because the screen reads the early introduction once, when its
  // state is first created.
  setEarlyIntro(early);
  const onFinish = vi.fn();
  // The first test left one pop on the shared spy, which would spoil the count at the end.
  navigation.pop.mockClear();
  try {
    render(<IntroScreen route={{ key: 'i', name: 'intro', params: { onFinish } }} />);
  } finally {
    // Cleared even if rendering throws, so no later test starts from this introduction. The
    // mounted screen keeps the one it already read.
    setEarlyIntro(undefined);
  }
  const intro = screen.getByTestId('intro');
  expect(intro.getAttribute('data-page')).toBe('2');
  // Page 2 at a width of 400 means the scroller itself stands at 800, not just the page marker.
  expect((intro.firstElementChild as HTMLElement).scrollLeft).toBe(2 * WIDTH);
  await act(async () => turn(3));
  expect(intro.getAttribute('data-page')).toBe('3');
  expect((intro.firstElementChild as HTMLElement).scrollLeft).toBe(3 * WIDTH);
  expect(screen.queryByRole('button', { name: '进入体验' })).not.toBeNull();
  // Pressing enter in the early introduction must run this screen's own enter path, popping and
  // finishing once each.
  await act(async () => enterPressed());
  expect(navigation.pop).toHaveBeenCalledTimes(1);
  expect(onFinish).toHaveBeenCalledTimes(1);
});
