// Crash reporter: screens and boot report what they catch.
export interface CrashReporter {
  recordError(error: unknown, context?: Record<string, string>): void;
  /** Has the service raise its own test crash carrying `error` (the debug window's check of the wiring). */
  generateTestCrash(error: Error): void;
}
