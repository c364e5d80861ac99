// The relax room: the service card, the unlocking screen and its ends, the timer and its way to payment.
import type { Page } from '@playwright/test';
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER, OTHER_CUSTOMER, sandbox } from './support/sandbox';
import { button, dismissUpdateOffer, enterSignedIn, exactText, expectLoginScene, expectScene } from './support/app';
import { expectVisibleText, visibleText } from './support/commerce';
import { installFakeCamera, showCode } from './support/fakeCamera';
import { PAGE_SETTINGS } from './support/ports';
import { expectDialog, stationControl } from './support/station';

/**
 * The room that the tests control is the one at this customer's own station, so changes made here
 * are what the app sees.
 */
const STATION = KNOWN_CUSTOMER.stationNumber;

/** Signed in, then the app opened again at a link (no update offer in between). */
async function openSignedIn(page: Page, path: string, customer: { mobile: string; password: string } = KNOWN_CUSTOMER) {
  await enterSignedIn(page, customer);
  // page.goto loads the app afresh, which counts as a launch, and a launch is when an update may
  // be offered. The offer therefore has to be turned off before the link opens.
  await stationControl.noUpdate();
  await page.goto(path);
}

test('the service card shows the room\'s status and lets only a free room be scanned', async ({ page }) => {
  await openSignedIn(page, '/relax-status?stationType=capsule');
  await expectScene(page, 'relax-status');
  await expect(exactText(page, '空闲')).toBeVisible();
  await expect(page.getByText('体重体脂又有变化？来这里轻松自测；')).toBeVisible();
  await expect(button(page, '扫码开锁')).toBeEnabled();

  // A null status means that the room gives no state at all, and the card shows it as 停业. `as
  // const` keeps the pairs as literal types, so `relaxStatus` is 'BUSY' or null and not just any
  // string.
  for (const [relaxStatus, text] of [['BUSY', '繁忙'], [null, '停业']] as const) {
    await stationControl.set(STATION, { relaxStatus });
    // The status changes on the server alone; the reload makes the card read it again.
    await page.reload();
    await expect(exactText(page, text)).toBeVisible();
    await expect(button(page, '扫码开锁')).toBeDisabled();
  }
});

test('unlocking: the progress, the door opens, the timer counts; the end of the use opens the new trade', async ({ page }) => {
  // The delay of 2.5 seconds keeps the door shut long enough to see the progress and the touch
  // layer before the timer takes over.
  await stationControl.set(STATION, { unlockDelayMs: 2500 });
  await openSignedIn(page, '/relax');
  await expect(page.getByText(/^开锁中 \d+%$/)).toBeVisible();
  // while waiting for the door a layer takes every touch
  await expect(page.getByTestId('unlocking-blocker')).toBeVisible();
  await expectScene(page, 'relaxRoom');
  await expect(exactText(page, '您已使用服务')).toBeVisible();
  await expect(page.getByLabel('00时')).toBeVisible();
  // counting from the moment the door opened
  await expect(page.getByLabel(/^(0[1-9]|[1-5]\d)秒$/)).toBeVisible();

  // The use is ended on the server side. Nothing is pressed in the app, which must find out by
  // itself and open the trade that this call returns.
  const { tradeId } = await stationControl.endRelaxUse(STATION);
  await expectScene(page, 'tradeDetail');
  await expect(page).toHaveURL(new RegExp(`/trade-detail/${tradeId}$`));
  // the trade of the use is paid from its detail
  await expectVisibleText(page, `订单号：${tradeId}`);
  await expectVisibleText(page, '待支付');
  await button(page, '支付订单').click();
  const coupons = visibleText(page, '您获得了以下优惠券');
  // Payment may show the coupon lightbox, the paid status or both. `or` would fail on two matches,
  // hence first().
  await expect(visibleText(page, '已支付').or(coupons).first()).toBeVisible();
  // isVisible answers at once without waiting, so it relies on the wait above. The lightbox is
  // closed only if it is there.
  if (await coupons.isVisible()) await page.getByTestId('lightbox-close').filter({ visible: true }).click();
  await expectVisibleText(page, '已支付');
});

test('from the service card to the scanner: the door code unlocks the room and the timer counts', async ({ page }) => {
  await installFakeCamera(page);
  // The short delay may let the unlocking screen pass too quickly to be caught, so this test does
  // not look for it and waits for the timer.
  await stationControl.set(STATION, { unlockDelayMs: 300 });
  await openSignedIn(page, '/relax-status?stationType=relax');
  await button(page, '扫码开锁').click();
  await expectScene(page, 'scanner');
  // The code carries a full web address, yet the app must open its own /relax scene, as it does
  // for the link in the other tests.
  await showCode(page, `http://${PAGE_SETTINGS.OIAURLDomain}/relax`);
  await expectScene(page, 'relaxRoom');
  await expect(exactText(page, '您已使用服务')).toBeVisible();
});

test('exit and pay from the timer leads to the unpaid orders; cancel stays', async ({ page }) => {
  // A begin time 90 minutes back is 1 hour 30 minutes, so the timer must start at 01时 30分. The
  // minute label turns to 31 after 60 seconds, which is the time the checks below have.
  await stationControl.set(STATION, { relaxStatus: 'BUSY', relaxOccupant: KNOWN_CUSTOMER.mobile, relaxBeginTime: Date.now() - 90 * 60_000 });
  await openSignedIn(page, '/relax');
  // coming back to a room in use: straight to the timer with the stored begin time
  await expectScene(page, 'relaxRoom');
  await expect(page.getByLabel('01时')).toBeVisible();
  await expect(page.getByLabel('30分')).toBeVisible();

  await page.getByTestId('back-button').filter({ visible: true }).click();
  await expectDialog(page, '确认退出', '请确认门锁已关好再点击退出');
  // Here "取消" stays on the timer, unlike in the order dialog, where the same word confirms the
  // cancelling.
  await button(page, '取消').click();
  await expect(page.getByTestId('system-dialog')).toHaveCount(0);
  await expectScene(page, 'relaxRoom');

  await page.getByTestId('back-button').filter({ visible: true }).click();
  await button(page, '退出并支付').click();
  await expectScene(page, 'orderList');
});

test('opened by the door\'s link at a launch that offers an update: the offer stays until dismissed, and the timer takes the unlocking screen\'s place', async ({ page }) => {
  await stationControl.set(STATION, { unlockDelayMs: 1000 });
  // openSignedIn is not used because it would turn off the very offer this test is about.
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await page.goto('/relax');
  await expect(exactText(page, '检测到新版本')).toBeVisible();
  // the door opens behind the offer
  await expect(exactText(page, '您已使用服务')).toBeAttached();
  // Asked a second time now that the timer exists, to show that the change of scene underneath did
  // not take the offer away. The timer itself was checked as attached, not as visible, since the
  // offer lies over it.
  await expect(exactText(page, '检测到新版本')).toBeVisible();
  await dismissUpdateOffer(page);
  await expectScene(page, 'relaxRoom');

  await page.getByTestId('back-button').filter({ visible: true }).click();
  await button(page, '退出并支付').click();
  await expectScene(page, 'orderList');
  // no unlocking screen left behind the order list
  await page.getByTestId('back-button').filter({ visible: true }).click();
  // One step back from the order list reaches home, so neither the timer nor the unlocking screen
  // is still in between.
  await expectScene(page, 'home');
});

test('a customer with an unpaid relax trade is led to it', async ({ page }) => {
  await openSignedIn(page, '/relax', OTHER_CUSTOMER);
  await expect(exactText(page, '您有未支付订单，请先支付')).toBeVisible();
  await button(page, '知道了').click();
  await expectScene(page, 'tradeDetail');
  // 162 is this customer's unpaid trade in the sandbox data; the app has to find it, as the test
  // opens nothing but /relax.
  await expect(page).toHaveURL(/\/trade-detail\/162$/);
  await expectVisibleText(page, '待支付');
  await expect(button(page, '支付订单')).toBeVisible();
});

test.describe('the unlocking screen ends with one dialog and leaves on "OK"', () => {
  // `setUp` is a function and not a call already made, because these entries are built while
  // Playwright collects the tests. It runs inside the test, after the sign-in.
  const cases: { name: string; setUp: () => Promise<unknown>; message: string }[] = [
    { name: 'closed', setUp: () => stationControl.set(STATION, { relaxStatus: 'CLOSED' }), message: '小屋已经停止服务或者正在维护中，请稍后再试' },
    {
      name: 'busy with someone else',
      // The occupant has to be someone else: a room held by the signed-in customer leads to the
      // timer and not to this dialog.
      setUp: () => stationControl.set(STATION, { relaxStatus: 'BUSY', relaxOccupant: OTHER_CUSTOMER.mobile }),
      message: '小屋内已经有人在使用，请稍后再试',
    },
    {
      name: 'unlock refused',
      // The room stays free here and just the request to begin is refused, so this failure comes
      // later than in the other two cases.
      setUp: () => sandbox.fault({ path: '/stationRelax/begin', envelopeStatus: 3, readableMessage: '门锁无响应' }),
      message: '尝试开锁失败，请稍后再试',
    },
  ];
  for (const { name, setUp, message } of cases) {
    test(name, async ({ page }) => {
      await enterSignedIn(page, KNOWN_CUSTOMER);
      await setUp();
      await stationControl.noUpdate();
      await page.goto('/relax');
      await expectDialog(page, '开锁失败', message);
      // A refusal carries the server's own words, which must show along with the general message.
      if (name === 'unlock refused') await expect(page.getByText('门锁无响应')).toBeVisible();
      await button(page, 'OK').click();
      // After one press no dialog may be left, so a second one for the same failure would be
      // caught here.
      await expect(page.getByTestId('system-dialog')).toHaveCount(0);
      await expectScene(page, 'home');
    });
  }
});

test('a session lost as the unlock is asked for: the sign-in opens, and the failure\'s "OK" leaves it open', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await stationControl.noUpdate();
  // Without `times` the lost session is answered whenever the unlock is asked for, not just once.
  await sandbox.fault({ path: '/stationRelax/begin', envelopeStatus: 501, readableMessage: '登录已失效' });
  await page.goto('/relax');
  await expectDialog(page, '开锁失败', '尝试开锁失败，请稍后再试');
  await button(page, 'OK').click();
  await expect(page.getByTestId('system-dialog')).toHaveCount(0);
  // In the cases above "OK" leaves for home. Here the sign-in has opened meanwhile, and leaving
  // the unlocking screen must not close it as well.
  await expectLoginScene(page);
});

test('a door that never opens times out once, and a late opening does not open the timer', async ({ page }) => {
  // Installed before the app loads, so that the timers the app sets run on the controlled clock.
  await page.clock.install();
  // The door's delay runs in the sandbox on real time, which the page's clock does not touch.
  // Jumping 31 seconds in the page therefore leaves the door shut.
  await stationControl.set(STATION, { unlockDelayMs: 60_000 });
  await openSignedIn(page, '/relax');
  await expect(page.getByTestId('unlocking-blocker')).toBeVisible();
  // The screen must have given up waiting by the 31st second; the jump fires the timers that are
  // due without a real wait.
  await page.clock.fastForward(31_000);
  await expectDialog(page, '开锁失败', '尝试开锁失败，请稍后再试');
  // the room becomes the customer's after the dialog: nothing more happens on this screen
  await stationControl.set(STATION, { relaxStatus: 'BUSY', relaxOccupant: KNOWN_CUSTOMER.mobile });
  // If the screen still asked for the room's status, these 6 seconds would give it the chance to
  // notice the change and open the timer. One dialog and the unchanged scene show that it had
  // stopped.
  await page.clock.fastForward(6_000);
  await expect(page.getByTestId('system-dialog')).toHaveCount(1);
  await expectScene(page, 'relax');
  await button(page, 'OK').click();
  await expectScene(page, 'home');
});

test('a first status request that fails is asked again until it answers', async ({ page }) => {
  // Two status requests get a 502 and the third goes through. No button is pressed, so the screen
  // has to repeat the request itself; the message bar shows that the failure was not hidden.
  await sandbox.fault({ path: '/stationRelax/get', httpStatus: 502, times: 2 });
  await stationControl.set(STATION, { unlockDelayMs: 300 });
  await openSignedIn(page, '/relax');
  await expect(page.getByTestId('message-bar')).toBeVisible();
  await expectScene(page, 'relaxRoom');
});
