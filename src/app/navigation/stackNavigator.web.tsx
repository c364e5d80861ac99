// The web build's stack navigator: React Navigation's stack router and navigator builder, drawn
// with plain views. Routes, params, focus and removal events, linking and the container's ref work
// as with the library's stack; what it leaves out is what a browser does not use (swipe back,
// JS-driven card animations, native screens), and with it their libraries.
//
// Every card of the stack stays mounted, so a covered screen keeps its state and scroll position.
// A route preloaded with `preload` is drawn ahead as a card that is laid out but not shown, and is
// shown by the navigation that opens it, without being drawn from nothing in that tap.
// A card covered by an opaque one is hidden from view, pointer and accessibility tree; a
// transparent modal card shows the cards below it. A card changes at once: the tap that opens or closes it paints its result in
// the next frame, and only an opening card may fade in, by a CSS animation.
import {
  NavigationProvider,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type ParamListBase,
  type Route,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/core';
import { Group } from '@react-navigation/core/lib/module/Group.js';
import { Screen } from '@react-navigation/core/lib/module/Screen.js';
import { useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { afterNextPaint } from '#/core/afterNextPaint';
import type { StackEventMap, StackNavigationOptions, StackNavigationProp } from './stackOptions';

export type { StackNavigationOptions } from './stackOptions';

type StackState = StackNavigationState<ParamListBase>;
type StackDescriptor = Descriptor<StackNavigationOptions, StackNavigationProp, Route<string>>;

type StackNavigatorProps = DefaultNavigatorOptions<ParamListBase, string | undefined, StackState, StackNavigationOptions, StackEventMap, StackNavigationProp> &
  StackRouterOptions;

/** How long an opening card fades in from below (`fade_from_bottom`). */
export const FADE_FROM_BOTTOM_MS = 200;

const reducedMotion = typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;


/**
 * `transitionStart` for each card that opened or closed in the commit just made, and
 * `transitionEnd` once the frame showing it has been painted, so work waiting for transitions runs
 * after the change is on screen. A card that closed has left the navigator's state, so the
 * navigator's screen listeners do not hear of it (the library's stack behaves the same).
 */
function useTransitionEvents(routes: readonly Route<string>[], navigation: NavigationHelpers<ParamListBase, StackEventMap>) {
  const shown = useRef<readonly string[]>([]);
  const pending = useRef(new Map<() => void, () => void>());

  useLayoutEffect(() => {
    const before = shown.current;
    const now = routes.map((route) => route.key);
    shown.current = now;
    const changes: Array<[string, boolean]> = [
      ...now.filter((key) => !before.includes(key)).map((key): [string, boolean] => [key, false]),
      ...before.filter((key) => !now.includes(key)).map((key): [string, boolean] => [key, true]),
    ];
    if (changes.length === 0) return;
    for (const [target, closing] of changes) navigation.emit({ type: 'transitionStart', data: { closing }, target });
    const end = () => {
      pending.current.delete(end);
      for (const [target, closing] of changes) navigation.emit({ type: 'transitionEnd', data: { closing }, target });
    };
    pending.current.set(end, afterNextPaint(end));
  }, [routes, navigation]);

  // A navigator leaving mid-way ends what it started, so nothing waits for frames it will not draw.
  useEffect(() => {
    const waiting = pending.current;
    return () => {
      for (const [end, cancel] of [...waiting]) {
        cancel();
        end();
      }
    };
  }, []);
}

/**
 * Cards whose routes have left the state, kept out of view until the frame showing the change has
 * been painted: taking a screen down (its effects, listeners and elements) would otherwise delay
 * that frame, as much as drawing a small screen on a slow phone. Gives back each leaving card's key
 * with the descriptor it was last drawn with.
 */
function useLeavingCards(routes: readonly Route<string>[], staying: readonly Route<string>[], descriptors: Record<string, StackDescriptor>) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const drawn = useRef<{ routes: readonly Route<string>[]; descriptors: Record<string, StackDescriptor> }>({ routes: [], descriptors: {} });
  const waiting = useRef(new Map<string, StackDescriptor>());
  const present = new Set(staying.map((route) => route.key));
  const leaving = new Map([...waiting.current].filter(([key]) => !present.has(key)));
  for (const route of drawn.current.routes) {
    if (!present.has(route.key) && !leaving.has(route.key) && drawn.current.descriptors[route.key]) leaving.set(route.key, drawn.current.descriptors[route.key]);
  }

  useLayoutEffect(() => {
    drawn.current = { routes, descriptors };
    const fresh = [...leaving.keys()].filter((key) => !waiting.current.has(key));
    waiting.current = leaving;
    if (fresh.length === 0) return;
    afterNextPaint(() => {
      for (const key of fresh) waiting.current.delete(key);
      redraw();
    });
  });
  return leaving;
}

/**
 * A text field left focused in a card that is no longer on top loses focus, as on a phone (its
 * keyboard goes away). Other controls are left alone: blurring one forces a layout mid-commit.
 */
function useBlurCovered(focusedKey: string, cards: Map<string, HTMLElement>) {
  useLayoutEffect(() => {
    if (typeof document === 'undefined') return;
    const active = document.activeElement as HTMLElement | null;
    if (!active || !active.matches('input, textarea, [contenteditable="true"]')) return;
    if (cards.get(focusedKey)?.contains(active)) return;
    for (const card of cards.values()) {
      if (card.contains(active)) {
        active.blur();
        return;
      }
    }
  }, [focusedKey, cards]);
}

function StackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: StackNavigatorProps) {
  const { state, descriptors, describe, navigation, NavigationContent } = useNavigationBuilder<
    StackState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackEventMap
  >(StackRouter, { id, initialRouteName, UNSTABLE_routeNamesChangeBehavior, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });
  const { colors } = useTheme();
  const cards = useRef(new Map<string, HTMLElement>()).current;
  const cardRefs = useRef(new Map<string, (node: HTMLElement | null) => void>()).current;
  const cardRef = (key: string) => {
    let ref = cardRefs.get(key);
    if (!ref) {
      ref = (node) => {
        if (node) cards.set(key, node);
        else {
          cards.delete(key);
          cardRefs.delete(key);
        }
      };
      cardRefs.set(key, ref);
    }
    return ref;
  };
  const { routes, preloadedRoutes } = state;
  const focusedKey = routes[state.index].key;

  useTransitionEvents(routes, navigation);
  useBlurCovered(focusedKey, cards);
  const leaving = useLeavingCards(routes, [...routes, ...preloadedRoutes], descriptors as Record<string, StackDescriptor>);

  // Cards below the topmost opaque card cannot be seen.
  let lowestShown = routes.length - 1;
  while (lowestShown > 0 && descriptors[routes[lowestShown].key]?.options.presentation === 'transparentModal') lowestShown -= 1;

  return (
    <NavigationContent>
      <View style={[styles.stack, { backgroundColor: colors.background }]}>
        {/* One list, so that a card keeps its place in React's tree (and its screen stays mounted)
            when a preloaded route is opened or an open one leaves. */}
        {[
          ...routes.map((route, index) => (
            <Card
              key={route.key}
              descriptor={descriptors[route.key] as StackDescriptor}
              focused={route.key === focusedKey}
              hidden={index < lowestShown}
              background={colors.background}
              cardRef={cardRef(route.key)}
            />
          )),
          ...[...leaving].map(([key, descriptor]) => (
            <Card key={key} descriptor={descriptor} focused={false} hidden={false} leaving background={colors.background} cardRef={cardRef(key)} />
          )),
          ...preloadedRoutes.map((route) => (
            <Card
              key={route.key}
              descriptor={describe(route, true) as StackDescriptor}
              focused={false}
              hidden={false}
              preloaded
              background={colors.background}
              cardRef={cardRef(route.key)}
            />
          )),
        ]}
      </View>
    </NavigationContent>
  );
}

interface CardProps {
  descriptor: StackDescriptor;
  focused: boolean;
  hidden: boolean;
  /** Drawn ahead of its navigation: laid out, but neither seen nor touched. */
  preloaded?: boolean;
  /** Its route has left the stack: out of view until it is taken down. */
  leaving?: boolean;
  background: string;
  cardRef: (node: HTMLElement | null) => void;
}

function Card({ descriptor, focused, hidden, preloaded = false, leaving = false, background, cardRef }: CardProps) {
  const { options, route, navigation } = descriptor;
  const transparent = options.presentation === 'transparentModal';
  // A preloaded card fades in once it is shown, as one drawn then would.
  const fades = options.animation === 'fade_from_bottom' && !reducedMotion && !preloaded && !leaving;
  let header: ReactNode = null;
  if (options.headerShown !== false && options.header) {
    header = (
      <NavigationProvider route={route} navigation={navigation}>
        <View pointerEvents="box-none" aria-hidden={!focused} style={options.headerTransparent ? styles.headerOver : styles.header}>
          {options.header({ route })}
        </View>
      </NavigationProvider>
    );
  }
  return (
    <View
      ref={cardRef as never}
      aria-hidden={!focused}
      // A hidden card's contents take no touches anyway. Leaving its pointer-events as they were
      // spares the restyle of its whole subtree that a change of that inherited property costs,
      // when it is covered and again when it is shown (the home page: 20 ms on a slow phone).
      pointerEvents={focused || hidden ? 'box-none' : 'none'}
      style={[
        styles.card,
        transparent ? null : { backgroundColor: background },
        options.cardStyle,
        fades ? styles.fadeFromBottom : null,
        hidden ? styles.hidden : null,
        preloaded ? styles.preloaded : null,
        leaving ? styles.leaving : null,
      ]}
    >
      {header}
      <View style={styles.scene}>{descriptor.render()}</View>
    </View>
  );
}

// Web-only style members react-native-web turns into CSS.
// Skipped rather than `visibility: hidden`, whose change restyles every element of the card, or
// `display: none`, which drops its layout (and the browser lays the whole card out again on back).
// Its contents keep their layout and scroll offsets, and leave the pointer and accessibility trees.
const hiddenCard = { contentVisibility: 'hidden' } as unknown as ViewStyle;
// A preloaded card is laid out (its text shaped, its fonts found) so that showing it is a restyle
// only; `visibility` keeps it out of sight, touch, focus and the accessibility tree meanwhile.
const preloadedCard = { visibility: 'hidden' } as unknown as ViewStyle;
const fadeFromBottom = {
  animationKeyframes: [{ from: { opacity: 0.4, transform: 'translateY(4%)' }, to: { opacity: 1, transform: 'translateY(0)' } }],
  animationDuration: `${FADE_FROM_BOTTOM_MS}ms`,
  animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  card: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  scene: { flex: 1 },
  header: { zIndex: 1 },
  headerOver: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  hidden: hiddenCard,
  preloaded: preloadedCard,
  // Out of the layout at once; the browser keeps nothing of it to draw.
  leaving: { display: 'none' },
  fadeFromBottom,
});

export type StackTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: StackState;
  ScreenOptions: StackNavigationOptions;
  EventMap: StackEventMap;
  NavigationList: Record<string, StackNavigationProp>;
  Navigator: typeof StackNavigator;
};

/**
 * What the core's `createNavigatorFactory(StackNavigator)()` gives (the app configures its
 * navigators by elements, never statically), without the factory's static-configuration builder.
 * The builder knows route elements by identity, so these are the core's own `Screen` and `Group`.
 */
export function createStackNavigator(): TypedNavigator<StackTypeBag> {
  return { Navigator: StackNavigator, Screen, Group } as unknown as TypedNavigator<StackTypeBag>;
}
