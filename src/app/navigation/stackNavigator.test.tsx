// @vitest-environment happy-dom
// The web build's stack navigator (the `.web` file wins here as in the web build).
import { createNavigationContainerRef, NavigationContainer, useRoute, type ParamListBase } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createStackNavigator, type StackNavigationOptions } from './stackNavigator';
import type { StackNavigationProp } from './stackOptions';

afterEach(cleanup);

const Stack = createStackNavigator();
const events: string[] = [];

/** A screen that counts taps (its state must survive being covered) and logs its card's transitions. */
function Counter({ navigation, route }: { navigation: StackNavigationProp; route: { name: string } }) {
  const [count, setCount] = useState(0);
  useState(() => {
    // Never removed, so the closing card's events are heard after it has left.
    navigation.addListener('transitionStart', (e) => events.push(`${route.name} start ${e.data.closing ? 'close' : 'open'}`));
    navigation.addListener('transitionEnd', (e) => events.push(`${route.name} end ${e.data.closing ? 'close' : 'open'}`));
    return null;
  });
  return (
    <View testID={`screen-${route.name}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={`count ${route.name}`} onPress={() => setCount(count + 1)}>
        <Text>{`${route.name} ${count}`}</Text>
      </Pressable>
    </View>
  );
}

function Bar() {
  return <Text accessibilityRole="header">{`bar of ${useRoute().name}`}</Text>;
}

const transparent: StackNavigationOptions = { presentation: 'transparentModal', cardStyle: { backgroundColor: 'transparent' }, headerShown: false };

function drawStack(ref = createNavigationContainerRef<ParamListBase>()) {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Counter} options={{ headerShown: true, header: () => <Bar /> }} />
        <Stack.Screen name="page" component={Counter} options={{ headerShown: true, header: () => <Bar />, headerTransparent: true }} />
        <Stack.Screen name="lightbox" component={Counter} options={transparent} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/** The card holding a screen: the first box around it laid out on its own. */
const cardOf = (name: string) => {
  let node: HTMLElement | null = screen.getByTestId(`screen-${name}`);
  while (node && getComputedStyle(node).position !== 'absolute') node = node.parentElement;
  if (!node) throw new Error(`no card holds ${name}`);
  return node;
};
const isHidden = (name: string) => getComputedStyle(cardOf(name)).getPropertyValue('content-visibility') === 'hidden';
const afterPaint = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5))));

describe('web stack navigator', () => {
  test('keeps covered cards mounted; an opaque card hides those below it, a transparent one shows them', async () => {
    const ref = drawStack();
    fireEvent.click(screen.getByRole('button', { name: 'count home' }));
    expect(screen.getByText('home 1')).toBeTruthy();

    act(() => ref.navigate('lightbox'));
    expect(isHidden('home')).toBe(false);
    expect(cardOf('home').getAttribute('aria-hidden')).toBe('true');

    act(() => ref.navigate('page'));
    expect([isHidden('home'), isHidden('lightbox'), isHidden('page')]).toEqual([true, true, false]);

    act(() => ref.goBack());
    act(() => ref.goBack());
    // The cards that left are out of view at once, and taken down once that frame is painted.
    expect(['page', 'lightbox'].map((name) => getComputedStyle(cardOf(name)).display)).toEqual(['none', 'none']);
    await afterPaint();
    expect(screen.queryByTestId('screen-page')).toBeNull();
    expect(screen.queryByTestId('screen-lightbox')).toBeNull();
    expect(isHidden('home')).toBe(false);
    expect(cardOf('home').getAttribute('aria-hidden')).not.toBe('true');
    expect(screen.getByText('home 1')).toBeTruthy();
  });

  test('draws the header in its scene, above the card or over it', () => {
    const ref = drawStack();
    expect(screen.getByText('bar of home')).toBeTruthy();
    act(() => ref.navigate('page'));
    const over = screen.getByText('bar of page').parentElement as HTMLElement;
    expect(getComputedStyle(over).position).toBe('absolute');
    expect(getComputedStyle(screen.getByText('bar of home').parentElement as HTMLElement).position).not.toBe('absolute');
  });

  test('tells each opening and closing card once, and ends its transition after the next frame', async () => {
    events.length = 0;
    const ref = drawStack();
    await afterPaint();
    expect(events).toEqual(['home start open', 'home end open']);

    events.length = 0;
    act(() => ref.navigate('lightbox'));
    expect(events).toEqual(['lightbox start open']);
    await afterPaint();
    expect(events).toEqual(['lightbox start open', 'lightbox end open']);

    events.length = 0;
    act(() => ref.goBack());
    await afterPaint();
    expect(events).toEqual(['lightbox start close', 'lightbox end close']);

    // A replace opens one card and closes the other in the same change.
    events.length = 0;
    act(() => ref.dispatch({ type: 'REPLACE', payload: { name: 'page' } }));
    await afterPaint();
    expect(events.sort()).toEqual(['home end close', 'home start close', 'page end open', 'page start open']);
  });

  test('draws a preloaded route out of sight, and opening it shows the same screen', async () => {
    const ref = drawStack();
    act(() => ref.dispatch({ type: 'PRELOAD', payload: { name: 'page' } }));
    fireEvent.click(screen.getByText('page 0'));
    expect(getComputedStyle(cardOf('page')).visibility).toBe('hidden');
    expect(cardOf('page').getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByRole('button', { name: 'count page' })).toBeNull();

    act(() => ref.navigate('page'));
    expect(getComputedStyle(cardOf('page')).visibility).not.toBe('hidden');
    // Not drawn anew: the count made while preloaded is still there.
    expect(screen.getByText('page 1')).toBeTruthy();
    expect(isHidden('home')).toBe(true);
    act(() => ref.goBack());
    await afterPaint();
    expect(screen.queryByTestId('screen-page')).toBeNull();
    expect(isHidden('home')).toBe(false);
  });

  test('a navigator that goes away ends the transitions it started', async () => {
    const ends = vi.fn();
    const ref = createNavigationContainerRef<ParamListBase>();
    const { unmount } = render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenListeners={{ transitionEnd: ends }}>
          <Stack.Screen name="home" component={Counter} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    unmount();
    expect(ends).toHaveBeenCalledTimes(1);
  });
});
