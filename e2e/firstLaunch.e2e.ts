// The first launch of the app on a phone, and the launch after it.
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER, homeBundleFor, newMobile, sandbox } from './support/sandbox';
import {
  ENTER_BUTTON,
  button,
  enterAsGuest,
  exactText,
  expectHomeWidgets,
  expectLoginScene,
  expectScene,
  field,
  sendCaptcha,
  swipeThroughIntro,
} from './support/app';

test('first launch: introduction, captcha sign-up with a station number, home widgets; the next launch offers the update', async ({ page }) => {
  const mobile = newMobile();
  const bundle = await homeBundleFor(KNOWN_CUSTOMER);

  await page.goto('/');
  await swipeThroughIntro(page);
  await button(page, ENTER_BUTTON).click();

  await expectLoginScene(page);
  await field(page, '手机号').fill(mobile);
  await field(page, '验证码').fill(await sendCaptcha(page, mobile));
  await button(page, '登录').click();

  // A number the server does not know needs a station to sign up with.
  await expect(field(page, '小屋码')).toBeVisible();
  await expect(page.getByText('点击登录即表示知晓并同意').first()).toBeVisible();
  await expect(page.getByText('《隐私政策条款》').first()).toBeVisible();
  await expect(button(page, '登录')).toBeDisabled();
  await field(page, '小屋码').fill(KNOWN_CUSTOMER.stationNumber);
  await button(page, '登录').click();

  await expect(field(page, '手机号')).toBeHidden();
  await expectHomeWidgets(page, bundle);

  // Second launch: the stored session and the first-launch key bring the home page and the update offer.
  await page.reload();
  await expect(exactText(page, '检测到新版本')).toBeVisible();
  await expect(exactText(page, '最新版本：3.0.0')).toBeVisible();
  await expect(exactText(page, '更新日志')).toBeVisible();
  const offer = await page.locator('body').innerText();
  // 2.9.0 and 3.0.0 both list this note; the box shows it once, and five notes in all.
  expect(offer.split('修复已知问题，提升使用体验').length - 1).toBe(1);
  expect(offer).toContain('1. 新增理疗卡购买');
  expect(offer).toContain('5. 支付宝支付更稳定');
  expect(offer).not.toContain('6. ');
  await button(page, '稍后升级').click();
  await expect(exactText(page, '检测到新版本')).toBeHidden();
  await expect(field(page, '手机号')).toBeHidden();
  await expectHomeWidgets(page, bundle);
});

const VERSION_PATH = 'app.net.tovane.larimo.version';
const release = (version: string, children: unknown[]) => ({ name: version, children });

test('a later launch offers nothing when the version record is odd or cannot be read, and a bare release without its notes box', async ({ page }) => {
  await enterAsGuest(page, KNOWN_CUSTOMER.stationNumber);
  const relaunch = async () => {
    const answered = page.waitForResponse((response) => response.url().includes('/global-api/constant/get'));
    await page.goto('/');
    await answered;
  };
  const noOffer = [
    { httpStatus: 500 },
    { record: null },
    // a newer release, but no node for this build
    { record: { name: VERSION_PATH, children: [release('2.9.0', [])] } },
  ];
  for (const answer of noOffer) {
    await sandbox.versionAnswer(answer);
    await relaunch();
    // a tap through to another scene: an offer would have come by then
    await button(page, '我的').click();
    await expectScene(page, 'me');
    await expect(page.getByText('检测到新版本')).toHaveCount(0);
  }

  // 2.8.0 → 2.9.0, whose notes and package are missing: the offer has no notes box, and updating does nothing
  await sandbox.versionAnswer({ record: { name: VERSION_PATH, children: [release('2.8.0', [{ name: 'next_release', children: [{ name: '2.9.0' }] }]), release('2.9.0', [])] } });
  await relaunch();
  await expect(exactText(page, '最新版本：2.9.0')).toBeVisible();
  await expect(exactText(page, '更新日志')).toHaveCount(0);
  const opened: string[] = [];
  page.on('popup', (popup) => opened.push(popup.url()));
  await button(page, '立即升级').click();
  await expect(exactText(page, '检测到新版本')).toBeHidden();
  await expectScene(page, 'home');
  expect(opened).toEqual([]);
});
