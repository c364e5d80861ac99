// The me page and the account pages behind it: profile, password and mobile change, sign-out.
import type { Page } from '@playwright/test';
import { test, expect } from './support/test';
import { MOBILE_WEB_ORIGIN } from './support/ports';
import { KNOWN_CUSTOMER, OTHER_CUSTOMER, newMobile, sandbox } from './support/sandbox';
import {
  button,
  dismissUpdateOffer,
  enterAsGuest,
  enterSignedIn,
  expectLoginScene,
  expectScene,
  field,
  signInWithPassword,
  signOutFromMePage,
  watchSessionHeader,
  webViewFrame,
} from './support/app';
import { pngPicture } from './support/pictures';

// Scenes beneath the top one stay in the page, hidden: only the text on screen counts.
const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text, typeof text === 'string' ? { exact: true } : undefined).filter({ visible: true }).first();

async function openMePage(page: Page) {
  await button(page, '我的').click();
  await expectScene(page, 'me');
}

async function openPersonalCentre(page: Page) {
  await openMePage(page);
  await button(page, '编辑个人信息').click();
  await expectScene(page, 'myProfile');
}

test('signed out, the me page offers the sign-in, and its own entries lead there too', async ({ page }) => {
  await enterAsGuest(page, KNOWN_CUSTOMER.stationNumber);
  await openMePage(page);
  await expect(button(page, '立即登录')).toBeVisible();
  await expect(page.getByTestId('default-avatar').filter({ visible: true })).toBeVisible();
  for (const entry of ['待支付', '我的全部订单', '就医协助记录', '优惠券']) {
    await button(page, entry).click();
    await expectLoginScene(page);
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
    await expectScene(page, 'me');
  }
  // the complaint row shows the service number and dials it, signed out too; the app stays
  await expect(visibleText(page, '400-800-1234')).toBeVisible();
  const dialled = page.waitForRequest((request) => request.url().startsWith('tel:'));
  await button(page, '投诉及建议').click();
  expect((await dialled).url()).toBe('tel:4008001234');
  await expectScene(page, 'me');
  await button(page, '关于').click();
  await expectScene(page, 'aboutUs');
});

test('signed in, the me page shows the customer, the order counters, and the record pages of the web site', async ({ page }) => {
  const sessionHeader = watchSessionHeader(page);
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await openMePage(page);
  await expect(button(page, '编辑个人信息')).toBeVisible();
  const unpaid = button(page, '待支付');
  await expect(unpaid.getByTestId('badge')).toHaveText(/^[1-9]\d*$/);
  await expect(button(page, '已完成').getByTestId('badge')).toHaveCount(0);
  await expect(visibleText(page, '400-800-1234')).toBeVisible();

  await button(page, '就医协助记录').click();
  await expectScene(page, 'webView');
  const frame = webViewFrame(page);
  await expect(frame.locator('#path')).toHaveText('/assistSlip/list');
  await expect(frame.locator('#q-stationNumber')).toHaveText(KNOWN_CUSTOMER.stationNumber);
  await expect(frame.locator('#q-sessionId')).toHaveText(sessionHeader()!);
  await expect(page.locator('iframe').first()).toHaveAttribute('src', new RegExp(`^${MOBILE_WEB_ORIGIN}/assistSlip/list\\?`));
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();

  await button(page, '待支付').click();
  await expectScene(page, 'orderList');
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
  await button(page, '购物车').click();
  await expectScene(page, 'cart');
});

test('a new nickname and avatar are saved and shown after a reload; a failed upload keeps the old avatar', async ({ page }) => {
  await enterSignedIn(page, OTHER_CUSTOMER);
  await openPersonalCentre(page);
  await button(page, '个人信息').click();
  await expectScene(page, 'myProfileEditProfile');
  await expect(visibleText(page, '中关村健康小屋')).toBeVisible();

  // an upload the server refuses: its message, and no picture taken over
  await sandbox.fault({ path: '/oss-api/oss/upload', httpStatus: 413, envelopeStatus: 413, readableMessage: '文件太大', times: 1 });
  const refused = page.waitForEvent('filechooser');
  await button(page, '头像').click();
  await (await refused).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: pngPicture(640, 480, [200, 40, 40]) });
  await expect(visibleText(page, '文件太大')).toBeVisible();
  await expect(page.getByTestId('waiting-overlay')).toHaveCount(0);
  await expect(page.getByTestId('profile-cover').filter({ visible: true }).getByTestId('default-avatar')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await button(page, '头像').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngPicture(640, 480, [40, 120, 200]) });
  const avatar = page.getByTestId('profile-cover').filter({ visible: true }).getByRole('img', { name: '头像图片' });
  await expect(avatar).toHaveAttribute('src', /\/uploads\/[^/]+\.jpg$/);
  const nickname = field(page, '用户昵称');
  await nickname.fill('新名字');
  await button(page, '保存').click();
  await expect(visibleText(page, '个人信息已修改')).toBeVisible();
  await expectScene(page, 'myProfile');

  await page.goto('/me');
  await dismissUpdateOffer(page);
  await expectScene(page, 'me');
  await expect(visibleText(page, '新名字')).toBeVisible();
  const shown = page.getByTestId('me-page').getByRole('img', { name: '头像图片' });
  await expect(shown).toHaveAttribute('src', /\/uploads\/[^/]+\.jpg$/);
  expect(await shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(300);
});

test('the password is changed after a wrong old one is refused, and the new one signs in', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await openPersonalCentre(page);
  await button(page, '账号安全').click();
  await expect(visibleText(page, KNOWN_CUSTOMER.mobile)).toBeVisible();
  await button(page, '修改密码').click();
  await expectScene(page, 'myProfileChangePassword');
  const confirm = button(page, '确认');
  await field(page, '旧密码').fill('wrong1');
  await field(page, '新密码').fill('wrong1');
  await expect(confirm).toBeDisabled();
  await field(page, '新密码').fill('newpass1');
  await confirm.click();
  await expect(visibleText(page, '旧密码错误')).toBeVisible();
  await expect(field(page, '新密码')).toHaveValue('newpass1');
  await expectScene(page, 'myProfileChangePassword');

  await field(page, '旧密码').fill(KNOWN_CUSTOMER.password);
  await confirm.dblclick();
  await expectScene(page, 'myProfileEditSecurity');
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
  await button(page, '退出登录').click();
  await expectScene(page, 'me');
  await button(page, '立即登录').click();
  await signInWithPassword(page, KNOWN_CUSTOMER.mobile, 'newpass1');
  await expect(button(page, '编辑个人信息')).toBeVisible();
});

test('the mobile number is changed with a captcha, refusing a taken number and a wrong captcha, and the new one signs in', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await openPersonalCentre(page);
  await button(page, '账号安全').click();
  await button(page, '更改手机号码').click();
  await expectScene(page, 'myProfileChangePhoneNumber');
  await expect(visibleText(page, /^温馨提示/)).toBeVisible();

  await field(page, '请输入密码').fill(KNOWN_CUSTOMER.password);
  await field(page, '请输入新手机号').fill(OTHER_CUSTOMER.mobile);
  await button(page, '发送验证码').click();
  await expect(visibleText(page, '该手机号已被其他账号使用')).toBeVisible();
  await expect(button(page, '发送验证码')).toBeEnabled();

  const mobile = newMobile();
  await field(page, '请输入新手机号').fill(mobile);
  await button(page, '发送验证码').click();
  await expect(page.getByText(/^\d+ 秒后重新获取$/).filter({ visible: true }).first()).toBeVisible();
  const captcha = await sandbox.captcha(mobile);
  const confirm = button(page, '确认');
  await expect(confirm).toBeDisabled();
  await field(page, '请输入验证码').fill(captcha === '000000' ? '111111' : '000000');
  await confirm.click();
  await expect(visibleText(page, /验证码/).filter({ hasNotText: '发送' })).toBeVisible();
  await expectScene(page, 'myProfileChangePhoneNumber');

  await field(page, '请输入验证码').fill(captcha);
  await confirm.click();
  await expectScene(page, 'myProfileEditSecurity');
  await expect(visibleText(page, mobile)).toBeVisible();
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
  await button(page, '退出登录').click();
  await expectScene(page, 'me');
  await button(page, '立即登录').click();
  await signInWithPassword(page, mobile, KNOWN_CUSTOMER.password);
  await expect(button(page, '编辑个人信息')).toBeVisible();
  await signOutFromMePage(page);
});

test('a me-page answer that left the server before the sign-out does not sign the customer back in', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  // the page's data, as the server read it while the customer was still signed in, comes late
  await sandbox.fault({
    path: '/bundle/app/minePage',
    delayMs: 3000,
    times: 1,
    data: { customerSignedIn: { id: 1, nickname: '小林', mobile: KNOWN_CUSTOMER.mobile }, unpaidTradeCount: 5 },
  });
  const lateAnswer = page.waitForResponse((response) => response.url().includes('/bundle/app/minePage'));
  await openMePage(page);
  await signOutFromMePage(page);
  await lateAnswer;
  // a round to another page and back: the late answer has been taken in by then
  await button(page, '关于').click();
  await expectScene(page, 'aboutUs');
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
  await expectScene(page, 'me');
  await expect(button(page, '立即登录')).toBeVisible();
  await expect(visibleText(page, '小林')).toBeHidden();
  await expect(button(page, '待支付').getByTestId('badge')).toHaveCount(0);
});
