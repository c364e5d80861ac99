// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, expect, test } from 'vitest';
import { navigation } from '#/core/navigation/facade';
import { AfterOpening } from './AfterOpening';

afterEach(cleanup);

const draw = () =>
  render(
    <AfterOpening>
      <Text>home</Text>
    </AfterOpening>,
  );

test('the home page is drawn at once, or after a frame when a scene waits to be opened over it', async () => {
  draw();
  expect(screen.getByText('home')).toBeTruthy();
  cleanup();

  // No container is drawn here, so the opening waits.
  navigation.push('me');
  expect(navigation.hasPending()).toBe(true);
  draw();
  expect(screen.queryByText('home')).toBeNull();
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.getByText('home')).toBeTruthy();
});
