// A tap on the server-drawn home page, made while the app's scripts are still on their way, is not
// lost: the app opens what was tapped once it has drawn its own home page.
import { FIRST_PAINT_SESSION_COOKIE } from '../src/platform/web/firstPaintSession';
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER, homeBundleFor, sandbox, titledTargets } from './support/sandbox';
import { enterSignedIn } from './support/app';

test('a tap on the drawing opens its target once the app has drawn', async ({ page, context }) => {
  const target = titledTargets(await homeBundleFor(KNOWN_CUSTOMER)).find((item) => item.widgetType === 'icon_list' && !item.loginRequired)!;
  await sandbox.latestRelease('2.8.0');
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await expect.poll(async () => (await context.cookies()).some((cookie) => cookie.name === FIRST_PAINT_SESSION_COOKIE)).toBe(true);

  // The app's scripts are held back until the drawing has been tapped.
  let tapped!: () => void;
  const tap = new Promise<void>((resolve) => (tapped = resolve));
  await page.route('**/assets/*.js', async (route) => {
    await tap;
    await route.continue();
  });
  await page.reload({ waitUntil: 'commit' });
  const drawn = page.locator(`#first-paint [role="link"][aria-label="${target.title}"]`).first();
  await expect(drawn).toBeVisible();
  await expect.poll(() => page.evaluate(() => !document.getElementById('first-paint')?.hasAttribute('inert'))).toBe(true);
  await drawn.tap();
  tapped();

  await expect(page.locator('#first-paint')).toHaveCount(0);
  const path = new URL(target.targetUrl).pathname.replace(/^\/+/, '').split('?')[0];
  await expect.poll(() => new URL(page.url()).pathname).toContain(path.split('/').pop()!);
});
