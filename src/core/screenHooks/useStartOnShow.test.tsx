// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { createContext, type Context, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { makeScreenStore } from '#/app/testing/renderScreen';
import { useStartOnShow } from './useStartOnShow';

// Only the context is needed; the package's container does not load in Node.
const NavigationContext = vi.hoisted(() => ({ current: null as unknown }));
vi.mock('@react-navigation/native', () => {
  NavigationContext.current = createContext(undefined);
  return { NavigationContext: NavigationContext.current };
});

function fakeNavigation() {
  const listeners: (() => void)[] = [];
  return {
    focus: () => listeners.forEach((l) => l()),
    value: { addListener: (_name: string, l: () => void) => (listeners.push(l), () => listeners.splice(listeners.indexOf(l), 1)), isFocused: () => true },
  };
}

// The frame that shows the screen, and the task queued from it.
const painted = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

test('starts once the showing frame is painted, again when its arguments change, and on every focus when asked', async () => {
  const { store, actions } = makeScreenStore();
  const Nav = NavigationContext.current as Context<unknown>;
  const nav = fakeNavigation();
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <Provider store={store}>
      <Nav.Provider value={nav.value}>{children}</Nav.Provider>
    </Provider>
  );
  const started = () => actions.filter((a) => a.type === 'START').map((a) => a.payload);
  const { rerender } = renderHook(({ id, every }) => useStartOnShow(() => ({ type: 'START', payload: id }), [id], { onEveryFocus: every }), {
    wrapper,
    initialProps: { id: 1, every: false },
  });
  nav.focus(); // the initial focus event repeats the mount
  expect(started()).toEqual([]);
  await painted();
  expect(started()).toEqual([1]);
  rerender({ id: 2, every: false });
  act(() => nav.focus());
  await painted();
  expect(started()).toEqual([1, 2]);

  const focused = renderHook(() => useStartOnShow(() => ({ type: 'START', payload: 'f' }), [], { onEveryFocus: true }), { wrapper });
  await painted();
  act(() => nav.focus());
  await painted();
  act(() => nav.focus());
  await painted();
  expect(started().filter((p) => p === 'f')).toHaveLength(2);
  focused.unmount();

  // A screen gone before its first frame asks for nothing.
  const gone = renderHook(() => useStartOnShow(() => ({ type: 'START', payload: 'gone' }), []), { wrapper });
  gone.unmount();
  await painted();
  expect(started()).not.toContain('gone');
});
