// Every journey starts from the seed world: the sandbox is reset and its faults removed before each
// test. Each test has its own browser context, so local storage starts empty (a first launch).
// An uncaught error in the page, or anything its security policy refuses, fails the journey even
// when the screen still looks right.
import { test as base, expect } from '@playwright/test';
import { sandbox } from './sandbox';

export const test = base.extend<{ freshSandbox: void; pageErrors: Error[] }>({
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
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      // Whatever the page's security policy refuses is a fault too, but for frames of pages the
      // web view is not meant to show.
      page.on('console', (message) => {
        const text = message.text();
        if (message.type() === 'error' && text.includes('Content Security Policy') && !/^(Framing|Refused to frame) /.test(text)) errors.push(new Error(text));
      });
      await use(errors);
      expect(errors.map((error) => (error.stack ?? error.message).split('\n').slice(0, 4).join('\n')), 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
