// The app's reactions to request results, to the end of the session and to navigation: page
// reloads, the change events of the commerce screens, the way back to sign-in, push registration.
import { CommentStatusChangeEventName, LSFirstLaunchDateKey, OrderStatusChangeEventName } from '#/core/constants';
import { NavigationActions } from '#/core/navigation/navigationActions';
import type { AppServices } from '#/core/services';
import { homePageBundleDescriptor, minePageBundleDescriptor } from '../api/contentCalls';
import { SessionActions, type AppAction } from '../request/actions';
import { declarePredicate } from '../request/listenerGate';
import type { AppStartListening } from '../request/taskTypes';
import { createPushRegistration, type PushRegistration } from './pushRegistration';
import { requestSuccessOf, succeeded } from '#/request/requestSuccess';

export const LOGIN_SCENE = 'login';
const ME_SCENE = 'me';

const changesWhoIsSignedIn = succeeded(['signIn', 'signInWithCaptchaOrSignUpIfAbsent', 'signUp', 'assignStation']);
const signedOut = succeeded(['signOut']);
const customerLoaded = succeeded(['me']);
const commented = succeeded(['commentTrade', 'commentTreatment', 'commentConsultation'], { anyID: true });
const orderChanged = succeeded(['cancelTrade', 'deleteTrade'], { anyID: true });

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
        push.register({});
        api.dispatch(homePageBundleDescriptor.requestStart());
      },
    }),
    startListening({
      predicate: customerLoaded,
      effect: (action, api) => {
        const customer = requestSuccessOf(asAction(action))?.result as
          | { id?: unknown; station?: { number?: unknown } | null }
          | null
          | undefined;
        const { sessionId } = api.getState() as { sessionId?: string | null };
        push.register({ id: customer?.id, stationNumber: customer?.station?.number, sessionId });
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
