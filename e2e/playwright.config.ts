/*
 * Runs the *.e2e.ts files one after another in Chromium with the screen and touch settings of a
 * Pixel 7. The single worker keeps tests that change the shared sandbox from disturbing one
 * another. Outside CI a server already answering at the app's address is reused.
 */
import { defineConfig, devices } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './support/chromium';

/**
 * A full address wins over the port. With neither set, or with an empty port, the app is expected
 * at port 8700.
 */
const appURL = process.env.LARIMO_APP_URL ?? `http://localhost:${process.env.LARIMO_PORT_APP || 8700}`;

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: './.artifacts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: appURL,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx scripts/start.ts',
    // the repository root (the command would otherwise run in e2e/)
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    url: appURL,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    stdout: 'pipe',
  },
});
