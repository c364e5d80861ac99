// An answer of the wrong shape is a clear error on the screen that asked, never a broken page.
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER, homeBundleFor, sandbox } from './support/sandbox';
import { button, dismissUpdateOffer, enterAsGuest, expectHomeWidgets } from './support/app';

/**
 * The message bar and the retry area must both show this wording.
 */
const UNREADABLE_ANSWER_TEXT = '服务器返回的数据无法识别';

test('a home bundle whose widget list is not a list says the answer could not be read, and loads again once it can', async ({ page }) => {
  const bundle = await homeBundleFor({ stationNumber: KNOWN_CUSTOMER.stationNumber });
  await enterAsGuest(page, KNOWN_CUSTOMER.stationNumber);
  await expectHomeWidgets(page, bundle);

  // No `times` is given, so the fault stays until clearFaults below. The list arrives as the
  // string 'none', a well-formed answer of the wrong type.
  await sandbox.fault({ path: '/customer-api/bundle/app/homePage', data: { scanSwitch: true, stationWidgetList: 'none' } });
  await page.reload();
  await expect(page.getByTestId('message-bar').filter({ hasText: UNREADABLE_ANSWER_TEXT })).toBeVisible();
  await dismissUpdateOffer(page);
  await expect(page.getByTestId('home-retry').getByText(UNREADABLE_ANSWER_TEXT)).toBeVisible();

  await sandbox.clearFaults();
  // The page is not reloaded here: the button alone must bring back the widgets of the bundle read
  // before the fault.
  await button(page, '重新加载').click();
  await expectHomeWidgets(page, bundle);
});
