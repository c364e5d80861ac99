// Navigation actions that reach the store, so background tasks can follow the scene in focus.
export const NavigationActions = {
  NAVIGATION_FOCUS: 'NAVIGATION_FOCUS',
  NAVIGATION_BLUR: 'NAVIGATION_BLUR',
  /** Every other navigation operation (push, pop, replace, refresh, jump...). */
  NAVIGATION_OPERATION: 'NAVIGATION_OPERATION',
} as const;

export interface NavigationFocusPayload {
  routeName: string;
  params?: Record<string, unknown>;
}

export interface NavigationOperationPayload {
  operation: string;
  routeName?: string;
  params?: Record<string, unknown>;
}

export const navigationFocus = (routeName: string, params?: Record<string, unknown>) => ({
  type: NavigationActions.NAVIGATION_FOCUS,
  payload: { routeName, params } as NavigationFocusPayload,
});

export const navigationBlur = (routeName: string, params?: Record<string, unknown>) => ({
  type: NavigationActions.NAVIGATION_BLUR,
  payload: { routeName, params } as NavigationFocusPayload,
});

export const navigationOperation = (operation: string, routeName?: string, params?: Record<string, unknown>) => ({
  type: NavigationActions.NAVIGATION_OPERATION,
  payload: { operation, routeName, params } as NavigationOperationPayload,
});
