// A launch with a stored session: the app server draws the home page into the first answer, so it
// is on screen before the app's scripts have arrived; the app then draws its own over it. The
// session it draws with sits in an HttpOnly cookie of the app's host alone.
import type { BrowserContext } from '@playwright/test';
import { FIRST_PAINT_SESSION_COOKIE } from '../src/platform/web/firstPaintSession';
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER, OTHER_CUSTOMER, homeBundleFor, sessionFor } from './support/sandbox';
import { APP_ORIGIN, dismissUpdateOffer, enterSignedIn, expectHomeWidgets, watchSessionHeader } from './support/app';
import { MOBILE_WEB_ORIGIN, STATIC_CONTENT_ORIGIN } from './support/ports';
import { stationControl } from './support/station';
import { IMAGE_PROCESS_PARAMETER, THUMBNAIL_WIDTH } from '../src/ui/remoteImageAddresses';

const sessionCookie = async (context: BrowserContext) =>
  (await context.cookies()).find((cookie) => cookie.name === FIRST_PAINT_SESSION_COOKIE);

test('a signed-in launch gets the server-drawn home page, which gives way to the app', async ({ page, context }) => {
  const bundle = await homeBundleFor(KNOWN_CUSTOMER);
  const sessionHeader = watchSessionHeader(page);
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await expectHomeWidgets(page, bundle);
  // The app tells the app server of its session once the persisted slices are written.
  await expect.poll(async () => (await sessionCookie(context))?.value).toBe(sessionHeader());
  expect(await sessionCookie(context)).toMatchObject({ httpOnly: true, sameSite: 'Strict', domain: new URL(APP_ORIGIN).hostname });
  expect(await page.evaluate(() => document.cookie)).not.toContain(sessionHeader()!);

  // The page as the browser asks for it, with its cookies.
  const answer = await context.request.get('/');
  const html = await answer.text();
  expect(html).toContain('<div id="first-paint" inert aria-hidden="true">');
  expect(html).toMatch(/data-testid="home-widget-[a-zA-Z]+"/);
  expect(answer.headers()['cache-control']).toBe('no-store');

  // The page hands the app the bundle it was drawn from: the app's home does not ask again.
  const bundleRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/bundle/app/homePage')) bundleRequests.push(request.url());
  });
  await page.reload();
  await expectHomeWidgets(page, bundle);
  await expect(page.locator('#first-paint')).toHaveCount(0);
  expect(bundleRequests).toEqual([]);
  await dismissUpdateOffer(page);
});

test.describe('on a screen of several device pixels per point', () => {
  test.use({ deviceScaleFactor: 2.625 });

  test('the drawing asks for the very pictures the app draws: it adds no fetch of a picture at a size of its own', async ({ page, context }) => {
    const bundle = await homeBundleFor(KNOWN_CUSTOMER);
    await enterSignedIn(page, KNOWN_CUSTOMER);
    await expectHomeWidgets(page, bundle);
    await stationControl.noUpdate();
    let widths = new Map<string, Set<string>>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      const width = /resize,w_(\d+)/.exec(url.searchParams.get(IMAGE_PROCESS_PARAMETER) ?? '')?.[1];
      if (!width || width === String(THUMBNAIL_WIDTH)) return;
      const picture = url.pathname;
      widths.set(picture, (widths.get(picture) ?? new Set()).add(width));
    });
    const launch = async () => {
      widths = new Map();
      await page.reload();
      await expectHomeWidgets(page, bundle);
      await page.waitForLoadState('networkidle');
      return widths;
    };
    const drawn = await launch();
    expect(await sessionCookie(context)).toBeDefined();
    // the same launch without the server's drawing: the app's pictures alone
    await context.clearCookies();
    const appAlone = await launch();
    expect(drawn.size).toBeGreaterThan(0);
    const extra = [...drawn].flatMap(([picture, sizes]) => [...sizes].filter((size) => !appAlone.get(picture)?.has(size)).map((size) => `${picture} w_${size}`));
    expect(extra).toEqual([]);
  });
});

test("a page drawn with another customer's session hands the app nothing: it asks for its own home", async ({ page, context }) => {
  const bundle = await homeBundleFor(KNOWN_CUSTOMER);
  const sessionHeader = watchSessionHeader(page);
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await expect.poll(async () => (await sessionCookie(context))?.value).toBe(sessionHeader());
  // The cookie still names an earlier customer's session (a note that never reached the server).
  await context.addCookies([{ name: FIRST_PAINT_SESSION_COOKIE, value: await sessionFor(OTHER_CUSTOMER), url: APP_ORIGIN, httpOnly: true, sameSite: 'Strict' }]);
  expect(await (await context.request.get('/')).text()).toContain('id="first-paint-home"');

  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/bundle/app/homePage')) asked.push(request.headers().sessionid ?? '');
  });
  await page.reload();
  await expectHomeWidgets(page, bundle);
  expect(asked).toEqual([sessionHeader()]);
});

test('pages of the other roles read no session, and their requests carry none', async ({ page, context }) => {
  const sessionHeader = watchSessionHeader(page);
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await expect.poll(async () => (await sessionCookie(context))?.value).toBe(sessionHeader());

  const other = await context.newPage();
  const cookieHeaders: string[] = [];
  other.on('request', (request) => {
    void request.allHeaders().then((headers) => cookieHeaders.push(`${request.url()} ${headers.cookie ?? ''}`));
  });
  for (const address of [`${STATIC_CONTENT_ORIGIN}/privacy_agreement.html`, `${MOBILE_WEB_ORIGIN}/activity/bookList?station=1001`]) {
    await other.goto(address);
    expect(await other.evaluate(() => [document.cookie, JSON.stringify(localStorage)].join())).not.toContain(sessionHeader()!);
  }
  await expect.poll(() => cookieHeaders.length).toBeGreaterThanOrEqual(2);
  expect(cookieHeaders.join('\n')).not.toContain(sessionHeader()!);
  await other.close();
});

test('a page without a session, or with one the server does not know, is sent without a drawing', async ({ context }) => {
  expect(await (await context.request.get('/')).text()).not.toContain('id="first-paint"');
  await context.addCookies([{ name: FIRST_PAINT_SESSION_COOKIE, value: 'no-such-session', url: APP_ORIGIN }]);
  expect(await (await context.request.get('/')).text()).not.toContain('id="first-paint"');
});
