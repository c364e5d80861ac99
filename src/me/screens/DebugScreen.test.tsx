// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { renderScreen } from '#/app/testing/renderScreen';
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { DebugScreen } from './DebugScreen';

/**
 * Mock factories are lifted above the imports, so the object they share with the tests must be
 * hoisted as well.
 */
const navigation = vi.hoisted(() => ({ pop: vi.fn() }));
vi.mock('#/core/navigation/facade', () => ({ navigation }));
vi.mock('react-native-safe-area-context', async () => ({ SafeAreaInsetsContext: (await import('react')).createContext(null) }));

// The spy is shared by all three cases, and the call counts below hold only if each starts from
// zero.
beforeEach(() => navigation.pop.mockClear());

// A missing setting must behave like false: nothing is shown and the screen pops once.
test.each([
  [undefined, false],
  [false, false],
  [true, true],
])('with debugWindowEnabled %s the window shows: %s', (debugWindowEnabled, shown) => {
  const services = makeFakeServices({ settings: { debugWindowEnabled } });
  renderScreen(<DebugScreen route={{ key: 'd', name: 'debug' }} />, { services });
  expect(screen.queryByText('调试窗口') !== null).toBe(shown);
  expect(navigation.pop).toHaveBeenCalledTimes(shown ? 0 : 1);
});
