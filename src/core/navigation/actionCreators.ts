// The navigation library's action records, written out: the facade is part of the entry bundle,
// which should not carry the library's routers just to build these small objects.
export interface NavigationAction {
  type: string;
  payload?: object;
  source?: string;
  target?: string;
}

type Params = object | undefined;

export const push = (name: string, params?: Params): NavigationAction => ({ type: 'PUSH', payload: { name, params } });
export const pop = (count = 1): NavigationAction => ({ type: 'POP', payload: { count } });
export const popTo = (name: string, params?: Params): NavigationAction => ({
  type: 'POP_TO',
  payload: params === undefined ? { name } : { name, params },
});
export const replace = (name: string, params?: Params): NavigationAction => ({ type: 'REPLACE', payload: { name, params } });
export const navigate = (name: string, params?: Params, options: { pop?: boolean } = {}): NavigationAction => ({
  type: 'NAVIGATE',
  payload: { name, params, ...options },
});
export const reset = (state: object): NavigationAction => ({ type: 'RESET', payload: state });
export const setParams = (params: object): NavigationAction => ({ type: 'SET_PARAMS', payload: { params } });
/** Draws a route ahead of its navigation, which then shows it instead of drawing it anew. */
export const preload = (name: string, params?: Params): NavigationAction => ({ type: 'PRELOAD', payload: { name, params } });
