// Push-notice service: operations answer with `results[method]` (default errorCode 0); tests
// report connection changes and custom messages through `emitConnection` / `emitCustomMessage`.
import type { PushCustomMessage, PushKit, PushOperationResult } from '../push';
import { recorded, type FakeControls } from './recorder';

type Operation = 'setAlias' | 'deleteAlias' | 'setTags' | 'cleanTags';

/**
 * A test steers this through results and registrationId and plays the service's part with the two
 * emit functions.
 */
export type FakePush = PushKit &
  FakeControls & {
    results: Partial<Record<Operation, PushOperationResult>>;
    registrationId: string;
    emitConnection(connected: boolean): void;
    emitCustomMessage(message: PushCustomMessage): void;
  };

export function fakePush(): FakePush {
  const connectionHandlers = new Set<(connected: boolean) => void>();
  const messageHandlers = new Set<(message: PushCustomMessage) => void>();
  const results: Partial<Record<Operation, PushOperationResult>> = {};
  // The result is looked up when the operation is called, so an entry set later affects the next
  // call only. A failure is a resolved result with another errorCode, not a rejected promise.
  const answer = async (operation: Operation): Promise<PushOperationResult> => results[operation] ?? { errorCode: 0 };
  const impl = {
    results,
    registrationId: 'fake-registration-id',
    // Calls back synchronously, before notifyLogicLoaded returns, so whatever the callback uses
    // must already be set up.
    notifyLogicLoaded: (callback: () => void) => callback(),
    setAlias: (_alias: string) => answer('setAlias'),
    deleteAlias: () => answer('deleteAlias'),
    setTags: (_tags: string[]) => answer('setTags'),
    cleanTags: () => answer('cleanTags'),
    getRegistrationID: async () => impl.registrationId,
    // Adding a handler does not report the current state; it hears nothing until the next
    // emitConnection. The returned function removes it.
    addConnectionListener: (handler: (connected: boolean) => void) => {
      connectionHandlers.add(handler);
      return () => void connectionHandlers.delete(handler);
    },
    addCustomMessageListener: (handler: (message: PushCustomMessage) => void) => {
      messageHandlers.add(handler);
      return () => void messageHandlers.delete(handler);
    },
    emitConnection: (connected: boolean) => connectionHandlers.forEach((handler) => handler(connected)),
    emitCustomMessage: (message: PushCustomMessage) => messageHandlers.forEach((handler) => handler(message)),
  };
  // These methods return plain values, while the operations and getRegistrationID return promises.
  return recorded(impl, [
    'notifyLogicLoaded',
    'addConnectionListener',
    'addCustomMessageListener',
    'emitConnection',
    'emitCustomMessage',
  ]);
}
