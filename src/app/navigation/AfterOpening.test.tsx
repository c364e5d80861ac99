// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import { Text } from 'react-native';
import { afterEach, expect, test } from 'vitest';
import { navigation } from '#/core/navigation/facade';
import { AfterOpening, noteSceneDrawn } from './AfterOpening';

afterEach(cleanup);

type Listener = () => void;
/** The home scene's navigation object, as far as AfterOpening listens to it. */
function fakeScene(focused = true) {
  const listeners = new Map<string, Set<Listener>>();
  return {
    isFocused: () => focused,
    addListener(type: string, listener: Listener) {
      const set = listeners.get(type) ?? new Set();
      set.add(listener);
      listeners.set(type, set);
      return () => set.delete(listener);
    },
    emit: (type: string) => listeners.get(type)?.forEach((listener) => listener()),
  };
}

const draw = (limitMs?: number, scene = fakeScene()) => {
  render(
    <NavigationContext.Provider value={scene as never}>
      <AfterOpening limitMs={limitMs}>
        <Text>home</Text>
      </AfterOpening>
    </NavigationContext.Provider>,
  );
  return scene;
};
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const homeShown = () => screen.queryByText('home') !== null;

test('the home page is drawn at once when no scene waits to be opened over it', () => {
  draw();
  expect(homeShown()).toBe(true);
});

test('with a scene waiting, the home page waits for its drawing, a return to the home page or the limit', async () => {
  // No container is drawn here, so the opening waits.
  navigation.push('me');
  expect(navigation.hasPending()).toBe(true);

  // The opened scene drawn: the home page follows after a frame.
  draw(10_000);
  await wait(300);
  expect(homeShown()).toBe(false);
  act(() => noteSceneDrawn());
  await wait(100);
  expect(homeShown()).toBe(true);
  cleanup();

  // Back to the home page before the scene was drawn: at once. The launch's own first focus does not count.
  const scene = draw(10_000);
  act(() => scene.emit('focus'));
  await wait(50);
  expect(homeShown()).toBe(false);
  act(() => {
    scene.emit('blur');
    scene.emit('focus');
  });
  expect(homeShown()).toBe(true);
  cleanup();

  // The tree first drawn with the scene open over the home page: the first focus is a return.
  const under = draw(10_000, fakeScene(false));
  act(() => under.emit('focus'));
  expect(homeShown()).toBe(true);
  cleanup();

  // The scene never drawn (its chunk failed): after the limit.
  draw(200);
  await wait(100);
  expect(homeShown()).toBe(false);
  await wait(200);
  expect(homeShown()).toBe(true);
});
