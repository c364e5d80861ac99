// The heavy part of a web adapter, fetched with its first use so that the launch does not carry
// it. One load runs at a time; the loaded part is kept; a failed load is forgotten, so the next use
// tries again (a chunk that failed on a bad connection may come the next time).
import type { Unsubscribe } from '../push';

export interface LazyPart<T> {
  /** Loads the part, or answers the one loaded or loading. */
  load(): Promise<T>;
  /** The loaded part; undefined until it has loaded. */
  current(): T | undefined;
  /** Whether a load is under way. */
  loading(): boolean;
  /**
   * Calls `attach` with the part once it has loaded (at once when it has), before the callers
   * waiting on `load` go on; what it returns is called by the unsubscribe. Starts no load.
   */
  whenLoaded(attach: (part: T) => Unsubscribe | void): Unsubscribe;
}

export function lazyPart<T>(load: () => Promise<T>): LazyPart<T> {
  let part: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  const waiting = new Set<(value: T) => void>();
  return {
    load() {
      if (part) return Promise.resolve(part.value);
      pending ??= Promise.resolve()
        .then(load)
        .then(
          (value) => {
            part = { value };
            pending = undefined;
            for (const attach of [...waiting]) attach(value);
            waiting.clear();
            return value;
          },
          (error: unknown) => {
            pending = undefined;
            throw error;
          },
        );
      return pending;
    },
    current: () => part?.value,
    loading: () => pending !== undefined,
    whenLoaded(attach) {
      let detach: Unsubscribe | void;
      let cancelled = false;
      const run = (value: T) => {
        if (!cancelled) detach = attach(value);
      };
      if (part) run(part.value);
      else waiting.add(run);
      return () => {
        cancelled = true;
        waiting.delete(run);
        detach?.();
      };
    },
  };
}

type Method = (...args: any[]) => Promise<unknown>;
/** The names of the methods of T that answer with a promise. */
export type PromiseMethods<T> = { [K in keyof T]: T[K] extends Method ? K : never }[keyof T];

/**
 * A method that loads the part and calls its namesake (in the order the calls came); a failed load rejects with what `failure`
 * makes of the load's error, the error the port reports when its service cannot be reached.
 */
export function callWhenLoaded<T, K extends PromiseMethods<T>>(
  part: LazyPart<T>,
  name: K,
  failure: (error: unknown, ...args: Parameters<Extract<T[K], Method>>) => Error,
): T[K] {
  const call = (...args: unknown[]) => {
    // Once loaded, the call goes straight through, as it would to the part itself.
    const loaded = part.current();
    if (loaded) return (loaded[name] as Method)(...args);
    // Waiting calls go through in the order they came, as soon as the part is there.
    return new Promise((resolve, reject) => {
      const cancel = part.whenLoaded((value) => {
        try {
          resolve((value[name] as Method)(...args));
        } catch (error) {
          reject(error);
        }
      });
      part.load().catch((error: unknown) => {
        cancel();
        reject((failure as (error: unknown, ...rest: unknown[]) => Error)(error, ...args));
      });
    });
  };
  return call as T[K];
}
