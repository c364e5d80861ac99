// What every screen of the map receives.
import type { NavigationProp, ParamListBase } from '@react-navigation/core';

export interface SceneRoute<P> {
  key: string;
  name: string;
  params?: P;
}

export interface SceneProps<P = Record<string, unknown>> {
  route: SceneRoute<P>;
  navigation?: NavigationProp<ParamListBase>;
}
