// The hidden debug window, which the sandbox's settings allow.
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER } from './support/sandbox';
import { button, enterSignedIn, expectScene, watchSessionHeader } from './support/app';

test('the debug window shows the environment and copies the store without the session or tokens', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Starts watching before the sign-in, so that the session header of the requests that follow is
  // caught.
  const sessionHeader = watchSessionHeader(page);
  await enterSignedIn(page, KNOWN_CUSTOMER);
  // full screen over everything, the update offer of this launch included
  await page.goto('/debug');
  await expectScene(page, 'debug');
  await expect(page.getByText(/^API 环境：\S+/).filter({ visible: true })).toBeVisible();

  await button(page, '复制 Redux 内容').click();
  await expect(page.getByText('已复制', { exact: true }).filter({ visible: true })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const state = JSON.parse(copied) as { me?: { mobile?: string }; sessionId?: unknown };
  expect(state.me?.mobile).toBe(KNOWN_CUSTOMER.mobile);
  expect(state).not.toHaveProperty('sessionId');
  // Makes sure a session value was really caught; without one the next check would have nothing to
  // look for.
  expect(sessionHeader()).toBeTruthy();
  expect(copied).not.toContain(sessionHeader()!);
  // The quotes are part of the pattern, so it finds these names as keys of the copied JSON.
  expect(copied).not.toMatch(/"token"|"personId"/);

  await button(page, '复制极光推送 RegistrationID').click();
  // The clipboard still holds the store, so any other content shows that the second copy has
  // happened.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).not.toBe(copied);

  await button(page, '抛出异常测试').click();
  // Comes right after the thrown test error, so it also shows that the window still works.
  await button(page, '检查更新').click();
  await expect(page.getByText('当前已是最新版本', { exact: true }).filter({ visible: true })).toBeVisible();
});
