// Lets past the listener middleware the actions that no background task can be waiting for.
// The middleware asks every predicate listener about every action, which is most of what a
// dispatch costs once a few predicates are registered; the gate knows from each registration
// which action types (and, for request results, which request types) it can match, and hands
// the middleware only those. Whatever it cannot tell about, it hands on as before.
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import type { AppStartListening } from './taskTypes';

/** A predicate that names every action type it can match and, optionally, the request types. */
export interface DeclaredPredicate<A = any> {
  (action: A, ...rest: unknown[]): boolean;
  readonly actionTypes: readonly string[];
  /** When given, only actions whose `payload.requestType` is one of these can match. */
  readonly requestTypes?: readonly string[];
}

export function declarePredicate<A>(
  predicate: (action: A) => boolean,
  actionTypes: readonly string[],
  requestTypes?: readonly string[],
): DeclaredPredicate<A> {
  return Object.assign((action: A) => predicate(action), { actionTypes, requestTypes });
}

const isDeclared = (predicate: unknown): predicate is DeclaredPredicate =>
  typeof predicate === 'function' && Array.isArray((predicate as Partial<DeclaredPredicate>).actionTypes);

// The listener middleware's own add/remove/clear actions.
const LISTENER_ACTION_PREFIX = 'listenerMiddleware/';

interface TypeInterest {
  /** Registrations that want every action of the type. */
  all: number;
  /** Registrations that want the type's actions for these request types only. */
  byRequestType: Map<string, number>;
}

/** What the gate needs of the listener middleware instance it sits in front of. */
interface ListenerLike {
  middleware: Middleware<any, any, any>;
  startListening: (options: any) => (options?: any) => void;
}

export function createListenerGate(listener: ListenerLike) {
  const interests = new Map<string, TypeInterest>();
  // Registrations that said nothing about what they match, or were added by action.
  let everything = 0;
  // While an effect runs it may `take` or `condition` on any action, so every action goes in.
  let effectsRunning = 0;

  const change = (options: Record<string, any>, delta: 1 | -1) => {
    const type: unknown = options.type ?? options.actionCreator?.type;
    const predicate = options.predicate ?? options.matcher;
    const wants: Array<[string, readonly string[] | undefined]> =
      typeof type === 'string'
        ? [[type, undefined]]
        : isDeclared(predicate)
          ? predicate.actionTypes.map((actionType) => [actionType, predicate.requestTypes])
          : [];
    if (wants.length === 0) {
      everything += delta;
      return;
    }
    for (const [actionType, requestTypes] of wants) {
      let interest = interests.get(actionType);
      if (!interest) interests.set(actionType, (interest = { all: 0, byRequestType: new Map() }));
      if (!requestTypes) {
        interest.all += delta;
        continue;
      }
      for (const requestType of requestTypes) {
        interest.byRequestType.set(requestType, (interest.byRequestType.get(requestType) ?? 0) + delta);
        if (interest.byRequestType.get(requestType) === 0) interest.byRequestType.delete(requestType);
      }
    }
  };

  const wanted = (action: UnknownAction): boolean => {
    if (effectsRunning > 0 || everything > 0) return true;
    const type = action.type;
    if (type.startsWith(LISTENER_ACTION_PREFIX)) {
      // A listener added by action is one the gate knows nothing about: from now on all goes in.
      if (type === `${LISTENER_ACTION_PREFIX}add`) everything += 1;
      return true;
    }
    const interest = interests.get(type);
    if (!interest) return false;
    if (interest.all > 0) return true;
    const requestType = (action.payload as { requestType?: unknown } | undefined)?.requestType;
    return typeof requestType === 'string' && interest.byRequestType.has(requestType);
  };

  const middleware: Middleware = (api) => (next) => {
    const throughListeners = listener.middleware(api)(next);
    return (action) =>
      typeof action === 'object' && action !== null && typeof (action as UnknownAction).type === 'string' && !wanted(action as UnknownAction)
        ? next(action)
        : throughListeners(action);
  };

  const startListening = ((options: Record<string, any>) => {
    const effect = options.effect as (...args: unknown[]) => unknown;
    const counted = async (...args: unknown[]) => {
      effectsRunning += 1;
      try {
        return await effect(...args);
      } finally {
        effectsRunning -= 1;
      }
    };
    const unsubscribe = listener.startListening({ ...options, effect: counted });
    change(options, 1);
    let subscribed = true;
    return (unsubscribeOptions?: unknown) => {
      unsubscribe(unsubscribeOptions);
      if (subscribed) change(options, -1);
      subscribed = false;
    };
  }) as unknown as AppStartListening;

  return { middleware, startListening };
}
