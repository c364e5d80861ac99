import type { CrashReporter } from '../crashReporter';

export interface CrashRecord {
  message: string;
  stack?: string;
  context?: Record<string, string>;
  time: number;
}

export interface WebCrashReporter extends CrashReporter {
  readonly records: CrashRecord[];
}

export const CRASH_RECORD_LIMIT = 50;

// No crash service on the web: errors go to the console and the last few stay in memory.
export function createWebCrashReporter(options: { now?: () => number; log?: (...args: unknown[]) => void } = {}): WebCrashReporter {
  const now = options.now ?? Date.now;
  const log = options.log ?? ((...args: unknown[]) => console.error(...args));
  const records: CrashRecord[] = [];
  return {
    records,
    recordError(error, context) {
      const message = error instanceof Error ? error.message : String(error);
      const stack = error instanceof Error ? error.stack : undefined;
      records.push({ message, stack, context, time: now() });
      if (records.length > CRASH_RECORD_LIMIT) records.shift();
      log('[crash]', error, context ?? '');
    },
    generateTestCrash(error) {
      // Recorded like a real crash; the page goes on, as there is no service to send it to.
      this.recordError(error, { testCrash: 'true' });
    },
  };
}
