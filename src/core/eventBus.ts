// App-wide named notifications without payload.
export type EventHandler = () => void;

export interface EventBus {
  on(name: string, handler: EventHandler): void;
  /** Removes every handler of the name, or only `handler` when given. */
  off(name: string, handler?: EventHandler): void;
  trigger(name: string): void;
}

export function createEventBus(onHandlerError?: (error: unknown) => void): EventBus {
  const handlers = new Map<string, EventHandler[]>();
  return {
    on(name, handler) {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
    },
    off(name, handler) {
      if (!handler) handlers.delete(name);
      else handlers.set(name, (handlers.get(name) ?? []).filter((h) => h !== handler));
    },
    trigger(name) {
      // A copy, so a handler that subscribes or unsubscribes does not disturb this round.
      for (const handler of [...(handlers.get(name) ?? [])]) {
        try {
          handler();
        } catch (error) {
          onHandlerError?.(error);
        }
      }
    },
  };
}
