// A launch with a stored session: the app server draws the home page into the first answer, so it
// is on screen before the app's scripts have arrived; the app then draws its own over it.
import { FIRST_PAINT_SESSION_COOKIE } from '../src/platform/web/firstPaintCookie';
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER, homeBundleFor } from './support/sandbox';
import { APP_ORIGIN, dismissUpdateOffer, enterSignedIn, expectHomeWidgets } from './support/app';


test('a signed-in launch gets the server-drawn home page, which gives way to the app', async ({ page, context }) => {
  const bundle = await homeBundleFor(KNOWN_CUSTOMER);
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await expectHomeWidgets(page, bundle);
  // The session reaches the cookie with the persisted slices, which are written a moment later.
  await expect.poll(async () => (await context.cookies()).some((cookie) => cookie.name === FIRST_PAINT_SESSION_COOKIE)).toBe(true);

  // The page as the browser asks for it, with its cookies.
  const answer = await context.request.get('/');
  const html = await answer.text();
  expect(html).toContain('<div id="first-paint" inert aria-hidden="true">');
  expect(html).toMatch(/data-testid="home-widget-[a-zA-Z]+"/);
  expect(answer.headers()['cache-control']).toBe('no-store');

  await page.reload();
  await expect(page.locator('#root [data-testid^="home-widget"]').first()).toBeVisible();
  await expect(page.locator('#first-paint')).toHaveCount(0);
  await dismissUpdateOffer(page);
});

test('a page without a session, or with one the server does not know, is sent without a drawing', async ({ context }) => {
  expect(await (await context.request.get('/')).text()).not.toContain('id="first-paint"');
  await context.addCookies([{ name: FIRST_PAINT_SESSION_COOKIE, value: 'no-such-session', url: APP_ORIGIN }]);
  expect(await (await context.request.get('/')).text()).not.toContain('id="first-paint"');
});
