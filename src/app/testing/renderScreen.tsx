// Renders a screen over the app's real reducers and fake ports. Server answers are played by
// dispatching the request library's success and failure actions; nothing runs in the background.
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { rootReducer, serializableCheckOptions, type RootState } from '#/app/store';
import { ServicesProvider } from '#/core/ServicesContext';
import { functionActions } from '#/request/functionActions';
import { makeFakeServices, type FakeServices } from './makeFakeServices';
import { generalRequestFailure, generalRequestSuccess, type AppAction } from '#/request/actions';

/**
 * Uses the app's reducers but none of its session gate, execution stage or background tasks, so a
 * start action is recorded and reduced while no request is sent.
 */
export function makeScreenStore(preloadedState?: Partial<RootState>) {
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    // The recorder stands behind functionActions, so it logs what that stage passes on rather than
    // what the screen dispatched.
    middleware: (getDefault) =>
      getDefault({ thunk: false, serializableCheck: serializableCheckOptions }).prepend(functionActions, recorder),
  });
  // The array is the live log: it keeps growing as the screen dispatches.
  return { store, actions };
}

export function renderScreen(
  screen: ReactElement,
  options: { preloadedState?: Partial<RootState>; services?: FakeServices } = {},
) {
  // Pass your own services when a port must be prepared before the first render, or when the clock
  // has to be fixed.
  const services = options.services ?? makeFakeServices();
  const { store, actions } = makeScreenStore(options.preloadedState);
  const view = render(
    <Provider store={store}>
      <ServicesProvider services={services}>{screen}</ServicesProvider>
    </Provider>,
  );
  const dispatch = (action: AppAction) => store.dispatch(action as UnknownAction);
  return {
    ...view,
    store,
    services,
    /** The start actions of one request type, in order. */
    starts: (requestType: string) =>
      actions.filter((a) => a.type === 'GENERAL_REQUEST_REQUEST' && a.payload?.requestType === requestType),
    // The default time is read from services.now() at each call. To set only the request id, pass
    // undefined for the time, as in succeed('cancelTrade', null, undefined, '12').
    succeed: (requestType: string, result: unknown = null, receivedTime = services.now(), requestID = 'global') =>
      dispatch(generalRequestSuccess(requestType, requestID, result, receivedTime)),
    fail: (requestType: string, error: unknown, requestID = 'global') => dispatch(generalRequestFailure(requestType, requestID, error)),
  };
}
