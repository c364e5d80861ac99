// The app's reactions to request results, to the end of the session and to navigation: page
// reloads, the change events of the commerce screens, the way back to sign-in, push registration.
import { CommentStatusChangeEventName, LSFirstLaunchDateKey, OrderStatusChangeEventName } from '#/core/constants';
import { NavigationActions } from '#/core/navigation/navigationActions';
import type { AppServices } from '#/core/services';
import { homePageBundleDescriptor, minePageBundleDescriptor } from '../api/contentCalls';
import { GeneralRequestActions, SessionActions, type AppAction } from '../request/actions';
import { getGeneralRequestState } from '../request/requestEntries';
import { declarePredicate } from '../request/listenerGate';
import type { AppStartListening } from '../request/taskTypes';
import { forgetSignedOutCustomer } from './meReducer';
import { createPushRegistration, type PushRegistration } from './pushRegistration';
import { SIGN_IN_REQUEST_TYPES, isSignInSuccess } from './signInRequests';
import { requestSuccessOf, succeeded } from '#/request/requestSuccess';

export const LOGIN_SCENE = 'login';
const ME_SCENE = 'me';

const changesWhoIsSignedIn = succeeded([...SIGN_IN_REQUEST_TYPES, 'assignStation']);
const signedOut = succeeded(['signOut']);
const customerLoaded = succeeded(['me']);
const commented = succeeded(['commentTrade', 'commentTreatment', 'commentConsultation'], { anyID: true });
const orderChanged = succeeded(['cancelTrade', 'deleteTrade'], { anyID: true });

// The requests whose answers lay the customer over `me`.
const CUSTOMER_REQUESTS: ReadonlyArray<readonly [string, string]> = [
  ['me', 'global'],
  ['bundle', 'minePage'],
  ['getToken', 'global'],
  ['refreshToken', 'global'],
];
const entryKey = (requestType: unknown, requestID: unknown) => `${String(requestType)}/${String(requestID)}`;
const CUSTOMER_REQUEST_KEYS = new Set(CUSTOMER_REQUESTS.map(([type, id]) => entryKey(type, id)));
const ME_KEY = entryKey('me', 'global');

const customerAnswered = declarePredicate(
  (action: AppAction) =>
    (action.type === GeneralRequestActions.GENERAL_REQUEST_SUCCESS || action.type === GeneralRequestActions.GENERAL_REQUEST_FAILURE) &&
    CUSTOMER_REQUEST_KEYS.has(entryKey(action.payload?.requestType, action.payload?.requestID)),
  [GeneralRequestActions.GENERAL_REQUEST_SUCCESS, GeneralRequestActions.GENERAL_REQUEST_FAILURE],
  [...new Set(CUSTOMER_REQUESTS.map(([type]) => type))],
);

const meFocused = declarePredicate(
  (action: AppAction) => action.type === NavigationActions.NAVIGATION_FOCUS && action.payload?.routeName === ME_SCENE,
  [NavigationActions.NAVIGATION_FOCUS],
);

const asAction = (action: unknown) => action as AppAction;

export interface AppReactionOptions {
  /** Replaces the push registration (tests); by default one over `services.ports.push`. */
  pushRegistration?: PushRegistration;
}

export function registerAppReactions(
  startListening: AppStartListening,
  services: AppServices,
  { pushRegistration }: AppReactionOptions = {},
) {
  const push =
    pushRegistration ??
    createPushRegistration(services.ports.push, {
      onError: (error) => services.ports.crashReporter.recordError(error, { task: 'pushRegistration' }),
    });

  // Customer requests still on their way at the last sign-out: their answers describe the customer
  // who has left, and must not bring that customer back into `me` or onto the push alias.
  let sentBeforeSignOut = new Set<string>();

  const unsubscribers = [
    startListening({
      predicate: changesWhoIsSignedIn,
      effect: (_action, api) => {
        api.dispatch(homePageBundleDescriptor.requestStart());
      },
    }),
    startListening({
      predicate: signedOut,
      effect: (_action, api) => {
        const state = api.getState() as Parameters<typeof getGeneralRequestState>[0];
        sentBeforeSignOut = new Set(
          CUSTOMER_REQUESTS.filter(([type, id]) => getGeneralRequestState(state, type, id).inProgress).map(([type, id]) => entryKey(type, id)),
        );
        push.register({});
        api.dispatch(homePageBundleDescriptor.requestStart());
      },
    }),
    startListening({
      predicate: customerLoaded,
      effect: (action, api) => {
        if (sentBeforeSignOut.has(ME_KEY)) return;
        const customer = requestSuccessOf(asAction(action))?.result as
          | { id?: unknown; station?: { number?: unknown } | null }
          | null
          | undefined;
        const { sessionId } = api.getState() as { sessionId?: string | null };
        push.register({ id: customer?.id, stationNumber: customer?.station?.number, sessionId });
      },
    }),
    // After the push registration above, which reads the set before this listener takes from it.
    startListening({
      predicate: customerAnswered,
      effect: (action, api) => {
        const { payload } = asAction(action);
        const key = entryKey(payload?.requestType, payload?.requestID);
        if (!sentBeforeSignOut.delete(key)) return;
        if (action.type === GeneralRequestActions.GENERAL_REQUEST_SUCCESS) api.dispatch(forgetSignedOutCustomer());
      },
    }),
    // A new sign-in loads its own customer; whatever is still on its way may be that customer's.
    startListening({
      predicate: isSignInSuccess,
      effect: () => {
        sentBeforeSignOut = new Set();
      },
    }),
    startListening({
      predicate: commented,
      effect: (_action, api) => api.extra.events.trigger(CommentStatusChangeEventName),
    }),
    startListening({
      predicate: orderChanged,
      effect: (_action, api) => api.extra.events.trigger(OrderStatusChangeEventName),
    }),
    startListening({
      predicate: meFocused,
      effect: (_action, api) => {
        api.dispatch(minePageBundleDescriptor.requestStart());
      },
    }),
    // Latest only: a newer invalidation takes over from one still removing the first-launch key.
    startListening({
      type: SessionActions.INVALIDATE_SESSION,
      effect: async (_action, api) => {
        api.cancelActiveListeners();
        const { navigation, storage } = api.extra.ports;
        navigation.jump(LOGIN_SCENE, { isFirstLaunch: true });
        try {
          await api.pause(Promise.resolve(storage.removeItem(LSFirstLaunchDateKey)));
        } catch (error) {
          if (api.signal.aborted) return;
          // The sign-in stack is already open; the key only decides what the next launch shows.
          api.extra.ports.crashReporter.recordError(error, { task: 'invalidateSession' });
        }
      },
    }),
  ];

  return () => {
    unsubscribers.forEach((unsubscribe) => unsubscribe());
    if (!pushRegistration) push.dispose();
  };
}
