// Crash reporter: screens and boot report what they catch.
export interface CrashReporter {
  recordError(error: unknown, context?: Record<string, string>): void;
}
