// Shared machinery of the test fakes: every call is recorded, and any method can be made to fail.

export interface FakeCall {
  method: string;
  args: unknown[];
}

export interface FakeControls {
  /** Every call in order, failed ones included. */
  readonly calls: FakeCall[];
  /** The argument lists of the calls to one method. */
  callsTo(method: string): unknown[][];
  /**
   * Makes `method` fail: asynchronous methods reject with `error`, synchronous ones throw it.
   * `times` limits the failures to the next n calls; without it the method fails until cleared.
   */
  failOn(method: string, error?: unknown, times?: number): void;
  clearFailures(): void;
  /** Forgets the recorded calls (failures stay). */
  clearCalls(): void;
}

interface Failure {
  error: unknown;
  remaining: number;
}

/**
 * Wraps `impl` so that each of its methods records its calls and honours `failOn`.
 * Methods named in `syncMethods` throw when failing; the others return a rejected promise.
 */
export function recorded<T extends object>(impl: T, syncMethods: readonly (keyof T & string)[] = []): T & FakeControls {
  const calls: FakeCall[] = [];
  const failures = new Map<string, Failure>();
  const sync = new Set<string>(syncMethods);

  const controls: FakeControls = {
    calls,
    callsTo: (method) => calls.filter((call) => call.method === method).map((call) => call.args),
    failOn(method, error = new Error(`${method} failed`), times = Infinity) {
      failures.set(method, { error, remaining: times });
    },
    clearFailures: () => failures.clear(),
    clearCalls: () => {
      calls.length = 0;
    },
  };

  const wrapped = { ...controls } as T & FakeControls;
  for (const key of Object.keys(impl) as (keyof T & string)[]) {
    const member = impl[key];
    if (typeof member !== 'function') {
      Object.defineProperty(wrapped, key, { get: () => impl[key], set: (v) => (impl[key] = v), enumerable: true });
      continue;
    }
    (wrapped as any)[key] = (...args: unknown[]) => {
      calls.push({ method: key, args });
      const failure = failures.get(key);
      if (failure && failure.remaining > 0) {
        failure.remaining -= 1;
        if (failure.remaining === 0) failures.delete(key);
        if (sync.has(key)) throw failure.error;
        return Promise.reject(failure.error);
      }
      return (member as (...a: unknown[]) => unknown).apply(impl, args);
    };
  }
  return wrapped;
}
