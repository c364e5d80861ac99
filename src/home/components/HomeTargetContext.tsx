import { createContext, useContext } from 'react';
import type { Target } from '../model/widgetTarget';

/**
 * How the widgets of a page open their targets. The home page supplies one that remembers a
 * target tapped as a guest and opens it once the sign-in it asked for has succeeded.
 */
export interface TargetOpener {
  open(target: Target, hasLogin: boolean): void;
}

export const HomeTargetContext = createContext<TargetOpener | null>(null);

export const useHomeTargetOpener = () => useContext(HomeTargetContext);
