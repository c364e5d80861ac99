// What the customer sees when the servers fail or forget the session.
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER, homeBundleFor, sandbox, widgetTitles } from './support/sandbox';
import { pullDown } from './support/chat';
import { SERVICE_UNAVAILABLE_TEXT, button, dismissUpdateOffer, enterAsGuest, enterSignedIn, exactText, expectHomeWidgets, expectLoginScene, expectScene } from './support/app';

test('a 502 of the home bundle shows the service-unavailable text in the message bar', async ({ page }) => {
  const bundle = await homeBundleFor({ stationNumber: KNOWN_CUSTOMER.stationNumber });
  await enterAsGuest(page, KNOWN_CUSTOMER.stationNumber);
  await expectHomeWidgets(page, bundle);

  // Faulted only after a good first load, so the reload is what meets the 502. The fault carries
  // no `times`, unlike those of the pull test, and is lifted by hand before the retry.
  await sandbox.fault({ path: '/customer-api/bundle/app/homePage', httpStatus: 502 });
  await page.reload();
  await expect(page.getByTestId('message-bar').filter({ hasText: SERVICE_UNAVAILABLE_TEXT })).toBeVisible();
  // The reload counts as a later launch, which brings the update offer; it has to go before the
  // retry button is pressed.
  await dismissUpdateOffer(page);

  // The page says what went wrong and asks again at a press, not only by a touch pull.
  await expect(page.getByTestId('home-retry').getByText(SERVICE_UNAVAILABLE_TEXT)).toBeVisible();
  // Lifted before the press, or the retry would be answered with the same 502.
  await sandbox.clearFaults();
  await button(page, '重新加载').click();
  await expectHomeWidgets(page, bundle);
});

test('a stored session the server no longer knows ends on the sign-in stack as on a first launch', async ({ page }) => {
  const bundle = await homeBundleFor(KNOWN_CUSTOMER);
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await expectHomeWidgets(page, bundle);

  // Only the server's side is wiped. The browser keeps its stored session, so the reload presents
  // one the server cannot find.
  await sandbox.reset();
  await page.reload();
  await expectLoginScene(page);
  // As on a first launch: the sign-in cannot be left without signing in, and the next start
  // shows the introduction again.
  await expect(button(page, '返回')).toBeHidden();
  // Polled, as the key may go a moment after the login scene shows. The reload below must wait for
  // this, because the introduction depends on the key being gone.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('LSFirstLaunchDateKey'))).toBeNull();
  await page.reload();
  await expect(page.getByTestId('intro')).toBeVisible();
});

test('a corrupt stored record: the relaunch creates one session and the home page arrives', async ({ page }) => {
  await enterAsGuest(page, KNOWN_CUSTOMER.stationNumber);
  await expect(page.locator('#root [data-testid^="home-widget"]').first()).toBeVisible();
  const creations: string[] = [];
  // Attached after the guest has entered, so the session made for that first entry is not counted,
  // only those of the relaunch.
  page.on('request', (request) => {
    if (request.url().includes('/session/create')) creations.push(request.url());
  });
  // The JSON breaks off inside the array, so parsing it throws. The running app is past its start;
  // the reload is what reads the record.
  await page.evaluate(() => localStorage.setItem('root', '{"cart": [1,'));
  await page.reload();
  await expect(page.locator('#root [data-testid^="home-widget"]').first()).toBeVisible();
  // This check does not retry, so it stands after the widget is visible, when the session that
  // fetched the home page has been created.
  expect(creations).toHaveLength(1);
});

test('a home widget whose chunk cannot be fetched leaves a gap; the rest of the home is drawn', async ({ page }) => {
  const bundle = await homeBundleFor({ stationNumber: KNOWN_CUSTOMER.stationNumber });
  // Set before the first visit, so the chunk cannot already be loaded. The `[^/]+` stands for the
  // part of the file name that changes with the build.
  await page.route(/\/assets\/ConsultationQA-[^/]+\.js$/, (route) => route.abort());
  await enterAsGuest(page, KNOWN_CUSTOMER.stationNumber);
  const others = widgetTitles(bundle).filter((title) => title !== '健康问答');
  for (const title of others) await expect(exactText(page, title)).toBeAttached();
  // Waiting for the finished column gives the absence check below its meaning: before that, a
  // missing title could just be one not drawn yet.
  await expect(page.locator('#root [data-home-column="complete"]')).toBeAttached();
  await expect(exactText(page, '健康问答')).toHaveCount(0);

  await page.unroute(/\/assets\/ConsultationQA-[^/]+\.js$/);
  await page.reload();
  await expect(exactText(page, '健康问答')).toBeAttached();
});

test("the table of screen loaders comes after the home page is drawn; one that cannot be fetched leaves the opened scene its retry", async ({ page }) => {
  const bundle = await homeBundleFor({ stationNumber: KNOWN_CUSTOMER.stationNumber });
  // No update offer over the home page: the scene opened is the customer's own.
  await sandbox.latestRelease('2.8.0');
  await enterAsGuest(page, KNOWN_CUSTOMER.stationNumber);
  await expectHomeWidgets(page, bundle);

  // Whether the home page was drawn when the table was asked for; every ask fails until let through.
  const asked: boolean[] = [];
  let failing = true;
  await page.route(/\/assets\/sceneLoaders-[^/]+\.js$/, async (route) => {
    // The request stays pending while the page is examined, so the entry records the state at the
    // moment of asking, before the abort can change anything.
    asked.push(await page.evaluate(() => document.querySelector('#root [data-scene-drawn="home"]') !== null));
    if (failing) await route.abort();
    else await route.continue();
  });
  await page.reload();
  await expectHomeWidgets(page, bundle);
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  // Only the first ask tells whether the launch kept the order; later ones, such as the retry's,
  // come with the home page long drawn.
  expect(asked[0]).toBe(true);

  await button(page, '我的').click();
  await expectScene(page, 'me');
  await expect(page.getByText('页面出错了', { exact: true }).filter({ visible: true })).toBeVisible();
  // The route stays in place and reads the flag at each ask, so flipping it before the press lets
  // the retry through.
  failing = false;
  await button(page, '重试').filter({ visible: true }).click();
  await expect(page.locator('#root [data-scene-drawn="me"]')).toBeVisible();
});

test('pulling the home page down asks for the bundle again; a failed pull keeps the widgets it had and says why', async ({ page }) => {
  const bundle = await homeBundleFor({ stationNumber: KNOWN_CUSTOMER.stationNumber });
  await enterAsGuest(page, KNOWN_CUSTOMER.stationNumber);
  await expectHomeWidgets(page, bundle);
  // A locator is looked up afresh at each check, so this one serves both before and after the
  // pulls.
  const widgets = page.locator('#root [data-testid^="home-widget"]');

  const first = bundle.stationWidgetList?.[0];
  // The answer is cut to one widget, so a count of 1 proves the pull brought a new bundle. With
  // `times: 1` the fault is spent by that pull.
  await sandbox.fault({ path: '/customer-api/bundle/app/homePage', data: { ...bundle, stationWidgetList: [first] }, times: 1 });
  await pullDown(page);
  await expect(widgets).toHaveCount(1);

  await sandbox.fault({ path: '/customer-api/bundle/app/homePage', httpStatus: 502, times: 1 });
  await pullDown(page);
  await expect(page.getByTestId('message-bar').filter({ hasText: SERVICE_UNAVAILABLE_TEXT })).toBeVisible();
  // Still 1: an emptied page would give 0, and a pull that had got the normal bundle would bring
  // the longer list back.
  await expect(widgets).toHaveCount(1);
});

test('a message raised while the message bar cannot be fetched shows once the browser is back online', async ({ page, context }) => {
  const layer = /\/assets\/MessageBarContainer-[^/]+\.js$/;
  let refused = 0;
  await page.route(layer, async (route) => {
    refused += 1;
    await route.abort('internetdisconnected');
  });
  const bundle = await homeBundleFor({ stationNumber: KNOWN_CUSTOMER.stationNumber });
  await enterAsGuest(page, KNOWN_CUSTOMER.stationNumber);
  await expectHomeWidgets(page, bundle);

  // Going offline makes the pull itself fail, which raises the message; the route separately keeps
  // its layer from loading.
  await context.setOffline(true);
  await pullDown(page);
  await expect(page.locator('#root [data-testid^="home-widget"]').first()).toBeVisible();
  // Both asks for the layer failed: the one of the settled launch and the one of the message.
  await expect.poll(() => refused, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  await expect(page.getByTestId('message-bar')).toHaveCount(0);

  // Taken off before the browser goes online. In the other order, the ask made on coming back
  // could still be refused.
  await page.unroute(layer);
  await context.setOffline(false);
  // Nothing is pulled again after the return, so the bar can only be showing the message raised
  // while offline.
  await expect(page.getByTestId('message-bar')).toBeVisible();
});
