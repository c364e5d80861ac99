// Analytics, crash reporter and over-the-air updates: they only record what the app tells them.
import type { Analytics } from '../analytics';
import type { CrashReporter } from '../crashReporter';
import type { OtaUpdates } from '../otaUpdates';
import { recorded, type FakeControls } from './recorder';

export type FakeAnalytics = Analytics & FakeControls;

/**
 * Both methods are empty, so a test can judge page visits only by the recorded calls.
 */
export function fakeAnalytics(): FakeAnalytics {
  return recorded({ onPageStart: (_pageName: string) => {}, onPageEnd: (_pageName: string) => {} }, [
    'onPageStart',
    'onPageEnd',
  ]);
}

export type FakeCrashReporter = CrashReporter & FakeControls;

/**
 * generateTestCrash throws nothing here, so a test can trigger it and carry on.
 */
export function fakeCrashReporter(): FakeCrashReporter {
  return recorded(
    { recordError: (_error: unknown, _context?: Record<string, string>) => {}, generateTestCrash: (_error: Error) => {} },
    ['recordError', 'generateTestCrash'],
  );
}

export type FakeOtaUpdates = OtaUpdates & FakeControls & { updateInstalled: boolean; label: string | null };

/**
 * By default sync resolves false and there is no label. Both values are read from impl on each
 * call, so a test can change them between two calls. Nothing links them: setting updateInstalled
 * leaves the label as it was.
 */
export function fakeOtaUpdates(): FakeOtaUpdates {
  const impl = {
    updateInstalled: false,
    label: null as string | null,
    sync: async () => impl.updateInstalled,
    currentLabel: async () => impl.label,
  };
  return recorded(impl);
}
