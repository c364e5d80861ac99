// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import { renderScreen } from '#/app/testing/renderScreen';
import { sceneFocus } from '#/app/testing/sceneFocus';
import { CAROUSEL_PAGE_INTERVAL, CURRENT_DOT_WIDTH, Carousel } from './Carousel';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be made in
 * vi.hoisted to exist by then.
 */
const navigation = vi.hoisted(() => ({ currentRoute: vi.fn(() => ({ key: 'cart-1', name: 'cart' })) }));
vi.mock('#/core/navigation/facade', () => ({ navigation }));

afterEach(cleanup);

/**
 * Three pictures: dots need more than one, and the second turn can reach index 2 before the wrap
 * to 0.
 */
const items = [1, 2, 3].map((n) => ({ imageURL: `https://img.test/c${n}.png`, targetURL: '' }));
/** Which dot is drawn as the current page. */
const currentPage = () =>
  screen
    .getAllByTestId('carousel-dot')
    .findIndex((dot) => getComputedStyle(dot).width === `${CURRENT_DOT_WIDTH}px`);

test('the pictures turn by themselves while the home page is in front, and stay put while a scene covers it', async () => {
  // Set before rendering, so that the carousel's interval is created on the fake clock.
  vi.useFakeTimers();
  try {
    const focus = sceneFocus(true);
    renderScreen(
      <NavigationContext.Provider value={focus as never}>
        <Carousel width={400} padding={0} hasLogin={false} style={{}} items={items} />
      </NavigationContext.Provider>,
    );
    expect(currentPage()).toBe(0);
    act(() => void vi.advanceTimersByTime(CAROUSEL_PAGE_INTERVAL));
    expect(currentPage()).toBe(1);

    focus.set(false);
    // told after the frame that shows the change
    act(() => void vi.advanceTimersByTime(300));
    act(() => void vi.advanceTimersByTime(3 * CAROUSEL_PAGE_INTERVAL));
    expect(currentPage()).toBe(1);

    focus.set(true);
    // 300 ms is far below the 4000 ms interval, so this wait turns no page itself.
    act(() => void vi.advanceTimersByTime(300));
    act(() => void vi.advanceTimersByTime(CAROUSEL_PAGE_INTERVAL));
    // Turning goes on from the page left standing: (1 + 1) % 3 = 2.
    expect(currentPage()).toBe(2);
  } finally {
    // In finally, so a failed expectation does not leave later tests on fake timers.
    vi.useRealTimers();
  }
});
