// Steps of the customer journeys as a person does them on the phone screen: swipe, type, press.
import { expect, type Locator, type Page } from '@playwright/test';
import { swipeLeft, swipePagerTo } from './gestures';
import { APP_ORIGIN } from './ports';
import { type Bundle, sandbox, widgetTitles } from './sandbox';

export { APP_ORIGIN, swipeLeft };

export const SERVICE_UNAVAILABLE_TEXT = '服务暂时不可用，请稍后再试';

/** A form field, found by its placeholder or its accessibility label. */
export function field(page: Page, name: string): Locator {
  // Scenes beneath the top one stay in the page, hidden; only what is on screen counts.
  return page.getByPlaceholder(name, { exact: true }).or(page.getByLabel(name, { exact: true })).filter({ visible: true }).first();
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

export function exactText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).first();
}

export const ENTER_BUTTON = '进入体验';

export const INTRO_SELECTOR = '[data-testid="intro"]';

/** The introduction: three swipes reach the fourth page, which alone shows the enter button. */
export async function swipeThroughIntro(page: Page): Promise<void> {
  const enter = button(page, ENTER_BUTTON);
  await expect(page.getByTestId('intro')).toBeVisible();
  for (let target = 1; target <= 3; target += 1) {
    await expect(enter).toBeHidden();
    await swipePagerTo(page, INTRO_SELECTOR, target);
  }
  await expect(enter).toBeVisible();
}

/** The home page shows the server's widgets: every titled widget of the bundle is on the page. */
export async function expectHomeWidgets(page: Page, bundle: Bundle): Promise<void> {
  const titles = widgetTitles(bundle);
  expect(titles.length, 'the seed home bundle has titled widgets').toBeGreaterThan(0);
  for (const title of titles) await expect(exactText(page, title)).toBeAttached();
  await expect(exactText(page, titles[0])).toBeVisible();
}

/** The sign-in scene in captcha mode, as it opens. */
export async function expectLoginScene(page: Page): Promise<void> {
  await expect(field(page, '手机号')).toBeVisible();
  await expect(field(page, '验证码')).toBeVisible();
  await expect(button(page, '登录')).toBeVisible();
  await expect(button(page, '游客登录')).toBeVisible();
}

export async function signInWithPassword(page: Page, mobile: string, password: string): Promise<void> {
  await expectLoginScene(page);
  await page.getByText('使用账号密码登录', { exact: true }).click();
  await field(page, '手机号').fill(mobile);
  await field(page, '密码').fill(password);
  await button(page, '登录').click();
  await expect(field(page, '密码')).toBeHidden();
}

/** Closes the update offer of a launch that is not the first, when it comes. */
export async function dismissUpdateOffer(page: Page): Promise<void> {
  await expect(exactText(page, '检测到新版本')).toBeVisible();
  await button(page, '稍后升级').click();
  await expect(exactText(page, '检测到新版本')).toBeHidden();
}

/** Records the session header the app sends to the customer API. */
export function watchSessionHeader(page: Page): () => string | undefined {
  let last: string | undefined;
  page.on('request', (request) => {
    const value = request.headers()['sessionid'];
    if (value) last = value;
  });
  return () => last;
}

/** First launch up to the sign-in scene. */
export async function openToSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await swipeThroughIntro(page);
  await button(page, ENTER_BUTTON).click();
  await expectLoginScene(page);
}

/** First launch, then in as a guest at the station. */
export async function enterAsGuest(page: Page, stationNumber: string): Promise<void> {
  await openToSignIn(page);
  await button(page, '游客登录').click();
  await field(page, '小屋码').fill(stationNumber);
  await button(page, '确定').click();
  await expect(field(page, '小屋码')).toBeHidden();
  await expect(field(page, '手机号')).toBeHidden();
}

/** First launch, then signed in with the password. */
export async function enterSignedIn(page: Page, customer: { mobile: string; password: string }): Promise<void> {
  await openToSignIn(page);
  await signInWithPassword(page, customer.mobile, customer.password);
  await expect(field(page, '手机号')).toBeHidden();
}

const APP_LINK_PREFIX = 'larimo://larimo/';

/** The page of the in-app web view. */
export function webViewFrame(page: Page) {
  return page.frameLocator('iframe').first();
}

/**
 * The app shows what a target names: a scene for an app link or a link on the app-link host
 * (the browser address then carries the scene's path), the web view for any other page.
 */
export async function expectTargetShown(page: Page, target: string, sceneKey: string): Promise<void> {
  await expectScene(page, sceneKey);
  const scenePath = target.startsWith(APP_LINK_PREFIX)
    ? target.slice(APP_LINK_PREFIX.length)
    : target.startsWith(`${APP_ORIGIN}/`)
      ? target.slice(APP_ORIGIN.length + 1)
      : undefined;
  if (scenePath !== undefined) {
    await expect(page).toHaveURL(`${APP_ORIGIN}/${scenePath}`);
    await expect(page.locator('iframe')).toHaveCount(0);
  } else {
    await expect(page.locator('iframe').first()).toHaveAttribute('src', target);
  }
}

/** The scene in front: the web build names the focused scene's key in the root element's `data-scene`. */
export async function expectScene(page: Page, sceneKey: string | RegExp): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-scene', sceneKey);
}

/** Presses the captcha button, waits for the countdown that follows a sent SMS, and reads the captcha. */
export async function sendCaptcha(page: Page, mobile: string): Promise<string> {
  await button(page, '发送验证码').click();
  await expect(page.getByText(/^\d+ 秒后重新获取$/).filter({ visible: true }).first()).toBeVisible();
  return sandbox.captcha(mobile);
}

/** Signs out from the me page, through the personal centre, and stays on the me page. */
export async function signOutFromMePage(page: Page): Promise<void> {
  await button(page, '编辑个人信息').click();
  await expectScene(page, 'myProfile');
  await button(page, '退出登录').click();
  await expectScene(page, 'me');
  await expect(button(page, '立即登录')).toBeVisible();
}

/** From the me page: signs out, then signs in as another customer on the same device. */
export async function signInAnotherFromMePage(page: Page, customer: { mobile: string; password: string }): Promise<void> {
  await signOutFromMePage(page);
  await button(page, '立即登录').click();
  await signInWithPassword(page, customer.mobile, customer.password);
}
