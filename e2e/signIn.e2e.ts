// The other ways in: a guest at a station, and a customer with a password.
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER, homeBundleFor, newMobile, sandbox, sessionFor } from './support/sandbox';
import { ENTER_BUTTON, button, expectHomeWidgets, expectLoginScene, expectScene, field, sendCaptcha, swipeThroughIntro } from './support/app';

// Brings each test to the sign-in scene in captcha mode. It counts on a first launch, since the
// introduction has to appear for the swipes to work.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await swipeThroughIntro(page);
  await button(page, ENTER_BUTTON).click();
  await expectLoginScene(page);
});

test('a guest names a station in the station lightbox and gets its home page', async ({ page }) => {
  // Fetched by station number alone, as a guest has no account to ask with.
  const bundle = await homeBundleFor({ stationNumber: KNOWN_CUSTOMER.stationNumber });
  await button(page, '游客登录').click();
  const confirm = button(page, '确定');
  await expect(confirm).toBeDisabled();
  // Text that is not a station number must keep the button disabled, just as the empty field does.
  await field(page, '小屋码').fill('x12');
  await expect(confirm).toBeDisabled();
  await field(page, '小屋码').fill(KNOWN_CUSTOMER.stationNumber);
  await expect(confirm).toBeEnabled();
  await confirm.click();

  // The lightbox and the sign-in scene beneath it must both be gone; checking only the first would
  // miss a scene left open.
  await expect(field(page, '小屋码')).toBeHidden();
  await expect(field(page, '手机号')).toBeHidden();
  await expectHomeWidgets(page, bundle);
});

test('a customer signs in with mobile number and password', async ({ page }) => {
  const bundle = await homeBundleFor(KNOWN_CUSTOMER);
  await page.getByText('使用账号密码登录', { exact: true }).click();
  await expect(page.getByText('注册账号', { exact: true })).toBeVisible();
  await expect(page.getByText('忘记密码', { exact: true })).toBeVisible();
  await field(page, '手机号').fill(KNOWN_CUSTOMER.mobile);
  // Five characters are too short to sign in with; the full password then enables the button,
  // which click waits for.
  await field(page, '密码').fill('abc12');
  await expect(button(page, '登录')).toBeDisabled();
  await field(page, '密码').fill(KNOWN_CUSTOMER.password);
  await button(page, '登录').click();

  await expect(field(page, '密码')).toBeHidden();
  await expectHomeWidgets(page, bundle);
  // Alerts that follow the sign-in come and go; the home page stays.
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  await expectHomeWidgets(page, bundle);
});

test('a sign-in answered after the customer opened the registration meanwhile still leaves the sign-in scenes', async ({ page }) => {
  const bundle = await homeBundleFor(KNOWN_CUSTOMER);
  await page.getByText('使用账号密码登录', { exact: true }).click();
  await field(page, '手机号').fill(KNOWN_CUSTOMER.mobile);
  await field(page, '密码').fill(KNOWN_CUSTOMER.password);
  // Holds back the next sign-in answer by 1.5 seconds, once, to leave time for opening the
  // registration. It has to be in place before the button is pressed.
  await sandbox.fault({ path: '/session/signIn', delayMs: 1500, times: 1 });
  // The wait is set up before the press so that the answer cannot be missed, and awaited only once
  // the registration is in front. That fixes the order the test is about.
  const answered = page.waitForResponse((response) => response.url().includes('/session/signIn'));
  await button(page, '登录').click();
  await page.getByText('注册账号', { exact: true }).click();
  await expectScene(page, 'registerModal');
  await answered;

  // The late answer must close the registration as well as the sign-in scene under it.
  await expectScene(page, 'home');
  await expect(field(page, '手机号')).toBeHidden();
  await expectHomeWidgets(page, bundle);
});

test('a double tap on the sign-in sends one sign-in, and no error follows the customer home', async ({ page }) => {
  const bundle = await homeBundleFor(KNOWN_CUSTOMER);
  const signIns: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/session/signIn')) signIns.push(request.url());
  });
  await page.getByText('使用账号密码登录', { exact: true }).click();
  await field(page, '手机号').fill(KNOWN_CUSTOMER.mobile);
  await field(page, '密码').fill(KNOWN_CUSTOMER.password);
  // Both clicks come in quick succession, so the second arrives while the first request may still
  // be running. The count is checked only after the home page is up.
  await button(page, '登录').dblclick();

  await expectHomeWidgets(page, bundle);
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  expect(signIns).toHaveLength(1);
});

test('a new customer registers an account with password, station and captcha', async ({ page }) => {
  const bundle = await homeBundleFor(KNOWN_CUSTOMER);
  // A fresh number, because the known customer already has an account.
  const mobile = newMobile();
  await page.getByText('使用账号密码登录', { exact: true }).click();
  await page.getByText('注册账号', { exact: true }).click();

  await field(page, '手机号').fill(mobile);
  await field(page, '密码').fill('secret1');
  await field(page, '小屋码').fill(KNOWN_CUSTOMER.stationNumber);
  // The mobile number is filled in before this, since the captcha is sent to it and then looked up
  // by it. The helper also waits for the countdown, so the captcha is read only after it was sent.
  await field(page, '验证码').fill(await sendCaptcha(page, mobile));
  const register = button(page, '注册');
  // Every field is filled by now, so the unticked agreement is the only thing left to hold the
  // button back.
  await expect(register, 'the agreement is not yet accepted').toBeDisabled();
  await page.getByRole('checkbox', { name: '我知晓并同意' }).click();
  await expect(register).toBeEnabled();
  await register.click();

  // Register and sign-in scenes both close; the new account signs in with its password.
  await expect(field(page, '手机号')).toBeHidden();
  await expectHomeWidgets(page, bundle);
  // Asks for a session with the new credentials apart from the page, which shows that the account
  // itself exists and not just that the app moved on.
  await expect(sessionFor({ mobile, password: 'secret1' })).resolves.toBeTruthy();
});

test('a forgotten password is reset by captcha, and the new one signs in', async ({ page }) => {
  const bundle = await homeBundleFor(KNOWN_CUSTOMER);
  await page.getByText('使用账号密码登录', { exact: true }).click();
  await page.getByText('忘记密码', { exact: true }).click();

  await field(page, '手机号').fill(KNOWN_CUSTOMER.mobile);
  await field(page, '新密码').fill('newpass1');
  await field(page, '验证码').fill(await sendCaptcha(page, KNOWN_CUSTOMER.mobile));
  await button(page, '更新密码').click();

  // Back on the sign-in scene, where the new password works.
  await expect(field(page, '新密码')).toBeHidden();
  // Resetting does not sign the customer in, so the form is filled as for any sign-in, this time
  // with the new password.
  await field(page, '手机号').fill(KNOWN_CUSTOMER.mobile);
  await field(page, '密码').fill('newpass1');
  await button(page, '登录').click();
  await expect(field(page, '密码')).toBeHidden();
  await expectHomeWidgets(page, bundle);
});
