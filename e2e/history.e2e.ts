// The browser's back button (a phone browser's back gesture) goes back scene by scene inside the
// app, and the tab is titled after the scene in front.
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER } from './support/sandbox';
import { signedInAt } from './support/commerce';
import { APP_ORIGIN, button, enterSignedIn, exactText, expectLoginScene, expectScene, openToSignIn } from './support/app';

test('back goes to the scene before, scene by scene, and the tab shows the scene\'s title', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await expectScene(page, 'home');
  await expect(page).toHaveTitle('Larimo');

  await button(page, '我的').click();
  await expectScene(page, 'me');
  await exactText(page, '关于').click();
  await expectScene(page, 'aboutUs');
  await expect(page).toHaveTitle('关于');

  await page.goBack();
  await expectScene(page, 'me');
  await page.goBack();
  await expectScene(page, 'home');
  await expect(page).toHaveURL(`${APP_ORIGIN}/`);

  // the app's own back button leaves no entry behind: the browser's back then leaves the home page
  // only for what came before the app
  await button(page, '我的').click();
  await expectScene(page, 'me');
  await button(page, '返回').click();
  await expectScene(page, 'home');
  await button(page, '我的').click();
  await page.goBack();
  await expectScene(page, 'home');
});

test('back does not leave the sign-in of a first launch', async ({ page }) => {
  await openToSignIn(page);
  await page.goBack();
  await expectLoginScene(page);
  await expect(page).toHaveURL(new RegExp(`^${APP_ORIGIN}`));
});

test('back with a dialog on screen does nothing, as on a phone: the dialog stays over its own scene', async ({ page }) => {
  await signedInAt(page, 'trade-detail/153', 'tradeDetail');
  await button(page, '删除订单').click();
  const question = page.getByText('订单删除后将无法找回').filter({ visible: true });
  await expect(question).toBeVisible();

  await page.goBack();
  await expect(question).toBeVisible();
  await expectScene(page, 'tradeDetail');

  await button(page, '取消').click();
  await expect(question).toBeHidden();
  await page.goBack();
  await expectScene(page, 'home');
});
