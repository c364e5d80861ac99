// The main screens as pictures for the README. `npm run screenshots` writes them to docs/screenshots/;
// any other run writes them under e2e/.artifacts/, so a test run leaves the checkout unchanged.
import { test, expect } from './support/test';
import { shoot } from './support/screenshots';
import { swipePagerTo } from './support/gestures';
import { MOBILE_WEB_ORIGIN } from './support/ports';
import { KNOWN_CUSTOMER, OTHER_CUSTOMER, homeBundleFor, sandbox } from './support/sandbox';
import { openSection, restingPoints, tapPoint } from './support/healthChart';
import {
  ENTER_BUTTON,
  button,
  enterSignedIn,
  exactText,
  expectHomeWidgets,
  expectLoginScene,
  field,
  sendCaptcha,
  INTRO_SELECTOR,
  webViewFrame,
} from './support/app';
import { openLink } from './support/commerce';

test('screenshots of the main screens', async ({ page }) => {
  // Read up front for the known customer. The new account below registers at the same station, so
  // the same widgets are expected on its home page.
  const bundle = await homeBundleFor(KNOWN_CUSTOMER);
  await page.goto('/');
  await expect(page.getByTestId('intro')).toBeVisible();
  await shoot(page, 'intro');
  // Three swipes lead from the first intro page to the last, where the enter button is.
  for (let target = 1; target <= 3; target += 1) await swipePagerTo(page, INTRO_SELECTOR, target);
  await expect(button(page, ENTER_BUTTON)).toBeVisible();
  await button(page, ENTER_BUTTON).click();

  await expectLoginScene(page);
  await shoot(page, 'login');

  // A fixed number the seed does not know (the sandbox is reset before the test), so the pictures repeat.
  const mobile = '13912345678';
  await field(page, '手机号').fill(mobile);
  // The captcha is requested first, and the code that comes back is then filled in.
  await field(page, '验证码').fill(await sendCaptcha(page, mobile));
  await button(page, '登录').click();
  // A number without an account is not signed in at once: the same screen now asks for the station
  // code, and a second press on the same button finishes the registration.
  await expect(field(page, '小屋码')).toBeVisible();
  await field(page, '小屋码').fill(KNOWN_CUSTOMER.stationNumber);
  await shoot(page, 'register-station');
  await button(page, '登录').click();

  // The sign-in has to be gone before the home page is checked and photographed.
  await expect(field(page, '手机号')).toBeHidden();
  await expectHomeWidgets(page, bundle);
  await shoot(page, 'home');

  // A reload counts as a launch, which brings up the update offer for its own picture.
  await page.reload();
  await expect(exactText(page, '检测到新版本')).toBeVisible();
  await shoot(page, 'update');
  await button(page, '稍后升级').click();

  // The backslash keeps ${STATION_NUMBER} as plain text in the address. The app puts in the
  // number, as the check in the frame below shows.
  const address = `${MOBILE_WEB_ORIGIN}/activity/bookList?station=\${STATION_NUMBER}`;
  // The whole address has to fit into one part of the path, so its slashes and question mark are
  // encoded: "/" becomes %2F and "?" becomes %3F.
  await page.goto(`/web-view/${encodeURIComponent(address)}`);
  // page.goto was another launch, so the offer is back and must be closed before the picture.
  await button(page, '稍后升级').click();
  await expect(webViewFrame(page).locator('#q-station')).toHaveText(KNOWN_CUSTOMER.stationNumber);
  await shoot(page, 'webview');
});

test('screenshots of the station services', async ({ page }) => {
  const { stationControl } = await import('./support/station');
  await page.goto('/');
  for (let target = 1; target <= 3; target += 1) await swipePagerTo(page, INTRO_SELECTOR, target);
  await button(page, ENTER_BUTTON).click();
  await page.getByText('使用账号密码登录', { exact: true }).click();
  await field(page, '手机号').fill(KNOWN_CUSTOMER.mobile);
  await field(page, '密码').fill(KNOWN_CUSTOMER.password);
  await button(page, '登录').click();
  await expect(field(page, '密码')).toBeHidden();
  // Set once before the page loads below, none of which closes an update offer.
  await stationControl.noUpdate();

  await page.goto('/relax-status?stationType=relax');
  await expect(exactText(page, '空闲')).toBeVisible();
  await shoot(page, 'relax-status');

  // A minute's delay keeps the unlocking screen in place while its picture is taken.
  await stationControl.set(KNOWN_CUSTOMER.stationNumber, { unlockDelayMs: 60_000 });
  await page.goto('/relax');
  await expect(page.getByTestId('unlocking-blocker')).toBeVisible();
  await shoot(page, 'relax-unlocking');

  // With the customer as occupant, /relax goes straight to the timer. 83 minutes back makes it
  // start at 1 hour 23 minutes, so the picture does not show an empty clock.
  await stationControl.set(KNOWN_CUSTOMER.stationNumber, { relaxStatus: 'BUSY', relaxOccupant: KNOWN_CUSTOMER.mobile, relaxBeginTime: Date.now() - 83 * 60_000 });
  await page.goto('/relax');
  await expect(exactText(page, '您已使用服务')).toBeVisible();
  await shoot(page, 'relax-timer');

  await page.goto('/therapy-list');
  await expect(exactText(page, '理疗服务状态')).toBeVisible();
  await shoot(page, 'therapy-list');

  // nth counts from zero, so this is the second "购买" button on the page.
  await page.getByRole('button', { name: '购买', exact: true }).nth(1).click();
  await button(page, '10次卡 550 元').click();
  // Accepts whole and decimal amounts, such as 已选择5元券 or 已选择12.5元券. Waiting for it keeps the
  // picture from being taken before a coupon is chosen.
  await expect(page.getByText(/^已选择\d+(\.\d+)?元券$/)).toBeVisible();
  await shoot(page, 'therapy-place-order');

  await page.goto('/therapy-history');
  await expect(exactText(page, '使用详情')).toBeVisible();
  await shoot(page, 'my-therapy');
});

test('screenshots of the health records', async ({ page }) => {
  // With this as the latest release no update offer is expected, and none is closed after the page
  // loads below.
  await sandbox.latestRelease('2.8.0');
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await page.goto('/me');
  await button(page, '健康档案').click();
  await expect(button(page, '历史检测')).toBeVisible();
  await shoot(page, 'health-profile');

  await button(page, '历史检测').click();
  await openSection(page, '血压');
  // The points are read before the picture and kept, because the tap below needs their positions.
  const points = await restingPoints(page);
  await shoot(page, 'health-report');
  // Picks the point furthest to the right: for x values of 40, 120 and 90 it is the one at 120.
  // With equal values the earlier point stays. There is no starting value, so an empty chart would
  // throw here.
  await tapPoint(page, points.reduce((right, p) => (p.x > right.x ? p : right)));
  await expect(page.getByTestId('report-detail')).toBeVisible();
  await shoot(page, 'health-detail');
  await button(page, '关闭').click();
  // The detail must be closed before the next section is opened behind it.
  await expect(page.getByTestId('report-detail')).toBeHidden();
  await openSection(page, '血脂');
  // The returned points are not needed here; the call stands before the picture as it does for
  // blood pressure.
  await restingPoints(page);
  await page.waitForTimeout(1600); // the bars' rise
  await shoot(page, 'health-blood-fat');

  await button(page, '返回').click();
  await button(page, '附件').click();
  await expect(button(page, '年度体检报告.pdf')).toBeVisible();
  await shoot(page, 'health-attachments');
  // The label includes the file's name, which tells this button from those of other attachments.
  await button(page, '更多：年度体检报告.pdf').click();
  await expect(button(page, '在浏览器中打开')).toBeVisible();
  await shoot(page, 'health-attachment-more');
});

test('screenshot of the ID-number question', async ({ page }) => {
  await sandbox.latestRelease('2.8.0');
  // This customer is asked for an ID number on opening the report, while the known customer of the
  // test above gets straight to it.
  await enterSignedIn(page, OTHER_CUSTOMER);
  await page.goto('/health-report');
  await expect(exactText(page, '补充身份证号')).toBeVisible();
  await shoot(page, 'health-id-number');
});

test('screenshots of the me page, the personal centre, the first-aid guide and the scanner', async ({ page }) => {
  const { installFakeCamera } = await import('./support/fakeCamera');
  // The fake camera goes in before the app first loads, although the scanner is opened last.
  await installFakeCamera(page);
  await sandbox.latestRelease('2.8.0');
  await enterSignedIn(page, KNOWN_CUSTOMER);

  await page.goto('/me');
  await expect(button(page, '编辑个人信息')).toBeVisible();
  await shoot(page, 'me');
  await button(page, '编辑个人信息').click();
  await expect(button(page, '退出登录')).toBeVisible();
  await shoot(page, 'my-profile');

  await page.goto('/first-aid');
  await expect(button(page, '一键呼救')).toBeVisible();
  await shoot(page, 'first-aid');

  await page.goto('/scanner');
  await expect(page.getByTestId('camera-preview').locator('video')).toHaveCount(1);
  // Pausing stops the preview on one frame while the picture is taken. The count above comes first
  // because with no video on the page this line would do nothing and raise no error.
  await page.evaluate(() => document.querySelectorAll('video').forEach((video) => video.pause()));
  await shoot(page, 'scanner');
});

test('screenshots of the shopping and order screens', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  // The second number in the link selects a variant: with 121 the page must open with 玫瑰花茶 already
  // chosen.
  await openLink(page, 'item-detail/product/12/121', 'productItemDetail');
  await expect(exactText(page, '已选规格：玫瑰花茶')).toBeVisible();
  await shoot(page, 'product');

  await button(page, '加入购物车').click();
  // A different product, so the cart gets a second row instead of a larger amount in the first.
  await openLink(page, 'item-detail/product/11', 'productItemDetail');
  await button(page, '加入购物车').click();
  await button(page, '购物车').click();
  await expect(page.getByTestId('cart-cell')).toHaveCount(2);
  // The order is placed for the ticked rows, so both are selected before the picture and the next
  // step.
  await page.getByRole('checkbox', { name: '全选' }).click();
  await shoot(page, 'cart');

  await button(page, '下单').click();
  // The coupon is chosen without a press in this test; waiting for it makes the preview complete
  // before the picture.
  await expect(page.getByText('已选择5元券').filter({ visible: true })).toBeVisible();
  await shoot(page, 'order-preview');

  await openLink(page, 'trade-detail/101', 'tradeDetail');
  // The visible filter passes over matches that are in the page but not on screen.
  await expect(page.getByText('订单号：101').filter({ visible: true })).toBeVisible();
  await shoot(page, 'trade-detail');

  await openLink(page, 'order-list?entry=unpaid', 'orderList');
  // 101 was opened above but not paid, so it must still be in the unpaid list.
  await expect(page.getByRole('button', { name: '订单 101', exact: true })).toBeVisible();
  await shoot(page, 'order-list');
});
