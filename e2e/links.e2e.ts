// Addresses: widget targets, links on the app-link host, app-link paths opened directly, and the
// placeholders that only the app's own web site receives.
import { test, expect } from './support/test';
import { MOBILE_WEB_ORIGIN, MOBILE_WEB_PORT, STATIC_CONTENT_ORIGIN } from './support/ports';
import { KNOWN_CUSTOMER, homeBundleFor, sandbox, titledTargets, widgetTitles } from './support/sandbox';
import {
  APP_ORIGIN,
  dismissUpdateOffer,
  enterAsGuest,
  enterSignedIn,
  exactText,
  expectHomeWidgets,
  expectScene,
  expectTargetShown,
  field,
  signInWithPassword,
  watchSessionHeader,
  webViewFrame,
} from './support/app';

test('a widget that needs login, tapped as a guest, asks for the sign-in and then opens its target', async ({ page }) => {
  const bundle = await homeBundleFor({ stationNumber: KNOWN_CUSTOMER.stationNumber });
  // A page of the app's own web site that wants the station number and session, so the web view
  // that opens after the sign-in shows whose values it filled in.
  const target = titledTargets(bundle).find(
    (t) => t.loginRequired && t.targetUrl.startsWith(`${MOBILE_WEB_ORIGIN}/`) && t.targetUrl.includes('${STATION_NUMBER}'),
  );
  expect(target, 'the seed home bundle has a titled web-site target that needs login').toBeDefined();
  const sessionHeader = watchSessionHeader(page);
  await enterAsGuest(page, KNOWN_CUSTOMER.stationNumber);
  await expectHomeWidgets(page, bundle);

  await exactText(page, target!.title).click();
  await signInWithPassword(page, KNOWN_CUSTOMER.mobile, KNOWN_CUSTOMER.password);
  await expectScene(page, 'webView');
  const frame = webViewFrame(page);
  await expect(frame.locator('#path')).toHaveText(new URL(target!.targetUrl).pathname);
  await expect(frame.locator('#q-stationNumber')).toHaveText(KNOWN_CUSTOMER.stationNumber);
  await expect(frame.locator('#q-sessionId')).toHaveText(sessionHeader()!);
});

test('a widget link on the app-link host opens its scene, not the web view', async ({ page }) => {
  const bundle = await homeBundleFor(KNOWN_CUSTOMER);
  const target = titledTargets(bundle).find((t) => t.targetUrl.startsWith(`${APP_ORIGIN}/`) && !t.loginRequired);
  expect(target, 'the seed home bundle has a titled widget part linking to the app-link host').toBeDefined();
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await expectHomeWidgets(page, bundle);

  await exactText(page, target!.title).click();
  await expectTargetShown(page, target!.targetUrl, 'productItemDetail');
  await expect(exactText(page, widgetTitles(bundle)[0]), 'the home page is covered').toBeHidden();
});

const placeholderPage = (origin: string) =>
  `${origin}/activity/bookList?station=\${STATION_NUMBER}&session=\${SESSION_ID}&again=\${SESSION_ID}`;
const webViewPath = (address: string) => `/web-view/${encodeURIComponent(address)}`;

test('the app\'s own web site gets the station number and session; another host gets the address unchanged', async ({ page }) => {
  const sessionHeader = watchSessionHeader(page);
  await enterSignedIn(page, KNOWN_CUSTOMER);

  await page.goto(webViewPath(placeholderPage(MOBILE_WEB_ORIGIN)));
  await dismissUpdateOffer(page);
  const listed = webViewFrame(page);
  await expect(listed.locator('#q-station')).toHaveText(KNOWN_CUSTOMER.stationNumber);
  const sessionId = sessionHeader();
  expect(sessionId).toBeTruthy();
  await expect(listed.locator('#q-session')).toHaveText(sessionId!);
  await expect(listed.locator('#q-again')).toHaveText(sessionId!);
  // The filled address is shown nowhere: not in the bar, not as the frame's title.
  await expect(listed.locator('#page-title')).toBeVisible();
  expect(await page.locator('#root').innerText()).not.toContain(sessionId!);
  expect(await page.locator('iframe').getAttribute('title')).not.toContain(sessionId!);

  // Another host gets the address as it was given (the web build's policy does not frame it).
  const unlisted = placeholderPage(`http://127.0.0.1:${MOBILE_WEB_PORT}`);
  await page.goto(webViewPath(unlisted));
  await dismissUpdateOffer(page);
  await expect(page.locator('iframe')).toHaveAttribute('src', unlisted);
});

test('the page bridge hears only pages of the listed hosts: their title shows and their app links open', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  const pageTitle = '活动预约记录';

  // A page of a host the web view may show but that is not listed (the static content host),
  // speaking the bridge as the mobile web site does.
  const mobilePage = await (await fetch(`http://localhost:${MOBILE_WEB_PORT}/activity/bookList`)).text();
  const unlisted = `${STATIC_CONTENT_ORIGIN}/probe/bookList.html`;
  await page.route(unlisted, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: mobilePage }));
  await page.goto(webViewPath(unlisted));
  await dismissUpdateOffer(page);
  await expect(webViewFrame(page).locator('#page-title')).toHaveText(pageTitle);
  await webViewFrame(page).locator('#app-link-me').click();
  await expect(exactText(page, pageTitle), 'an unlisted page names no bar title').toBeHidden();
  await expectScene(page, 'webView');

  await page.goto(webViewPath(`${MOBILE_WEB_ORIGIN}/activity/bookList`));
  await dismissUpdateOffer(page);
  await expect(exactText(page, pageTitle)).toBeVisible();
  await webViewFrame(page).locator('#app-link-me').click();
  await expectScene(page, 'me');
});

test('the app\'s own origin is never framed, however its address spells it', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  const { port, hostname } = new URL(APP_ORIGIN);
  for (const address of [`http://someone@${hostname}:${port}/cart`, `http://${hostname.toUpperCase()}:0${port}/cart`]) {
    await page.goto(webViewPath(address));
    await dismissUpdateOffer(page);
    await expectScene(page, 'cart');
    await expect(page.locator('iframe')).toHaveCount(0);
  }
});

test('an app-link path opened directly opens its scene; a malformed one stays on the home page', async ({ page }) => {
  // Three fresh page loads after the sign-in, each waiting for its update offer: on a busy machine they
  // outgrow one test's time, though every step waits for its own state.
  test.slow();
  const bundle = await homeBundleFor(KNOWN_CUSTOMER);
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await expectHomeWidgets(page, bundle);

  await page.goto('/item-detail/product/12');
  await dismissUpdateOffer(page);
  await expectTargetShown(page, `${APP_ORIGIN}/item-detail/product/12`, 'productItemDetail');
  await expect(exactText(page, widgetTitles(bundle)[0]), 'the home page is covered').toBeHidden();

  for (const malformed of ['/item-detail/product', '/no-such-scene/1']) {
    await page.goto(malformed);
    await dismissUpdateOffer(page);
    await expect(field(page, '手机号')).toBeHidden();
    await expectScene(page, 'home');
    await expectHomeWidgets(page, bundle);
  }
});

test("an address opened directly asks for its scene's screen with the scene tree; a failed ask is made again by the scene", async ({ page }) => {
  await sandbox.latestRelease('2.8.0');
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await expectHomeWidgets(page, await homeBundleFor(KNOWN_CUSTOMER));

  const asked: string[] = [];
  let failScreen = true;
  page.on('request', (request) => {
    const file = /\/assets\/(NavigationTree|sceneLoaders|ProductItemDetailScreen)-[^/]+\.js$/.exec(request.url());
    if (file) asked.push(file[1]);
  });
  await page.route(/\/assets\/ProductItemDetailScreen-[^/]+\.js$/, async (route) => {
    if (failScreen) {
      failScreen = false;
      await route.abort();
    } else await route.continue();
  });
  await page.goto('/item-detail/product/12');
  await expect(page.locator('#root [data-scene-drawn="productItemDetail"]')).toBeVisible();
  // Asked for beside the tree, before the tree has run and fetched the table of screen loaders.
  expect(asked.indexOf('ProductItemDetailScreen')).toBeGreaterThanOrEqual(0);
  expect(asked.indexOf('ProductItemDetailScreen')).toBeLessThan(asked.indexOf('sceneLoaders'));
  expect(asked.filter((file) => file === 'ProductItemDetailScreen').length).toBe(2);
});
