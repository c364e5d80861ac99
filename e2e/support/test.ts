// Every journey starts from the seed world: the sandbox is reset and its faults removed before each
// test. Each test has its own browser context, so local storage starts empty (a first launch).
import { test as base } from '@playwright/test';
import { sandbox } from './sandbox';

export const test = base.extend<{ freshSandbox: void }>({
  freshSandbox: [
    // Playwright reads the fixtures a function needs from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await sandbox.reset();
      await use();
      await sandbox.clearFaults();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
