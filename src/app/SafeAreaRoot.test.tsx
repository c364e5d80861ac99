// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, expect, test, vi } from 'vitest';
import { useSafeAreaTop } from '#/core/navigation/safeAreaTop';
import { SafeAreaRoot } from './SafeAreaRoot';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Top() {
  return <Text testID="top">{String(useSafeAreaTop())}</Text>;
}

/** The browser's env() insets as the probe element's padding. */
function insetsOfWindow(top: number) {
  const real = window.getComputedStyle.bind(window);
  return vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
    const style = real(element);
    const padding = (name: string) => (name === 'padding-top' ? `${top}px` : name.startsWith('padding-') ? '0px' : style.getPropertyValue(name));
    return { ...style, getPropertyValue: padding } as CSSStyleDeclaration;
  });
}

test('the screens read the insets the app started with, and the new ones once the window changes size', () => {
  const spy = insetsOfWindow(20);
  render(
    <SafeAreaRoot initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 20, right: 0, bottom: 0, left: 0 } }}>
      <Top />
    </SafeAreaRoot>,
  );
  expect(screen.getByTestId('top').textContent).toBe('20');
  spy.mockRestore();
  insetsOfWindow(44);
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
  expect(screen.getByTestId('top').textContent).toBe('44');
});

test('without start metrics the insets are measured once drawn', () => {
  insetsOfWindow(32);
  render(
    <SafeAreaRoot initialMetrics={null}>
      <Top />
    </SafeAreaRoot>,
  );
  expect(screen.getByTestId('top').textContent).toBe('32');
});
