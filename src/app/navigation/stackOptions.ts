// The stack options the scene tree uses: the part of the stack library's options that the web
// build's own stack navigator also draws. The tree is typed against this and hands the same
// objects to the library's navigator on a phone, so every option here must mean the same to both.
import type { NavigationProp, ParamListBase, Route, StackActionHelpers, StackNavigationState } from '@react-navigation/core';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type StackEventMap = {
  /** A card started opening (`closing` false) or closing. */
  transitionStart: { data: { closing: boolean } };
  /** The frame showing that card's change has been painted. */
  transitionEnd: { data: { closing: boolean } };
};

export type StackNavigationProp = NavigationProp<
  ParamListBase,
  string,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackNavigationOptions,
  StackEventMap
> &
  StackActionHelpers<ParamListBase>;

/** What a custom header is drawn from (the library hands it more). */
export interface StackHeaderProps {
  route: Route<string>;
}

export interface StackNavigationOptions {
  title?: string;
  /** A transparent modal shows the cards below it; any other card hides them. */
  presentation?: 'card' | 'modal' | 'transparentModal';
  cardStyle?: StyleProp<ViewStyle>;
  cardOverlayEnabled?: boolean;
  headerShown?: boolean;
  header?: (props: StackHeaderProps) => ReactNode;
  /** The header lies over the card's top instead of above it. */
  headerTransparent?: boolean;
  /** Only 'screen' (the header drawn in its card) is drawn by the web stack. */
  headerMode?: 'screen';
  /** How a card comes in; the library's default is no animation on the web. */
  animation?: 'default' | 'none' | 'fade_from_bottom';
  /** The swipe back of a phone; the web has none. */
  gestureEnabled?: boolean;
}
