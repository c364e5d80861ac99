// The browser's back button (a phone browser's back gesture) goes back scene by scene inside the
// app, and the tab is titled after the scene in front.
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER } from './support/sandbox';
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
