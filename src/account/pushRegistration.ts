// Registers the signed-in customer with the push service under an alias (the customer id) and one
// tag (the station number). Runs at most once per window: the first call at once, later calls of
// the window merged into one run at its end with the latest arguments. Failures retry that way.
import type { PushKit, PushOperationResult } from '../platform/push';

export const PUSH_REGISTRATION_WINDOW_MS = 20000;

export interface PushCustomer {
  id?: unknown;
  stationNumber?: unknown;
  /** The session the customer is signed in with; the push service binds the alias to it. */
  sessionId?: string | null;
}

export interface PushRegistration {
  register(customer: PushCustomer): void;
  dispose(): void;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

export function createPushRegistration(
  push: PushKit,
  { windowMs = PUSH_REGISTRATION_WINDOW_MS, onError }: { windowMs?: number; onError?: (error: unknown) => void } = {},
): PushRegistration {
  let connected = true;
  let disposed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: { customer: PushCustomer; generation: number } | undefined;
  // Each outside call is a new generation; a retry of an older one never overtakes a newer call.
  let latest = 0;
  const stopListening = push.addConnectionListener((isConnected) => {
    connected = isConnected;
  });

  const openWindow = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (!pending || disposed) return;
      const { customer, generation } = pending;
      pending = undefined;
      openWindow();
      run(customer, generation);
    }, windowMs);
  };

  const schedule = (customer: PushCustomer, generation: number) => {
    if (disposed || generation !== latest) return;
    if (timer !== undefined) {
      pending = { customer, generation };
      return;
    }
    openWindow();
    run(customer, generation);
  };

  const retryOnFailure = (customer: PushCustomer, generation: number) => (operation: Promise<PushOperationResult>) =>
    Promise.resolve(operation).then(
      (result) => {
        if (result && typeof result.errorCode === 'number' && result.errorCode !== 0) schedule(customer, generation);
      },
      (error) => {
        onError?.(error);
        schedule(customer, generation);
      },
    );

  function run(customer: PushCustomer, generation: number) {
    if (!connected) {
      schedule(customer, generation);
      return;
    }
    const settle = retryOnFailure(customer, generation);
    const call = (operation: () => Promise<PushOperationResult>) => {
      try {
        void settle(operation());
      } catch (error) {
        void settle(Promise.reject(error));
      }
    };
    if (given(customer.id) && given(customer.stationNumber)) {
      const alias = String(customer.id);
      call(() => (customer.sessionId ? push.setAlias(alias, customer.sessionId) : push.setAlias(alias)));
      call(() => push.setTags([String(customer.stationNumber)]));
    } else {
      call(() => push.deleteAlias());
      call(() => push.cleanTags());
    }
  }

  return {
    register: (customer) => schedule(customer, ++latest),
    dispose() {
      disposed = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      pending = undefined;
      stopListening();
    },
  };
}
