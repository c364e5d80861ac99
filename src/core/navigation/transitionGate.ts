// Work that must wait until the running screen transitions (and the touch that started them) end.

export interface TransitionGate {
  /** A transition of the screen `id` started. */
  begin(id: string): void;
  /** The transition of the screen `id` ended. */
  end(id: string): void;
  /** Runs `task` once no transition runs, never inside the current call stack. */
  runAfter(task: () => void): void;
  isIdle(): boolean;
}

export interface TransitionGateOptions {
  setTimer?: (task: () => void, ms: number) => unknown;
  /** A transition whose end never arrives (its screen went away mid-way) counts as ended after this. */
  maxTransitionMs?: number;
}

export function createTransitionGate(options: TransitionGateOptions = {}): TransitionGate {
  const setTimer = options.setTimer ?? ((task, ms) => setTimeout(task, ms));
  const maxTransitionMs = options.maxTransitionMs ?? 1000;
  const running = new Map<string, number>();
  let generation = 0;
  let waiting: Array<() => void> = [];

  const flush = () => {
    if (running.size > 0 || waiting.length === 0) return;
    const tasks = waiting;
    waiting = [];
    for (const task of tasks) task();
  };
  const finish = (id: string, stamp?: number) => {
    if (!running.has(id) || (stamp !== undefined && running.get(id) !== stamp)) return;
    running.delete(id);
    // Let the touch that ended the transition finish its handlers first.
    setTimer(flush, 0);
  };

  return {
    begin(id) {
      generation += 1;
      const stamp = generation;
      running.set(id, stamp);
      setTimer(() => finish(id, stamp), maxTransitionMs);
    },
    end(id) {
      finish(id);
    },
    runAfter(task) {
      waiting.push(task);
      setTimer(flush, 0);
    },
    isIdle: () => running.size === 0,
  };
}
