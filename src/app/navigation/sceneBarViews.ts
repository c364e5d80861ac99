// The views a scene bar names on its right (see SceneBarOptions.right); a missing one draws
// nothing. Each is a chunk of its own, fetched with the first bar that shows it, beside its
// scene's screen.
import type { ComponentType } from 'react';
import type { SceneBarOptions } from '#/core/navigation/scenes';
import { lazyScreen } from './lazyScreen';

export const sceneBarViews: Readonly<Partial<Record<NonNullable<SceneBarOptions['right']>, ComponentType>>> = {
  cartButton: lazyScreen(() => import('../../commerce/components/CartButton'), 'CartButton'),
};
